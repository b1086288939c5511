/*
 * Draws the settings home and ties its parts together: known speakers, five tabbed panels,
 * notices, speaker dialogs and the tutorial. A tab choice runs through `onTabChange`, which
 * records the tab and may start its native query; when that ends, the shown limit panel is told
 * through its handle to read the store again. Focus and a return to the foreground replay the
 * current tab with `toggleTab`. Two online tests decide which panel is drawn and whether a query
 * goes out. Timers, waits, subscriptions and loading toasts are kept in fields that unmounting
 * clears, so new asynchronous work belongs there too.
 */
import React from 'react';
import {
  AppState,
  ImageBackground,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { StudioBottom, Toast } from '../../component/componentIndex';
import { translator } from '../../core/i18n/translator';
import { navigationService } from '../../core/navigation/navigationService';
import type { FocusNavigation } from '../../core/navigation/screenNavigation';
import { BlemMethod, storageOpera, type KnownSpeaker } from '../../core/storage';
import {
  appActions,
  changeSpeakerStatus,
  stableSelector,
  type RootState,
  type SpeakerStatus,
} from '../../core/store';
import { ft, wd, wh } from '../../core/theme/screenScale';
import { fonts } from '../../core/theme/theme';
import { appEventBus } from '../../native';
import { removeToast, showLoading, type ToastKey } from '../../component/Toast/loading';
import SpeakerChangeFailModal from '../parental/component/SpeakerChangeFailModal';
import SpeakerChangeModal from '../parental/component/SpeakerChangeModal';
import ToggleBleModal from '../parental/component/ToggleBleModal';
import DeviceInfo from './DeviceInfo';
import ExplainModal from './ExplainModal';
import KnownSpeakerRow from './KnownSpeakerRow';
import MaxPlaytime from './MaxPlaytime';
import MaxVol from './MaxVol';
import NightLightTimer from './NightLightTimer';
import OffLineTabContent from './OffLineTabContent';
import type { DeviceInfoNavigation, RefreshablePanel } from './panelContract';
import ScrollPanel from './ScrollPanel';
import { PanelWaits } from '../../core/native/panelWait';
import { SpeakerSwitch } from './service/speakerSwitch';
import {
  buildTabsList,
  REFRESHED_TABS,
  TAB_QUERIES,
  tabCallLabel,
  type SettingsTabEntry,
  type SettingsTabName,
} from './settingsTabs';
import StorageManage from './StorageManage';
import TabsComponent from './TabsComponent';
import { isTestEnvironment } from '../../core/appEnvironment';

const titleBand = require('./images/settingsTitleBand.png');

/** Each tab's query waits this long for the speaker's answer. */
export const TAB_QUERY_WAIT_MS = 10000;
/** After each focus, the current tab is refreshed this much later. */
export const FOCUS_REFRESH_DELAY_MS = 200;
/** On the first visit the tutorial opens this much later. */
export const TUTORIAL_DELAY_MS = 1000;
/** A tip shows this much after it is asked for, */
export const TIP_SHOW_DELAY_MS = 100;
/** ... and stays this long. */
export const TIP_VISIBLE_MS = 5000;

/**
 * Any stored value other than an empty one counts as seen; the value itself is not compared.
 */
export const HELP_SWITCH_KEY = 'helpSwitch';
const EDITING_MAX_PLAYTIME = 'editingMaxplaytime';
/**
 * Compared with `currentOperation` from the store, so it has to stay the same string that is
 * written there.
 */
const MAX_PLAYTIME_LOCK = 'settingMaxPlayTime';

/** The home's notices; showing one hides the others. */
export type TipName =
  | 'deleteDeviceFailRef'
  | 'deleteDeviceSuccessRef'
  | 'maxVoiceSettedTipRef'
  | 'maxVoiceMinTipRef'
  | 'maxPlaytimeTipRef'
  | 'maxNightLightTipRef'
  | 'coinDeleteRef';

/**
 * Each notice with the translation key of its text. The names are also the names of the ref fields
 * below, read as `this[name]`, so a new notice needs an entry in `TipName`, a field and a row
 * here.
 */
const TIPS: [TipName, string][] = [
  ['deleteDeviceFailRef', 'setting2.tip2'],
  ['deleteDeviceSuccessRef', 'setting2.tip3'],
  ['maxVoiceSettedTipRef', 'parental2.tab1tip'],
  ['maxVoiceMinTipRef', 'parental2.tab4tip'],
  ['maxPlaytimeTipRef', 'parental2.tab2tip'],
  ['maxNightLightTipRef', 'parental2.tab3tip'],
  ['coinDeleteRef', 'setting2.tab2tip'],
];

type InfoNavigation = DeviceInfoNavigation & FocusNavigation;

/** What the home draws of `speakerStatus`: the connected speaker. */
export type InfoSpeaker = Pick<SpeakerStatus, 'device' | 'deviceMac' | 'connect'>;

interface TargetSpeaker {
  BlueDeviceMac: string;
  BleDeviceName: string;
}

/**
 * Put back when a switch or its retry is cancelled, so no old target is left behind.
 */
const NO_TARGET: TargetSpeaker = { BlueDeviceMac: '', BleDeviceName: '' };

export interface InfoProps {
  navigation?: InfoNavigation;
  speaker: InfoSpeaker;
  /**
   * Decides whether the loading toasts carry the label of their query.
   */
  environment: string;
  phoneBLueStatus: boolean;
  speakerConnectStatus: boolean;
  currentOperation: string;
  saveBleStatus: (linked: boolean) => void;
  /** Writes `speakerStatus` as the store holds it then, with these fields changed. */
  changeSpeakerStatus: (changes: Partial<SpeakerStatus>) => void;
}

interface InfoState {
  /**
   * The selected tab by name; its place in `tabsList` is the index the tab bar works with.
   */
  childStatus: SettingsTabName;
  tabsList: SettingsTabEntry[];
  /**
   * Whether the sheet is pulled open. It is reported by `ScrollPanel` and handed on to the storage
   * panel.
   */
  scrollStatus: 'open' | 'close';
  helpSwitch: boolean;
  /** The known speakers as last read; drawn by the row of known speakers. */
  equipmentList: KnownSpeaker[];
  /** The row of known speakers is in its delete mode. */
  equipmentListEdit: boolean;
  addSpeakerModal: boolean;
  toggleSpeakerModal: boolean;
  toggleSpeakerFailModal: boolean;
  /** The known speaker a switch is for. */
  targetSpeaker: TargetSpeaker;
  /** Bumped on each choice of the device information tab, which then reads the speaker anew. */
  deviceInfoKey: number;
}

/** The settings home: title band, known speakers, and the sheet with the five panels. */
class Info extends React.Component<InfoProps, InfoState> {
  /**
   * The first tab here has to agree with the `initIndex` of 0 given to the tab bar.
   */
  state: InfoState = {
    childStatus: 'MAX_VOL',
    tabsList: buildTabsList(),
    scrollStatus: 'close',
    helpSwitch: false,
    equipmentList: [],
    equipmentListEdit: false,
    addSpeakerModal: false,
    toggleSpeakerModal: false,
    toggleSpeakerFailModal: false,
    targetSpeaker: NO_TARGET,
    deviceInfoKey: 0,
  };

  /**
   * Lets `toggleTab` select a tab from code.
   */
  tabs = React.createRef<TabsComponent>();
  /**
   * This field and the six below are reached by name through `TipName`, so renaming one means
   * renaming the other.
   */
  deleteDeviceFailRef = React.createRef<Toast>();
  deleteDeviceSuccessRef = React.createRef<Toast>();
  maxVoiceSettedTipRef = React.createRef<Toast>();
  maxVoiceMinTipRef = React.createRef<Toast>();
  maxPlaytimeTipRef = React.createRef<Toast>();
  maxNightLightTipRef = React.createRef<Toast>();
  coinDeleteRef = React.createRef<Toast>();

  /** Handed over by the limit panels; valid only while that panel is shown. */
  maxVoiceRef: RefreshablePanel | null = null;
  maxPlaytimeRef: RefreshablePanel | null = null;
  nightLightRef: RefreshablePanel | null = null;

  /**
   * Checked after each await that would set state or go on calling the speaker, because a promise
   * under way cannot be called back.
   */
  private unmounted = false;
  /**
   * Kept as a field and not in the state, since nothing drawn depends on it.
   */
  private focused = false;
  private subscriptions: (() => void)[] = [];
  private appStateSubscription: NativeEventSubscription | null = null;
  private waits = new PanelWaits();
  /**
   * A set, because quick taps can leave several queries open, each with its own toast.
   */
  private loadingToasts = new Set<ToastKey>();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /** The stored key said the tutorial was never shown; it opens on the next focused second. */
  private tutorialDue = false;
  private tutorialTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A notice can be asked for again before it has shown, so several of these may wait at once; of
   * the hide timers just the latest per notice counts, hence the map by name.
   */
  private tipShowTimers = new Set<ReturnType<typeof setTimeout>>();
  private tipHideTimers = new Map<TipName, ReturnType<typeof setTimeout>>();
  /**
   * Made once and kept for the life of the screen. It gets functions and not values, so each step
   * of a switch reads the props as they are then.
   */
  private speakerSwitch = new SpeakerSwitch({
    currentDevice: () => this.props.speaker.device,
    environment: () => this.props.environment,
    saveBleStatus: (linked) => this.props.saveBleStatus(linked),
    changeSpeakerStatus: (changes) => this.props.changeSpeakerStatus(changes),
    onFailed: () => {
      // A switch can fail after the screen has gone, when there is no dialog left to open.
      if (!this.unmounted) this.setState({ toggleSpeakerFailModal: true });
    },
    readKnownSpeakers: () => this.readKnownSpeakers(),
  });

  componentDidMount(): void {
    // Not awaited: the key may arrive before or after the first focus, and `armTutorial` is called
    // from both sides.
    void this.readTutorialKey();
    const navigation = this.props.navigation;
    // Without a navigation there are no focus events, so neither the focus refresh nor the
    // tutorial would start.
    if (navigation) {
      this.subscriptions.push(navigation.addListener('focus', this.onFocus));
      this.subscriptions.push(navigation.addListener('blur', this.onBlur));
    }
    // Tied to mounting and not to focus, so a return to the foreground refreshes the tab even
    // while another screen lies on top.
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
  }

  componentWillUnmount(): void {
    // Set before the waits are cancelled: a query that resumes after that sees the flag and sends
    // no further call.
    this.unmounted = true;
    for (const remove of this.subscriptions) remove();
    this.subscriptions = [];
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.cancelTutorial();
    for (const timer of this.tipShowTimers) clearTimeout(timer);
    this.tipShowTimers.clear();
    for (const timer of this.tipHideTimers.values()) clearTimeout(timer);
    this.tipHideTimers.clear();
    this.speakerSwitch.dispose();
    this.waits.cancelAll();
    // The toasts still open belong to queries that were under way; they are removed here without
    // waiting for those to finish.
    for (const key of this.loadingToasts) removeToast(key);
    this.loadingToasts.clear();
  }

  // Online tests

  /** The phone's Bluetooth is on and a speaker is linked or refreshed. */
  isOnline(): boolean {
    const { phoneBLueStatus, speakerConnectStatus, speaker } = this.props;
    // With Bluetooth on, a linked speaker whose refresh is still running counts as online here,
    // but not in `isStrictOnline`.
    return phoneBLueStatus && (speakerConnectStatus || speaker.connect);
  }

  /** The shell's refresh after the last link has finished. */
  isStrictOnline(): boolean {
    return this.props.phoneBLueStatus && this.props.speakerConnectStatus;
  }

  /**
   * Device information can always be drawn. The volume panel needs the finished refresh, the other
   * three just a link: with `connect` true and `speakerConnectStatus` false, MAX_PLAYTIME is shown
   * and MAX_VOL gives way to the offline panel.
   */
  private isPanelShown(name: SettingsTabName): boolean {
    if (name === 'DEVICE_INFO') return true;
    return name === 'MAX_VOL' ? this.isStrictOnline() : this.isOnline();
  }

  // Lifecycle

  onFocus = (): void => {
    this.focused = true;
    StatusBar.setBarStyle('light-content');
    // Read on each focus, since the stored list may have changed while another screen was in
    // front.
    this.readKnownSpeakers();
    // A second focus within the delay starts it again, so the two lead to one refresh.
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      this.toggleTab();
    }, FOCUS_REFRESH_DELAY_MS);
    this.armTutorial();
  };

  onBlur = (): void => {
    this.focused = false;
    StatusBar.setBarStyle('dark-content');
    // A tutorial still waiting must not open over another tab, nor count as seen.
    this.cancelTutorial();
    // Also closes a tutorial already open: it is a native modal and would otherwise stay over the
    // next screen. Delete mode ends too, so the row is back to normal on return.
    this.setState({ helpSwitch: false, equipmentListEdit: false });
  };

  onAppStateChange = (state: string): void => {
    if (state === 'active') this.toggleTab();
  };

  // Tutorial

  private async readTutorialKey(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await storageOpera.getItem(HELP_SWITCH_KEY);
    } catch {
      // A failed read is treated like a missing key, so the tutorial is shown rather than lost.
      stored = null;
    }
    // Null, undefined and the empty string mean not seen yet; anything else ends it here.
    if (this.unmounted || (stored !== null && stored !== undefined && stored !== '')) return;
    this.tutorialDue = true;
    this.armTutorial();
  }

  private armTutorial(): void {
    // Needs all three: the key was missing, the screen has focus and no timer runs yet. Whichever
    // of the key read and the focus comes last starts the timer; if the key arrives 50 ms after
    // the focus, the tutorial opens at 1050 ms.
    if (!this.tutorialDue || !this.focused || this.tutorialTimer !== null) return;
    this.tutorialTimer = setTimeout(() => {
      this.tutorialTimer = null;
      // Cleared and stored only when the tutorial opens, so a visit of 500 ms uses nothing up.
      this.tutorialDue = false;
      this.setState({ helpSwitch: true });
      storageOpera.setItem(HELP_SWITCH_KEY, true);
    }, TUTORIAL_DELAY_MS);
  }

  /**
   * Leaves `tutorialDue` as it is, so the next focus starts the full delay again.
   */
  private cancelTutorial(): void {
    if (this.tutorialTimer !== null) clearTimeout(this.tutorialTimer);
    this.tutorialTimer = null;
  }

  closeTutorial = (): void => {
    this.setState({ helpSwitch: false });
  };

  // Tabs and their queries

  /** The tab bar's selection, by a tap or from code. */
  onTabChange = (index: number): void => {
    const entry = this.state.tabsList[index];
    // An index outside the list changes nothing.
    if (!entry) return;
    const online = this.isOnline();
    const strict = this.isStrictOnline();
    // Works from the previous state, so two choices handled in one batch both count. Going from 0
    // to 1 changes the key of the information panel, and React then builds a new one; the other
    // tabs leave the number alone.
    this.setState((state) => ({
      childStatus: entry.name,
      deviceInfoKey: entry.name === 'DEVICE_INFO' ? state.deviceInfoKey + 1 : state.deviceInfoKey,
    }));
    // Device information asks for the finished refresh although its panel is drawn without a link;
    // the other tabs ask for `isOnline`.
    if (entry.name === 'DEVICE_INFO' ? strict : online) void this.runTabQuery(entry.name);
  };

  /** Shows the current tab again and reads its speaker values. */
  toggleTab = (): void => {
    const online = this.isOnline();
    const { childStatus, tabsList } = this.state;
    const index = tabsList.findIndex((tab) => tab.name === childStatus);
    // The bar answers with its own selection, which comes back through `onTabChange` and starts a
    // query there. Together with the one below, an online refresh asks twice, and the tests count
    // on that.
    this.tabs.current?.setIndex(index);
    // Uses the wider test for every tab: with the shell's refresh unfinished, the selection of
    // DEVICE_INFO sends nothing and this line sends its one query.
    if (online) void this.runTabQuery(childStatus);
  };

  /** The tab's native calls, one after the other, each waiting for its own answer. */
  async runTabQuery(name: SettingsTabName): Promise<void> {
    const query = TAB_QUERIES[name];
    const toast = showLoading(isTestEnvironment(this.props.environment) ? query.sitLabel : '');
    // Noted before the first await, so that unmounting in the middle finds the toast.
    this.loadingToasts.add(toast);
    // The limit applies to each call and not to the whole query: a tab with two calls can keep its
    // toast for up to 20000 ms.
    for (const call of query.calls) {
      if (this.unmounted) break;
      // `accepts` lets the wait pass over an answer on the same event that belongs to something
      // else, such as a WiFi join's progress. A timeout ends the await just as an answer does, so
      // the loop goes on and the panel is still refreshed.
      await this.waits.start(call.nativeFunction(), call.eventName, {
        timeout: TAB_QUERY_WAIT_MS,
        label: tabCallLabel(call),
        accepts: call.accepts,
      }).promise;
    }
    removeToast(toast);
    this.loadingToasts.delete(toast);
    // Tabs outside `REFRESHED_TABS` are finished once their calls have ended.
    if (this.unmounted || !REFRESHED_TABS.includes(name)) return;
    // Looked up now and not before the calls, because the user may have changed tabs in the
    // meantime.
    this.panelHandle(name)?.refreshData();
  }

  /** The handle of the tab's panel while that panel is the one shown. */
  private panelHandle(name: SettingsTabName): RefreshablePanel | null {
    // If the volume answer comes after a change to MAX_PLAYTIME, `childStatus` no longer matches
    // and null is returned, so a panel that has gone is not touched.
    if (this.state.childStatus !== name || !this.isPanelShown(name)) return null;
    if (name === 'MAX_VOL') return this.maxVoiceRef;
    if (name === 'MAX_PLAYTIME') return this.maxPlaytimeRef;
    if (name === 'NIGHTLIGHT_TIMER') return this.nightLightRef;
    return null;
  }

  // Notices

  /** Shows one notice 100 ms from now, hiding the others, for 5000 ms. */
  showTipNotice = (name: TipName): void => {
    const show = setTimeout(() => {
      this.tipShowTimers.delete(show);
      // The optional calls cover a toast whose ref is empty at that moment.
      for (const [other] of TIPS) if (other !== name) this[other].current?.hide();
      this[name].current?.show();
      // A notice shown again stays its full time: the earlier hide no longer applies.
      const earlier = this.tipHideTimers.get(name);
      if (earlier !== undefined) clearTimeout(earlier);
      this.tipHideTimers.set(
        name,
        setTimeout(() => {
          this.tipHideTimers.delete(name);
          this[name].current?.hide();
        }, TIP_VISIBLE_MS),
      );
    }, TIP_SHOW_DELAY_MS);
    this.tipShowTimers.add(show);
  };

  /**
   * This and the four below are fields, so the panels get the same function on each render.
   */
  private showMinTip = () => this.showTipNotice('maxVoiceMinTipRef');
  private showSettedTip = () => this.showTipNotice('maxVoiceSettedTipRef');
  private showPlaytimeTip = () => this.showTipNotice('maxPlaytimeTipRef');
  private showNightLightTip = () => this.showTipNotice('maxNightLightTipRef');
  private showDeleteTip = () => this.showTipNotice('coinDeleteRef');

  // Controls

  /** While the maximum playtime is edited, the home's controls only ask to save it first. */
  private isPlaytimeLocked(): boolean {
    return this.props.currentOperation === MAX_PLAYTIME_LOCK;
  }

  /**
   * Posts the event in place of the blocked action, with its own name as payload; the tab bar and
   * the status bar get it as their handler while locked.
   */
  private postEditingMaxplaytime = (): void => {
    appEventBus.emit(EDITING_MAX_PLAYTIME, EDITING_MAX_PLAYTIME);
  };

  private openLink = (): void => {
    // `originRouter` tells the link screen where the user came from: 'Parental' from the offline
    // panel, 'Settings' from the dialog for adding a speaker.
    this.props.navigation?.navigate('LinkSpeaker', { originRouter: 'Parental' });
  };

  private openManage = (): void => {
    // Does nothing without a linked speaker.
    if (this.props.speaker.connect) navigationService.navigate({ name: 'ParentalManage' });
  };

  // Known speakers

  private readKnownSpeakers(): Promise<void> {
    // The promise is returned so that the speaker switch can wait for the new list. A missing list
    // is stored as an empty one.
    return BlemMethod.getBleList().then((list) => {
      if (!this.unmounted) this.setState({ equipmentList: list ?? [] });
    });
  }

  /** The entry is the speaker linked now: the same address, and the link up. */
  isConnectedSpeaker(entry: KnownSpeaker): boolean {
    const { connect, deviceMac } = this.props.speaker;
    // The check for an address matters because an entry with an empty address would otherwise
    // equal an empty `deviceMac`.
    return connect && Boolean(deviceMac) && entry.BlueDeviceMac === deviceMac;
  }

  private onAddTile = (): void => {
    if (this.isPlaytimeLocked()) {
      this.postEditingMaxplaytime();
      return;
    }
    this.setState({ addSpeakerModal: true });
  };

  private onSpeakerTap = (entry: KnownSpeaker): void => {
    if (this.isPlaytimeLocked()) {
      this.postEditingMaxplaytime();
      return;
    }
    // The same tap means two things: in delete mode it goes to `editSpeaker`, otherwise it starts
    // a switch.
    if (this.state.equipmentListEdit) this.editSpeaker(entry);
    else this.toggleSpeaker(entry);
  };

  private onSpeakerLongPress = (entry: KnownSpeaker): void => {
    // The connected speaker cannot be forgotten, so a long press on it gives the notice and leaves
    // delete mode off.
    if (this.isConnectedSpeaker(entry)) this.showTipNotice('deleteDeviceFailRef');
    else this.setState({ equipmentListEdit: true });
  };

  private endDeleteMode = (): void => {
    // Checked first, so a press outside delete mode causes no needless redraw.
    if (this.state.equipmentListEdit) this.setState({ equipmentListEdit: false });
  };

  /** A tap on a known speaker: the switch to it, asked first while another one is linked. */
  toggleSpeaker(entry: KnownSpeaker): void {
    // One switch at a time: a second tap would start a flow on a link the first one holds.
    if (this.speakerSwitch.isSwitching() || this.isConnectedSpeaker(entry)) return;
    const targetSpeaker = {
      BlueDeviceMac: entry.BlueDeviceMac,
      BleDeviceName: entry.BleDeviceName,
    };
    // Another speaker is linked, so the switch waits for the dialog; `onChangeConfirm` picks the
    // target up from the state.
    if (this.props.speaker.connect) {
      this.setState({ targetSpeaker, toggleSpeakerModal: true });
      return;
    }
    // Stored even though no dialog asks, because a retry after a failure reads the target from the
    // state.
    this.setState({ targetSpeaker });
    void this.handleLinking(entry.BlueDeviceMac, entry.BleDeviceName);
  }

  /** A tap in delete mode: the connected speaker cannot be forgotten. */
  editSpeaker(entry: KnownSpeaker): void {
    if (this.isConnectedSpeaker(entry)) this.showTipNotice('deleteDeviceFailRef');
  }

  /** Forgets a known speaker; "BlueDeviceMac" stays as it is. */
  async deleteEquipment(entry: KnownSpeaker): Promise<void> {
    await BlemMethod.removeBle(entry.BlueDeviceMac);
    // Reads the list again in place of filtering the old one, so the row shows what is really
    // stored.
    const list = (await BlemMethod.getBleList()) ?? [];
    if (this.unmounted) return;
    // Only what the stored list shows counts: a write that did not happen forgot nothing.
    const forgotten = !list.some((known) => known?.BlueDeviceMac === entry.BlueDeviceMac);
    if (forgotten) this.showTipNotice('deleteDeviceSuccessRef');
    // Delete mode ends in either case, also when the entry is still in the list.
    this.setState({ equipmentList: list, equipmentListEdit: false });
  }

  /** The switch to a known speaker; see `SpeakerSwitch`. */
  handleLinking(deviceMac: string, device: string): Promise<void> {
    return this.speakerSwitch.switchTo(deviceMac, device);
  }

  private onAddConfirm = (): void => {
    StatusBar.setBarStyle('dark-content');
    // Navigates in the callback of `setState`, once the closed dialog has been applied, so the
    // dialog does not stay over the next screen.
    this.setState({ addSpeakerModal: false }, () =>
      this.props.navigation?.navigate('LinkSpeaker', { originRouter: 'Settings' }),
    );
  };

  private onAddCancel = (): void => this.setState({ addSpeakerModal: false });

  private onChangeConfirm = (): void => {
    const target = this.state.targetSpeaker;
    // The link starts after the dialog has closed. The target stays in the state, so a failed
    // switch can be tried again with it.
    this.setState({ toggleSpeakerModal: false }, () => {
      void this.handleLinking(target.BlueDeviceMac, target.BleDeviceName);
    });
  };

  private onChangeCancel = (): void =>
    this.setState({ toggleSpeakerModal: false, targetSpeaker: NO_TARGET });

  private onFailRetry = (): void => {
    const target = this.state.targetSpeaker;
    // Closes the failure dialog before trying again; a further failure can then open it anew with
    // the same target.
    this.setState({ toggleSpeakerFailModal: false }, () => {
      void this.handleLinking(target.BlueDeviceMac, target.BleDeviceName);
    });
  };

  private onFailCancel = (): void =>
    this.setState({ toggleSpeakerFailModal: false, targetSpeaker: NO_TARGET });

  // Drawing

  private panelContent(): React.ReactNode {
    const name = this.state.childStatus;
    // Going offline unmounts the panel and shows the link offer in its place, which is why
    // `panelHandle` makes the same test before using a handle.
    if (!this.isPanelShown(name)) return <OffLineTabContent onLink={this.openLink} />;
    switch (name) {
      case 'MAX_VOL':
        return (
          <MaxVol
            onRef={(panel) => {
              this.maxVoiceRef = panel;
            }}
            showMinTip={this.showMinTip}
            showSettedTip={this.showSettedTip}
            navigation={this.props.navigation}
          />
        );
      case 'MAX_PLAYTIME':
        return (
          <MaxPlaytime
            onRef={(panel) => {
              this.maxPlaytimeRef = panel;
            }}
            showTip={this.showPlaytimeTip}
          />
        );
      // Like the two panels above it, this one hands over its handle through `onRef`, and
      // `runTabQuery` uses it after the answer.
      case 'NIGHTLIGHT_TIMER':
        return (
          <NightLightTimer
            onRef={(panel) => {
              this.nightLightRef = panel;
            }}
            showTip={this.showNightLightTip}
            navigation={this.props.navigation}
          />
        );
      case 'STORAGE_MANAGEMENT':
        return (
          <StorageManage
            drawOpenStatus={this.state.scrollStatus === 'open'}
            showDeleteTip={this.showDeleteTip}
          />
        );
      default:
        // A new panel for each linked speaker: what it read of the one before is not this one's.
        return (
          <DeviceInfo
            key={`${this.state.deviceInfoKey}:${this.props.speaker.deviceMac}`}
            navigation={this.props.navigation}
          />
        );
    }
  }

  private renderSpeakerDialogs(): React.ReactNode {
    // The name of the speaker linked now, not of the one a switch would go to; the failure dialog
    // gets no name.
    const device = this.props.speaker.device;
    return (
      <>
        <ToggleBleModal
          modalType="speakerAdd"
          visible={this.state.addSpeakerModal}
          bleName={device}
          onLink={this.onAddConfirm}
          onClose={this.onAddCancel}
        />
        <SpeakerChangeModal
          visible={this.state.toggleSpeakerModal}
          bleName={device}
          onLink={this.onChangeConfirm}
          onClose={this.onChangeCancel}
        />
        <SpeakerChangeFailModal
          visible={this.state.toggleSpeakerFailModal}
          onLink={this.onFailRetry}
          onClose={this.onFailCancel}
        />
      </>
    );
  }

  private renderTips(): React.ReactNode {
    // With `box-none` the layer itself takes no touches, so the controls beneath stay usable
    // around a notice.
    return (
      <View style={styles.tips} pointerEvents="box-none">
        {TIPS.map(([name, key]) => {
          // Just the refusal to forget the connected speaker is drawn in red; the other notices
          // keep the toast's own look.
          const warning = name === 'deleteDeviceFailRef';
          return (
            <Toast
              key={name}
              ref={this[name]}
              testID={`info.${name}`}
              content={translator.t(key)}
              style={warning ? styles.warningBox : undefined}
              fontStyle={warning ? styles.warningText : undefined}
              iconColor={warning ? WARNING_RED : undefined}
            />
          );
        })}
      </View>
    );
  }

  render() {
    // While locked, the tab bar and the status bar get `postEditingMaxplaytime` as the answer to a
    // tap. The tutorial further down is mounted only while it is open, so it starts at its first
    // page, and the area below the row takes presses only in delete mode, to end it.
    const locked = this.isPlaytimeLocked();
    return (
      <View style={styles.page} testID="info.screen">
        <ImageBackground
          source={titleBand}
          resizeMode="cover"
          style={styles.band}
          imageStyle={styles.bandPicture}
          testID="info.titleBand"
        >
          <AppText style={styles.title}>{translator.t('setting2.backgroundTitle')}</AppText>
          <AppText style={styles.subtitle}>{translator.t('setting2.backgroundContent')}</AppText>
        </ImageBackground>
        <KnownSpeakerRow
          equipmentList={this.state.equipmentList}
          editing={this.state.equipmentListEdit}
          isConnected={(entry) => this.isConnectedSpeaker(entry)}
          onManage={this.openManage}
          onAdd={this.onAddTile}
          onSpeakerPress={this.onSpeakerTap}
          onSpeakerLongPress={this.onSpeakerLongPress}
          onDelete={(known) => void this.deleteEquipment(known)}
          onEndEditing={this.endDeleteMode}
        />
        <Pressable
          testID="info.belowRow"
          focusable={false}
          style={styles.belowRow}
          disabled={!this.state.equipmentListEdit}
          onPress={this.endDeleteMode}
        />
        <ScrollPanel
          limitHeightChange={this.state.childStatus !== 'STORAGE_MANAGEMENT'}
          changeOpenStatus={(open) => this.setState({ scrollStatus: open ? 'open' : 'close' })}
        >
          <TabsComponent
            ref={this.tabs}
            list={this.state.tabsList}
            initIndex={0}
            limitTouch={locked}
            limitTouchHandle={this.postEditingMaxplaytime}
            onChange={this.onTabChange}
          >
            <View style={styles.panel}>{this.panelContent()}</View>
          </TabsComponent>
        </ScrollPanel>
        <StudioBottom limitLink={locked} onPress={this.postEditingMaxplaytime} />
        {this.renderSpeakerDialogs()}
        {this.state.helpSwitch ? <ExplainModal visible onClose={this.closeTutorial} /> : null}
        {this.renderTips()}
      </View>
    );
  }
}

