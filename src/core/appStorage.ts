import AsyncStorage from '@react-native-async-storage/async-storage';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import Storage from 'react-native-storage/src/storage';

import { deviceKeyStore } from './deviceStorage/deviceKey';
import type { DeviceKeyStore } from './deviceStorage/keyStore';

/**
 * The device's own key-value store (not the native one), for the template login: the record
 * store of `react-native-storage` (capacity, expiry, memory cache) over AsyncStorage, with every
 * record encrypted at rest.
 *
 * Records are encrypted with AES under a random key made on first use, so no key ships inside
 * the app. On a phone the key is kept in the platform's key store; in the browser, which has
 * none, it is kept beside the records, which then only keeps them from casual reading.
 *
 * Three things the library leaves open are settled here: a corrupted record or index reads as
 * "not found" instead of failing with a parse error or stopping the capacity limit, and a save
 * the device refuses fails instead of living on in the cache alone.
 */

export type { DeviceKeyStore } from './deviceStorage/keyStore';

const PREFIX = 'appStorage:';
// The library writes this on start to learn whether the backend answers with promises.
const PROBE_KEY = '__react_native_storage_test';

export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface DeviceStorageOptions {
  /** Records saved with an id that the store keeps; beyond it the oldest give way. */
  size: number;
  /** ms until a record expires; null: never. */
  defaultExpires: number | null;
  enableCache: boolean;
  backend?: StorageBackend;
  keyStore?: DeviceKeyStore;
}

export class NotFoundError extends Error {
  constructor(key: string) {
    super(`Not found: ${key}`);
    this.name = 'NotFoundError';
  }
}

/** The library's index of records saved with an id (a ring of `size` slots). */
interface RecordMap {
  innerVersion: number;
  index: number;
  __keys__: Record<string, string[]>;
  [slotOrId: string]: unknown;
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The key, from the key store or made and kept there on first use; null where none can be. */
function keeper(keyStore: DeviceKeyStore): () => Promise<string | null> {
  let pending: Promise<string | null> | undefined;
  return () => {
    if (!pending) {
      pending = (async () => {
        const kept = await keyStore.read();
        if (kept) return kept;
        let made: string;
        try {
          made = keyStore.make();
        } catch {
          return null;
        }
        await keyStore.write(made);
        return made;
      })();
      // A key store that failed is asked again next time.
      pending.catch(() => {
        pending = undefined;
      });
    }
    return pending;
  };
}

/**
 * The backend the library sees: every value encrypted before it reaches the device storage,
 * writes one after the other, and reads after the writes before them. A value that does not
 * decrypt to JSON text reads as nothing stored.
 */
function encryptingBackend(backend: StorageBackend, secret: () => Promise<string | null>) {
  let writes: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(write: () => Promise<T>): Promise<T> => {
    const run = writes.then(write);
    writes = run.catch(() => undefined);
    return run;
  };
  return {
    async getItem(key: string): Promise<string | null> {
      await writes;
      const stored = await backend.getItem(PREFIX + key);
      if (stored == null) return null;
      const key32 = await secret();
      if (!key32) return null;
      let text = '';
      try {
        text = AES.decrypt(stored, key32).toString(Utf8);
      } catch {
        return null;
      }
      return text && isJsonText(text) ? text : null;
    },
    setItem(key: string, value: string): Promise<void> {
      if (key === PROBE_KEY) return Promise.resolve();
      return inTurn(async () => {
        const key32 = await secret();
        if (!key32) throw new Error('The device store has no key: nothing is written');
        await backend.setItem(PREFIX + key, AES.encrypt(value, key32).toString());
      });
    },
    removeItem(key: string): Promise<void> {
      return inTurn(() => backend.removeItem(PREFIX + key));
    },
  };
}

/** The library's own fields and steps that this store keeps consistent. */
interface StorageInternals {
  cache: Record<string, unknown>;
  _m?: RecordMap;
  _SIZE: number;
  _innerVersion: number;
  _saveToMap(params: { key: string; id: string; data: string }): unknown;
  setItem(key: string, value: string): Promise<void>;
}

const library = Storage.prototype as unknown as StorageInternals;

export class DeviceStorage extends Storage {
  /** Writes the library starts while it files one record under an id. */
  private filing: Promise<void>[] | null = null;

  constructor(options: DeviceStorageOptions) {
    super({
      size: options.size,
      defaultExpires: options.defaultExpires,
      enableCache: options.enableCache,
      storageBackend: encryptingBackend(
        options.backend ?? AsyncStorage,
        keeper(options.keyStore ?? deviceKeyStore),
      ),
    });
  }

