/**
 * The checks before a recording goes to the creative coin on the speaker, and the send itself.
 * The listen-and-save screen and the audio library run them with their own waits; both end in
 * one outcome that the screen turns into a dialog, a message or the send.
 *
 * A chain belongs to one screen and one start: the screen cancels it when it is left, and every
 * step after a wait looks at `run.cancelled` before it acts.
 */
import { Platform } from 'react-native';

import { translator } from '../../../core/i18n/translator';
import {
  callLabel,
  deviceService,
  dispatchSpeakerStatus,
  listener,
  newDeviceService,
  postApiDebuggerRecord,
  timeoutText,
} from '../../../core/native';
import { BlemMethod, selfApi } from '../../../core/storage';
import {
  deviceInfoModule,
  fileOperationModule,
  getEventEmitter,
  playerOperationModule,
  sendStoryModule,
  wifiOperationModule,
} from '../../../native';
import { eventRecord } from '../../../core/native/payload';
import type { AudioListEntry } from './audioList';
import { pathInDocuments } from './documentFiles';
import { removeToast, showLoading, type ToastKey } from './notices';
import { platformAlert } from './platformAlert';
import { dateDigits, secondsOfTimeText } from './timeTexts';
import { beforeRecordingEnd, withoutEndings } from '../../../core/text/nameRules';
import { isTestEnvironment } from '../../../core/appEnvironment';

/** The most a creative coin holds, in seconds. */
export const COIN_LIMIT_S = 5400;
/** Waits the native layer leaves open; the chain gives up on them rather than hang. */
export const CALLBACK_WAIT_MS = 30000;
export const NETWORK_WAIT_MS = 60000;
/** How long a send may take before it counts as failed, and the file-set change after it. */
export const SEND_RESULT_WAIT_MS = 180000;
export const FILE_CHANGE_WAIT_MS = 60000;
export const LIBRARY_SUCCESS_DELAY_MS = 3000;

export type CheckDialog =
  | 'localNetwork'
  | 'notLinked'
  | 'networkError'
  | 'changeNetwork'
  | 'notCoin'
  | 'coinFull'
  | 'storageFull';

/** The eight values of a chapter upload, in the order the file sender takes them. */
export interface ChapterUploadRequest {
  path: string;
  lengthSeconds: number;
  chapterNumber: number;
  sizeBytes: number;
  encryptedCoinTitle: string;
  encryptedChapterTitle: string;
  coinId: string;
  date: string;
}

export type ChainEnd =
  | { kind: 'dialog'; dialog: CheckDialog }
  /** A wait ran out or an answer could not be read: the chain ends without a word. */
  | { kind: 'silent' }
  | { kind: 'message'; text: string }
  /** A chapter of the coin has the name; `name` is the chapter name that clashed. */
  | { kind: 'clash'; name: string }
  | { kind: 'cancelled' }
  | { kind: 'ready'; request: ChapterUploadRequest };

export type SendOutcome = 'sent' | 'refused' | 'timedOut' | 'notChanged' | 'cancelled';

export interface ChainRun {
  cancelled: boolean;
}

interface ChapterLike {
  title?: unknown;
  sectionNum?: unknown;
}
export interface CoinCardLike {
  NFCID?: unknown;
  title?: unknown;
  chaptes?: ChapterLike[];
}

class Cancelled extends Error {}
class Silent extends Error {}

function guard(run: ChainRun): void {
  if (run.cancelled) throw new Cancelled();
}

/** Resolves with what a callback delivers, or fails at the time-out or when the call throws. */
function callbackWait<T>(
  call: (done: (record: T) => void) => void,
  ms = CALLBACK_WAIT_MS,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Silent()), ms);
    try {
      call((record) => {
        clearTimeout(timer);
        resolve(record);
      });
    } catch {
      clearTimeout(timer);
      reject(new Silent());
    }
  });
}

/** The answer as a record, or a silent end when it is none. */
function readable(payload: unknown): Record<string, unknown> {
  if (payload === null || payload === undefined) throw new Silent();
  const parsed = typeof payload === 'string' ? eventRecord(payload) : payload;
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Silent();
  return eventRecord(parsed);
}

