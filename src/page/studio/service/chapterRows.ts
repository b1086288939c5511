/** What the chapter lists compute from a card: row titles, the playing mark, the total length. */
import { translator } from '../../../core/i18n/translator';
import { setStringLength } from '../../../component/SpeakerBottom/setStringLength';
import { toNumber } from '../../../core/native/payload';
import { beforeChapterEnd } from '../../../core/text/nameRules';

/** A chapter's title as a row shows it: up to its first ".chpt", then at most 25 units. */
export function rowTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  return setStringLength(beforeChapterEnd(text), 25);
}

/** Whether two chapter numbers are the same; a number equals its decimal text. */
export function sameChapter(a: unknown, b: unknown): boolean {
  const left = toNumber(a);
  const right = toNumber(b);
  return left !== undefined && right !== undefined ? left === right : a === b && a !== undefined;
}

/** A chapter still downloading: the codes 0, 1 and 3, as numbers. */
export function isDownloading(code: unknown): boolean {
  return code === 0 || code === 1 || code === 3;
}

/** Seconds of a chapter's time text ("3 min 5 sek "); a text of neither part counts 0. */
export function secondsOfTime(time: unknown): number {
  const text = typeof time === 'string' ? time : '';
  if (text === '') return 0;
  const seconds = ` ${translator.t('sec')}`;
  let minutes = '0';
  let rest = text;
  if (text.includes(' min ')) {
    minutes = text.slice(0, text.indexOf(' min '));
    rest = text.slice(text.indexOf(' min ') + ' min '.length);
  }
  const secondsPart = rest.includes(seconds) ? rest.slice(0, rest.indexOf(seconds)) : '0';
  const m = Number.parseInt(minutes, 10);
  const s = Number.parseInt(secondsPart, 10);
  return (Number.isFinite(m) ? m : 0) * 60 + (Number.isFinite(s) ? s : 0);
}

/** The total length of the chapters as "M:SS", whole minutes without an hours field. */
export function totalDuration(chapters: readonly { time?: unknown }[]): string {
  const total = chapters.reduce((sum, chapter) => sum + secondsOfTime(chapter.time), 0);
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
