/*
 * Shows a DialogCard with two translated paragraphs, the second ending in a link, and one outlined
 * button. It keeps no state, so visibility stays with the caller. The link and the button report
 * through separate handlers, and neither of them changes visible here.
 */
import React from 'react';

import { translator } from '../../core/i18n/translator';
import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';

const picture = require('./images/hookShield.png');

export interface PrivacyPolicyUpdateModalProps {
  visible?: boolean;
  onClose?: () => void;
  /**
   * Goes to the button, while onPress below goes to the link inside the second paragraph.
   */
  onClick?: () => void;
  onPress?: () => void;
}

/** The notice that the privacy policy changed, with a link to it. */
export default function PrivacyPolicyUpdateModal(props: PrivacyPolicyUpdateModalProps) {
  // The second paragraph is joined from text, spacing, link and full stop, so only the link part
  // carries a handler.
  const paragraphs: ParagraphPart[][] = [
    [translator.t('privacyUpdateModalContent')],
    [
      translator.t('privacyUpdateModalContent2'),
      '  ',
      { link: translator.t('privacyUpdateModalContent3'), onPress: props.onPress },
      '.',
    ],
  ];
  return (
    <DialogCard
      name="privacyPolicyUpdateModal"
      visible={props.visible}
      onClose={props.onClose}
      picture={picture}
      pictureSize={72}
      title={translator.t('privacyUpdateModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        {
          look: 'outlined',
          label: translator.t('privacyUpdateModalConfirmButton'),
          onPress: props.onClick,
        },
      ]}
    />
  );
}

export { PrivacyPolicyUpdateModal };
