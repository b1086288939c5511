/*
 * Walks the user through linking a speaker over Bluetooth, as one React screen whose status field
 * picks the title, picture and buttons on show. A search starts a native scan, and its hits
 * collect in the state until a row of the sheet is pressed. That press connects, pairs, and then
 * either stores the speaker or shows the error step. Focus and blur frame all this: focus may
 * offer an already connected speaker, blur puts the page back to its first step. While a link
 * runs, a flag in the store is held, and each end of the flow must give it back once.
 */
import React from 'react';
import { Animated, Dimensions, Image, ScrollView, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import Dialog from '../../component/Dialog/Dialog';
import { LinkNewBleModal } from '../../component/LinkNewBleModal/LinkNewBleModal';
import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import { DialogFocus } from '../../component/a11y/DialogFocus';
import { translator } from '../../core/i18n/translator';
import type { FocusNavigation, NavigateTo } from '../../core/navigation/screenNavigation';
import { getEventEmitter, parseEventData, postApiDebuggerRecord } from '../../core/native';
import { BlemMethod, storageOpera } from '../../core/storage';
import { appActions, changeSpeakerStatus, type SpeakerStatus } from '../../core/store';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { appEventBus, bleConnectModule, deviceInfoModule, type Subscription } from '../../native';
import { HintCard } from './HintCard';
import { linkStepLook } from './linkStepStyles';
import SearchingPicture from './SearchingPicture';
import { handleConsent } from './service/handleConsent';
import { askPairing, finishLinkFlow, requestPlayStateAndPlayList } from './service/linkService';
import { TextButton } from './TextButton';
import { ToggleWifiModal } from './ToggleWifiModal';
import { waitForCallback } from '../../core/native/callbackWait';
import { connectAndWait, isLinkSuccess, pairSpeaker, PRESS_ASK_DELAY } from './service/link';

/**
 * The usual path is standby, searching, linking, success, next. A failed link goes to error, from
 * where the user returns to standby, and a blur resets whichever step is on show to standby.
 */
export type LinkSpeakerStep = 'standby' | 'searching' | 'linking' | 'error' | 'success' | 'next';

/**
 * One row of the device list. The address identifies the device: it is the duplicate check, the
 * React key and the value handed to the connect call.
 */
export interface ScannedSpeaker {
  BleDeviceMac: string;
  BleDeviceName: string;
  BleDeviceRssi?: unknown;
}

/** How long one search scans. */
export const SEARCH_WAIT = 15000;
/** The device list opens this long after a search starts. */
export const LIST_OPEN_DELAY = 2000;
/**
 * Passed on from the link service so that this screen's delays can all be imported from one
 * module.
 */
export { PRESS_ASK_DELAY };
/** A search that finds nothing the user picks brings the hint this long after it started. */
export const HINT_DELAY = 180000;

/**
 * There is no entry for "searching", because renderPicture handles that step before it indexes
 * this table. A new step needs an entry here or a branch of its own there.
 */
const pictures = {
  standby: require('./images/illustrationsLinkSpeakerGuideFull.png'),
  linking: require('./images/illustrationsLinkSpeakerLinkingFull.png'),
  error: require('./images/illustrationsLinkSpeakerFailFull.png'),
  success: require('./images/illustrationsLinkSpeakerSuccessFull.png'),
  next: require('./images/illustrationsDeviceWifiGuideFull.png'),
};
const arrowLeft = require('./images/arrowLeft.png');
const arrowRightWhite = require('./images/arrowRightWhite.png');
const handPointer = require('../../component/LinkNewBleModal/images/handPointer.png');

/**
 * The listener functions are optional here, so componentDidMount tests for addListener. Without it
 * neither focus nor blur is ever reported, and showPrompt, which needs the focused flag, shows
 * nothing.
 */
interface NavigationLike extends Partial<FocusNavigation> {
  navigate: NavigateTo;
}

interface LinkSpeakerProps {
  navigation?: NavigationLike;
  route?: { params?: { originRouter?: unknown } };
  changeSpeakerStatus(changes: Partial<SpeakerStatus>): void;
  saveBleStatus(linked: boolean): void;
}

interface State {
  status: LinkSpeakerStep;
  bluetoochList: ScannedSpeaker[];
  /**
   * Separate from the status: during the first 2 seconds of a first search the status is already
   * "searching" while the sheet is still closed.
   */
  showBluetooh: boolean;
  /**
   * True while a search is running, which disables the SEARCH AGAIN button. It turns false when
   * the 15 second timer fires or the screen blurs.
   */
  refreshable: boolean;
  tipsModal: boolean;
  linkNewBleModal: boolean;
  dialogVisible: boolean;
  toggleWifiModal: boolean;
}

/**
 * Narrows parsed native data to something whose fields can be read. Arrays pass too, but the named
 * fields callers look for are then undefined and fail their own checks.
 */
function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/**
 * The device list keeps a hit when it is a found device with a name and an address not listed
 * yet; anything else (other scan states, nameless or addressless hits) is left out.
 */
export function keptScanHit(hit: unknown, list: ScannedSpeaker[]): ScannedSpeaker | null {
  // For example, with "AA" already listed, a found hit for "AA" gives null even if its name
  // differs, while a found hit "BB" with a name gives a new row. The first hit of an address
  // therefore fixes its name and signal value until the list is emptied.
  const record = asRecord(hit);
  if (!record || record.onScanState !== 'findBleDevice') return null;
  const address = record.BleDeviceMac;
  const name = record.BleDeviceName;
  if (typeof address !== 'string' || address === '') return null;
  if (typeof name !== 'string' || name === '') return null;
  if (list.some((known) => known.BleDeviceMac === address)) return null;
  return { BleDeviceMac: address, BleDeviceName: name, BleDeviceRssi: record.BleDeviceRssi };
}

/**
 * Only a literal true in the native answer counts as enabled. An answer that cannot be read as an
 * object, or one without the field, resolves to false, so the caller goes on to ask for Bluetooth
 * to be switched on.
 */
function readBluetoothEnabled(): Promise<boolean> {
  return waitForCallback<boolean, boolean>(
    (done) => {
      deviceInfoModule.checkBluetoothIsEnabled((answer) =>
        done(asRecord(parseEventData(answer))?.BluetoothisEnabled === true),
      );
    },
    { onThrow: () => false },
  );
}

/**
 * Asks about one address and follows the same strict rule: anything but a literal true means not
 * connected, in which case onFocus offers no dialog.
 */
function isSpeakerConnected(address: string): Promise<boolean> {
  return waitForCallback<boolean, boolean>(
    (done) => {
      deviceInfoModule.getAllConnectedDevice(address, (answer) =>
        done(asRecord(parseEventData(answer))?.isConnecting === true),
      );
    },
    { onThrow: () => false },
  );
}

/** The screen on which a speaker is found, linked, paired and remembered. */
export class LinkSpeaker extends React.Component<LinkSpeakerProps, State> {
  state: State = {
    status: 'standby',
    bluetoochList: [],
    showBluetooh: false,
    refreshable: false,
    tipsModal: false,
    linkNewBleModal: false,
    dialogVisible: false,
    toggleWifiModal: false,
  };

  private mounted = false;
  /**
   * Tracked apart from mounted, since a screen under another one in the stack stays mounted.
   * Prompts and the already-linked dialog depend on this flag, plain state updates only on
   * mounted.
   */
  private focused = false;
  private navigationSubscriptions: (() => void)[] = [];
  private scanSubscription: Subscription | null = null;
  private hintTimer: ReturnType<typeof setTimeout> | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;
  private listTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Cancels the pairing run in progress, or null when there is none. Unmounting calls it so that a
   * wait for the button press does not outlive the screen.
   */
  private endPressWait: (() => void) | null = null;
  /** A link flow of this screen holds the shell's lost-link handling off. */
  private holdingLink = false;
  /**
   * Progress of the sheet's slide, from 0 (below the screen) to 1 (fully open). It lives outside
   * the state, so the animation runs without a render for each frame.
   */
  private sheet = new Animated.Value(0);

  componentDidMount() {
    this.mounted = true;
    const navigation = this.props.navigation;
    if (navigation?.addListener) {
      this.navigationSubscriptions.push(navigation.addListener('focus', this.onFocus));
      this.navigationSubscriptions.push(navigation.addListener('blur', this.onBlur));
    }
  }

  componentWillUnmount() {
    // Cleared first, because the cleanup below can let pending awaits continue; from here on
    // update() ignores whatever they try to set.
    this.mounted = false;
    this.focused = false;
    for (const remove of this.navigationSubscriptions) remove();
    this.navigationSubscriptions = [];
    this.scanSubscription?.remove();
    this.scanSubscription = null;
    for (const timer of [this.hintTimer, this.stopTimer, this.listTimer]) {
      if (timer) clearTimeout(timer);
    }
    // The press wait has no timeout, so it has to be ended here. releaseLink then gives the link
    // back if a flow was still holding it.
    this.endPressWait?.();
    this.releaseLink();
  }

  /**
   * Every async path writes state through here or checks mounted itself, so a timer or an await
   * that finishes after unmounting does nothing. The cast is needed because the type of setState
   * does not accept a general Partial.
   */
  update(changes: Partial<State>) {
    if (this.mounted) this.setState(changes as State);
  }

  /**
   * Route params are untyped, so anything but a string is treated as no origin. The screen only
   * ever compares the result with "Parental" and passes it on to the next screen.
   */
  originRouter(): string {
    const value = this.props.route?.params?.originRouter;
    return typeof value === 'string' ? value : '';
  }

  // ---- focus and blur --------------------------------------------------------------------

  onFocus = async () => {
    this.focused = true;
    const address = await storageOpera.getItem('BlueDeviceMac');
    if (typeof address !== 'string' || address === '') return;
    if (!(await isSpeakerConnected(address))) return;
    // Two awaits lie behind this line, and the user may have left in the meantime. Without the
    // check the dialog would open on a screen that is no longer on show.
    if (!this.mounted || !this.focused) return;
    this.props.changeSpeakerStatus({ connect: true });
    this.update({ dialogVisible: true });
  };

  /** The waits go on after blur; what is on show is reset, and the link is supervised again. */
  onBlur = () => {
    this.focused = false;
    this.clearHintTimer();
    // A list that was about to open would open over the next screen.
    if (this.listTimer) clearTimeout(this.listTimer);
    this.listTimer = null;
    this.update({
      status: 'standby',
      showBluetooh: false,
      tipsModal: false,
      linkNewBleModal: false,
      dialogVisible: false,
      toggleWifiModal: false,
      refreshable: false,
    });
    this.releaseLink();
  };

  // ---- the shell's lost-link handling ----------------------------------------------------

  /** From before the connect, so that the shell leaves this link (and its pairing) to the page. */
  holdLink() {
    this.holdingLink = true;
    this.props.changeSpeakerStatus({ toggleStatus: true });
  }

  /** Every end of the link flow hands the link back to the shell, and no prompt stays up. */
  releaseLink() {
    // Makes the call repeatable. If a failed link has already released, the blur and the unmount
    // that follow return here and do not finish the flow a second or third time.
    if (!this.holdingLink) return;
    this.holdingLink = false;
    finishLinkFlow();
    appEventBus.emit('closeWhiteListCheckoutModal', 'closeWhiteListCheckoutModal');
  }

  // ---- search ----------------------------------------------------------------------------

  handleSearchBluetooh = async () => {
    if (!(await this.checkBleEnable())) {
      try {
        deviceInfoModule.openBluetooth();
      } catch {
        // Without the switch the search still runs; the hint tells what to check.
      }
    }
    if (!this.mounted) return;
    this.update({ status: 'searching' });
    this.handleRefreshBlueList();
    // A second search replaces the pending opening, so the 2 seconds count from the latest search
    // and the sheet is opened once.
    if (this.listTimer) clearTimeout(this.listTimer);
    this.listTimer = setTimeout(() => {
      this.listTimer = null;
      this.openList();
    }, LIST_OPEN_DELAY);
  };

  checkBleEnable = (): Promise<boolean> => readBluetoothEnabled();

  openList() {
    // Back to the start position before the sheet is drawn; after an earlier opening the value is
    // still 1, and the sheet would appear already open instead of sliding in.
    this.sheet.setValue(0);
    this.update({ showBluetooh: true });
    Animated.timing(this.sheet, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }

  handleShowTipsModal = () => this.update({ tipsModal: true });

  handleHideTipsModal = () => this.update({ tipsModal: false });

  clearHintTimer() {
    if (this.hintTimer) clearTimeout(this.hintTimer);
    this.hintTimer = null;
  }

  /**
   * Restarts everything that belongs to one search: hint timer, list, scan, stop timer and
   * listener. Each old timer or subscription is dropped before its successor is set, so no more
   * than one of each is alive.
   */
  handleRefreshBlueList = () => {
    this.clearHintTimer();
    // The hint counts from the latest search. With searches at 0 and 60 seconds, it comes at 240
    // seconds, not at 180. Picking a device or leaving the screen cancels it.
    this.hintTimer = setTimeout(() => {
      this.hintTimer = null;
      this.handleShowTipsModal();
    }, HINT_DELAY);
    // Taken once per search and captured by the listener below, so the debug records of all hits
    // of one search carry the same start time.
    const date = Date.now();
    // The list has to be emptied because keptScanHit never replaces a listed address; otherwise
    // devices that are no longer around would stay listed after a new search.
    this.update({ bluetoochList: [], refreshable: true });
    try {
      bleConnectModule.bleIntAndScan(SEARCH_WAIT);
    } catch {
      // No scan: the list stays empty and SEARCH AGAIN tries again.
    }
    // Keeps an earlier search from cutting this one short. If the user closes the sheet and
    // searches again 5 seconds after the first start, the old timer would otherwise stop the new
    // scan after only 10 of its 15 seconds.
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      this.stopScan();
      this.update({ refreshable: false });
    }, SEARCH_WAIT);
    this.scanSubscription?.remove();
    this.scanSubscription = getEventEmitter().addListener('onScanningResult', (raw: unknown) =>
      this.onScanHit(raw, date),
    );
  };

  onScanHit(raw: unknown, date: number) {
    const hit = parseEventData(raw);
    // Data that does not parse to an object is dropped before it is recorded; hits that are
    // objects are recorded even if the list then leaves them out.
    if (asRecord(hit) === null) return;
    postApiDebuggerRecord({
      interface: 'LinkSpeaker.handleRefreshBlueList',
      date,
      serviceKey: 'onScanningResult',
      result: 'onScanningResult',
    });
    if (!this.mounted) return;
    // The updater form matters: hits can arrive before React has applied the previous one, and
    // each must be checked against the list including its predecessors. Returning null skips the
    // render for hits that are not kept.
    this.setState((state) => {
      const kept = keptScanHit(hit, state.bluetoochList);
      return kept ? { bluetoochList: [...state.bluetoochList, kept] } : null;
    });
  }

  stopScan() {
    try {
      bleConnectModule.bleStopScan();
    } catch {
      // Nothing scanning, nothing to stop.
    }
  }

  /**
   * Runs for the back arrow, for Esc and as the first half of the list's skip. The hits stay in
   * the state until the next search empties them.
   */
  handleBluetoohListHide = () => {
    this.stopScan();
    this.update({ status: 'standby', showBluetooh: false });
  };

  onListSkip = () => {
    this.handleBluetoohListHide();
    this.handleConsent();
  };

  handleConsent = () => {
    // Closing the sheet is passed as a callback, so the consent service decides when it happens.
    // From the page's own skip button the sheet is normally closed already and the callback
    // changes nothing.
    void handleConsent({ beforeConsent: () => this.update({ showBluetooh: false }) });
  };

  // ---- link and pairing ------------------------------------------------------------------

  handleLinking = async (address: string, _name?: string) => {
    // Once a device is picked, neither the hint nor a late opening of the sheet may cover the
    // linking step, and later hits no longer matter. The stop timer is left running, so the scan
    // still ends at its 15 second limit.
    this.clearHintTimer();
    this.scanSubscription?.remove();
    this.scanSubscription = null;
    if (this.listTimer) clearTimeout(this.listTimer);
    this.listTimer = null;
    this.update({ status: 'linking', showBluetooh: false });
    this.holdLink();
    try {
      const result = asRecord(await connectAndWait(address, 0));
      if (!isLinkSuccess(result)) {
        this.props.saveBleStatus(false);
        this.endLink('error');
        return;
      }
      const bleName = typeof result?.bleName === 'string' ? result.bleName : '';
      if (await this.paired(address)) this.storeSpeaker(address, bleName);
      else this.endLink('error');
    } catch {
      this.endLink('error');
    }
  };

  /**
   * The common exit for failures. The prompt is closed together with the status change, so that it
   * is not still marked as open when the next attempt reaches "linking".
   */
  endLink(status: LinkSpeakerStep) {
    this.update({ status, linkNewBleModal: false });
    this.releaseLink();
  }

  /**
   * Whether the speaker accepts this phone, asking for the press of its buttons if needed. The
   * press wait has no end of its own: the press, a dropped link or "stopLinkNewBle" ends it,
   * and so does the screen going.
   */
  async paired(address: string): Promise<boolean> {
    const run = pairSpeaker(address, {
      queryWait: 0,
      askPairing: () => askPairing(),
      knownListCheck: true,
      showPrompt: () => this.showPrompt(),
      press: { label: 'LinkSpeaker.linkNewBleResult', endOnGiveUp: true },
    });
    // Stored before the await, since an unmount can come at any time during the wait and needs the
    // function to end it.
    this.endPressWait = run.cancel;
    try {
      return await run.paired;
    } finally {
      // Clears the field only if it still belongs to this run. If another pairing has started
      // meanwhile, its cancel function is in the field and must survive the end of the older run.
      if (this.endPressWait === run.cancel) this.endPressWait = null;
    }
  }

  showPrompt() {
    // A prompt over a screen that is not on show could never be answered.
    if (this.focused) this.update({ linkNewBleModal: true });
  }

  storeSpeaker(address: string, bleName: string) {
    // This is the address onFocus reads on a later visit to decide whether to offer the
    // already-linked dialog.
    storageOpera.setItem('BlueDeviceMac', address);
    this.props.saveBleStatus(true);
    this.props.changeSpeakerStatus({
      deviceMac: address,
      device: bleName,
      connect: true,
      toggleStatus: false,
    });
    // The store update above has already set toggleStatus back to false, so the flag is cleared
    // directly and not through releaseLink. A later blur or unmount then finds nothing held and
    // returns at once.
    this.holdingLink = false;
    this.update({ status: 'success', linkNewBleModal: false, showBluetooh: false });
    BlemMethod.setBleList(address, bleName);
    // The shell's own handling stayed out of this link; what it does after pairing, the page does.
    appEventBus.emit('closeWhiteListCheckoutModal', 'closeWhiteListCheckoutModal');
    try {
      requestPlayStateAndPlayList();
    } catch {
      // The Studio reads the play state when it opens.
    }
    appEventBus.emit('refreshDeviceInfo', 'refreshDeviceInfo');
  }

  /** The prompt's button drops the link; the dropped link ends the press wait. */
  onPromptGiveUp = () => {
    try {
      bleConnectModule.bleDisConnect();
    } catch {
      // Without a link there is nothing to drop.
    }
  };

  /**
   * Only goes back to the first step; the new search starts when the user presses NEXT there.
   */
  handleSearchAgain = () => {
    this.update({ status: 'standby' });
  };

  onSuccessButton = () => {
    this.update({ status: 'next' });
  };

  /** NEXT on "next" and "Nicht erlauben" of the already-linked dialog. */
  goOn = () => {
    if (this.originRouter() === 'Parental') {
      this.update({ toggleWifiModal: true });
      return;
    }
    this.update({ status: 'standby' });
    this.props.navigation?.navigate('DeviceWiFi', { originRouter: this.originRouter() });
  };

  onToggleWifiLink = () => {
    this.update({ toggleWifiModal: false });
    this.props.navigation?.navigate('DeviceWiFi', { originRouter: 'Parental' });
  };

  onToggleWifiClose = () => {
    this.update({ toggleWifiModal: false });
    this.props.navigation?.navigate('Consent');
  };

  /**
   * The dialog is closed before going on, because in the "Parental" case the Wi-Fi modal opens on
   * this same screen and the two would otherwise be up together.
   */
  onDialogDeny = () => {
    this.update({ dialogVisible: false });
    this.goOn();
  };

  /**
   * Only closes the dialog and leaves the current step on show, so the user can go on to link a
   * speaker here.
   */
  onDialogOkay = () => {
    this.update({ dialogVisible: false });
  };

  // ---- layout ----------------------------------------------------------------------------

  renderPicture() {
    const { status, showBluetooh } = this.state;
    // The rings move only while they are on show, not behind the device list.
    if (status === 'searching') return showBluetooh ? null : <SearchingPicture />;
    return (
      <Image
        source={pictures[status]}
        style={styles.picture}
        resizeMode="contain"
        testID={`linkSpeaker.picture.${status}`}
        {...decorativeProps()}
      />
    );
  }

  renderStep() {
    const t = translator.t;
    switch (this.state.status) {
      case 'searching':
        return <AppText style={styles.text}>{t('LinkSpeaker.searchingText')}</AppText>;
      case 'linking':
        return <AppText style={styles.text}>{t('LinkSpeaker.linkingText')}</AppText>;
      case 'error':
        return (
          <>
            <AppText style={styles.text}>{t('LinkSpeaker.failedText2')}</AppText>
            <SpeakerButton onPress={this.handleSearchAgain} testID="linkSpeaker.tryAgain">
              {t('LinkSpeaker.tryAgainButton')}
            </SpeakerButton>
          </>
        );
      case 'success':
        return (
          <SpeakerButton onPress={this.onSuccessButton} testID="linkSpeaker.successButton">
            {t('LinkSpeaker.linkSuccessButton')}
          </SpeakerButton>
        );
      case 'next':
        return (
          <>
            <AppText style={styles.text} testID="linkSpeaker.nextText">
              {`${t('LinkSpeaker.nextText1')} `}
              <AppText style={styles.highlight}>{t('LinkSpeaker.nextText2')}</AppText>
              {` ${t('LinkSpeaker.nextText3')} `}
              <AppText style={styles.highlight}>{t('LinkSpeaker.nextText4')}</AppText>
            </AppText>
            <AppText style={styles.tip}>{t('LinkSpeaker.standbyText2')}</AppText>
            <SpeakerButton onPress={this.goOn} testID="linkSpeaker.next">
              {t('LinkSpeaker.nextButton')}
            </SpeakerButton>
          </>
        );
      // Reached by "standby" alone, as the other five steps have cases above. A step added later
      // would silently show the standby content.
      default:
        return (
          <>
            <AppText style={styles.text}>{t('LinkSpeaker.standbyText1')}</AppText>
            <AppText style={styles.tip}>{t('LinkSpeaker.standbyText2')}</AppText>
            <SpeakerButton
              onPress={() => void this.handleSearchBluetooh()}
              testID="linkSpeaker.next"
            >
              {t('LinkSpeaker.nextButton')}
            </SpeakerButton>
          </>
        );
    }
  }

  /**
   * Only the error and success steps have titles of their own; the remaining steps share the
   * general one.
   */
  title(): string {
    const { status } = this.state;
    if (status === 'error') return translator.t('LinkSpeaker.failedText1');
    if (status === 'success') return translator.t('LinkSpeaker.linkSuccessTitle');
    return translator.t('LinkSpeaker.title');
  }

  renderSkip(onPress: () => void, testID: string) {
    return (
      <TextButton textStyle={styles.skip} onPress={onPress} testID={testID}>
        {translator.t('LinkSpeaker.skip')}
      </TextButton>
    );
  }

  renderList(skip: boolean) {
    const { bluetoochList, refreshable, tipsModal } = this.state;
    const height = Dimensions.get('window').height;
    // Turns progress into an offset from the final position. On a window 800 high, 0 gives 800
    // (just below the edge), 0.5 gives 400 and 1 gives 0. The height is read on each render, so it
    // follows a changed window size.
    const translateY = this.sheet.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
    return (
      <Animated.View
        style={[styles.list, { transform: [{ translateY }] }]}
        testID="linkSpeaker.list"
      >
        {/* A sheet over the page: the keyboard stays in it, and Esc is its back arrow. */}
        <DialogFocus
          visible
          label={translator.t('LinkSpeaker.title')}
          onEscape={this.handleBluetoohListHide}
          style={styles.listBox}
        >
          <View style={styles.header}>
            <TouchableOpacity
              onPress={this.handleBluetoohListHide}
              testID="linkSpeaker.list.back"
              style={styles.backArrow}
              {...buttonProps(a11yText('back'))}
            >
              <Image source={arrowLeft} style={styles.arrowLeft} {...decorativeProps()} />
            </TouchableOpacity>
            {skip ? this.renderSkip(this.onListSkip, 'linkSpeaker.list.skip') : null}
          </View>
          <AppText style={styles.title}>{translator.t('LinkSpeaker.title')}</AppText>
          <AppText style={styles.text}>{translator.t('LinkSpeaker.bleChange')}</AppText>
          <ScrollView style={styles.rows}>
            {bluetoochList.map((device) => (
              <TouchableOpacity
                key={device.BleDeviceMac}
                style={styles.row}
                onPress={() => void this.handleLinking(device.BleDeviceMac, device.BleDeviceName)}
                testID={`linkSpeaker.row.${device.BleDeviceMac}`}
                {...buttonProps()}
              >
                <AppText style={styles.rowName} numberOfLines={1}>
                  {device.BleDeviceName}
                </AppText>
                <Image source={arrowRightWhite} style={styles.arrowRight} {...decorativeProps()} />
              </TouchableOpacity>
            ))}
          </ScrollView>
          <SpeakerButton
            disabled={refreshable}
            onPress={() => void this.handleSearchBluetooh()}
            testID="linkSpeaker.searchAgain"
          >
            {translator.t('LinkSpeaker.refreshButton')}
          </SpeakerButton>
          {/* Drawn only while shown, so the card leaves the page the moment it is hidden. */}
          {tipsModal ? (
            <HintCard
              name="linkBleModal"
              visible
              picture={handPointer}
              title={translator.t('linkBleModalTitle')}
              paragraphs={[
                translator.t('linkBleModalContent1'),
                [
                  { text: `${translator.t('linkBleModalContent2.text1')} ` },
                  { text: translator.t('linkBleModalContent2.text2'), highlight: true },
                  { text: ` ${translator.t('linkBleModalContent2.text3')} ` },
                  { text: translator.t('linkBleModalContent2.text4'), highlight: true },
                ],
                [
                  { text: `${translator.t('linkBleModalContent3.text1')} ` },
                  { text: translator.t('linkBleModalContent3.text2'), highlight: true },
                ],
              ]}
              buttonLabel={translator.t('turnOnBleModalConfirmButton')}
              onPress={this.handleHideTipsModal}
            />
          ) : null}
        </DialogFocus>
      </Animated.View>
    );
  }

  render() {
    const { status, showBluetooh, linkNewBleModal, dialogVisible, toggleWifiModal } = this.state;
    // A user who comes from "Parental" gets no skip button, neither on the page nor in the sheet.
    // On the page it is also hidden after success, where there is nothing left to skip.
    const skip = this.originRouter() !== 'Parental';
    return (
      <View style={styles.screen} testID="linkSpeaker.screen">
        <View style={styles.header}>
          {skip && status !== 'success'
            ? this.renderSkip(this.handleConsent, 'linkSpeaker.skip')
            : null}
        </View>
        <AppText style={styles.title} testID="linkSpeaker.title">
          {this.title()}
        </AppText>
        <View style={styles.pictureArea}>{this.renderPicture()}</View>
        <View style={styles.body}>{this.renderStep()}</View>
        <LinkNewBleModal
          visible={status === 'linking' && linkNewBleModal}
          handleConfirmWifiPsd={this.onPromptGiveUp}
        />
        {dialogVisible ? (
          <Dialog
            transparent
            modalVisibel
            modalStyle={styles.dialog}
            modalTextStyle={styles.dialogText}
            title={translator.t('bleChangeModalTitle')}
            modalText={translator.t('blechangeModalContent')}
            footerButtons={[
              { text: translator.t('allowBleModalCancelButton'), onPress: this.onDialogDeny },
              { text: translator.t('allowBleModalConfirmButton'), onPress: this.onDialogOkay },
            ]}
          />
        ) : null}
        {toggleWifiModal ? (
          <ToggleWifiModal
            visible
            onLink={this.onToggleWifiLink}
            onClose={this.onToggleWifiClose}
          />
        ) : null}
        {showBluetooh ? this.renderList(skip) : null}
      </View>
    );
  }
}

