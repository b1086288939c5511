/*
 * Describes the firmware-update cards as data: picture, title, body and controls for each name,
 * with translation keys in place of texts. The modal asks cardOf for the entry of a name and draws
 * it, choosing its layout by the kind of body and control. Buttons name the callback to call
 * rather than holding one, so the table stays constant and knows nothing of the update flow.
 */
import type { ImageSourcePropType } from 'react-native';

/** The names of the firmware-update cards, letter for letter as the update flow sets them. */
export const whichModalNames = [
  'Update_Required',
  'Speaker_Not_Linked',
  'Enable_Bluetooth',
  'Battery_Low',
  'Bluetooth_Permission',
  'Network_Error',
  'Oopsie_Daisy',
  'Processing_Update',
  'Your_Update_is_Ready',
  'Update_Complete',
  'Playback_Pause',
  'Relinking',
  'Update_Failed',
  'Download_Package_Failed',
  'Reconnecting',
  'Not_Enough_Storage',
] as const;

/**
 * Derived from the list, so a name added there makes the compiler demand an entry in otaCards.
 */
export type WhichModal = (typeof whichModalNames)[number];

/** Which callback of the card a button calls. */
export type CardAction = 'onClose' | 'onChange' | 'onRetry';

/**
 * A button's look does not tell its role: an outlined button can be a card's only one, as on
 * Battery_Low. The modal draws buttons first and bottom lines below them, whatever their order in
 * the array.
 */
export type CardControl =
  | { kind: 'button'; look: 'filled' | 'outlined'; labelKey: string; action: CardAction }
  | { kind: 'bottomLine'; labelKey: string };

/** Bodies that mix texts with values, links or the bar are drawn by the card itself. */
export type CardBody =
  | { kind: 'texts'; keys: string[] }
  | { kind: 'updateRequired' }
  | { kind: 'oopsieDaisy' }
  | { kind: 'processingUpdate' }
  | { kind: 'updateComplete' };

export interface OtaCard {
  picture: ImageSourcePropType;
  /** Least height in design units; without it the card takes its content's height. */
  height?: number;
  /**
   * Used twice by the modal: as the visible title and as the label of the dialog.
   */
  titleKey: string;
  /**
   * A new kind needs its own case in the modal's CardBodyView. The kind processingUpdate also
   * makes the modal redraw on every progress tick.
   */
  body: CardBody;
  /**
   * Buttons appear in array order from top to bottom; an empty array leaves the card without any
   * control of its own.
   */
  controls: CardControl[];
}

/**
 * Metro resolves images while bundling, so each require needs a literal path and cannot be built
 * from a card's name.
 */
const hookShield = require('./images/hookShield.png');
const hookCircle = require('./images/hookCircle.png');
const exclamationCircle = require('./images/exclamationCircle.png');
const bluetooth = require('./images/bluetooth.png');
const speaker = require('./images/75Darker353B42.png');
const battery = require('./images/iconsTechnologyBattery40.png');
const wifi = require('./images/wifi.png');

/**
 * These three belong to no table entry: the modal places them itself, in the contact card and
 * beside the version.
 */
export const contactCardTop: ImageSourcePropType = require('./images/contactCardTop.png');
export const contactLogo: ImageSourcePropType = require('./images/logosRgb.png');
export const informationIcon: ImageSourcePropType = require('../../assets/images/iconsExpressionInformationCircle.png');

/**
 * One text block per key, in the given order. The modal also uses the keys as React keys, so a
 * card must not list the same one twice.
 */
const texts = (...keys: string[]): CardBody => ({ kind: 'texts', keys });
/**
 * onClose is the default for the main action too: on Update_Required it is the update button that
 * calls it, so it does not simply mean dismissal.
 */
const filled = (labelKey: string, action: CardAction = 'onClose'): CardControl => ({
  kind: 'button',
  look: 'filled',
  labelKey,
  action,
});
/**
 * A second button usually needs its action spelled out, or it shares the first one's callback.
 * With 'onChange' the modal drops the button when the owner passes no such callback.
 */
const outlined = (labelKey: string, action: CardAction = 'onClose'): CardControl => ({
  kind: 'button',
  look: 'outlined',
  labelKey,
  action,
});

/**
 * The Record type rejects both a missing and an unknown name. Heights are design units that the
 * modal scales with wh and applies as a minimum: 286 becomes minHeight wh(286), and longer texts
 * still grow the card. The modal's test repeats these heights, so change both together.
 */
