/*
 * Checks SuperButton's looks and presses: the plain bordered one, the filled primary one, the grey
 * disabled one, and a caller's fill over them. Presses are fired on the label, and styles are read
 * flattened from the container.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../core/theme/theme';
import { SuperButton } from './SuperButton';

const containerStyle = () => StyleSheet.flatten(screen.getByTestId('panel.button').props.style);
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('SuperButton', () => {
  it('without properties draws a full-width bordered button in the brand colour that does nothing', () => {
    render(<SuperButton testID="panel.button">SPEICHERN</SuperButton>);
    expect(containerStyle()).toMatchObject({
      width: '100%',
      height: 40,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: colors.default,
    });
    // The plain look sets no fill at all, so whatever lies behind the button shows through.
    expect(containerStyle().backgroundColor).toBeUndefined();
    expect(labelStyle('SPEICHERN').color).toBe(colors.default);
    // With no onPress given, a press must pass without an error.
    expect(() => fireEvent.press(screen.getByText('SPEICHERN'))).not.toThrow();
  });

  it('"primary" is filled with the given colour and a white label, and a press calls onPress', () => {
    const onPress = jest.fn();
    render(
      <SuperButton testID="panel.button" type="primary" color="#0050aa" onPress={onPress}>
        OKAY
      </SuperButton>,
    );
    expect(containerStyle().backgroundColor).toBe('#0050aa');
    expect(labelStyle('OKAY').color).toBe('#fff');
    fireEvent.press(screen.getByText('OKAY'));
    // Called with no arguments: the press event is not handed on to the caller.
    expect(onPress).toHaveBeenCalledWith();
  });

  // Each row is wrapped in an array so that undefined also arrives as an argument. Being disabled
  // must outweigh both the type and the given colour, so the four rows expect the same grey.
  it.each([['primary'], ['defaultBtn'], [undefined], ['ghost']])(
    'disabled draws grey for type %p and calls nothing on a press',
    (type) => {
      const onPress = jest.fn();
      render(
        <SuperButton testID="panel.button" type={type} color="#0050aa" disabled onPress={onPress}>
          OKAY
        </SuperButton>,
      );
      expect(containerStyle()).toMatchObject({
        backgroundColor: '#f5f5f5',
        borderWidth: 1,
        borderColor: '#d9d9d9',
      });
      expect(labelStyle('OKAY')).toMatchObject({ color: 'rgba(0,0,0,0.25)', fontWeight: '500' });
      fireEvent.press(screen.getByText('OKAY'));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // Run in both states, because the caller's pink has to cover the primary colour as well as the
  // disabled grey. SpeakerButton does the opposite and keeps its own fill.
  it.each([false, true])("the caller's fill wins over the look (disabled %s)", (disabled) => {
    render(
      <SuperButton
        testID="panel.button"
        type="primary"
        disabled={disabled}
        style={{ backgroundColor: 'pink' }}
      >
        OKAY
      </SuperButton>,
    );
    expect(containerStyle().backgroundColor).toBe('pink');
  });
});
