/**
 * The speaker link as the shell supervises it: the relink of a known speaker, the firmware and
 * pairing step after every link, the refresh of the speaker's data into the store and the two
 * permanent listeners on the link event.
 */
import Toast from '@ant-design/react-native/lib/toast';
import { Platform } from 'react-native';

import {
  callLabel,
  deviceService,
  dispatchSpeakerStatus,
  listener,
  newDeviceService,
  postApiDebuggerRecord,
} from '../../../core/native';
import { navigationService } from '../../../core/navigation/navigationService';
import { processValues } from '../../../core/processValues';
import { BlemMethod, storageOpera } from '../../../core/storage';
import { appActions, speakerActions, storeAppActions, storeHolder } from '../../../core/store';
import type { SpeakerStatus } from '../../../core/store';
import { translator } from '../../../core/i18n/translator';
import {
  appEventBus,
  bleConnectModule,
  deviceInfoModule,
  fileOperationModule,
  getEventEmitter,
  playerOperationModule,
  wifiOperationModule,
  type Subscription,
} from '../../../native';
import { eventRecord } from '../../../core/native/payload';
import { versionNumber } from './shellServices';
import { loadingToast } from '../../../component/Toast/loadingToast';
import { environmentOfNative, isTestEnvironment } from '../../../core/appEnvironment';
import { waitForCallback } from '../../../core/native/callbackWait';
import {
  connectAndWait,
  isLinkSuccess,
  pairSpeaker,
  PAIRING_FIRMWARE,
  scanForAddress,
  type ScanHit,
} from './link';

/** How long the gate waits for that press. */
export const PAIRING_PRESS_WAIT = 120000;
/** Delay between a lost link and the card (or the silent relink during a rename). */
export const LOST_LINK_DELAY = 10000;
/** Each refresh query after a link gets this long before the next one follows. */
export const REFRESH_QUERY_WAIT = 10000;
/** A scan without a wait of its own looks for this long. */
export const DEFAULT_SCAN_WAIT = 15000;
/** A connect the native layer never answers ends the relink after this long. */
export const CONNECT_WAIT = 30000;
/** A link flow's own firmware and pairing queries each wait this long for their answer. */
export const PAIRING_QUERY_WAIT = 10000;

/** Label of the records the shell posts for the events it subscribes when it mounts. */
export const SHELL_MOUNT_LABEL = 'Splash.componentDidMount';
const FIND_BLE_LABEL = 'Splash.findBle';

export type RelinkType = 'restart' | 'relink';

export type { ScanHit };
// The scan, connect and pairing steps the link flows share; features take them from here.
export {
  connectAndWait,
  connectOrNull,
  isLinkSuccess,
  pairSpeaker,
  PAIRING_FIRMWARE,
  scanForAddress,
  type AddressScan,
} from './link';

// ---- store access ------------------------------------------------------------------------

function store() {
  return storeHolder.getStore();
}

export function currentSpeakerStatus(): SpeakerStatus | undefined {
  return store()?.getState().app.speakerStatus;
}

/** Writes `speakerStatus` as the store holds it now, with the given fields changed. */
export function saveSpeakerStatus(changes: Partial<SpeakerStatus>): void {
  const s = store();
  if (!s) return;
  s.dispatch(appActions.setSpeakerStatus({ ...s.getState().app.speakerStatus, ...changes }));
}

export function saveBleStatus(linked: boolean): void {
  store()?.dispatch(appActions.setBlestatus(linked));
}

function setSpeakerConnectStatus(refreshed: boolean): void {
  store()?.dispatch(storeAppActions.setSpeakerConnectStatus(refreshed));
}

/**
 * Ends an app-driven link change: the lost-link handling listens again. Every link flow calls
 * it when it ends, whether it linked or not, so a failed relink does not leave the handling off
 * for the rest of the session; the start-up calls it when it finds the known speaker linked.
 */
export function finishLinkFlow(): void {
  if (currentSpeakerStatus()?.toggleStatus) saveSpeakerStatus({ toggleStatus: false });
}

