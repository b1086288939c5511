import React from 'react';

import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';
import { tr } from '../text';

const picture = require('./images/wifi.png');

export interface SkipWiFiModalProps {
  visible?: boolean;
  onClose?: () => void;
  onContinue?: () => void;
  onSkip?: () => void;
}

/** Asks whether the speaker WiFi set-up may be skipped. */
export default function SkipWiFiModal(props: SkipWiFiModalProps) {
  const paragraphs: ParagraphPart[][] = [[tr('skipWifiModalContent')]];
  return (
    <DialogCard
      name="skipWiFiModal"
      visible={props.visible}
      onClose={props.onClose}
      picture={picture}
      pictureSize={73}
      title={tr('skipWifiModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        { look: 'filled', label: tr('skipWifiModalConfirmButton'), onPress: props.onContinue },
        { look: 'outlined', label: tr('skipWifiModalCancelButton'), onPress: props.onSkip },
      ]}
    />
  );
}

export { SkipWiFiModal };
