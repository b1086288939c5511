import React from 'react';

import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';
import { tr } from '../text';

const picture = require('./images/handPointer.png');

export interface PlaceCreativeCoinProps {
  visible?: boolean;
  onClose?: () => void;
  onClick?: () => void;
}

/** Asks the user to place a creative coin before recording. */
export default function PlaceCreativeCoin(props: PlaceCreativeCoinProps) {
  const paragraphs: ParagraphPart[][] = [[tr('creativeCoinModalContent1')]];
  return (
    <DialogCard
      name="placeCreativeCoin"
      visible={props.visible}
      onClose={props.onClose}
      picture={picture}
      pictureSize={72}
      title={tr('creativeCoinModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        { look: 'filled', label: tr('creativeCoinModalConfirmButton1'), onPress: props.onClick },
      ]}
    />
  );
}

export { PlaceCreativeCoin };