/**
 * Declared after the class but read only while drawing, when the module has been fully evaluated.
 */
const WARNING_RED = 'rgb(230,10,20)';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f2f3' },
  band: {
    width: wd(375),
    height: wh(80),
    paddingHorizontal: wd(16),
    paddingTop: wh(10),
    overflow: 'hidden',
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  bandPicture: { borderBottomLeftRadius: 15, borderBottomRightRadius: 15 },
  title: { fontSize: ft(26), fontFamily: fonts.Semibold, color: '#fff' },
  subtitle: { fontSize: ft(16), fontFamily: fonts.Regular, color: '#fff' },
  belowRow: { flex: 1 },
  panel: { flex: 1 },
  tips: { position: 'absolute', top: wh(8), left: wd(16), width: wd(343), zIndex: 100 },
  warningBox: { borderColor: WARNING_RED, backgroundColor: 'rgb(253,240,240)' },
  warningText: { color: WARNING_RED },
});

// Only the fields the home draws: a play-state or battery change elsewhere does not redraw it.
const mapStateToProps = () => {
  // Made inside a factory, so each connected instance has its own selector and does not share the
  // remembered result with another.
  const speaker = stableSelector(({ app: { speakerStatus: s } }: RootState): InfoSpeaker => ({
    device: s.device,
    deviceMac: s.deviceMac,
    connect: s.connect,
  }));
  return (state: RootState) => ({
    speaker: speaker(state),
    environment: state.app.environment,
    phoneBLueStatus: state.storeApp.phoneBLueStatus,
    speakerConnectStatus: state.storeApp.speakerConnectStatus,
    currentOperation: state.storeApp.currentOperation,
  });
};

/**
 * Given as an object, so react-redux wraps each creator in `dispatch` and the component can call
 * the props directly.
 */
const mapDispatchToProps = {
  saveBleStatus: (linked: boolean) => appActions.setBlestatus(linked),
  changeSpeakerStatus,
};

export default connect(mapStateToProps, mapDispatchToProps)(Info);
