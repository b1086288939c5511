/*
 * Picks the texts, the speaker name and the buttons for one of several dialog kinds and hands them
 * to the shared speaker dialog. The component sets the frame itself, while content() turns
 * modalType into the rest on each render. No state is held here, so the owner changes kind and
 * visibility through props.
 */
import React from 'react';

import { translator } from '../../../core/i18n/translator';
import SpeakerDialog, { type SpeakerDialogProps } from './SpeakerDialog';

export type ToggleBleModalType =
  'speakerAdd' | 'speakerChange' | 'speakerLinking' | 'speakerChangeSuccess' | 'speakerChangeFail';

export interface ToggleBleModalProps {
  /**
   * Typed as a plain string, not as the union above, so an unknown kind compiles and ends in the
   * default branch of content().
   */
  modalType: string;
  visible?: boolean;
  /** The connected speaker's name, for "speakerAdd". */
  bleName?: string;
  /** The speaker the other kinds name. */
  changedBle?: { BleDeviceName?: string } | null;
  onLink?: () => void;
  onClose?: () => void;
}

/**
 * Leaves out name, visible, align and onClose, which the component sets itself; the content is
 * spread last and would override them.
 */
type Content = Pick<
  SpeakerDialogProps,
  'title' | 'text' | 'speakerName' | 'nameFirst' | 'filled' | 'outlined'
>;

function content(props: ToggleBleModalProps): Content {
  const t = translator.t;
  const changed = props.changedBle?.BleDeviceName ?? '';
  const fail: Content = {
    title: t('speakerChangeFailModalTitle'),
    text: t('speakerChangeFailModalContent'),
    filled: { label: t('speakerChangeFailModalConfirmButton'), onPress: props.onLink },
    outlined: { label: t('speakerChangeFailModalCancelButton'), onPress: props.onClose },
  };
  switch (props.modalType) {
    case 'speakerAdd':
      return {
        title: `${t('speakerAddModalTitle')}?`,
        text: t('speakerAddModalContent'),
        speakerName: props.bleName ?? '',
        filled: { label: t('speakerAddModalConfirmButton'), onPress: props.onLink },
        outlined: { label: t('speakerAddModalCancelButton'), onPress: props.onClose },
      };
    case 'speakerChange':
      return {
        title: `${t('speakerChangeModalTitle')}?`,
        text: t('speakerChangeModalContent'),
        speakerName: changed,
        filled: { label: t('speakerChangeModalConfirmButton'), onPress: props.onLink },
        outlined: { label: t('speakerChangeModalCancelButton'), onPress: props.onClose },
      };
    // There is no button here, so the owner has to move on when linking ends. The name leads the
    // sentence, as in "Oma wird verbunden ...".
    case 'speakerLinking':
      return {
        title: t('speakerLinkingModalTitle'),
        text: t('speakerLinkingModal'),
        speakerName: changed,
        nameFirst: true,
      };
    // The single button calls onClose, since nothing is left to link.
    case 'speakerChangeSuccess':
      return {
        title: t('speakerChangeSuccessModalTitle'),
        text: t('speakerChangeSuccessModalContent'),
        speakerName: changed,
        filled: { label: t('speakerChangeSuccessModalConfirmButton'), onPress: props.onClose },
      };
    case 'speakerChangeFail':
      return fail;
    // An unknown kind that is visible still draws the card, with an empty title and text and no
    // buttons.
    default:
      return { title: '', text: '' };
  }
}

/**
 * The add dialog of the known-speaker row ("speakerAdd"): linking a new speaker drops the one
 * connected now. The other kinds are kept for completeness; no screen shows them.
 */
export default function ToggleBleModal(props: ToggleBleModalProps) {
  return (
    <SpeakerDialog
      name="toggleBleModal"
      visible={props.visible}
      align="left"
      onClose={props.onClose}
      {...content(props)}
    />
  );
}
