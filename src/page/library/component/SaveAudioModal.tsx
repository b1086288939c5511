import React from 'react';

import { DialogCard } from '../../../component/DialogCards/DialogCard';
import { translator } from '../../../core/i18n/translator';
import { wd } from '../../../core/theme/screenScale';

const leavePicture = require('../images/leave.png');

export interface SaveAudioModalProps {
  visible?: boolean;
  /** The filled button, "SPEICHERN". */
  onLink?: () => void;
  /** The outlined button, "NICHT SPEICHERN". */
  onSave?: () => void;
  /** The kit's close request; a tap beside the card does nothing. */
  onClose?: () => void;
}

/** Asks whether to keep a recording before its screen is left. */
export default function SaveAudioModal(props: SaveAudioModalProps) {
  return (
    <DialogCard
      name="saveAudioModal"
      visible={props.visible}
      maskClosable={false}
      onClose={props.onClose}
      // The kit's close request is the card's way out; a tap beside it is not.
      onCancel={props.onClose}
      picture={leavePicture}
      pictureSize={wd(72)}
      width={wd(343)}
      title={translator.t('saveAudioModalTitle')}
      paragraphs={[[translator.t('saveAudioModalContent')]]}
      buttons={[
        {
          look: 'filled',
          label: translator.t('saveAudioModalConfirmButton'),
          onPress: props.onLink,
        },
        {
          look: 'outlined',
          label: translator.t('saveAudioModalCancelButton'),
          onPress: props.onSave,
        },
      ]}
    />
  );
}

export { SaveAudioModal };