const brief = (label: string, environment: string) => {
  if (isTestEnvironment(environment)) showLoading(label, 1);
};

/** The listen-and-save screen's own wait for the location permission. */
export function checkoutAppAddress(ms: number, environment: string): Promise<unknown> {
  brief('checkoutAppAddress', environment);
  const event = 'onLocationPermissionResult';
  const label = 'StudioListenAndSave.checkoutAppAddress';
  deviceInfoModule.checkLocationPermission();
  const date = Date.now();
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = getEventEmitter(Platform.OS).addListener(event, (payload: unknown) => {
      subscription.remove();
      if (timer !== undefined) clearTimeout(timer);
      postApiDebuggerRecord({ interface: label, date, serviceKey: event, result: event });
      resolve(payload);
    });
    if (ms !== 0) {
      timer = setTimeout(() => {
        subscription.remove();
        postApiDebuggerRecord({
          interface: label,
          date,
          serviceKey: 'timeout',
          result: `timeout:${ms}`,
        });
        reject(timeoutText(event));
      }, ms);
    }
  });
}

async function speakerIsLinked(): Promise<boolean> {
  const first = await callbackWait<unknown>((done) => {
    void BlemMethod.getBleListFirst().then(done, () => done(null));
  });
  const address = (first as { BlueDeviceMac?: unknown } | null | undefined)?.BlueDeviceMac;
  if (typeof address !== 'string' || address === '') return false;
  const answer = await callbackWait<{ isConnecting?: unknown }>((done) => {
    void selfApi.checkoutBle(address).then(done);
  });
  return answer?.isConnecting === true;
}

