/**
 * The Studio's coin cards: one `CoinCard` per coin of the speaker's coin list (the collection),
 * and the card of the coin on the speaker, built from the kept play state. Plain functions of
 * what the speaker sent and of the cover files found in the documents folder.
 */
import equal from 'fast-deep-equal';

import { translator } from './i18n/translator';
import { isPathValue } from './http';
import type { CoinCard, CoinCardChapter, CoinPicture, SpeakerStatus } from './store';
import { NO_COIN } from '../native';
import { readPayload, toNumber } from './native/payload';
import { durationText, toFixedFormat } from './text/durationText';
import { CHAPTER_END, beforeChapterEnd } from './text/nameRules';

/** The app's own coin pictures, by file name (see coinPictures.ts for the files). */
export const COIN_PICTURE = {
  /** A story coin whose cover is not in the documents folder yet. */
  loading: 'illustrationsCoinLoadingGraphicGerman.png',
  /** A creative coin in the collection. */
  creativeInCollection: 'creativeCoin0517.png',
  /** The creative coin on the speaker, and the creative page's front. */
  creativeOnSpeaker: 'illustrationsCoinCreativeCoinFrontGerman.png',
  /** A coin of kind "0". */
  other: 'creativeCoinFront.png',
  /** The Studio home's header without a linked speaker or without coins. */
  addCoin: 'illustrationsCoinAddCoinFrontGerman.png',
  /** The Studio home's header while the phone has no network. */
  offline: 'illustrationsCoinOfflineGerman.png',
} as const;

export const FILE_PICTURE_PREFIX = 'file:';

/** The three kinds of card; the tests run in this order. */
export function coinKind(coinId: unknown): CoinCard['type'] {
  const id = typeof coinId === 'string' ? coinId : '';
  if (id.includes('S')) return '1';
  if (id.includes('C')) return '2';
  return '0';
}

/**
 * A coin id that may name a file or go into a request path: a letter and digits, as
 * "S0000041" or "C0000456". Anything else the speaker sends is shown, but never used so.
 */
export function isUsableCoinId(coinId: unknown): coinId is string {
  return isPathValue('coinId', coinId);
}

/** A chapter length as shown: empty for no length, else as "3 min 5 sek ". */
export function chapterTime(length: unknown): string {
  const seconds = toNumber(length);
  if (seconds === undefined || seconds === 0) return '';
  return toFixedFormat(durationText(seconds));
}

/** A creative chapter's title: its name up to the first ".chpt", which always ends it. */
export function creativeChapterTitle(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return `${beforeChapterEnd(text)}${CHAPTER_END}`;
}

/** The name of a finished cover in the documents folder. */
export function coverFileName(coinId: string): string {
  return `${coinId}.png`;
}

/** The name a cover is downloaded under before it is finished. */
export function preloadFileName(coinId: string): string {
  return `${coinId}-preload.png`;
}

/**
 * The cached cover of a coin among the full paths of the documents folder's pictures: only a
 * finished `<id>.png` counts, never a download that did not end (`<id>-preload.png`).
 */
export function findCachedCover(coverPaths: readonly string[], coinId: string): string | null {
  if (!isUsableCoinId(coinId)) return null;
  const name = `/${coverFileName(coinId)}`;
  return coverPaths.find((path) => path.endsWith(name)) ?? null;
}

export const filePicture = (path: string): CoinPicture => `${FILE_PICTURE_PREFIX}${path}`;

export function isFilePicture(picture: unknown): picture is string {
  return typeof picture === 'string' && picture.startsWith(FILE_PICTURE_PREFIX);
}

