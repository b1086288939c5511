import React from 'react';

import { DialogCard } from '../DialogCards/DialogCard';
import { tr } from '../text';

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
      title={tr('updateRequiredModalTitle')}
      paragraphs={[[tr('updateRequiredModalContent1')], [tr('updateRequiredModalContent2')]]}
      buttons={[
        { look: 'filled', label: tr('updateRequiredModalConfirmButton'), onPress: props.onUpdate },
      ]}
    />
  );
}

export { UpdateModal };