// ---- loading toast -----------------------------------------------------------------------

function showLoading(text = ''): number | null {
  try {
    return Toast.loading(loadingToast(text, 0));
  } catch {
    return null;
  }
}

function removeToast(key: number | null): void {
  if (key === null) return;
  try {
    Toast.remove(key);
  } catch {
    // The toast host is gone; nothing left to remove.
  }
}

function showFailToast(): void {
  try {
    Toast.fail(translator.t('connectFail'), 3);
  } catch {
    // No toast host (tests without the control kit's provider).
  }
}

// ---- scan and relink ---------------------------------------------------------------------

export interface FindOptions {
  /** The call-log label of the find step (the shell's own by default). */
  label?: string;
  /** How long the native scan runs; as long as the wait by default. */
  scanMs?: number;
}

/**
 * Scans and delivers the first hit with the given address. The native scan runs as long as the
 * wait unless told otherwise, so a speaker that takes long to restart is still seen.
 */
export function findBle(address: string, timeout = 0, options: FindOptions = {}): Promise<ScanHit> {
  const wait = timeout > 0 ? timeout : DEFAULT_SCAN_WAIT;
  const search = scanForAddress(address, {
    source: getEventEmitter(),
    label: options.label ?? FIND_BLE_LABEL,
    wait,
    scanMs: options.scanMs ?? wait,
    timeoutResult: `timeout:${timeout > 0 ? timeout : `${DEFAULT_SCAN_WAIT}ms`}`,
  });
  return search.found.then((hit) => {
    if (hit) return hit;
    throw new Error(
      timeout > 0
        ? `The last Bluetooth connection was not found in ${timeout / 1000}`
        : 'Timeout has expired. Please check whether the device is restarted successfully',
    );
  });
}

export interface RelinkHooks extends FindOptions {
  /** After a successful "restart" relink, in place of opening "Consent" (500 ms later). */
  onRestarted?: () => void;
  /** At the failure steps, before the fail toast (the relink offer hides itself here). */
  onFailed?: () => void;
}

/**
 * Relinks a known speaker (the given address, else the most recently linked one). Resolves true
 * when linked again; callers need not wait for it.
 */
export async function reLinkBle(
  address = '',
  timeout = 0,
  type: RelinkType = 'relink',
  hooks: RelinkHooks = {},
): Promise<boolean> {
  const target = address || (await BlemMethod.getBleListFirst())?.BlueDeviceMac || '';
  if (!target) {
    finishLinkFlow();
    return false;
  }
  let toastKey = processValues.bleRenaming ? null : showLoading();
  const dropToast = () => {
    removeToast(toastKey);
    toastKey = null;
  };

  try {
    let hit: ScanHit;
    try {
      hit = await findBle(target, timeout, { label: hooks.label, scanMs: hooks.scanMs });
    } catch {
      dropToast();
      bleConnectModule.bleStopScan();
      throw new Error('not found');
    }
    const result = eventRecord(await connectAndWait(target, CONNECT_WAIT));
    if (!isLinkSuccess(result)) {
      dropToast();
      appEventBus.emit('closeWhiteListCheckoutModal', 'closeWhiteListCheckoutModal');
      throw new Error('link refused');
    }
    dropToast();
    const bleName = typeof result.bleName === 'string' ? result.bleName : '';
    void setSpeakerFirewareVersion();
    appEventBus.emit('refreshDeviceInfo', 'refreshDeviceInfo');
    storageOpera.setItem('BlueDeviceMac', hit.BleDeviceMac);
    saveBleStatus(true);
    saveSpeakerStatus({ deviceMac: target, device: bleName, connect: true, toggleStatus: false });
    BlemMethod.setBleList(hit.BleDeviceMac, bleName);
    if (type === 'restart') {
      setTimeout(() => {
        if (hooks.onRestarted) hooks.onRestarted();
        else navigationService.navigate({ name: 'Consent' });
      }, 500);
    }
    return true;
  } catch {
    dropToast();
    finishLinkFlow();
    hooks.onFailed?.();
    showFailToast();
    if (type === 'restart')
      setTimeout(() => navigationService.navigate({ name: 'LinkSpeaker' }), 3000);
    return false;
  }
}

