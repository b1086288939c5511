/*
 * Pins the rules shared by the app's text and input: no system font scaling, the theme's regular
 * face, and defaults that a caller can override. The cases look at the props that reach the React
 * Native component, flattening the style arrays first.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { fonts, placeholderColor } from '../../core/theme/theme';
import { AppText, AppTextInput } from './AppText';

describe('AppText and AppTextInput', () => {
  // Each row pairs a function that draws the wrapper with the React Native component expected
  // underneath, so one body serves both.
  test.each([
    ['AppText', () => <AppText testID="t">Hallo</AppText>, Text],
    ['AppTextInput', () => <AppTextInput testID="t" />, TextInput],
  ])('%s is not scaled by the system font size and uses the theme face', (_, draw, Platform) => {
    render(draw());
    const node = screen.UNSAFE_getByType(Platform);
    expect(node.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(node.props.style).fontFamily).toBe(fonts.Regular);
  });

  test('a face the style names wins over the default, other style fields pass through', () => {
    render(
      <AppText testID="t" style={{ fontFamily: fonts.Semibold, fontSize: 20 }}>
        Hallo
      </AppText>,
    );
    // Flattening lets later entries win, which is how the caller's face replaces the base one.
    const style = StyleSheet.flatten(screen.getByTestId('t').props.style);
    expect(style).toMatchObject({ fontFamily: fonts.Semibold, fontSize: 20 });
  });

  test("an input's hint is in the theme's faint hint colour unless the caller names one", () => {
    render(<AppTextInput testID="t" placeholder="Passwort" />);
    expect(screen.UNSAFE_getByType(TextInput).props.placeholderTextColor).toBe(placeholderColor);
    // Takes the first input away before the second is drawn, so the lookup by type concerns one
    // input.
    screen.unmount();
    render(<AppTextInput testID="t" placeholder="Passwort" placeholderTextColor="#999" />);
    expect(screen.UNSAFE_getByType(TextInput).props.placeholderTextColor).toBe('#999');
  });
});
