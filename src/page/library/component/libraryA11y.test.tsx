/*
 * Checks how the library's controls, rows and cards present themselves to assistive technology and
 * to the Esc key. The first two groups find buttons by role and German label, press them and look
 * at what the handlers received. The last group is a table: each case renders one card, takes the
 * Esc handler out of its DialogFocus, runs it and compares the calls with the one expected. Fake
 * timers are set before each test and real ones restored after it.
 */
import KitProvider from '@ant-design/react-native/lib/provider';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogFocus } from '../../../component/a11y/DialogFocus';
import type { AudioListEntry } from '../service/audioList';
import { AudioControll } from './AudioControll';
import { LibraryRow } from './LibraryRow';
import { LinkCoinModal } from './LinkCoinModal';
import { LinkFailModal } from './LinkFailModal';
import { LinkModal } from './LinkModal';
import { LocationPermissionModal } from './LocationPermissionModal';
import { SaveAudioModal } from './SaveAudioModal';

// The kit's modals end their animations on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The title carries its extension, while the labels expected below say just "Oma".
 */
const entry: AudioListEntry = {
  title: 'Oma.mp3',
  enCodeFileName: 'AES_Oma.mp3',
  time: '12 sek ',
  updateDate: 1718000000000,
  id: 1718000000000,
  enCode: true,
};

describe('the player controls', () => {
  // The first argument goes in as status: true is expected to show the start button, false the
  // pause button. Each call renders a new player.
  const controls = (paused: boolean, jumpSeconds = jest.fn()) =>
    render(
      <AudioControll
        status={paused}
        value={75}
        maximumValue={3725}
        current="00:01:15"
        duration="01:02:05"
        play={jest.fn()}
        pause={jest.fn()}
        jumpSeconds={jumpSeconds}
      />,
    );

  it('names its buttons by what they do, and the skips move by 10 s', () => {
    const jumpSeconds = jest.fn();
    controls(true, jumpSeconds);
    fireEvent.press(screen.getByRole('button', { name: '10 Sekunden zurück' }));
    fireEvent.press(screen.getByRole('button', { name: '10 Sekunden vor' }));
    // Comparing the whole call list checks the sign, the order and that each press moved the
    // position once.
    expect(jumpSeconds.mock.calls).toEqual([[-10], [10]]);
    expect(screen.getByRole('button', { name: 'Wiedergabe starten' })).toBeTruthy();
    // The first player is taken down so that the second is the only one mounted.
    screen.unmount();

    controls(false);
    expect(screen.getByRole('button', { name: 'Wiedergabe anhalten' })).toBeTruthy();
  });

  it('tells the position as a value of the slider', () => {
    controls(true);
    // The spoken text is made from the seconds: 75 is 1:15, and 3725 = 3600 + 2 * 60 + 5 is
    // 1:02:05. It drops the leading zeros that the current and duration props carry.
    expect(screen.getByTestId('audioControll.slider').props).toMatchObject({
      role: 'slider',
      'aria-label': 'Wiedergabeposition',
      'aria-valuemin': 0,
      'aria-valuemax': 3725,
      'aria-valuenow': 75,
      'aria-valuetext': '1:15 von 1:02:05',
    });
  });
});

describe('a library row', () => {
  it('names each button by the recording it belongs to', () => {
    const onUpload = jest.fn();
    const onMenu = jest.fn();
    render(
      <LibraryRow
        entry={entry}
        index={0}
        isActive={false}
        drag={jest.fn()}
        onPress={jest.fn()}
        onUpload={onUpload}
        onMenu={onMenu}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Oma: Kreativmünze zuweisen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Oma: Optionen' }));
    // Handlers get the index counted from 0, while the row's own label counts from 1.
    expect(onUpload).toHaveBeenCalledWith(entry, 0);
    expect(onMenu).toHaveBeenCalledWith(entry, 0);
    // The row's own button is named by the texts it shows.
    expect(screen.getByRole('button', { name: /^1 · Oma/ })).toBeTruthy();
  });
});

describe('what Esc does on the library’s cards', () => {
  // Works only after a render. The query throws unless exactly one DialogFocus is in the tree, so
  // a card with none or two fails here.
  const escape = () => screen.UNSAFE_getByType(DialogFocus).props.onEscape as (() => void) | null;

  // The keys double as the names of the expected handler in the table, so a new handler needs a
  // mock under the same key in calls.
  type Calls = { onClose: jest.Mock; onCancel: jest.Mock; onSave: jest.Mock };
  // A case holds its name, a function that builds the card from the mocks, and the handler Esc
  // should reach, or null for none. Some cases leave out a handler on purpose, to show which one
  // takes its place.
  it.each<[string, (calls: Calls) => React.ReactElement, keyof Calls | null]>([
    [
      'the link-or-save choice: its close request',
      (c) => <LinkCoinModal visible onClose={c.onClose} onSave={c.onSave} />,
      'onClose',
    ],
    ['the sending card, which cannot be closed: nothing', () => <LinkModal visible />, null],
    [
      'a failed send with a tap-beside close: that close',
      (c) => <LinkFailModal visible onClose={c.onClose} onCancel={c.onCancel} />,
      'onClose',
    ],
    [
      'a failed send without one: LINK LATER',
      (c) => <LinkFailModal visible onRetry={jest.fn()} onCancel={c.onCancel} />,
      'onCancel',
    ],
    [
      'the location prompt without a close: LATER',
      (c) => <LocationPermissionModal visible onCancel={c.onCancel} />,
      'onCancel',
    ],
    [
      'the save-first question, which a tap beside leaves open: its close request',
      (c) => <SaveAudioModal visible onClose={c.onClose} onSave={c.onSave} />,
      'onClose',
    ],
  ])('%s', (_name, card, expected) => {
    const calls: Calls = { onClose: jest.fn(), onCancel: jest.fn(), onSave: jest.fn() };
    // The provider supplies the host in which the kit's modals are drawn.
    render(<KitProvider>{card(calls)}</KitProvider>);
    const onEscape = escape();
    if (expected === null) {
      // Null is turned into undefined first, so either counts as no handler.
      expect(onEscape ?? undefined).toBeUndefined();
      return;
    }
    onEscape?.();
    // All three mocks are checked, not just the expected one: with onClose expected, the counts
    // must be 1, 0 and 0. An Esc that also cancelled or saved would fail.
    for (const [key, mock] of Object.entries(calls)) {
      expect(mock).toHaveBeenCalledTimes(key === expected ? 1 : 0);
    }
  });
});
