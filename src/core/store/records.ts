/**
 * Record shapes held by the store. Records built by screens and the shell keep an open
 * index signature, because their builders add answer fields the store does not care about.
 */

import type { SpeakerStory } from '../../native/records';

// The coin-list records are the native layer's own: the store keeps them as the speaker sent them.
export type { SpeakerStory, SpeakerStorySection } from '../../native/records';

export interface BleTotalData {
  storys: SpeakerStory[];
  useStorage?: number;
  totalStorage?: number;
  [key: string]: unknown;
}

export interface SpeakerStatusStory {
  title: string;
  status: string | null;
  process: number;
}

export interface SpeakerStatusCreative {
  title: string;
  status: string | null;
  empty: boolean;
}

/** The linked speaker as the screens show it; writers always pass the whole record. */
export interface SpeakerStatus {
  deviceMac: string;
  toggleStatus: boolean;
  mode: string | null;
  newCoin: boolean;
  connect: boolean;
  ssidName: string;
  ssidMac: string;
  batteryLow: boolean;
  battery: number;
  device: string;
  sectionNum: string | number;
  story: SpeakerStatusStory;
  /**
   * The card of the coin on the speaker (one `CoinCard`), built by the Studio home; typed loosely
   * so that writers and tests may hold only the fields they read.
   */
  coinList: any[];
  creative: SpeakerStatusCreative;
  version?: string;
  [key: string]: unknown;
}

/**
 * A picture of a coin card: "file:" and the full path of a picture in the documents folder, or
 * the file name of one of the app's own coin pictures.
 */
export type CoinPicture = string;

/** One chapter row of a `CoinCard`. */
export interface CoinCardChapter {
  title: string;
  /** The length as shown ("3 min 5 sek "), empty without a length. */
  time: string;
  createDate: string;
  sectionNum: number | string;
  /** Only in the card of the coin on the speaker: 2 downloaded; 0, 1, 3 still downloading. */
  downloadingStateCode?: number;
}

/** A coin as the Studio shows it. */
export interface CoinCard {
  /** "1" story coin, "2" creative coin, "0" any other id. */
  type: '0' | '1' | '2';
  cover: CoinPicture;
  title: string;
  desc: string;
  author: string;
  description?: string;
  background: CoinPicture | '';
  chaptes: CoinCardChapter[];
  NFCID: string;
}

export interface SpeakerFileRow {
  title: string;
  length: string;
  status: string;
  id: string;
  storySize: number;
}

export interface PlayedCoinChapter {
  title: string;
  time: number | string;
  updateDate?: string;
  sectionNum: number | string;
}

export interface PlayedCoin {
  NFCID: string;
  title: string;
  time: number;
  chaptes: PlayedCoinChapter[];
}

export interface CurrentCoinChapter {
  title: string;
  time: number | string;
  updateDate: string | null;
  size: null;
  sectionNum: number | string;
  downloadingStateCode: number;
}

export interface CurrentCoinInfo {
  NFCID: string;
  playingStateCode: number;
  sectionNum: number | string;
  storyName: string;
  chaptes: CurrentCoinChapter[];
  [key: string]: unknown;
}

export interface SpeakerWifi {
  ssidName: string;
  ssidMac: string;
  wifiList: any[];
  [key: string]: unknown;
}

export interface SpeakerUpdate {
  updateVersion: string;
  updateDesc: string;
  [key: string]: unknown;
}

export interface SpeakerVoice {
  currentVolume: number;
  maxVolume: number;
  currentHeadPhone: number | string;
  maxHeadPhone: number;
  checked: boolean;
  [key: string]: unknown;
}

export interface SpeakerNightLight {
  currentNightLight: number;
  maxNightLight: number;
  [key: string]: unknown;
}

export interface SpeakerMaxPlayTime {
  checked: boolean;
  maxPlayTime: number;
  [key: string]: unknown;
}

export interface SpeakerNighLightTime {
  checked: boolean;
  maxNightLightTime: number;
  [key: string]: unknown;
}

/** The recording being played or saved; always written whole. */
export interface TempRecord {
  audioFileURL?: string;
  enCodeURL?: string;
  enCode?: boolean;
  title?: string;
  [key: string]: unknown;
}
