/*
 * Exercises the encrypted device store through its public calls, mostly over an in-memory backend
 * and key store. A test saves through one store and reads through another opened on the same
 * backend, so the answer has to come from the stored text and not from the first store's cache.
 * Failures are produced by overwriting stored items or by replacing the backend's write. Two tests
 * use the default phone storage and the browser key store instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { DeviceStorage, NotFoundError } from './appStorage';
import type { DeviceKeyStore, StorageBackend } from './appStorage';
import { deviceKeyStore as browserKeyStore } from './deviceStorage/deviceKey.web';

function memoryBackend(): StorageBackend & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A Map answers undefined for an absent key, while the backend contract promises null.
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => {
      items.set(k, v);
    },
    removeItem: async (k) => {
      items.delete(k);
    },
  };
}

function memoryKeyStore(): DeviceKeyStore {
  let kept: string | null = null;
  return {
    read: async () => kept,
    write: async (key) => {
      kept = key;
    },
    // A fixed key of the same shape as a real one, 64 hex digits, keeps runs repeatable.
    make: () => 'f'.repeat(64),
  };
}

const settings: { size: number; defaultExpires: number | null; enableCache: boolean } = {
  size: 1000,
  defaultExpires: null,
  enableCache: true,
};
const record = { name: 'Mia', certificate: 'CERT-123456' };

/** A store and a later one (a new process) over the same device storage and key. */
function stores(options: Partial<typeof settings> = {}) {
  const backend = memoryBackend();
  const keyStore = memoryKeyStore();
  // Each call builds a store with its own cache and index; what they share is the backend and the
  // key, without which the later store could decrypt nothing.
  const open = () => new DeviceStorage({ ...settings, ...options, backend, keyStore });
  return { backend, open };
}

/**
 * The colon ties the match to the whole name after the prefix: "map" finds the index item, not an
 * item whose name merely begins with "map". Without a match the result is undefined despite the
 * cast.
 */
const slotOf = (backend: { items: Map<string, string> }, key: string) =>
  [...backend.items.keys()].find((k) => k.endsWith(`:${key}`)) as string;

