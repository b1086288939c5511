/**
 * The shell's permanent listeners on the speaker's answer events. Each answer is copied into the
 * store whoever asked the question, so a screen may fire a query and read the store afterwards.
 */
import { Platform } from 'react-native';

import {
  callLabel,
  deviceService,
  dispatchSpeakerStatus,
  postApiDebuggerRecord,
} from '../../../core/native';
import {
  buildMaxPlayTime,
  buildNighLightTime,
  buildVoice,
  isRecord,
  readPayload,
  toFlag,
  toNumber,
  type Rec,
} from '../../../core/native/payload';
import {
  appActions,
  speakerActions,
  storeAppActions,
  type AppStore,
  type CurrentCoinChapter,
  type CurrentCoinInfo,
  type PlayedCoin,
  type PlayedCoinChapter,
  type SpeakerFileRow,
  type SpeakerSlice,
  type SpeakerWifi,
} from '../../../core/store';
import { deviceInfoModule, type EventSource, type Subscription } from '../../../native';
import { firmwareUpdate } from './otaService';
import { durationText } from '../../../core/text/durationText';
import { getSSOModuleEventEmitter, toFixedFormat } from './shellServices';
import { beforeChapterEnd } from '../../../core/text/nameRules';

/** The preloaded story coins, which the storage lists leave out. */
export const PRELOADED_COINS: readonly string[] = [
  'S0000041',
  'S0000042',
  'S0000043',
  'S0000044',
  'S0000045',
  'S0000046',
  'S0000047',
  'S0000048',
];

/**
 * The figures don't share one scale: `buildFileLists` multiplies the free and preloaded figures by
 * 1024, while the total and the two section sums keep the numbers of the answer.
 */
export interface StorageFigures {
  totalStorage: number;
  freeStorage: number;
  preloadedStorage: number;
  storyStorage: number;
  creativeStorage: number;
}

/**
 * Both lists come from the same coins but differ in grain: the old list has one row per coin, the
 * new one splits coins whose id lacks an `S` into one row per section.
 */
export interface FileListResult {
  /** Only the figures the answer allows to compute: a broken total keeps the stored ones. */
  figures: Partial<StorageFigures>;
  oldFilesList: SpeakerFileRow[];
  newFilesList: SpeakerFileRow[];
}

/**
 * A number becomes its decimal text and everything else that isn't a string becomes an empty
 * string, so a missing title never shows up as "undefined" in a row or an id.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

export function lengthText(seconds: number): string {
  return toFixedFormat(durationText(seconds));
}

/**
 * A coin without a sections array counts as one with no sections: its sums are 0, yet it still
 * gets its row in the old list.
 */
function sectionsOf(coin: Rec): Rec[] {
  return Array.isArray(coin.sections) ? coin.sections.filter(isRecord) : [];
}

/**
 * Undefined means the answer holds no story array, and the callers then leave the store alone; an
 * empty array is a valid answer that empties the lists. Coins without a text id are dropped here,
 * which is what the later `as string` casts rely on.
 */
function coinsOf(payload: Rec): Rec[] | undefined {
  if (!Array.isArray(payload.storys)) return undefined;
  return payload.storys.filter(
    (coin): coin is Rec => isRecord(coin) && typeof coin.coinId === 'string',
  );
}

