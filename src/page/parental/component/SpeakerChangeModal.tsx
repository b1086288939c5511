/*
 * Fills the shared speaker dialog with the question asked before a switch, and leaves showing and
 * hiding to the owner. The question mark is added here because the translated title comes without
 * one. A missing bleName becomes an empty string, for which the dialog draws no name after the
 * text.
 */
import React from 'react';

import { translator } from '../../../core/i18n/translator';
import SpeakerDialog from './SpeakerDialog';

export interface SpeakerChangeModalProps {
  visible?: boolean;
  /** The speaker connected now, which the switch leaves. */
  bleName?: string;
  onLink?: () => void;
  onClose?: () => void;
}

/** Asks before the link moves to another known speaker. */
export default function SpeakerChangeModal(props: SpeakerChangeModalProps) {
  const t = translator.t;
  return (
    <SpeakerDialog
      name="speakerChangeModal"
      visible={props.visible}
      align="center"
      title={`${t('parental.speakerChangeModalTitle')}?`}
      text={t('parental.speakerChangeModalContent')}
      speakerName={props.bleName ?? ''}
      filled={{ label: t('parental.speakerChangeModalConfirmButton'), onPress: props.onLink }}
      outlined={{ label: t('parental.speakerChangeModalCancelButton'), onPress: props.onClose }}
      onClose={props.onClose}
    />
  );
}
