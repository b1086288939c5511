/*
 * Fills the shared DialogCard with a picture, one paragraph and two buttons for a missing creative
 * coin. The filled button reports through onClick and the outlined one through onCancel, which
 * DialogCard also receives directly beside onClose. No state is held here, so the owner sets
 * visible and decides what follows.
 */
import React from 'react';

import { translator } from '../../core/i18n/translator';
import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';

const picture = require('../PlaceCreativeCoin/images/handPointer.png');

export interface NotfoundCoinModalProps {
  visible?: boolean;
  onClose?: () => void;
  onClick?: () => void;
  onCancel?: () => void;
}

/** Asks for the creative coin that is not on the speaker. */
export default function NotfoundCoinModal(props: NotfoundCoinModalProps) {
  // The outer array holds paragraphs, the inner one the parts of a paragraph: here one of each.
  const paragraphs: ParagraphPart[][] = [[translator.t('creativeCoinNotFoundModalContent')]];
  return (
    <DialogCard
      name="notfoundCoinModal"
      visible={props.visible}
      onClose={props.onClose}
      onCancel={props.onCancel}
      picture={picture}
      pictureSize={73}
      height={418}
      title={translator.t('creativeCoinNotFoundModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        {
          look: 'filled',
          label: translator.t('creativeCoinNotFoundModalConfirmButton'),
          onPress: props.onClick,
        },
        {
          look: 'outlined',
          label: translator.t('creativeCoinNotFoundModalCancelButton'),
          onPress: props.onCancel,
        },
      ]}
    />
  );
}

export { NotfoundCoinModal };