/** The file-list answer as the two storage lists and the storage figures. */
export function buildFileLists(payload: unknown): FileListResult | undefined {
  const answer = readPayload(payload);
  const coins = answer && coinsOf(answer);
  // An empty coin array is truthy and passes this check, so a speaker with no coins still yields
  // two empty lists and zero sums.
  if (!answer || !coins) return undefined;
  const oldFilesList: SpeakerFileRow[] = [];
  const newFilesList: SpeakerFileRow[] = [];
  let storyStorage = 0;
  let creativeStorage = 0;
  for (const coin of coins) {
    const coinId = coin.coinId as string;
    // Skipped before anything is summed, so preloaded coins count in neither `storyStorage` nor
    // `creativeStorage`.
    if (PRELOADED_COINS.includes(coinId)) continue;
    const sections = sectionsOf(coin);
    // An unreadable size or length counts as 0; otherwise a single bad section would spoil the
    // total of the whole coin.
    const size = (section: Rec) => toNumber(section.sectionSize) ?? 0;
    const long = (section: Rec) => toNumber(section.sectionLong) ?? 0;
    const totalSize = sections.reduce((sum, section) => sum + size(section), 0);
    const totalLong = sections.reduce((sum, section) => sum + long(section), 0);
    // Both lists take their coin rows from here, so title, length and size agree between them and
    // just the id differs.
    const coinRow = (id: string): SpeakerFileRow => ({
      title: text(coin.StoryName),
      length: lengthText(totalLong),
      status: 'loaded',
      id,
      storySize: totalSize,
    });
    // The letter may stand anywhere in the id, not just in front. A coin `S0000050` with sections
    // 1 and 2 becomes `S0000050-1,2` in the new list and `S0000050` in the old one; whoever takes
    // such an id apart depends on the dash and the commas.
    if (coinId.includes('S')) {
      storyStorage += totalSize;
      const numbers = sections.map(
        (section) => toNumber(section.sectionNum) ?? text(section.sectionNum),
      );
      newFilesList.push(coinRow(`${coinId}-${numbers.join(',')}`));
      oldFilesList.push(coinRow(coinId));
    } else {
      // A coin `C12` with sections 1 and 2 gives the new rows `C12-1` and `C12-2`, each with its
      // own size and length, but a single `C12` row with the summed size in the old list. Without
      // sections it has no new row at all.
      for (const section of sections) {
        creativeStorage += size(section);
        newFilesList.push({
          title: beforeChapterEnd(text(section.sectionName)),
          length: lengthText(long(section)),
          status: 'loaded',
          id: `${coinId}-${text(section.sectionNum)}`,
          storySize: size(section),
        });
      }
      oldFilesList.push(coinRow(coinId));
    }
  }
  // These two sums are set even when they are 0, so deleting the last file brings the stored
  // figure down too.
  const figures: Partial<StorageFigures> = { storyStorage, creativeStorage };
  const total = toNumber(answer.totalStorage);
  const free = toNumber(answer.useStorage);
  // Both numbers are needed, since the preloaded share is their difference. `useStorage` is taken
  // as the free part: a total of 1000 and a `useStorage` of 400 give `freeStorage` 409600 and
  // `preloadedStorage` 614400.
  if (total !== undefined && free !== undefined) {
    figures.totalStorage = total;
    figures.freeStorage = free * 1024;
    figures.preloadedStorage = (total - free) * 1024;
  }
  return { figures, oldFilesList, newFilesList };
}

/** The story-list answer as `playedCoinList`, preloaded coins included. */
export function buildPlayedCoinList(payload: unknown): PlayedCoin[] | undefined {
  const answer = readPayload(payload);
  const coins = answer && coinsOf(answer);
  if (!coins) return undefined;
  // Section numbers stay in the form the speaker sent, number or text, with an empty string for a
  // missing one; `buildCurrentCoinInfo` therefore passes them through `toNumber` before it
  // compares.
  return coins.map((coin) => ({
    NFCID: coin.coinId as string,
    title: text(coin.StoryName),
    time: toNumber(coin.StoryLong) ?? 0,
    chaptes: sectionsOf(coin).map((section): PlayedCoinChapter => ({
      title: text(section.sectionName),
      time: toNumber(section.sectionLong) ?? 0,
      updateDate: section.sectionDate as string | undefined,
      sectionNum: (section.sectionNum as number | string) ?? '',
    })),
  }));
}

