/*
 * Fills the shared dialog card with a warning picture, a failure text and up to two buttons, and
 * leaves showing and hiding to its owner through `visible` and the callbacks.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { SpeakerButton } from '../../../component/SpeakerButton/SpeakerButton';
import { translator } from '../../../core/i18n/translator';
import { wd } from '../../../core/theme/screenScale';
import { LibraryCard } from './LibraryCard';

const exclamationPicture = require('../images/exclamation.png');

export interface LinkFailModalProps {
  visible?: boolean;
  /**
   * When absent or empty, the translated standard title is shown.
   */
  title?: string;
  /** Without it there is no TRY AGAIN. */
  onRetry?: () => void;
  /**
   * Runs on the cancel button, and also on Esc in the browser when no `onClose` is given.
   */
  onCancel?: () => void;
  /** A tap beside the card, when given. */
  onClose?: () => void;
}

const styles = StyleSheet.create({ picture: { width: wd(72), height: wd(72) } });

/** Reports a send that failed. */
export default function LinkFailModal(props: LinkFailModalProps) {
  // `maskClosable` is always set, but the card heeds a tap beside it only when `onClose` exists.
  // With `onClose`, Esc calls that instead of `onCancel`.
  return (
    <LibraryCard
      name="linkFailModal"
      visible={props.visible}
      maskClosable
      onClose={props.onClose}
      onCancel={props.onCancel}
      picture={<Image source={exclamationPicture} style={styles.picture} />}
      title={props.title || translator.t('linkFailModalTitle')}
      text={translator.t('linkFailModalContent')}
    >
      {props.onRetry ? (
        <SpeakerButton testID="linkFailModal.retry" onPress={props.onRetry}>
          {translator.t('linkFailModalConfirmButton')}
        </SpeakerButton>
      ) : null}
      <SpeakerButton testID="linkFailModal.cancel" type="normal" onPress={props.onCancel}>
        {translator.t('linkFailModalCancelButton')}
      </SpeakerButton>
    </LibraryCard>
  );
}

export { LinkFailModal };
