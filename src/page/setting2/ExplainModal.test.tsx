/*
 * Checks the titles, button texts and closing requests of the tutorial in its German wording.
 * Pages are changed by calling the carousel's `afterChange` directly, so no gesture or layout is
 * needed. The dialog only asks to be closed through `onClose`; `visible` decides whether it shows.
 */
import Carousel from '@ant-design/react-native/lib/carousel';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import ExplainModal from './ExplainModal';

/**
 * The index counts from 0, so `swipeTo(3)` reaches page 4.
 */
const swipeTo = (index: number) =>
  act(() => screen.UNSAFE_getByType(Carousel).props.afterChange(index));

describe('the parental tutorial', () => {
  test('four pages with their titles, the highlighted parts in orange', () => {
    render(<ExplainModal visible />);
    for (const title of ['Herzlich Willkommen!', 'Sicher ist sicher']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Two pages share this title, which brings the three different titles to four pages.
    expect(screen.getAllByText('Kinderleicht!')).toHaveLength(2);
    expect(screen.getByText('Einstellungen für deinen Plinkaroo')).toHaveStyle({
      color: '#d6410a',
    });
    expect(screen.getByText(' Max. Lautstärke Lautsprecher ')).toBeTruthy();
  });

  test('the button skips on pages 1 to 3 and wishes fun on page 4; both ask to close', () => {
    const onClose = jest.fn();
    render(<ExplainModal visible onClose={onClose} />);
    expect(screen.getByText('ÜBERSPRINGEN')).toBeTruthy();
    swipeTo(2);
    expect(screen.getByText('ÜBERSPRINGEN')).toBeTruthy();
    swipeTo(3);
    expect(screen.queryByText('ÜBERSPRINGEN')).toBeNull();
    fireEvent.press(screen.getByText('VIEL SPAß AUF DEINEM ABENTEUER!'));
    // Back to page 3, so that each button text is pressed once and `onClose` is called twice.
    swipeTo(2);
    fireEvent.press(screen.getByText('ÜBERSPRINGEN'));
    expect(onClose).toHaveBeenCalledTimes(2);
    // It stays until its owner hides it.
    expect(screen.getByText('ÜBERSPRINGEN')).toBeTruthy();
  });

  test('the Android back button asks to close, as the buttons do', () => {
    const onClose = jest.fn();
    render(<ExplainModal visible onClose={onClose} />);
    // React Native calls `onRequestClose` for the back button, so calling the prop stands in for
    // the press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('hidden while not visible', () => {
    render(<ExplainModal visible={false} />);
    expect(screen.queryByText('Herzlich Willkommen!')).toBeNull();
  });
});
