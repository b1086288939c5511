import { translator } from '../i18n/translator';

/**
 * The minutes-and-seconds text of a duration in seconds: "MM:SS" below an hour, then whole
 * minutes without leading zeros ("60:00"); fractions of a second are dropped.
 */
export function durationText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = String(whole % 60).padStart(2, '0');
  return `${minutes < 60 ? String(minutes).padStart(2, '0') : minutes}:${rest}`;
}

const withoutLeadingZero = (digits: string) => digits.replace(/^0+(?=\d)/, '');

/** The shown form of a minutes-and-seconds text, as "3 min 7 sek " (with its final blank). */
export function toFixedFormat(text: string): string {
  const [minutes = '0', seconds = '0'] = String(text ?? '').split(':');
  const shownSeconds = Number(seconds) < 10 ? withoutLeadingZero(seconds) : seconds;
  let minutesPart = '';
  if (Number(minutes) !== 0) {
    minutesPart = `${Number(minutes) < 10 ? withoutLeadingZero(minutes) : minutes} min `;
  }
  return `${minutesPart}${shownSeconds} ${translator('sec')} `;
}
