import Slider from '@react-native-community/slider';
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { ft, wd, wh } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import type { Playback, PlaybackView } from '../service/playback';
import { getAudioTimeString } from '../service/timeTexts';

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
  current: string;
  duration: string;
  play?: () => void;
  pause?: () => void;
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

/** The player controls: slider, position and length, skip back, play or pause, skip forward. */
export default function AudioControll(props: AudioControllProps) {
  const { status, value, maximumValue, current, duration, onSlider } = props;
  return (
    <View testID="audioControll.box" style={styles.box}>
      <Slider
        testID="audioControll.slider"
        style={styles.slider}
        minimumValue={0}
        maximumValue={Math.max(0, maximumValue)}
        step={1}
        value={Math.min(Math.max(0, value), Math.max(0, maximumValue))}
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
          accessibilityLabel="-10"
          onPress={() => props.jumpSeconds?.(-10)}
        >
          <Image source={back10} style={styles.skip} />
        </TouchableOpacity>
        {status ? (
          <TouchableOpacity
            testID="audioControll.play"
            accessibilityLabel="play"
            onPress={props.play}
          >
            <Image source={playPicture} style={styles.main} />
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            testID="audioControll.pause"
            accessibilityLabel="pause"
            onPress={props.pause}
          >
            <Image source={pausePicture} style={styles.main} />
          </TouchableOpacity>
        )}
        <TouchableOpacity
          testID="audioControll.forward"
          accessibilityLabel="+10"
          onPress={() => props.jumpSeconds?.(10)}
        >
          <Image source={forward10} style={styles.skip} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The controls of a recording played by `playback`, showing where `view` says it stands. */
export function PlaybackControls({ view, playback }: { view: PlaybackView; playback: Playback }) {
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
