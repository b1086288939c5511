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
  // Coin cards are built by the Studio; the store keeps them as given.
  coinList: any[];
  creative: SpeakerStatusCreative;
  version?: string;
  [key: string]: unknown;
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