// ---- firmware and pairing ----------------------------------------------------------------

/** After a link's firmware and pairing step: the play state, and the Studio reloads its coins. */
export function requestPlayStateAndPlayList(): void {
  try {
    playerOperationModule.getPlayingStateAndInfo();
  } finally {
    appEventBus.emit('refreshPlayList', 'refreshPlayList');
  }
}

/** Which wrapper form waits; without a time-out both wait alike. */
type Wrapper = typeof deviceService | typeof newDeviceService;

/** The speaker's device record, however long the answer takes. */
export async function askDeviceInfo(
  call: () => void,
  wait: Wrapper = deviceService,
): Promise<Record<string, unknown>> {
  return eventRecord(
    await wait(
      call,
      'onDeviceInfoResult',
      Platform.OS,
      0,
      callLabel('deviceInfoModule', 'getDeviceInfo'),
    ),
  );
}

// One pairing query per link. After a link the store refresh, the lost-link handling, a relink
// and a rename's reconnection each run the pairing step; they share the answer of the first
// query until the next link event.
let linkPairing: Promise<boolean> | null = null;
let linkPairingReset: Subscription | null = null;

function forgetPairingOnNextLink(): void {
  if (linkPairingReset) return;
  const emitter = getEventEmitter();
  const onLink = emitter.addListener('onConnectingResult', () => {
    linkPairing = null;
  });
  // Both volume buttons pressed: from now on the speaker knows this phone.
  const onPress = emitter.addListener('onUserPushButtonResult', () => {
    linkPairing = Promise.resolve(true);
  });
  linkPairingReset = {
    remove() {
      onLink.remove();
      onPress.remove();
    },
  };
}

/** Whether the speaker already knows this phone, however long the answer takes. */
export function askPairing(wait: Wrapper = deviceService): Promise<boolean> {
  forgetPairingOnNextLink();
  if (linkPairing) return linkPairing;
  let asked: Promise<boolean>;
  try {
    asked = wait(
      deviceInfoModule.sendSpeakerAccessIdForPairing,
      'onSpeakerAccessIDPairingResult',
      Platform.OS,
      0,
      callLabel('deviceInfoModule', 'sendSpeakerAccessIdForPairing'),
    ).then((answer) => eventRecord(answer).isPairing === true);
  } catch (error) {
    return Promise.reject(error);
  }
  linkPairing = asked;
  // A query that could not be sent is asked again by the next caller.
  asked.catch(() => {
    if (linkPairing === asked) linkPairing = null;
  });
  return asked;
}

/** Whether both volume buttons were pressed within the wait. */
async function pairingPressed(): Promise<boolean> {
  try {
    await listener('onUserPushButtonResult', Platform.OS, PAIRING_PRESS_WAIT);
    return true;
  } catch {
    return false;
  }
}

/**
 * After a link: reads the firmware version and, on firmware that needs it, asks the speaker
 * whether it knows this phone, waiting for the press of both volume buttons when it does not.
 * Resolves when the step has ended (callers need not wait).
 */
export async function setSpeakerFirewareVersion(): Promise<void> {
  try {
    const info = await askDeviceInfo(dispatchSpeakerStatus(deviceInfoModule.getDeviceInfo));
    const version = typeof info.version === 'string' ? info.version : '';
    processValues.speakerFirewareVersion = version;
    if (!(versionNumber(version) > PAIRING_FIRMWARE)) {
      requestPlayStateAndPlayList();
      return;
    }
    if (await askPairing()) {
      requestPlayStateAndPlayList();
      return;
    }
    appEventBus.emit('displayWhiteListCheckoutModal', 'displayWhiteListCheckoutModal');
    // No press: the prompt stays; its own button disconnects the speaker.
    if (!(await pairingPressed())) return;
    appEventBus.emit('closeWhiteListCheckoutModal', 'closeWhiteListCheckoutModal');
    requestPlayStateAndPlayList();
  } catch {
    // A native call that throws ends the step; the next link runs it again.
  }
}

