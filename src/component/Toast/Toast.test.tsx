/*
 * Drives the notice as an owner does, through a reference, and checks what is on screen after
 * show, hide and a tap on the cross. Fake timers move the fade forward, so opacity can be read
 * both at its start and once it has settled. The remaining tests cover the default text, the
 * colour of the cross and the order of styles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Toast } from './Toast';

/**
 * The given props are spread last, so a test can replace the test id as well. The returned
 * reference is filled once render is done.
 */
function renderToast(props: React.ComponentProps<typeof Toast> = {}) {
  const ref = React.createRef<Toast>();
  render(<Toast ref={ref} testID="studio.newStoryToast" {...props} />);
  return ref;
}

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing until its owner shows it, and hides again on hide()', () => {
    const ref = renderToast({ content: 'Aufnahme gespeichert' });
    expect(screen.queryByText('Aufnahme gespeichert')).toBeNull();

    // show() changes state from outside React's event handling, so act is needed to apply the
    // update before the next query.
    act(() => ref.current!.show());
    expect(screen.getByText('Aufnahme gespeichert')).toBeTruthy();

    act(() => ref.current!.hide());
    expect(screen.queryByText('Aufnahme gespeichert')).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('shows the default text when content is %s', (_name, content) => {
    const ref = renderToast({ content });
    act(() => ref.current!.show());
    // Two blanks after the first full stop; the matcher must not fold them into one.
    const text = screen.getByText(/^New Story Coin/);
    // Compares the raw child string, which keeps both blanks, instead of relying on a text query.
    expect(text.props.children).toBe(
      'New Story Coin added to your collection.  Have fun exploring your stories!',
    );
  });

  it.each([
    ['green by default', undefined, 'rgb(35,90,56)'],
    ['red for a warning', 'rgb(230,10,20)', 'rgb(230,10,20)'],
  ])('draws the close cross %s', (_case, iconColor, drawn) => {
    const ref = renderToast({ content: 'Hallo', iconColor });
    act(() => ref.current!.show());
    // The cross is drawn as a glyph in a Text; the search is limited to the close button so that
    // the notice's own text is not matched.
    const cross = within(screen.getByTestId('studio.newStoryToast.close')).UNSAFE_getByType(Text);
    expect(StyleSheet.flatten(cross.props.style)).toMatchObject({ color: drawn, fontSize: 16 });
  });

  it('fades in to full opacity after show(), and a show after hide() fades in again from low', () => {
    const ref = renderToast();
    act(() => ref.current!.show());
    // Gives the spring time to settle; the check below then accepts a value within 0.005 of 1.
    act(() => jest.advanceTimersByTime(2000));
    // Looks the box up anew on each call, because hiding unmounts it and a kept element would be
    // stale.
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('studio.newStoryToast').props.style).opacity;
    expect(opacity()).toBeCloseTo(1, 2);

    act(() => ref.current!.hide());
    act(() => jest.advanceTimersByTime(2000));
    act(() => ref.current!.show());
    // Had the value stayed at 1 after hide(), this would read about 1. The small margin allows for
    // a first step of the spring.
    expect(opacity()).toBeLessThan(0.05);
  });

  it('a tap on the cross hides the notice, and the next show fades in again', () => {
    const ref = renderToast({ content: 'Hallo', iconColor: 'rgb(230,10,20)' });
    act(() => ref.current!.show());
    act(() => jest.advanceTimersByTime(2000));
    // The cross runs the same hide as the owner's call, so the opacity must be reset on this path
    // too.
    fireEvent.press(screen.getByTestId('studio.newStoryToast.close'));
    expect(screen.queryByText('Hallo')).toBeNull();
    act(() => ref.current!.show());
    const box = StyleSheet.flatten(screen.getByTestId('studio.newStoryToast').props.style);
    expect(box.opacity).toBeLessThan(0.05);
  });

  it("lays the owner's styles over its own", () => {
    const ref = renderToast({
      content: 'Warnung',
      style: { borderColor: 'rgb(230,10,20)' },
      fontStyle: { color: 'rgb(230,10,20)' },
    });
    act(() => ref.current!.show());
    const box = StyleSheet.flatten(screen.getByTestId('studio.newStoryToast').props.style);
    // The owner gave only a border colour; the width and zIndex must survive from the box's own
    // style.
    expect(box).toMatchObject({ borderColor: 'rgb(230,10,20)', borderWidth: 1, zIndex: 10 });
    expect(StyleSheet.flatten(screen.getByText('Warnung').props.style).color).toBe(
      'rgb(230,10,20)',
    );
  });
});
