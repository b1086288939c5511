import React from 'react';

import { translator } from '../../core/i18n/translator';
import { DialogCard } from '../DialogCards/DialogCard';

const picture = require('./images/hookShield.png');

export interface UpdateModalProps {
  visible?: boolean;
  onClose?: () => void;
  onUpdate?: () => void;
}

/** Tells that the speaker needs newer firmware for this feature. */
export default function UpdateModal(props: UpdateModalProps) {
  const { onClose } = props;
  return (
    <DialogCard
      name="updateModal"
      visible={props.visible}
      // Guarded so that a caller without a close handler gets a no-op instead of a crash.
      onClose={() => onClose?.()}
      picture={picture}
      pictureSize={73}
      width={317}
      height={393}
      title={translator.t('updateRequiredModalTitle')}
      paragraphs={[
        [translator.t('updateRequiredModalContent1')],
        [translator.t('updateRequiredModalContent2')],
      ]}
      buttons={[
        {
          look: 'filled',
          label: translator.t('updateRequiredModalConfirmButton'),
          onPress: props.onUpdate,
        },
      ]}
    />
  );
}

export { UpdateModal };
