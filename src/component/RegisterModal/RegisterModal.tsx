import React from 'react';

import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';
import { tr } from '../text';

const picture = require('./images/smartphone.png');

export interface RegisterModalProps {
  visible?: boolean;
  onClose?: () => void;
  onClick?: () => void;
  onPress?: () => void;
}

/** Asks the user to sign in with the retailer account. */
export default function RegisterModal(props: RegisterModalProps) {
  const paragraphs: ParagraphPart[][] = [
    [tr('loginModalContent')],
    [
      tr('loginModalContent2'),
      ' ',
      { link: tr('loginModalContent3'), onPress: props.onPress },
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
      title={tr('loginModalTitle')}
      paragraphs={paragraphs}
      buttons={[{ look: 'outlined', label: tr('loginModalConfirmButton'), onPress: props.onClick }]}
    />
  );
}

export { RegisterModal };
