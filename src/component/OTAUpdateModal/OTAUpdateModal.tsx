import Modal from '@ant-design/react-native/lib/modal';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { translator } from '../../core/i18n/translator';
import { fm, wd, wh } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { ProgressBar } from '../ProgressBar/ProgressBar';
import { SpeakerButton } from '../SpeakerButton/SpeakerButton';
import { contactSettings } from './contactSettings';
import {
  type CardControl,
  type OtaCard,
  cardOf,
  contactCardTop,
  contactLogo,
  informationIcon,
} from './otaCards';
import { AppText } from '../AppText/AppText';
import { a11yText, buttonProps, decorativeProps, linkProps } from '../a11y/a11y';
import { DialogFocus } from '../a11y/DialogFocus';

export interface OTAUpdateModalProps {
  visible?: boolean;
  /** The card to show; the empty text or an unknown name shows nothing. */
  whichModal?: string;
  firewareVersion?: string;
  speakerName?: string;
  onClose?: () => void;
  /** The back button or a tap beside the card; without it the request is ignored, so it never
   * doubles as the main button (which would start an update). */
  onRequestClose?: () => void;
  onChange?: () => void;
  onRetry?: () => void;
  onPressVersion?: () => void;
}

const PROGRESS_TICK_MS = 500;
const CARD_WIDTH = 343;

const styles = StyleSheet.create(
  fm({
    card: { width: CARD_WIDTH, borderRadius: 10, paddingTop: 24, paddingBottom: 0 },
    body: { paddingLeft: 16, paddingRight: 16, paddingBottom: 24, paddingTop: 0 },
    // A card of a design height taller than its content spreads the content over it: the free
    // room goes in equal parts between picture, title, body and controls, the buttons or the
    // bottom line at its foot. Without a design height the card is as high as its content.
    fill: { flexGrow: 1 },
    room: { flexGrow: 1 },
    // A bottom line stands 16 above the card's lower edge.
    lineFoot: { paddingBottom: 16 },
    pictureRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
    title: {
      textAlign: 'center',
      fontSize: 28,
      fontFamily: fonts.Semibold,
      color: colors.charcoalGrey,
      marginBottom: 12,
    },
    text: {
      textAlign: 'center',
      fontSize: 18,
      fontFamily: fonts.Regular,
      color: colors.charcoalGrey,
      marginBottom: 8,
    },
    highlight: {
      textAlign: 'center',
      fontSize: 18,
      fontFamily: fonts.Semibold,
      color: colors.default,
    },
    link: { textDecorationLine: 'underline' },
    // Across the card's full width, out of the body's side padding.
    bottomLine: {
      textAlign: 'center',
      fontSize: 14,
      fontFamily: fonts.Regular,
      color: colors.default,
      marginTop: 16,
      marginLeft: -16,
      marginRight: -16,
    },
    // Out of the body's side padding, so the row starts at 35% of the card's own width.
    versionRow: {
      flexDirection: 'row',
      alignItems: 'center',
      marginLeft: -16,
      marginRight: -16,
      paddingLeft: CARD_WIDTH * 0.35,
      height: 28,
    },
    // With the buttons' own 16 above them, the button sits 75 below the version row.
    versionGap: { height: 75 - 16 },
    barRow: { flexDirection: 'row', paddingLeft: 16, paddingRight: 16, marginTop: 16 },
    buttons: { marginTop: 16, gap: 12 },
    contactCard: { width: 343, height: 417, borderRadius: 10, paddingTop: 0, paddingBottom: 0 },
    contactBody: {
      paddingLeft: 0,
      paddingRight: 0,
      paddingTop: 0,
      paddingBottom: 0,
      alignItems: 'center',
    },
    contactBand: { width: 343, height: 126 },
    contactValue: {
      textAlign: 'center',
      fontSize: 24,
      fontFamily: fonts.Semibold,
      color: colors.charcoalGrey,
    },
    contactLabel: {
      textAlign: 'center',
      fontSize: 16,
      fontFamily: fonts.Regular,
      color: colors.charcoalGrey,
      marginBottom: 8,
    },
  }),
);

