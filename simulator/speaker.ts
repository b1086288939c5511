/** The state of one simulated speaker and the answer records built from it. */
import type {
  DeviceInfoResult,
  FileListResult,
  NightLightResult,
  PlayingStateResult,
  ShutDownTimeResult,
  SpeakerStory,
  VolumeLimitResult,
} from '../src/native';
import {
  CREATIVE_COINS,
  PRELOADED_COINS,
  STORY_COINS,
  chapterBytes,
  type CatalogueCoin,
} from './coins';
import { clone } from './clone';

export const NO_COIN_ID = '00000000';
export const CHAPTER_SUFFIX = '.chpt';

export interface SpeakerChapter {
  sectionNum: number;
  /** As the speaker stores it: a creative chapter's name ends in ".chpt". */
  sectionName: string;
  sectionLong: number;
  sectionSize: number;
  /** "YYYYMMDD". */
  sectionDate: string;
  /** 2 downloaded; 0 queued, 1 downloading, 3 download stalled. */
  downloadingStateCode: number;
}

export interface SpeakerCoin {
  coinId: string;
  StoryName: string;
  sections: SpeakerChapter[];
}

export interface WifiNetwork {
  name: string;
  password: string;
}

/** How a WiFi join ends: by the password (null), with this state code, or never ("stays" at 1). */
export type WifiJoinOutcome = number | 'stays' | null;

export interface FirmwareOffer {
  version: string;
  isNeedUpData: boolean;
}

export interface SpeakerState {
  name: string;
  address: string;
  serial: string;
  /** Dotted, as "01.02.51". */
  firmwareVersion: string;
  battery: number;
  volume: number;
  /** 4 to 16; 16 is no limit. */
  maxVolume: number;
  /** 4 to 11; 11 is no limit. */
  maxHeadPhoneVolume: number;
  headPhoneCode: number;
  playtimeEnabled: boolean;
  /** Seconds. */
  maxPlayingTime: number;
  nightLightTimerOn: boolean;
  /** Seconds. */
  nightLightTime: number;
  nightLightLevel: number;
  autoUpdate: boolean;
  wifiOn: boolean;
  wifiMacAddress: string;
  /** Networks in range; a name may appear more than once (two bands). */
  networksInRange: WifiNetwork[];
  /** The joined network, empty when none. */
  joinedSsid: string;
  /** Forces the outcome of the next joins (null: the password decides). */
  wifiJoinOutcome: WifiJoinOutcome;
  coins: SpeakerCoin[];
  /** KB. */
  totalStorage: number;
  /** KB the system itself takes. */
  systemStorage: number;
  coinOnSpeaker: string | null;
  /** 1 playing, 2 paused, 0 stopped. */
  playingStateCode: number;
  playingChapter: number;
  knowsPhone: boolean;
  /** It is found, but every connect is refused. */
  refusesLink: boolean;
  /** A name given over the link, taken at the reset after the link is dropped; null when none. */
  pendingName: string | null;
  /** The speaker keeps its name whatever the app sends. */
  refusesRename: boolean;
  firmwareOffer: FirmwareOffer | null;
  /** Switched on and in range: it can be found and linked. */
  available: boolean;
  linked: boolean;
}

export interface SpeakerOptions extends Partial<Omit<SpeakerState, 'coins'>> {
  /** Coins stored on the speaker; default: the preloaded ones, one story coin, one creative coin. */
  coins?: SpeakerCoin[];
}

export function firmwareText(version: number | string): string {
  if (typeof version === 'string') return version;
  const digits = String(Math.trunc(version)).padStart(6, '0');
  return `${digits.slice(0, 2)}.${digits.slice(2, 4)}.${digits.slice(4)}`;
}

