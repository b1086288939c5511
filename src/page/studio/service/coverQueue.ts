/**
 * The story covers' download queue of the Studio home: each story coin without a cover is looked
 * up on the product server (its cover id, then the cover's address), queued once, and downloaded
 * one at a time into the documents folder as `<id>-preload.png`, which becomes `<id>.png` only
 * when the download answered 200 and the rename succeeded.
 *
 * A cover that fails (an answer other than 200, a download that breaks off, a refused rename)
 * never holds up the others: its file goes, it waits at the back of the queue and is tried a few
 * times, then it rests for a while. When downloads fail for want of a network (or a full disk,
 * which fails every download alike) the whole queue waits longer and longer, instead of asking
 * the speaker, the server and the disk again at once.
 */
import { RequestPathError } from '../../../core/http';
import { dispatchSpeakerStatus } from '../../../core/native';
import { documentsFolder, isNetworkConnected, playerOperationModule } from '../../../native';
import { coverFileName, isUsableCoinId, preloadFileName } from '../../../core/coinCards';
import {
  deleteDocument,
  documentsFile,
  renameDocument,
  searchDocuments,
} from '../../../core/coverFiles';
import {
  firstTranslation,
  logRefusedValue,
  requestCoverLink,
  requestStoryDetails,
} from './storyServer';
import { waitForCallback } from '../../../core/native/callbackWait';

/** One entry of the queue. */
export interface CoverDownloadItem {
  NFCID: string;
  coverAdress: string;
  /** Failed tries so far. */
  attempts: number;
  /** Not tried again before this time (ms). */
  notBefore: number;
}

/** The pause between the finished download and its rename. */
export const RENAME_DELAY_MS = 1000;
/** A rename that the native layer never answers counts as refused after this. */
export const RENAME_WAIT_MS = 10000;
/** Tries per cover before it rests. */
export const COVER_ATTEMPTS = 3;
/** The wait before a failed cover is tried again, times its failed tries. */
export const COVER_RETRY_MS = 5000;
/** How long a cover that failed every try is left alone. */
export const COVER_REST_MS = 600000;
/** The first and the longest wait of the whole queue after downloads that could not run. */
export const QUEUE_BACKOFF_MS = 5000;
export const QUEUE_BACKOFF_MAX_MS = 300000;

const LOG_LABEL = 'StudioIndex.addCoinToDownloadQueue';

export interface CoverQueueDeps {
  /** The environment whose server is asked ("sit", "uat", "prod"). */
  environment(): string;
  /** Lists the documents folder and reloads the coin collection, which draws the new cover. */
  refreshLocalCoverList(): void;
}

export interface CoverLookup {
  err: unknown;
  coverInfo: { id?: unknown } | null;
}

/** The cover record of a story's details, or null with the failure. */
export async function getCoverId(environment: string, coinId: string): Promise<CoverLookup> {
  try {
    const answer = await requestStoryDetails(environment, coinId);
    const photo = firstTranslation(answer)?.coverPhoto;
    return { err: null, coverInfo: photo && typeof photo === 'object' ? photo : null };
  } catch (err) {
    return { err, coverInfo: null };
  }
}

/** The cover's download address (the answer body), or null with the failure. */
export async function getCoverAdress(
  environment: string,
  coverId: unknown,
): Promise<{ err: unknown; coverAdress: unknown }> {
  try {
    if (typeof coverId !== 'string') throw new RequestPathError('coverId');
    return { err: null, coverAdress: await requestCoverLink(environment, coverId) };
  } catch (err) {
    if (err instanceof RequestPathError) logRefusedValue(LOG_LABEL, 'cover id', coverId);
    return { err, coverAdress: null };
  }
}

type Outcome = 'done' | 'itemFailed' | 'unreachable';

export class CoverQueue {
  /** The queue, first in first out; a failed item waits at its back. */
  readonly DownloadQueue: CoverDownloadItem[] = [];
  /** A download (or its rename) runs. */
  DownloadStatus = false;

