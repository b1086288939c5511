import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { TextCard } from '../../component/DialogCards/TextCard';
import { SuperButton } from '../../component/SuperButton/SuperButton';
import { translator } from '../../core/i18n/translator';
import { colors } from '../../core/theme/theme';

const picture = require('../../component/SkipWiFiModal/images/wifi.png');

export interface ToggleWifiModalProps {
  visible: boolean;
  /** Drawn in the brand colour right after the text; neither screen passes one. */
  bleName?: string;
  onLink(): void;
  /** "SPÄTER VERBINDEN" and a tap beside the card. */
  onClose(): void;
}

/** Offers to set up the speaker's WiFi now or later; its owner shows and hides it. */
export default function ToggleWifiModal({
  visible,
  bleName,
  onLink,
  onClose,
}: ToggleWifiModalProps) {
  return (
    <TextCard
      name="toggleWifiModal"
      visible={visible}
      picture={picture}
      title={translator.t('speakerChangeWifiModalTitle')}
      text={[
        translator.t('speakerChangeWifiModalContent'),
        bleName ? (
          <AppText key="name" style={styles.name}>
            {bleName}
          </AppText>
        ) : null,
      ]}
      onClose={onClose}
    >
      <View style={styles.buttons}>
        <SuperButton type="primary" onPress={onLink} testID="toggleWifiModal.link">
          {translator.t('speakerChangeWifiModalConfirmButton')}
        </SuperButton>
        <SuperButton onPress={onClose} testID="toggleWifiModal.close">
          {translator.t('speakerChangeWifiModalCancelButton')}
        </SuperButton>
      </View>
    </TextCard>
  );
}

const styles = StyleSheet.create({
  name: { color: colors.default },
  buttons: { alignSelf: 'stretch', gap: 12 },
});

export { ToggleWifiModal };
