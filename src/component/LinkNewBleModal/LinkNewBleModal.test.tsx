import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import React from 'react';

import { colors } from '../../core/theme/theme';
import { LinkNewBleModal } from './LinkNewBleModal';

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
    expect(
      screen.getByText(
        'Um deinen neuen Lautsprecher zu verbinden, drücke die beiden Lautstärketasten (+ & -) auf dem Lautsprecher für 2 Sekunden.',
        { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) },
      ),
    ).toBe(tip);
    for (const run of ['drücke die beiden Lautstärketasten (+ & -)', 'für 2 Sekunden.']) {
      expect(screen.getByText(run)).toHaveStyle({ color: colors.default });
    }
    expect(tip).not.toHaveStyle({ color: colors.default });
  });

  it('calls handleConfirmWifiPsd on every press and stays on screen', () => {
    const handleConfirmWifiPsd = jest.fn();
    render(<LinkNewBleModal visible handleConfirmWifiPsd={handleConfirmWifiPsd} />);
    fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
    fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
    expect(handleConfirmWifiPsd).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('linkNewBleModal.backdrop')).toBeTruthy();
  });

  it('ignores a press without a handler', () => {
    render(<LinkNewBleModal visible />);
    expect(() => fireEvent.press(screen.getByText('SPÄTER VERBINDEN'))).not.toThrow();
  });
});