export const otaCards: Record<WhichModal, OtaCard> = {
  Update_Required: {
    picture: hookShield,
    titleKey: 'updateRequiredModalTitle',
    body: { kind: 'updateRequired' },
    controls: [filled('updateRequiredModalConfirmButton')],
  },
  Speaker_Not_Linked: {
    picture: speaker,
    titleKey: 'speakerNotLinkedModalTitle',
    body: texts('speakerNotLinkedModalContent'),
    controls: [
      filled('speakerNotLinkedModalConfirmButton'),
      outlined('speakerNotLinkedModalCancelButton', 'onChange'),
    ],
  },
  Enable_Bluetooth: {
    picture: bluetooth,
    titleKey: 'turnOnBleModalTitle',
    body: texts('GenericDialogs.EnableBluetooth'),
    controls: [outlined('turnOnBleModalConfirmButton')],
  },
  Battery_Low: {
    picture: battery,
    titleKey: 'batteryLowModalTitle',
    body: texts('batteryLowModalContent'),
    controls: [outlined('batteryLowModalConfirmButton')],
  },
  Bluetooth_Permission: {
    picture: bluetooth,
    height: 286,
    titleKey: 'BlePermissionModalTitle',
    body: texts('BlePermissionModalContent'),
    controls: [filled('BlePermissionModalConfirmButton')],
  },
  Network_Error: {
    picture: wifi,
    titleKey: 'networkErrorModalTitle',
    body: texts('networkErrorModalContent2'),
    controls: [filled('networkErrorModalConfirmButton')],
  },
  Oopsie_Daisy: {
    picture: exclamationCircle,
    height: 342,
    titleKey: 'oopsieDaisyModalTitle',
    body: { kind: 'oopsieDaisy' },
    controls: [outlined('oopsieDaisyModalConfirmButton')],
  },
  Processing_Update: {
    picture: hookShield,
    titleKey: 'processingUpdateModalTitle',
    body: { kind: 'processingUpdate' },
    controls: [],
  },
  Your_Update_is_Ready: {
    picture: hookCircle,
    height: 391,
    titleKey: 'UpdateReadyModalTitle',
    body: texts('UpdateReadyModalContent1', 'UpdateReadyModalContent2'),
    controls: [{ kind: 'bottomLine', labelKey: 'UpdateReadyModalConfirmBottom' }],
  },
  Update_Complete: {
    picture: hookCircle,
    titleKey: 'UpdateCompleteModalTitle',
    body: { kind: 'updateComplete' },
    controls: [filled('UpdateCompleteModalConfirmButton')],
  },
  Playback_Pause: {
    picture: hookShield,
    titleKey: 'playbackPauseModalTitle',
    body: texts('playbackPauseModalContent1', 'playbackPauseModalContent2'),
    controls: [outlined('playbackPauseModalConfirmButton')],
  },
  Relinking: {
    picture: hookShield,
    height: 361,
    titleKey: 'relinkingModalTitle',
    body: texts('relinkingModalContent'),
    controls: [{ kind: 'bottomLine', labelKey: 'relinkingModalConfirmBottom' }],
  },
  Update_Failed: {
    picture: exclamationCircle,
    height: 311,
    titleKey: 'updateFailedModalTitle',
    body: texts('updateFailedModalContent'),
    controls: [outlined('updateFailedModalConfirmButton')],
  },
  Download_Package_Failed: {
    picture: exclamationCircle,
    titleKey: 'downloadFailedModalTitle',
    body: texts('downloadFailedModalContent'),
    controls: [
      filled('downloadFailedModalConfirmButton', 'onRetry'),
      outlined('downloadFailedModalCancelButton'),
    ],
  },
  Reconnecting: {
    picture: hookShield,
    height: 361,
    titleKey: 'reconnectingModalTitle',
    body: texts('reconnectingModalContent'),
    controls: [{ kind: 'bottomLine', labelKey: 'reconnectingModalConfirmBottom' }],
  },
  Not_Enough_Storage: {
    picture: exclamationCircle,
    height: 336,
    titleKey: 'notEnoughStorageModalTitle',
    body: texts('notEnoughStorageModalContent'),
    controls: [filled('notEnoughStorageModalConfirmButton')],
  },
};

/** The card of a name, or undefined for the empty text and any name outside the table. */
export function cardOf(whichModal: unknown): OtaCard | undefined {
  // Covers an owner that passes no name at all, and narrows the type for the lookup.
  if (typeof whichModal !== 'string') return undefined;
  // Only own keys count: 'constructor' is inherited by the table object, and a plain index would
  // return a function instead of a card. The cast holds because the table's own keys are exactly
  // the WhichModal names.
  return Object.prototype.hasOwnProperty.call(otaCards, whichModal)
    ? otaCards[whichModal as WhichModal]
    : undefined;
}
