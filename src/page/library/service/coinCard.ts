/**
 * The card of a coin as the Studio shows it, built from an entry of the speaker's coin list:
 * after a send the library stores the card of the coin on the speaker, so the next send and the
 * chapter-rename dialog see the new chapter.
 */
import type { SpeakerStory } from '../../../native';
import { lengthText } from './timeTexts';

const libraryCoin = require('../images/libraryCoin.png');

export interface CoinCardChapter {
  title: string;
  time: string;
  createDate: string;
  sectionNum: unknown;
}

export interface CoinCard {
  type: '0' | '1' | '2';
  cover: unknown;
  title: string;
  desc: string;
  author: string;
  background: unknown;
  chaptes: CoinCardChapter[];
  NFCID: string;
}

function kindOf(coinId: string): CoinCard['type'] {
  if (coinId.includes('S')) return '1';
  if (coinId.includes('C')) return '2';
  return '0';
}

/** A creative chapter's title always ends with ".chpt", cut after the first one. */
function chapterTitle(name: unknown, creative: boolean): string {
  const text = typeof name === 'string' ? name : '';
  return creative ? `${text.split('.chpt')[0]}.chpt` : text;
}

function chapterTime(length: unknown): string {
  const seconds = Number(length);
  return Number.isFinite(seconds) && seconds > 0 ? lengthText(seconds) : '';
}

export function coinCardOf(story: SpeakerStory): CoinCard {
  const coinId = String(story?.coinId ?? '');
  const type = kindOf(coinId);
  const creative = coinId.includes('C');
  return {
    type,
    cover: libraryCoin,
    title: String(story?.StoryName ?? ''),
    desc: '',
    author: '',
    background: '',
    chaptes: (Array.isArray(story?.sections) ? story.sections : []).map((section) => ({
      title: chapterTitle(section?.sectionName, creative),
      time: chapterTime(section?.sectionLong),
      createDate: typeof section?.sectionDate === 'string' ? section.sectionDate : '',
      sectionNum: section?.sectionNum,
    })),
    NFCID: coinId,
  };
}
