import React from 'react';

import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';
import { tr } from '../text';

const picture = require('./images/exclamationCircle.png');

export interface CoinFullModalProps {
  visible?: boolean;
  onClose?: () => void;
  onOK?: () => void;
  onCancel?: () => void;
}

/** Tells that the creative coin has no playtime left. */
export default function CoinFullModal(props: CoinFullModalProps) {
  const paragraphs: ParagraphPart[][] = [
    [tr('creactiveCoinFullModalContent1'), '\n', tr('creactiveCoinFullModalContent2')],
  ];
  return (
    <DialogCard
      name="coinFullModal"
      visible={props.visible}
      onClose={props.onClose}
      picture={picture}
      pictureSize={73}
      title={tr('creactiveCoinFullModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        { look: 'filled', label: tr('creactiveCoinFullModalConfirmButton'), onPress: props.onOK },
        {
          look: 'outlined',
          label: tr('creactiveCoinFullModalCancelButton'),
          onPress: props.onCancel,
        },
      ]}
    />
  );
}

export { CoinFullModal };
