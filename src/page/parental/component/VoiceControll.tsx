import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { a11yText } from '../../../component/a11y/a11y';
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
  /** The value as a screen reader says it, as "8 von 16". */
  valueText?: string;
  /** How far an arrow key moves the slider in the browser. */
  keyStep?: number;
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
    valueText,
    keyStep,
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
      toggleLabel={a11yText('settingsVolume')}
      sliderLabel={a11yText('settingsVolumeLevel')}
      valueText={valueText}
      keyStep={keyStep}
      maxValuePercent={maxValuePercent}
      lineWidthPercent={Number.isFinite(percent) ? percent * 0.9 : FULL_LINE_PERCENT}
      sliderProps={sliderProps}
    />
  );
}

const styles = StyleSheet.create({ label: { ...pillLabelStyle, fontFamily: fonts.Semibold } });
