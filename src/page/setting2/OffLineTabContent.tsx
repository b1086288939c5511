/*
 * Draws a centred notice with a picture, two translated lines and a button that hands its press to
 * the parent, which alone decides when the notice appears and what the link does.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { decorativeProps } from '../../component/a11y/a11y';
import { SpeakerButton } from '../../component/componentIndex';
import { translator } from '../../core/i18n/translator';
import { ft, wd, wh } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';

/**
 * The path has to stay a literal string, because Metro resolves image requires while bundling.
 */
const information = require('./images/offLineInformation.png');

export interface OffLineTabContentProps {
  /** Opens the speaker link. */
  onLink: () => void;
}

/** What a tab shows in place of its panel while no speaker answers. */
export default function OffLineTabContent({ onLink }: OffLineTabContentProps) {
  return (
    <View style={styles.panel} testID="info.offline">
      <Image source={information} style={styles.picture} {...decorativeProps()} />
      <AppText style={styles.first}>{translator.t('parental2.disConnectText1')}</AppText>
      <AppText style={styles.second}>{translator.t('parental2.disConnectText2')}</AppText>
      <SpeakerButton testID="info.offlineLink" style={styles.button} onPress={onLink}>
        {translator.t('parental2.disConnectButton')}
      </SpeakerButton>
    </View>
  );
}

/**
 * Uses React Native's own StyleSheet, unlike NightLightTimer, which takes the theme's. The picture
 * takes wd for both sides, so it stays square on any screen shape. Centring the children stops
 * them from stretching, which is why the button needs a width of its own.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingTop: wh(100) },
  picture: { width: wd(72), height: wd(72), marginBottom: wh(16) },
  first: {
    fontSize: ft(18),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
  },
  second: {
    marginTop: wh(4),
    fontSize: ft(16),
    fontFamily: fonts.Regular,
    color: colors.gunmetal,
    textAlign: 'center',
  },
  button: { marginTop: wh(60), width: wd(320) },
});
