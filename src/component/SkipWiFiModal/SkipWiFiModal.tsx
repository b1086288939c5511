/*
 * Asks the user to go on with the WiFi set-up or skip it, by filling a DialogCard with translated
 * texts, a picture and the caller's callbacks. It keeps no state: visible comes from the caller,
 * and nothing here changes it after a press.
 */
import React from 'react';

import { translator } from '../../core/i18n/translator';
import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';

const picture = require('./images/wifi.png');

/**
 * The button with the cancel text runs onSkip, not onClose; onClose goes to the card itself.
 */
export interface SkipWiFiModalProps {
  visible?: boolean;
  onClose?: () => void;
  onContinue?: () => void;
  onSkip?: () => void;
}

/** Asks whether the speaker WiFi set-up may be skipped. */
export default function SkipWiFiModal(props: SkipWiFiModalProps) {
  const paragraphs: ParagraphPart[][] = [[translator.t('skipWifiModalContent')]];
  return (
    <DialogCard
      name="skipWiFiModal"
      visible={props.visible}
      onClose={props.onClose}
      picture={picture}
      pictureSize={73}
      title={translator.t('skipWifiModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        {
          look: 'filled',
          label: translator.t('skipWifiModalConfirmButton'),
          onPress: props.onContinue,
        },
        {
          look: 'outlined',
          label: translator.t('skipWifiModalCancelButton'),
          onPress: props.onSkip,
        },
      ]}
    />
  );
}

export { SkipWiFiModal };
