/*
 * Renders the four naming dialogs and drives them through the test ids of the card they share, so
 * the rules on bytes, refused characters, proposals and clashes are checked by what the card shows
 * and what it hands to onSave. The tests type whole texts, then read back the value, the counter
 * or the error picture, or press SAVE. Timers are faked because the card starts a measuring timer
 * as it mounts and hides its red notice with another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import CoinNameConflictModal from './CoinNameConflictModal';
import RenameAudioModal from './RenameAudioModal';
import RenameCreativeCoin from './RenameCreativeCoin';
import RenameSectionName from './RenameSectionName';

/**
 * The ids join `kind.name` and a part, as in "nameDialog.renameAudio.input", so a changed name in
 * a dialog's kind breaks these lookups.
 */
const input = (dialog: string) => screen.getByTestId(`nameDialog.${dialog}.input`);
/**
 * Reads the prop the card passes down, which comes from its state; a refused edit therefore shows
 * here as the old text.
 */
const value = (dialog: string) => input(dialog).props.value;
const counter = (dialog: string) => screen.getByTestId(`nameDialog.${dialog}.counter`);
const save = (dialog: string) => screen.getByTestId(`nameDialog.${dialog}.save`);
const type = (dialog: string, text: string) => fireEvent.changeText(input(dialog), text);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the naming dialogs', () => {
  test('count bytes, not letters: 23 umlauts and a letter can be saved, one more cannot', () => {
    const onSave = jest.fn();
    render(<RenameCreativeCoin visible oldValue="Alt" onSave={onSave} />);
    // 23 umlauts of two bytes each and one plain letter make 47 bytes, exactly the limit, though
    // the text has just 24 letters.
    type('renameCreativeCoin', `${'ä'.repeat(23)}a`);
    expect(counter('renameCreativeCoin')).toHaveTextContent('47/47');
    fireEvent.press(save('renameCreativeCoin'));
    expect(onSave).toHaveBeenCalledWith(`${'ä'.repeat(23)}a`);

    type('renameCreativeCoin', `${'ä'.repeat(23)}ab`);
    expect(counter('renameCreativeCoin')).toHaveTextContent('48/47');
    expect(
      screen.getByRole('image', { name: 'Dieser Name kann so nicht gespeichert werden' }),
    ).toBe(screen.getByTestId('nameDialog.renameCreativeCoin.error'));
    fireEvent.press(save('renameCreativeCoin'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  test('an emoji counts its four bytes', () => {
    render(<RenameCreativeCoin visible oldValue="Alt" />);
    // 43 + 4 = 47 bytes. The string's `length` counts this emoji as 2 and would give 45.
    type('renameCreativeCoin', `${'a'.repeat(43)}🐉`);
    expect(counter('renameCreativeCoin')).toHaveTextContent('47/47');
    type('renameCreativeCoin', `${'a'.repeat(44)}🐉`);
    expect(screen.getByTestId('nameDialog.renameCreativeCoin.error')).toBeTruthy();
  });

  test.each(['/', '\\', ':', '*', '?', '"', '<', '>', '|'])(
    'refuse an edit with %j and keep the text they had',
    (refused) => {
      render(<RenameAudioModal visible oldValue="Lied" />);
      type('renameAudio', `Li${refused}ed`);
      expect(value('renameAudio')).toBe('Lied');
    },
  );

  test('the chapter rename stops taking text past 48 bytes', () => {
    render(<RenameAudioModal visible oldValue="x" />);
    type('renameAudio', 'a'.repeat(48));
    expect(value('renameAudio')).toBe('a'.repeat(48));
    // The typing limit lies one byte above the 47 that can be saved, so 48 bytes still get into
    // the field, while an edit to 49 is dropped whole.
    type('renameAudio', 'a'.repeat(49));
    expect(value('renameAudio')).toBe('a'.repeat(48));
  });

  test('blanks alone cannot be saved; blanks around a name are handed over', () => {
    const onSave = jest.fn();
    render(<RenameCreativeCoin visible oldValue="" onSave={onSave} />);
    expect(value('renameCreativeCoin')).toBe("Grandma's Bedtime Story");
    type('renameCreativeCoin', '   ');
    fireEvent.press(save('renameCreativeCoin'));
    type('renameCreativeCoin', ' Lied ');
    fireEvent.press(save('renameCreativeCoin'));
    // Comparing the full call list proves two things at once: the press on blanks made no call,
    // and the blanks around the name were not trimmed.
    expect(onSave.mock.calls).toEqual([[' Lied ']]);
  });

  // "(2)" adds three bytes: 44 + 3 = 47 still fits, while 45 + 3 = 48 does not and leaves the name
  // as it was.
  test.each([
    ['a'.repeat(44), `${'a'.repeat(44)}(2)`],
    ['a'.repeat(45), 'a'.repeat(45)],
  ])('the conflict dialogs propose the name and "(2)" only within 47 bytes', (old, proposal) => {
    render(<CoinNameConflictModal visible oldValue={old} playedCoinList={[]} />);
    expect(value('coinNameConflict')).toBe(proposal);
  });

  test('a proposal that is taken too shows the red notice for 5000 ms and saves nothing', async () => {
    const onSave = jest.fn();
    // "Lieder" leads to the proposal "Lieder(2)", which the second coin holds, so the first press
    // on SAVE clashes without any typing.
    const played = [
      { NFCID: 'C0000456', title: 'Lieder', time: 0, chaptes: [] },
      { NFCID: 'C0000457', title: 'Lieder(2)', time: 0, chaptes: [] },
      { NFCID: 'S0000101', title: 'Lieder(3)', time: 0, chaptes: [] },
    ];
    const { rerender } = render(
      <CoinNameConflictModal visible oldValue="Lieder" playedCoinList={played} onSave={onSave} />,
    );
    fireEvent.press(save('coinNameConflict'));
    expect(screen.getByText("Bitte benutze einen anderen Namen als 'Lieder(2)'")).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
    // The notice follows the field; a story coin's name is no clash.
    type('coinNameConflict', 'Lieder(3)');
    expect(screen.getByText("Bitte benutze einen anderen Namen als 'Lieder(3)'")).toBeTruthy();
    fireEvent.press(save('coinNameConflict'));
    expect(onSave).toHaveBeenCalledWith('Lieder(3)');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.queryByText(/Bitte benutze/)).toBeNull();

    // Shown again, it starts from a fresh proposal.
    rerender(<CoinNameConflictModal visible={false} oldValue="Lieder" playedCoinList={played} />);
    // Each change of `visible` makes the proposal anew, which replaces the typed "Lieder(3)".
    rerender(<CoinNameConflictModal visible oldValue="Lieder" playedCoinList={played} />);
    expect(value('coinNameConflict')).toBe('Lieder(2)');
  });

  test('the chapter conflict dialog tests against the chapters without ".chpt" and ".mp3"', () => {
    const onSave = jest.fn();
    render(
      <RenameSectionName
        visible
        oldValue="Lied"
        limitList={[{ title: 'Lied(2).mp3.chpt' }]}
        onSave={onSave}
      />,
    );
    fireEvent.press(save('renameSectionName'));
    expect(onSave).not.toHaveBeenCalled();
    // The lower-case name passes beside "Lied(2)", so the comparison heeds case.
    type('renameSectionName', 'lied(2)');
    fireEvent.press(save('renameSectionName'));
    expect(onSave).toHaveBeenCalledWith('lied(2)');
  });

  test('in progress the field is a label and a spinner covers the buttons', () => {
    render(<RenameCreativeCoin visible oldValue="Alt" showLoading />);
    expect(screen.queryByTestId('nameDialog.renameCreativeCoin.input')).toBeNull();
    expect(
      screen.getByTestId('nameDialog.renameCreativeCoin.label', { includeHiddenElements: true }),
    ).toHaveTextContent('Alt');
    expect(screen.getByTestId('nameDialog.renameCreativeCoin.progress')).toBeTruthy();
  });
});
