import React from 'react';

import { wd } from '../../core/theme/screenScale';
import { DialogCard, type DialogCardButton } from '../DialogCards/DialogCard';
import { tr } from '../text';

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
      label: tr('networkErrorModalConfirmButton'),
      onPress: props.onOk,
    });
  }
  buttons.push({
    look: 'outlined',
    label: tr('networkErrorModalCancelButton'),
    onPress: props.onCancel,
  });
  const title =
    typeof props.title === 'string' && props.title !== ''
      ? props.title
      : tr('networkErrorModalTitle');
  return (
    <DialogCard
      name="networkErrorModal"
      visible={props.visible}
      onClose={props.onClose}
      picture={picture}
      pictureSize={wd(73)}
      width={wd(343)}
      title={title}
      paragraphs={[[tr('networkErrorModalContent1')]]}
      buttons={buttons}
    />
  );
}

export { NetworkErrorModal };