export function dateText(time: number): string {
  const d = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`;
}

export function coinFromCatalogue(
  entry: CatalogueCoin,
  downloaded: boolean,
  date = '20240601',
): SpeakerCoin {
  const creative = !entry.coinId.includes('S');
  return {
    coinId: entry.coinId,
    StoryName: entry.name,
    sections: entry.chapters.map((chapter, i) => ({
      sectionNum: i + 1,
      sectionName: creative ? chapter.name + CHAPTER_SUFFIX : chapter.name,
      sectionLong: chapter.length,
      sectionSize: chapterBytes(chapter.length),
      sectionDate: date,
      downloadingStateCode: downloaded ? 2 : 0,
    })),
  };
}

export function defaultCoins(): SpeakerCoin[] {
  return [
    ...PRELOADED_COINS.map((c) => coinFromCatalogue(c, true, '20240101')),
    coinFromCatalogue(STORY_COINS[0], true),
    coinFromCatalogue(CREATIVE_COINS[0], true),
  ];
}

export function createSpeakerState(options: SpeakerOptions = {}): SpeakerState {
  return {
    name: 'Zadezavaz-7F3A',
    address: 'C4:7F:51:0A:3B:21',
    serial: 'ZZ2024000123',
    firmwareVersion: '01.02.51',
    battery: 80,
    volume: 8,
    maxVolume: 16,
    maxHeadPhoneVolume: 11,
    headPhoneCode: 0,
    playtimeEnabled: false,
    maxPlayingTime: 3600,
    nightLightTimerOn: false,
    nightLightTime: 900,
    nightLightLevel: 3,
    autoUpdate: true,
    wifiOn: true,
    wifiMacAddress: 'C4:7F:51:0A:3B:20',
    networksInRange: [
      { name: 'Heimnetz', password: 'Sonnenblume42' },
      { name: 'Heimnetz', password: 'Sonnenblume42' },
      { name: 'Gastzugang', password: 'willkommen' },
      { name: 'Nachbar-WLAN', password: 'geheim' },
    ],
    joinedSsid: 'Heimnetz',
    wifiJoinOutcome: null,
    totalStorage: 3800000,
    systemStorage: 200000,
    coinOnSpeaker: null,
    playingStateCode: 0,
    playingChapter: 1,
    knowsPhone: false,
    refusesLink: false,
    pendingName: null,
    refusesRename: false,
    firmwareOffer: null,
    available: true,
    linked: false,
    ...options,
    coins: clone(options.coins ?? defaultCoins()),
  };
}

export function findCoin(state: SpeakerState, coinId: string | null): SpeakerCoin | undefined {
  return coinId ? state.coins.find((c) => c.coinId === coinId) : undefined;
}

export function findCoinByName(state: SpeakerState, name: string): SpeakerCoin | undefined {
  return state.coins.find((c) => c.StoryName === name);
}

export function isCreative(coinId: string): boolean {
  return !coinId.includes('S');
}

/** Free storage in KB. */
export function freeStorage(state: SpeakerState): number {
  const usedBytes = state.coins.reduce(
    (sum, coin) => sum + coin.sections.reduce((s, c) => s + c.sectionSize, 0),
    0,
  );
  return Math.max(0, state.totalStorage - state.systemStorage - Math.ceil(usedBytes / 1024));
}

/** Renumbers chapters 1..n in their current order. */
export function renumber(coin: SpeakerCoin): void {
  coin.sections.forEach((section, i) => {
    section.sectionNum = i + 1;
  });
}

// Answer records

export interface RecordOptions {
  /** Send chapter numbers, lengths and sizes as text of digits, as some firmware does. */
  numbersAsText?: boolean;
}

function num(value: number, opts: RecordOptions): number | string {
  return opts.numbersAsText ? String(value) : value;
}

export function deviceInfoRecord(state: SpeakerState, now: number): DeviceInfoResult {
  return {
    version: state.firmwareVersion,
    battery: state.battery,
    snNo: state.serial,
    otaStatus: state.autoUpdate,
    volume: state.volume,
    storage: freeStorage(state),
    timestamp: now,
  };
}

export function volumeRecord(state: SpeakerState): VolumeLimitResult {
  return {
    DeviceCurrentVolume: state.volume,
    DeviceMaxVolume: state.maxVolume,
    DeviceHeadPhoneMaxVolume: state.maxHeadPhoneVolume,
    DeviceOrHeadPhoneCode: state.headPhoneCode,
  };
}

export function shutDownRecord(state: SpeakerState): ShutDownTimeResult {
  return {
    isEnable: state.playtimeEnabled,
    maxPlayingTime: state.maxPlayingTime,
    shutDownTime: state.playtimeEnabled ? state.maxPlayingTime : 0,
  };
}

/** The night-light timer's answer: its state and time, without the light's level. */
export function nightLightTimerRecord(state: SpeakerState): NightLightResult {
  return {
    LightState: state.nightLightTimerOn,
    SettingTime: state.nightLightTime,
    CountDownTimer: state.nightLightTimerOn ? state.nightLightTime : 0,
  };
}

/** The night-light level's answer (to its query and to a new level): the level alone. */
export function nightLightLevelRecord(state: SpeakerState): NightLightResult {
  return { NightLightLevel: state.nightLightLevel };
}

function storyRecord(coin: SpeakerCoin, withDate: boolean, opts: RecordOptions): SpeakerStory {
  return {
    coinId: coin.coinId,
    StoryName: coin.StoryName,
    StoryLong: coin.sections.reduce((s, c) => s + c.sectionLong, 0),
    sections: coin.sections.map((section) => ({
      sectionNum: num(section.sectionNum, opts),
      sectionName: section.sectionName,
      sectionLong: num(section.sectionLong, opts),
      sectionSize: num(section.sectionSize, opts),
      ...(withDate ? { sectionDate: section.sectionDate } : {}),
    })),
  };
}

export function fileListRecord(state: SpeakerState, opts: RecordOptions = {}): FileListResult {
  return {
    storys: state.coins.map((coin) => storyRecord(coin, false, opts)),
    totalStorage: state.totalStorage,
    useStorage: freeStorage(state),
  };
}

export function storyListRecord(
  state: SpeakerState,
  opts: RecordOptions = {},
): { storys: SpeakerStory[] } {
  return { storys: state.coins.map((coin) => storyRecord(coin, true, opts)) };
}

const playingMessages: Record<number, string> = {
  0: 'stop',
  1: 'playing',
  2: 'pause',
  3: 'pause',
};

export function playingRecord(state: SpeakerState): PlayingStateResult {
  const coin = findCoin(state, state.coinOnSpeaker);
  if (!coin) {
    return {
      NFCID: NO_COIN_ID,
      playingStateCode: 0,
      playingStateMsg: 'stop',
      sectionNum: 0,
      storyName: '',
      storySection: [],
      downLoadingState: [],
    };
  }
  return {
    NFCID: coin.coinId,
    playingStateCode: state.playingStateCode,
    playingStateMsg: playingMessages[state.playingStateCode] ?? 'pause',
    sectionNum: state.playingChapter,
    storyName: coin.StoryName,
    storySection: coin.sections.map((s) => ({
      sectionIndex: s.sectionNum,
      sectionLong: s.sectionLong,
      sectionName: s.sectionName,
    })),
    downLoadingState: coin.sections.map((s) => ({
      sectionIndexNum: s.sectionNum,
      downloadingStateCode: s.downloadingStateCode,
    })),
  };
}
