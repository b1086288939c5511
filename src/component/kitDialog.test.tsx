import Modal from '@ant-design/react-native/lib/modal';
import KitProvider from '@ant-design/react-native/lib/provider';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { AppText } from './AppText/AppText';

type EndCallback = (result: { finished: boolean }) => void;

/**
 * Animations that end only when a test says so, or when stopped, as the app's do: the test
 * set-up's stand-in ends every animation at once, which hides how a show and a running close meet.
 */
function heldAnimations() {
  const running = new Set<(finished: boolean) => void>();
  const held = (): Animated.CompositeAnimation => {
    let done: EndCallback | undefined;
    const end = (finished: boolean) => {
      running.delete(end);
      const callback = done;
      done = undefined;
      callback?.({ finished });
    };
    return {
      start: (callback?: EndCallback) => {
        done = callback ?? (() => undefined);
        running.add(end);
      },
      stop: () => end(false),
      reset: () => end(false),
    };
  };
  jest.spyOn(Animated, 'timing').mockImplementation(held);
  jest.spyOn(Animated, 'spring').mockImplementation(held);
  return {
    finishAll: () =>
      act(() => {
        [...running].forEach((end) => end(true));
      }),
    stopAll: () =>
      act(() => {
        [...running].forEach((end) => end(false));
      }),
  };
}

function Dialog({ visible }: { visible: boolean }) {
  return (
    <KitProvider>
      <Modal transparent visible={visible} animationType="slide-up" maskClosable={false}>
        <AppText testID="dialog.content">Inhalt</AppText>
      </Modal>
    </KitProvider>
  );
}

afterEach(() => jest.restoreAllMocks());

describe('a kit dialog', () => {
  // A dialog drawn hidden first runs its closing animation; a show during any closing animation
  // used to end with the dialog gone while it was meant to be open.
  it.each([
    ['at once after it is first drawn', false],
    ['while it is still closing', true],
  ])('opens when asked %s, and stays open', (_, closeFirst) => {
    const animations = heldAnimations();
    const view = render(<Dialog visible={false} />);
    if (closeFirst) {
      animations.finishAll();
      view.rerender(<Dialog visible />);
      animations.finishAll();
      view.rerender(<Dialog visible={false} />);
    }
    view.rerender(<Dialog visible />);
    animations.finishAll();
    expect(screen.getByTestId('dialog.content')).toBeTruthy();
  });

  it('closes when its closing animation is stopped by anything but a show', () => {
    const animations = heldAnimations();
    const view = render(<Dialog visible />);
    animations.finishAll();
    view.rerender(<Dialog visible={false} />);
    animations.stopAll();
    expect(screen.queryByTestId('dialog.content')).toBeNull();
  });

  it('closes once its closing animation has run', () => {
    const animations = heldAnimations();
    const view = render(<Dialog visible />);
    animations.finishAll();
    view.rerender(<Dialog visible={false} />);
    expect(screen.getByTestId('dialog.content')).toBeTruthy();
    animations.finishAll();
    expect(screen.queryByTestId('dialog.content')).toBeNull();
  });
});
