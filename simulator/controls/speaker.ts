/**
 * The simulator's controls of the speakers: coins, buttons, link, battery, firmware offers, WiFi,
 * the family's further speakers and how the speaker takes the chapters sent to it.
 */
import { clone } from '../clone';
import { findCatalogueCoin } from '../coins';
import { delivered, type SimContext } from '../core';
import {
  CHAPTER_SUFFIX,
  coinFromCatalogue,
  dateText,
  firmwareText,
  freeStorage,
  type SpeakerOptions,
  type SpeakerState,
  type WifiJoinOutcome,
  type WifiNetwork,
} from '../speaker';
import {
  announcePlayState,
  linkLost,
  linkMade,
  offerFirmware,
  placeCoin,
  removeCoin,
  restartSpeaker,
  resumeDownloads,
  setPlaying,
  type FirmwarePlan,
} from '../speakerActions';
import {
  addSpeaker,
  knownSpeakerList,
  otherSpeakers,
  removeSpeaker,
  setInRange,
  speakerAt,
} from '../speakerSet';
import { planTransfer, type TransferOutcome } from '../transferPlan';

export interface SpeakerControls {
  placeCoin(coinId: string): Promise<void>;
  removeCoin(): Promise<void>;
  setPlaying(on: boolean): Promise<void>;
  pressVolumeButtons(): Promise<void>;
  /** A turn of the speaker's own volume wheel: it tells the app with "onDeviceVolumeResult". */
  turnVolumeOnSpeaker(level: number): Promise<void>;
  dropLink(): Promise<void>;
  restoreLink(): Promise<void>;
  setBattery(percent: number): Promise<void>;
  sendLowBatteryNotice(): Promise<void>;
  offerFirmwareUpdate(version: number | string, plan?: FirmwarePlan): Promise<void>;
  setFirmwareVersion(version: number | string): void;
  setSpeakerWifi(ssid: string, on?: boolean): void;
  setWifiNetworks(networks: WifiNetwork[]): void;
  /** The speaker is found but refuses every connect (true), or links again (false). */
  setRefusesLink(on: boolean): void;
  /** How the next WiFi joins end: the password decides (null), a state code, or "stays" at 1. */
  setWifiJoinOutcome(outcome: WifiJoinOutcome): void;
  /** The speaker restarts (link lost, gone for a while), possibly under a new name. */
  restartSpeaker(options?: { name?: string; durationMs?: number }): Promise<void>;
  /** The speaker switched off or out of range (false), or back (true). */
  setSpeakerAvailable(on: boolean): Promise<void>;
  setKnowsPhone(on: boolean): void;
  /** A further speaker of the family, in range unless the options say otherwise. */
  addSpeaker(options?: SpeakerOptions): { address: string; name: string };
  /** Takes a speaker away for good (the last one stays). */
  removeSpeaker(address: string): Promise<void>;
  /** The speaker at the address switched on and in range (true), or off or away (false). */
  setSpeakerInRange(address: string, on: boolean): Promise<void>;
  /** Changes one speaker's own state: its name, firmware, battery, whether it knows the phone. */
  configureSpeaker(address: string, changes: SpeakerConfig): void;
  /**
   * The phone has linked these speakers before (all of them when none are named), the first
   * most recently: its settings hold them as the app keeps its known speakers.
   */
  rememberSpeakers(addresses?: string[]): void;
  /** Whether the speaker keeps its name whatever the app sends (a refused rename). */
  setRenameRefused(on: boolean): void;
  /** Changes the speaker's own settings (volume, limits, playtime, night light, ...). */
  setSpeakerSettings(settings: SpeakerSettings): void;
  /**
   * Stores a coin on the speaker without placing it; `chapters` gives a coin of that many
   * chapters instead of the catalogue's (a creative coin's named "Aufnahme n.chpt").
   */
  storeCoin(coinId: string, options?: { downloaded?: boolean; chapters?: number }): void;
  /** Places the coins one after the other, `gapMs` apart, as a child swapping coins quickly. */
  swapCoins(coinIds: string[], gapMs?: number): Promise<void>;
  /** The speaker sends its play state by itself, as it does now and then. */
  announcePlayState(): Promise<void>;
  /** Sets one chapter's download state (0 queued, 1 downloading, 2 downloaded, 3 stalled). */
  setChapterDownloadState(coinId: string, chapter: number, code: number): Promise<void>;
  /** Sets the free storage in KB. */
  setFreeStorage(kb: number): void;
  setNumbersAsText(on: boolean): void;
  /** How the speaker takes the next chapter sent to it (one send per call). */
  planTransfer(outcome: TransferOutcome): void;
}