// ---- a link flow's own pairing ------------------------------------------------------------

/** Held by a link flow that pairs its speaker itself; see `holdLinkPairing`. */
export interface LinkPairingHold {
  /** Ends the hold with the flow's result: true once the speaker accepted the phone. */
  release(paired: boolean): void;
}

let heldPairing: { result: Promise<boolean> } | null = null;

/**
 * Taken by a link flow before it connects. The store refresh of the link that follows sends no
 * pairing query of its own: it waits for the flow's result and refreshes only an accepted
 * speaker, so one link pairs once. The flow releases the hold however it ends.
 */
export function holdLinkPairing(): LinkPairingHold {
  let settle: (paired: boolean) => void = () => undefined;
  const hold = {
    result: new Promise<boolean>((resolve) => {
      settle = resolve;
    }),
  };
  heldPairing = hold;
  let released = false;
  return {
    release(paired) {
      if (released) return;
      released = true;
      if (heldPairing === hold) heldPairing = null;
      settle(paired);
    },
  };
}

/** Whether the speaker at `address` is linked now; no answer counts as not linked. */
function linkedNow(address: string): Promise<boolean> {
  return waitForCallback<boolean, boolean>(
    (answer) => {
      deviceInfoModule.getAllConnectedDevice(address, (record) =>
        answer(eventRecord(record).isConnecting === true),
      );
    },
    { timeout: LINK_TEST_WAIT, onTimeout: () => false, onThrow: () => false },
  );
}

/**
 * The firmware and pairing step of a link whose flow holds its pairing (`holdLinkPairing`):
 * reads the firmware version and, on firmware that needs it, asks the speaker once whether it
 * knows this phone; when it does not, shows the press-the-buttons prompt until both volume
 * buttons are pressed (up to 120000 ms; a lost link of the speaker at `address` ends the wait).
 * An accepted speaker is then asked for its play state and "refreshPlayList" is posted. Every
 * wait has an end, so the flow always goes on. Resolves whether the speaker accepted the phone.
 */
export async function pairLinkedSpeaker(address: string): Promise<boolean> {
  // Not through the link watchdog: until this step ends, "BlueDeviceMac" still names the
  // speaker linked before, which the watchdog would report as lost.
  const accepted = await pairSpeaker(address, {
    queryWait: PAIRING_QUERY_WAIT,
    askPairing: async () =>
      eventRecord(
        await deviceService(
          deviceInfoModule.sendSpeakerAccessIdForPairing,
          'onSpeakerAccessIDPairingResult',
          Platform.OS,
          PAIRING_QUERY_WAIT,
          callLabel('deviceInfoModule', 'sendSpeakerAccessIdForPairing'),
        ),
      ).isPairing === true,
    showPrompt: () =>
      appEventBus.emit('displayWhiteListCheckoutModal', 'displayWhiteListCheckoutModal'),
    closePrompt: () =>
      appEventBus.emit('closeWhiteListCheckoutModal', 'closeWhiteListCheckoutModal'),
    press: { label: 'listener', timeout: PAIRING_PRESS_WAIT, linkedNow },
  }).paired;
  if (!accepted) return false;
  try {
    requestPlayStateAndPlayList();
    return true;
  } catch {
    return false;
  }
}

// ---- refresh after a link ----------------------------------------------------------------

interface RefreshStep {
  call: () => void;
  event: string;
  label: string;
  toast: string;
}

