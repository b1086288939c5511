import React from 'react';
import { Dimensions, Image, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { translator } from '../../core/i18n/translator';
import { fm, wd } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { SpeakerButton } from '../SpeakerButton/SpeakerButton';
import { AppText } from '../AppText/AppText';
import { decorativeProps } from '../a11y/a11y';

const picture = require('./images/handPointer.png');

// Read once: the backdrop keeps the window size the app started with.
const { width: windowWidth, height: windowHeight } = Dimensions.get('window');

export interface LinkNewBleModalProps {
  visible?: boolean;
  handleConfirmWifiPsd?: () => void;
}

const styles = StyleSheet.create(
  fm({
    backdrop: {
      backgroundColor: 'rgba(0,0,0,0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    card: {
      backgroundColor: '#FFF',
      borderRadius: 10,
      alignItems: 'center',
      paddingTop: 24,
      paddingBottom: 24,
      paddingHorizontal: 16,
    },
    title: {
      textAlign: 'center',
      fontSize: 28,
      color: colors.charcoalGrey,
      fontFamily: fonts.Semibold,
      marginTop: 16,
      marginBottom: 12,
    },
    tip: { textAlign: 'center', fontFamily: fonts.Regular, marginBottom: 24 },
    highlight: { color: colors.default },
    button: { alignSelf: 'stretch' },
  }),
);

/**
 * The prompt to press both volume keys on a speaker that does not know this phone yet.
 * Its host shows and hides it; neither the backdrop nor the back key closes it.
 */
export default function LinkNewBleModal(props: LinkNewBleModalProps) {
  if (props.visible !== true) return null;
  return (
    // Named by its title; the browser draws the window as the dialog that holds the focus.
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => undefined}
      testID="linkNewBleModal.window"
      aria-label={translator.t('linkNewBleTitle')}
    >
      <ScrollView showsVerticalScrollIndicator={false}>
        {/* The window's own size, outside the scaled sheet: scaling it again would overshoot. */}
        <View
          testID="linkNewBleModal.backdrop"
          style={[styles.backdrop, { width: windowWidth, height: windowHeight }]}
        >
          <View style={[styles.card, { width: windowWidth - wd(50) }]}>
            <Image source={picture} style={{ width: 72, height: 72 }} {...decorativeProps()} />
            <AppText style={styles.title}>{translator.t('linkNewBleTitle')}</AppText>
            <AppText testID="linkNewBleModal.tip" style={styles.tip}>
              {translator.t('linkNewBleTip1')}{' '}
              <AppText style={styles.highlight}>{translator.t('linkNewBleTip2')}</AppText>{' '}
              {translator.t('linkNewBleTip3')}{' '}
              <AppText style={styles.highlight}>{translator.t('linkNewBleTip4')}</AppText>
            </AppText>
            <SpeakerButton
              type="normal"
              style={styles.button}
              onPress={() => props.handleConfirmWifiPsd?.()}
            >
              {translator.t('linkPreviousModalCancelButton')}
            </SpeakerButton>
          </View>
        </View>
      </ScrollView>
    </Modal>
  );
}

export { LinkNewBleModal };
