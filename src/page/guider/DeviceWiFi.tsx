/*
 * Lets the parent pick a network for the speaker and follows the join to its end. Focus asks for
 * the network list, the MAC address and the WiFi state; a row tap then opens the password dialog,
 * or hands off at once if the speaker is already on that network. After `connectWifi`, state
 * events decide between the success page and the error dialog, with a 30 s limit. State queries
 * and joins are answered by the same native event, so `stateQueries` and the name in the answer
 * settle whose it is. Waits and timers are kept in sets that unmounting clears.
 */
import Toast from '@ant-design/react-native/lib/toast';
import React from 'react';
import { Image, Platform, ScrollView, StatusBar, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { NetworkErrorModal } from '../../component/NetworkErrorModal/NetworkErrorModal';
import { SkipWiFiModal } from '../../component/SkipWiFiModal/SkipWiFiModal';
import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import { translator } from '../../core/i18n/translator';
import {
  callLabel,
  deviceService,
  dispatchSpeakerStatus,
  getEventEmitter,
  parseEventData,
  postApiDebuggerRecord,
  timeoutText,
} from '../../core/native';
import { navigationService } from '../../core/navigation/navigationService';
import {
  appActions,
  changeSpeakerStatus,
  type RootState,
  type SpeakerStatus,
} from '../../core/store';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { wifiOperationModule, type Subscription } from '../../native';
import { HintCard } from './HintCard';
import { linkStepLook } from './linkStepStyles';
import { isTestEnvironmentConfirmed } from './service/environment';
import { handleConsent } from './service/handleConsent';
import { loadingToast } from '../../component/Toast/loadingToast';
import { TextButton } from './TextButton';
import { ToggleWifiModal } from './ToggleWifiModal';
import { WifiLoginModal } from './WifiLoginModal';
import { isTestEnvironment as isTestEnvironmentKey } from '../../core/appEnvironment';
import type { FocusNavigation } from '../../core/navigation/screenNavigation';

/**
 * One entry of the speaker's list. `MacName` is drawn in the row, compared with the `ssid` of
 * state answers and passed to `connectWifi`. It also serves as the React key, so names must be
 * unique within the list, which `readWifiList` sees to.
 */
export interface SpeakerWifiNetwork {
  MacName: string;
  [field: string]: unknown;
}

/** How long the speaker gets to list the networks it sees. */
export const WIFI_LIST_WAIT = 10000;
/** The hand-off follows a joined network after this long. */
export const CONSENT_DELAY = 1000;
/** The hint opens when the screen has been on show this long. */
export const HINT_DELAY = 180000;
/** The loading toast of a connect stays at most this long (seconds). */
export const CONNECT_TOAST_SECONDS = 10;
/**
 * A join the speaker still reports as under way this long after the connect counts as failed,
 * so the parent is told and can try again.
 */
export const CONNECT_FINAL_WAIT = 30000;

/**
 * Message of the error with which the list wait rejects on state code 4. `setWifiList` compares
 * against it to tell a switched-off WiFi, which opens the hint, from a time-out, which does not.
 */
const WIFI_CLOSED = 'wifi Closed';
/**
 * Shared by the debugger records of the list wait and of the join listener.
 */
const WAIT_LABEL = 'DeviceWiFi.searchWifiList';

const wifiPicture = require('../../component/SkipWiFiModal/images/wifi.png');
const lockPicture = require('./images/lock.png');
const rowWifiPicture = require('./images/wifi.png');
const arrowLeft = require('./images/arrowLeft.png');
const successPicture = require('./images/illustrationsDeviceWifiSuccessFull.png');

interface NavigationLike extends Partial<FocusNavigation> {
  navigate(name: string, params?: object): void;
}

interface DeviceWiFiProps {
  navigation?: NavigationLike;
  route?: { params?: { originRouter?: unknown; noSkip?: unknown } };
  environment: string;
  changeSpeakerStatus(changes: Partial<SpeakerStatus>): void;
  saveWifiStatus(on: boolean): void;
}

interface State {
  wifiList: SpeakerWifiNetwork[];
  /** The network whose row carries the badge (a network name, despite the field's name). */
  WifiIpAddress: string;
  /**
   * 0 makes the badge read as connected, any other value as connecting. Null goes with a network
   * just chosen or with an answer that has no usable code.
   */
  WifiStateCode: number | string | null;
  connected: boolean;
  tipsModal: boolean;
  skipModal: boolean;
  toggleWifiModal: boolean;
  wifiModal: boolean;
  networkErrorModal: boolean;
  networkErrorModalTitle: string;
}

/**
 * A function, so that each reset gets its own `wifiList` array. The empty `WifiIpAddress` matches
 * no row, since listed names are not empty.
 */
const initialView = (): Omit<State, 'networkErrorModalTitle'> => ({
  wifiList: [],
  WifiIpAddress: '',
  WifiStateCode: '',
  connected: false,
  tipsModal: false,
  skipModal: false,
  toggleWifiModal: false,
  wifiModal: false,
  networkErrorModal: false,
});

interface WifiState {
  ssid: string;
  stateCode: unknown;
}

/**
 * Arrays pass as well, being objects; reading a named field from one simply gives undefined.
 */
function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/**
 * Brings a payload into one shape: a missing or non-string `ssid` becomes '', which the screen
 * reads as no network named. `stateCode` goes on unchecked for `codeOf` to narrow.
 */
function wifiState(payload: unknown): WifiState {
  const record = asRecord(parseEventData(payload));
  return {
    ssid: typeof record?.ssid === 'string' ? record.ssid : '',
    stateCode: record?.stateCode,
  };
}

/** The speaker's network list: named entries only, each name once, in the speaker's order. */
export function readWifiList(payload: unknown): SpeakerWifiNetwork[] | null {
  // `WifiListInfo` is itself JSON text inside the payload, hence the second parse below. Null
  // means that no list could be read, an empty array that it held no names; `setWifiList` keeps
  // its rows on null and replaces them on an array.
  const text = asRecord(parseEventData(payload))?.WifiListInfo;
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const seen = new Set<string>();
  const list: SpeakerWifiNetwork[] = [];
  for (const entry of parsed) {
    const name = asRecord(entry)?.MacName;
    // For the names A, '', none, B, A the result is A and B. Of two entries with the same name the
    // first stays, with its other fields.
    if (typeof name !== 'string' || name === '' || seen.has(name)) continue;
    seen.add(name);
    list.push(entry as SpeakerWifiNetwork);
  }
  return list;
}

/** What the back arrow opens for an opener: the tab frame's page of that name. */
function backTarget(originRouter: string): { name: string; params?: object } {
  // Two openers share the settings page, and the audio library sits one level deeper, as a screen
  // inside `Library`. A name without a case of its own is used as the route name.
  switch (originRouter) {
    // The parental panel sits on the settings home.
    case 'Settings':
    case 'Parental':
      return { name: 'StudioTab', params: { screen: 'Settings' } };
    case 'StudioAudioLibrary':
      return {
        name: 'StudioTab',
        params: { screen: 'Library', params: { screen: 'StudioAudioLibrary' } },
      };
    default:
      return { name: originRouter };
  }
}

/** The speaker's WiFi set-up over the BLE link; it ends, joined or skipped, in the hand-off. */
export class DeviceWiFi extends React.Component<DeviceWiFiProps, State> {
  state: State = { ...initialView(), networkErrorModalTitle: '' };

  /**
   * False once the screen is unmounted. `update` checks it, so that an answer arriving late sets
   * no state on a screen that is gone.
   */
  private mounted = false;
  private navigationSubscriptions: (() => void)[] = [];
  /**
   * End functions of the running waits. Unmounting calls what is in this set, so a new kind of
   * wait has to be added here to be stopped in time.
   */
  private waits = new Set<() => void>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The hint's timer, kept apart from `timers` because it is also stopped at blur and started
   * afresh at focus.
   */
  private time: ReturnType<typeof setTimeout> | null = null;
  private connectToast: number | null = null;
  /** The running connect's wait for state answers; a new connect ends it first. */
  private connectWait: (() => void) | null = null;
  /** State queries of this screen still waiting for their answer. */
  private stateQueries = 0;

  componentDidMount() {
    this.mounted = true;
    const navigation = this.props.navigation;
    // Loading starts from the focus event. Without `addListener` the list stays empty until the
    // parent searches by hand.
    if (navigation?.addListener) {
      this.navigationSubscriptions.push(navigation.addListener('focus', this.onFocus));
      this.navigationSubscriptions.push(navigation.addListener('blur', this.onBlur));
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    for (const remove of this.navigationSubscriptions) remove();
    this.navigationSubscriptions = [];
    // Copied first, because an end deletes itself from the set and may end others: the list wait's
    // `cancel` also ends its two subscriptions. Those are in the copy too, so an end has to bear a
    // second call.
    for (const end of [...this.waits]) end();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.clearHintTimer();
    this.removeConnectToast();
  }

  update(changes: Partial<State>) {
    if (this.mounted) this.setState(changes as State);
  }

  later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set before its work runs, so unmounting clears only
      // those still pending.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  params() {
    // A string counts as `noSkip` whenever it is not empty, whatever it says; other types go by
    // truthiness. An `originRouter` that is no string becomes '', which sends the back arrow to
    // the history.
    const params = this.props.route?.params;
    const originRouter = typeof params?.originRouter === 'string' ? params.originRouter : '';
    const noSkip =
      typeof params?.noSkip === 'string' ? params.noSkip !== '' : Boolean(params?.noSkip);
    return { originRouter, noSkip };
  }

  // ---- focus and blur --------------------------------------------------------------------

  onFocus = () => {
    // A second focus without a blur in between would otherwise leave two hint timers running, and
    // `clearHintTimer` would know only the later one.
    this.clearHintTimer();
    this.time = setTimeout(() => {
      this.time = null;
      this.handleShowTipsModal();
    }, HINT_DELAY);
    try {
      StatusBar.setBarStyle('dark-content');
    } catch {
      // A platform without a status bar.
    }
    // The list request and its listeners are set up synchronously in this call. The list wait is
    // therefore already listening when the state query below is answered, and a code 4 in that
    // answer ends it.
    void this.setWifiList();
    void this.askMacAddress().then((address) => {
      if (address !== null) this.props.changeSpeakerStatus({ ssidMac: address });
    });
    void this.askWifiState().then((answer) => {
      // Null, a failed query, leaves the store and the badge alone, while an answer with an empty
      // `ssid` clears both.
      if (!answer) return;
      this.props.changeSpeakerStatus({ ssidName: answer.ssid });
      this.update({ WifiIpAddress: answer.ssid, WifiStateCode: this.codeOf(answer) });
    });
  };

  /**
   * Puts the list, the dialogs and the success page back to the start, so that a return begins
   * with the fresh load of `onFocus`.
   */
  onBlur = () => {
    this.clearHintTimer();
    this.update(initialView());
  };

  clearHintTimer() {
    if (this.time) clearTimeout(this.time);
    this.time = null;
  }

  codeOf(answer: WifiState): number | string | null {
    // A code that is neither number nor string becomes null. The badge then reads as connecting,
    // and a join ended by such an answer is reported as code 3.
    const code = answer.stateCode;
    return typeof code === 'number' || typeof code === 'string' ? code : null;
  }

  // ---- the speaker's answers -------------------------------------------------------------

  /** The state query; null when it cannot be sent. Waits without a time-out. */
  async askWifiState(): Promise<WifiState | null> {
    // Counted before the request leaves and uncounted in `finally`, so a failed query cannot leave
    // the counter up. A counter stuck above 0 would make the join listener pass over nameless
    // failures.
    this.stateQueries += 1;
    try {
      return wifiState(
        await deviceService(
          dispatchSpeakerStatus(wifiOperationModule.getBleWifiStateInfo),
          'onWifiConnectStateResult',
          Platform.OS,
          0,
          callLabel('wifiOperationModule', 'getBleWifiStateInfo'),
        ),
      );
    } catch {
      return null;
    } finally {
      this.stateQueries -= 1;
    }
  }

  /**
   * An answer without an address gives '', a failed query gives null. Callers store the first but
   * skip the second, so a failure does not overwrite the stored address.
   */
  async askMacAddress(): Promise<string | null> {
    try {
      const answer = asRecord(
        await deviceService(
          dispatchSpeakerStatus(wifiOperationModule.getBleWifiMacAddress),
          'onWifiMacAddressResult',
          Platform.OS,
          0,
          callLabel('wifiOperationModule', 'getBleWifiMacAddress'),
        ),
      );
      return typeof answer?.WifiMacAddress === 'string' ? answer.WifiMacAddress : '';
    } catch {
      return null;
    }
  }

  /** Runs after each closing of a dialog: the badge follows the speaker's own network. */
  setBlueStatus = () => {
    void this.askWifiState().then((answer) => {
      // No network named changes nothing here, so the badge stays as the closing handler left it.
      if (!answer || answer.ssid === '') return;
      this.update({ WifiIpAddress: answer.ssid, WifiStateCode: this.codeOf(answer) });
    });
  };

  /** Subscribes on the native event source; the subscription ends with the screen. */
  subscribe(eventName: string, onEvent: (payload: unknown) => void): () => void {
    // The payload is parsed before it is passed on, so callbacks get decoded data. The returned
    // function unsubscribes and also takes the wait out of the set.
    const subscription: Subscription = getEventEmitter().addListener(eventName, (raw: unknown) =>
      onEvent(parseEventData(raw)),
    );
    const end = () => {
      subscription.remove();
      this.waits.delete(end);
    };
    this.waits.add(end);
    return end;
  }

  /** The speaker's list answer; fails on a switched-off WiFi or after the wait. */
  searchWifiList(timeout: number): Promise<unknown> {
    const date = Date.now();
    return new Promise((resolve, reject) => {
      try {
        // Two different events can end this wait, so it brings its own listeners. A throw at this
        // point rejects before there is a listener or a timer to clean up.
        dispatchSpeakerStatus(wifiOperationModule.getBleWifiListInfo)();
      } catch (error) {
        reject(error);
        return;
      }
      const ends: (() => void)[] = [];
      // Whichever ends the wait cancels the rest; a screen that is gone ends it without a record.
      const cancel = () => {
        clearTimeout(timer);
        for (const end of ends) end();
        this.waits.delete(cancel);
      };
      // Cancelling comes before settling: once one outcome is taken, the other listener and the
      // timer are gone, which gives one record and one result per wait. `cancel` alone, as at
      // unmounting, leaves the promise pending, and `setWifiList` does not go on.
      const finish = (serviceKey: string, result: string, settle: () => void) => {
        cancel();
        postApiDebuggerRecord({ interface: WAIT_LABEL, date, serviceKey, result });
        settle();
      };
      ends.push(
        this.subscribe('onWifiListInfoResult', (payload) =>
          finish('onWifiListInfoResult', 'onWifiListInfoResult', () => resolve(payload)),
        ),
        this.subscribe('onWifiConnectStateResult', (payload) => {
          // Ordinary state queries use this event too, such as the one sent at the same focus.
          // Only code 4 ends the list wait; other codes pass without a record.
          if (asRecord(payload)?.stateCode !== 4) return;
          finish('onWifiConnectStateResult', 'onWifiConnectStateResult', () =>
            reject(new Error(WIFI_CLOSED)),
          );
        }),
      );
      const timer = setTimeout(
        () =>
          finish('timeout', `timeout:${timeout}`, () =>
            reject(new Error(timeoutText('onWifiListInfoResult'))),
          ),
        timeout,
      );
      this.waits.add(cancel);
    });
  }

  setWifiList = async () => {
    const key = this.showLoading(translator.t('wifiListrefresh'), 0);
    try {
      const list = readWifiList(await this.searchWifiList(WIFI_LIST_WAIT));
      this.removeToast(key);
      // An empty array still counts as a list and clears the rows; only null takes the other
      // branch, which clears the badge and keeps the rows.
      if (list) this.update({ wifiList: list });
      else this.update({ WifiIpAddress: '' });
    } catch (error) {
      this.removeToast(key);
      this.update({ WifiIpAddress: '' });
      // A time-out ends without a message. Only the switched-off WiFi opens the hint.
      if (error instanceof Error && error.message === WIFI_CLOSED) this.handleShowTipsModal();
    }
  };

  /**
   * Null stands for no toast, because the screen is gone or showing it failed. `removeToast`
   * accepts null, so callers need no check.
   */
  showLoading(text: string, seconds: number): number | null {
    if (!this.mounted) return null;
    try {
      return Toast.loading(loadingToast(text, seconds));
    } catch {
      return null;
    }
  }

  removeToast(key: number | null) {
    if (key === null) return;
    try {
      Toast.remove(key);
    } catch {
      // Gone already.
    }
  }

  removeConnectToast() {
    this.removeToast(this.connectToast);
    // Dropping the key makes a repeated call harmless: several paths end a join and call this.
    this.connectToast = null;
  }

  handleSearchAgain = () => {
    // The rows go before the request, so a search that fails leaves an empty list rather than
    // networks from an earlier answer.
    this.update({ wifiList: [] });
    void this.setWifiList();
  };

  // ---- choosing a network and joining it -------------------------------------------------

  handleSelectWiFiItem = async (network: SpeakerWifiNetwork) => {
    // Choosing again gives up a join still under way.
    this.connectWait?.();
    this.removeConnectToast();
    // Asked afresh at each tap, since the speaker may have changed its network after the list was
    // drawn. On a failed query the tap has no further effect.
    const answer = await this.askWifiState();
    if (!answer || !this.mounted) return;
    this.props.changeSpeakerStatus({ ssidName: answer.ssid });
    if (answer.ssid === network.MacName) {
      this.handleConsent();
      return;
    }
    // `WifiIpAddress` has two jobs from here on: it gives the row its "connecting" badge, and it
    // holds the name that the dialog shows and `handleConfirmWifiPsd` joins.
    this.update({ wifiModal: true, WifiIpAddress: network.MacName, WifiStateCode: null });
  };

  /**
   * Clears the chosen name first, so that no row looks busy while the speaker is asked for its own
   * network.
   */
  handleHideWifiModal = () => {
    this.update({ wifiModal: false, WifiIpAddress: '' });
    this.setBlueStatus();
  };

  handleConfirmWifiPsd = (password: string) => {
    // Read before the update below clears it. The name is then fixed for this join, and the
    // listener compares the answers with it.
    const name = this.state.WifiIpAddress;
    // Closed as the cross closes it; its state query waits until the join has ended, so that
    // its answer is never read as the join's result.
    this.update({ wifiModal: false, WifiIpAddress: '' });
    try {
      wifiOperationModule.connectWifi(name, password);
    } catch {
      // A connect that throws is shown like failure code 3, and no wait is started for it.
      this.showError(3, '');
      this.setBlueStatus();
      return;
    }
    this.removeConnectToast();
    this.connectToast = this.showLoading(
      this.isTestEnvironment() ? 'connecting...' : '',
      CONNECT_TOAST_SECONDS,
    );
    // One answer listener per connect: a retry while the last connect still waits replaces it.
    this.connectWait?.();
    const date = Date.now();
    // Undefined at first, because `end` is defined before the timer exists and checks for it.
    let finalTimer: ReturnType<typeof setTimeout> | undefined;
    // Gives up the join without a message. `connectWait` is cleared only while it still points to
    // this join, so ending an old one cannot drop a newer one.
    const end = () => {
      if (finalTimer !== undefined) clearTimeout(finalTimer);
      wait();
      this.waits.delete(end);
      if (this.connectWait === end) this.connectWait = null;
    };
    // With "Gastzugang" chosen: "Heimnetz" with code 0 is dropped as another network, and '' with
    // code 0 is dropped because success needs the name. '' with code 5 is dropped while a state
    // query is open and is a failure otherwise. "Gastzugang" with code 0 is the success.
    const wait = this.subscribe('onWifiConnectStateResult', (payload) => {
      const answer = wifiState(payload);
      const code = this.codeOf(answer);
      // Posted before the checks below, so that answers which are then passed over appear in the
      // records too.
      postApiDebuggerRecord({
        interface: WAIT_LABEL,
        date,
        serviceKey: 'onWifiConnectStateResult',
        result: 'onWifiConnectStateResult',
        ...(code === null ? {} : { stateCode: code }),
      });
      // An answer about another network (the speaker's old one, say) is not this join's.
      if (answer.ssid !== '' && answer.ssid !== name) return;
      // Joined counts only when the speaker names the chosen network.
      if (code === 0 && answer.ssid !== name) return;
      // While a state query of the screen waits, an answer without the chosen network is the
      // query's, not the join's; one that names the chosen network is the join's all the same,
      // and so is a WiFi that is off, whoever asked: no join can end otherwise then.
      if (answer.ssid !== name && code !== 4 && this.stateQueries > 0) return;
      // Progress only: the wait goes on, and its 30 s timer is not started again.
      if (code === 1) {
        this.update({ WifiStateCode: 1 });
        return;
      }
      // The answer is final from here. Ending the wait first keeps later state events, such as the
      // answer to the query `setBlueStatus` sends, from being read as this join's.
      end();
      this.removeConnectToast();
      if (code === 0) this.onJoined(name);
      else {
        // Codes 2, 3 and 5 are stored as they are; anything else, 7 or null for example, is stored
        // as 3. Only code 4 brings a title of its own.
        if (code === 4) this.showError(4, translator.t('networkErrorModalTitle2'));
        else this.showError(code === 2 || code === 3 || code === 5 ? code : 3, '');
        this.setBlueStatus();
      }
    });
    this.waits.add(end);
    this.connectWait = end;
    // Limits the whole join, counted from the connect. The answers that end a join clear it
    // through `end`, so the failure is not told a second time.
    finalTimer = setTimeout(() => {
      end();
      this.removeConnectToast();
      this.showError(3, '');
      this.setBlueStatus();
    }, CONNECT_FINAL_WAIT);
  };

  onJoined(name: string) {
    // The success page does not wait for this query. The name is stored once it has ended, and if
    // it failed, the address is left out of the change.
    void this.askMacAddress().then((address) => {
      // Only a join of the chosen network is stored as the speaker's network.
      this.props.changeSpeakerStatus({
        ssidName: name,
        ...(address === null ? {} : { ssidMac: address }),
      });
    });
    this.update({ connected: true, WifiStateCode: 0 });
    this.props.saveWifiStatus(false);
    this.later(CONSENT_DELAY, () => {
      if (this.mounted) this.handleConsent();
    });
  }

  showError(code: number, title: string) {
    // An empty title leaves the stored one untouched, so the dialog shows its default title only
    // if the stored one is already ''.
    this.update({
      WifiIpAddress: '',
      WifiStateCode: code,
      networkErrorModal: true,
      ...(title ? { networkErrorModalTitle: title } : {}),
    });
  }

  /**
   * Clearing the title matters for the next error: after a code 4, a code 2 would otherwise come
   * up under the old title.
   */
  onErrorClose = () => {
    this.update({ networkErrorModal: false });
    this.update({ networkErrorModalTitle: '' });
    this.setBlueStatus();
  };

  isTestEnvironment(): boolean {
    // Both the store's key and the service's confirmation are required, so the stored value alone
    // does not bring up the test label.
    return isTestEnvironmentKey(this.props.environment) && isTestEnvironmentConfirmed();
  }

  // ---- SKIP, hint, back ------------------------------------------------------------------

  handleShowSkipModal = async () => {
    // A fresh answer picks the card: a named network offers to skip, no network offers the set-up.
    // If the query fails, neither opens.
    const answer = await this.askWifiState();
    if (!answer || !this.mounted) return;
    if (answer.ssid !== '') this.update({ skipModal: true });
    else this.update({ toggleWifiModal: true });
  };

  /**
   * The three ways out share the closing and the badge update. Only 'skip' hands off; 'continue'
   * and 'close' stay on the list.
   */
  handleHideSkipModal = (choice: string) => {
    this.update({ skipModal: false });
    this.setBlueStatus();
    if (choice === 'skip') this.handleConsent();
  };

  onToggleWifiLink = () => {
    this.update({ toggleWifiModal: false });
    this.setBlueStatus();
  };

  /**
   * Unlike the link, closing this card means going on without WiFi, so it ends in the hand-off.
   */
  onToggleWifiClose = () => {
    this.update({ toggleWifiModal: false });
    this.setBlueStatus();
    this.handleConsent();
  };

  handleShowTipsModal = () => this.update({ tipsModal: true });

  handleHideTipsModal = () => {
    this.update({ tipsModal: false });
    this.setBlueStatus();
  };

  handleBack = () => {
    const { originRouter } = this.params();
    // A named opener wins over the history, so the arrow leads to its page even if another screen
    // came before this one.
    if (originRouter) {
      const target = backTarget(originRouter);
      this.props.navigation?.navigate(target.name, target.params);
    } else navigationService.goBack();
  };

  handleConsent = () => {
    // Calls the imported function of the same name, not this method, which would need `this`. The
    // promise is not awaited.
    void handleConsent();
  };

  // ---- layout ----------------------------------------------------------------------------

  renderSuccess(noSkip: boolean) {
    // Without `noSkip` the page has no button, and the timer set in `onJoined` leads on by itself.
    return (
      <View style={styles.screen} testID="deviceWiFi.screen">
        <View style={styles.header} />
        <View style={styles.success}>
          <AppText style={styles.title} testID="deviceWiFi.successTitle">
            {translator.t('DeviceWiFi.successTitle')}
          </AppText>
          <Image
            source={successPicture}
            style={styles.successPicture}
            resizeMode="contain"
            {...decorativeProps()}
          />
        </View>
        {noSkip ? (
          <SpeakerButton onPress={this.handleConsent} testID="deviceWiFi.done">
            {translator.t('DeviceWiFi.doneButton')}
          </SpeakerButton>
        ) : null}
      </View>
    );
  }

  renderRow(network: SpeakerWifiNetwork) {
    const { WifiIpAddress, WifiStateCode } = this.state;
    // Only the row named in `WifiIpAddress` gets a badge. "Heimnetz" with code 0 reads as
    // connected; "Gastzugang", just chosen and with code null, reads as connecting.
    const badge =
      network.MacName === WifiIpAddress
        ? WifiStateCode === 0
          ? translator.t('DeviceWiFi.connected')
          : translator.t('DeviceWiFi.connecting')
        : null;
    return (
      <TouchableOpacity
        key={network.MacName}
        style={styles.row}
        onPress={() => void this.handleSelectWiFiItem(network)}
        testID={`deviceWiFi.row.${network.MacName}`}
        {...buttonProps()}
      >
        <Image source={lockPicture} style={styles.rowIcon} {...decorativeProps()} />
        <AppText style={styles.rowName} numberOfLines={1}>
          {network.MacName}
        </AppText>
        {badge ? (
          <AppText style={styles.badge} testID={`deviceWiFi.badge.${network.MacName}`}>
            {badge}
          </AppText>
        ) : null}
        <Image source={rowWifiPicture} style={styles.rowIcon} {...decorativeProps()} />
      </TouchableOpacity>
    );
  }

  renderDialogs() {
    // The password dialog is mounted anew at each opening, which is what empties its text field.
    // Keeping it mounted and switching `visible` would lose that.
    const { WifiIpAddress, wifiModal, tipsModal, skipModal, toggleWifiModal } = this.state;
    const t = translator.t;
    return (
      <>
        {wifiModal ? (
          <WifiLoginModal
            visible
            WifiIpAddress={WifiIpAddress}
            onClose={this.handleHideWifiModal}
            handleConfirmWifiPsd={this.handleConfirmWifiPsd}
          />
        ) : null}
        {/* Drawn only while shown, so the card leaves the page the moment it is hidden. */}
        {this.state.networkErrorModal ? (
          <NetworkErrorModal
            visible
            title={this.state.networkErrorModalTitle}
            onCancel={this.onErrorClose}
          />
        ) : null}
        {skipModal ? (
          <SkipWiFiModal
            visible
            onContinue={() => this.handleHideSkipModal('continue')}
            onSkip={() => this.handleHideSkipModal('skip')}
            onClose={() => this.handleHideSkipModal('close')}
          />
        ) : null}
        {toggleWifiModal ? (
          <ToggleWifiModal
            visible
            onLink={this.onToggleWifiLink}
            onClose={this.onToggleWifiClose}
          />
        ) : null}
        {tipsModal ? (
          <HintCard
            name="linkWifiModal"
            visible
            picture={wifiPicture}
            title={t('linkWifiModalTitle')}
            paragraphs={[
              [
                { text: `${t('linkWifiModalContent.text1')} ` },
                { text: t('linkWifiModalContent.text2'), highlight: true },
                { text: t('linkWifiModalContent.text3') },
                { text: t('linkWifiModalContent.text4'), highlight: true },
                { text: t('linkWifiModalContent.text5') },
                { text: t('linkWifiModalContent.text6'), highlight: true },
                { text: '!' },
              ],
            ]}
            buttonLabel={t('linkWifiModalConfirmButton')}
            onPress={this.handleHideTipsModal}
          />
        ) : null}
      </>
    );
  }

  render() {
    const { noSkip } = this.params();
    // A joined speaker replaces the whole page: the back arrow, SKIP and the list go. The dialogs
    // are drawn in both branches, so an open hint does not vanish with the change.
    if (this.state.connected) {
      return (
        <>
          {this.renderSuccess(noSkip)}
          {this.renderDialogs()}
        </>
      );
    }
    return (
      <View style={styles.screen} testID="deviceWiFi.screen">
        <View style={styles.header}>
          <TouchableOpacity
            onPress={this.handleBack}
            testID="deviceWiFi.back"
            style={styles.back}
            {...buttonProps(a11yText('back'))}
          >
            <Image source={arrowLeft} style={styles.backPicture} {...decorativeProps()} />
          </TouchableOpacity>
          {noSkip ? null : (
            <TextButton
              textStyle={styles.skip}
              onPress={() => void this.handleShowSkipModal()}
              testID="deviceWiFi.skip"
            >
              {translator.t('DeviceWiFi.skip')}
            </TextButton>
          )}
        </View>
        <AppText style={styles.title}>
          {translator.t('DeviceWiFi.WiFiwithoutConnectedTitle')}
        </AppText>
        <AppText style={styles.text}>
          {translator.t('DeviceWiFi.WiFiwithoutConnectedText1')}
        </AppText>
        <ScrollView style={styles.rows} testID="deviceWiFi.list">
          {this.state.wifiList.map((network) => this.renderRow(network))}
        </ScrollView>
        <SpeakerButton onPress={this.handleSearchAgain} testID="deviceWiFi.searchAgain">
          {translator.t('DeviceWiFi.refreshButton')}
        </SpeakerButton>
        {this.renderDialogs()}
      </View>
    );
  }
}

/**
 * The shared look is spread first, so `title` below replaces the shared one; spreading the shared
 * title inside it keeps its look and adds the margin.
 */
const styles = StyleSheet.create({
  ...linkStepLook,
  header: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  back: { paddingVertical: 8, paddingRight: 16 },
  backPicture: { width: 24, height: 24 },
  title: { ...linkStepLook.title, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.silver,
    height: 56,
    gap: 12,
  },
  rowIcon: { width: 24, height: 24 },
  rowName: { flex: 1, fontSize: 18, fontFamily: fonts.Regular, color: colors.charcoalGrey },
  badge: { fontSize: 16, fontFamily: fonts.Semibold, color: colors.default },
  success: { flex: 1, justifyContent: 'center', marginHorizontal: -16, paddingBottom: 48 },
  successPicture: { width: '100%', height: 300 },
});

// The screen draws the environment alone (the test label of its loading toast); the speaker
// record it writes as the store holds it.
const mapStateToProps = (state: RootState) => ({ environment: state.app.environment });

/**
 * `connect` wraps both creators in `dispatch`, so the class calls them as plain functions.
 * `saveWifiStatus` is the store's `setWifiStatus` under the name the props use.
 */
const mapDispatchToProps = {
  changeSpeakerStatus,
  saveWifiStatus: appActions.setWifiStatus,
};

export default connect(mapStateToProps, mapDispatchToProps)(DeviceWiFi);
