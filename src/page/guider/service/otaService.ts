/**
 * The firmware update of the linked speaker as the shell leads it: the update notice, the chain
 * of checks before the upgrade request, the speaker's progress events, the search for the
 * restarted speaker and its relink. The view (which card shows) lives here so that the shell's
 * card component only draws it.
 */
import Toast from '@ant-design/react-native/lib/toast';
import { Platform } from 'react-native';

import {
  callLabel,
  deviceService,
  dispatchSpeakerStatus,
  postApiDebuggerRecord,
} from '../../../core/native';
import { navigationService } from '../../../core/navigation/navigationService';
import { BlemMethod } from '../../../core/storage';
import { appActions, storeHolder } from '../../../core/store';
import {
  appEventBus,
  deviceInfoModule,
  wifiOperationModule,
  type Subscription,
} from '../../../native';
import {
  SHELL_MOUNT_LABEL,
  currentSpeakerStatus,
  findBle,
  finishLinkFlow,
  isKnownSpeakerLinked,
  isLinkSuccess,
  saveBleStatus,
  saveSpeakerStatus,
  setSpeakerFirewareVersion,
} from './linkService';
import { eventRecord } from '../../../core/native/payload';
import { getSSOModuleEventEmitter } from './shellServices';
import { loadingToast } from '../../../component/Toast/loadingToast';
import { isTestEnvironment } from '../../../core/appEnvironment';
import { waitForCallback } from '../../../core/native/callbackWait';
import { connectAndWait } from './link';

export type UpdateCard =
  | 'Update_Required'
  | 'Speaker_Not_Linked'
  | 'Enable_Bluetooth'
  | 'Battery_Low'
  | 'Bluetooth_Permission'
  | 'Network_Error'
  | 'Oopsie_Daisy'
  | 'Processing_Update'
  | 'Your_Update_is_Ready'
  | 'Update_Complete'
  | 'Playback_Pause'
  | 'Relinking'
  | 'Update_Failed'
  | 'Download_Package_Failed'
  | 'Reconnecting'
  | 'Not_Enough_Storage';

export interface UpdateView {
  /** The update card exists and shows. */
  updateModal: boolean;
  /** Which card it shows. */
  updateModalStatus: UpdateCard;
  /** The version of the last notice that named one. */
  firewareVersion: string;
}

/** The installation-failed card closes by itself after this long. */
export const OOPSIE_DAISY_CLOSE = 3000;
/** How long the restarted speaker is searched for. */
export const RESTART_SEARCH_WAIT = 180000;
/** How long the relink after the update waits for the link answer. */
export const RELINK_WAIT = 60000;
/** A check of the chain that the speaker does not answer ends the chain after this long. */
export const CHAIN_QUERY_WAIT = 10000;
/** After the upgrade request the speaker must report progress within this long. */
export const FIRST_PROGRESS_WAIT = 60000;
/**
 * While it installs, the speaker's next progress code must come within this long. Between
 * "installing" and its outcome the speaker downloads the package over its own WiFi and writes
 * it; ten minutes is well beyond that, also on a slow network.
 */
export const INSTALL_STEP_WAIT = 600000;

const UPDATE_LABEL = 'Splash.updateOperation';

const initialView: UpdateView = {
  updateModal: false,
  updateModalStatus: 'Update_Required',
  firewareVersion: '',
};

