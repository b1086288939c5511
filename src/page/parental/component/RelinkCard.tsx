import { Modal } from '@ant-design/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { ft } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';

const smartphone = require('./images/smartphone.png');

/** The cards take this share of the window's width. */
const CARD_WIDTH_SHARE = 0.845;

export interface RelinkCardProps {
  /** Names the card's testIDs, as "relinkRequireModal.card". */
  name: string;
  visible?: boolean;
  title: string;
  text: string;
  /** What stands below the text: a button, or the status line. */
  children: React.ReactNode;
}

const noop = () => undefined;

/**
 * The frame of the rename's two cards: the phone, a title and a text over the control kit's
 * dialog, which a tap beside it does not close.
 */
export default function RelinkCard(props: RelinkCardProps) {
  // Drawn only while shown: the kit's dialog undoes a show that comes soon after its creation.
  if (props.visible !== true) return null;
  return (
    <Modal
      transparent
      visible
      maskClosable={false}
      closable={false}
      footer={[]}
      onClose={noop}
      onRequestClose={() => true}
      style={[styles.card, { width: Dimensions.get('window').width * CARD_WIDTH_SHARE }]}
      bodyStyle={styles.body}
    >
      <View testID={`${props.name}.card`} style={styles.content}>
        <Image source={smartphone} style={styles.picture} />
        <AppText style={styles.title}>{props.title}</AppText>
        <AppText style={styles.text}>{props.text}</AppText>
        <View style={styles.foot}>{props.children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, paddingTop: 24, paddingBottom: 0 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  content: { alignItems: 'center', alignSelf: 'stretch' },
  picture: { width: 72, height: 72, marginBottom: 16 },
  title: {
    fontSize: ft(28),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    fontSize: ft(18),
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
  },
  foot: { alignSelf: 'stretch', marginTop: 24, alignItems: 'center' },
});
