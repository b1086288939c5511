/*
 * Checks how SpeakerButton combines its own looks with a caller's style, and that a disabled
 * button does not react. Colours are compared with the theme's constants, so a change of theme
 * does not break the tests, while a mix-up between two looks does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../core/theme/theme';
import { SpeakerButton } from './SpeakerButton';

/**
 * The style is flattened before it is read, so the checks see the value that wins and not the
 * layers it came from.
 */
const containerStyle = () => StyleSheet.flatten(screen.getByTestId('card.button').props.style);
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('SpeakerButton', () => {
  // Leaving type out and naming "default" must give the same look, since only "normal" is treated
  // apart.
  it.each([
    ['no type', undefined],
    ['type "default"', 'default'],
  ])('draws the filled look with %s', (_name, type) => {
    render(
      <SpeakerButton testID="card.button" type={type}>
        OKAY
      </SpeakerButton>,
    );
    expect(containerStyle()).toMatchObject({ height: 40, backgroundColor: colors.default });
    expect(containerStyle().borderWidth).toBe(0);
    expect(labelStyle('OKAY').color).toBe(colors.normal);
  });

  it('draws the outlined look for type "normal"', () => {
    render(
      <SpeakerButton testID="card.button" type="normal">
        ABBRECHEN
      </SpeakerButton>,
    );
    // The outlined look swaps the two theme colours: normal becomes the fill, and default the
    // border and the label.
    expect(containerStyle()).toMatchObject({
      backgroundColor: colors.normal,
      borderWidth: 1,
      borderColor: colors.default,
    });
    expect(labelStyle('ABBRECHEN').color).toBe(colors.default);
  });

  it('a disabled filled button draws faint and ignores presses; enabled it calls onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <SpeakerButton testID="card.button" disabled onPress={onPress}>
        OKAY
      </SpeakerButton>,
    );
    expect(containerStyle().backgroundColor).toBe(colors.defaultDisabled);
    expect(labelStyle('OKAY').color).toBe(colors.defaultDisabled);
    // Said to a screen reader as well, not only drawn faint.
    expect(screen.getByTestId('card.button').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The press is fired on the label and climbs to the nearest handler above it, as a touch on
    // the text would.
    fireEvent.press(screen.getByText('OKAY'));
    expect(onPress).not.toHaveBeenCalled();

    // The same mounted button is enabled again with the same mock, so a count of exactly one also
    // shows that the earlier press left nothing behind.
    rerender(
      <SpeakerButton testID="card.button" disabled={false} onPress={onPress}>
        OKAY
      </SpeakerButton>,
    );
    fireEvent.press(screen.getByText('OKAY'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets the caller size the button but not recolour it', () => {
    // The style has a part that wins and a part that loses: height and border replace the base
    // values of 40 and 0, while green is covered by the look, which is applied after it.
    render(
      <SpeakerButton
        testID="card.button"
        style={{ height: 48, backgroundColor: 'green', borderWidth: 2, borderColor: 'blue' }}
      >
        OKAY
      </SpeakerButton>,
    );
    // The filled look keeps the caller's border, but its own fill.
    expect(containerStyle()).toMatchObject({
      height: 48,
      backgroundColor: colors.default,
      borderWidth: 2,
      borderColor: 'blue',
    });
  });

  it("the outlined look keeps its border over the caller's", () => {
    render(
      <SpeakerButton
        testID="card.button"
        type="normal"
        style={{ borderColor: 'blue', backgroundColor: 'red' }}
      >
        OKAY
      </SpeakerButton>,
    );
    // Here the look sets a border colour itself, so blue loses, whereas the filled look leaves the
    // border to the caller.
    expect(containerStyle()).toMatchObject({
      borderColor: colors.default,
      backgroundColor: colors.normal,
    });
  });
});