const refreshSteps: RefreshStep[] = [
  {
    call: deviceInfoModule.findDeviceAndHeadPhoneVolumeNum,
    event: 'onDeviceDeviceAndHeadPhoneMaxVolumeResult',
    label: callLabel('deviceInfoModule', 'findDeviceAndHeadPhoneVolumeNum'),
    toast: 'voice',
  },
  {
    call: deviceInfoModule.getShutDownPowerTime,
    event: 'onShutDownTimeCurrentResult',
    label: callLabel('deviceInfoModule', 'getShutDownPowerTime'),
    toast: 'playtime',
  },
  {
    call: deviceInfoModule.getNightLightTimeAndState,
    event: 'onNightLightLevelResult',
    label: callLabel('deviceInfoModule', 'getNightLightTimeAndState'),
    toast: 'nightLightTime',
  },
  {
    call: deviceInfoModule.getDeviceInfo,
    event: 'onDeviceInfoResult',
    label: callLabel('deviceInfoModule', 'getDeviceInfo'),
    toast: 'deviceInfo',
  },
  {
    call: wifiOperationModule.getBleWifiStateInfo,
    event: 'onWifiConnectStateResult',
    label: callLabel('wifiOperationModule', 'getBleWifiStateInfo'),
    toast: 'speakerSSid',
  },
  {
    call: playerOperationModule.getPlayingStateAndInfo,
    event: 'onDevicePlayingStateAndInfoResult',
    label: callLabel('playerOperationModule', 'getPlayingStateAndInfo'),
    toast: 'currentInfo',
  },
  {
    call: playerOperationModule.getPlayList,
    event: 'onDeviceFileListResult',
    label: callLabel('playerOperationModule', 'getPlayList'),
    toast: 'fileList',
  },
  {
    call: fileOperationModule.getStoryListInfo,
    event: 'onDeviceStoryListInfoResult',
    label: callLabel('fileOperationModule', 'getStoryListInfo'),
    toast: 'storyList',
  },
];

/** One refresh of the speaker's data, and the loading toast it shows now. */
export interface RefreshRun {
  ended: boolean;
  toast: number | null;
}

// Only the refresh of the latest link event runs: the link an older one refreshes is gone or
// was made again since, and a quickly flapping link would otherwise stack one spinner per link.
let refreshRun: RefreshRun | null = null;

function endRefreshRun(): void {
  if (!refreshRun) return;
  refreshRun.ended = true;
  removeToast(refreshRun.toast);
  refreshRun.toast = null;
  refreshRun = null;
}

function beginRefreshRun(): RefreshRun {
  endRefreshRun();
  refreshRun = { ended: false, toast: null };
  return refreshRun;
}

function setRunToast(run: RefreshRun, text: string | null): void {
  removeToast(run.toast);
  run.toast = text === null || run.ended ? null : showLoading(text);
}

/**
 * The eight queries after a link, one after the other; their answers reach the store by the
 * shell's answer listeners. Resolves whether all eight were asked (a run ended by a newer link
 * event stops before its next query).
 */
export async function refreshSpeakerData(
  environment: string,
  run: RefreshRun = { ended: false, toast: null },
): Promise<boolean> {
  const perStep = isTestEnvironment(environment);
  if (!perStep) setRunToast(run, '');
  try {
    for (const step of refreshSteps) {
      if (run.ended) return false;
      if (perStep) setRunToast(run, step.toast);
      try {
        await newDeviceService(step.call, step.event, Platform.OS, REFRESH_QUERY_WAIT, step.label);
      } catch {
        // A query that cannot be sent is skipped like one that is not answered.
      } finally {
        if (perStep) setRunToast(run, null);
      }
    }
    return !run.ended;
  } finally {
    setRunToast(run, null);
  }
}

// ---- the two link listeners --------------------------------------------------------------

/** Listener A: the store follows every link event, whatever the app is doing. */
export async function onLinkEventRefresh(payload: unknown): Promise<void> {
  const environment = store()?.getState().storeApp.appEnvironment ?? '';
  // Taken now: the flow may release its hold before this refresh gets to the pairing.
  const held = heldPairing;
  if (!isLinkSuccess(payload)) {
    endRefreshRun();
    setSpeakerConnectStatus(false);
    store()?.dispatch(speakerActions.resetSpeaker());
    return;
  }
  const run = beginRefreshRun();
  try {
    if (held) {
      if (!(await held.result)) return;
    } else {
      const info = await askDeviceInfo(deviceInfoModule.getDeviceInfo, newDeviceService);
      if (run.ended) return;
      if (versionNumber(typeof info.version === 'string' ? info.version : '') > PAIRING_FIRMWARE) {
        if (!(await askPairing(newDeviceService)) && !(await pairingPressed())) return;
      }
    }
    if (await refreshSpeakerData(environment, run)) setSpeakerConnectStatus(true);
  } catch {
    // A native call that throws leaves the link unrefreshed; the next link tries again.
  } finally {
    if (refreshRun === run) refreshRun = null;
  }
}

