/*
 * Tells the user that storage is full and offers a confirm and a cancel button, by filling a
 * DialogCard with translated texts and the caller's callbacks. It keeps no state, so the caller
 * decides through visible when it is shown.
 */
import React from 'react';

import { translator } from '../../core/i18n/translator';
import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';

const picture = require('../CoinFullModal/images/exclamationCircle.png');

/**
 * onClick belongs to the filled button. onCancel is used twice, for the outlined button and as the
 * card's own onCancel, while onClose is a separate callback.
 */
export interface StorageFullModalProps {
  visible?: boolean;
  onClose?: () => void;
  onClick?: () => void;
  onCancel?: () => void;
}

/** Tells that the speaker's storage is full. */
export default function StorageFullModal(props: StorageFullModalProps) {
  // One paragraph made of four parts: the line break inside it puts the second text on a new line
  // without starting a second paragraph.
  const paragraphs: ParagraphPart[][] = [
    [translator.t('storageFullModalContent1'), ' ', '\n', translator.t('storageFullModalContent2')],
  ];
  return (
    <DialogCard
      name="storageFullModal"
      visible={props.visible}
      onClose={props.onClose}
      onCancel={props.onCancel}
      picture={picture}
      pictureSize={73}
      title={translator.t('storageFullModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        {
          look: 'filled',
          label: translator.t('storageFullModalConfirmButton'),
          onPress: props.onClick,
        },
        {
          look: 'outlined',
          label: translator.t('storageFullModalCancelButton'),
          onPress: props.onCancel,
        },
      ]}
    />
  );
}

export { StorageFullModal };
