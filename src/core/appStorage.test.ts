import AsyncStorage from '@react-native-async-storage/async-storage';

import { DeviceStorage, NotFoundError } from './appStorage';
import type { StorageBackend } from './appStorage';

function memoryBackend(): StorageBackend & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => {
      items.set(k, v);
    },
    removeItem: async (k) => {
      items.delete(k);
    },
  };
}

const settings = { size: 1000, defaultExpires: null, enableCache: true };
const record = { name: 'Mia', certificate: 'CERT-123456' };

describe('device key-value store', () => {
  beforeEach(() => AsyncStorage.clear());

  test('records are encrypted at rest and read back by a later process', async () => {
    const backend = memoryBackend();
    await new DeviceStorage({ ...settings, backend }).save({ key: 'userInfo', data: record });
    const raw = [...backend.items.values()].join('\n');
    expect(raw).not.toContain('CERT-123456');
    expect(raw).not.toContain('Mia');
    const later = new DeviceStorage({ ...settings, backend });
    await expect(later.load({ key: 'userInfo' })).resolves.toEqual(record);
  });

  test('runs over the device storage by default', async () => {
    await new DeviceStorage(settings).save({ key: 'deviceInfo', data: '{"ssid":"Home"}' });
    await expect(new DeviceStorage(settings).load({ key: 'deviceInfo' })).resolves.toBe(
      '{"ssid":"Home"}',
    );
    const keys = await AsyncStorage.getAllKeys();
    const values = await Promise.all(keys.map((k) => AsyncStorage.getItem(k)));
    expect(values.join()).not.toContain('Home');
  });

  test('loading a key that holds nothing fails', async () => {
    const storage = new DeviceStorage({ ...settings, backend: memoryBackend() });
    await expect(storage.load({ key: 'userInfo' })).rejects.toBeInstanceOf(NotFoundError);
  });

  test('a tampered record fails to load instead of yielding garbage', async () => {
    const backend = memoryBackend();
    await new DeviceStorage({ ...settings, backend }).save({ key: 'userInfo', data: record });
    const slot = [...backend.items.keys()].find((k) => k.endsWith('userInfo')) as string;
    backend.items.set(slot, 'U2FsdGVkX1' + 'A'.repeat(40));
    await expect(
      new DeviceStorage({ ...settings, backend }).load({ key: 'userInfo' }),
    ).rejects.toThrow();
  });

  test('a failed save is not reported and the value stays readable from the cache', async () => {
    const backend = memoryBackend();
    backend.setItem = async () => {
      throw new Error('disk full');
    };
    const storage = new DeviceStorage({ ...settings, backend });
    await expect(storage.save({ key: 'userInfo', data: record })).resolves.toBeUndefined();
    await expect(storage.load({ key: 'userInfo' })).resolves.toEqual(record);
  });

  test('beyond its capacity the oldest record gives way', async () => {
    const backend = memoryBackend();
    const storage = new DeviceStorage({ ...settings, size: 2, backend });
    for (const key of ['a', 'b', 'c']) await storage.save({ key, data: key });
    const fresh = new DeviceStorage({ ...settings, size: 2, backend });
    await expect(fresh.load({ key: 'a' })).rejects.toBeInstanceOf(NotFoundError);
    await expect(fresh.load({ key: 'c' })).resolves.toBe('c');
  });
});
