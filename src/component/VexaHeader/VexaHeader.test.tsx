/*
 * Checks what the header draws for each kind of title and where a press on the back button goes.
 * The navigation service's goBack is spied on, so the presses can be counted without a navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationService } from '../../core/navigation/navigationService';
import { VexaHeader } from './VexaHeader';

describe('VexaHeader', () => {
  let goBack: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps the real navigation from running.
    goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
  });
  // Puts the real method back, so the spy and its count do not carry over into the next test.
  afterEach(() => goBack.mockRestore());

  it('draws a text title as text and an element title as itself', () => {
    const { rerender } = render(<VexaHeader title="Datenschutz" />);
    expect(screen.getByText('Datenschutz')).toBeTruthy();
    rerender(<VexaHeader title={<Text testID="terms.logo">Logo</Text>} />);
    expect(screen.getByTestId('terms.logo')).toBeTruthy();
  });

  it('draws nothing in the centre for a title that is neither', () => {
    render(<VexaHeader title={null} />);
    expect(screen.getByTestId('vexaHeader.title').children).toHaveLength(0);
  });

  it('goes back one screen without onBack, and calls onBack when given', () => {
    const { rerender } = render(<VexaHeader title="AGB" />);
    fireEvent.press(screen.getByTestId('vexaHeader.back'));
    expect(goBack).toHaveBeenCalledTimes(1);

    const onBack = jest.fn();
    rerender(<VexaHeader title="AGB" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('vexaHeader.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still 1 from the first press: a given onBack replaces the default and does not run in
    // addition to it.
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