type Rec = Record<string, unknown>;
const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function sectionNumber(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

export interface CollectionBuild {
  cards: CoinCard[];
  /** The coins without a cached cover, in order (the cover queue takes the story coins). */
  uncovered: string[];
}

/** One card per coin of the speaker's coin list, in the order sent. */
export function buildCollection(storys: unknown, coverPaths: readonly string[]): CollectionBuild {
  const cards: CoinCard[] = [];
  const uncovered: string[] = [];
  const coins = Array.isArray(storys) ? storys.filter(isRecord) : [];
  for (const coin of coins) {
    const coinId = text(coin.coinId);
    const creativeNames = coinId.includes('C');
    const sections = Array.isArray(coin.sections) ? coin.sections.filter(isRecord) : [];
    const chaptes: CoinCardChapter[] = sections.map((section) => ({
      title: creativeNames ? creativeChapterTitle(section.sectionName) : text(section.sectionName),
      time: chapterTime(section.sectionLong),
      createDate: text(section.sectionDate),
      sectionNum: sectionNumber(section.sectionNum),
    }));
    const cached = findCachedCover(coverPaths, coinId);
    if (!cached) uncovered.push(coinId);
    const type = coinKind(coinId);
    const storyCover = cached ? filePicture(cached) : COIN_PICTURE.loading;
    const cover =
      type === '1'
        ? storyCover
        : type === '2'
          ? COIN_PICTURE.creativeInCollection
          : COIN_PICTURE.other;
    cards.push({
      type,
      cover,
      title: text(coin.StoryName),
      desc: '',
      author: '',
      background: type === '1' ? cover : '',
      chaptes,
      NFCID: coinId,
    });
  }
  return { cards, uncovered };
}

/**
 * The speaker's story list as the shell keeps it (`playedCoinList`) turned back into the coin
 * list it came from, so the collection can be drawn before the home's own query answers.
 */
export function storysOfPlayedCoins(playedCoinList: unknown): Rec[] {
  const coins = Array.isArray(playedCoinList) ? playedCoinList.filter(isRecord) : [];
  return coins.map((coin) => ({
    coinId: coin.NFCID,
    StoryName: coin.title,
    StoryLong: coin.time,
    sections: (Array.isArray(coin.chaptes) ? coin.chaptes.filter(isRecord) : []).map((chapter) => ({
      sectionNum: chapter.sectionNum,
      sectionName: chapter.title,
      sectionLong: chapter.time,
      sectionDate: chapter.updateDate,
    })),
  }));
}

/**
 * `built` with every part that equals the `held` card's kept as the held record: the held card
 * itself when nothing changed, else a new card that keeps each unchanged chapter row. Lists and
 * rows drawn from a card compare by identity, so a play state that changes one chapter (or none)
 * redraws that one alone.
 */
export function keepUnchangedCard(held: unknown, built: CoinCard): CoinCard {
  if (!isRecord(held)) return built;
  if (equal(held, built)) return held as unknown as CoinCard;
  const rows = Array.isArray(held.chaptes) ? (held.chaptes as unknown[]) : [];
  const chaptes = built.chaptes.map((row, at) =>
    equal(rows[at], row) ? (rows[at] as CoinCardChapter) : row,
  );
  return { ...built, chaptes };
}

/**
 * The new collection with each card that equals a held card of the same coin kept as the held
 * record, and the held list itself when no card changed.
 */
export function keepUnchangedCollection(held: readonly CoinCard[], built: CoinCard[]): CoinCard[] {
  // Each held card serves once, so a coin the speaker lists twice keeps two records.
  const unused = [...held];
  const cards = built.map((card) => {
    const at = unused.findIndex((h) => h.NFCID === card.NFCID);
    if (at < 0) return card;
    const [previous] = unused.splice(at, 1);
    return keepUnchangedCard(previous, card);
  });
  const same = cards.length === held.length && cards.every((card, at) => card === held[at]);
  return same ? (held as CoinCard[]) : cards;
}

/** What the Studio home keeps of the last play-state event. */
export interface KeptPlayState {
  NFCID: string;
  playStatus: string;
  sectionNum: number | string;
  storyName: string;
  storySection: Rec[];
  downloadList: Rec[];
  battery: number;
}

export function initialPlayState(): KeptPlayState {
  return {
    NFCID: '',
    playStatus: 'Paused',
    sectionNum: '',
    storyName: '',
    storySection: [],
    downloadList: [],
    battery: 100,
  };
}

/** 1 plays; 0, 2 and 3 are paused; anything else has no status. */
export function playStatusOf(code: unknown): string {
  const n = toNumber(code);
  if (n === 1) return 'Playing';
  if (n === 0 || n === 2 || n === 3) return 'Paused';
  return '';
}

/** A creative coin without a name is called "Kreativ-" and its id. */
export function coinName(coinId: string, storyName: unknown): string {
  const name = text(storyName);
  if (coinId.includes('C') && name === '') return `${translator.t('iconDesc.Creative')}-${coinId}`;
  return name;
}

/**
 * The kept play state after one play-state event; an event without a coin id is not one the
 * speaker could have meant, so it leaves the kept state as it was.
 */
export function keepPlayState(kept: KeptPlayState, event: unknown): KeptPlayState {
  const answer = readPayload(event);
  if (!answer || typeof answer.NFCID !== 'string') return kept;
  const storySection = Array.isArray(answer.storySection)
    ? answer.storySection.filter(isRecord)
    : [];
  const downloadList = Array.isArray(answer.downLoadingState)
    ? answer.downLoadingState.filter(isRecord)
    : [];
  return {
    ...kept,
    NFCID: answer.NFCID,
    playStatus: playStatusOf(answer.playingStateCode),
    sectionNum: sectionNumber(answer.sectionNum),
    storyName: coinName(answer.NFCID, answer.storyName),
    storySection,
    downloadList,
  };
}

/** The card of the coin on the speaker. */
export function buildPlayingCard(kept: KeptPlayState, coverPaths: readonly string[]): CoinCard {
  const type = coinKind(kept.NFCID);
  const chaptes: CoinCardChapter[] = kept.storySection.map((section) => {
    const index = toNumber(section.sectionIndex);
    const download = kept.downloadList.find(
      (entry) => index !== undefined && toNumber(entry.sectionIndexNum) === index,
    );
    const code = toNumber(download?.downloadingStateCode);
    return {
      title: text(section.sectionName),
      time: chapterTime(section.sectionLong),
      createDate: '',
      sectionNum: sectionNumber(section.sectionIndex),
      downloadingStateCode: download && code !== undefined ? code : 2,
    };
  });
  const cached = type === '1' ? findCachedCover(coverPaths, kept.NFCID) : null;
  const cover =
    type === '1'
      ? cached
        ? filePicture(cached)
        : COIN_PICTURE.loading
      : type === '2'
        ? COIN_PICTURE.creativeOnSpeaker
        : COIN_PICTURE.other;
  return {
    type,
    cover,
    title: kept.storyName,
    desc: '',
    author: '',
    background: cover,
    chaptes,
    NFCID: kept.NFCID,
  };
}

/** `speakerStatus` after a publication: the record as held, with the coin's fields replaced. */
export function publishedStatus(
  status: SpeakerStatus,
  kept: KeptPlayState,
  card: CoinCard,
): SpeakerStatus {
  const playStatus = kept.playStatus === '' ? null : kept.playStatus;
  return {
    ...status,
    mode: card.type === '1' ? 'story' : card.type === '2' ? 'creative' : null,
    batteryLow: true,
    battery: kept.battery,
    sectionNum: kept.sectionNum,
    story: { title: kept.storyName, status: playStatus, process: 0 },
    coinList: [card],
    creative: {
      title: kept.storyName === '' ? 'CreativeCoin' : kept.storyName,
      status: playStatus,
      empty: kept.storySection.length === 0,
    },
  };
}

/** The tip a publication raises, the later test winning: a new story coin or an empty creative coin. */
export function publicationTip(
  kept: KeptPlayState,
  collection: readonly CoinCard[],
): string | null {
  let tip: string | null = null;
  if (kept.NFCID.includes('S') && !collection.some((card) => card.NFCID === kept.NFCID)) {
    tip = 'NewStory';
  }
  if (kept.NFCID.includes('C') && kept.storySection.length === 0) tip = 'NewCreative';
  return tip;
}

export interface PageSwitch {
  route: 'StudioStory' | 'StudioCreative' | 'StudioHome';
  page: 'story' | 'creative' | 'studioHome';
}

const STORY: PageSwitch = { route: 'StudioStory', page: 'story' };
const CREATIVE: PageSwitch = { route: 'StudioCreative', page: 'creative' };
const HOME: PageSwitch = { route: 'StudioHome', page: 'studioHome' };

/** The locks under which the home may switch pages. */
export const PAGE_SWITCH_LOCKS = ['displayStoryList', 'playingStoryInfo', 'playingCreativeInfo'];

/** Where the page switching goes from the page on show for the coin on the speaker; null stays. */
export function pageSwitchFor(activityPage: string, coinId: string): PageSwitch | null {
  const story = coinId.includes('S');
  const creative = coinId.includes('C');
  switch (activityPage) {
    case 'studioHome':
      return story ? STORY : creative ? CREATIVE : null;
    case 'story':
      return creative ? CREATIVE : story ? null : HOME;
    case 'creative':
      return story ? STORY : creative ? null : HOME;
    default:
      return null;
  }
}

/** The card a page draws: the first of `coinList` when it has a chapter list. */
export function cardOnSpeaker(coinList: unknown): CoinCard | null {
  const first = Array.isArray(coinList) ? coinList[0] : undefined;
  return isRecord(first) && Array.isArray(first.chaptes) ? (first as unknown as CoinCard) : null;
}

export const NO_COIN_ID = NO_COIN;
