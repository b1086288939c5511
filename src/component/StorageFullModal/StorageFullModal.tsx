import React from 'react';

import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';
import { tr } from '../text';

const picture = require('../CoinFullModal/images/exclamationCircle.png');

export interface StorageFullModalProps {
  visible?: boolean;
  onClose?: () => void;
  onClick?: () => void;
  onCancel?: () => void;
}

/** Tells that the speaker's storage is full. */
export default function StorageFullModal(props: StorageFullModalProps) {
  const paragraphs: ParagraphPart[][] = [
    [tr('storageFullModalContent1'), ' ', '\n', tr('storageFullModalContent2')],
  ];
  return (
    <DialogCard
      name="storageFullModal"
      visible={props.visible}
      onClose={props.onClose}
      picture={picture}
      pictureSize={73}
      title={tr('storageFullModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        { look: 'filled', label: tr('storageFullModalConfirmButton'), onPress: props.onClick },
        { look: 'outlined', label: tr('storageFullModalCancelButton'), onPress: props.onCancel },
      ]}
    />
  );
}

export { StorageFullModal };
