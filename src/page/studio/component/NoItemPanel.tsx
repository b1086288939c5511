/*
 * Draws a fixed white panel with a heading and a description, in one of two heights depending on
 * the screen. It keeps no state; the texts and the layout callback come from the caller.
 */
import React from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { ft, isSmallScreen, px2dp, wd, wh } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';

export interface NoItemPanelProps {
  title?: string;
  desc?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** Accepted for its callers; the panel takes no touches. */
  onPress?: () => void;
}

/** The white panel of the Studio home when there is no coin to show. */
export default function NoItemPanel({ title, desc, onLayout, style }: NoItemPanelProps) {
  // The caller's `style` comes last in the list, so it can override the height and the position.
  // The texts ignore touches through `pointerEvents`.
  return (
    <View
      testID="noItemPanel"
      onLayout={onLayout}
      style={[styles.panel, { height: isSmallScreen() ? px2dp(252) : px2dp(292) }, style]}
    >
      <View pointerEvents="none" style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.desc}>{desc}</AppText>
      </View>
    </View>
  );
}

/**
 * The panel is placed absolutely, measured from the bottom of its parent. `elevation` draws the
 * shadow on Android and the shadow values on iOS, where the negative offset casts it upwards, over
 * what lies above the panel.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    bottom: wh(58),
    left: 0,
    width: wd(375),
    backgroundColor: '#fff',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    elevation: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
  },
  texts: { paddingHorizontal: 32, paddingTop: 36, alignItems: 'center' },
  title: {
    fontFamily: fonts.Semibold,
    fontSize: ft(20),
    color: colors.charcoalGrey,
    textAlign: 'center',
  },
  desc: {
    marginTop: 12,
    fontFamily: fonts.Regular,
    fontSize: ft(16),
    color: colors.gunmetal,
    textAlign: 'center',
  },
});
