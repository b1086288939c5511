import { localStoragePersistence } from './persistence';
import { verifyToken } from './shared/token';
import { mintAccessToken } from './token';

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

  test('a file replaced under the same path is stored anew, also after a restart', () => {
    const storage = fakeStorage();
    const file = (data: string, modified: number) => ({ '/documents/a.mp3': { data, modified } });
    localStoragePersistence(storage).save({ version: 1, phone: { files: file('AAAA', 1) } });
    const restarted = localStoragePersistence(storage);
    const loaded = restarted.load() as { phone: { files: Record<string, unknown> } };
    restarted.save({ version: 1, phone: { files: loaded.phone.files } });
    restarted.save({ version: 1, phone: { files: file('BBBB', 2) } });
    expect(localStoragePersistence(storage).load()).toEqual({
      version: 1,
      phone: { files: file('BBBB', 2) },
    });
  });

  test('an unreadable stored state loads as none', () => {
    const storage = fakeStorage();
    storage.setItem('zadezavaz.simulator', '{not json');
    expect(localStoragePersistence(storage).load()).toBeNull();
  });

  test('keeps the access token out of the storage and hands a signed-in account a fresh one', () => {
    const storage = fakeStorage(10000);
    const store = localStoragePersistence(storage);
    const expiresAt = Date.now() + 60_000;
    const token = mintAccessToken('eltern@example.com', expiresAt);
    const account = { signedIn: true, subject: 'eltern@example.com', tokenExpiresAt: expiresAt };
    store.save({ version: 1, phone: { files: {}, account: { ...account, accessToken: token } } });

    expect([...storage.items.values()].join('\n')).not.toContain(token.split('.')[1]);
    const loaded = store.load() as { phone: { account: typeof account & { accessToken: string } } };
    expect(loaded.phone.account).toMatchObject(account);
    expect(verifyToken(loaded.phone.account.accessToken)).toEqual({
      sub: 'eltern@example.com',
      exp: expiresAt,
    });

    store.save({ version: 1, phone: { files: {}, account: { ...account, signedIn: false } } });
    expect((store.load() as typeof loaded).phone.account.accessToken).toBe('');
  });
});