/** The play-state answer as `currentCoinInfo`, chapter dates taken from the stored story list. */
export function buildCurrentCoinInfo(
  payload: unknown,
  playedCoinList: PlayedCoin[],
  previous: CurrentCoinInfo,
): CurrentCoinInfo | undefined {
  const answer = readPayload(payload);
  // Without a text `NFCID` there is no coin to describe, and undefined makes the listener keep the
  // stored one.
  if (!answer || typeof answer.NFCID !== 'string') return undefined;
  // A coin that isn't in the stored list leaves `played` undefined, and its chapters then get a
  // null date.
  const played = playedCoinList.find((coin) => coin.NFCID === answer.NFCID);
  const downloads = Array.isArray(answer.downLoadingState)
    ? answer.downLoadingState.filter(isRecord)
    : [];
  const sections = Array.isArray(answer.storySection) ? answer.storySection.filter(isRecord) : [];
  // The answer's own sections decide which chapters exist and in what order; the stored list adds
  // the date and `downLoadingState` the download code, both matched by section number. Entries in
  // either source without a matching section are ignored.
  const chaptes = sections.map((section): CurrentCoinChapter => {
    const index = toNumber(section.sectionIndex);
    // The test for undefined matters: two unreadable numbers would otherwise be equal, and a
    // section without an index would take the date or download state of an unrelated chapter.
    const sameChapter = (value: unknown) => index !== undefined && toNumber(value) === index;
    const dated = played?.chaptes.find((chapter) => sameChapter(chapter.sectionNum));
    const download = downloads.find((entry) => sameChapter(entry.sectionIndexNum));
    return {
      title: text(section.sectionName),
      time: toNumber(section.sectionLong) ?? 0,
      updateDate: dated?.updateDate ?? null,
      size: null,
      sectionNum: index ?? text(section.sectionIndex),
      downloadingStateCode: toNumber(download?.downloadingStateCode) ?? 0,
    };
  });
  // Play state and current section fall back to the previous values when the answer lacks them.
  // Name and chapters don't: a missing `storySection` gives an empty chapter list.
  return {
    NFCID: answer.NFCID,
    playingStateCode: toNumber(answer.playingStateCode) ?? previous.playingStateCode,
    sectionNum: (answer.sectionNum as number | string | undefined) ?? previous.sectionNum,
    storyName: text(answer.storyName),
    chaptes,
  };
}

/** The speaker's WiFi: a missing network name means the speaker has none. */
export function buildWifi(payload: unknown, previous: SpeakerWifi): SpeakerWifi | undefined {
  const answer = readPayload(payload);
  if (!answer) return undefined;
  // The address and the list of networks are cleared with each readable answer, also when the
  // network name hasn't changed; other fields are carried over from `previous`.
  return { ...previous, ssidName: text(answer.ssid), ssidMac: '', wifiList: [] };
}

/** The device-information fields the store keeps; fields the answer lacks stay as stored. */
export function buildDeviceInfo(payload: unknown): Partial<SpeakerSlice> | undefined {
  const answer = readPayload(payload);
  if (!answer) return undefined;
  const merge: Partial<SpeakerSlice> = {};
  if (typeof answer.snNo === 'string' || typeof answer.snNo === 'number')
    merge.deviceId = text(answer.snNo);
  if (typeof answer.version === 'string') merge.version = answer.version;
  const battery = toNumber(answer.battery);
  // Compared with undefined rather than tested for truth, so a battery of 0 is stored; the same
  // holds for an `otaStatus` of false below.
  if (battery !== undefined) merge.power = battery;
  const otaStatus = toFlag(answer.otaStatus);
  if (otaStatus !== undefined) merge.autoUpdate = otaStatus;
  // An answer with none of the known fields returns undefined, which spares the store an empty
  // update.
  return Object.keys(merge).length > 0 ? merge : undefined;
}

/** The shell's label in the call-log records of the events subscribed at its mount. */
export const SHELL_MOUNT_LABEL = 'Splash.componentDidMount';

/**
 * `getStore` is called at each event, not at installation, so the listeners may be installed
 * before the store exists and follow it when it is replaced.
 */
