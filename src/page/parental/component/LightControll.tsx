/*
 * Renders the shared SliderPill as its light variant, fixing the kind, icon, two-line label and
 * screen reader texts and handing the caller's values through. It keeps no state of its own:
 * opening, the timed collapse and the key steps all happen in SliderPill. A released value comes
 * back through onLightValueChange, and the caller passes the current one in as value.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { a11yText } from '../../../component/a11y/a11y';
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
  /**
   * Left out, SliderPill runs the slider to 30.
   */
  maximumValue?: number;
  step?: number;
  /** The value as a screen reader says it, as "8 von 16". */
  valueText?: string;
  /** How far an arrow key moves the slider in the browser. */
  keyStep?: number;
  /**
   * Whatever is not named above is collected by the rest pattern and spread onto the slider before
   * the pill's own props, so a passed testID or onSlidingComplete is overridden.
   */
  [sliderProp: string]: unknown;
}

/**
 * Becomes the width "87%" of the line SliderPill draws on Android only.
 */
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
    valueText,
    keyStep,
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
      toggleLabel={a11yText('settingsNightLight')}
      sliderLabel={a11yText('settingsNightLightLevel')}
      valueText={valueText}
      keyStep={keyStep}
      lineWidthPercent={LINE_PERCENT}
      sliderProps={sliderProps}
    />
  );
}

const styles = StyleSheet.create({ label: { ...pillLabelStyle, fontFamily: fonts.Semibold } });
