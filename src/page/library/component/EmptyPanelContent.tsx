/*
 * Draws a title, a hint and one large round-trip-free record button, all from fixed translations
 * and a bundled picture. It holds no state and decides nothing about when it appears; a press goes
 * straight to the owner's `onRecord`.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { a11yText, buttonProps, decorativeProps } from '../../../component/a11y/a11y';
import { translator } from '../../../core/i18n/translator';
import { ft, wd, wh } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';

const bigRecord = require('../images/recordButtonLarge.png');

export interface EmptyPanelContentProps {
  /**
   * Without it the button is still drawn, but a press does nothing.
   */
  onRecord?: () => void;
  isOpen?: boolean;
}

/**
 * `room` takes the height left under the texts and centres the button in it; its bottom padding
 * lifts the button by half of wh(56). The button's height goes through `wd` like its width, which
 * keeps it square on any screen shape.
 */
const styles = StyleSheet.create({
  box: { flex: 1, paddingHorizontal: wd(16), paddingTop: wh(8) },
  title: {
    fontSize: ft(24),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
  },
  text: {
    marginTop: wh(8),
    fontSize: ft(16),
    fontFamily: fonts.Regular,
    color: colors.gunmetal,
    textAlign: 'center',
  },
  room: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: wh(56) },
  button: { width: wd(138), height: wd(138) },
  picture: { width: wd(138), height: wd(138) },
});

/** The library's panel while it holds no recording: a hint and a large record button. */
export default function EmptyPanelContent({ onRecord }: EmptyPanelContentProps) {
  // The picture is marked decorative, so the button's spoken name comes from its own label.
  return (
    <View testID="library.empty" style={styles.box}>
      <AppText style={styles.title}>{translator.t('MylibraryTitle')}</AppText>
      <AppText style={styles.text}>{translator.t('myStudio.libraryText2')}</AppText>
      <View style={styles.room}>
        <TouchableOpacity
          testID="library.emptyRecord"
          {...buttonProps(a11yText('libraryNewRecording'))}
          style={styles.button}
          onPress={onRecord}
        >
          <Image source={bigRecord} style={styles.picture} {...decorativeProps()} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export { EmptyPanelContent };