export interface SpeakerAnswerDeps {
  getStore: () => AppStore | undefined;
  /** The shell's native event source, taken afresh at each installation. */
  source?: () => EventSource;
}

type HandleName =
  | 'blueEnableListener'
  | 'speakerPowerListenr'
  | 'speakerWifiListener'
  | 'speakerFilesListListener'
  | 'speakerPlayedCoinListListener'
  | 'speakerCurrentCoinInfoListener'
  | 'speakerVoiceListener'
  | 'speakerNightLightListenr'
  | 'speakerMaxPlayTimeListener'
  | 'lowPowerlistener';

/** One handle per permanent listener: a listener is added only while its handle is empty. */
const handles: Partial<Record<HandleName, Subscription>> = {};

function sourceOf(deps: SpeakerAnswerDeps): EventSource {
  return deps.source ? deps.source() : getSSOModuleEventEmitter();
}

function install(
  name: HandleName,
  source: EventSource,
  eventName: string,
  handler: (payload: unknown) => void,
): void {
  // A repeated installation changes nothing: the first handler stays, with the `deps` and source
  // it was given. New ones take effect after the handle has been removed.
  if (handles[name]) return;
  handles[name] = source.addListener(eventName, (payload: unknown) => {
    // A malformed answer must never take the shell down; the store keeps its last good values.
    try {
      handler(payload);
    } catch {
      /* ignored on purpose */
    }
  });
}

/**
 * The phone's Bluetooth state into `storeApp`. When it goes off, the update chain's loading toast
 * goes and the update card turns to its Bluetooth step before the store hears of it.
 */
export function installPhoneBluetoothListener(deps: SpeakerAnswerDeps): void {
  install('blueEnableListener', sourceOf(deps), 'BluetoothStateResult', (payload) => {
    const on = toFlag(readPayload(payload)?.state);
    // An unreadable state is neither on nor off; treating it as off would wrongly push the update
    // chain to its Bluetooth step.
    if (on === undefined) return;
    if (!on) firmwareUpdate.onPhoneBluetoothOff();
    deps.getStore()?.dispatch(storeAppActions.setPhoneBlueStatus(on));
  });
}

