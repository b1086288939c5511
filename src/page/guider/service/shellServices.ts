/**
 * Small services of the shell that screens across the app use: the shown form of a duration,
 * dotted versions read as numbers, the stored audio library list and the shell's event source.
 */
import { Platform } from 'react-native';

import { translator } from '../../../core/i18n/translator';
import { parseEventData } from '../../../core/native';
import { storageOpera } from '../../../core/storage';
import { getEventEmitter, type EventSource } from '../../../native';
import { waitForCallback } from '../../../core/native/callbackWait';

const AUDIO_LIST_KEY = 'audioList';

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

/**
 * A dotted version read as the decimal number its digits form ("01.02.50" is 10250). Anything
 * else than digits and dots gives NaN, which no bound compares true with; `Number` alone would
 * read "1e3" or "0x1.0" as numbers.
 */
export function versionNumber(version: string): number {
  const digits = String(version ?? '')
    .split('.')
    .join('')
    .trim();
  return /^\d*$/.test(digits) ? Number(digits) : NaN;
}

/**
 * How long a read of the audio library list may take. A read that never answers fails after it,
 * so the list's later operations, which wait for it, go on.
 */
export const AUDIO_LIST_READ_WAIT = 10000;

/** The native store could not be asked, answered malformed, or did not answer in time. */
export class AudioListUnreadable extends Error {
  constructor(reason: 'failed' | 'timeout') {
    super(`audioList: ${reason}`);
    this.name = 'AudioListUnreadable';
  }
}

/**
 * The stored audio library list: parsed when it is JSON, the text itself otherwise, [] when
 * nothing is stored. A read that fails, answers malformed or does not answer within its wait
 * fails with `AudioListUnreadable`: its callers write nothing from it.
 */
export function refreshLocalAudioList(): Promise<unknown> {
  return waitForCallback<unknown>(
    (answer, fail) => {
      void storageOpera.readItem(AUDIO_LIST_KEY).then((read) => {
        if (read.ok) answer(read.value ?? []);
        else fail(new AudioListUnreadable('failed'));
      });
    },
    {
      timeout: AUDIO_LIST_READ_WAIT,
      onTimeout: () => {
        throw new AudioListUnreadable('timeout');
      },
    },
  );
}

/** An answer's fields: a JSON text is read first; anything that is not an object has none. */
export function eventRecord(payload: unknown): Record<string, unknown> {
  const value = parseEventData(payload);
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/**
 * The shell's event source, by the same rule as the native-call wrapper's; taken afresh at each
 * use, so the bridge's `markReady` runs again each time.
 */
export function getSSOModuleEventEmitter(): EventSource {
  return getEventEmitter(Platform.OS);
}