function toFlag(value: unknown): boolean | undefined {
  if (value === true || value === 'true' || value === 1) return true;
  if (value === false || value === 'false' || value === 0) return false;
  return undefined;
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A progress code the flow knows (0 to 3), else undefined. */
export function progressCode(payload: unknown): 0 | 1 | 2 | 3 | undefined {
  const code = toNumber(eventRecord(payload).upDateFirewareStateInt);
  return code === 0 || code === 1 || code === 2 || code === 3 ? code : undefined;
}

function showsOopsie(view: UpdateView): boolean {
  return view.updateModal && view.updateModalStatus === 'Oopsie_Daisy';
}

/** Asks a native callback operation; undefined when it does not answer in time. */
function ask<T>(
  call: (callback: (record: T) => void) => void,
  wait: number,
): Promise<T | undefined> {
  return waitForCallback<T, undefined>(
    (answer) => {
      call(answer);
    },
    {
      timeout: wait,
      onTimeout: () => undefined,
      onThrow: () => undefined,
    },
  );
}

/** What the flow needs from the firmware about box (its handle). */
export interface AboutBoxHandle {
  show(): void;
}

/** Outcome of a check of the chain: the card it ends on, or nothing when it passes. */
type CheckResult = UpdateCard | null;

export class FirmwareUpdateController {
  private view: UpdateView = { ...initialView };
  private readonly subscribers = new Set<(view: UpdateView) => void>();

  /** An installation is under way: the speaker's restart is no lost link. */
  updateFireware = false;
  private otaToastKey: number | null = null;
  private installDate = 0;
  /** A check chain runs. */
  private busy = false;
  /** The upgrade of this offer was requested; no second request until the flow ends. */
  private upgradeRequested = false;
  /** The card the running update showed last, brought back when a notice covered it. */
  private updateCard: UpdateCard | null = null;
  /** The phone's Bluetooth went off while an update ran: the flow can no longer hear it. */
  private lostTrack = false;
  /** Counts the flow's endings, so that a search or relink of an ended flow does not act. */
  private ending = 0;
  private oopsieTimer: ReturnType<typeof setTimeout> | null = null;
  /** Oopsie_Daisy was set; its close starts once the view has drawn it. */
  private oopsieAwaitsDraw = false;
  /** The wait for the speaker's next progress code; every wait of the installation ends. */
  private progressTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the progress events, so that a wait overtaken by one does not end the flow. */
  private progressEvents = 0;
  private info: AboutBoxHandle | null = null;

  private updateListener?: Subscription;
  private eventlistener?: Subscription;

  getView(): UpdateView {
    return this.view;
  }

  subscribe(subscriber: (view: UpdateView) => void): () => void {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  setAboutBox(handle: AboutBoxHandle | null): void {
    this.info = handle;
  }

  private setView(changes: Partial<UpdateView>): void {
    const next = { ...this.view, ...changes };
    // The installation-failed card's own close must not hide a card that replaced it.
    if (!showsOopsie(next)) {
      this.oopsieAwaitsDraw = false;
      if (this.oopsieTimer !== null) {
        clearTimeout(this.oopsieTimer);
        this.oopsieTimer = null;
      }
    }
    this.view = next;
    for (const subscriber of [...this.subscribers]) subscriber(this.view);
  }

  /**
   * Told by the view once it has drawn `view`. The installation-failed card counts its time from
   * here, not from the report: a page busy for a while after the report still shows it in full.
   */
  viewDrawn(view: UpdateView): void {
    if (!this.oopsieAwaitsDraw || !showsOopsie(view) || !showsOopsie(this.view)) return;
    this.oopsieAwaitsDraw = false;
    if (this.oopsieTimer !== null) clearTimeout(this.oopsieTimer);
    this.oopsieTimer = setTimeout(() => {
      this.oopsieTimer = null;
      this.hideAndReset();
    }, OOPSIE_DAISY_CLOSE);
  }

  private show(card: UpdateCard): void {
    this.setView({ updateModal: true, updateModalStatus: card });
  }

  /** Only the card's state changes; it shows only while the card exists. */
  private turnTo(card: UpdateCard): void {
    this.setView({ updateModalStatus: card });
  }

  private hideAndReset(): void {
    this.setView({ updateModal: false, updateModalStatus: 'Update_Required' });
  }

  private clearLinkFlags(): void {
    saveBleStatus(false);
    saveSpeakerStatus({ connect: false });
  }

  /** An upgrade was requested or the speaker installs: the flow has not ended yet. */
  private updateRuns(): boolean {
    return this.upgradeRequested || this.updateFireware;
  }

  /**
   * The flow ends, on whatever card: nothing of it may keep the lost-link handling off, and the
   * next offer may request its upgrade.
   */
  private endFlow(): void {
    this.updateFireware = false;
    this.upgradeRequested = false;
    this.updateCard = null;
    this.lostTrack = false;
    this.ending += 1;
    this.stopProgressWait();
    finishLinkFlow();
  }

  // ---- installation ------------------------------------------------------------------------

  /**
   * What the shell does at mount for the update: the progress handler first, then the notice,
   * each subscribed once. The phone's Bluetooth state reaches the flow through the shell's
   * permanent Bluetooth listener.
   */
  install(): void {
    this.updateOperation();
    if (!this.eventlistener) {
      this.eventlistener = getSSOModuleEventEmitter().addListener(
        'onUpDataFirewareResult',
        (payload) => this.guard(() => this.onNotice(payload)),
      );
    }
  }

  /** Keeps the lost-link handling off until a link flow succeeds, and installs the progress handler. */
  updateOperation(): void {
    saveSpeakerStatus({ toggleStatus: true });
    if (!this.updateListener) {
      this.installDate = Date.now();
      this.updateListener = getSSOModuleEventEmitter().addListener(
        'onDeviceUpDateFireWareStateResult',
        (payload) => this.guard(() => this.onProgress(payload)),
      );
    }
  }

  /** Drops the subscriptions and every pending step (tests that reuse a process). */
  reset(): void {
    this.updateListener?.remove();
    this.eventlistener?.remove();
    this.updateListener = this.eventlistener = undefined;
    if (this.oopsieTimer !== null) clearTimeout(this.oopsieTimer);
    if (this.progressTimer !== null) clearTimeout(this.progressTimer);
    this.oopsieTimer = this.progressTimer = null;
    this.oopsieAwaitsDraw = false;
    this.hideUpdateLoading();
    this.updateFireware = false;
    this.busy = false;
    this.upgradeRequested = false;
    this.updateCard = null;
    this.lostTrack = false;
    this.info = null;
    this.view = { ...initialView };
    this.subscribers.clear();
  }

  private guard(step: () => void): void {
    try {
      step();
    } catch {
      // A malformed event must not take the shell's other listeners down.
    }
  }

  // ---- loading toast -----------------------------------------------------------------------

  showUpdateLoading(): void {
    if (this.otaToastKey !== null) return;
    const environment = storeHolder.getStore()?.getState().app.environment;
    try {
      this.otaToastKey = Toast.loading(
        loadingToast(isTestEnvironment(environment) ? 'updating' : '', 0),
      );
    } catch {
      this.otaToastKey = null;
    }
  }

  hideUpdateLoading(): void {
    if (this.otaToastKey === null) return;
    try {
      Toast.remove(this.otaToastKey);
    } catch {
      // Already gone.
    }
    this.otaToastKey = null;
  }

  /**
   * The phone's Bluetooth went off: the chain's toast goes and the card says so. An update that
   * runs can no longer be heard; it ends when the parent leaves that card.
   */
  onPhoneBluetoothOff(): void {
    this.hideUpdateLoading();
    if (this.updateRuns()) this.lostTrack = true;
    this.turnTo('Enable_Bluetooth');
  }

  // ---- the notice --------------------------------------------------------------------------

  onNotice(payload: unknown): void {
    const notice = eventRecord(payload);
    postApiDebuggerRecord({
      interface: SHELL_MOUNT_LABEL,
      date: Date.now(),
      serviceKey: 'onUpDataFirewareResult',
      result: 'onUpDataFirewareResult',
    });
    storeHolder
      .getStore()
      ?.dispatch(appActions.setUpdateStatus(toFlag(notice.isNeedUpData) === true));
    const version = typeof notice.firewareVersion === 'string' ? notice.firewareVersion.trim() : '';
    this.setView({
      updateModal: true,
      updateModalStatus: 'Update_Required',
      ...(version ? { firewareVersion: version } : {}),
    });
    void this.readBattery(0).catch(() => undefined);
  }

  private async readBattery(timeout: number): Promise<number | undefined> {
    const answer = eventRecord(
      await deviceService(
        dispatchSpeakerStatus(deviceInfoModule.getDeviceInfo),
        'onDeviceInfoResult',
        Platform.OS,
        timeout,
        callLabel('deviceInfoModule', 'getDeviceInfo'),
      ),
    );
    const battery = toNumber(answer.battery);
    if (battery !== undefined) saveSpeakerStatus({ battery });
    return battery;
  }

  // ---- the check chain ---------------------------------------------------------------------

  /**
   * The checks before the upgrade request. While one runs a further press starts nothing; while
   * the requested update runs (a notice covered its card) the press brings its card back.
   */
  async handleUpdate(): Promise<void> {
    if (this.busy) return;
    if (this.updateRuns()) {
      if (this.updateCard) this.show(this.updateCard);
      return;
    }
    this.busy = true;
    this.showUpdateLoading();
    saveSpeakerStatus({ toggleStatus: true });
    let failed: CheckResult;
    try {
      failed =
        (await this.checkoutBleStatus()) ??
        (await this.checkoutLink()) ??
        (await this.checkoutPowerLaw()) ??
        (await this.checkoutWifiStatus()) ??
        this.checkoutPlayStatus();
    } catch {
      failed = 'Speaker_Not_Linked';
    } finally {
      this.busy = false;
    }
    if (failed) {
      this.hideUpdateLoading();
      // The chain changed no link: the lost-link handling listens again.
      this.endFlow();
      this.show(failed);
      return;
    }
    this.startUpdate();
  }

  private async checkoutBleStatus(): Promise<CheckResult> {
    const answer = await ask(deviceInfoModule.checkBluetoothIsEnabled, CHAIN_QUERY_WAIT);
    return toFlag(answer?.BluetoothisEnabled) === true ? null : 'Enable_Bluetooth';
  }

  private async checkoutLink(): Promise<CheckResult> {
    const first = await BlemMethod.getBleListFirst();
    const address = first?.BlueDeviceMac;
    if (!address) return 'Speaker_Not_Linked';
    const answer = await ask<{ isConnecting: boolean }>(
      (callback) => deviceInfoModule.getAllConnectedDevice(address, callback),
      CHAIN_QUERY_WAIT,
    );
    return toFlag(answer?.isConnecting) === true ? null : 'Speaker_Not_Linked';
  }

  private async checkoutPowerLaw(): Promise<CheckResult> {
    let battery: number | undefined;
    try {
      battery = await this.readBattery(CHAIN_QUERY_WAIT);
    } catch {
      return 'Speaker_Not_Linked';
    }
    // An answer without a battery figure is no proof that the update can finish.
    return battery !== undefined && battery > 30 ? null : 'Battery_Low';
  }

  private async checkoutWifiStatus(): Promise<CheckResult> {
    let answer: Record<string, unknown>;
    try {
      answer = eventRecord(
        await deviceService(
          dispatchSpeakerStatus(wifiOperationModule.getBleWifiStateInfo),
          'onWifiConnectStateResult',
          Platform.OS,
          CHAIN_QUERY_WAIT,
          callLabel('wifiOperationModule', 'getBleWifiStateInfo'),
        ),
      );
    } catch {
      return 'Speaker_Not_Linked';
    }
    return typeof answer.ssid === 'string' && answer.ssid !== '' ? null : 'Network_Error';
  }

  private checkoutPlayStatus(): CheckResult {
    const status = currentSpeakerStatus();
    if (!status) return null;
    const playing =
      (status.mode === 'story' && status.story?.status === 'Playing') ||
      (status.mode === 'creative' && status.creative?.status === 'Playing');
    return playing ? 'Playback_Pause' : null;
  }

  /**
   * Asks the speaker to upgrade; the card stays until the speaker reports progress. Link events
   * stay ignored meanwhile, also when the request comes from Playback_Pause after its chain ended.
   */
  startUpdate(): void {
    // One request per offer, however the card came back to a button that asks for it.
    if (this.upgradeRequested) return;
    this.upgradeRequested = true;
    saveSpeakerStatus({ toggleStatus: true });
    try {
      deviceInfoModule.confirm2Upgrade();
    } catch {
      this.failUpgradeRequest();
      return;
    }
    this.armProgressWait(FIRST_PROGRESS_WAIT);
  }

  private armProgressWait(wait: number): void {
    this.stopProgressWait();
    this.progressTimer = setTimeout(() => {
      this.progressTimer = null;
      void this.progressLost();
    }, wait);
  }

  private stopProgressWait(): void {
    if (this.progressTimer === null) return;
    clearTimeout(this.progressTimer);
    this.progressTimer = null;
  }

  /**
   * No progress code came in time: a speaker that is off the link can no longer report (its
   * link events go unheard while it installs), one still linked did not finish the update.
   */
  private async progressLost(): Promise<void> {
    const ending = this.ending;
    const events = this.progressEvents;
    const linked = await isKnownSpeakerLinked();
    if (ending !== this.ending || events !== this.progressEvents) return;
    if (linked) {
      this.failUpgradeRequest();
      return;
    }
    this.hideUpdateLoading();
    this.endFlow();
    this.clearLinkFlags();
    this.show('Speaker_Not_Linked');
  }

  /** The speaker never took up the upgrade, or left it unfinished: say so, with a way out. */
  private failUpgradeRequest(): void {
    this.hideUpdateLoading();
    this.endFlow();
    this.show('Update_Failed');
  }

  // ---- progress ----------------------------------------------------------------------------

  onProgress(payload: unknown): void {
    const code = progressCode(payload);
    const raw = eventRecord(payload).upDateFirewareStateInt;
    postApiDebuggerRecord({
      interface: UPDATE_LABEL,
      date: this.installDate,
      serviceKey: 'onDeviceUpDateFireWareStateResult',
      result: 'onDeviceUpDateFireWareStateResult',
      ...(typeof raw === 'number' || typeof raw === 'string' || typeof raw === 'boolean'
        ? { stateCode: raw }
        : {}),
    });
    this.progressEvents += 1;
    this.hideUpdateLoading();
    // The speaker is heard again (Bluetooth came back): its update goes on.
    this.lostTrack = false;
    if (code === undefined) {
      // The speaker is at work but says something unknown: no card changes, no second upgrade
      // request, and the wait for a code the flow knows starts over.
      if (this.progressTimer !== null) {
        this.armProgressWait(this.updateFireware ? INSTALL_STEP_WAIT : FIRST_PROGRESS_WAIT);
      }
      return;
    }
    this.stopProgressWait();
    switch (code) {
      case 0:
        this.endFlow();
        // A second failure report starts the card's time afresh, once it is drawn again.
        if (this.oopsieTimer !== null) clearTimeout(this.oopsieTimer);
        this.oopsieTimer = null;
        this.oopsieAwaitsDraw = true;
        this.show('Oopsie_Daisy');
        return;
      case 1:
        this.updateFireware = true;
        this.showUpdateCard('Processing_Update');
        this.armProgressWait(INSTALL_STEP_WAIT);
        return;
      case 2:
        this.updateFireware = true;
        this.showUpdateCard('Your_Update_is_Ready');
        void this.searchRestartedSpeaker();
        return;
      case 3:
        this.endFlow();
        this.show('Download_Package_Failed');
        return;
    }
  }

  private showUpdateCard(card: UpdateCard): void {
    this.updateCard = card;
    this.show(card);
  }

  private async searchRestartedSpeaker(): Promise<void> {
    const ending = this.ending;
    saveBleStatus(true);
    saveSpeakerStatus({ connect: true });
    try {
      const address = (await BlemMethod.getBleListFirst())?.BlueDeviceMac;
      if (!address) throw new Error('no known speaker');
      await findBle(address, RESTART_SEARCH_WAIT);
    } catch {
      if (ending !== this.ending) return;
      // The speaker did not come back: it is not linked, whatever the restart made it look like.
      this.hideUpdateLoading();
      this.endFlow();
      this.clearLinkFlags();
      this.show('Speaker_Not_Linked');
      return;
    }
    if (ending !== this.ending) return;
    this.hideUpdateLoading();
    this.showUpdateCard('Update_Complete');
  }

  // ---- card buttons ------------------------------------------------------------------------

  /** The main button of the card on show (and the second one of Download_Package_Failed). */
  onCloseOTAModal(): void {
    this.endUnheardFlow();
    switch (this.view.updateModalStatus) {
      case 'Update_Required':
        void this.handleUpdate();
        return;
      case 'Speaker_Not_Linked':
        navigationService.navigate({ name: 'LinkSpeaker', params: { originRouter: 'Settings' } });
        this.hideAndReset();
        this.clearLinkFlags();
        return;
      case 'Enable_Bluetooth':
        this.show('Update_Required');
        this.clearLinkFlags();
        return;
      case 'Battery_Low':
        this.show('Update_Required');
        return;
      case 'Network_Error':
        navigationService.navigate({ name: 'DeviceWiFi', params: { originRouter: 'Settings' } });
        this.setView({ updateModal: false });
        return;
      case 'Playback_Pause':
        this.startUpdate();
        return;
      case 'Download_Package_Failed':
        this.hideAndReset();
        navigationService.navigate({ name: 'DeviceWiFi' });
        return;
      case 'Update_Complete':
        void this.relink();
        return;
      case 'Oopsie_Daisy':
      case 'Update_Failed':
      case 'Bluetooth_Permission':
      case 'Not_Enough_Storage':
        this.hideAndReset();
        return;
      default:
        // Installing, restarting, relinking: the card waits for the speaker.
        return;
    }
  }

  /**
   * A close request of the card itself (back button): it never starts the update, so on the
   * two cards whose button does, it only hides the card (a chain that runs brings up its own
   * outcome); on the other cards it acts as their button.
   */
  onRequestClose(): void {
    this.endUnheardFlow();
    const card = this.view.updateModalStatus;
    if (card === 'Update_Required' || card === 'Playback_Pause') {
      this.hideAndReset();
      return;
    }
    this.onCloseOTAModal();
  }

  /**
   * Leaving a card of an update that can no longer be heard ends that update. Its link was lost
   * with Bluetooth while link events were ignored, so the speaker is shown as not linked.
   */
  private endUnheardFlow(): void {
    if (!this.lostTrack) return;
    this.endFlow();
    this.clearLinkFlags();
  }

  /** "ERNEUT VERSUCHEN" of Download_Package_Failed. */
  onReTryUpdate(): void {
    if (this.busy) return;
    this.show('Reconnecting');
    void this.handleUpdate();
  }

  /** The information icon of Update_Required. */
  onPressVersion(): void {
    this.info?.show();
  }

  private async relink(): Promise<void> {
    const ending = this.ending;
    this.showUpdateCard('Relinking');
    const notLinked = () => {
      this.endFlow();
      this.show('Speaker_Not_Linked');
    };
    const first = await BlemMethod.getBleListFirst();
    const address = first?.BlueDeviceMac;
    if (ending !== this.ending) return;
    if (!address) {
      notLinked();
      return;
    }
    let answer: unknown;
    try {
      answer = await connectAndWait(address, RELINK_WAIT);
    } catch {
      if (ending === this.ending) notLinked();
      return;
    }
    if (ending !== this.ending) return;
    if (!isLinkSuccess(answer)) {
      appEventBus.emit('closeWhiteListCheckoutModal', 'closeWhiteListCheckoutModal');
      notLinked();
      return;
    }
    this.updateFireware = false;
    void setSpeakerFirewareVersion();
    saveBleStatus(true);
    // Ends the flow; clearing the app's link change lets the lost-link handling listen again.
    this.endFlow();
    this.hideAndReset();
    appEventBus.emit('refreshDeviceInfo', 'refreshDeviceInfo');
  }
}

/** The one update flow of the process. */
export const firmwareUpdate = new FirmwareUpdateController();

export function isUpdating(): boolean {
  return firmwareUpdate.updateFireware;
}
