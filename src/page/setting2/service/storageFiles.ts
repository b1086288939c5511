/** The storage panel's rules: which list, which rows play, the delete request, sizes and shares. */
import type { CoinDeleteEntry } from '../../../native';
import { NO_COIN } from '../../../native/records';
import type { SpeakerFileRow } from '../../../core/store';
import { cutToWholeCharacters } from '../../../core/text/wholeCharacters';
import { versionNumber } from '../../guider/service/shellServices';

/** Firmware above this number lists one row per creative chapter and deletes chapters. */
export const NEW_FILE_LIST_FIRMWARE = 10250;

export interface StorageRow extends SpeakerFileRow {
  checked?: boolean;
}

export interface PlayingCoin {
  NFCID: string;
  playingStateCode: number;
}

export function usesNewFileList(version: string): boolean {
  return versionNumber(version ?? '') > NEW_FILE_LIST_FIRMWARE;
}

/** A row of the coin that plays now: its chapters cannot be deleted while it plays. */
export function isPlayingRow(row: SpeakerFileRow, coin: PlayingCoin): boolean {
  const id = coin.NFCID;
  return coin.playingStateCode === 1 && Boolean(id) && id !== NO_COIN && row.id.includes(id);
}

/** The rows a delete takes: checked, and not of the coin that plays. */
export function effectiveSelection(rows: StorageRow[], coin: PlayingCoin): StorageRow[] {
  return rows.filter((row) => row.checked === true && !isPlayingRow(row, coin));
}

const coinOf = (id: string) => id.split('-')[0];

/**
 * The delete request of newer firmware: whole story coins first, in list order, then one entry
 * per creative coin, in the order its first row came, with its chapters ascending.
 */
export function buildDeleteRequest(rows: StorageRow[]): CoinDeleteEntry[] {
  const stories: CoinDeleteEntry[] = [];
  const creative = new Map<string, number[]>();
  for (const row of rows) {
    if (row.id.includes('C')) {
      const chapter = Number(row.id.split('-')[1]);
      if (!Number.isFinite(chapter)) continue;
      const coin = coinOf(row.id);
      const chapters = creative.get(coin) ?? [];
      chapters.push(chapter);
      creative.set(coin, chapters);
    } else if (row.id.includes('S')) {
      stories.push({ nfcID: coinOf(row.id) });
    }
  }
  return [
    ...stories,
    ...[...creative].map(([nfcID, chpaters]) => ({
      nfcID,
      chpaters: [...chpaters].sort((a, b) => a - b),
    })),
  ];
}

/**
 * Whether the list read back after a delete still holds something that was to go: a whole coin
 * still listed, or a creative coin with more chapters than the delete left it (the speaker
 * numbers the remaining chapters anew, so their ids say nothing).
 */
export function stillHolds(
  deleted: StorageRow[],
  before: SpeakerFileRow[],
  after: SpeakerFileRow[],
  newFirmware: boolean,
): boolean {
  const rowsOf = (list: SpeakerFileRow[], coin: string) =>
    list.filter((row) => coinOf(row.id) === coin).length;
  const chapterCoins = new Map<string, number>();
  for (const row of deleted) {
    const coin = coinOf(row.id);
    if (newFirmware && row.id.includes('C')) {
      chapterCoins.set(coin, (chapterCoins.get(coin) ?? 0) + 1);
    } else if (rowsOf(after, coin) > 0) {
      return true;
    }
  }
  for (const [coin, count] of chapterCoins) {
    if (rowsOf(after, coin) > Math.max(0, rowsOf(before, coin) - count)) return true;
  }
  return false;
}

/** A title cut to 30 characters (25 in edit mode) and marked as cut. */
export function titleText(title: string, edit: boolean): string {
  const limit = edit ? 25 : 30;
  const text = title ?? '';
  return text.length > limit ? `${cutToWholeCharacters(text, limit)} ... ` : text;
}

export function sizeText(bytes: number | undefined): string {
  const size = Number(bytes) || 0;
  if (size > 1048576) return `${Math.round(size / 1048576)}M`;
  if (size > 1024) return `${Math.round(size / 1024)}KB`;
  if (size !== 0) return `${size}B`;
  return '0M';
}

/** The free space in GB with two decimals, as the summary line shows it. */
export function freeGigabytes(freeStorage: number | undefined): string {
  return ((Number(freeStorage) || 0) / 1024 / 1024 / 1024).toFixed(2);
}

export interface StorageFigures {
  preloadedStorage?: number;
  storyStorage?: number;
  creativeStorage?: number;
  freeStorage?: number;
}

export interface StorageShares {
  preloaded: number;
  story: number;
  creative: number;
  free: number;
}

/**
 * The four parts of the storage bar, in bytes. The shell's `preloadedStorage` is all space in
 * use, stories and recordings included; the bar's first part is what remains of it, so no
 * byte is drawn twice.
 */
export function storageShares(figures: StorageFigures): StorageShares {
  const bytes = (value: number | undefined) => Math.max(0, Number(value) || 0);
  const story = bytes(figures.storyStorage);
  const creative = bytes(figures.creativeStorage);
  return {
    preloaded: Math.max(0, bytes(figures.preloadedStorage) - story - creative),
    story,
    creative,
    free: bytes(figures.freeStorage),
  };
}
