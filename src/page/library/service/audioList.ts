/**
 * The one owner of the stored audio library list "audioList". Every read and every change goes
 * through here, one operation at a time: an operation reads the list only after the write of the
 * one before it has been handed to the native store, so no screen ever writes back a list that
 * misses an entry or a rename made in between.
 */
import { deviceInfoModule } from '../../../native';
import { AudioListUnreadable, refreshLocalAudioList } from '../../guider/service/shellServices';

export { AudioListUnreadable };

export const AUDIO_LIST_KEY = 'audioList';

/** One recording of the local library. */
export interface AudioListEntry {
  /** The name followed by ".mp3". */
  title: string;
  /** "AES_" and the title at saving: the encrypted file's name; never changed afterwards. */
  enCodeFileName: string;
  /** The length as shown, as "2 min 5 sek ". */
  time: string;
  /** Ms when saved. */
  updateDate: number;
  /** Ms when saved; the list's sort key, largest first. */
  id: number;
  enCode: boolean;
  [key: string]: unknown;
}

/** What a change makes of the list: the new list, or null to leave the stored text alone. */
export type ListChange<T> = (
  list: AudioListEntry[],
) =>
  | Promise<{ list: AudioListEntry[] | null; result: T }>
  | { list: AudioListEntry[] | null; result: T };

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = tail.then(job, job);
  tail = run.catch(() => undefined);
  return run;
}

const isEntry = (value: unknown): value is AudioListEntry =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The stored list; a stored text that is no list counts as an empty list (no one can read it,
 * so it may be replaced). Fails with `AudioListUnreadable` when the store could not be read.
 */
async function readNow(): Promise<AudioListEntry[]> {
  let stored: unknown = await refreshLocalAudioList();
  // The native store answers a read it could not make as it answers "nothing stored": an empty
  // answer is asked once more, so that one failed read does not pass for an empty library.
  if (Array.isArray(stored) && stored.length === 0) stored = await refreshLocalAudioList();
  return Array.isArray(stored) ? stored.filter(isEntry).map((entry) => ({ ...entry })) : [];
}

/**
 * The native store gives the new text to the next read as soon as `putString` returns, so the
 * write is done when the call is.
 */
function writeNow(list: AudioListEntry[]): void {
  deviceInfoModule.putString(AUDIO_LIST_KEY, JSON.stringify(list));
}

export const audioList = {
  /** The stored list, after every change started before it. */
  read(): Promise<AudioListEntry[]> {
    return enqueue(readNow);
  },

  /**
   * Reads the list, lets `change` make the new one (it may wait, e.g. for a file listing) and
   * writes it, all before the next operation starts. Resolves with what `change` resolved; fails
   * without writing when the list could not be read.
   */
  change<T>(change: ListChange<T>): Promise<T> {
    return enqueue(async () => {
      const read = await readNow();
      const before = JSON.stringify(read);
      const { list, result } = await change(read);
      // A list left as it was read is not written again: a store that answered "nothing stored"
      // by mistake then keeps what it holds.
      if (list !== null && JSON.stringify(list) !== before) writeNow(list);
      return result;
    });
  },

  /** Appends the entry and keeps the list sorted by `id`, largest first. */
  add(entry: AudioListEntry): Promise<AudioListEntry[]> {
    return audioList.change((list) => {
      const next = [...list, entry].sort((a, b) => Number(b.id) - Number(a.id));
      return { list: next, result: next };
    });
  },
};
