import React from 'react';

import BarMeter, { type BarMeterProps, type BarMeterScale } from './BarMeter';

/** 16 bars; bar i is lit from 6.25 × i per cent; the lowest report is 25 (level 4). */
export const SPEAKER_METER: BarMeterScale = {
  bars: 16,
  threshold: (i) => 6.25 * i,
  lowerClamp: 25,
};

/** The speaker's volume limit as a row of bars. */
export default function VolumeControl(props: BarMeterProps) {
  return <BarMeter testID="volumeControl" {...props} scale={SPEAKER_METER} />;
}