/** The eight answer listeners, in their fixed order. */
export function installSpeakerAnswerListeners(deps: SpeakerAnswerDeps): void {
  const source = sourceOf(deps);
  // The speaker state is read when the event arrives, so each builder works on the latest stored
  // values. Without a store the answer is dropped, not queued.
  const withStore =
    (write: (store: AppStore, speaker: SpeakerSlice, payload: unknown) => void) =>
    (payload: unknown) => {
      const store = deps.getStore();
      if (store) write(store, store.getState().speaker, payload);
    };
  install(
    'speakerPowerListenr',
    source,
    'onDeviceInfoResult',
    withStore((store, _speaker, payload) => {
      const merge = buildDeviceInfo(payload);
      if (merge) store.dispatch(speakerActions.saveSpeaker(merge));
    }),
  );
  install(
    'speakerWifiListener',
    source,
    'onWifiConnectStateResult',
    withStore((store, speaker, payload) => {
      const wifi = buildWifi(payload, speaker.wifi);
      if (wifi) store.dispatch(speakerActions.setWifi(wifi));
    }),
  );
  install(
    'speakerFilesListListener',
    source,
    'onDeviceFileListResult',
    withStore((store, _speaker, payload) => {
      const result = buildFileLists(payload);
      if (!result) return;
      // The answer is fully built before the first dispatch, so one that throws halfway leaves
      // figures and lists as they were. The three dispatches are separate, and a subscriber can
      // see new figures beside old lists for a moment.
      store.dispatch(speakerActions.saveSpeaker(result.figures));
      store.dispatch(speakerActions.setOldFilesList(result.oldFilesList));
      store.dispatch(speakerActions.setNewFilesList(result.newFilesList));
    }),
  );
  install(
    'speakerPlayedCoinListListener',
    source,
    'onDeviceStoryListInfoResult',
    withStore((store, _speaker, payload) => {
      const list = buildPlayedCoinList(payload);
      if (list) store.dispatch(speakerActions.setPlayedCoinList(list));
    }),
  );
  install(
    'speakerCurrentCoinInfoListener',
    source,
    'onDevicePlayingStateAndInfoResult',
    withStore((store, speaker, payload) => {
      // Dates are looked up in the list stored at this moment, so a play-state answer that comes
      // before the story list has null dates.
      const info = buildCurrentCoinInfo(payload, speaker.playedCoinList, speaker.currentCoinInfo);
      if (info) store.dispatch(speakerActions.setCurrentCoinInfo(info));
    }),
  );
  install(
    'speakerVoiceListener',
    source,
    'onDeviceDeviceAndHeadPhoneMaxVolumeResult',
    withStore((store, speaker, payload) => {
      // The stored value goes in as the base, and an undefined result leaves it untouched; the
      // night-light and play-time listeners below follow the same pattern.
      const voice = buildVoice(payload, speaker.voice);
      if (voice) store.dispatch(speakerActions.setVoice(voice));
    }),
  );
  install(
    'speakerNightLightListenr',
    source,
    'onNightLightLevelResult',
    withStore((store, speaker, payload) => {
      const timer = buildNighLightTime(payload, speaker.nighLightTime);
      if (timer) store.dispatch(speakerActions.setNighLightTime(timer));
    }),
  );
  install(
    'speakerMaxPlayTimeListener',
    source,
    'onShutDownTimeCurrentResult',
    withStore((store, speaker, payload) => {
      const playtime = buildMaxPlayTime(payload, speaker.maxPlayTime);
      if (playtime) store.dispatch(speakerActions.setMaxPlayTime(playtime));
    }),
  );
}

/** The speaker's low-battery notice: read the battery and keep it in `speakerStatus`. */
export function installLowPowerListener(deps: SpeakerAnswerDeps): void {
  install('lowPowerlistener', sourceOf(deps), 'onLowPowerRemarkResult', () => {
    postApiDebuggerRecord({
      interface: SHELL_MOUNT_LABEL,
      date: Date.now(),
      serviceKey: 'onLowPowerRemarkResult',
      result: 'onLowPowerRemarkResult',
    });
    // The notice itself carries no level that is read here, so the battery is asked for
    // separately. The request ends after the handler has returned, beyond the reach of the try in
    // `install`; its own catch keeps a failed request from becoming an unhandled rejection.
    deviceService(
      dispatchSpeakerStatus(deviceInfoModule.getDeviceInfo),
      'onDeviceInfoResult',
      Platform.OS,
      0,
      callLabel('deviceInfoModule', 'getDeviceInfo'),
    )
      .then((answer) => {
        const battery = toNumber(readPayload(answer)?.battery);
        const store = deps.getStore();
        if (battery === undefined || !store) return;
        // The status is read after the answer came, not before the request, so changes made to its
        // other fields in the meantime survive the spread.
        const status = store.getState().app.speakerStatus;
        store.dispatch(appActions.setSpeakerStatus({ ...status, battery }));
      })
      .catch(() => undefined);
  });
}

/** Only the low-battery listener ends with the shell; the answer listeners live on. */
export function removeLowPowerListener(): void {
  handles.lowPowerlistener?.remove();
  // Removing the subscription isn't enough: `install` skips a name whose handle is still set, so
  // the shell's next mount would get no low-battery listener.
  delete handles.lowPowerlistener;
}

/** Drops every listener of this module, so a fresh store and simulator can be wired again. */
export function removeSpeakerAnswerListeners(): void {
  // `Object.keys` returns a finished array, so deleting handles inside the loop skips none of
  // them.
  for (const name of Object.keys(handles) as HandleName[]) {
    handles[name]?.remove();
    delete handles[name];
  }
}
