import React from 'react';

import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';
import { tr } from '../text';

const picture = require('../PlaceCreativeCoin/images/handPointer.png');

export interface InsertCoinModalProps {
  visible?: boolean;
  onClose?: () => void;
  onOk?: () => void;
  onClickText?: () => void;
  onClickShop?: () => void;
}

/** Invites the user to place a first coin, with links to help and to the shop. */
export default function InsertCoinModal(props: InsertCoinModalProps) {
  const paragraphs: ParagraphPart[][] = [
    [tr('insertCoinModalContent1'), ' ', tr('insertCoinModalContent2')],
    [
      tr('insertCoinModalContent3.text1'),
      ' ',
      { link: tr('insertCoinModalContent3.text2'), onPress: props.onClickText },
      '.',
    ],
    [
      tr('insertCoinModalContent4.text1'),
      ' ',
      { link: tr('insertCoinModalContent4.text2'), onPress: props.onClickShop },
      '.',
    ],
  ];
  return (
    <DialogCard
      name="insertCoinModal"
      visible={props.visible}
      // The tap outside is off: only the button ends this card.
      maskClosable={false}
      onClose={props.onClose}
      picture={picture}
      pictureSize={73}
      title={tr('insertCoinModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        { look: 'outlined', label: tr('insertCoinModalConfirmButton'), onPress: props.onOk },
      ]}
    />
  );
}

export { InsertCoinModal };
