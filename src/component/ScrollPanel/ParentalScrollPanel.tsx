/*
 * Draws a sheet of one fixed height with a bar at its top and hands its single child that height,
 * with isOpen false because this sheet never opens.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { wd, wh } from '../../core/theme/screenScale';
import { panelLook } from './panelLook';

export interface ParentalScrollPanelProps {
  children: React.ReactElement<{ isOpen?: boolean; parentHeight?: number }>;
}

const styles = StyleSheet.create({
  sheet: { width: wd(375) },
  strip: { height: wh(20), width: wd(375), alignItems: 'center' },
  bar: { marginTop: wh(8) },
});

/** A sheet of fixed height at the foot of the screen, without any gesture. */
export default function ParentalScrollPanel({ children }: ParentalScrollPanelProps) {
  // Used for both the sheet and the child's parentHeight, so the two agree. React.Children.only
  // throws unless exactly one element is given.
  const height = wh(416);
  return (
    <View testID="scrollPanel.sheet" style={[panelLook.sheet, styles.sheet, { height }]}>
      <View style={styles.strip}>
        <View style={[panelLook.bar, styles.bar]} />
      </View>
      {React.cloneElement(React.Children.only(children), { isOpen: false, parentHeight: height })}
    </View>
  );
}

export { ParentalScrollPanel };
