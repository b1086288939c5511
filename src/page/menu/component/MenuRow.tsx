/*
 * Draws one pressable menu row from the icon, label and callback its parent passes in, and holds
 * no state. Its look is merged from two sheets: `fixed`, made with React Native's own
 * `StyleSheet`, and `scaled`, made with the theme's.
 */
import React from 'react';
import { Image, StyleSheet as FixedSheet, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { buttonProps } from '../../../component/a11y/a11y';
import { colors, fonts, StyleSheet } from '../../../core/theme/theme';

/**
 * The bundler resolves this picture at build time, so the path has to stay a literal string.
 */
const arrowRight = require('../images/arrowRight.png');

export interface MenuRowProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** One row of the menu home and the account page: icon, label and an arrow at the right edge. */
export default function MenuRow({ icon, label, onPress, testID }: MenuRowProps) {
  // The touchable wraps the whole row, so a press on the icon, the label, the arrow or the space
  // between them calls `onPress`.
  return (
    <TouchableOpacity
      {...buttonProps()}
      testID={testID}
      onPress={onPress}
      style={[fixed.row, scaled.row]}
    >
      <View style={scaled.start}>
        <Image source={icon} style={fixed.icon} resizeMode="stretch" />
        <AppText style={scaled.label}>{label}</AppText>
      </View>
      <Image source={arrowRight} style={fixed.arrow} resizeMode="stretch" />
    </TouchableOpacity>
  );
}

// The pictures and the rows' outer margin keep their design size.
const fixed = FixedSheet.create({
  row: {
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.defaultDisabled,
  },
  icon: { width: 32, height: 32 },
  arrow: { width: 24, height: 24 },
});

/**
 * At design size the label starts 80 from the parent's left edge: 16 row margin, 16 padding, 32
 * icon and 16 label margin.
 */
const scaled = StyleSheet.create({
  row: { height: 64 },
  start: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  label: { marginLeft: 16, color: colors.charcoalGrey, fontFamily: fonts.Regular, fontSize: 14 },
});
