import React from 'react';

import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';
import { tr } from '../text';

const picture = require('../SkipWiFiModal/images/wifi.png');

export interface ChangeNetworkModalProps {
  visible?: boolean;
  onClose?: () => void;
  onOk?: () => void;
  onCancel?: () => void;
}

/** Asks the user to put speaker and phone on one WiFi network. */
export default function ChangeNetworkModal(props: ChangeNetworkModalProps) {
  const paragraphs: ParagraphPart[][] = [[tr('changeNetworkModalContent')]];
  return (
    <DialogCard
      name="changeNetworkModal"
      visible={props.visible}
      onClose={props.onClose}
      picture={picture}
      pictureSize={73}
      title={tr('changeNetworkModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        { look: 'filled', label: tr('changeNetworkModalConfirmButton'), onPress: props.onOk },
        { look: 'outlined', label: tr('changeNetworkModalCancelButton'), onPress: props.onCancel },
      ]}
    />
  );
}

export { ChangeNetworkModal };
