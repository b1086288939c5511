/*
 * Fills the shared DialogCard with translated texts, a picture and two buttons, and holds no
 * state, so the owner must change visible to hide it. onCancel serves the outlined button and also
 * Esc, though Esc prefers onClose when that is given.
 */
import React from 'react';

import { translator } from '../../core/i18n/translator';
import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';

const picture = require('../SkipWiFiModal/images/wifi.png');

export interface ChangeNetworkModalProps {
  /**
   * Left out counts as hidden, because the frame compares with true.
   */
  visible?: boolean;
  /**
   * Called for a tap on the dimmed area.
   */
  onClose?: () => void;
  onOk?: () => void;
  onCancel?: () => void;
}

/** Asks the user to put speaker and phone on one WiFi network. */
export default function ChangeNetworkModal(props: ChangeNetworkModalProps) {
  const paragraphs: ParagraphPart[][] = [[translator.t('changeNetworkModalContent')]];
  return (
    <DialogCard
      name="changeNetworkModal"
      visible={props.visible}
      onClose={props.onClose}
      onCancel={props.onCancel}
      picture={picture}
      pictureSize={73}
      title={translator.t('changeNetworkModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        {
          look: 'filled',
          label: translator.t('changeNetworkModalConfirmButton'),
          onPress: props.onOk,
        },
        {
          look: 'outlined',
          label: translator.t('changeNetworkModalCancelButton'),
          onPress: props.onCancel,
        },
      ]}
    />
  );
}

export { ChangeNetworkModal };
