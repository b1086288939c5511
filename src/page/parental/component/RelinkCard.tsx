import React from 'react';

import { TextCard } from '../../../component/DialogCards/TextCard';

const smartphone = require('./images/smartphone.png');

export interface RelinkCardProps {
  /** Names the card's testIDs, as "relinkRequireModal.card". */
  name: string;
  visible?: boolean;
  title: string;
  text: string;
  /** What stands below the text: a button, or the status line. */
  children: React.ReactNode;
}

/**
 * The frame of the rename's two cards: the phone, a title and a text over the control kit's
 * dialog, which a tap beside it does not close.
 */
export default function RelinkCard(props: RelinkCardProps) {
  // Drawn only while shown, so the card leaves the page the moment it is hidden.
  if (props.visible !== true) return null;
  return (
    <TextCard name={props.name} visible picture={smartphone} title={props.title} text={props.text}>
      {props.children}
    </TextCard>
  );
}
