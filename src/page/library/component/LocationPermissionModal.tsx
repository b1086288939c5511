/*
 * Builds a card on LibraryCard with an outlined button and, when a confirm handler is passed, a
 * filled one above it. It holds no state: the caller decides when it shows and what each way out
 * does.
 */
import React from 'react';

import { SpeakerButton } from '../../../component/SpeakerButton/SpeakerButton';
import { VexaSvgIcon } from '../../../component/VexaSvgIcon/VexaSvgIcon';
import { translator } from '../../../core/i18n/translator';
import { colors } from '../../../core/theme/theme';
import { LibraryCard } from './LibraryCard';

export interface LocationPermissionModalProps {
  visible?: boolean;
  /** Without it there is only the outlined button. */
  onOk?: () => void;
  /**
   * Runs from the outlined button and is also handed to the card as its cancel.
   */
  onCancel?: () => void;
  /**
   * Handed to the card alone. Where it is missing, Esc runs onCancel instead, as
   * libraryA11y.test.tsx expects.
   */
  onClose?: () => void;
}

/** Asks the user to turn location services on. */
export default function LocationPermissionModal(props: LocationPermissionModalProps) {
  return (
    <LibraryCard
      name="locationPermissionModal"
      visible={props.visible}
      maskClosable
      onClose={props.onClose}
      onCancel={props.onCancel}
      picture={<VexaSvgIcon icon="local_service" size={72} color={colors.default} />}
      title={translator.t('locationPermissionModalTitle')}
      text={translator.t('locationPermissionModalContent')}
    >
      {props.onOk ? (
        <SpeakerButton testID="locationPermissionModal.ok" onPress={props.onOk}>
          {translator.t('locationPermissionModalConfirmButton')}
        </SpeakerButton>
      ) : null}
      <SpeakerButton testID="locationPermissionModal.cancel" type="normal" onPress={props.onCancel}>
        {translator.t('locationPermissionModalCancelButton')}
      </SpeakerButton>
    </LibraryCard>
  );
}

export { LocationPermissionModal };
