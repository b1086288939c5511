/*
 * Shows a title, a text and a status line on the shared relink card while the speaker resets. The
 * status is plain text without a press handler, although its translation key speaks of a confirm
 * button. No close callback is passed on, so the owner ends the display by changing visible.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { translator } from '../../../core/i18n/translator';
import { ft } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import RelinkCard from './RelinkCard';

export interface SpeakerResettingModalProps {
  visible?: boolean;
}

/** Holds the screen while the speaker resets under its new name; it has no way to close. */
export default function SpeakerResettingModal(props: SpeakerResettingModalProps) {
  return (
    <RelinkCard
      name="speakerResettingModal"
      visible={props.visible}
      title={translator.t('SpeakerResettingModalTitle')}
      text={translator.t('SpeakerResettingModalContent1')}
    >
      <AppText testID="speakerResettingModal.status" style={styles.status}>
        {translator.t('SpeakerResettingModalConfirmButton')}
      </AppText>
    </RelinkCard>
  );
}

const styles = StyleSheet.create({
  status: { fontSize: ft(14), fontFamily: fonts.Semibold, color: colors.default },
});
