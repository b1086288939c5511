import { localStoragePersistence } from './persistence';

/** A storage with a size limit per value, as a browser's is limited overall. */
function fakeStorage(limit = 1000) {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (v.length > limit) throw new Error('QuotaExceededError');
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
  };
}

describe('state kept in the browser storage', () => {
  test('a file too large for the storage costs only itself', () => {
    const storage = fakeStorage();
    const store = localStoragePersistence(storage);
    store.save({
      version: 1,
      phone: {
        keyValues: { BlueDeviceMac: 'C4' },
        files: {
          '/documents/small.mp3': { data: 'AAAA', modified: 1 },
          '/documents/huge.mp3': { data: 'A'.repeat(5000), modified: 1 },
        },
      },
    });
    expect(store.load()).toEqual({
      version: 1,
      phone: {
        keyValues: { BlueDeviceMac: 'C4' },
        files: { '/documents/small.mp3': { data: 'AAAA', modified: 1 } },
      },
    });
  });

  test('a deleted file leaves the storage; clear leaves nothing', () => {
    const storage = fakeStorage();
    const store = localStoragePersistence(storage);
    const files = { '/documents/a.mp3': { data: 'AAAA', modified: 1 } };
    store.save({ version: 1, phone: { files } });
    store.save({ version: 1, phone: { files: {} } });
    expect([...storage.items.keys()].some((k) => k.includes('a.mp3'))).toBe(false);
    store.clear();
    expect(storage.items.size).toBe(0);
    expect(store.load()).toBeNull();
  });

  test('an unreadable stored state loads as none', () => {
    const storage = fakeStorage();
    storage.setItem('zadezavaz.simulator', '{not json');
    expect(localStoragePersistence(storage).load()).toBeNull();
  });
});
