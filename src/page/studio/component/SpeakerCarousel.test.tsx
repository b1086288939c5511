/*
 * Drives the carousel through its one adjustable control, with accessibility actions and presses
 * instead of swipes. Each test mounts three covers, acts on the control and then reads its spoken
 * value or the calls that reached the two callbacks. Timers are faked because a turn is reported
 * with a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { COIN_PICTURE } from '../../../core/coinCards';
import SpeakerCarousel, { PAGE_CHANGE_DELAY_MS } from './SpeakerCarousel';

const NAMES = ['Der kleine Leuchtturm', 'Der Drache ohne Feuer', 'Omas Geschichten'];

/**
 * `currentIndex` names the playing card, not the one shown: the carousel starts at position 0
 * whatever is passed.
 */
function mount(currentIndex: number | null, onPageChange = jest.fn(), clickCurrent = jest.fn()) {
  render(
    <SpeakerCarousel
      list={NAMES.map(() => COIN_PICTURE.loading)}
      names={NAMES}
      currentIndex={currentIndex}
      onPageChange={onPageChange}
      clickCurrent={clickCurrent}
    />,
  );
  return { onPageChange, clickCurrent };
}

/**
 * Looks the control up anew on each call, so its value is read as it stands after the latest turn.
 */
const coins = () => screen.getByRole('adjustable', { name: 'Münzen' });
const act11y = (actionName: string) =>
  fireEvent(coins(), 'accessibilityAction', { nativeEvent: { actionName } });

describe('the coin carousel without sight', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is one adjustable control that says the card in the middle, and whether it plays', () => {
    mount(0);
    expect(coins()).toHaveAccessibilityValue({
      min: 1,
      max: 3,
      now: 1,
      text: 'Der kleine Leuchtturm, Wiedergabe, 1 von 3',
    });
    // The side cards repeat what the middle one says as it turns; only its badge is a control.
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'Wiedergabe: Seite der Münze öffnen' }),
    ]);
  });

  // Positions count from 0 and the spoken text from 1. Three increments lead from 0 to 1, to 2
  // and, past the end, back to 0, hence `[1, 2, 0]` and "1 von 3".
  test.each<[string, string[], number[], string]>([
    ['increment goes to the next card', ['increment'], [1], 'Der Drache ohne Feuer, 2 von 3'],
    ['decrement from the first to the last', ['decrement'], [2], 'Omas Geschichten, 3 von 3'],
    [
      'and back round',
      ['increment', 'increment', 'increment'],
      [1, 2, 0],
      'Der kleine Leuchtturm, 1 von 3',
    ],
  ])('%s, reporting each turn as a swipe does', (_case, actions, reported, text) => {
    const { onPageChange } = mount(null);
    for (const action of actions) {
      act11y(action);
      // Lets the delay run out after each action; a further turn within it would cancel the
      // pending report and leave just the last position.
      act(() => jest.advanceTimersByTime(PAGE_CHANGE_DELAY_MS));
    }
    expect(onPageChange.mock.calls.map(([index]) => index)).toEqual(reported);
    expect(coins()).toHaveAccessibilityValue({ text });
  });

  test("a press on the middle card opens the playing coin's page only when that card plays", () => {
    // Card 1 plays while card 0 is in the middle, so the first press does nothing. One increment
    // brings the playing card there, at once and without waiting for the report.
    const { clickCurrent } = mount(1);
    fireEvent.press(coins());
    expect(clickCurrent).not.toHaveBeenCalled();
    act11y('increment');
    fireEvent.press(coins());
    expect(clickCurrent).toHaveBeenCalledTimes(1);
  });
});
