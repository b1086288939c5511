/*
 * Renders the pairing prompt and checks its texts, its button and its size. The prompt has no
 * state of its own, so the tests steer it by props alone: visible decides whether anything is
 * drawn, and a press only reports to the handler. The last test loads the prompt anew, because it
 * reads the window's size once, at import.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import React from 'react';

import { colors } from '../../core/theme/theme';
import { LinkNewBleModal } from './LinkNewBleModal';

// The kit's modals animate in, and the animation ends on a timer; with real timers it could end
// after a test is over but before its clean-up, outside act(). Fake timers keep it from running.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LinkNewBleModal', () => {
  it('draws nothing, not even the backdrop, while not visible', () => {
    render(<LinkNewBleModal visible={false} />);
    expect(screen.queryByTestId('linkNewBleModal.backdrop')).toBeNull();
    expect(screen.queryByText('Glückwunsch zu deinem neuen Plinkaroo!')).toBeNull();
  });

  it('joins the four instruction runs with single blanks, the second and fourth in the brand colour', () => {
    render(<LinkNewBleModal visible />);
    expect(screen.getByText('Glückwunsch zu deinem neuen Plinkaroo!')).toBeTruthy();
    const tip = screen.getByTestId('linkNewBleModal.tip');
    // The default normalizer trims and collapses blanks, which would hide a doubled one between
    // the runs.
    expect(
      screen.getByText(
        'Um deinen neuen Lautsprecher zu verbinden, drücke die beiden Lautstärketasten (+ & -) auf dem Lautsprecher für 2 Sekunden.',
        { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) },
      ),
    ).toBe(tip);
    for (const run of ['drücke die beiden Lautstärketasten (+ & -)', 'für 2 Sekunden.']) {
      expect(screen.getByText(run)).toHaveStyle({ color: colors.default });
    }
    // The surrounding text keeps another colour, or the highlighted runs would not stand out.
    expect(tip).not.toHaveStyle({ color: colors.default });
  });

  it('calls handleConfirmWifiPsd on every press and stays on screen', () => {
    const handleConfirmWifiPsd = jest.fn();
    render(<LinkNewBleModal visible handleConfirmWifiPsd={handleConfirmWifiPsd} />);
    fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
    fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
    // The button does not lock after the first press, so a handler must cope with repeated calls.
    expect(handleConfirmWifiPsd).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('linkNewBleModal.backdrop')).toBeTruthy();
  });

  it('ignores a press without a handler', () => {
    render(<LinkNewBleModal visible />);
    expect(() => fireEvent.press(screen.getByText('SPÄTER VERBINDEN'))).not.toThrow();
  });

  it('covers exactly the window on a phone other than the design window', () => {
    jest.isolateModules(() => {
      // A fresh module set, so the prompt reads this window when it loads.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const RN = require('react-native');
      // Must come before the prompt and the scale helpers are required; a later spy would miss the
      // read at load.
      jest
        .spyOn(RN.Dimensions, 'get')
        .mockReturnValue({ width: 414, height: 896, scale: 2, fontScale: 1 });
      // The pure entry registers no automatic clean-up, hence the explicit cleanup at the end.
      const TL = require('@testing-library/react-native/pure');
      const R = require('react');
      const { wd } = require('../../core/theme/screenScale');
      const Prompt = require('./LinkNewBleModal').LinkNewBleModal;
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(wd(50)).not.toBe(50);
      TL.render(R.createElement(Prompt, { visible: true }));
      const backdrop = TL.screen.getByTestId('linkNewBleModal.backdrop');
      expect(RN.StyleSheet.flatten(backdrop.props.style)).toMatchObject({
        width: 414,
        height: 896,
      });
      // The card is the window's width less the scaled 50, not a plain 414 - 50 = 364.
      expect(RN.StyleSheet.flatten(backdrop.props.children.props.style).width).toBe(414 - wd(50));
      TL.cleanup();
    });
  });
});
