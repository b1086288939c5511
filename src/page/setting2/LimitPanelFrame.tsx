import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { translator } from '../../core/i18n/translator';
import { StyleSheet } from '../../core/theme/theme';
import ParentalSwitchComponent from './ParentalSwitchComponent';

export interface LimitPanelFrameProps {
  /** Names the testIDs "<name>.panel" and "<name>.switch". */
  name: string;
  /** The limit's on flag, which the switch shows. */
  checked: boolean;
  /** What the switch turns on and off, for screen readers. */
  switchLabel: string;
  onSwitchChange: () => void;
  /** Handed the switch when it mounts, so the panel can move its knob. */
  onSwitchRef: (component: ParentalSwitchComponent) => void;
  /** At the top left, across from the switch. */
  topLeft?: React.ReactNode;
  topStyle?: StyleProp<ViewStyle>;
  middleStyle?: StyleProp<ViewStyle>;
  middle: React.ReactNode;
  bottom: React.ReactNode;
  /** Dialogs of the panel. */
  children?: React.ReactNode;
}

/** The layout of a limit panel: the YES/NO switch at the top right, the middle, the foot. */
export default function LimitPanelFrame(props: LimitPanelFrameProps) {
  const { name } = props;
  return (
    <View style={styles.panel} testID={`${name}.panel`}>
      <View style={props.topStyle}>
        {props.topLeft}
        <View style={styles.switch}>
          <ParentalSwitchComponent
            testID={`${name}.switch`}
            checked={props.checked}
            label={props.switchLabel}
            trueText={translator.t('parental2.switchON')}
            falseText={translator.t('parental2.switchOff')}
            onChange={props.onSwitchChange}
            onRef={props.onSwitchRef}
          />
        </View>
        <View style={[styles.middle, props.middleStyle]}>{props.middle}</View>
      </View>
      <View>{props.bottom}</View>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'space-between', paddingBottom: 16 },
  switch: { position: 'absolute', right: 0, top: 10, zIndex: 1 },
  // The picture sits in the switch's row, centred: the switch is at the right edge.
  middle: { alignItems: 'center', paddingTop: 10 },
});
