import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { translator } from '../../../core/i18n/translator';
import { fonts } from '../../../core/theme/theme';
import SliderPill, { pillLabelStyle, type PillHandle } from './SliderPill';

const lightbulbOn = require('./images/lightbulbOn.png');

export interface LightControllProps {
  style?: StyleProp<ViewStyle>;
  onRef?: (handle: PillHandle) => void;
  onSwitch?: (opening: boolean) => void;
  onLightValueChange?: (value: number) => void;
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  [sliderProp: string]: unknown;
}

const LINE_PERCENT = 87;

/** The speaker's night light as an expanding slider pill. */
export default function LightControll(props: LightControllProps) {
  const {
    style,
    onRef,
    onSwitch,
    onLightValueChange,
    value,
    minimumValue,
    maximumValue,
    step,
    ...sliderProps
  } = props;
  return (
    <SliderPill
      kind="light"
      testID="lightControll"
      icon={lightbulbOn}
      label={
        <>
          <AppText style={styles.label}>{translator.t('myStudio.deviceManageNight')}</AppText>
          <AppText style={styles.label}>{translator.t('myStudio.deviceManageLight')}</AppText>
        </>
      }
      style={style}
      onRef={onRef}
      onSwitch={onSwitch}
      onRelease={onLightValueChange}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      lineWidthPercent={LINE_PERCENT}
      sliderProps={sliderProps}
    />
  );
}

const styles = StyleSheet.create({ label: { ...pillLabelStyle, fontFamily: fonts.Semibold } });
