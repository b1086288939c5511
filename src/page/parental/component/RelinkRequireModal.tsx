/*
 * Fills RelinkCard with translated texts and a single button. It holds no state: a press only
 * calls onClose, and the card stays until the caller changes visible.
 */
import React from 'react';

import { SuperButton } from '../../../component/SuperButton/SuperButton';
import { translator } from '../../../core/i18n/translator';
import RelinkCard from './RelinkCard';

export interface RelinkRequireModalProps {
  /**
   * Only true shows the card; left out, RelinkCard draws nothing.
   */
  visible?: boolean;
  /** Its one button. */
  onClose?: () => void;
}

/** Tells the parent that the rename drops the link, before it does. */
export default function RelinkRequireModal(props: RelinkRequireModalProps) {
  return (
    <RelinkCard
      name="relinkRequireModal"
      visible={props.visible}
      title={translator.t('RelinkRequireModalTitle')}
      text={translator.t('RelinkRequireModalContent1')}
    >
      <SuperButton testID="relinkRequireModal.confirm" onPress={props.onClose}>
        {translator.t('RelinkRequireModalConfirmButton')}
      </SuperButton>
    </RelinkCard>
  );
}