/** What `configureSpeaker` changes of one speaker. */
export type SpeakerConfig = Partial<
  Pick<SpeakerState, 'name' | 'firmwareVersion' | 'battery' | 'knowsPhone'>
>;

/** The speaker's own settings, as a person changes them on the speaker or a test sets them. */
export type SpeakerSettings = Partial<
  Pick<
    SpeakerState,
    | 'name'
    | 'serial'
    | 'volume'
    | 'maxVolume'
    | 'maxHeadPhoneVolume'
    | 'headPhoneCode'
    | 'playtimeEnabled'
    | 'maxPlayingTime'
    | 'nightLightTimerOn'
    | 'nightLightTime'
    | 'nightLightLevel'
    | 'autoUpdate'
    | 'totalStorage'
  >
>;

function whole(value: unknown, low: number, high: number, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(high, Math.max(low, Math.round(n))) : fallback;
}

function applySettings(speaker: SpeakerState, patch: SpeakerSettings): void {
  const text = (value: unknown, fallback: string) =>
    typeof value === 'string' && value.trim() ? value.trim() : fallback;
  if ('name' in patch) speaker.name = text(patch.name, speaker.name);
  if ('serial' in patch) speaker.serial = text(patch.serial, speaker.serial);
  if ('maxVolume' in patch) speaker.maxVolume = whole(patch.maxVolume, 4, 16, speaker.maxVolume);
  if ('maxHeadPhoneVolume' in patch)
    speaker.maxHeadPhoneVolume = whole(patch.maxHeadPhoneVolume, 4, 11, speaker.maxHeadPhoneVolume);
  if ('headPhoneCode' in patch)
    speaker.headPhoneCode = whole(patch.headPhoneCode, 0, 255, speaker.headPhoneCode);
  if ('volume' in patch) speaker.volume = whole(patch.volume, 0, 16, speaker.volume);
  // The speaker never plays above its limit.
  speaker.volume = Math.min(speaker.volume, speaker.maxVolume);
  if ('playtimeEnabled' in patch) speaker.playtimeEnabled = Boolean(patch.playtimeEnabled);
  if ('maxPlayingTime' in patch)
    speaker.maxPlayingTime = whole(patch.maxPlayingTime, 0, 86400, speaker.maxPlayingTime);
  if ('nightLightTimerOn' in patch) speaker.nightLightTimerOn = Boolean(patch.nightLightTimerOn);
  if ('nightLightTime' in patch)
    speaker.nightLightTime = whole(patch.nightLightTime, 0, 86400, speaker.nightLightTime);
  if ('nightLightLevel' in patch)
    speaker.nightLightLevel = whole(patch.nightLightLevel, 0, 5, speaker.nightLightLevel);
  if ('autoUpdate' in patch) speaker.autoUpdate = Boolean(patch.autoUpdate);
  if ('totalStorage' in patch) {
    const used = speaker.totalStorage - freeStorage(speaker);
    speaker.totalStorage = Math.max(used, whole(patch.totalStorage, 0, 1e9, speaker.totalStorage));
  }
}

