/*
 * Draws a card with a picture, a question and two stacked buttons, inside the kit's modal and a
 * focus wrapper for keyboard and screen reader use. It keeps no state: `visible` comes from the
 * owner and goes to both layers, and every answer goes back through `onOk` or `onClose`. The card
 * therefore stays until the owner changes `visible`.
 */
import Modal from '@ant-design/react-native/lib/modal';
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { decorativeProps } from '../../component/a11y/a11y';
import { DialogFocus } from '../../component/a11y/DialogFocus';
import { SuperButton } from '../../component/SuperButton/SuperButton';
import { translator } from '../../core/i18n/translator';
import { ft } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';

/**
 * The bundler resolves image paths at build time, so the path has to be a literal string.
 */
const arrowLeftCircle = require('./images/arrowLeftCircle.png');

export interface SaveStringModalProps {
  visible: boolean;
  /**
   * Called by the first button alone.
   */
  onOk: () => void;
  /**
   * Serves the second button, Esc and the kit's close requests alike, so the owner cannot tell
   * them apart.
   */
  onClose: () => void;
}

/**
 * "Save your settings?" over the playtime editor. It holds no logic: both buttons, and the kit's
 * own close request, only tell the owner; a tap beside it does nothing.
 */
export default function SaveStringModal({ visible, onOk, onClose }: SaveStringModalProps) {
  // Worked out anew at each drawing: a window 400 wide gives a card of 338. The height, by
  // contrast, is fixed in the styles.
  const width = Dimensions.get('window').width * 0.845;
  return (
    <Modal
      transparent
      visible={visible}
      maskClosable={false}
      closable={false}
      footer={[]}
      onClose={onClose}
      onRequestClose={() => {
        // Returning true afterwards marks the request as handled here.
        onClose();
        return true;
      }}
      style={[styles.card, { width }]}
      bodyStyle={styles.body}
    >
      {/* Esc is the kit's close request, which declines as the second button does. */}
      <DialogFocus
        visible={visible}
        label={translator.t('saveSettingModalTitle')}
        onEscape={onClose}
        style={styles.content}
        testID="saveStringModal.card"
      >
        <Image source={arrowLeftCircle} style={styles.picture} {...decorativeProps()} />
        <AppText style={styles.title}>{translator.t('saveSettingModalTitle')}</AppText>
        <AppText style={styles.text}>{translator.t('saveSettingModalContent1')}</AppText>
        <View style={styles.buttons}>
          <SuperButton testID="saveStringModal.ok" type="primary" onPress={onOk}>
            {translator.t('saveSettingModalConfirmButton')}
          </SuperButton>
          <SuperButton testID="saveStringModal.no" style={styles.second} onPress={onClose}>
            {translator.t('saveSettingModalCancelButton')}
          </SuperButton>
        </View>
      </DialogFocus>
    </Modal>
  );
}

/**
 * The card and its body drop their vertical padding, and body and content both fill the height, so
 * the content is centred in the whole card. As the content centres its children, the button group
 * has to stretch itself to get the full width.
 */
const styles = StyleSheet.create({
  card: { height: 374, borderRadius: 10, paddingTop: 0, paddingBottom: 0 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 0, paddingBottom: 0 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 72, height: 72 },
  title: {
    fontSize: ft(28),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginVertical: 16,
  },
  text: {
    fontSize: ft(18),
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 32,
  },
  buttons: { alignSelf: 'stretch' },
  second: { marginTop: 10 },
});
