import Modal from '@ant-design/react-native/lib/modal';
import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { translator } from '../../core/i18n/translator';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { AppText } from '../../component/AppText/AppText';
import { decorativeProps } from '../../component/a11y/a11y';
import { DialogFocus } from '../../component/a11y/DialogFocus';

export interface LinkPreviousModalProps {
  visible: boolean;
  speakerName: string;
  onConfirm(): void;
  onLater(): void;
  /** Card id; the two buttons get `.confirm` and `.cancel` after it. */
  testID: string;
  picture?: ImageSourcePropType;
  /** Side of the square picture (73 when left out). */
  pictureSize?: number;
  /** Between the question and the speaker's name (a blank when left out). */
  nameSeparator?: string;
  /** Android back while the card is up. */
  onRequestClose?(): boolean;
}

/** Offers to link the speaker the phone knows from before. */
export default function LinkPreviousModal(props: LinkPreviousModalProps) {
  const { visible, speakerName, onConfirm, onLater, testID, picture, onRequestClose } = props;
  const side = props.pictureSize ?? 73;
  return (
    <Modal
      transparent
      visible={visible}
      maskClosable={false}
      onClose={() => undefined}
      onRequestClose={onRequestClose}
      style={styles.card}
    >
      {/* Neither a tap beside it nor the back key closes it; Esc is its own way out, LATER. */}
      <DialogFocus
        visible={visible}
        label={translator.t('linkPreviousModalTitle')}
        onEscape={onLater}
        style={styles.body}
        testID={testID}
      >
        {picture ? (
          <Image
            source={picture}
            style={[styles.picture, { width: side, height: side }]}
            resizeMode="contain"
            {...decorativeProps()}
          />
        ) : null}
        <AppText style={styles.title}>{translator.t('linkPreviousModalTitle')}</AppText>
        <AppText style={styles.text}>
          {`${translator.t('linkPreviousModalContent')}${props.nameSeparator ?? ' '}`}
          <AppText style={styles.name}>{speakerName}</AppText>
        </AppText>
        <SpeakerButton onPress={onConfirm} style={styles.button} testID={`${testID}.confirm`}>
          {translator.t('linkPreviousModalConfirmButton')}
        </SpeakerButton>
        <SpeakerButton
          type="normal"
          onPress={onLater}
          style={styles.button}
          testID={`${testID}.cancel`}
        >
          {translator.t('linkPreviousModalCancelButton')}
        </SpeakerButton>
      </DialogFocus>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { width: 343, borderRadius: 10, paddingTop: 0, paddingBottom: 0 },
  body: { alignItems: 'center', paddingTop: 24, paddingBottom: 16, paddingHorizontal: 16 },
  picture: { marginBottom: 16 },
  title: {
    fontSize: 28,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    fontSize: 18,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 20,
  },
  name: { color: colors.default },
  button: { marginTop: 8, width: '100%' },
});
