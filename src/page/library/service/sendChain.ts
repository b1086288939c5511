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
import { waitForCallback } from '../../../core/native/callbackWait';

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

function stopIfCancelled(run: ChainRun): void {
  if (run.cancelled) throw new Cancelled();
}

const endSilently = (): never => {
  throw new Silent();
};

/** Resolves with what a callback delivers; a silent end at the time-out or when the call throws. */
function callbackAnswer<T>(call: (done: (record: T) => void) => void): Promise<T> {
  return waitForCallback<T>(
    (answer) => {
      call(answer);
    },
    {
      timeout: CALLBACK_WAIT_MS,
      onTimeout: endSilently,
      onThrow: endSilently,
    },
  );
}

/** The answer as a record, or a silent end when it is none. */
function answerRecord(payload: unknown): Record<string, unknown> {
  if (payload === null || payload === undefined) throw new Silent();
  const parsed = typeof payload === 'string' ? eventRecord(payload) : payload;
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Silent();
  return eventRecord(parsed);
}

/** A loading toast naming the step, in the test environment only. */
const stepToastInTest = (label: string, environment: string) => {
  if (isTestEnvironment(environment)) showLoading(label, 1);
};

/** The listen-and-save screen's own wait for the location permission. */
export function checkoutAppAddress(ms: number, environment: string): Promise<unknown> {
  stepToastInTest('checkoutAppAddress', environment);
  const event = 'onLocationPermissionResult';
  const label = 'StudioListenAndSave.checkoutAppAddress';
  deviceInfoModule.checkLocationPermission();
  const date = Date.now();
  return waitForCallback<unknown>(
    (answer) => {
      const subscription = getEventEmitter(Platform.OS).addListener(event, (payload: unknown) => {
        postApiDebuggerRecord({ interface: label, date, serviceKey: event, result: event });
        answer(payload);
      });
      return () => subscription.remove();
    },
    {
      timeout: ms,
      onTimeout: () => {
        postApiDebuggerRecord({
          interface: label,
          date,
          serviceKey: 'timeout',
          result: `timeout:${ms}`,
        });
        throw timeoutText(event);
      },
    },
  );
}

