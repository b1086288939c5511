/*
 * Fills the shared speaker dialog with the texts for a failed link. It keeps no state: the owner
 * controls visibility, onLink serves the filled retry button, and onClose serves both the outlined
 * button and the dialog's own close request.
 */
import React from 'react';

import { translator } from '../../../core/i18n/translator';
import SpeakerDialog from './SpeakerDialog';

export interface SpeakerChangeFailModalProps {
  visible?: boolean;
  onLink?: () => void;
  onClose?: () => void;
}

/** After a switch that did not link: try again, or connect later. */
export default function SpeakerChangeFailModal(props: SpeakerChangeFailModalProps) {
  const t = translator.t;
  return (
    <SpeakerDialog
      name="speakerChangeFailModal"
      visible={props.visible}
      align="center"
      title={t('speakerChangeFailModalTitle')}
      text={t('speakerChangeFailModalContent')}
      filled={{ label: t('speakerChangeFailModalConfirmButton'), onPress: props.onLink }}
      outlined={{ label: t('speakerChangeFailModalCancelButton'), onPress: props.onClose }}
      onClose={props.onClose}
    />
  );
}