  private resting = new Map<string, number>();
  private running = '';
  private backoffMs = 0;
  private pausedUntil = 0;
  private wakeTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly deps: CoverQueueDeps) {}

  /** Looks up and queues the covers of the given coins; only story coins take part. */
  addCoinToDownloadQueue(ids: readonly string[]): Promise<void> {
    const lookups = ids.map((id) => this.queueOne(id));
    return Promise.all(lookups).then(() => undefined);
  }

  private async queueOne(coinId: string): Promise<void> {
    if (typeof coinId !== 'string' || !coinId.includes('S')) return;
    if (!isUsableCoinId(coinId)) {
      logRefusedValue(LOG_LABEL, 'coin id', coinId);
      return;
    }
    if (this.isQueued(coinId) || this.isResting(coinId)) {
      this.downloadStart();
      return;
    }
    const environment = this.deps.environment();
    const { coverInfo } = await getCoverId(environment, coinId);
    const coverId = coverInfo?.id;
    if (coverId === undefined || coverId === null || coverId === '') return;
    const { coverAdress } = await getCoverAdress(environment, coverId);
    if (this.disposed) return;
    if (typeof coverAdress !== 'string' || coverAdress.trim() === '') return;
    const names = await searchDocuments('.png');
    if (!this.isQueued(coinId) && !names.includes(coverFileName(coinId))) {
      this.DownloadQueue.push({ NFCID: coinId, coverAdress, attempts: 0, notBefore: 0 });
    }
    this.downloadStart();
  }

  private isQueued(coinId: string): boolean {
    return this.DownloadQueue.some((item) => item.NFCID === coinId);
  }

  private isResting(coinId: string): boolean {
    const until = this.resting.get(coinId);
    if (until === undefined) return false;
    if (Date.now() >= until) {
      this.resting.delete(coinId);
      return false;
    }
    return true;
  }

  /** Starts the first item that is due, when nothing runs and the queue is not waiting. */
  downloadStart(): void {
    if (this.disposed || this.DownloadStatus || this.DownloadQueue.length === 0) return;
    const now = Date.now();
    if (now < this.pausedUntil) {
      this.wakeAt(this.pausedUntil);
      return;
    }
    const item = this.DownloadQueue.find((entry) => entry.notBefore <= now);
    if (!item) {
      this.wakeAt(Math.min(...this.DownloadQueue.map((entry) => entry.notBefore)));
      return;
    }
    this.DownloadStatus = true;
    this.running = item.NFCID;
    void this.download(item).then((outcome) => this.settle(item, outcome));
  }

  private async download(item: CoverDownloadItem): Promise<Outcome> {
    const preload = documentsFile(preloadFileName(item.NFCID));
    let statusCode: number;
    try {
      ({ statusCode } = await documentsFolder().downloadFile(item.coverAdress, preload));
    } catch {
      // Whatever a broken-off download left must never be taken for a cover.
      await deleteDocument(preload);
      return (await isNetworkConnected().catch(() => false)) ? 'itemFailed' : 'unreachable';
    }
    if (statusCode !== 200) {
      await deleteDocument(preload);
      return 'itemFailed';
    }
    if (!this.disposed) await delay(RENAME_DELAY_MS);
    const renamed = await withTimeout(
      renameDocument(preload, coverFileName(item.NFCID)),
      RENAME_WAIT_MS,
      false,
    );
    if (!renamed) {
      await deleteDocument(preload);
      return 'itemFailed';
    }
    return 'done';
  }

  private settle(item: CoverDownloadItem, outcome: Outcome): void {
    this.DownloadStatus = false;
    if (this.disposed) return;
    if (outcome === 'done') {
      this.remove(item);
      this.backoffMs = 0;
      this.deps.refreshLocalCoverList();
      // The card of the coin on the speaker takes the new cover with the next play state.
      dispatchSpeakerStatus(playerOperationModule.getPlayingStateAndInfo)();
    } else if (outcome === 'itemFailed') {
      this.setAside(item);
    } else {
      // Not this cover's fault: the queue waits, and the item keeps its place.
      this.backoffMs = Math.min(
        this.backoffMs === 0 ? QUEUE_BACKOFF_MS : this.backoffMs * 2,
        QUEUE_BACKOFF_MAX_MS,
      );
      this.pausedUntil = Date.now() + this.backoffMs;
    }
    this.downloadStart();
  }

  private setAside(item: CoverDownloadItem): void {
    this.remove(item);
    item.attempts += 1;
    if (item.attempts >= COVER_ATTEMPTS) {
      this.resting.set(item.NFCID, Date.now() + COVER_REST_MS);
      return;
    }
    item.notBefore = Date.now() + COVER_RETRY_MS * item.attempts;
    this.DownloadQueue.push(item);
  }

  private remove(item: CoverDownloadItem): void {
    const at = this.DownloadQueue.indexOf(item);
    if (at >= 0) this.DownloadQueue.splice(at, 1);
  }

  private wakeAt(time: number): void {
    if (this.wakeTimer !== null) clearTimeout(this.wakeTimer);
    this.wakeTimer = setTimeout(
      () => {
        this.wakeTimer = null;
        this.downloadStart();
      },
      Math.max(0, time - Date.now()),
    );
  }

  /**
   * Deletes what downloads that never ended left behind (the app was closed during one), unless
   * that cover is being downloaded now.
   */
  sweepLeftovers(names: readonly string[]): void {
    for (const name of names) {
      const match = /^(.+)-preload\.png$/.exec(name);
      if (!match || !isUsableCoinId(match[1])) continue;
      if (this.DownloadStatus && this.running === match[1]) continue;
      void deleteDocument(documentsFile(name));
    }
  }

  /** The home is gone: nothing more starts; a running download ends without consequences. */
  dispose(): void {
    this.disposed = true;
    if (this.wakeTimer !== null) clearTimeout(this.wakeTimer);
    this.wakeTimer = null;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The promise's value, or `fallback` when it takes longer than `ms`; no timer is left behind. */
function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return waitForCallback<T, T>(
    (answer) => {
      promise.then(answer, () => answer(fallback));
    },
    { timeout: ms, onTimeout: () => fallback },
  );
}
