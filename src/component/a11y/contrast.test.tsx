/*
 * Works out the contrast ratio of two colour texts and holds the app's text colours to at least
 * 4.5:1. `rgb` turns a text into channels and `contrast` turns two of those into luminances and
 * their ratio. The first test checks this arithmetic on known pairs, as the others rely on it. The
 * last one renders a dialog to measure the colour that its button label really gets.
 */
import KitProvider from '@ant-design/react-native/lib/provider';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors, placeholderColor } from '../../core/theme/theme';
import Dialog from '../Dialog/Dialog';

/** A colour text of the app as red, green and blue, a translucent one laid over `under`. */
function rgb(colour: string, under = [255, 255, 255]): number[] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    // The short form doubles each digit: '#0af' gives '00', 'aa', 'ff', so 0, 170, 255.
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d) : hex[1].match(/../g)!;
    return digits.map((d) => parseInt(d, 16));
  }
  const parts = /^rgba?\(([^)]*)\)$/.exec(colour)?.[1].split(',').map(Number);
  if (!parts) throw new Error(`not a colour: ${colour}`);
  const [r, g, b, a = 1] = parts;
  // Black at alpha 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5 per channel; without an alpha,
  // `a` is 1 and `under` drops out.
  return [r, g, b].map((c, i) => c * a + under[i] * (1 - a));
}

/** The contrast ratio of WCAG 2.1 between two colours. */
function contrast(text: string, background: string): number {
  const luminance = (colour: number[]) => {
    const [r, g, b] = colour.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const back = rgb(background);
  // A translucent text is laid over the real background, not over white. Sorting puts the lighter
  // one first, so the ratio is at least 1 whichever way round the colours are.
  const [light, dark] = [luminance(rgb(text, back)), luminance(back)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('text colours of the app’s own choosing read on their backgrounds (WCAG AA, 4.5:1)', () => {
  it('measures as WCAG does', () => {
    expect(contrast('#000', '#fff')).toBeCloseTo(21);
    expect(contrast(colors.default, colors.normal)).toBeCloseTo(4.55, 2);
  });

  it('the hint of an empty text input, on white', () => {
    expect(contrast(placeholderColor, '#fff')).toBeGreaterThanOrEqual(4.5);
  });

  it('the footer buttons of the plain dialog, on white', () => {
    jest.useFakeTimers();
    render(
      <KitProvider>
        <Dialog modalVisibel footerButtons={[{ text: 'Okay', onPress: () => undefined }]} />
      </KitProvider>,
    );
    const label = StyleSheet.flatten(screen.getByText('Okay').props.style);
    expect(contrast(label.color as string, '#fff')).toBeGreaterThanOrEqual(4.5);
    jest.useRealTimers();
  });
});