async function speakerIsLinked(): Promise<boolean> {
  const first = await callbackAnswer<unknown>((done) => {
    void BlemMethod.getBleListFirst().then(done, () => done(null));
  });
  const address = (first as { BlueDeviceMac?: unknown } | null | undefined)?.BlueDeviceMac;
  if (typeof address !== 'string' || address === '') return false;
  const answer = await callbackAnswer<{ isConnecting?: unknown }>((done) => {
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
  const answer = await callbackAnswer<unknown>((done) =>
    fileOperationModule.getFileSize(path, done),
  );
  const value = (answer as { FileSize?: unknown } | null)?.FileSize;
  if (value === undefined || value === null) return 0;
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

const kilobytes = (bytes: number) => Math.round(bytes / 1024);

export function encryptTitle(text: string): Promise<string> {
  return callbackAnswer<unknown>((done) => fileOperationModule.encryptString(text, done)).then(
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

// ---- the steps -----------------------------------------------------------------------------

/** What a chain knows: its input, and what its steps have read so far. */
interface Chain {
  environment: string;
  run: ChainRun;
  storeCoinId: () => string;
  coinList: () => CoinCardLike[];
  durationSeconds: number;
  /** The recording's file on the phone, taken when its size is read. */
  filePath: () => string;
  /** The name the chapter gets on the coin, with its ending. */
  chapterName: string;
  /** The date digits the send carries, taken when the request is made. */
  date: () => string;
  ssid: string;
  /** The store's coin id as it was before the speaker's play state. */
  storeCoin: string;
  state: Record<string, unknown>;
  coinId: string;
  card: CoinCardLike | undefined;
  chapter: number;
  files: Record<string, unknown>;
  path: string;
  size: number;
  encryptedCoinTitle: string;
  encryptedChapterTitle: string;
}

/** A step ends the chain with what it returns, or hands on to the next with nothing. */
type Step = (chain: Chain) => ChainEnd | undefined | Promise<ChainEnd | undefined>;

/** How a step asks the speaker: the wrapper's form that fails or the one that gives null. */
type Ask = typeof deviceService | typeof newDeviceService;

interface AskOptions {
  ask: Ask;
  /** Runs the call under the link watchdog. */
  watchLink?: boolean;
  /** How the wait is shown: a short toast in the test environment, or a loading toast. */
  shown?: 'testToast' | 'loading';
  /** The toast's label. */
  toast?: string;
}

const nameOfCall = (module: Parameters<typeof callLabel>[0], method: string) =>
  callLabel(module, method as never);

/** Asks the speaker (or the phone) through the wrapper, shown as the options say. */
function askSpeaker(
  chain: Chain,
  options: AskOptions,
  nativeFunction: () => unknown,
  event: string,
  timeout: number,
  callName: string,
): Promise<unknown> {
  const call = () =>
    options.ask(
      options.watchLink ? dispatchSpeakerStatus(nativeFunction) : nativeFunction,
      event,
      Platform.OS,
      timeout,
      callName,
    );
  if (options.shown === 'loading')
    return underLoading(options.toast ?? '', chain.environment, call);
  if (options.shown === 'testToast') stepToastInTest(options.toast ?? '', chain.environment);
  return call();
}

const dialog = (name: CheckDialog): ChainEnd => ({ kind: 'dialog', dialog: name });

const sizeUnreadable = (): ChainEnd => ({
  kind: 'message',
  text: translator.t('libraryNotices.fileSizeUnreadable'),
});

/** The location permission, read by `ask`; a wait that fails ends the chain silently. */
const locationPermitted =
  (ask: (chain: Chain) => Promise<unknown>): Step =>
  async (chain) => {
    let location: unknown;
    try {
      location = await ask(chain);
    } catch {
      throw new Silent();
    }
    stopIfCancelled(chain.run);
    if (!answerRecord(location).locationPermission) return dialog('localNetwork');
    return undefined;
  };

const speakerLinked: Step = async (chain) => {
  const linked = await speakerIsLinked();
  stopIfCancelled(chain.run);
  return linked ? undefined : dialog('notLinked');
};

const speakerOnNetwork =
  (options: AskOptions): Step =>
  async (chain) => {
    const wifi = answerRecord(
      await askSpeaker(
        chain,
        options,
        wifiOperationModule.getBleWifiStateInfo,
        'onWifiConnectStateResult',
        NETWORK_WAIT_MS,
        nameOfCall('wifiOperationModule', 'getBleWifiStateInfo'),
      ),
    );
    stopIfCancelled(chain.run);
    chain.ssid = typeof wifi.ssid === 'string' ? wifi.ssid : '';
    return chain.ssid ? undefined : dialog('networkError');
  };

const phoneOnSpeakersNetwork =
  (options: AskOptions): Step =>
  async (chain) => {
    const phone = answerRecord(
      await askSpeaker(
        chain,
        options,
        wifiOperationModule.getAppSSID,
        'onwifiSsidResult',
        NETWORK_WAIT_MS,
        nameOfCall('wifiOperationModule', 'getAppSSID'),
      ),
    );
    stopIfCancelled(chain.run);
    return phone.wifiSsid === chain.ssid ? undefined : dialog('changeNetwork');
  };

const storeCoinCreative: Step = (chain) =>
  String(chain.storeCoinId() ?? '').includes('C') ? undefined : dialog('notCoin');

const noteStoreCoin: Step = (chain) => {
  chain.storeCoin = String(chain.storeCoinId() ?? '');
  return undefined;
};

const readPlayState =
  (options: AskOptions): Step =>
  async (chain) => {
    chain.state = answerRecord(
      await askSpeaker(
        chain,
        options,
        playerOperationModule.getPlayingStateAndInfo,
        'onDevicePlayingStateAndInfoResult',
        10000,
        nameOfCall('playerOperationModule', 'getPlayingStateAndInfo'),
      ),
    );
    stopIfCancelled(chain.run);
    chain.coinId = typeof chain.state.NFCID === 'string' ? chain.state.NFCID : '';
    return undefined;
  };

// Both the store and the speaker's own answer must name a creative coin: a coin swapped while
// the checks ran never gets the chapter.
const bothCoinsCreative: Step = (chain) =>
  chain.storeCoin.includes('C') && chain.coinId.includes('C') ? undefined : dialog('notCoin');

// The coin in the answer is the one that gets the chapter: it must be a creative coin.
const answeredCoinCreative: Step = (chain) =>
  chain.coinId.includes('C') ? undefined : dialog('notCoin');

const coinHasRoom: Step = (chain) =>
  sumOfChapters(chain.state.storySection) + chain.durationSeconds > COIN_LIMIT_S
    ? dialog('coinFull')
    : undefined;

/** The coin's card (found by `pick`) and the chapter number the recording gets. */
const nextChapterOf =
  (pick: (chain: Chain) => CoinCardLike | undefined): Step =>
  (chain) => {
    chain.card = pick(chain);
    chain.chapter = nextChapter(chain.state.storySection, chain.card);
    return undefined;
  };
const cardOfAnsweredCoin = (chain: Chain) =>
  chain.coinList().find((c) => c?.NFCID === chain.coinId);
const firstCard = (chain: Chain) => chain.coinList()[0];

const readFileList =
  (options: AskOptions): Step =>
  async (chain) => {
    chain.files = answerRecord(
      await askSpeaker(
        chain,
        options,
        playerOperationModule.getPlayList,
        'onDeviceFileListResult',
        10000,
        nameOfCall('playerOperationModule', 'getPlayList'),
      ),
    );
    stopIfCancelled(chain.run);
    return undefined;
  };

const readFileSize =
  (options: { testToast: boolean }): Step =>
  async (chain) => {
    chain.path = chain.filePath();
    if (options.testToast) stepToastInTest('getFileSize', chain.environment);
    const size = await fileSize(chain.path);
    stopIfCancelled(chain.run);
    if (size === null) return sizeUnreadable();
    chain.size = size;
    return undefined;
  };

const storageHasRoom =
  (options: { alertInTest: boolean }): Step =>
  (chain) => {
    const { files, size } = chain;
    const free =
      files.useStorage === undefined || files.useStorage === null ? NaN : Number(files.useStorage);
    if (free >= kilobytes(size)) return undefined;
    if (options.alertInTest && isTestEnvironment(chain.environment)) {
      platformAlert(
        `useStorage=${String(files.useStorage)},fileSize=${size},totalStorage=${String(files.totalStorage)}`,
      );
    }
    return dialog('storageFull');
  };

/** No chapter of the coin has the name; `trim` compares the names without outer spaces. */
const chapterNameFree =
  (options: { trim: boolean }): Step =>
  (chain) => {
    const trimmed = (text: string) => (options.trim ? text.trim() : text);
    const name = trimmed(beforeRecordingEnd(chain.chapterName));
    const clash = (chain.card?.chaptes ?? []).some(
      (c) => trimmed(withoutEndings(String(c?.title ?? ''))) === name,
    );
    return clash ? { kind: 'clash', name: chain.chapterName } : undefined;
  };

const encryptTitles =
  (options: { testToast: boolean }): Step =>
  async (chain) => {
    if (options.testToast) stepToastInTest('dataEncrypt', chain.environment);
    const title = coinTitle(chain.state.storyName, chain.card, chain.coinId);
    chain.encryptedCoinTitle = await encryptTitle(title);
    chain.encryptedChapterTitle = await encryptTitle(beforeRecordingEnd(chain.chapterName));
    stopIfCancelled(chain.run);
    testAlert(chain.environment, title, chain.coinId, chain.chapter);
    return undefined;
  };

const readyToSend: Step = (chain) => ({
  kind: 'ready',
  request: {
    path: chain.path,
    lengthSeconds: chain.durationSeconds,
    chapterNumber: chain.chapter,
    sizeBytes: chain.size,
    encryptedCoinTitle: chain.encryptedCoinTitle,
    encryptedChapterTitle: chain.encryptedChapterTitle,
    coinId: chain.coinId,
    date: chain.date(),
  },
});

/** Runs the steps in order until one ends the chain; a failed wait ends it silently. */
async function runSteps(steps: readonly Step[], chain: Chain): Promise<ChainEnd> {
  try {
    for (const step of steps) {
      const end = await step(chain);
      if (end) return end;
    }
    return { kind: 'silent' };
  } catch (error) {
    if (error instanceof Cancelled) return { kind: 'cancelled' };
    return { kind: 'silent' };
  }
}

type ChainInput = Pick<
  Chain,
  | 'environment'
  | 'storeCoinId'
  | 'coinList'
  | 'durationSeconds'
  | 'filePath'
  | 'chapterName'
  | 'date'
>;

function startChain(input: ChainInput, run: ChainRun): Chain {
  return {
    ...input,
    run,
    ssid: '',
    storeCoin: '',
    state: {},
    coinId: '',
    card: undefined,
    chapter: 1,
    files: {},
    path: '',
    size: 0,
    encryptedCoinTitle: '',
    encryptedChapterTitle: '',
  };
}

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

/** The screen asks with the wrapper's failing form; each wait but the first is toasted in test. */
const screenAsk = (toast?: string): AskOptions => ({
  ask: deviceService,
  shown: toast ? 'testToast' : undefined,
  toast,
});

const listenSaveSteps: readonly Step[] = [
  locationPermitted((chain) => checkoutAppAddress(10000, chain.environment)),
  speakerLinked,
  speakerOnNetwork(screenAsk()),
  phoneOnSpeakersNetwork(screenAsk()),
  storeCoinCreative,
  readPlayState(screenAsk('getCurrentCoinInfo')),
  coinHasRoom,
  nextChapterOf(cardOfAnsweredCoin),
  readFileList(screenAsk('getFilesList')),
  readFileSize({ testToast: true }),
  storageHasRoom({ alertInTest: false }),
  answeredCoinCreative,
  chapterNameFree({ trim: false }),
  encryptTitles({ testToast: true }),
  readyToSend,
];

export function runListenSaveChecks(input: ListenSaveInput, run: ChainRun): Promise<ChainEnd> {
  const chain = startChain(
    {
      environment: input.environment,
      storeCoinId: input.storeCoinId,
      coinList: input.coinList,
      durationSeconds: input.durationSeconds,
      filePath: () => input.enCodeURL,
      chapterName: input.uploadTitle || input.title || '',
      date: () => dateDigits(Date.now()),
    },
    run,
  );
  return runSteps(listenSaveSteps, chain);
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

/** The library asks with the wrapper's form that gives null, its speaker reads under loading. */
const libraryAsk = (options: Partial<AskOptions> = {}): AskOptions => ({
  ask: newDeviceService,
  ...options,
});
const underLoadingToast = (toast: string) => libraryAsk({ shown: 'loading', toast });

const librarySteps: readonly Step[] = [
  locationPermitted(() =>
    newDeviceService(
      deviceInfoModule.checkLocationPermission,
      'onLocationPermissionResult',
      Platform.OS,
      60000,
      callLabel('deviceInfoModule', 'checkLocationPermission'),
    ),
  ),
  speakerLinked,
  speakerOnNetwork(libraryAsk({ watchLink: true })),
  phoneOnSpeakersNetwork(libraryAsk()),
  noteStoreCoin,
  readPlayState(underLoadingToast('getCurrentCoinInfo')),
  bothCoinsCreative,
  coinHasRoom,
  nextChapterOf(firstCard),
  readFileList(underLoadingToast('getFilesList')),
  readFileSize({ testToast: false }),
  storageHasRoom({ alertInTest: true }),
  chapterNameFree({ trim: true }),
  encryptTitles({ testToast: false }),
  readyToSend,
];

export function runLibraryChecks(input: LibraryInput, run: ChainRun): Promise<ChainEnd> {
  const { entry } = input;
  const chain = startChain(
    {
      environment: input.environment,
      storeCoinId: input.storeCoinId,
      coinList: input.coinList,
      durationSeconds: secondsOfTimeText(entry.time),
      filePath: () => pathInDocuments(String(entry.enCodeFileName ?? '')),
      chapterName: String(entry.title ?? ''),
      date: () => dateDigits(Number(entry.updateDate)),
    },
    run,
  );
  return runSteps(librarySteps, chain);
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
    changed = eventRecord(
      await waitForCallback<unknown>(
        (answer, fail) => {
          change.then(answer, fail);
        },
        { timeout: FILE_CHANGE_WAIT_MS },
      ),
    );
  } catch {
    return run.cancelled ? 'cancelled' : 'timedOut';
  }
  if (run.cancelled) return 'cancelled';
  return changed.onRefreshFile ? 'sent' : 'notChanged';
}
