import Modal from '@ant-design/react-native/lib/modal';
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { decorativeProps } from '../../../component/a11y/a11y';
import { DialogFocus } from '../../../component/a11y/DialogFocus';
import { SuperButton } from '../../../component/SuperButton/SuperButton';
import { ft } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';

const phone = require('./images/phone.png');

export interface SpeakerDialogButton {
  label: string;
  onPress?: () => void;
}

export interface SpeakerDialogProps {
  /** Names the dialog's testIDs, as in "speakerChangeModal.confirm". */
  name: string;
  visible?: boolean;
  title: string;
  /** The text; a speaker name in it follows without a separator, in the brand colour. */
  text: string;
  speakerName?: string;
  /** The name leads and the text follows it. */
  nameFirst?: boolean;
  align: 'center' | 'left';
  filled?: SpeakerDialogButton;
  outlined?: SpeakerDialogButton;
  onClose?: () => void;
}

/**
 * The frame of the speaker dialogs of the settings home: a phone picture, the title, the text
 * and up to two buttons. A tap outside leaves it open; its owner hides it.
 */
export default function SpeakerDialog(props: SpeakerDialogProps) {
  const { name, title, text, speakerName, nameFirst, align, filled, outlined } = props;
  const named = speakerName ? <AppText style={styles.name}>{speakerName}</AppText> : null;
  // Drawn only while shown, so the card leaves the page the moment it is hidden.
  if (props.visible !== true) return null;
  return (
    <Modal
      transparent
      visible
      maskClosable={false}
      closable={false}
      footer={[]}
      onClose={props.onClose}
      style={[styles.card, { width: Dimensions.get('window').width * 0.845 }]}
      bodyStyle={styles.body}
    >
      {/* Esc is the kit's close request, which each dialog's owner takes as its cancel. */}
      <DialogFocus visible label={title} onEscape={props.onClose} testID={`${name}.card`}>
        <Image
          source={phone}
          style={styles.picture}
          testID={`${name}.picture`}
          {...decorativeProps()}
        />
        <AppText style={styles.title} testID={`${name}.title`}>
          {title}
        </AppText>
        <AppText style={[styles.text, { textAlign: align }]} testID={`${name}.text`}>
          {nameFirst ? named : null}
          {text}
          {nameFirst ? null : named}
        </AppText>
        {filled ? (
          <SuperButton type="primary" testID={`${name}.confirm`} onPress={filled.onPress}>
            {filled.label}
          </SuperButton>
        ) : null}
        {outlined ? (
          <SuperButton
            testID={`${name}.cancel`}
            style={filled ? styles.second : undefined}
            onPress={outlined.onPress}
          >
            {outlined.label}
          </SuperButton>
        ) : null}
      </DialogFocus>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, paddingTop: 24, paddingBottom: 0 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  picture: { width: 72, height: 72, alignSelf: 'center' },
  title: {
    fontSize: ft(28),
    lineHeight: 28,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginVertical: 16,
  },
  text: {
    fontSize: ft(18),
    lineHeight: 25,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    letterSpacing: 0.41,
    marginBottom: 32,
  },
  name: { color: colors.default },
  second: { marginTop: 10 },
});