/**
 * The shared look is spread first, so keys of the same name below replace it completely. That is
 * why title spreads its shared version again before adding the margin; without this it would keep
 * nothing but the margin.
 */
const styles = StyleSheet.create({
  ...linkStepLook,
  header: { height: 48, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  title: { ...linkStepLook.title, marginBottom: 8 },
  pictureArea: { flex: 1, marginHorizontal: -16, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', maxHeight: 300 },
  body: { justifyContent: 'flex-end' },
  tip: {
    fontSize: 18,
    lineHeight: 24,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 24,
  },
  highlight: { color: colors.default, fontFamily: fonts.Semibold },
  list: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.normal,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  listBox: { flex: 1 },
  backArrow: { position: 'absolute', left: 0, top: 12, padding: 0 },
  arrowLeft: { width: 24, height: 24 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.default,
    borderRadius: 8,
    paddingHorizontal: 16,
    height: 52,
    marginBottom: 8,
  },
  rowName: { flex: 1, fontSize: 18, fontFamily: fonts.Semibold, color: colors.normal },
  arrowRight: { width: 16, height: 16, marginLeft: 8 },
  dialog: { width: 300, borderRadius: 10 },
  dialogText: {
    fontSize: 16,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
  },
});

// The screen draws nothing of the store; it writes the speaker record as the store holds it.
const mapDispatchToProps = {
  changeSpeakerStatus,
  saveBleStatus: appActions.setBlestatus,
};

/**
 * With null as the first argument the component does not subscribe to the store, so store changes
 * cause no render here. The class is exported separately too and can be used with plain functions
 * as props.
 */
export default connect(null, mapDispatchToProps)(LinkSpeaker);
