import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { DialogCard } from '../../component/DialogCards/DialogCard';

/** A piece of a hint's paragraph; highlighted pieces are drawn in the brand colour. */
export interface HintPart {
  text: string;
  highlight?: boolean;
}

export interface HintCardProps {
  /** Names the testIDs: "<name>.card", "<name>.paragraph1", "<name>.ok". */
  name: string;
  visible: boolean;
  picture: ImageSourcePropType;
  title: string;
  /** A paragraph is either a plain text or pieces joined as they are. */
  paragraphs: (string | HintPart[])[];
  buttonLabel: string;
  onPress(): void;
}

/**
 * A hint card of the link and WiFi steps: picture, title, paragraphs with highlighted words and
 * one outlined button. Neither a tap beside it nor the back key closes it; its owner does, on the
 * button or Esc.
 */
export default function HintCard(props: HintCardProps) {
  const { name, paragraphs, buttonLabel, onPress } = props;
  return (
    <DialogCard
      name={name}
      visible={props.visible}
      picture={props.picture}
      pictureSize={72}
      title={props.title}
      paragraphs={paragraphs.map((paragraph) =>
        typeof paragraph === 'string'
          ? [paragraph]
          : paragraph.map((part) => (part.highlight ? { highlight: part.text } : part.text)),
      )}
      buttons={[{ label: buttonLabel, look: 'outlined', onPress, testID: `${name}.ok` }]}
      // Its one button only puts the hint away, so Esc does the same.
      onCancel={onPress}
      maskClosable={false}
      keepOnBack
    />
  );
}

export { HintCard };
