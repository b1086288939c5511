/*
 * Renders ToggleWifiModal inside the kit's provider and checks its text and its ways out. One
 * table covers the dialog with and without a speaker name, and a second test presses its controls
 * and counts the callbacks.
 */
import KitProvider from '@ant-design/react-native/lib/provider';
import enUS from '@ant-design/react-native/lib/locale-provider/en_US';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TouchableWithoutFeedback } from 'react-native';

import { ToggleWifiModal } from './ToggleWifiModal';

const TEXT = 'Verbinde deinen Plinkaroo mit dem WLAN für ein noch spannenderes Abenteuer!';

function show(element: React.ReactElement) {
  return render(<KitProvider locale={enUS}>{element}</KitProvider>);
}

// The kit's card animates in on a timer; fake timers keep it from ending after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToggleWifiModal', () => {
  test.each([
    [undefined, [TEXT, null]],
    ['Zadezavaz-7F3A', [TEXT, 'Zadezavaz-7F3A']],
  ])('with the name %p the text ends as it should', (bleName, [text, name]) => {
    show(<ToggleWifiModal visible bleName={bleName} onLink={jest.fn()} onClose={jest.fn()} />);
    // The match is inexact because the name may follow the sentence inside the same text element.
    const body = screen.getByText(TEXT, { exact: false });
    // React gives a lone child bare and several as an array; wrapping and flattening makes both an
    // array, so index 0 is the sentence and index 1 the name or null.
    const children = [body.props.children].flat();
    expect(children[0]).toBe(text);
    if (name === null) expect(children[1]).toBeNull();
    else expect(screen.getByText(name).props.style).toContainEqual({ color: 'rgb(214,65,10)' });
  });

  test('its link, its close and a tap beside it', () => {
    const onLink = jest.fn();
    const onClose = jest.fn();
    show(<ToggleWifiModal visible onLink={onLink} onClose={onClose} />);
    fireEvent.press(screen.getByText('ZU DEN WLAN-EINSTELLUNGEN'));
    expect(onLink).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
    // Index 0 takes the first such touchable in the tree as the area beside the card.
    fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
    // One call comes from the "later" button and one from the tap beside the card.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onLink).toHaveBeenCalledTimes(1);
  });
});
