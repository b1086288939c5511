import React from 'react';

import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';
import { tr } from '../text';

const picture = require('../PlaceCreativeCoin/images/handPointer.png');

export interface NotfoundCoinModalProps {
  visible?: boolean;
  onClose?: () => void;
  onClick?: () => void;
  onCancel?: () => void;
}

/** Asks for the creative coin that is not on the speaker. */
export default function NotfoundCoinModal(props: NotfoundCoinModalProps) {
  const paragraphs: ParagraphPart[][] = [[tr('creativeCoinNotFoundModalContent')]];
  return (
    <DialogCard
      name="notfoundCoinModal"
      visible={props.visible}
      onClose={props.onClose}
      picture={picture}
      pictureSize={73}
      height={418}
      title={tr('creativeCoinNotFoundModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        {
          look: 'filled',
          label: tr('creativeCoinNotFoundModalConfirmButton'),
          onPress: props.onClick,
        },
        {
          look: 'outlined',
          label: tr('creativeCoinNotFoundModalCancelButton'),
          onPress: props.onCancel,
        },
      ]}
    />
  );
}

export { NotfoundCoinModal };
