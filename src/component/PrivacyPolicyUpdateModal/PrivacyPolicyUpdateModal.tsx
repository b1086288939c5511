import React from 'react';

import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';
import { tr } from '../text';

const picture = require('./images/hookShield.png');

export interface PrivacyPolicyUpdateModalProps {
  visible?: boolean;
  onClose?: () => void;
  onClick?: () => void;
  onPress?: () => void;
}

/** The notice that the privacy policy changed, with a link to it. */
export default function PrivacyPolicyUpdateModal(props: PrivacyPolicyUpdateModalProps) {
  const paragraphs: ParagraphPart[][] = [
    [tr('privacyUpdateModalContent')],
    [
      tr('privacyUpdateModalContent2'),
      '  ',
      { link: tr('privacyUpdateModalContent3'), onPress: props.onPress },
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
      title={tr('privacyUpdateModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        { look: 'outlined', label: tr('privacyUpdateModalConfirmButton'), onPress: props.onClick },
      ]}
    />
  );
}

export { PrivacyPolicyUpdateModal };
