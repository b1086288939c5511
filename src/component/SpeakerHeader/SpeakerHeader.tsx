/*
 * Draws a header row with a back arrow and a one-line title, and sends a press on the arrow either
 * to the caller or to the navigation service. It holds no state, and the title is shortened by the
 * same helper as the story titles of the speaker bar.
 */
import React from 'react';
import { StyleProp, StyleSheet, TouchableOpacity, View, ViewStyle } from 'react-native';

import { navigationService } from '../../core/navigation/navigationService';
import { ft, wh } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { setStringLength } from '../SpeakerBottom/setStringLength';
import { VexaSvgIcon } from '../VexaSvgIcon/VexaSvgIcon';
import { AppText } from '../AppText/AppText';
import { a11yText, buttonProps } from '../a11y/a11y';

/**
 * Everything is optional: without a title the header shows an empty one, and without onPress the
 * arrow goes back.
 */
export interface SpeakerHeaderProps {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The title's line height equals the height of its box, which centres the single line vertically;
 * change the two together.
 */
const styles = StyleSheet.create({
  row: {
    height: wh(40),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  titleBox: { height: wh(40), width: '80%', justifyContent: 'center', overflow: 'hidden' },
  title: {
    textAlign: 'center',
    fontSize: ft(18),
    lineHeight: wh(40),
    letterSpacing: 0.37,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
  },
});

/** A page header with a back arrow and a centred, shortened title. */
export default function SpeakerHeader({ title, onPress, style }: SpeakerHeaderProps) {
  // The caller's handler takes the place of going back, so a caller that still wants to leave the
  // screen must navigate itself. It is called without the press event.
  const back = () => (onPress ? onPress() : navigationService.goBack());
  return (
    <View testID="speakerHeader.row" style={[styles.row, style]}>
      <TouchableOpacity
        testID="speakerHeader.back"
        onPress={back}
        {...buttonProps(a11yText('back'))}
      >
        <VexaSvgIcon icon="back" size={24} color={colors.charcoalGrey} />
      </TouchableOpacity>
      <View style={styles.titleBox}>
        <AppText testID="speakerHeader.title" numberOfLines={1} style={styles.title}>
          {setStringLength(title ?? '', 25)}
        </AppText>
      </View>
    </View>
  );
}

export { SpeakerHeader };
