import React from 'react';

import { SpeakerButton } from '../../../component/SpeakerButton/SpeakerButton';
import { translator } from '../../../core/i18n/translator';
import { LibraryCard } from './LibraryCard';

export interface LinkCoinModalProps {
  visible?: boolean;
  /** LINK TO COIN is faded and ignores presses. */
  disabled?: boolean;
  onLink?: () => void;
  onSave?: () => void;
  onClose?: () => void;
}

/** Asks whether to send a named recording to the creative coin or only keep it in the library. */
export default function LinkCoinModal(props: LinkCoinModalProps) {
  return (
    <LibraryCard
      name="linkCoinModal"
      visible={props.visible}
      closeCross
      maskClosable
      onClose={props.onClose}
      title={translator.t('linkCoinModalTitle')}
      text={translator.t('linkCoinModalContent')}
    >
      <SpeakerButton testID="linkCoinModal.link" disabled={props.disabled} onPress={props.onLink}>
        {translator.t('linkCoinModalConfirmButton')}
      </SpeakerButton>
      <SpeakerButton testID="linkCoinModal.save" type="normal" onPress={props.onSave}>
        {translator.t('linkCoinModalCancelButton')}
      </SpeakerButton>
    </LibraryCard>
  );
}

export { LinkCoinModal };
