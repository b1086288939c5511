/*
 * Draws a dialog with the support phone, e-mail and FAQ address as plain text under a picture band
 * and the retailer's logo. The caller owns its visibility: the cross and the escape handler both
 * just call onClose, and the box stays up until visible turns false.
 */
import Modal from '@ant-design/react-native/lib/modal';
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { a11yText, buttonProps, decorativeProps, pictureProps } from '../../../component/a11y/a11y';
import { DialogFocus } from '../../../component/a11y/DialogFocus';
import { companySettings } from '../../../core/companySettings';
import { translator } from '../../../core/i18n/translator';
import { ft, wd, wh } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import { studioPictures } from './coinPictures';

export interface ContactBoxProps {
  /**
   * Goes to both the modal and DialogFocus, so that showing the box and handling its focus follow
   * the same value.
   */
  visible: boolean;
  onClose: () => void;
}

/** Where the welcome dialog's help link leads: the customer service's phone, e-mail and FAQ. */
export default function ContactBox({ visible, onClose }: ContactBoxProps) {
  // Each pair is the value first and its label second, the order in which the map below unpacks
  // them. The label also serves as the React key, so the three labels must differ. Building the
  // list during render has the translator asked anew each time.
  const entries: [string, string][] = [
    [companySettings.support.phone, translator.t('treskoPhone')],
    [companySettings.support.email, translator.t('treskoEmail')],
    [companySettings.support.faqWebsite, translator.t('treskoFAQ')],
  ];
  // With maskClosable and closable off, a tap beside the card does nothing and the library draws
  // no cross of its own, which leaves the cross below and the escape handler as the ways out.
  return (
    <Modal
      transparent
      visible={visible}
      maskClosable={false}
      closable={false}
      style={styles.modal}
      bodyStyle={styles.body}
    >
      <DialogFocus
        visible={visible}
        label={a11yText('studioContact')}
        onEscape={onClose}
        testID="studio.contactBox"
        style={styles.card}
      >
        <Image
          source={studioPictures.contactTop}
          resizeMode="stretch"
          style={styles.band}
          {...decorativeProps()}
        />
        <View style={styles.logoSquare}>
          <Image
            source={studioPictures.retailerLogo}
            style={styles.logo}
            {...pictureProps(companySettings.retailer.name)}
          />
        </View>
        <View style={styles.entries}>
          {entries.map(([value, label]) => (
            <View key={label} style={styles.entry}>
              <AppText style={styles.value}>{value}</AppText>
              <AppText style={styles.label}>{label}</AppText>
            </View>
          ))}
        </View>
        <TouchableOpacity
          testID="studio.contactBox.close"
          {...buttonProps(a11yText('close'))}
          onPress={onClose}
          style={styles.cross}
          hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
        >
          <Image source={studioPictures.cross} style={styles.crossPicture} {...decorativeProps()} />
        </TouchableOpacity>
      </DialogFocus>
    </Modal>
  );
}

/**
 * The card has a fixed height and clips its content to the rounded corners. The negative margin
 * pulls the 80-high logo square up over the band. If wh returned its argument unchanged, half the
 * square would overlap, and 417 - 16 - 126 - 40 = 235 would remain for the three entries. The
 * cross is placed absolutely, so it takes no part in that sum.
 */
const styles = StyleSheet.create({
  modal: {
    width: wd(343),
    borderRadius: 10,
    padding: 0,
    backgroundColor: 'transparent',
    marginTop: '-15%',
  },
  body: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
  card: {
    width: wd(343),
    height: wh(417),
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: wh(16),
  },
  band: { width: wd(343), height: wh(126) },
  logoSquare: {
    marginTop: -wh(40),
    width: 80,
    height: 80,
    borderRadius: 12,
    backgroundColor: '#fff',
    padding: 0,
    elevation: 4,
  },
  logo: { width: 80, height: 80 },
  // The entries share the room below the logo, so no empty band is left at the foot.
  entries: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-evenly' },
  entry: { alignItems: 'center' },
  value: { fontFamily: fonts.Semibold, fontSize: ft(18), color: colors.charcoalGrey },
  label: { fontFamily: fonts.Regular, fontSize: ft(14), color: colors.gunmetal },
  cross: { position: 'absolute', top: 12, right: 12, width: 16, height: 16 },
  crossPicture: { width: 16, height: 16 },
});
