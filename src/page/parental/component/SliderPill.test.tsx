/*
 * Drives SliderPill through its volume and light variants on fake timers, so the widening, the 10
 * s collapse and the 200 ms content delay can be stepped exactly. Presses, key events and the
 * reported handle go in; the tests read back the drawn slider, the handle's flag and the callback
 * mocks. The collapse is kept per kind outside the components, so each test ends by unmounting its
 * pills or by letting the time run out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Slider from '@react-native-community/slider';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import LightControll from './LightControll';
import type { PillHandle } from './SliderPill';
import VoiceControll from './VoiceControll';
import { flush } from '../../../../testing/timers';

/** Whether the pill draws its slider and label. */
const isOpen = (testID: string) => screen.queryByTestId(`${testID}.slider`) !== null;

/**
 * Draws a volume pill with mocks and keeps every handle it reports. The given props are spread
 * last, so a test can replace any default, such as the value 50 or the range 1 to 160.
 */
function renderVoice(props: Partial<React.ComponentProps<typeof VoiceControll>> = {}) {
  const handles: PillHandle[] = [];
  const onSwitch = jest.fn();
  const onVolumeValueChange = jest.fn();
  const view = render(
    <VoiceControll
      onRef={(handle) => handles.push(handle)}
      onSwitch={onSwitch}
      onVolumeValueChange={onVolumeValueChange}
      value={50}
      minimumValue={1}
      maximumValue={160}
      step={1}
      {...props}
    />,
  );
  return {
    view,
    handles,
    onSwitch,
    onVolumeValueChange,
    // SliderPill reports a new handle after mounting and after each update, and a handle's flag
    // never changes afterwards. Call this again after each step instead of keeping its result.
    latest: () => handles[handles.length - 1],
  };
}

// Set before anything is drawn, so that the pill's timeout and its animation both run on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('an expanding slider pill', () => {
  test('opens on its icon, reports its state to the screen and closes by itself after 10 s', async () => {
    const { onSwitch, latest, view } = renderVoice();
    expect(isOpen('voiceControll')).toBe(false);

    fireEvent.press(screen.getByTestId('voiceControll.toggle'));
    // onSwitch receives the negated flag before any state changes, so it already says true here.
    expect(onSwitch).toHaveBeenLastCalledWith(true);
    // Drawn at once, but not open until the widening has ended.
    expect(isOpen('voiceControll')).toBe(true);
    expect(latest().flag).toBe(false);
    // Longer than the 500 ms Animated.timing takes by default, so the widening has ended and flag
    // is set.
    await flush(1000);
    expect(latest().flag).toBe(true);
    expect(screen.getByTestId('voiceControll.label')).toHaveTextContent('LAUTSTÄRKE');

    // 1000 + 8900 = 9900 ms since the press, 100 ms short of the collapse.
    await flush(8900);
    expect(isOpen('voiceControll')).toBe(true);
    await flush(100);
    // Closing: still open to the screen until the shrinking ends; the content goes after 200 ms.
    expect(latest().flag).toBe(true);
    await flush(200);
    expect(isOpen('voiceControll')).toBe(false);
    // With the 200 ms above, 700 ms have passed since closing began, enough for the shrinking to
    // end and clear flag.
    await flush(500);
    expect(latest().flag).toBe(false);
    // The automatic collapse does not tell the screen.
    expect(onSwitch).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  // Each release and each opening restarts the 10 s. The release at 9 s gives 9000 + 10000 =
  // 19000; the reopening at 6 s gives 6000 + 10000 = 16000. The tap at 3 s finds flag true and
  // closes, and by 6 s the shrinking has cleared it, so the same toggle opens again.
  test.each([
    ['releases at 4 s and 9 s keep it open until 19 s', [4000, 9000], [], 19000],
    ['closed by a tap at 3 s and reopened at 6 s, it closes at 16 s', [], [3000, 6000], 16000],
  ])('%s', async (_case, releases, taps, closesAt) => {
    const { onVolumeValueChange, view } = renderVoice();
    fireEvent.press(screen.getByTestId('voiceControll.toggle'));
    const events = [
      ...releases.map((at) => ({
        at,
        act: () => fireEvent(screen.getByTestId('voiceControll.slider'), 'slidingComplete', 80),
      })),
      ...taps.map((at) => ({
        at,
        act: () => fireEvent.press(screen.getByTestId('voiceControll.toggle')),
      })),
    ].sort((a, b) => a.at - b.at);
    // flush takes a duration while the events carry times since the opening, so each wait is the
    // difference: for 4000 and 9000 it waits 4000, then 5000.
    let now = 0;
    for (const event of events) {
      await flush(event.at - now);
      now = event.at;
      event.act();
    }
    // Stops 1 ms before the collapse: in the first case 19000 - 9000 - 1 = 9999.
    await flush(closesAt - now - 1);
    expect(isOpen('voiceControll')).toBe(true);
    // The 1 ms starts the closing and the 200 ms let the content go.
    await flush(1 + 200);
    expect(isOpen('voiceControll')).toBe(false);
    expect(onVolumeValueChange).toHaveBeenCalledTimes(releases.length);
    if (releases.length) expect(onVolumeValueChange).toHaveBeenLastCalledWith(80);
    view.unmount();
  });

  test('the screen toggles it through its handle exactly as a tap does', async () => {
    const { latest, onSwitch, view } = renderVoice();
    // The handle is called directly, not through fireEvent, so act has to wrap the state changes
    // it causes.
    act(() => latest().onChange());
    await flush(1000);
    expect(latest().flag).toBe(true);
    // Works as a close only because the widening has ended; while flag is still false, onChange
    // would report true and open again.
    act(() => latest().onChange());
    expect(onSwitch.mock.calls).toEqual([[true], [false]]);
    await flush(1000);
    expect(latest().flag).toBe(false);
    expect(isOpen('voiceControll')).toBe(false);
    view.unmount();
  });

  test('the volume pill’s track is as long as the limit allows; the light pill has two lines', async () => {
    const { view } = renderVoice({ maxValuePercent: '62.5%', maximumValue: 100 });
    fireEvent.press(screen.getByTestId('voiceControll.toggle'));
    const slider = screen.getByTestId('voiceControll.slider');
    expect(slider.props.maximumValue).toBe(100);
    // The pill hands the slider a list of styles, so it is flattened before the width is compared.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Slider).props.style)).toMatchObject({
      width: '62.5%',
    });
    view.unmount();

    render(<LightControll value={30} minimumValue={1} maximumValue={50} step={1} />);
    fireEvent.press(screen.getByTestId('lightControll.toggle'));
    expect(screen.getByTestId('lightControll.label')).toHaveTextContent('NACHT-LICHT');
    expect(screen.getByTestId('lightControll.slider').props.value).toBe(30);
    // Nothing unmounts this pill here, so its collapse at 10 s and the content's removal 200 ms
    // later run out before the test ends.
    await flush(11000);
  });

  test('one collapse per kind for the whole process: a newer pill takes it over', async () => {
    const older = <VoiceControll key="older" />;
    const light = <LightControll key="light" />;
    const view = render(<>{[older, light]}</>);
    fireEvent.press(screen.getByTestId('voiceControll.toggle'));
    fireEvent.press(screen.getByTestId('lightControll.toggle'));
    await flush(5000);
    // The keys keep the first two pills mounted with their state while the third is added.
    view.rerender(<>{[older, light, <VoiceControll key="newer" />]}</>);
    fireEvent.press(screen.getAllByTestId('voiceControll.toggle')[1]);
    // Now 10200 ms after the first two presses: the light pill closed at 10000 and dropped its
    // content at 10200.
    await flush(5200);
    // The older volume pill lost its collapse to the newer one; the light pill kept its own.
    expect(screen.getAllByTestId('voiceControll.slider')).toHaveLength(2);
    expect(isOpen('lightControll')).toBe(false);
    // The newer pill was opened at 5000, so it closes at 15000 and its slider is gone at 15200,
    // which is now. The slider that remains is the older pill's.
    await flush(5000);
    expect(screen.getAllByTestId('voiceControll.slider')).toHaveLength(1);
    view.unmount();
  });
});

