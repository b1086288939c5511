/**
 * The app's own persistent settings, kept as texts in the native key-value store.
 * Text is stored unchanged, anything else as its JSON text; objects and lists read back parsed.
 */
import { deviceInfoModule } from '../../native';
import { carriesToken } from '../tokenMask';
import { waitForCallback } from '../native/callbackWait';

/** True only for text that parses as JSON into an object or a list. */
export function isJSON(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object';
  } catch {
    return false;
  }
}

/** Reads a stored text back: null when empty, objects and lists parsed, everything else as text. */
export function readStoredText(result: unknown): unknown {
  if (result === undefined || result === null || result === '') return null;
  if (typeof result !== 'string') return result;
  return isJSON(result) ? JSON.parse(result) : result;
}

function toStoredText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // JSON.stringify gives undefined for undefined and functions: there is nothing to store then.
  return JSON.stringify(value);
}

/** One read of the native store: the value (null for nothing stored), or a failed read. */
export type StoredRead = { ok: true; value: any } | { ok: false };

export const storageOpera = {
  /** Stores the value; returns at once, nobody waits for the write. */
  setItem(key: string, value: unknown): void {
    const text = toStoredText(value);
    // Sign-on tokens live in memory only: a value that carries one the app has held is never
    // written.
    if (text === undefined || carriesToken(text)) return;
    try {
      deviceInfoModule.putString(key, text);
    } catch {
      // A write the native store refuses goes unnoticed, as the store reports nothing.
    }
  },

  /** Delivers the stored value (see `readStoredText`); never fails. */
  async getItem(key: string): Promise<any> {
    const read = await storageOpera.readItem(key);
    return read.ok ? read.value : null;
  },

  /**
   * Reads a key and tells a failed read apart from "nothing stored", for callers that write
   * the value back: a native store that cannot be asked, or an answer that is no record with a
   * text `result`, is a failed read. `getItem` reads both as null.
   */
  readItem(key: string): Promise<StoredRead> {
    return waitForCallback<StoredRead, StoredRead>(
      (done) => {
        deviceInfoModule.getString(key, (record: unknown) => {
          if (record === null || typeof record !== 'object' || Array.isArray(record)) {
            done({ ok: false });
            return;
          }
          const result = (record as { result?: unknown }).result;
          if (result !== undefined && result !== null && typeof result !== 'string') {
            done({ ok: false });
            return;
          }
          done({ ok: true, value: readStoredText(result) });
        });
      },
      { onThrow: () => ({ ok: false }) },
    );
  },
};
