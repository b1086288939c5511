import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { translator } from '../../../core/i18n/translator';
import { fonts } from '../../../core/theme/theme';
import SliderPill, { pillLabelStyle, type PillHandle } from './SliderPill';

const volumeUp = require('./images/volumeUp.png');

export interface VoiceControllProps {
  style?: StyleProp<ViewStyle>;
  onRef?: (handle: PillHandle) => void;
  onSwitch?: (opening: boolean) => void;
  onVolumeValueChange?: (value: number) => void;
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  /** The track's length, as "62.5%": one level takes the same distance whatever the limit. */
  maxValuePercent?: string;
  [sliderProp: string]: unknown;
}

/** The faint line without a track length of its own. */
const FULL_LINE_PERCENT = 80;

/** The speaker's volume as an expanding slider pill. */
export default function VoiceControll(props: VoiceControllProps) {
  const {
    style,
    onRef,
    onSwitch,
    onVolumeValueChange,
    value,
    minimumValue,
    maximumValue,
    step,
    maxValuePercent,
    ...sliderProps
  } = props;
  const percent = maxValuePercent === undefined ? NaN : parseFloat(maxValuePercent);
  return (
    <SliderPill
      kind="voice"
      testID="voiceControll"
      icon={volumeUp}
      label={<AppText style={styles.label}>{translator.t('myStudio.deviceManageVolume')}</AppText>}
      style={style}
      onRef={onRef}
      onSwitch={onSwitch}
      onRelease={onVolumeValueChange}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      maxValuePercent={maxValuePercent}
      lineWidthPercent={Number.isFinite(percent) ? percent * 0.9 : FULL_LINE_PERCENT}
      sliderProps={sliderProps}
    />
  );
}

const styles = StyleSheet.create({ label: { ...pillLabelStyle, fontFamily: fonts.Semibold } });
