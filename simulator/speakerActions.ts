/** What happens on the speaker itself: coins, play state, downloads, link, restarts, firmware. */
import { findCatalogueCoin } from './coins';
import type { SimContext } from './core';
import {
  coinFromCatalogue,
  dateText,
  findCoin,
  firmwareText,
  isCreative,
  playingRecord,
  type SpeakerCoin,
} from './speaker';

export function announcePlayState(ctx: SimContext): void {
  ctx.speakerEvent('onDevicePlayingStateAndInfoResult', playingRecord(ctx.speaker));
}

export function announceFilesChanged(ctx: SimContext): void {
  ctx.speakerEvent('onRefreshFileInfoResult', { onRefreshFile: true });
}

const downloads = new WeakMap<SimContext, Map<string, () => void>>();

/** Moves the coin's next unfinished chapter one download step on, until all are downloaded. */
function continueDownload(ctx: SimContext, coinId: string): void {
  const running = downloads.get(ctx) ?? new Map<string, () => void>();
  downloads.set(ctx, running);
  if (running.has(coinId)) return;
  const step = () => {
    running.delete(coinId);
    const coin = findCoin(ctx.speaker, coinId);
    if (!coin) return;
    const next = coin.sections.find((s) => s.downloadingStateCode !== 2);
    if (!next) return;
    // Without a network the speaker cannot fetch; it tries again on the next step.
    if (ctx.speaker.joinedSsid && ctx.speaker.wifiOn && ctx.speaker.available) {
      next.downloadingStateCode = next.downloadingStateCode === 1 ? 2 : 1;
      ctx.changed();
      if (ctx.speaker.coinOnSpeaker === coinId) announcePlayState(ctx);
    }
    if (coin.sections.some((s) => s.downloadingStateCode !== 2)) {
      running.set(coinId, ctx.schedule(ctx.timings.downloadStepMs, step));
    }
  };
  running.set(coinId, ctx.schedule(ctx.timings.downloadStepMs, step));
}

export function stopDownloads(ctx: SimContext): void {
  const running = downloads.get(ctx);
  running?.forEach((cancel) => cancel());
  running?.clear();
}

/** Resumes downloads left unfinished (after a reload or a restored network). */
export function resumeDownloads(ctx: SimContext): void {
  for (const coin of ctx.speaker.coins) {
    if (coin.sections.some((s) => s.downloadingStateCode !== 2)) continueDownload(ctx, coin.coinId);
  }
}

/** A coin put on the speaker: a new story coin starts downloading, a new creative coin is empty. */
export function placeCoin(ctx: SimContext, coinId: string): SpeakerCoin {
  const speaker = ctx.speaker;
  let coin = findCoin(speaker, coinId);
  let added = false;
  if (!coin) {
    const entry = findCatalogueCoin(coinId);
    if (entry) {
      coin = coinFromCatalogue(entry, isCreative(coinId), dateText(ctx.now()));
    } else if (isCreative(coinId)) {
      coin = { coinId, StoryName: `Kreativ-Coin ${coinId.slice(-3)}`, sections: [] };
    } else {
      // An unknown story coin: the speaker learns one chapter from the coin and fetches it.
      coin = {
        coinId,
        StoryName: `Geschichte ${coinId}`,
        sections: [
          {
            sectionNum: 1,
            sectionName: 'Kapitel 1',
            sectionLong: 300,
            sectionSize: 4800000,
            sectionDate: dateText(ctx.now()),
            downloadingStateCode: 0,
          },
        ],
      };
    }
    speaker.coins.push(coin);
    added = true;
  }
  speaker.coinOnSpeaker = coinId;
  speaker.playingChapter = coin.sections.length > 0 ? 1 : 0;
  speaker.playingStateCode = coin.sections.length > 0 ? 1 : 0;
  ctx.changed();
  announcePlayState(ctx);
  if (added) announceFilesChanged(ctx);
  if (coin.sections.some((s) => s.downloadingStateCode !== 2)) continueDownload(ctx, coinId);
  return coin;
}

export function removeCoin(ctx: SimContext): void {
  ctx.speaker.coinOnSpeaker = null;
  ctx.speaker.playingStateCode = 0;
  ctx.changed();
  announcePlayState(ctx);
}

export function setPlaying(ctx: SimContext, on: boolean): void {
  if (!ctx.speaker.coinOnSpeaker) return;
  ctx.speaker.playingStateCode = on ? 1 : 2;
  ctx.changed();
  announcePlayState(ctx);
}

