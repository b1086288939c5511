/*
 * Shows a DialogCard with two translated paragraphs and one outlined button. The second paragraph
 * ends in a link with its own handler. The component holds no state: it passes visible and the
 * handlers on, so closing is up to the caller.
 */
import React from 'react';

import { translator } from '../../core/i18n/translator';
import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';

const picture = require('./images/smartphone.png');

export interface RegisterModalProps {
  visible?: boolean;
  onClose?: () => void;
  onClick?: () => void;
  /**
   * Runs for the link in the text; the button uses onClick.
   */
  onPress?: () => void;
}

/** Asks the user to sign in with the retailer account. */
export default function RegisterModal(props: RegisterModalProps) {
  // Text, space, link and full stop are separate parts, so the full stop stays outside the
  // pressable link.
  const paragraphs: ParagraphPart[][] = [
    [translator.t('loginModalContent')],
    [
      translator.t('loginModalContent2'),
      ' ',
      { link: translator.t('loginModalContent3'), onPress: props.onPress },
      '.',
    ],
  ];
  return (
    <DialogCard
      name="registerModal"
      visible={props.visible}
      onClose={props.onClose}
      picture={picture}
      pictureSize={72}
      title={translator.t('loginModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        {
          look: 'outlined',
          label: translator.t('loginModalConfirmButton'),
          onPress: props.onClick,
        },
      ]}
    />
  );
}

export { RegisterModal };