/** A link test the native layer leaves unanswered counts as "not linked" after this long. */
export const LINK_TEST_WAIT = 5000;

/** Whether the most recently linked speaker is linked now. */
export async function isKnownSpeakerLinked(): Promise<boolean> {
  const first = await BlemMethod.getBleListFirst();
  const address = first?.BlueDeviceMac;
  if (!address) return false;
  return linkedNow(address);
}

// ---- what the shell shows for the link ---------------------------------------------------

export interface LinkView {
  /** The press-the-buttons prompt. */
  whiteListCheckoutModal: boolean;
  /** The lost-link card. */
  bleDisConnect: boolean;
}

const initialView: LinkView = { whiteListCheckoutModal: false, bleDisConnect: false };
let linkView: LinkView = { ...initialView };
const viewSubscribers = new Set<(view: LinkView) => void>();

export function getLinkView(): LinkView {
  return linkView;
}

export function subscribeLinkView(subscriber: (view: LinkView) => void): () => void {
  viewSubscribers.add(subscriber);
  return () => viewSubscribers.delete(subscriber);
}

function setLinkView(changes: Partial<LinkView>): void {
  linkView = { ...linkView, ...changes };
  for (const subscriber of [...viewSubscribers]) subscriber(linkView);
}

// ---- the two link listeners --------------------------------------------------------------

export interface SupervisionOptions {
  /** An installation is under way: the speaker's restart is no lost link. */
  isUpdating(): boolean;
}

/** Listener B: the lost-link handling, off while the app changes the link itself. */
export function onLinkEventSupervise(
  payload: unknown,
  mountDate: number,
  options: SupervisionOptions,
): void {
  postApiDebuggerRecord({
    interface: SHELL_MOUNT_LABEL,
    date: mountDate,
    serviceKey: 'onConnectingResult',
    result: 'onConnectingResult',
  });
  const linked = isLinkSuccess(payload);
  // Whoever made the link, the speaker is no longer lost.
  const wasLost = linked && linkIsBack();
  if (options.isUpdating()) return;
  if (currentSpeakerStatus()?.toggleStatus) return;
  if (linked) {
    if (wasLost) {
      // Back by itself: the flags this handling cleared at the loss say linked again.
      saveBleStatus(true);
      saveSpeakerStatus({ connect: true });
    }
    void setSpeakerFirewareVersion();
    appEventBus.emit('refreshDeviceInfo', 'refreshDeviceInfo');
    return;
  }
  appEventBus.emit('closeWhiteListCheckoutModal', 'closeWhiteListCheckoutModal');
  saveBleStatus(false);
  saveSpeakerStatus({ connect: false });
  // The delay counts from the first loss; further notices of the same loss do not restart it.
  if (lostLinkTimer !== null) return;
  lostLinkTimer = setTimeout(onLostLinkDelay, LOST_LINK_DELAY);
}

// One delay per lost link: the speaker's return cancels it, and closes a card shown meanwhile.
let lostLinkTimer: ReturnType<typeof setTimeout> | null = null;
// Counts the returns of the link, so that a link test overtaken by one does not raise the card.
let linkReturns = 0;

/** Ends the handling of a lost link; true when one was pending (its delay or its card). */
function linkIsBack(): boolean {
  linkReturns += 1;
  const pending = lostLinkTimer !== null || linkView.bleDisConnect;
  if (lostLinkTimer !== null) {
    clearTimeout(lostLinkTimer);
    lostLinkTimer = null;
  }
  if (linkView.bleDisConnect) setLinkView({ bleDisConnect: false });
  return pending;
}