function sumOfChapters(sections: unknown): number {
  if (!Array.isArray(sections)) return 0;
  return sections.reduce((sum: number, section) => {
    const n = Number((section as { sectionLong?: unknown } | null)?.sectionLong);
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}

/** The next chapter number from the play state; from the card when that gives 0 or no number. */
function nextChapter(sections: unknown, card: CoinCardLike | undefined): number {
  const list = Array.isArray(sections) ? sections : [];
  const fromState =
    list.length === 0
      ? 1
      : Number((list[list.length - 1] as { sectionIndex?: unknown } | null)?.sectionIndex) + 1;
  if (Number.isFinite(fromState) && fromState !== 0) return fromState;
  const chapters = card?.chaptes ?? [];
  if (chapters.length === 0) return 1;
  const fromCard = Number(chapters[chapters.length - 1]?.sectionNum) + 1;
  return Number.isFinite(fromCard) ? fromCard : 1;
}

/** The file's size in bytes: 0 when the answer has none, null when it is no number. */
async function fileSize(path: string): Promise<number | null> {
  const answer = await callbackWait<unknown>((done) => fileOperationModule.getFileSize(path, done));
  const value = (answer as { FileSize?: unknown } | null)?.FileSize;
  if (value === undefined || value === null) return 0;
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

const kilobytes = (bytes: number) => Math.round(bytes / 1024);

export function encryptTitle(text: string): Promise<string> {
  return callbackWait<unknown>((done) => fileOperationModule.encryptString(text, done)).then(
    (answer) => {
      const value = (answer as { encryptString?: unknown } | null)?.encryptString;
      return typeof value === 'string' ? value : '';
    },
  );
}

function coinTitle(storyName: unknown, card: CoinCardLike | undefined, coinId: string): string {
  if (typeof storyName === 'string' && storyName !== '') return storyName;
  if (typeof card?.title === 'string' && card.title !== '') return card.title;
  return `${translator.t('myStudio.creativeCoinTitle')}-${coinId}`;
}

function testAlert(environment: string, title: string, coinId: string, chapter: number) {
  if (!isTestEnvironment(environment)) return;
  const shown = title.endsWith(`-${coinId}`) ? title.slice(0, -`-${coinId}`.length) : title;
  platformAlert(`StoryTitle=${shown},sectionIndex=${chapter}`);
}

async function finish(steps: () => Promise<ChainEnd>): Promise<ChainEnd> {
  try {
    return await steps();
  } catch (error) {
    if (error instanceof Cancelled) return { kind: 'cancelled' };
    return { kind: 'silent' };
  }
}

const sizeUnreadable = (): ChainEnd => ({
  kind: 'message',
  text: translator.t('libraryNotices.fileSizeUnreadable'),
});

// ---- the listen-and-save screen's chain ---------------------------------------------------

export interface ListenSaveInput {
  environment: string;
  /** The store's current coin id, read when the check runs. */
  storeCoinId: () => string;
  coinList: () => CoinCardLike[];
  enCodeURL: string;
  /** The recording's title ("Oma.mp3"). */
  title: string;
  /** The chapter name chosen after a clash, empty until then. */
  uploadTitle: string;
  durationSeconds: number;
}

export function runListenSaveChecks(input: ListenSaveInput, run: ChainRun): Promise<ChainEnd> {
  const { environment } = input;
  const label = (module: Parameters<typeof callLabel>[0], method: string) =>
    callLabel(module, method as never);
  return finish(async () => {
    let location: unknown;
    try {
      location = await checkoutAppAddress(10000, environment);
    } catch {
      throw new Silent();
    }
    guard(run);
    if (!readable(location).locationPermission) return { kind: 'dialog', dialog: 'localNetwork' };

    const linked = await speakerIsLinked();
    guard(run);
    if (!linked) return { kind: 'dialog', dialog: 'notLinked' };

    const wifi = readable(
      await deviceService(
        wifiOperationModule.getBleWifiStateInfo,
        'onWifiConnectStateResult',
        Platform.OS,
        NETWORK_WAIT_MS,
        label('wifiOperationModule', 'getBleWifiStateInfo'),
      ),
    );
    guard(run);
    const ssid = typeof wifi.ssid === 'string' ? wifi.ssid : '';
    if (!ssid) return { kind: 'dialog', dialog: 'networkError' };

    const phone = readable(
      await deviceService(
        wifiOperationModule.getAppSSID,
        'onwifiSsidResult',
        Platform.OS,
        NETWORK_WAIT_MS,
        label('wifiOperationModule', 'getAppSSID'),
      ),
    );
    guard(run);
    if (phone.wifiSsid !== ssid) return { kind: 'dialog', dialog: 'changeNetwork' };

    if (!String(input.storeCoinId() ?? '').includes('C'))
      return { kind: 'dialog', dialog: 'notCoin' };

    brief('getCurrentCoinInfo', environment);
    const state = readable(
      await deviceService(
        playerOperationModule.getPlayingStateAndInfo,
        'onDevicePlayingStateAndInfoResult',
        Platform.OS,
        10000,
        label('playerOperationModule', 'getPlayingStateAndInfo'),
      ),
    );
    guard(run);
    if (sumOfChapters(state.storySection) + input.durationSeconds > COIN_LIMIT_S) {
      return { kind: 'dialog', dialog: 'coinFull' };
    }
    const coinId = typeof state.NFCID === 'string' ? state.NFCID : '';
    const card = input.coinList().find((c) => c?.NFCID === coinId);
    const chapter = nextChapter(state.storySection, card);

    brief('getFilesList', environment);
    const files = readable(
      await deviceService(
        playerOperationModule.getPlayList,
        'onDeviceFileListResult',
        Platform.OS,
        10000,
        label('playerOperationModule', 'getPlayList'),
      ),
    );
    guard(run);
    brief('getFileSize', environment);
    const size = await fileSize(input.enCodeURL);
    guard(run);
    if (size === null) return sizeUnreadable();
    const free =
      files.useStorage === undefined || files.useStorage === null ? NaN : Number(files.useStorage);
    if (!(free >= kilobytes(size))) return { kind: 'dialog', dialog: 'storageFull' };

    // The coin in the answer is the one that gets the chapter: it must be a creative coin.
    if (!coinId.includes('C')) return { kind: 'dialog', dialog: 'notCoin' };
    const chapterName = input.uploadTitle || input.title || '';
    const clash = (card?.chaptes ?? []).some(
      (c) => withoutEndings(String(c?.title ?? '')) === beforeRecordingEnd(chapterName),
    );
    if (clash) return { kind: 'clash', name: chapterName };

    brief('dataEncrypt', environment);
    const title = coinTitle(state.storyName, card, coinId);
    const encryptedCoinTitle = await encryptTitle(title);
    const encryptedChapterTitle = await encryptTitle(beforeRecordingEnd(chapterName));
    guard(run);
    testAlert(environment, title, coinId, chapter);
    return {
      kind: 'ready',
      request: {
        path: input.enCodeURL,
        lengthSeconds: input.durationSeconds,
        chapterNumber: chapter,
        sizeBytes: size,
        encryptedCoinTitle,
        encryptedChapterTitle,
        coinId,
        date: dateDigits(Date.now()),
      },
    };
  });
}

// ---- the library's chain -------------------------------------------------------------------

export interface LibraryInput {
  environment: string;
  storeCoinId: () => string;
  coinList: () => CoinCardLike[];
  entry: AudioListEntry;
}

/** Runs `wait` under a loading toast without time limit, labelled only in the test environment. */
async function underLoading<T>(
  label: string,
  environment: string,
  wait: () => Promise<T>,
): Promise<T> {
  let key: ToastKey = showLoading(isTestEnvironment(environment) ? label : '', 0);
  try {
    return await wait();
  } finally {
    removeToast(key);
    key = null;
  }
}

export function runLibraryChecks(input: LibraryInput, run: ChainRun): Promise<ChainEnd> {
  const { environment, entry } = input;
  return finish(async () => {
    const location = await newDeviceService(
      deviceInfoModule.checkLocationPermission,
      'onLocationPermissionResult',
      Platform.OS,
      60000,
      callLabel('deviceInfoModule', 'checkLocationPermission'),
    );
    guard(run);
    if (!readable(location).locationPermission) return { kind: 'dialog', dialog: 'localNetwork' };

    const linked = await speakerIsLinked();
    guard(run);
    if (!linked) return { kind: 'dialog', dialog: 'notLinked' };

    const wifi = readable(
      await newDeviceService(
        dispatchSpeakerStatus(wifiOperationModule.getBleWifiStateInfo),
        'onWifiConnectStateResult',
        Platform.OS,
        NETWORK_WAIT_MS,
        callLabel('wifiOperationModule', 'getBleWifiStateInfo'),
      ),
    );
    guard(run);
    const ssid = typeof wifi.ssid === 'string' ? wifi.ssid : '';
    if (!ssid) return { kind: 'dialog', dialog: 'networkError' };

    const phone = readable(
      await newDeviceService(
        wifiOperationModule.getAppSSID,
        'onwifiSsidResult',
        Platform.OS,
        NETWORK_WAIT_MS,
        callLabel('wifiOperationModule', 'getAppSSID'),
      ),
    );
    guard(run);
    if (phone.wifiSsid !== ssid) return { kind: 'dialog', dialog: 'changeNetwork' };

    const duration = secondsOfTimeText(entry.time);
    const storeCoin = String(input.storeCoinId() ?? '');
    const state = readable(
      await underLoading('getCurrentCoinInfo', environment, () =>
        newDeviceService(
          playerOperationModule.getPlayingStateAndInfo,
          'onDevicePlayingStateAndInfoResult',
          Platform.OS,
          10000,
          callLabel('playerOperationModule', 'getPlayingStateAndInfo'),
        ),
      ),
    );
    guard(run);
    const coinId = typeof state.NFCID === 'string' ? state.NFCID : '';
    // Both the store and the speaker's own answer must name a creative coin: a coin swapped
    // while the checks ran never gets the chapter.
    if (!storeCoin.includes('C') || !coinId.includes('C')) {
      return { kind: 'dialog', dialog: 'notCoin' };
    }
    if (sumOfChapters(state.storySection) + duration > COIN_LIMIT_S) {
      return { kind: 'dialog', dialog: 'coinFull' };
    }
    const card = input.coinList()[0];
    const chapter = nextChapter(state.storySection, card);

    const files = readable(
      await underLoading('getFilesList', environment, () =>
        newDeviceService(
          playerOperationModule.getPlayList,
          'onDeviceFileListResult',
          Platform.OS,
          10000,
          callLabel('playerOperationModule', 'getPlayList'),
        ),
      ),
    );
    guard(run);
    const path = pathInDocuments(String(entry.enCodeFileName ?? ''));
    const size = await fileSize(path);
    guard(run);
    if (size === null) return sizeUnreadable();
    const free =
      files.useStorage === undefined || files.useStorage === null ? NaN : Number(files.useStorage);
    if (!(free >= kilobytes(size))) {
      if (isTestEnvironment(environment)) {
        platformAlert(
          `useStorage=${String(files.useStorage)},fileSize=${size},totalStorage=${String(files.totalStorage)}`,
        );
      }
      return { kind: 'dialog', dialog: 'storageFull' };
    }

    const entryName = beforeRecordingEnd(String(entry.title ?? '')).trim();
    const clash = (card?.chaptes ?? []).some(
      (c) => withoutEndings(String(c?.title ?? '')).trim() === entryName,
    );
    if (clash) return { kind: 'clash', name: String(entry.title ?? '') };

    const title = coinTitle(state.storyName, card, coinId);
    const encryptedCoinTitle = await encryptTitle(title);
    const encryptedChapterTitle = await encryptTitle(beforeRecordingEnd(String(entry.title ?? '')));
    guard(run);
    testAlert(environment, title, coinId, chapter);
    return {
      kind: 'ready',
      request: {
        path,
        lengthSeconds: duration,
        chapterNumber: chapter,
        sizeBytes: size,
        encryptedCoinTitle,
        encryptedChapterTitle,
        coinId,
        date: dateDigits(Number(entry.updateDate)),
      },
    };
  });
}

// ---- the send ------------------------------------------------------------------------------

/**
 * Hands the request to the file sender and waits for its result, then for the speaker's report
 * that its files changed. Each wait has a time-out, so a send that never ends counts as failed.
 */
export async function sendChapter(
  request: ChapterUploadRequest,
  run: ChainRun,
): Promise<SendOutcome> {
  const result = listener('onSendFileResult', Platform.OS, SEND_RESULT_WAIT_MS);
  result.catch(() => undefined);
  // Subscribed before the send: the speaker may report its file change in the same moment as
  // the send result.
  const change = listener(
    'onRefreshFileInfoResult',
    Platform.OS,
    SEND_RESULT_WAIT_MS + FILE_CHANGE_WAIT_MS,
  );
  change.catch(() => undefined);
  try {
    sendStoryModule.sendPhoneAESFileToDevice(
      request.path,
      request.lengthSeconds,
      request.chapterNumber,
      request.sizeBytes,
      request.encryptedCoinTitle,
      request.encryptedChapterTitle,
      request.coinId,
      request.date,
    );
  } catch {
    return run.cancelled ? 'cancelled' : 'refused';
  }
  let sent: Record<string, unknown>;
  try {
    sent = eventRecord(await result);
  } catch {
    return run.cancelled ? 'cancelled' : 'timedOut';
  }
  if (run.cancelled) return 'cancelled';
  if (!sent.SendFileResult) return 'refused';
  let changed: Record<string, unknown>;
  try {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Silent()), FILE_CHANGE_WAIT_MS);
    });
    try {
      changed = eventRecord(await Promise.race([change, late]));
    } finally {
      clearTimeout(timer);
    }
  } catch {
    return run.cancelled ? 'cancelled' : 'timedOut';
  }
  if (run.cancelled) return 'cancelled';
  return changed.onRefreshFile ? 'sent' : 'notChanged';
}
