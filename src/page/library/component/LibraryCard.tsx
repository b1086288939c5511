import Modal from '@ant-design/react-native/lib/modal';
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { a11yText, buttonProps, decorativeProps } from '../../../component/a11y/a11y';
import { DialogFocus } from '../../../component/a11y/DialogFocus';
import { wd } from '../../../core/theme/screenScale';
import { cardTitle, cardText } from '../../../component/DialogCards/cardTexts';

const closePicture = require('../images/close.png');

export interface LibraryCardProps {
  /** Names the card's testIDs, e.g. "linkCoinModal.card". */
  name: string;
  visible?: boolean;
  title: string;
  text?: string;
  /** Drawn above the title. */
  picture?: React.ReactNode;
  /** A close cross at the top right that calls `onClose`. */
  closeCross?: boolean;
  /** A tap beside the card calls `onClose` (when given). */
  maskClosable?: boolean;
  onClose?: () => void;
  /**
   * The card's own way out when neither a tap beside it nor its cross closes it: what Esc does in
   * the browser. Without either, Esc leaves the card open.
   */
  onCancel?: () => void;
  children?: React.ReactNode;
}

const styles = StyleSheet.create({
  card: { width: wd(343), borderRadius: 10, paddingTop: 24, paddingBottom: 0 },
  body: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
  content: { alignSelf: 'stretch', alignItems: 'center' },
  cross: { position: 'absolute', top: -12, right: -4, padding: 8 },
  crossPicture: { width: 16, height: 16 },
  picture: { marginBottom: 16 },
  title: {
    ...cardTitle,
    paddingHorizontal: 12,
  },
  text: {
    ...cardText,
    marginBottom: 12,
  },
  buttons: { alignSelf: 'stretch', marginTop: 12, gap: 12 },
});

/**
 * The frame of the recording dialogs: a card of the control kit that slides up, with an
 * optional picture, a title, a text and buttons. It never hides itself; its owner does.
 */
export default function LibraryCard(props: LibraryCardProps) {
  const { name, title, text, picture, closeCross, onClose } = props;
  const closesItself = closeCross === true || props.maskClosable === true;
  return (
    <Modal
      transparent
      animationType="slide-up"
      visible={props.visible === true}
      maskClosable={props.maskClosable === true && onClose !== undefined}
      closable={false}
      footer={[]}
      onClose={onClose}
      onRequestClose={() => {
        onClose?.();
        return true;
      }}
      style={styles.card}
      bodyStyle={styles.body}
    >
      <DialogFocus
        visible={props.visible === true}
        label={title}
        onEscape={(closesItself ? onClose : undefined) ?? props.onCancel}
        testID={`${name}.card`}
        style={styles.content}
      >
        {closeCross ? (
          <TouchableOpacity
            testID={`${name}.close`}
            {...buttonProps(a11yText('close'))}
            style={styles.cross}
            onPress={onClose}
          >
            <Image source={closePicture} style={styles.crossPicture} {...decorativeProps()} />
          </TouchableOpacity>
        ) : null}
        {picture ? (
          <View style={styles.picture} {...decorativeProps()}>
            {picture}
          </View>
        ) : null}
        <AppText style={styles.title}>{title}</AppText>
        {text ? <AppText style={styles.text}>{text}</AppText> : null}
        <View style={styles.buttons}>{props.children}</View>
      </DialogFocus>
    </Modal>
  );
}

export { LibraryCard };