/**
 * The bar's position, stepped by 0.1 every 500 ms and back to 0 once it reached 1. The cycle runs
 * for as long as the card exists, whichever card it shows, but only a card that draws the bar
 * redraws on a tick: the others would draw the very same thing again, twice a second.
 */
function useProgressTick(drawsBar: boolean): number {
  const [progress, setProgress] = useState(0);
  const cycle = useRef(0);
  const redraw = useRef(drawsBar);
  useEffect(() => {
    redraw.current = drawsBar;
    // A card that turns into the bar's card shows where the cycle stands.
    if (drawsBar) setProgress(cycle.current);
  }, [drawsBar]);
  useEffect(() => {
    const tick = setInterval(() => {
      cycle.current = cycle.current >= 1 ? 0 : cycle.current + 0.1;
      if (redraw.current) setProgress(cycle.current);
    }, PROGRESS_TICK_MS);
    return () => clearInterval(tick);
  }, []);
  return progress;
}

/**
 * One card of the firmware update, chosen by `whichModal`. It holds no flow logic: every
 * button reports through one callback and the owner decides what follows.
 */
export default function OTAUpdateModal(props: OTAUpdateModalProps) {
  const [contactUs, setContactUs] = useState(false);
  const card = cardOf(props.whichModal);
  const progress = useProgressTick(card?.body.kind === 'processingUpdate');
  if (!card) return null;
  const { onRequestClose } = props;
  const pictureWidth = wd(72);
  const pictureHeight = props.whichModal === 'Update_Required' ? wd(72) : wh(72);

  return (
    <>
      <Modal
        transparent
        visible={props.visible === true}
        maskClosable={false}
        closable={false}
        footer={[]}
        onClose={onRequestClose}
        onRequestClose={() => {
          onRequestClose?.();
          return true;
        }}
        // The card's height is its least: longer texts make it grow rather than clip its buttons.
        style={[styles.card, card.height !== undefined && { minHeight: wh(card.height) }]}
        bodyStyle={[
          styles.body,
          card.height !== undefined && styles.fill,
          card.controls.some((c) => c.kind === 'bottomLine') && styles.lineFoot,
        ]}
      >
        {/* Esc is the back key's request, never the main button, which may start an update. */}
        <DialogFocus
          visible={props.visible === true}
          label={translator.t(card.titleKey)}
          onEscape={onRequestClose}
          testID="otaUpdateModal.card"
          style={card.height !== undefined && styles.fill}
        >
          <View style={styles.pictureRow}>
            <Image
              testID="otaUpdateModal.picture"
              source={card.picture}
              resizeMode="stretch"
              style={{ width: pictureWidth, height: pictureHeight }}
              {...decorativeProps()}
            />
          </View>
          <View style={styles.room} />
          <AppText style={styles.title}>{translator.t(card.titleKey)}</AppText>
          <View style={styles.room} />
          <CardBodyView
            card={card}
            props={props}
            progress={progress}
            onContact={() => setContactUs(true)}
          />
          <View style={styles.room} />
          <Controls controls={card.controls} props={props} />
        </DialogFocus>
      </Modal>
      {contactUs ? <ContactCard onClose={() => setContactUs(false)} /> : null}
    </>
  );
}

