import React from 'react';

import BarMeter, { type BarMeterProps, type BarMeterScale } from './BarMeter';

/** 11 bars; bar i is lit from 100 / 12 × i per cent; the lowest report is 33.4 (level 4). */
export const HEADPHONE_METER: BarMeterScale = {
  bars: 11,
  // Multiplied first, so the thresholds that are whole numbers come out whole.
  threshold: (i) => (100 * i) / 12,
  lowerClamp: 33.4,
};

/** The headphones' volume limit as a row of bars. */
export default function HeadphoneControl(props: BarMeterProps) {
  return <BarMeter testID="headphoneControl" {...props} scale={HEADPHONE_METER} />;
}
