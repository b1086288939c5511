/**
 * Small services of the shell that screens across the app use: the shown form of a duration,
 * dotted versions read as numbers, the stored audio library list and the shell's event source.
 */
import { Platform } from 'react-native';

import { storageOpera } from '../../../core/storage';
import { getEventEmitter, type EventSource } from '../../../native';
import { waitForCallback } from '../../../core/native/callbackWait';

const AUDIO_LIST_KEY = 'audioList';

// The shown form of a duration is built in core, where the Studio's cards use it too.
export { toFixedFormat } from '../../../core/text/durationText';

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

/**
 * The shell's event source, by the same rule as the native-call wrapper's; taken afresh at each
 * use, so the bridge's `markReady` runs again each time.
 */
export function getSSOModuleEventEmitter(): EventSource {
  return getEventEmitter(Platform.OS);
}