function CardBodyView({
  card,
  props,
  progress,
  onContact,
}: {
  card: OtaCard;
  props: OTAUpdateModalProps;
  progress: number;
  onContact: () => void;
}) {
  const body = card.body;
  switch (body.kind) {
    case 'texts':
      return (
        <>
          {body.keys.map((key) => (
            <AppText key={key} style={styles.text}>
              {translator.t(key)}
            </AppText>
          ))}
        </>
      );
    case 'updateRequired': {
      const { onPressVersion } = props;
      return (
        <>
          <AppText style={styles.text}>
            {translator.t('updateRequiredModalContent3.text1')}{' '}
            <AppText style={styles.highlight}>{props.speakerName || 'Plinkaroo'}</AppText>{' '}
            {translator.t('updateRequiredModalContent3.text2')}
          </AppText>
          <View style={styles.versionRow}>
            {/* No made-up version: an offer without one shows none. */}
            <AppText style={styles.highlight}>{`${props.firewareVersion ?? ''}   `}</AppText>
            <TouchableOpacity
              testID="otaUpdateModal.versionInfo"
              onPress={() => onPressVersion?.()}
              {...buttonProps(a11yText('versionNotes'))}
            >
              <Image
                source={informationIcon}
                style={{ width: 24, height: 24 }}
                {...decorativeProps()}
              />
            </TouchableOpacity>
          </View>
          <View style={styles.versionGap} />
        </>
      );
    }
    case 'oopsieDaisy':
      return (
        <>
          {/* The speaker reports no error code, so the card shows none. */}
          <AppText style={styles.text}>{`${translator.t('oopsieDaisyModalContent2')} `}</AppText>
          <AppText style={styles.text}>
            <AppText
              style={[styles.highlight, styles.link]}
              onPress={onContact}
              suppressHighlighting
              {...linkProps(undefined, onContact)}
            >
              {translator.t('oopsieDaisyModalContent3')}
            </AppText>
            <AppText style={styles.highlight}>.</AppText>
          </AppText>
        </>
      );
    case 'processingUpdate':
      return (
        <>
          <AppText style={styles.text}>{translator.t('processingUpdateModalContent')}</AppText>
          <View style={styles.barRow}>
            <ProgressBar
              testID="otaUpdateModal.progress"
              height={8}
              row
              progress={progress}
              duration={500}
              fillColor={colors.silver}
              barColor={colors.default}
              borderRadius={4}
            />
          </View>
        </>
      );
    case 'updateComplete':
      return (
        <>
          <AppText style={styles.text}>
            {translator.t('UpdateCompleteModalContent1')}(
            <AppText style={styles.highlight}>{props.firewareVersion ?? ''}</AppText>).
          </AppText>
          <AppText style={styles.text}>{translator.t('UpdateCompleteModalContent2')}</AppText>
        </>
      );
  }
}

function Controls({ controls, props }: { controls: CardControl[]; props: OTAUpdateModalProps }) {
  const buttons: React.ReactNode[] = [];
  const lines: React.ReactNode[] = [];
  controls.forEach((c, i) => {
    if (c.kind === 'bottomLine') {
      lines.push(
        <AppText key={i} testID="otaUpdateModal.bottomLine" style={styles.bottomLine}>
          {translator.t(c.labelKey)}
        </AppText>,
      );
      return;
    }
    const callback = props[c.action];
    // The second button of the not-linked card exists only for owners that can handle it.
    if (c.action === 'onChange' && !callback) return;
    buttons.push(
      <SpeakerButton
        key={i}
        type={c.look === 'outlined' ? 'normal' : 'default'}
        onPress={() => callback?.()}
      >
        {translator.t(c.labelKey)}
      </SpeakerButton>,
    );
  });
  return (
    <>
      {buttons.length > 0 ? <View style={styles.buttons}>{buttons}</View> : null}
      {lines}
    </>
  );
}

function ContactCard({ onClose }: { onClose: () => void }) {
  const pairs: [string, string][] = [
    [contactSettings.phone, 'Phone no.'],
    [contactSettings.email, 'Email'],
    [contactSettings.faqWebsite, 'Website FAQ'],
  ];
  return (
    <Modal
      transparent
      visible
      maskClosable
      closable={false}
      footer={[]}
      onClose={onClose}
      style={styles.contactCard}
      bodyStyle={styles.contactBody}
    >
      <DialogFocus
        visible
        onEscape={onClose}
        testID="otaUpdateModal.contactCard"
        style={{ alignItems: 'center' }}
      >
        <Image
          source={contactCardTop}
          resizeMode="stretch"
          style={styles.contactBand}
          {...decorativeProps()}
        />
        <Image
          source={contactLogo}
          style={{ width: 80, height: 80, marginVertical: 8 }}
          {...decorativeProps()}
        />
        {pairs.map(([value, label]) => (
          <View key={label}>
            <AppText style={styles.contactValue}>{value}</AppText>
            <AppText style={styles.contactLabel}>{label}</AppText>
          </View>
        ))}
      </DialogFocus>
    </Modal>
  );
}

export { OTAUpdateModal };
