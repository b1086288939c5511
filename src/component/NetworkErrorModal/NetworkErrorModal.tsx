import React from 'react';

import { translator } from '../../core/i18n/translator';
import { wd } from '../../core/theme/screenScale';
import { DialogCard, type DialogCardButton } from '../DialogCards/DialogCard';

const picture = require('../SkipWiFiModal/images/wifi.png');

export interface NetworkErrorModalProps {
  visible?: boolean;
  onClose?: () => void;
  /** Shown instead of the default title when it is a non-empty text. */
  title?: string;
  /** Without it the card has no WiFi-settings button. */
  onOk?: () => void;
  onCancel?: () => void;
}

/** Tells that a request failed for want of a network. */
export default function NetworkErrorModal(props: NetworkErrorModalProps) {
  const buttons: DialogCardButton[] = [];
  if (props.onOk) {
    buttons.push({
      look: 'filled',
      label: translator.t('networkErrorModalConfirmButton'),
      onPress: props.onOk,
    });
  }
  buttons.push({
    look: 'outlined',
    label: translator.t('networkErrorModalCancelButton'),
    onPress: props.onCancel,
  });
  const title =
    typeof props.title === 'string' && props.title !== ''
      ? props.title
      : translator.t('networkErrorModalTitle');
  return (
    <DialogCard
      name="networkErrorModal"
      visible={props.visible}
      onClose={props.onClose}
      onCancel={props.onCancel}
      picture={picture}
      pictureSize={wd(73)}
      width={wd(343)}
      title={title}
      paragraphs={[[translator.t('networkErrorModalContent1')]]}
      buttons={buttons}
    />
  );
}

export { NetworkErrorModal };
