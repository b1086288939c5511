import AsyncStorage from '@react-native-async-storage/async-storage';
import CryptoJS from 'crypto-js';

/**
 * The device's own key-value store (not the native one): a small record store over
 * AsyncStorage with a memory cache, a capacity and encryption at rest.
 *
 * Records are encrypted with AES under a random key made on first use, so no key ships inside
 * the app. The app has no secure key store, so the key is kept in the same device storage as
 * the records: nothing is ever written in the clear, but whoever can read the whole storage can
 * read the records too. Where the platform offers no secure random source, records are kept in
 * the memory cache only rather than written in the clear.
 */

const PREFIX = 'appStorage:';
const KEY_SLOT = `${PREFIX}__key`;
const INDEX_SLOT = `${PREFIX}__index`;

export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface DeviceStorageOptions {
  size: number;
  defaultExpires: number | null;
  enableCache: boolean;
  backend?: StorageBackend;
}

export class NotFoundError extends Error {
  constructor(key: string) {
    super(`Not found: ${key}`);
    this.name = 'NotFoundError';
  }
}

function secureRandomHex(bytes: number): string | null {
  try {
    return CryptoJS.lib.WordArray.random(bytes).toString(CryptoJS.enc.Hex);
  } catch {
    return null;
  }
}

export class DeviceStorage {
  private readonly cache = new Map<string, unknown>();
  private readonly backend: StorageBackend;
  private keyPromise: Promise<string | null> | undefined;
  private order: string[] | undefined;
  // Writes run one after the other so the key index never loses an entry.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: DeviceStorageOptions) {
    this.backend = options.backend ?? AsyncStorage;
  }

  save({ key, data }: { key: string; data: unknown }): Promise<void> {
    if (this.options.enableCache) this.cache.set(key, data);
    // A failed save is dropped: callers start saves and never wait for them.
    const run = this.queue.then(() => this.write(key, data)).catch(() => undefined);
    this.queue = run;
    return run;
  }

  async load<T = unknown>({ key }: { key: string }): Promise<T> {
    if (this.options.enableCache && this.cache.has(key)) return this.cache.get(key) as T;
    await this.queue;
    const secret = await this.secret();
    const stored = secret ? await this.backend.getItem(PREFIX + key) : null;
    if (stored == null || !secret) throw new NotFoundError(key);
    const text = CryptoJS.AES.decrypt(stored, secret).toString(CryptoJS.enc.Utf8);
    if (!text) throw new NotFoundError(key);
    const { data } = JSON.parse(text) as { data: T };
    if (this.options.enableCache) this.cache.set(key, data);
    return data;
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.cache.delete(key);
    const run = this.queue.then(async () => {
      await this.backend.removeItem(PREFIX + key);
      const order = (await this.keyOrder()).filter((k) => k !== key);
      await this.storeOrder(order);
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async write(key: string, data: unknown): Promise<void> {
    const secret = await this.secret();
    if (!secret) return;
    const cipher = CryptoJS.AES.encrypt(JSON.stringify({ data }), secret).toString();
    await this.backend.setItem(PREFIX + key, cipher);
    const order = (await this.keyOrder()).filter((k) => k !== key);
    order.push(key);
    // Beyond capacity the oldest records give way.
    while (order.length > this.options.size) {
      const dropped = order.shift() as string;
      this.cache.delete(dropped);
      await this.backend.removeItem(PREFIX + dropped);
    }
    await this.storeOrder(order);
  }

  private async keyOrder(): Promise<string[]> {
    if (!this.order) {
      const raw = await this.backend.getItem(INDEX_SLOT);
      try {
        this.order = raw ? (JSON.parse(raw) as string[]) : [];
      } catch {
        this.order = [];
      }
    }
    return this.order;
  }

  private async storeOrder(order: string[]): Promise<void> {
    this.order = order;
    await this.backend.setItem(INDEX_SLOT, JSON.stringify(order));
  }

  private secret(): Promise<string | null> {
    if (!this.keyPromise) {
      this.keyPromise = (async () => {
        const kept = await this.backend.getItem(KEY_SLOT);
        if (kept) return kept;
        const made = secureRandomHex(32);
        if (made) await this.backend.setItem(KEY_SLOT, made);
        return made;
      })();
      this.keyPromise.catch(() => {
        this.keyPromise = undefined;
      });
    }
    return this.keyPromise;
  }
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
