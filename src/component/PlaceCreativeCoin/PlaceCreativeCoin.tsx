/*
 * Fills a DialogCard with translated texts, a picture and one filled button, and keeps no state:
 * the caller controls visible, and both handlers are passed on as given.
 */
import React from 'react';

import { translator } from '../../core/i18n/translator';
import { DialogCard, type ParagraphPart } from '../DialogCards/DialogCard';

const picture = require('./images/handPointer.png');

export interface PlaceCreativeCoinProps {
  visible?: boolean;
  onClose?: () => void;
  onClick?: () => void;
}

/** Asks the user to place a creative coin before recording. */
export default function PlaceCreativeCoin(props: PlaceCreativeCoinProps) {
  // The outer array holds paragraphs and the inner one the parts of a paragraph, here a single
  // text.
  const paragraphs: ParagraphPart[][] = [[translator.t('creativeCoinModalContent1')]];
  return (
    <DialogCard
      name="placeCreativeCoin"
      visible={props.visible}
      onClose={props.onClose}
      picture={picture}
      pictureSize={72}
      title={translator.t('creativeCoinModalTitle')}
      paragraphs={paragraphs}
      buttons={[
        {
          look: 'filled',
          label: translator.t('creativeCoinModalConfirmButton1'),
          onPress: props.onClick,
        },
      ]}
    />
  );
}

export { PlaceCreativeCoin };