function onLostLinkDelay(): void {
  lostLinkTimer = null;
  if (processValues.bleRenaming) {
    void reLinkBle('', DEFAULT_SCAN_WAIT, 'relink');
    return;
  }
  if (processValues.recording) return;
  const returns = linkReturns;
  void isKnownSpeakerLinked().then((linked) => {
    if (returns !== linkReturns) return;
    if (!linked) {
      setLinkView({ bleDisConnect: true });
      return;
    }
    // The link came back by itself within the delay: show the speaker as linked again.
    saveBleStatus(true);
    saveSpeakerStatus({ connect: true });
  });
}

interface Handles {
  speakerBLeConnectListener?: Subscription;
  displayWhiteListCheckoutListener?: Subscription;
  closeWhiteListCheckoutListener?: Subscription;
  bleConnectListener?: Subscription;
}

const handles: Handles = {};

/**
 * Installs the link listeners and the prompt's show and hide listeners, each once for the life
 * of the process: a second call adds nothing.
 */
export function installLinkSupervision(options: SupervisionOptions): void {
  const mountDate = Date.now();
  loadAppEnvironment();
  if (!handles.speakerBLeConnectListener) {
    handles.speakerBLeConnectListener = getEventEmitter().addListener(
      'onConnectingResult',
      (payload: unknown) => void onLinkEventRefresh(payload),
    );
  }
  if (!handles.displayWhiteListCheckoutListener) {
    handles.displayWhiteListCheckoutListener = appEventBus.addListener(
      'displayWhiteListCheckoutModal',
      () => setLinkView({ whiteListCheckoutModal: true }),
    );
  }
  if (!handles.closeWhiteListCheckoutListener) {
    handles.closeWhiteListCheckoutListener = appEventBus.addListener(
      'closeWhiteListCheckoutModal',
      () => setLinkView({ whiteListCheckoutModal: false }),
    );
  }
  if (!handles.bleConnectListener) {
    handles.bleConnectListener = getEventEmitter().addListener(
      'onConnectingResult',
      (payload: unknown) => {
        try {
          onLinkEventSupervise(payload, mountDate, options);
        } catch {
          // A broken event must not take the other listeners of the link event down.
        }
      },
    );
  }
}

/** Removes every listener and hides both dialogs, so a test can start afresh. */
export function resetLinkSupervision(): void {
  endRefreshRun();
  if (lostLinkTimer !== null) clearTimeout(lostLinkTimer);
  lostLinkTimer = null;
  heldPairing = null;
  linkPairing = null;
  linkPairingReset?.remove();
  linkPairingReset = null;
  for (const key of Object.keys(handles) as (keyof Handles)[]) {
    handles[key]?.remove();
    delete handles[key];
  }
  linkView = { ...initialView };
  viewSubscribers.clear();
}

/** "JETZT VERBINDEN" on the lost-link card: hide it, then relink the last speaker. */
export function confirmLostLinkCard(): void {
  setLinkView({ bleDisConnect: false });
  void reLinkBle('', DEFAULT_SCAN_WAIT, 'relink');
}

/**
 * Shows the lost-link card with its relink, for a screen whose own link flow gave up waiting
 * for the speaker (the rename when the speaker does not come back).
 */
export function offerRelink(): void {
  setLinkView({ bleDisConnect: true });
}

/** "SPÄTER" on the lost-link card. */
export function dismissLostLinkCard(): void {
  setTimeout(() => setLinkView({ bleDisConnect: false }), 0);
}

/** The prompt's only button gives up the link; the lost link that follows closes the prompt. */
export function giveUpPairing(): void {
  try {
    bleConnectModule.bleDisConnect();
  } catch {
    // Without a link there is nothing to drop.
  }
}

/** Copies the native environment into `appEnvironment`; other answers change nothing. */
export function loadAppEnvironment(): void {
  try {
    deviceInfoModule.getEnvironment((record) => {
      const mapped = environmentOfNative(String(eventRecord(record).appEnvironment));
      if (mapped) store()?.dispatch(storeAppActions.setAppEnvironment(mapped));
    });
  } catch {
    // Without the native method the environment stays as it is.
  }
}
