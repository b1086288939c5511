/*
 * Draws a confirmation dialog with a picture, two texts and two buttons, and holds no state of its
 * own. The owner decides through visible when it is shown, and the component only reports back:
 * the warning button calls onConfirm, while the cancel button, a tap on the mask and Esc all call
 * onClose. Neither callback hides the dialog by itself, so the owner has to set visible to false
 * in both.
 */
import Button from '@ant-design/react-native/lib/button';
import Modal from '@ant-design/react-native/lib/modal';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { decorativeProps } from '../../component/a11y/a11y';
import { DialogFocus } from '../../component/a11y/DialogFocus';
import { translator } from '../../core/i18n/translator';
import { ft } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { cardTitle, cardText } from '../../component/DialogCards/cardTexts';

const trash = require('./images/storage/trash.png');

export interface StorageDeleteModalProps {
  visible: boolean;
  /**
   * Called on each press with the dialog still drawn; hiding it and starting the delete are the
   * owner's work.
   */
  onConfirm: () => void;
  onClose: () => void;
}

/** Asks before the checked coins and chapters are deleted; a tap outside closes it. */
export default function StorageDeleteModal(props: StorageDeleteModalProps) {
  const t = translator.t;
  // Drawn only while shown, as the speaker dialogs are.
  if (!props.visible) return null;
  // The kit's own close icon and footer buttons are switched off, so the two buttons in the body
  // are the ones shown.
  return (
    <Modal
      transparent
      visible
      maskClosable
      closable={false}
      footer={[]}
      onClose={props.onClose}
      style={styles.card}
      bodyStyle={styles.body}
    >
      {/* Esc does what a tap beside the dialog does. */}
      <DialogFocus
        visible
        label={t('DeleteItemModalTitle')}
        onEscape={props.onClose}
        testID="storageManage.deleteModal"
      >
        <Image source={trash} style={styles.picture} {...decorativeProps()} />
        <AppText style={styles.title}>{t('DeleteItemModalTitle')}</AppText>
        <AppText style={styles.text}>{t('DeleteItemModalContent1')}</AppText>
        <Button
          type="warning"
          testID="storageManage.deleteConfirm"
          style={styles.button}
          onPress={props.onConfirm}
        >
          <AppText style={styles.warningLabel}>{t('DeleteItemModalConfirmButton')}</AppText>
        </Button>
        <Button
          testID="storageManage.deleteCancel"
          style={StyleSheet.flatten([styles.button, styles.second])}
          onPress={props.onClose}
        >
          <AppText style={styles.plainLabel}>{t('DeleteItemModalCancelButton')}</AppText>
        </Button>
      </DialogFocus>
    </Modal>
  );
}

/**
 * The second button is flattened into one plain object, height 40 with marginTop 12. The card has
 * no bottom padding because the body adds its own 24.
 */
const styles = StyleSheet.create({
  card: { width: 343, borderRadius: 10, paddingTop: 24, paddingBottom: 0 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  picture: { width: 72, height: 72, alignSelf: 'center', marginBottom: 16 },
  title: {
    ...cardTitle,
    lineHeight: 32,
  },
  text: {
    ...cardText,
    lineHeight: 25,
    marginBottom: 24,
  },
  button: { height: 40 },
  second: { marginTop: 12 },
  warningLabel: { fontSize: ft(16), fontFamily: fonts.Semibold, color: '#fff' },
  plainLabel: { fontSize: ft(16), fontFamily: fonts.Semibold, color: colors.charcoalGrey },
});
