import React from 'react';

import Dialog from '../../../component/Dialog/Dialog';
import { translator } from '../../../core/i18n/translator';
import { deviceInfoModule } from '../../../native';

export interface LocalNetworkDialogProps {
  visible: boolean;
  /** Both buttons close it; the confirming one asks for the permission first. */
  onClose: () => void;
}

/** A send's check found no permission for the local network: asks for it. */
export default function LocalNetworkDialog({ visible, onClose }: LocalNetworkDialogProps) {
  return (
    <Dialog
      transparent
      modalVisibel={visible}
      title={translator.t('OpenLocalServerModalTitle')}
      modalText={translator.t('OpenLocalServerModalContent')}
      footerButtons={[
        { text: translator.t('allowBleModalCancelButton'), onPress: onClose },
        {
          text: translator.t('allowBleModalConfirmButton'),
          onPress: () => {
            deviceInfoModule.requestLocationPermission();
            onClose();
          },
        },
      ]}
    />
  );
}

export { LocalNetworkDialog };
