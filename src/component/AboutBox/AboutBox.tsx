/*
 * Draws a modal card whose text scrolls beneath two fade pictures, with a cross on top to close
 * it. The box holds no state: its owner passes `visible`, which drives both the modal and the
 * focus wrapper. The cross and the wrapper's escape handler both report through `onClose`, and the
 * card stays up until the owner changes `visible`. Texts, pictures and the style overrides all
 * come from the owner as well.
 */
import Modal from '@ant-design/react-native/lib/modal';
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fonts } from '../../core/theme/theme';
import { ft, wd, wh } from '../../core/theme/screenScale';
import { AppText } from '../AppText/AppText';
import { a11yText, buttonProps, decorativeProps } from '../a11y/a11y';
import { DialogFocus } from '../a11y/DialogFocus';

export interface AboutBoxProps {
  /** Names the testIDs "<name>.box", "<name>.title", "<name>.description", "<name>.close". */
  name: string;
  /**
   * Passed to the modal and the focus wrapper alike, so the two cannot disagree about whether the
   * box is open.
   */
  visible: boolean;
  /**
   * Drawn above the title and also used as the label of the dialog.
   */
  heading: string;
  title: string;
  description: string;
  pictures: {
    fadeTop: ImageSourcePropType;
    fadeBottom: ImageSourcePropType;
    cross: ImageSourcePropType;
  };
  /**
   * Only a request to close: the owner has to set `visible` to false. Tapping the mask does not
   * call it, because the modal is told not to close that way.
   */
  onClose: () => void;
  /**
   * Spoken label of the cross. Missing or empty, it falls back to the shared "close" text, since
   * the fallback uses `||`.
   */
  closeLabel?: string;
  // Each box sizes its card and scroll and places its top fade in its own way.
  cardStyle?: StyleProp<ViewStyle>;
  /**
   * Comes after the box's own scroll style, so its fields win. Without a height limit here or on
   * the card, the scroll view does not grow beyond its content, as the base style sets `flexGrow`
   * to 0.
   */
  scrollStyle?: StyleProp<ViewStyle>;
  topFadeStyle?: StyleProp<ImageStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
}

/**
 * A white card over the screen with a heading, a title and a text that scrolls under fades,
 * closed by its cross.
 */
export default function AboutBox(props: AboutBoxProps) {
  // The order of the children below matters: the fades come after the scroll view to cover its
  // edges, and the cross comes last so that it lies above the top fade.
  const { name, pictures } = props;
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="slide-up"
      maskClosable={false}
      closable={false}
      style={styles.modal}
      bodyStyle={styles.body}
    >
      <DialogFocus
        visible={props.visible}
        label={props.heading}
        onEscape={props.onClose}
        style={[styles.card, props.cardStyle]}
        testID={`${name}.box`}
      >
        <ScrollView style={[styles.scroll, props.scrollStyle]} showsVerticalScrollIndicator={false}>
          <View style={styles.content}>
            <AppText style={styles.heading}>{props.heading}</AppText>
            <AppText style={styles.title} testID={`${name}.title`}>
              {props.title}
            </AppText>
            <AppText
              style={[styles.description, props.descriptionStyle]}
              testID={`${name}.description`}
            >
              {props.description}
            </AppText>
          </View>
        </ScrollView>
        <Image
          source={pictures.fadeTop}
          resizeMode="stretch"
          style={[styles.fade, styles.top, props.topFadeStyle]}
          {...decorativeProps()}
        />
        <Image
          source={pictures.fadeBottom}
          resizeMode="stretch"
          style={[styles.fade, styles.bottom]}
          {...decorativeProps()}
        />
        <TouchableOpacity
          style={styles.cross}
          onPress={props.onClose}
          testID={`${name}.close`}
          {...buttonProps(props.closeLabel || a11yText('close'))}
          hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
        >
          <Image source={pictures.cross} style={styles.crossPicture} />
        </TouchableOpacity>
      </DialogFocus>
    </Modal>
  );
}

/**
 * The fades take no pointer events, so a drag that starts on them still reaches the scroll view.
 * The cross is 16 wide with 12 of hit slop on each side, giving a 40 by 40 target; as it sits 12
 * from the top and right, that target ends exactly at the card's corner. The card hides its
 * overflow so the fades are clipped to its rounded corners.
 */
const styles = StyleSheet.create({
  modal: { width: wd(343), borderRadius: 10, padding: 0, backgroundColor: 'transparent' },
  body: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
  card: {
    width: wd(343),
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  scroll: { marginTop: wh(11), flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: wd(24), paddingVertical: wh(35) },
  heading: {
    textAlign: 'center',
    fontSize: ft(14),
    fontFamily: fonts.Regular,
    color: colors.rustyOrange,
  },
  title: {
    textAlign: 'center',
    marginTop: wh(8),
    fontSize: ft(20),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
  },
  description: {
    textAlign: 'center',
    marginTop: wh(12),
    fontSize: ft(18),
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
  },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    width: '100%',
    height: 35,
    pointerEvents: 'none',
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
  cross: { position: 'absolute', top: 12, right: 12, width: 16, height: 16 },
  crossPicture: { width: 16, height: 16 },
});
