/*
 * Checks the two naming dialogs by what their field, byte counter and save button show and hand
 * over. The small helpers find a dialog's parts through its testID prefix, so the same ones serve
 * `recordName` and `sameNameModal`. A test renders one dialog with a mock `onSave`, and where
 * saving matters it presses the button and lets the fake clock run before it looks at the mock.
 * The simulator takes the place of the native side; it is installed before and removed after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  installSimulator,
  uninstallSimulator,
  type Simulator,
} from '../../../../simulator/testing';
import { RecordName } from './RecordName';
import { SameNameModal } from './SameNameModal';
import { flush } from '../../../../testing/timers';

let sim: Simulator;

beforeEach(() => {
  // Fake timers come first, so that timers set by the simulator or a dialog run on the clock the
  // tests move.
  jest.useFakeTimers();
  sim = installSimulator();
});

afterEach(() => {
  uninstallSimulator();
  jest.useRealTimers();
});

const value = (name: string) => screen.getByTestId(`${name}.input`).props.value;
const counter = (name: string) => screen.getByTestId(`${name}.counter`).props.children;
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${name}.input`), text);

describe('RecordName', () => {
  test('proposes "Aufnahme" and the time in ms: 21 of 47 bytes', () => {
    // The clock has to be set before the render, because the proposed name takes its digits from
    // it: 8 letters and 13 digits make 21 bytes.
    jest.setSystemTime(1718000000000);
    render(<RecordName onSave={jest.fn()} />);
    expect(value('recordName')).toBe('Aufnahme1718000000000');
    expect(counter('recordName')).toBe('21/47');
  });

  test.each([
    // [start, typed, taken]
    ['a'.repeat(46), 'a'.repeat(47), true],
    ['a'.repeat(47), 'a'.repeat(48), true],
    ['a'.repeat(48), 'a'.repeat(49), false],
    ['a'.repeat(46), `${'a'.repeat(46)}€`, false],
    ['a'.repeat(45), `${'a'.repeat(45)}€`, true],
    ['Oma', 'Oma/', false],
    ['Oma', 'O:ma', false],
    ['Oma', 'Om|a"?', false],
  ])('from %j, typing %j is taken: %s', (start, typed, taken) => {
    // Typing may go one byte over the saving limit of 47. The euro sign takes 3 bytes in UTF-8, so
    // 45 + 3 = 48 is taken and 46 + 3 = 49 is not. A refused text leaves the former value whole;
    // it is not cut to fit.
    render(<RecordName oldName={start} onSave={jest.fn()} />);
    type('recordName', typed);
    expect(value('recordName')).toBe(taken ? typed : start);
  });

  test('48 bytes show the over-limit look and cannot be saved; 47 can', async () => {
    const onSave = jest.fn();
    render(<RecordName oldName={'a'.repeat(47)} onSave={onSave} />);
    type('recordName', 'a'.repeat(48));
    expect(counter('recordName')).toBe('48/47');
    // The picture is out of the accessibility tree: the line under the field says it.
    expect(screen.getByTestId('recordName.error', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('recordName.save'));
    // Gives the save handler time to finish; otherwise the check below could pass merely because
    // the call was still to come.
    await flush(10);
    expect(onSave).not.toHaveBeenCalled();
    type('recordName', 'a'.repeat(47));
    expect(screen.queryByTestId('recordName.error', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('recordName.save'));
    await flush(10);
    expect(onSave).toHaveBeenCalledWith('a'.repeat(47));
  });

  test('hands the name over as typed, blanks included', async () => {
    const onSave = jest.fn();
    render(<RecordName oldName=" Oma " onSave={onSave} />);
    fireEvent.press(screen.getByTestId('recordName.save'));
    await flush(10);
    expect(onSave).toHaveBeenCalledWith(' Oma ');
  });
});

describe('SameNameModal', () => {
  test.each([
    ['Oma', 'Oma(2)'],
    ['a'.repeat(45), 'a'.repeat(45)],
    ['', '(2)'],
  ])('with %j proposes %j', (oldValue, proposed) => {
    // The suffix `(2)` needs 3 bytes: 45 + 3 = 48 would pass `maxLength`, so the long name is
    // proposed unchanged.
    render(<SameNameModal oldValue={oldValue} maxLength={47} onSave={jest.fn()} />);
    expect(value('sameNameModal')).toBe(proposed);
  });

  test.each([
    ['a library title', ' Opa ', []],
    ['a chapter of the coin', 'Gute Nacht.mp3', [{ title: ' Gute Nacht.chpt' }]],
  ])(
    'a name equal to %s shows the notice for 5000 ms and is not handed over',
    async (_case, typed, chaptes) => {
      // Stored before the press, so that the name check finds it. ` Opa ` equals `Opa.mp3` only
      // without blanks and ending; `Gute Nacht.mp3` equals nothing in this list and must be caught
      // by the coin's chapter.
      sim.layer.deviceInfoModule.putString(
        'audioList',
        JSON.stringify([
          { title: 'Opa.mp3', enCodeFileName: 'AES_Opa.mp3', time: '', updateDate: 1, id: 1 },
        ]),
      );
      const onSave = jest.fn();
      render(
        <SameNameModal
          oldValue="Oma"
          maxLength={47}
          speakerCoinList={[{ chaptes }]}
          onSave={onSave}
        />,
      );
      type('sameNameModal', typed);
      fireEvent.press(screen.getByTestId('sameNameModal.save'));
      await flush(10);
      expect(onSave).not.toHaveBeenCalled();
      expect(screen.getByTestId('sameNameModal.notice')).toBeTruthy();
      // With the 10 ms above this makes 4990 ms, just before the notice goes; the next 20 ms carry
      // the clock to 5010.
      await flush(4980);
      expect(screen.queryByTestId('sameNameModal.notice')).toBeTruthy();
      await flush(20);
      expect(screen.queryByTestId('sameNameModal.notice')).toBeNull();
    },
  );

  test('a free name is handed over with the old value; blanks only are refused', async () => {
    const onSave = jest.fn();
    render(<SameNameModal oldValue="Oma" maxLength={47} speakerCoinList={[]} onSave={onSave} />);
    type('sameNameModal', '   ');
    fireEvent.press(screen.getByTestId('sameNameModal.save'));
    await flush(10);
    expect(onSave).not.toHaveBeenCalled();
    type('sameNameModal', 'Oma neu');
    fireEvent.press(screen.getByTestId('sameNameModal.save'));
    await flush(10);
    expect(onSave).toHaveBeenCalledWith('Oma neu', 'Oma');
  });
});
