/*
 * Builds the paragraphs, the two inline links and the single button of a card and hands them to
 * DialogCard for drawing. It keeps no state: whether the card shows, and what follows a tap, is up
 * to the owner through the props.
 */
import React from 'react';

import { translator } from '../../core/i18n/translator';
import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';

const picture = require('../PlaceCreativeCoin/images/handPointer.png');

export interface InsertCoinModalProps {
  visible?: boolean;
  onClose?: () => void;
  onOk?: () => void;
  /**
   * Runs on a tap on the link in the second paragraph; onClickShop belongs to the link in the
   * third.
   */
  onClickText?: () => void;
  onClickShop?: () => void;
}

/** Invites the user to place a first coin, with links to help and to the shop. */
export default function InsertCoinModal(props: InsertCoinModalProps) {
  // One inner list per paragraph. Blanks and full stops are parts of their own, which keeps them
  // outside the links.
  const paragraphs: ParagraphPart[][] = [
    [translator.t('insertCoinModalContent1'), ' ', translator.t('insertCoinModalContent2')],
    [
      translator.t('insertCoinModalContent3.text1'),
      ' ',
      { link: translator.t('insertCoinModalContent3.text2'), onPress: props.onClickText },
      '.',
    ],
    [
      translator.t('insertCoinModalContent4.text1'),
      ' ',
      { link: translator.t('insertCoinModalContent4.text2'), onPress: props.onClickShop },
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
      title={translator.t('insertCoinModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        {
          look: 'outlined',
          label: translator.t('insertCoinModalConfirmButton'),
          onPress: props.onOk,
        },
      ]}
    />
  );
}

export { InsertCoinModal };
