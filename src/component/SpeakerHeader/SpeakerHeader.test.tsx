/*
 * Checks the header's shortened title, its icon, its style order and the two things its arrow can
 * do. The navigation service's goBack is replaced by a spy without effect, so no navigator has to
 * be mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { navigationService } from '../../core/navigation/navigationService';
import { colors } from '../../core/theme/theme';
import { SpeakerHeader } from './SpeakerHeader';

describe('SpeakerHeader', () => {
  let goBack: jest.SpyInstance;
  beforeEach(() => {
    goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
  });
  // Restores the real goBack, so calls counted in one test do not carry over to the next.
  afterEach(() => goBack.mockRestore());

  // The two rows lie on either side of the limit: 25 units pass unchanged, 26 are cut to 25 and
  // marked.
  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['a'.repeat(26), `${'a'.repeat(25)} ... `],
  ])('shortens the title %p to %p', (title, shown) => {
    render(<SpeakerHeader title={title} />);
    expect(screen.getByTestId('speakerHeader.title').props.children).toBe(shown);
  });

  it('without a title shows an empty title and its back arrow still goes back', () => {
    render(<SpeakerHeader />);
    // An empty string, not undefined, is expected for a missing title.
    expect(screen.getByTestId('speakerHeader.title').props.children).toBe('');
    fireEvent.press(screen.getByTestId('speakerHeader.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('calls onPress instead of going back when given', () => {
    const onPress = jest.fn();
    render(<SpeakerHeader title="Lautsprecher" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('speakerHeader.back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller's handler replaces going back; it does not run in addition to it.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('draws the "back" icon at 24 in charcoal grey', () => {
    render(<SpeakerHeader title="Lautsprecher" />);
    // Looked up by component type, because the check is on the props that finally reach the SVG
    // renderer.
    const icon = screen.UNSAFE_getByType(SvgXml);
    expect(icon.props).toMatchObject({ width: 24, height: 24, fill: colors.charcoalGrey });
  });

  it("lays the caller's style over its own", () => {
    render(<SpeakerHeader title="x" style={{ backgroundColor: '#fff' }} />);
    const row = screen.getByTestId('speakerHeader.row');
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe('#fff');
  });
});