describe('device key-value store', () => {
  // Needed by the tests that go through AsyncStorage itself; the in-memory stores start empty
  // anyway.
  beforeEach(() => AsyncStorage.clear());

  test('records are encrypted at rest and read back by a later process', async () => {
    const { backend, open } = stores();
    await open().save({ key: 'userInfo', data: record });
    const raw = [...backend.items.values()].join('\n');
    expect(raw).not.toContain('CERT-123456');
    expect(raw).not.toContain('Mia');
    await expect(open().load({ key: 'userInfo' })).resolves.toEqual(record);
  });

  test('on a phone runs over the device storage with its key in the platform key store', async () => {
    // No backend or key store is passed, so the constructor's defaults are what is tested here.
    await new DeviceStorage(settings).save({ key: 'deviceInfo', data: '{"ssid":"Home"}' });
    await expect(new DeviceStorage(settings).load({ key: 'deviceInfo' })).resolves.toBe(
      '{"ssid":"Home"}',
    );
    const keys = await AsyncStorage.getAllKeys();
    const values = await Promise.all(keys.map((k) => AsyncStorage.getItem(k)));
    expect(values.join()).not.toContain('Home');
    const key = await SecureStore.getItemAsync('appStorage.key');
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    // The key must not lie beside the records it encrypts.
    expect(values).not.toContain(key);
  });

  test('in the browser the key is kept in the page storage, made from the secure random source', async () => {
    const made = browserKeyStore.make();
    expect(made).toMatch(/^[0-9a-f]{64}$/);
    expect(browserKeyStore.make()).not.toBe(made);
    await browserKeyStore.write(made);
    await expect(AsyncStorage.getItem('appStorage:__key')).resolves.toBe(made);
    await expect(browserKeyStore.read()).resolves.toBe(made);
  });

  type Spoil = (backend: { items: Map<string, string> }) => void;
  test.each<[string, string, Spoil]>([
    ['holds nothing', 'other', () => undefined],
    [
      'holds a tampered record',
      'userInfo',
      (backend) => backend.items.set(slotOf(backend, 'userInfo'), 'U2FsdGVkX1' + 'A'.repeat(40)),
    ],
    [
      'holds text that is no cipher',
      'userInfo',
      (backend) => backend.items.set(slotOf(backend, 'userInfo'), '{"rawData":'),
    ],
  ])('loading a key that %s fails with NotFoundError', async (_case, key, spoil) => {
    const { backend, open } = stores();
    await open().save({ key: 'userInfo', data: record });
    // Spoiling comes after the save and before a new store opens; the store that saved would still
    // answer from its cache.
    spoil(backend);
    await expect(open().load({ key })).rejects.toBeInstanceOf(NotFoundError);
  });

  test('a failed save fails, and the cache does not hold the value the device refused', async () => {
    const { backend, open } = stores();
    const storage = open();
    await storage.save({ key: 'userInfo', data: { name: 'Alt' } });
    const setItem = backend.setItem;
    // The store looks up setItem on this same object at each write, so replacing it here takes
    // effect at once and restoring it later does too.
    backend.setItem = async () => {
      throw new Error('disk full');
    };
    await expect(storage.save({ key: 'userInfo', data: record })).rejects.toThrow('disk full');
    // Nothing was cached for this key before, so the failed save must remove the entry rather than
    // restore one.
    await expect(storage.save({ key: 'deviceInfo', data: 'x' })).rejects.toThrow('disk full');
    // What the device holds, not what it refused.
    await expect(storage.load({ key: 'userInfo' })).resolves.toEqual({ name: 'Alt' });
    await expect(storage.load({ key: 'deviceInfo' })).rejects.toBeInstanceOf(NotFoundError);
    backend.setItem = setItem;
    // A refused write must not block the queue: later writes still run after it.
    await storage.save({ key: 'userInfo', data: record });
    await expect(open().load({ key: 'userInfo' })).resolves.toEqual(record);
  });

  test('a record filed under an id that the device refused is not found, not another one', async () => {
    const { backend, open } = stores({ size: 2 });
    const storage = open();
    await storage.save({ key: 'coin', id: '1', data: 'eins' });
    await storage.save({ key: 'coin', id: '2', data: 'zwei' });
    // With size 2, ids 1 and 2 fill slots 0 and 1 and the next position wraps to 0.
    backend.setItem = async () => {
      throw new Error('disk full');
    };
    // Id 3 takes the slot of id 1, whose data stays on the device.
    await expect(storage.save({ key: 'coin', id: '3', data: 'drei' })).rejects.toThrow();
    // If id 3 stayed in the index after the refusal, this load would read slot 0 and return
    // "eins".
    await expect(storage.load({ key: 'coin', id: '3' })).rejects.toBeInstanceOf(NotFoundError);
  });

  test('beyond its capacity the oldest record gives way', async () => {
    const { open } = stores({ size: 2 });
    const storage = open();
    for (const id of ['1', '2', '3']) await storage.save({ key: 'coin', id, data: id });
    const fresh = open();
    await expect(fresh.load({ key: 'coin', id: '1' })).rejects.toBeInstanceOf(NotFoundError);
    await expect(fresh.load({ key: 'coin', id: '3' })).resolves.toBe('3');
    // The list of ids must shrink along with the ring, or it would still name the record that was
    // overwritten.
    expect((await fresh.getIdsForKey('coin')).sort()).toEqual(['2', '3']);
  });

  test.each([
    [
      'an index entry that is not a list',
      (map: Record<string, unknown>) => {
        (map.__keys__ as Record<string, unknown>).coin = 'not a list';
      },
    ],
    [
      'an index without its lists',
      (map: Record<string, unknown>) => {
        delete map.__keys__;
      },
    ],
  ])('%s does not stop the capacity limit', async (_case, spoil) => {
    const { backend, open } = stores({ size: 2 });
    const first = open();
    for (const id of ['1', '2']) await first.save({ key: 'coin', id, data: id });
    // Spoil the stored index the way an older build or a crash might have left it, through
    // the store's own encrypting backend.
    const indexSlot = slotOf(backend, 'map');
    // The cast reaches the store's raw item calls, which encrypt and decrypt; plain JSON put
    // straight into the backend would read as no index at all.
    const reader = open() as unknown as {
      getItem(k: string): Promise<string | null>;
      setItem(k: string, v: string): Promise<void>;
    };
    const map = JSON.parse((await reader.getItem('map')) as string);
    spoil(map);
    await reader.setItem('map', JSON.stringify(map));
    expect(backend.items.has(indexSlot)).toBe(true);

    const later = open();
    // Two saves wrapped the position to 0, so ids 3 and 4 replace 1 and 2, provided the rebuilt
    // index kept both the position and the slots.
    for (const id of ['3', '4']) await later.save({ key: 'coin', id, data: id });
    const fresh = open();
    await expect(fresh.load({ key: 'coin', id: '2' })).rejects.toBeInstanceOf(NotFoundError);
    await expect(fresh.load({ key: 'coin', id: '4' })).resolves.toBe('4');
    expect((await fresh.getIdsForKey('coin')).sort()).toEqual(['3', '4']);
  });

  test('an index that does not read starts afresh and loads of plain keys go on', async () => {
    const { backend, open } = stores();
    const storage = open();
    await storage.save({ key: 'userInfo', data: record });
    await storage.save({ key: 'coin', id: '1', data: 'eins' });
    backend.items.set(slotOf(backend, 'map'), 'garbage');
    const later = open();
    // A record saved without an id lies under its own key, so losing the index does not touch it.
    await expect(later.load({ key: 'userInfo' })).resolves.toEqual(record);
    await later.save({ key: 'coin', id: '2', data: 'zwei' });
    await expect(open().load({ key: 'coin', id: '2' })).resolves.toBe('zwei');
  });

  test('records expire after the expiry given, never with none', async () => {
    // Holding the clock makes expiry exact; the two exempted functions stay real so that awaited
    // storage work can still finish.
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { open } = stores({ defaultExpires: 1000 });
      const storage = open();
      await storage.save({ key: 'deviceInfo', data: 'x' });
      // An explicit null overrides the default of 1000 ms.
      await storage.save({ key: 'userInfo', data: record, expires: null });
      // The first record runs out at 1,001,000, and the clock now stands 1 ms past that.
      jest.setSystemTime(1_000_000 + 1001);
      // Expiry keeps its own error name and is not turned into NotFoundError, so callers can tell
      // the two apart.
      await expect(storage.load({ key: 'deviceInfo' })).rejects.toMatchObject({
        name: 'ExpiredError',
      });
      await expect(storage.load({ key: 'userInfo' })).resolves.toEqual(record);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });
});
