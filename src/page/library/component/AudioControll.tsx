/*
 * Draws the playback controls and turns presses, slider moves and, in the browser, keys into calls
 * on functions handed in by the owner. It keeps no position or play state itself: a press only
 * reports a wish, and the picture changes once the owner passes new props. PlaybackControls is the
 * ready-wired form, which takes numbers and flags from a view object and actions from a playback
 * object. The seconds are held within the length before they reach the slider, its spoken text or
 * the key handling.
 */
import Slider from '@react-native-community/slider';
import React from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import {
  a11yName,
  a11yText,
  buttonProps,
  decorativeProps,
  sliderProps,
} from '../../../component/a11y/a11y';
import { ft, wd, wh } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import type { Playback, PlaybackView } from '../service/playback';
import { getAudioTimeString, spokenTime } from '../service/timeTexts';

const knob = require('../images/knob.png');
const back10 = require('../images/back10.png');
const forward10 = require('../images/forward10.png');
const playPicture = require('../images/play.png');
const pausePicture = require('../images/pause.png');

export interface AudioControllProps {
  /** True while paused: the play button shows. */
  status: boolean;
  /** Position in seconds. */
  value: number;
  /** Length in seconds. */
  maximumValue: number;
  /**
   * Drawn as given and not worked out from `value` or `maximumValue`, so the caller must keep the
   * text in step with the numbers.
   */
  current: string;
  duration: string;
  play?: () => void;
  pause?: () => void;
  /**
   * Gets an offset from the present position, -10 or 10, not a target. It isn't held within the
   * recording here; that is left to the function passed in.
   */
  jumpSeconds?: (seconds: number) => void;
  /** Called with the slider's value when the knob is let go, and only then. */
  onSlider?: (seconds: number) => void;
}

const styles = StyleSheet.create({
  box: { width: wd(343), alignSelf: 'center' },
  slider: { width: wd(343), height: wh(40) },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: wh(4) },
  time: { fontSize: ft(16), fontFamily: fonts.Regular, color: colors.charcoalGrey },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: wh(24),
    gap: wd(40),
  },
  skip: { width: wd(44), height: wd(44) },
  main: { width: wd(64), height: wd(64) },
});

/** Seconds a key moves the knob by; Home and End go to the ends. */
const KEY_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 10,
  PageDown: -10,
};

/**
 * Holds just what the key handler reads. Each part is optional, so the handler looks for the key
 * on the event first, then on its native event.
 */
interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * The browser's slider takes no keys of its own: the arrows, Page Up and Down, Home and End move
 * the knob there, as letting it go there would.
 */
function sliderKeys(at: number, max: number, onSlider: ((seconds: number) => void) | undefined) {
  // An empty object makes the spread in the slider add nothing, so without `onSlider` the knob
  // gets no key handling that would lead nowhere.
  if (Platform.OS !== 'web' || !onSlider) return {};
  return {
    focusable: true,
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key ?? '';
      // Steps start from the rounded position and stay within 0 and `max`. At 12.6 of 60 seconds
      // ArrowRight gives 13 + 1 = 14; at 55 PageUp gives 65, cut to 60.
      let to: number;
      if (key === 'Home') to = 0;
      else if (key === 'End') to = max;
      else if (key in KEY_STEPS) to = Math.min(max, Math.max(0, Math.round(at) + KEY_STEPS[key]));
      else return;
      // Reached only for keys handled above, so the page doesn't scroll on arrows or Page Down,
      // while Tab and other keys keep their usual effect.
      event.preventDefault?.();
      onSlider(to);
    },
  };
}

/** The player controls: slider, position and length, skip back, play or pause, skip forward. */
export default function AudioControll(props: AudioControllProps) {
  const { status, value, maximumValue, current, duration, onSlider } = props;
  // A negative length counts as 0, so the slider's maximum never falls below its minimum.
  const max = Math.max(0, maximumValue);
  // With a length of 60, a value of 61 puts the knob at 60 and -3 puts it at 0. While the length
  // is 0 the knob stays at 0.
  const at = Math.min(Math.max(0, value), max);
  return (
    <View testID="audioControll.box" style={styles.box}>
      <Slider
        testID="audioControll.slider"
        style={styles.slider}
        minimumValue={0}
        maximumValue={max}
        step={1}
        value={at}
        {...sliderProps(a11yText('libraryPosition'), {
          min: 0,
          max,
          now: Math.floor(at),
          text: a11yName(spokenTime(at), a11yText('libraryOf'), spokenTime(max)),
        })}
        {...sliderKeys(at, max, onSlider)}
        thumbImage={knob}
        minimumTrackTintColor={colors.default}
        maximumTrackTintColor={colors.silver}
        onSlidingComplete={(seconds: number) => onSlider?.(seconds)}
      />
      <View style={styles.times}>
        <AppText testID="audioControll.current" style={styles.time}>
          {current}
        </AppText>
        <AppText testID="audioControll.duration" style={styles.time}>
          {duration}
        </AppText>
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="audioControll.back"
          {...buttonProps(a11yText('seekBack'))}
          onPress={() => props.jumpSeconds?.(-10)}
        >
          <Image source={back10} style={styles.skip} {...decorativeProps()} />
        </TouchableOpacity>
        {status ? (
          <TouchableOpacity
            testID="audioControll.play"
            {...buttonProps(a11yText('play'))}
            onPress={props.play}
          >
            <Image source={playPicture} style={styles.main} {...decorativeProps()} />
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            testID="audioControll.pause"
            {...buttonProps(a11yText('pause'))}
            onPress={props.pause}
          >
            <Image source={pausePicture} style={styles.main} {...decorativeProps()} />
          </TouchableOpacity>
        )}
        <TouchableOpacity
          testID="audioControll.forward"
          {...buttonProps(a11yText('seekForward'))}
          onPress={() => props.jumpSeconds?.(10)}
        >
          <Image source={forward10} style={styles.skip} {...decorativeProps()} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The controls of a recording played by `playback`, showing where `view` says it stands. */
export function PlaybackControls({ view, playback }: { view: PlaybackView; playback: Playback }) {
  // The play, pause, jump and slider functions are passed on detached from `playback`, so they
  // must work without `this`. Both texts come from the same view as the slider's numbers, which
  // keeps them in step.
  return (
    <AudioControll
      status={view.pause}
      value={view.playSeconds}
      maximumValue={view.duration}
      current={getAudioTimeString(view.playSeconds)}
      duration={getAudioTimeString(view.duration)}
      play={playback.play}
      pause={playback.pause}
      jumpSeconds={playback.jumpSeconds}
      onSlider={playback.onSlider}
    />
  );
}

export { AudioControll };