export function linkLost(ctx: SimContext): void {
  if (!ctx.speaker.linked) return;
  ctx.speaker.linked = false;
  ctx.phoneEvent('onConnectingResult', {
    onConnectState: 'onDisConnected',
    bleName: ctx.speaker.name,
  });
  // A name given over the link counts from the next link on.
  if (ctx.speaker.pendingName !== null) {
    ctx.speaker.name = ctx.speaker.pendingName;
    ctx.speaker.pendingName = null;
  }
  ctx.changed();
}

export function linkMade(ctx: SimContext): void {
  ctx.speaker.linked = true;
  ctx.changed();
  ctx.phoneEvent('onConnectingResult', {
    onConnectState: 'onConnectSuccess',
    bleName: ctx.speaker.name,
  });
}

/** The speaker switches off for a while and comes back, possibly under a new name. */
export function restartSpeaker(
  ctx: SimContext,
  options: { name?: string; durationMs?: number; firmwareVersion?: string } = {},
): Promise<void> {
  linkLost(ctx);
  ctx.speaker.available = false;
  ctx.changed();
  return new Promise((resolve) => {
    ctx.schedule(options.durationMs ?? ctx.timings.restartMs, () => {
      if (options.name) ctx.speaker.name = options.name;
      if (options.firmwareVersion) ctx.speaker.firmwareVersion = options.firmwareVersion;
      ctx.speaker.available = true;
      ctx.changed();
      resumeDownloads(ctx);
      resolve();
    });
  });
}

export type FirmwareOutcome =
  /** 1 installing, 2 installed, then the speaker restarts with the new version. */
  | 'success'
  /** 1 installing, then 0 failed. */
  | 'installFails'
  /** 3 the download of the package failed. */
  | 'downloadFails'
  /** 1, 2, and the speaker never comes back from its restart. */
  | 'neverReturns';

export interface FirmwarePlan {
  outcome?: FirmwareOutcome;
  /** Progress codes to send instead of the outcome's (any numbers, also unknown ones). */
  codes?: number[];
  stepMs?: number;
  /** How long the restart after code 2 takes. */
  restartMs?: number;
  /** The notice's `isNeedUpData` (default true). */
  isNeedUpData?: boolean;
}

const plans = new WeakMap<SimContext, FirmwarePlan>();

export function offerFirmware(
  ctx: SimContext,
  version: number | string,
  plan: FirmwarePlan = {},
): void {
  const text = version === '' ? '' : firmwareText(version);
  ctx.speaker.firmwareOffer = { version: text, isNeedUpData: plan.isNeedUpData ?? true };
  plans.set(ctx, plan);
  ctx.changed();
  ctx.speakerEvent('onUpDataFirewareResult', {
    isNeedUpData: plan.isNeedUpData ?? true,
    firewareVersion: text,
  });
}

/** The upgrade the app confirmed: progress codes one step apart, then the outcome. */
export function runFirmwareUpdate(ctx: SimContext): void {
  const offer = ctx.speaker.firmwareOffer;
  if (!offer || !ctx.speaker.linked) return;
  const plan = plans.get(ctx) ?? {};
  const outcome = plan.outcome ?? 'success';
  const codes =
    plan.codes ??
    ({ success: [1, 2], installFails: [1, 0], downloadFails: [3], neverReturns: [1, 2] } as const)[
      outcome
    ];
  const stepMs = plan.stepMs ?? ctx.timings.firmwareStepMs;
  codes.forEach((code, i) => {
    // The first code comes after the latency alone, the others a step apart.
    ctx.schedule(ctx.latency + i * stepMs, () => {
      if (!ctx.speaker.linked) return;
      ctx.emit('onDeviceUpDateFireWareStateResult', { upDateFirewareStateInt: code });
      if (code === 2) {
        const installed = offer.version || ctx.speaker.firmwareVersion;
        ctx.speaker.firmwareOffer = null;
        ctx.changed();
        // The speaker restarts a moment after reporting the installation.
        ctx.schedule(ctx.latency, () => {
          if (outcome === 'neverReturns') {
            linkLost(ctx);
            ctx.speaker.available = false;
            ctx.changed();
            return;
          }
          void restartSpeaker(ctx, {
            durationMs: plan.restartMs,
            firmwareVersion: installed,
          });
        });
      }
      if (code === 0 || code === 3) {
        ctx.changed();
      }
    });
  });
}