describe('a pill without sight and without a mouse', () => {
  const os = Platform.OS;
  // The browser cases overwrite Platform.OS, which is shared by the whole module, so it is put
  // back after each test.
  afterEach(() => {
    Platform.OS = os;
  });

  test('its icon says what it opens, and its slider what it sets and where it stands', async () => {
    const { view } = renderVoice({ valueText: '5 von 16' });
    fireEvent.press(screen.getByRole('button', { name: 'Lautstärke einstellen', expanded: false }));
    // The expanded state follows flag, not the drawn content, so it turns true only after the
    // widening.
    await flush(1000);
    expect(
      screen.getByRole('button', { name: 'Lautstärke einstellen', expanded: true }),
    ).toBeTruthy();
    const slider = screen.getByTestId('voiceControll.slider');
    expect(slider.props['aria-label']).toBe('Lautstärke');
    expect(slider.props['aria-valuetext']).toBe('5 von 16');
    expect([slider.props['aria-valuemin'], slider.props['aria-valuemax']]).toEqual([1, 160]);
    view.unmount();

    render(<LightControll value={30} minimumValue={1} maximumValue={50} />);
    fireEvent.press(screen.getByRole('button', { name: 'Nachtlicht einstellen' }));
    expect(screen.getByTestId('lightControll.slider').props['aria-label']).toBe(
      'Helligkeit des Nachtlichts',
    );
    await flush(11000);
  });

  // With a key step of 10, 50 becomes 60 or 40. Near the ends the result is clamped to 1 to 160: 5
  // - 10 = -5 gives 1, and 155 + 10 = 165 gives 160. End takes the maximum directly.
  test.each([
    ['the arrow right goes one level up', 50, 'ArrowRight', 60],
    ['the arrow down goes one level down', 50, 'ArrowDown', 40],
    ['a level down near the bottom stops at the lowest value', 5, 'ArrowLeft', 1],
    ['a level up near the top stops at the highest value', 155, 'ArrowUp', 160],
    ['End goes to the highest value', 50, 'End', 160],
  ])(
    'in the browser, %s and lets go there as a finger does',
    async (_case, value, key, released) => {
      Platform.OS = 'web';
      // keyStep takes precedence over the default step of 1, which would otherwise move 50 to 51.
      const { onVolumeValueChange, view } = renderVoice({ value, keyStep: 10 });
      fireEvent.press(screen.getByTestId('voiceControll.toggle'));
      fireEvent(screen.getByTestId('voiceControll.slider'), 'keyDown', {
        key,
        preventDefault: jest.fn(),
      });
      expect(onVolumeValueChange).toHaveBeenCalledWith(released);
      // A key release keeps the pill open as a finger's does.
      await flush(9000);
      expect(isOpen('voiceControll')).toBe(true);
      view.unmount();
    },
  );
});
