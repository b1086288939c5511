/*
 * Supplies the shared DialogCard with the texts, picture and two button callbacks of this prompt.
 * It keeps no state and stays open after a press until the owner changes visible.
 */
import React from 'react';

import { translator } from '../../core/i18n/translator';
import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';

const picture = require('./images/exclamationCircle.png');

export interface CoinFullModalProps {
  visible?: boolean;
  onClose?: () => void;
  /**
   * Spelled with a capital K, unlike onOk in ChangeNetworkModal.
   */
  onOK?: () => void;
  onCancel?: () => void;
}

/** Tells that the creative coin has no playtime left. */
export default function CoinFullModal(props: CoinFullModalProps) {
  // The line break is a part within one paragraph, so both sentences share a single text. Two
  // inner arrays would make two texts with the paragraph margin between them.
  const paragraphs: ParagraphPart[][] = [
    [
      translator.t('creactiveCoinFullModalContent1'),
      '\n',
      translator.t('creactiveCoinFullModalContent2'),
    ],
  ];
  return (
    <DialogCard
      name="coinFullModal"
      visible={props.visible}
      onClose={props.onClose}
      onCancel={props.onCancel}
      picture={picture}
      pictureSize={73}
      title={translator.t('creactiveCoinFullModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        {
          look: 'filled',
          label: translator.t('creactiveCoinFullModalConfirmButton'),
          onPress: props.onOK,
        },
        {
          look: 'outlined',
          label: translator.t('creactiveCoinFullModalCancelButton'),
          onPress: props.onCancel,
        },
      ]}
    />
  );
}

export { CoinFullModal };
