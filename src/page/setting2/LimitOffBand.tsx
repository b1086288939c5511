/*
 * Shows the given text centred on a rounded light grey band and keeps no state of its own.
 * LimitTimerButtons returns it before it looks at the lock, so a limit that is off offers neither
 * EDIT nor SET.
 */
import React from 'react';
import { View } from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { LIGHT_GREY } from './limitPanelStyles';

/** What a limit panel shows at its foot while its limit is off. */
export default function LimitOffBand({ text }: { text: string }) {
  return (
    <View style={styles.band}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: LIGHT_GREY,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  text: {
    fontSize: 16,
    fontFamily: fonts.Regular,
    color: colors.gunmetal,
    textAlign: 'center',
  },
});
