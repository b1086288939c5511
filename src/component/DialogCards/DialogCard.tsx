import Modal from '@ant-design/react-native/lib/modal';
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { ft } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { SpeakerButton } from '../SpeakerButton/SpeakerButton';
import { AppText } from '../AppText/AppText';
import { decorativeProps, linkProps } from '../a11y/a11y';
import { DialogFocus } from '../a11y/DialogFocus';
import { cardTitle } from './cardTexts';

/**
 * A piece of a paragraph: plain text, an underlined link that alone reacts to a tap, or words
 * drawn in the brand colour.
 */
export type ParagraphPart = string | { link: string; onPress?: () => void } | { highlight: string };

export interface DialogCardButton {
  label: string;
  look: 'filled' | 'outlined';
  onPress?: () => void;
  testID?: string;
}

export interface DialogCardProps {
  /** Names the card's testIDs, e.g. "skipWifiModal.card". */
  name: string;
  visible?: boolean;
  picture: ImageSourcePropType;
  pictureSize: number;
  title: string;
  paragraphs: ParagraphPart[][];
  buttons: DialogCardButton[];
  width?: number;
  /** The card's least height; content that needs more makes it taller. */
  height?: number;
  /** False switches the tap on the dimmed area off. */
  maskClosable?: boolean;
  /** True leaves the card open on the back key. */
  keepOnBack?: boolean;
  onClose?: () => void;
  /** The card's own cancel button: what Esc does in the browser when no tap outside closes it. */
  onCancel?: () => void;
}

const styles = StyleSheet.create({
  card: { width: 343, borderRadius: 10, paddingTop: 24, paddingBottom: 0 },
  body: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
  // A card of a design height taller than its content spreads the content over it: the free
  // room goes in equal parts between picture, title, paragraphs and buttons, the buttons at its
  // foot. Without a design height the card is as high as its content.
  fill: { flexGrow: 1 },
  room: { flexGrow: 1 },
  content: { alignItems: 'center', alignSelf: 'stretch' },
  picture: { marginBottom: 16 },
  title: cardTitle,
  paragraph: {
    fontSize: ft(18),
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 12,
  },
  link: { color: colors.default, textDecorationLine: 'underline' },
  highlight: { color: colors.default },
  buttons: { alignSelf: 'stretch', marginTop: 12, gap: 12 },
});

/**
 * The shared frame of the prompt cards: picture, title, paragraphs and buttons on the control
 * kit's transparent modal. It keeps no state and never hides itself; its owner does.
 */
export default function DialogCard(props: DialogCardProps) {
  const { name, picture, pictureSize, title, paragraphs, buttons, width, height, onClose } = props;
  const closesOutside = props.maskClosable !== false;
  return (
    <Modal
      transparent
      visible={props.visible === true}
      maskClosable={props.maskClosable !== false}
      closable={false}
      footer={[]}
      onClose={onClose}
      onRequestClose={props.keepOnBack === true ? () => true : undefined}
      // A card's height is its least, so longer texts grow it instead of clipping its buttons.
      style={[
        styles.card,
        width !== undefined && { width },
        height !== undefined && { minHeight: height },
      ]}
      bodyStyle={[styles.body, height !== undefined && styles.fill]}
    >
      <DialogFocus
        visible={props.visible === true}
        label={title}
        onEscape={(closesOutside ? onClose : undefined) ?? props.onCancel}
        testID={`${name}.card`}
        style={[styles.content, height !== undefined && styles.fill]}
      >
        <Image
          testID={`${name}.picture`}
          source={picture}
          style={[styles.picture, { width: pictureSize, height: pictureSize }]}
          {...decorativeProps()}
        />
        <View style={styles.room} />
        <AppText style={styles.title}>{title}</AppText>
        <View style={styles.room} />
        {paragraphs.map((parts, i) => (
          <AppText key={i} testID={`${name}.paragraph${i + 1}`} style={styles.paragraph}>
            {parts.map((part, j) =>
              typeof part === 'string' ? (
                part
              ) : 'link' in part ? (
                <AppText
                  key={j}
                  style={styles.link}
                  onPress={part.onPress}
                  suppressHighlighting
                  {...linkProps(undefined, part.onPress)}
                >
                  {part.link}
                </AppText>
              ) : (
                <AppText key={j} style={styles.highlight}>
                  {part.highlight}
                </AppText>
              ),
            )}
          </AppText>
        ))}
        <View style={styles.room} />
        <View style={styles.buttons}>
          {buttons.map((b, i) => (
            <SpeakerButton
              key={i}
              type={b.look === 'outlined' ? 'normal' : 'default'}
              onPress={b.onPress}
              testID={b.testID}
            >
              {b.label}
            </SpeakerButton>
          ))}
        </View>
      </DialogFocus>
    </Modal>
  );
}

export { DialogCard };