  private get internals(): StorageInternals {
    return this as unknown as StorageInternals;
  }

  /** Yields the stored value; fails with `NotFoundError` when the key holds no readable record. */
  async load<T = unknown>(params: { key: string; id?: string }): Promise<T> {
    const name = params.id === undefined ? params.key : `${params.key}_${params.id}`;
    let value: unknown;
    try {
      value = await super.load<T>(params);
    } catch (error) {
      if ((error as Error | null)?.name === 'ExpiredError') throw error;
      throw new NotFoundError(name);
    }
    // A record without a value (another format, or garbage that still parses) is none.
    if (value === undefined) {
      delete this.internals.cache[name];
      throw new NotFoundError(name);
    }
    return value as T;
  }

  /**
   * Saves the record; fails when the device refuses it, and then the cache holds what it held
   * before rather than a value the device does not have.
   */
  async save(params: {
    key: string;
    id?: string;
    data: unknown;
    expires?: number | null;
  }): Promise<void> {
    const { cache } = this.internals;
    const name = params.id === undefined ? params.key : `${params.key}_${params.id}`;
    const had = Object.prototype.hasOwnProperty.call(cache, name);
    const before = cache[name];
    try {
      await super.save(params);
    } catch (error) {
      if (had) cache[name] = before;
      else delete cache[name];
      throw error;
    }
  }

  /** The library writes a record and the index without waiting: the save waits for both. */
  _saveToMap(params: { key: string; id: string; data: string }): Promise<void> {
    const name = `${params.key}_${params.id}`;
    const known = this.internals._m?.[name] !== undefined;
    this.filing = [];
    let writes: Promise<unknown>[];
    try {
      writes = [Promise.resolve(library._saveToMap.call(this, params)), ...this.filing];
    } finally {
      this.filing = null;
    }
    return Promise.all(writes).then(
      () => undefined,
      (error: unknown) => {
        // A new record that did not reach the device leaves the index, so no load finds the
        // data of the record its slot held before.
        if (!known) this.unfile(params.key, params.id);
        throw error;
      },
    );
  }

  setItem(key: string, value: string): Promise<void> {
    const write = library.setItem.call(this, key, value);
    if (this.filing) this.filing.push(write);
    else write.catch(() => undefined);
    return write;
  }

  private unfile(key: string, id: string): void {
    const map = this.internals._m;
    if (!map) return;
    const name = `${key}_${id}`;
    const slot = map[name];
    delete map[name];
    if (typeof slot === 'number' && map[slot] === name) delete map[slot];
    const ids = map.__keys__[key];
    if (Array.isArray(ids)) map.__keys__[key] = ids.filter((known) => known !== id);
  }

  /**
   * The index as read from the device. The list of ids per key is derived from the ring's
   * slots, so an entry that is not a list (or one that lost ids) is rebuilt rather than
   * stopping the capacity limit; an index that cannot be used at all starts afresh.
   */
  _checkMap(stored: unknown): RecordMap {
    const { _innerVersion: innerVersion, _SIZE: size } = this.internals;
    const rebuilt: RecordMap = { innerVersion, index: 0, __keys__: {} };
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return rebuilt;
    const map = stored as RecordMap;
    if (map.innerVersion !== innerVersion) return rebuilt;
    if (Number.isInteger(map.index) && map.index >= 0 && map.index < size) {
      rebuilt.index = map.index;
    }
    for (let slot = 0; slot < size; slot += 1) {
      const name = map[slot];
      if (typeof name !== 'string' || map[name] !== slot) continue;
      const cut = name.indexOf('_');
      if (cut <= 0) continue;
      const key = name.slice(0, cut);
      rebuilt[slot] = name;
      rebuilt[name] = slot;
      (rebuilt.__keys__[key] ??= []).push(name.slice(cut + 1));
    }
    return rebuilt;
  }
}

/**
 * For saves that are started and not waited for: a save the device refused is reported to the
 * diagnostic console rather than lost without a trace.
 */
export function reportFailedSave(error: unknown): void {
  console.warn('The device store did not keep a record:', error);
}

export const appStorage: { storage?: DeviceStorage; initStorage: () => void } = {
  storage: undefined,
  initStorage() {
    appStorage.storage = new DeviceStorage({
      size: 1000,
      defaultExpires: null,
      enableCache: true,
    });
  },
};
