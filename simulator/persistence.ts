/**
 * Where the simulated phone and speaker keep their state between app starts: nowhere in tests,
 * the browser's localStorage on the web.
 */
import { mintAccessToken } from './token';

export interface Persistence {
  load(): unknown;
  save(snapshot: unknown): void;
  clear(): void;
  /**
   * Stores one file of the documents folder at once; false when it does not fit, and what was
   * stored under its path stays. Without it every write fits.
   */
  writeFile?(path: string, file: unknown): boolean;
}

export const memoryPersistence = (): Persistence => {
  let stored: string | null = null;
  return {
    load: () => (stored ? JSON.parse(stored) : null),
    save: (snapshot) => {
      stored = JSON.stringify(snapshot);
    },
    clear: () => {
      stored = null;
    },
  };
};

const KEY = 'zadezavaz.simulator';

interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

interface Snapshot {
  phone?: { files?: Record<string, unknown>; account?: StoredAccount };
}

interface StoredAccount {
  signedIn?: boolean;
  subject?: string;
  accessToken?: string;
  tokenExpiresAt?: number;
}

/** The browser's storage is readable by anyone at the machine: the token never goes there. */
function withoutToken(snapshot: Snapshot): Snapshot {
  const account = snapshot.phone?.account;
  if (!snapshot.phone || !account || !('accessToken' in account)) return snapshot;
  const { accessToken: _dropped, ...rest } = account;
  return { ...snapshot, phone: { ...snapshot.phone, account: rest } };
}

/** A signed-in account gets its token back as a fresh one with the saved expiry. */
function withToken(snapshot: Snapshot): Snapshot {
  const account = snapshot.phone?.account;
  if (!account) return snapshot;
  account.accessToken =
    account.signedIn && typeof account.subject === 'string'
      ? mintAccessToken(account.subject, Number(account.tokenExpiresAt) || 0)
      : '';
  return snapshot;
}

/**
 * Each file under a key of its own, so one recording too large for the storage costs only
 * itself, never the settings and the other files.
 */
export function localStoragePersistence(storage: WebStorage, key = KEY): Persistence {
  const filePrefix = `${key}.file:`;
  const fileIndex = `${key}.files`;
  // Files are replaced, never edited in place: one already stored is skipped by identity, so a
  // save after a small change does not serialise and read back every recording.
  const stored = new Map<string, unknown>();

  const readIndex = (): string[] => {
    try {
      const list = JSON.parse(storage.getItem(fileIndex) ?? '[]');
      return Array.isArray(list) ? list.filter((p) => typeof p === 'string') : [];
    } catch {
      return [];
    }
  };

  return {
    load() {
      try {
        const text = storage.getItem(key);
        if (!text) return null;
        const snapshot = JSON.parse(text) as Snapshot;
        const files: Record<string, unknown> = {};
        for (const path of readIndex()) {
          const file = storage.getItem(filePrefix + path);
          if (file) {
            files[path] = JSON.parse(file);
            stored.set(path, files[path]);
          }
        }
        if (snapshot.phone) snapshot.phone.files = files;
        return withToken(snapshot);
      } catch {
        return null;
      }
    },
    writeFile(path, file) {
      const before = readIndex();
      try {
        storage.setItem(filePrefix + path, JSON.stringify(file));
      } catch {
        return false;
      }
      if (!before.includes(path)) {
        try {
          storage.setItem(fileIndex, JSON.stringify([...before, path]));
        } catch {
          // Not in the index, the file would not come back: it was not stored after all.
          storage.removeItem(filePrefix + path);
          return false;
        }
      }
      stored.set(path, file);
      return true;
    },
    save(value) {
      const snapshot = withoutToken(value as Snapshot);
      const files = snapshot.phone?.files ?? {};
      const rest = snapshot.phone
        ? { ...snapshot, phone: { ...snapshot.phone, files: {} } }
        : snapshot;
      try {
        storage.setItem(key, JSON.stringify(rest));
      } catch {
        // A full storage keeps the previous state; the simulation goes on in memory.
      }
      const before = readIndex();
      const kept: string[] = [];
      for (const [path, file] of Object.entries(files)) {
        if (stored.get(path) === file) {
          kept.push(path);
          continue;
        }
        const text = JSON.stringify(file);
        try {
          if (storage.getItem(filePrefix + path) !== text) storage.setItem(filePrefix + path, text);
          stored.set(path, file);
          kept.push(path);
        } catch {
          // The new version stays in memory only; the version stored before is kept.
          if (before.includes(path)) kept.push(path);
        }
      }
      for (const path of before) {
        if (!kept.includes(path)) {
          storage.removeItem(filePrefix + path);
          stored.delete(path);
        }
      }
      try {
        storage.setItem(fileIndex, JSON.stringify(kept));
      } catch {
        // as above
      }
    },
    clear() {
      stored.clear();
      try {
        for (const path of readIndex()) storage.removeItem(filePrefix + path);
        storage.removeItem(fileIndex);
        storage.removeItem(key);
      } catch {
        // nothing stored
      }
    },
  };
}