/** A coin of `count` chapters, as the simulator's stress tests want one (99 chapters, say). */
function coinWithChapters(
  coinId: string,
  count: number,
  downloaded: boolean,
  date: string,
): SpeakerState['coins'][number] {
  const creative = !coinId.includes('S');
  return {
    coinId,
    StoryName: creative ? `Kreativ-Coin ${coinId.slice(-3)}` : `Geschichte ${coinId}`,
    sections: Array.from({ length: count }, (_, i) => ({
      sectionNum: i + 1,
      sectionName: creative ? `Aufnahme ${i + 1}${CHAPTER_SUFFIX}` : `Kapitel ${i + 1}`,
      sectionLong: 60 + ((i * 37) % 240),
      sectionSize: (60 + ((i * 37) % 240)) * 16000,
      sectionDate: date,
      downloadingStateCode: downloaded || creative ? 2 : 0,
    })),
  };
}

export function createSpeakerControls(ctx: SimContext): SpeakerControls {
  return {
    placeCoin(coinId) {
      placeCoin(ctx, coinId);
      return delivered(ctx);
    },
    removeCoin() {
      removeCoin(ctx);
      return delivered(ctx);
    },
    setPlaying(on) {
      setPlaying(ctx, on);
      return delivered(ctx);
    },
    pressVolumeButtons() {
      if (ctx.speaker.linked) {
        ctx.speaker.knowsPhone = true;
        ctx.changed();
        ctx.speakerEvent('onUserPushButtonResult', {});
      }
      return delivered(ctx);
    },
    turnVolumeOnSpeaker(level) {
      // Never above the speaker's own limit, as with the app's volume writes.
      ctx.speaker.volume = whole(level, 0, ctx.speaker.maxVolume, ctx.speaker.volume);
      ctx.changed();
      ctx.speakerEvent('onDeviceVolumeResult', { soundVolume: ctx.speaker.volume });
      return delivered(ctx);
    },
    dropLink() {
      linkLost(ctx);
      return delivered(ctx);
    },
    restoreLink() {
      if (!ctx.speaker.linked && ctx.speaker.available && ctx.phone.bluetoothOn) linkMade(ctx);
      return delivered(ctx);
    },
    setBattery(percent) {
      ctx.speaker.battery = Math.max(0, Math.min(100, Math.round(Number(percent) || 0)));
      ctx.changed();
      return delivered(ctx);
    },
    sendLowBatteryNotice() {
      ctx.speakerEvent('onLowPowerRemarkResult', {});
      return delivered(ctx);
    },
    offerFirmwareUpdate(version, plan) {
      offerFirmware(ctx, version, plan);
      return delivered(ctx);
    },
    setFirmwareVersion(version) {
      ctx.speaker.firmwareVersion = firmwareText(version);
      ctx.changed();
    },
    setSpeakerWifi(ssid, on = true) {
      ctx.speaker.joinedSsid = on ? ssid : '';
      ctx.speaker.wifiOn = on;
      ctx.changed();
      if (on && ssid) resumeDownloads(ctx);
    },
    setWifiNetworks(networks) {
      ctx.speaker.networksInRange = clone(networks);
      ctx.changed();
    },
    setRefusesLink(on) {
      ctx.speaker.refusesLink = Boolean(on);
      ctx.changed();
    },
    setWifiJoinOutcome(outcome) {
      ctx.speaker.wifiJoinOutcome =
        outcome === 'stays' || (typeof outcome === 'number' && Number.isInteger(outcome))
          ? outcome
          : null;
      ctx.changed();
    },
    restartSpeaker(opts) {
      return restartSpeaker(ctx, opts);
    },
    setSpeakerAvailable(on) {
      if (!on) {
        linkLost(ctx);
        ctx.speaker.available = false;
      } else {
        ctx.speaker.available = true;
        resumeDownloads(ctx);
      }
      ctx.changed();
      return delivered(ctx);
    },
    setKnowsPhone(on) {
      ctx.speaker.knowsPhone = on;
      ctx.changed();
    },
    addSpeaker(opts) {
      const speaker = addSpeaker(ctx, opts ?? {});
      return { address: speaker.address, name: speaker.name };
    },
    removeSpeaker(address) {
      removeSpeaker(ctx, address);
      return delivered(ctx);
    },
    setSpeakerInRange(address, on) {
      setInRange(ctx, address, on);
      if (on) resumeDownloads(ctx);
      return delivered(ctx);
    },
    configureSpeaker(address, changes) {
      const speaker = speakerAt(ctx, address);
      if (!speaker) throw new Error(`No speaker with the address ${address}`);
      const patch = changes ?? {};
      if (typeof patch.name === 'string' && patch.name.trim()) speaker.name = patch.name.trim();
      if (patch.firmwareVersion !== undefined)
        speaker.firmwareVersion = firmwareText(patch.firmwareVersion);
      if (patch.battery !== undefined)
        speaker.battery = whole(patch.battery, 0, 100, speaker.battery);
      if (patch.knowsPhone !== undefined) speaker.knowsPhone = Boolean(patch.knowsPhone);
      ctx.changed();
    },
    rememberSpeakers(addresses) {
      const chosen = addresses
        ? addresses.map((address) => {
            const speaker = speakerAt(ctx, address);
            if (!speaker) throw new Error(`No speaker with the address ${address}`);
            return speaker;
          })
        : [ctx.speaker, ...otherSpeakers(ctx)];
      const list = knownSpeakerList(chosen, ctx.now());
      ctx.phone.keyValues.BlueDeviceList = JSON.stringify(list);
      if (list[0]) ctx.phone.keyValues.BlueDeviceMac = list[0].BlueDeviceMac;
      else delete ctx.phone.keyValues.BlueDeviceMac;
      ctx.changed();
    },
    setRenameRefused(on) {
      ctx.speaker.refusesRename = on;
      if (on) ctx.speaker.pendingName = null;
      ctx.changed();
    },
    setSpeakerSettings(settings) {
      applySettings(ctx.speaker, settings ?? {});
      ctx.changed();
    },
    storeCoin(coinId, opts = {}) {
      if (ctx.speaker.coins.some((c) => c.coinId === coinId)) return;
      const entry = findCatalogueCoin(coinId);
      const count = Math.max(0, Math.min(999, Math.trunc(Number(opts.chapters ?? -1))));
      const coin =
        opts.chapters !== undefined
          ? coinWithChapters(coinId, count, opts.downloaded ?? true, dateText(ctx.now()))
          : entry
            ? coinFromCatalogue(entry, opts.downloaded ?? true, dateText(ctx.now()))
            : { coinId, StoryName: `Coin ${coinId}`, sections: [] };
      ctx.speaker.coins.push(coin);
      ctx.changed();
      if (opts.downloaded === false) resumeDownloads(ctx);
    },
    swapCoins(coinIds, gapMs = 100) {
      const ids = Array.isArray(coinIds) ? coinIds.map(String) : [];
      return new Promise((resolve) => {
        ids.forEach((id, i) => {
          ctx.schedule(i * Math.max(0, Number(gapMs) || 0), () => {
            placeCoin(ctx, id);
            if (i === ids.length - 1) void delivered(ctx).then(resolve);
          });
        });
        if (ids.length === 0) resolve();
      });
    },
    announcePlayState() {
      announcePlayState(ctx);
      return delivered(ctx);
    },
    setChapterDownloadState(coinId, chapter, code) {
      const coin = ctx.speaker.coins.find((c) => c.coinId === coinId);
      const section = coin?.sections.find((c) => c.sectionNum === Number(chapter));
      if (section) {
        section.downloadingStateCode = Math.trunc(Number(code)) || 0;
        ctx.changed();
        if (ctx.speaker.coinOnSpeaker === coinId) announcePlayState(ctx);
      }
      return delivered(ctx);
    },
    setFreeStorage(kb) {
      const used = ctx.speaker.totalStorage - ctx.speaker.systemStorage - freeStorage(ctx.speaker);
      ctx.speaker.systemStorage = Math.max(0, ctx.speaker.totalStorage - used - Math.max(0, kb));
      ctx.changed();
    },
    setNumbersAsText(on) {
      ctx.numbersAsText = on;
    },
    planTransfer(outcome) {
      planTransfer(ctx, outcome);
    },
  };
}
