/*
 * Shows the logo as the app's first screen, works out where the app starts, and hosts the
 * listeners and dialogs that later screens rely on. Loading the module already starts the call log
 * and, on Android and web, a native request whose answer fills `processValues.pdfDirName`. On
 * mount the shell publishes its store through `shellStore`, installs listeners that look it up by
 * way of `getShellStore`, arms the start timer and lets the decision object begin its reads. The
 * timer or a tap on the logo then runs that decision, which answers through four callbacks that
 * set dialog state or navigate. Confirming or declining a relink passes through the privacy check
 * before the Consent route opens.
 */
import React from 'react';
import {
  BackHandler,
  Image,
  Platform,
  TouchableOpacity,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { connect, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';

import Dialog from '../../component/Dialog/Dialog';
import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import { PrivacyPolicyUpdateModal } from '../../component/PrivacyPolicyUpdateModal/PrivacyPolicyUpdateModal';
import { translator } from '../../core/i18n/translator';
import { callLabel, deviceService, installApiDebuggerCollector } from '../../core/native';
import { navigationService } from '../../core/navigation/navigationService';
import { processValues } from '../../core/processValues';
import { storageOpera, type KnownSpeaker } from '../../core/storage';
import {
  appActions,
  speakerActions,
  storeAppActions,
  storeHolder,
  speakerStatusDefault,
  type AppStore,
  type SpeakerSlice,
  type SpeakerStatus,
} from '../../core/store';
import { colors, StyleSheet } from '../../core/theme/theme';
import { deviceInfoModule, wifiOperationModule, type Subscription } from '../../native';
import FirmwareUpdateFlow from './FirmwareUpdateFlow';
import LinkPreviousModal from './LinkPreviousModal';
import LinkSupervisor from './LinkSupervisor';
import PairingPrompt from './PairingPrompt';
import LoginPrompt from './RegisterModal';
import { setAppEnvironment } from './service/environment';
import { reLinkBle } from './service/linkService';
import { installNetworkStateListener } from './service/networkState';
import { handOverPageSplash } from './service/pageSplash';
import {
  installLowPowerListener,
  installPhoneBluetoothListener,
  installSpeakerAnswerListeners,
  removeLowPowerListener,
} from './service/speakerAnswers';
import {
  checkoutPrivacyPolicy,
  createStartDecision,
  PRIVACY_NOTICE_KEY,
  START_DELAY,
  type StartDecision,
} from './service/startDecision';
import { startTokenRefresh } from './service/token';
import type { FocusNavigation } from '../../core/navigation/screenNavigation';

// Module load: the call log collects from here on, before any wrapped call of the app.
installApiDebuggerCollector();
// Runs once per module load, so a remounted shell does not put the value back.
processValues.speakerFirewareVersion = '00.00.00';
// The browser build stands in for the Android one, so it asks its native layer too.
if (Platform.OS === 'android' || Platform.OS === 'web') {
  // Nothing waits for this request: module loading goes on, and a rejection is swallowed, leaving
  // `pdfDirName` as it was.
  deviceService(
    deviceInfoModule.getPDFFile,
    'onPDFFileInfoResult',
    Platform.OS,
    0,
    callLabel('deviceInfoModule', 'getPDFFile'),
  )
    .then((answer) => {
      // The answer's shape is not guaranteed, so it is checked before use. A null answer, or one
      // like `{ filePath: 5 }`, leaves `pdfDirName` untouched.
      const path = (answer as { filePath?: unknown } | null)?.filePath;
      if (typeof path === 'string' && path !== '') processValues.pdfDirName = path;
    })
    .catch(() => undefined);
}

const logo = require('../../assets/images/logosPlinkarooWText.png');
const speakerPicture = require('../../component/OTAUpdateModal/images/75Darker353B42.png');

const RELINK_WAIT = 30000;

/**
 * Builds a new object at each call, so the initial state and the reset on blur do not share one.
 */
function emptyKnownSpeaker(): KnownSpeaker {
  return { BleDeviceName: '', BlueDeviceMac: '', id: 0 };
}

/** The store the shell's permanent listeners write to: the mounted shell's, else the holder's. */
let shellStore: AppStore | undefined;
/**
 * Listeners are handed this function, not a store, and so resolve the store when they call it. A
 * shell remounted under another store is picked up without installing them again.
 */
const getShellStore = (): AppStore | undefined => shellStore ?? storeHolder.getStore();

/** Handles of the app-bus listeners the shell keeps for the life of the process. */
const shellHandles: { changeAppWifiListener: Subscription | null } = {
  changeAppWifiListener: null,
};

/** Drops the shell's own app-bus listeners (tests that reuse a process with a fresh store). */
export function releaseShellListeners(): void {
  // Clearing the handle matters as much as removing the listener: `componentDidMount` installs a
  // new one only while the handle is null. Clearing `shellStore` sends `getShellStore` back to the
  // holder's store until the next mount.
  shellHandles.changeAppWifiListener?.remove();
  shellHandles.changeAppWifiListener = null;
  shellStore = undefined;
}

interface NavigationLike extends Partial<FocusNavigation> {
  navigate(name: string, params?: object): void;
}

export interface SplashProps {
  /**
   * Optional: without it `open` goes through `navigationService`, and no focus or blur listener is
   * added.
   */
  navigation?: NavigationLike;
  saveEnvironment: (environment: string) => void;
  saveSpeakerStatus: (status: SpeakerStatus) => void;
  saveBleStatus: (linked: boolean) => void;
  saveUpdateStatus: (updating: boolean) => void;
  setAppWifiStatus: (online: boolean) => void;
  setPhoneBlueStatus: (on: boolean) => void;
  setSpeakerConnectStatus: (refreshed: boolean) => void;
  setAppEnvironment: (environment: string) => void;
  setCurrentOperation: (operation: string) => void;
  resetSpeaker: () => void;
  saveSpeaker: (speaker: Partial<SpeakerSlice>) => void;
  setSpeakerWifi: (wifi: SpeakerSlice['wifi']) => void;
  setSpeakerOldFilesList: (rows: SpeakerSlice['oldFilesList']) => void;
  setSpeakerNewFilesList: (rows: SpeakerSlice['newFilesList']) => void;
  setSpeakerPlayedCoinList: (coins: SpeakerSlice['playedCoinList']) => void;
  setSpeakerCurrentCoinInfo: (info: SpeakerSlice['currentCoinInfo']) => void;
  setSpeakerVoice: (voice: SpeakerSlice['voice']) => void;
  setSpeakerMaxPlayTime: (playtime: SpeakerSlice['maxPlayTime']) => void;
  setSpeakerNighLightTime: (timer: SpeakerSlice['nighLightTime']) => void;
}

interface SplashState {
  wifiModalVisibel: boolean;
  defaultBleVisible: boolean;
  defaultBle: KnownSpeaker;
  privacyPolicyModal: boolean;
  /** The link and update modules join once the shell's own listeners are in place. */
  mounted: boolean;
}

/**
 * The app shell: the first screen, which decides where the app starts and then stays mounted
 * under every later screen, so its listeners and dialogs work app-wide.
 */
export class Splash extends React.Component<SplashProps, SplashState> {
  /**
   * Gives `this.context` the react-redux context, from which `componentDidMount` takes the store
   * object itself.
   */
  static contextType = ReactReduxContext;

  state: SplashState = {
    wifiModalVisibel: false,
    defaultBleVisible: false,
    defaultBle: emptyKnownSpeaker(),
    privacyPolicyModal: false,
    mounted: false,
  };

  /** The timer of the start delay. */
  time: ReturnType<typeof setTimeout> | null = null;
  /**
   * Made once in the constructor and disposed of on unmount, so a remounted shell works with a
   * decision of its own.
   */
  decision: StartDecision;
  /** The start guard: true for 5000 ms after a start decision began. */
  get onPressing(): boolean {
    return this.decision.onPressing;
  }
  /**
   * The unsubscribe functions that `navigation.addListener` returns; unmounting calls them.
   */
  focusListener: (() => void) | null = null;
  blurListener: (() => void) | null = null;
  backHandler: NativeEventSubscription | null = null;
  /**
   * A plain field, not state: `update` needs the current value at once, and changing it must not
   * cause a redraw.
   */
  isShellMounted = false;

  constructor(props: SplashProps) {
    super(props);
    // Registered before the first draw and never removed: the back button never closes the app.
    if (Platform.OS === 'android') {
      // `onBackAndroid` is a class field, and fields are initialised right after `super()`
      // returns, so it already exists here.
      this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.onBackAndroid);
    }
    // The three dialog callbacks go through `update` and so do nothing while the shell is not
    // mounted. `open` has no such check and navigates whenever it is called.
    this.decision = createStartDecision({
      showOfflineDialog: () => this.update({ wifiModalVisibel: true }),
      showPrivacyNotice: () => this.update({ privacyPolicyModal: true }),
      offerPreviousSpeaker: (speaker) =>
        this.update({ defaultBle: speaker, defaultBleVisible: true }),
      open: (route) => this.open(route),
    });
  }

  componentDidMount() {
    // Set before anything below can call back, because `update` drops state changes while this is
    // false.
    this.isShellMounted = true;
    const context = this.context as ReactReduxContextValue | null | undefined;
    // The store of the surrounding Provider wins over the holder's. If neither exists,
    // `shellStore` keeps its earlier value.
    const store = (context?.store as AppStore | undefined) ?? storeHolder.getStore();
    if (store) shellStore = store;
    const deps = { getStore: getShellStore };

    installPhoneBluetoothListener(deps);
    installSpeakerAnswerListeners(deps);
    // Unmounting leaves this listener in place, so a second mount in the same process finds the
    // handle set and does not add another.
    if (!shellHandles.changeAppWifiListener) {
      shellHandles.changeAppWifiListener = installNetworkStateListener(getShellStore);
    }
    installLowPowerListener(deps);
    storageOpera
      .getItem('firstEnter')
      .then((stored: unknown) => {
        // A missing entry counts as the first start; a stored false would not. The read is not
        // awaited, so code running right after mount can still see the earlier value, and a failed
        // read keeps it.
        processValues.firstEnter = stored === null || stored === undefined;
      })
      .catch(() => undefined);
    startTokenRefresh();
    this.ifSkipIntroduce();
    // The catch turns a failed environment read into a normal completion, so whatever waits for
    // this promise goes on instead of failing with it.
    const environmentRead = setAppEnvironment(getShellStore).catch(() => undefined);
    // The decision's reads run while the splash shows; its refresh toast waits for the
    // environment, whose text depends on it.
    this.decision.prepare(environmentRead);
    const navigation = this.props.navigation;
    if (navigation?.addListener) {
      this.focusListener = navigation.addListener('focus', () => undefined);
      // The shell stays mounted under later screens, so its offline and relink dialogs have to be
      // closed when it loses focus. The privacy notice is not part of this reset; its own two
      // handlers close it.
      this.blurListener = navigation.addListener('blur', () =>
        this.update({
          wifiModalVisibel: false,
          defaultBleVisible: false,
          defaultBle: emptyKnownSpeaker(),
        }),
      );
    }
    // React mounts children before it calls the parent's `componentDidMount`. Drawing the link,
    // update and pairing parts from the first render would therefore start them before the
    // listeners above exist; this second render brings them in afterwards.
    this.setState({ mounted: true });
  }

  componentWillUnmount() {
    // Lowered first, so answers still under way from promises or the decision no longer reach
    // `setState`.
    this.isShellMounted = false;
    this.focusListener?.();
    this.blurListener?.();
    this.focusListener = null;
    this.blurListener = null;
    // Unlike the network listener, this one ends with the shell and is installed again at the next
    // mount.
    removeLowPowerListener();
    // A timer left running would start a decision for a shell that is gone.
    if (this.time !== null) clearTimeout(this.time);
    this.time = null;
    this.decision.dispose();
  }

  /**
   * Merges just the given keys: `update({ wifiModalVisibel: true })` leaves the other dialogs as
   * they are. The cast is there because `setState` does not accept a Partial type.
   */
  update(state: Partial<SplashState>) {
    if (this.isShellMounted) this.setState(state as SplashState);
  }

  open(route: string, params?: object) {
    if (this.props.navigation) this.props.navigation.navigate(route, params);
    else navigationService.navigate({ name: route, params });
  }

  /**
   * Returning true tells React Native that the press is handled, so its default of leaving the app
   * does not run. Handlers registered later are asked first, so another screen can still act on
   * the button before this one.
   */
  onBackAndroid = (): boolean => true;

  ifSkipIntroduce() {
    // The handle is cleared as soon as the timer fires, so a non-null `time` means that a start is
    // still pending.
    this.time = setTimeout(() => {
      this.time = null;
      void this.handleOnpress();
    }, START_DELAY);
  }

  /**
   * Shared by the timer and the logo. A tap does not cancel the timer, so both can call this
   * during one start; repeated calls are left to the decision and its start guard.
   */
  handleOnpress = (): Promise<void> => this.decision.handleOnpress();

  onOfflineConfirm = () => {
    try {
      wifiOperationModule.openWifiSetting();
    } catch {
      // Without the settings page the user can still switch the network on by hand.
    }
    // Outside the try, so the dialog closes whether or not the settings page opened.
    this.update({ wifiModalVisibel: false });
  };

  onRelinkConfirm = () => {
    const speaker = this.state.defaultBle;
    // `saveSpeakerStatus` is given a whole status, so the current one is spread in and only
    // `toggleStatus` differs.
    this.props.saveSpeakerStatus({ ...this.currentSpeakerStatus(), toggleStatus: true });
    // A restart continues to the privacy check and then Consent; a failure just closes the dialog
    // and opens no route.
    void reLinkBle(speaker.BlueDeviceMac, RELINK_WAIT, 'restart', {
      onRestarted: () => {
        void this.privacyNoticeOr('Consent');
      },
      onFailed: () => this.update({ defaultBleVisible: false }),
    });
  };

  /**
   * Continues like a successful relink but leaves the speaker status alone. The dialog is not
   * closed here: when Consent opens, the blur listener closes it.
   */
  onRelinkLater = () => {
    void this.privacyNoticeOr('Consent');
  };

  onPrivacyConfirm = () => {
    // Confirming records the notice under its key, without waiting for the write. Following the
    // policy link in `onPrivacyLink` records nothing.
    storageOpera.setItem(PRIVACY_NOTICE_KEY, true);
    this.open('Consent');
    this.update({ privacyPolicyModal: false });
  };

  onPrivacyLink = () => {
    this.open('PlinkarooPrivacyPolicy', { originRouter: 'Splash' });
    this.update({ privacyPolicyModal: false });
  };

  /** Shows the privacy-update notice when it is due, else opens the route. */
  async privacyNoticeOr(route: string) {
    let due = false;
    try {
      // A failed check counts as not due, so trouble reading it cannot keep the user from the
      // route.
      due = await checkoutPrivacyPolicy();
    } catch {
      due = false;
    }
    if (due) this.update({ privacyPolicyModal: true });
    else this.open(route);
  }

  currentSpeakerStatus(): SpeakerStatus {
    // Falls back to a complete default status when there is no store, so `onRelinkConfirm` has a
    // full object to spread.
    return getShellStore()?.getState().app.speakerStatus ?? speakerStatusDefault();
  }

  render() {
    const { wifiModalVisibel, defaultBleVisible, defaultBle, privacyPolicyModal, mounted } =
      this.state;
    // The logo calls `handOverPageSplash` on load and on error alike, so a picture that fails to
    // load does not hold up the hand-over.
    return (
      <View style={styles.page} testID="splash.screen">
        <TouchableOpacity
          activeOpacity={1}
          onPress={this.handleOnpress}
          style={styles.logoArea}
          testID="splash.logo"
          {...buttonProps(a11yText('guiderStart'))}
        >
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            onLoad={handOverPageSplash}
            onError={handOverPageSplash}
            {...decorativeProps()}
          />
        </TouchableOpacity>
        <Dialog
          transparent
          modalVisibel={wifiModalVisibel}
          modalStyle={styles.offlineDialog}
          title={translator.t('allowWifiModalTitle')}
          modalText={translator.t('allowWifiModalContent')}
          footerButtons={[
            { text: translator.t('allowBleModalConfirmButton'), onPress: this.onOfflineConfirm },
          ]}
        />
        <LinkPreviousModal
          visible={defaultBleVisible}
          speakerName={defaultBle.BleDeviceName}
          onConfirm={this.onRelinkConfirm}
          onLater={this.onRelinkLater}
          testID="splash.linkPrevious"
          picture={speakerPicture}
        />
        {mounted ? <LinkSupervisor /> : null}
        {mounted ? <FirmwareUpdateFlow /> : null}
        {mounted ? <PairingPrompt /> : null}
        <LoginPrompt />
        <PrivacyPolicyUpdateModal
          visible={privacyPolicyModal}
          onClick={this.onPrivacyConfirm}
          onPress={this.onPrivacyLink}
          onClose={() => undefined}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.normal, alignItems: 'center', justifyContent: 'center' },
  logoArea: { width: 302, height: 138, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 302, height: 138 },
  offlineDialog: { width: 270, borderRadius: 10 },
});

/**
 * Given as an object, so `connect` wraps each creator in a dispatch and the component calls the
 * props like plain functions.
 */
const mapDisptachToProps = {
  saveEnvironment: appActions.setEnvironment,
  saveSpeakerStatus: appActions.setSpeakerStatus,
  saveBleStatus: appActions.setBlestatus,
  saveUpdateStatus: appActions.setUpdateStatus,
  setAppWifiStatus: appActions.setAppWifiStatus,
  setPhoneBlueStatus: storeAppActions.setPhoneBlueStatus,
  setSpeakerConnectStatus: storeAppActions.setSpeakerConnectStatus,
  setAppEnvironment: storeAppActions.setAppEnvironment,
  setCurrentOperation: storeAppActions.setCurrentOperation,
  // The wrapper takes no arguments, so whatever a caller passes does not reach the action creator.
  resetSpeaker: () => speakerActions.resetSpeaker(),
  saveSpeaker: speakerActions.saveSpeaker,
  setSpeakerWifi: speakerActions.setWifi,
  setSpeakerOldFilesList: speakerActions.setOldFilesList,
  setSpeakerNewFilesList: speakerActions.setNewFilesList,
  setSpeakerPlayedCoinList: speakerActions.setPlayedCoinList,
  setSpeakerCurrentCoinInfo: speakerActions.setCurrentCoinInfo,
  setSpeakerVoice: speakerActions.setVoice,
  setSpeakerMaxPlayTime: speakerActions.setMaxPlayTime,
  setSpeakerNighLightTime: speakerActions.setNighLightTime,
};

// The shell draws nothing of the store: its listeners read the store when they run, and the
// parts that show store values are bound on their own. So it maps no state, and no store change
// redraws it (or the dialogs it hosts).
export default connect(null, mapDisptachToProps)(Splash);
