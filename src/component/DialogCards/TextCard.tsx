import Modal from '@ant-design/react-native/lib/modal';
import React from 'react';
import { Dimensions, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText/AppText';
import { decorativeProps } from '../a11y/a11y';
import { DialogFocus } from '../a11y/DialogFocus';
import { cardTitle, cardText } from './cardTexts';

/** The cards take this share of the window's width. */
const CARD_WIDTH_SHARE = 0.845;

export interface TextCardProps {
  /** Names the card's testID, as "relinkRequireModal.card". */
  name: string;
  visible: boolean;
  picture: ImageSourcePropType;
  title: string;
  text: React.ReactNode;
  /**
   * Called on a tap beside the card. Without it neither that tap nor the back key closes the
   * card; its owner does.
   */
  onClose?: () => void;
  /** What stands below the text: buttons, or a status line. */
  children: React.ReactNode;
}

/** A picture, a title and a text over the control kit's dialog, with the owner's foot. */
export default function TextCard(props: TextCardProps) {
  const { onClose } = props;
  return (
    <Modal
      transparent
      visible={props.visible}
      maskClosable={onClose !== undefined}
      closable={false}
      footer={[]}
      onClose={onClose}
      onRequestClose={onClose === undefined ? () => true : undefined}
      style={[styles.card, { width: Dimensions.get('window').width * CARD_WIDTH_SHARE }]}
      bodyStyle={styles.body}
    >
      <DialogFocus
        visible={props.visible}
        label={props.title}
        onEscape={onClose}
        testID={`${props.name}.card`}
        style={styles.content}
      >
        <Image source={props.picture} style={styles.picture} {...decorativeProps()} />
        <AppText style={styles.title}>{props.title}</AppText>
        <AppText style={styles.text}>{props.text}</AppText>
        <View style={styles.foot}>{props.children}</View>
      </DialogFocus>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, paddingTop: 24, paddingBottom: 0 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  content: { alignItems: 'center', alignSelf: 'stretch' },
  picture: { width: 72, height: 72, marginBottom: 16 },
  title: cardTitle,
  text: cardText,
  foot: { alignSelf: 'stretch', marginTop: 24, alignItems: 'center' },
});

export { TextCard };
