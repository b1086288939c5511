import { Modal } from '@ant-design/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { SuperButton } from '../../component/SuperButton/SuperButton';
import { translator } from '../../core/i18n/translator';
import { ft } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';

const picture = require('../../component/SkipWiFiModal/images/wifi.png');

export interface ToggleWifiModalProps {
  visible: boolean;
  /** Drawn in the brand colour right after the text; neither screen passes one. */
  bleName?: string;
  onLink(): void;
  /** "SPÄTER VERBINDEN" and a tap beside the card. */
  onClose(): void;
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, paddingTop: 24, paddingBottom: 0 },
  body: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
  picture: { width: 72, height: 72, marginBottom: 16 },
  title: {
    fontSize: ft(28),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    fontSize: ft(18),
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 24,
  },
  name: { color: colors.default },
  buttons: { alignSelf: 'stretch', gap: 12 },
});

/** Offers to set up the speaker's WiFi now or later; its owner shows and hides it. */
export default function ToggleWifiModal({
  visible,
  bleName,
  onLink,
  onClose,
}: ToggleWifiModalProps) {
  return (
    <Modal
      transparent
      visible={visible}
      maskClosable
      closable={false}
      footer={[]}
      onClose={onClose}
      style={[styles.card, { width: Dimensions.get('window').width * 0.845 }]}
      bodyStyle={styles.body}
    >
      <View testID="toggleWifiModal.card" style={{ alignItems: 'center', alignSelf: 'stretch' }}>
        <Image source={picture} style={styles.picture} />
        <AppText style={styles.title}>{translator.t('speakerChangeWifiModalTitle')}</AppText>
        <AppText style={styles.text}>
          {translator.t('speakerChangeWifiModalContent')}
          {bleName ? <AppText style={styles.name}>{bleName}</AppText> : null}
        </AppText>
        <View style={styles.buttons}>
          <SuperButton type="primary" onPress={onLink} testID="toggleWifiModal.link">
            {translator.t('speakerChangeWifiModalConfirmButton')}
          </SuperButton>
          <SuperButton onPress={onClose} testID="toggleWifiModal.close">
            {translator.t('speakerChangeWifiModalCancelButton')}
          </SuperButton>
        </View>
      </View>
    </Modal>
  );
}

export { ToggleWifiModal };
