/** The time texts of the recorder, the players and the library rows. */
import { translator } from '../../../core/i18n/translator';
import { durationText } from '../../../core/text/durationText';
import { toFixedFormat } from '../../guider/service/shellServices';
import { withoutEndings } from '../../../core/text/nameRules';

const two = (n: number) => String(n).padStart(2, '0');

const wholeSeconds = (seconds: number) =>
  Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;

/** A player position or length as HH:MM:SS, each part two digits at least. */
export function getAudioTimeString(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** A position or length as a screen reader says it: "0:12", "2:05", "1:02:05". */
export function spokenTime(seconds: number): string {
  const s = wholeSeconds(seconds);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const rest = `${two(s % 60)}`;
  return hours > 0 ? `${hours}:${two(minutes)}:${rest}` : `${minutes}:${rest}`;
}

/** The recorder's elapsed time: minutes, ":" and seconds, each two digits at least. */
export function timeCount(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The recorder's remaining time: "89 min 59 sek ", or "80 min " when the seconds are 0. */
export function leftTimeCount(seconds: number): string {
  const s = wholeSeconds(seconds);
  const minutes = two(Math.floor(s / 60));
  const rest = two(s % 60);
  const minutePart = `${minutes} ${translator.t('minute')} `;
  return rest === '00' ? minutePart : `${minutePart}${rest} ${translator.t('sec')} `;
}

/** The length text of a library entry from a duration in whole seconds: "2 min 5 sek ". */
export function lengthText(seconds: number): string {
  return toFixedFormat(durationText(seconds));
}

/**
 * The whole seconds a library entry's length text stands for ("1 min 5 sek " is 65); 0 when
 * the text holds no number.
 */
export function secondsOfTimeText(text: unknown): number {
  const value = typeof text === 'string' ? text : '';
  const secondsWord = ` ${translator.t('sec')} `;
  const numberBefore = (part: string) => {
    const cut = part.indexOf(secondsWord);
    const n = parseInt(cut >= 0 ? part.slice(0, cut) : part, 10);
    return Number.isFinite(n) ? n : 0;
  };
  const parts = value.split(' min ');
  if (parts.length >= 2) {
    const minutes = parseInt(parts[0], 10);
    return (Number.isFinite(minutes) ? minutes : 0) * 60 + numberBefore(parts[1]);
  }
  return numberBefore(value);
}

/** A moment as "YYYYMMDD" in the phone's local time. */
export function dateDigits(ms: number): string {
  const d = new Date(Number.isFinite(ms) ? ms : Date.now());
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A library row's creation date, "07 March 2025", in local time; the month is always English. */
export function creationDateText(ms: unknown): string {
  const d = new Date(Number(ms));
  if (Number.isNaN(d.getTime())) return '';
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** A title without its ".mp3" and ".chpt" endings: the text before the first of either. */
export function shownTitle(title: unknown): string {
  return withoutEndings(title);
}
