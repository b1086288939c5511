/*
 * Runs one set of rules against six dialogs that take a name: invisible control and direction
 * characters are warned of and never saved, while umlauts and joined emoji pass unchanged. A table
 * hides how the dialogs differ, each entry saying how to show the dialog, which test id stem it
 * uses and how its warning is recognised. The tests then type, look for the warning, press save
 * and inspect the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installSimulator, uninstallSimulator } from '../../simulator/testing';
import { RecordName } from './library/component/RecordName';
import { SameNameModal } from './library/component/SameNameModal';
import RenameDeviceName from './parental/component/RenameDeviceName';
import CoinNameConflictModal from './studio/component/CoinNameConflictModal';
import RenameAudioModal from './studio/component/RenameAudioModal';
import RenameCreativeCoin from './studio/component/RenameCreativeCoin';
import { flush } from '../../testing/timers';

/** A name field as a parent meets it: where to type, what SAVE is, what warns. */
interface Field {
  /** Shows the field, starting from `start` where the field starts from a given name. */
  show(start: string, onSave: (name: string) => void): void;
  /**
   * The stem of the dialog's test ids. The tests append ".input" and ".save" to it, so a dialog
   * has to follow that pattern to join the table.
   */
  prefix: string;
  /**
   * Reads the screen at the moment of the call, so it has to be asked again after each change of
   * the text.
   */
  warns(): boolean;
}

/**
 * The exact message of the library dialogs. Comparing the text as well as the picture keeps
 * another error of the same dialog from counting as this warning.
 */
const CONTROL_WARNING = 'Der Name enthält unsichtbare Steuerzeichen.';

const errorShown = (prefix: string) => screen.queryByTestId(`${prefix}.error`) !== null;
// The library's error picture is out of the accessibility tree: its message line says it.
const libraryWarns = (prefix: string) =>
  screen.queryByTestId(`${prefix}.error`, { includeHiddenElements: true }) !== null &&
  screen.getByTestId(`${prefix}.message`).props.children === CONTROL_WARNING;

const FIELDS: [string, Field][] = [
  [
    'the speaker rename',
    {
      show: (start, onSave) =>
        render(<RenameDeviceName visible deivceName={start} maxLength={17} onSave={onSave} />),
      prefix: 'renameDeviceName',
      // This element also appears for a name that is too long, which is why the refused names must
      // stay within the byte limit: otherwise the length could cause the warning.
      warns: () => screen.queryByTestId('renameDeviceName.overLimit') !== null,
    },
  ],
  [
    'the recording name',
    {
      show: (start, onSave) => render(<RecordName oldName={start} onSave={onSave} />),
      prefix: 'recordName',
      warns: () => libraryWarns('recordName'),
    },
  ],
  [
    'the chapter name before a send',
    {
      show: (start, onSave) => render(<SameNameModal oldValue={start} onSave={onSave} />),
      prefix: 'sameNameModal',
      warns: () => libraryWarns('sameNameModal'),
    },
  ],
  [
    'the coin rename',
    {
      show: (start, onSave) =>
        render(<RenameCreativeCoin visible oldValue={start} onSave={onSave} />),
      prefix: 'nameDialog.renameCreativeCoin',
      warns: () => errorShown('nameDialog.renameCreativeCoin'),
    },
  ],
  [
    'the coin name after a clash',
    {
      show: (start, onSave) =>
        render(
          <CoinNameConflictModal visible oldValue={start} playedCoinList={[]} onSave={onSave} />,
        ),
      prefix: 'nameDialog.coinNameConflict',
      warns: () => errorShown('nameDialog.coinNameConflict'),
    },
  ],
  [
    'the chapter rename',
    {
      show: (start, onSave) =>
        render(<RenameAudioModal visible oldValue={start} onSave={onSave} />),
      prefix: 'nameDialog.renameAudio',
      warns: () => errorShown('nameDialog.renameAudio'),
    },
  ],
];

// Each within the speaker's 17 bytes, so only the character decides.
const REFUSED: [string, string][] = [
  ['NUL', 'Oma\u0000'],
  ['a line feed', 'Oma\nOpa'],
  ['a carriage return and line feed', 'Oma\r\n'],
  ['a tab', 'Oma\tOpa'],
  ['an escape (C0)', '\u001BOma'],
  ['next line (C1)', 'Oma\u0085'],
  ['the right-to-left override', 'Oma\u202Eopa'],
  ['the left-to-right mark', '\u200EOma'],
  ['the right-to-left mark', 'Oma\u200F'],
  ['an isolate and its end', '\u2067Oma\u2069'],
];

/**
 * The counterpart that keeps the rule from growing too wide. The zero-width joiner and the
 * variation selector are invisible too, but emoji are built with them. These names also fit into
 * 17 bytes: the joined emoji takes 4 for "Oma " plus 4, 3 and 4, which is 15.
 */
const ALLOWED: [string, string][] = [
  ['umlauts', 'Küche Größe'],
  ['an emoji joined by a zero-width joiner', 'Oma \u{1F469}\u200D\u{1F680}'],
  ['an emoji with a variation selector', 'Lied \u2764\uFE0F'],
];

/**
 * The wait matters most where nothing may be saved: without it, "not called" could hold merely
 * because the name was still on its way.
 */
async function pressSave(prefix: string) {
  fireEvent.press(screen.getByTestId(`${prefix}.save`));
  // The library's dialogs ask the native layer before they hand a name over.
  await flush(10);
}

beforeEach(() => {
  jest.useFakeTimers();
  installSimulator();
});

afterEach(() => {
  uninstallSimulator();
  jest.useRealTimers();
});

// Six dialogs, each with ten refused names, three allowed ones and the starting case, make 84
// tests.
describe.each(FIELDS)('%s', (_field, field) => {
  test.each(REFUSED)('warns of %s and does not save', async (_what, name) => {
    const onSave = jest.fn();
    field.show('Alt', onSave);
    // A harmless start name must show no warning, which proves that the typed text brings it up.
    expect(field.warns()).toBe(false);
    fireEvent.changeText(screen.getByTestId(`${field.prefix}.input`), name);
    expect(field.warns()).toBe(true);
    await pressSave(field.prefix);
    expect(onSave).not.toHaveBeenCalled();
  });

  test.each(ALLOWED)('takes %s', async (_what, name) => {
    const onSave = jest.fn();
    field.show('Alt', onSave);
    fireEvent.changeText(screen.getByTestId(`${field.prefix}.input`), name);
    expect(field.warns()).toBe(false);
    await pressSave(field.prefix);
    // Comparing the whole list proves one single save and an unchanged name; further arguments of
    // the callback are ignored.
    expect(onSave.mock.calls.map(([saved]) => saved)).toEqual([name]);
  });

  // Here the bad name arrives as the starting value and no typing event takes place, so the check
  // has to cover the initial text as well as changes.
  test('warns at once when it starts from such a name, and saves once it is gone', async () => {
    const onSave = jest.fn();
    field.show('Oma\u202E', onSave);
    expect(field.warns()).toBe(true);
    await pressSave(field.prefix);
    expect(onSave).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId(`${field.prefix}.input`), 'Oma');
    expect(field.warns()).toBe(false);
    await pressSave(field.prefix);
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
