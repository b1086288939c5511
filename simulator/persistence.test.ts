/*
 * Checks what survives in browser storage when the app restarts or space runs out. The first group
 * drives localStoragePersistence directly; the second runs a whole simulator on it, so a refused
 * write must also show in the answer the app gets. A restart is played by building a new
 * persistence over the same fake storage, which leaves only the stored text to go by.
 */
import { createSimulator } from './createSimulator';
import { localStoragePersistence } from './persistence';
import { verifyToken } from './shared/token';
import { mintAccessToken } from './token';

/**
 * A storage with a size limit per value and, once `quota` is set, one for all it holds, as a
 * browser's is limited. A refused value leaves what was stored under its key.
 */
function fakeStorage(limit = 1000) {
  const items = new Map<string, string>();
  // Keys count as well as values, so a long path uses up space too.
  const used = () => [...items].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  const storage = {
    items,
    quota: Infinity,
    used,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // The old entry under the key is taken off first, as it would be replaced: with "k" holding
      // "AAAA", used is 5, after is 5 - 5 + 1 = 1, and a new value of 6 characters needs 7 in all.
      const after = used() - (items.has(k) ? k.length + items.get(k)!.length : 0) + k.length;
      if (v.length > limit || after + v.length > storage.quota) {
        // Thrown before the map is touched, which is what keeps the old value.
        throw new Error('QuotaExceededError');
      }
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
  };
  return storage;
}

describe('state kept in the browser storage', () => {
  test('a file too large for the storage costs only itself', () => {
    // The default limit is 1000 characters per value, so the 5000 of the huge file are refused
    // while the small file and the key values fit.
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
    // A save is given the whole set of files, so a path missing from it counts as deleted.
    store.save({ version: 1, phone: { files: {} } });
    expect([...storage.items.keys()].some((k) => k.includes('a.mp3'))).toBe(false);
    store.clear();
    // Checks the raw storage as well as load, so that leftover keys would show.
    expect(storage.items.size).toBe(0);
    expect(store.load()).toBeNull();
  });

  test('a file replaced under the same path is stored anew, also after a restart', () => {
    const storage = fakeStorage();
    const file = (data: string, modified: number) => ({ '/documents/a.mp3': { data, modified } });
    localStoragePersistence(storage).save({ version: 1, phone: { files: file('AAAA', 1) } });
    const restarted = localStoragePersistence(storage);
    const loaded = restarted.load() as { phone: { files: Record<string, unknown> } };
    // Saving the loaded files unchanged comes first, so the replacement is tested on a store that
    // took its files from storage and did not write them itself.
    restarted.save({ version: 1, phone: { files: loaded.phone.files } });
    restarted.save({ version: 1, phone: { files: file('BBBB', 2) } });
    expect(localStoragePersistence(storage).load()).toEqual({
      version: 1,
      phone: { files: file('BBBB', 2) },
    });
  });

  test('a stored file whose new version does not fit keeps its older copy', () => {
    const storage = fakeStorage();
    const store = localStoragePersistence(storage);
    const file = (data: string) => ({ '/documents/AES_Oma.mp3': { data, modified: 1 } });
    store.save({ version: 1, phone: { files: file('AAAA') } });
    // The modification time stays 1 and only the data differs, so the refusal comes from the size,
    // and the four characters stored before must remain.
    store.save({ version: 1, phone: { files: file('B'.repeat(5000)) } });
    expect(localStoragePersistence(storage).load()).toEqual({
      version: 1,
      phone: { files: file('AAAA') },
    });
  });

  test('a file written at once is there after a restart; one that does not fit leaves the stored one', () => {
    const storage = fakeStorage();
    const store = localStoragePersistence(storage);
    store.save({ version: 1, phone: { files: {} } });
    const small = { data: 'AAAA', modified: 1 };
    // No save follows the write, so the file has to be in storage as soon as writeFile returns
    // true.
    expect(store.writeFile!('/documents/Oma.mp3', small)).toBe(true);
    expect(store.writeFile!('/documents/Oma.mp3', { data: 'B'.repeat(5000), modified: 2 })).toBe(
      false,
    );
    // Unlike the attempt before it, this path has no older copy, so nothing of it may turn up
    // after the restart.
    expect(store.writeFile!('/documents/Opa.mp3', { data: 'C'.repeat(5000), modified: 2 })).toBe(
      false,
    );
    expect(localStoragePersistence(storage).load()).toEqual({
      version: 1,
      phone: { files: { '/documents/Oma.mp3': small } },
    });
  });

  test('an unreadable stored state loads as none', () => {
    const storage = fakeStorage();
    // The key has to be the one the persistence reads: an empty storage also loads as null, so
    // under another key this test would pass without reading the broken text.
    storage.setItem('zadezavaz.simulator', '{not json');
    expect(localStoragePersistence(storage).load()).toBeNull();
  });

  test('keeps the access token out of the storage and hands a signed-in account a fresh one', () => {
    // A larger limit than the default leaves size out of this test.
    const storage = fakeStorage(10000);
    const store = localStoragePersistence(storage);
    const expiresAt = Date.now() + 60_000;
    const token = mintAccessToken('eltern@example.com', expiresAt);
    const account = { signedIn: true, subject: 'eltern@example.com', tokenExpiresAt: expiresAt };
    store.save({ version: 1, phone: { files: {}, account: { ...account, accessToken: token } } });

    // Looks for the middle part of the token alone, so a token stored in pieces would be found
    // too.
    expect([...storage.items.values()].join('\n')).not.toContain(token.split('.')[1]);
    const loaded = store.load() as { phone: { account: typeof account & { accessToken: string } } };
    expect(loaded.phone.account).toMatchObject(account);
    // The fresh token has to carry the saved subject and expiry: loading restores the sign-in
    // without extending it.
    expect(verifyToken(loaded.phone.account.accessToken)).toEqual({
      sub: 'eltern@example.com',
      exp: expiresAt,
    });

    // With the account signed out, load must hand back an empty token although subject and expiry
    // are still stored.
    store.save({ version: 1, phone: { files: {}, account: { ...account, signedIn: false } } });
    expect((store.load() as typeof loaded).phone.account.accessToken).toBe('');
  });
});

describe('a save of a recording that the browser storage cannot take', () => {
  const RECORDING = 'A'.repeat(3000);
  // Turns a native call that answers by callback into a promise the tests can await.
  const answer = <T>(call: (callback: (r: T) => void) => void) =>
    new Promise<T>((resolve) => call(resolve));

  /** A phone whose storage holds one recording; `tighten` leaves it `room` characters. */
  async function phoneWithRecording() {
    // No limit per value here, so only the quota set by tighten can refuse a write.
    const storage = fakeStorage(Infinity);
    const persistence = localStoragePersistence(storage);
    // The manual is left out so that the recording is the only file the tests have to expect.
    const sim = createSimulator({ latency: 0, persistence, phone: { manual: 'absent' } });
    sim.writeFile('/documents/recording_1.mp3', RECORDING);
    // Gives work queued as a microtask its turn, so that tighten measures a storage that already
    // holds the recording.
    await Promise.resolve();
    // Measured when called: with room for 1000, a second copy of the 3000 characters cannot fit.
    const tighten = (room: number) => (storage.quota = storage.used() + room);
    return { storage, sim, tighten };
  }

  /** The files a restarted phone finds, with their contents. */
  function afterRestart(storage: ReturnType<typeof fakeStorage>) {
    const persistence = localStoragePersistence(storage);
    const again = createSimulator({ latency: 0, persistence, phone: { manual: 'absent' } });
    const files = Object.keys(again.state().phone.files).map((p) => [p, again.readFile(p)]);
    again.dispose();
    return files;
  }

  test('a rename it cannot take is answered as failed, and the recording keeps its name', async () => {
    const { storage, sim, tighten } = await phoneWithRecording();
    // The rename would fit only if the old copy were given up first. The test wants it refused
    // instead, so that the recording is never without a stored copy.
    tighten(1000);
    const renamed = await answer((cb) =>
      sim.layer.fileOperationModule.changeFileName('/documents/recording_1.mp3', 'Oma.mp3', cb),
    );
    expect(renamed).toEqual({ changeFileNameResult: false });
    expect(Object.keys(sim.state().phone.files)).toEqual(['/documents/recording_1.mp3']);
    // The first simulator ends before the restart, so that two of them do not work on one storage.
    sim.dispose();
    expect(afterRestart(storage)).toEqual([['/documents/recording_1.mp3', RECORDING]]);
  });

  test('an encrypted copy it cannot take is answered as failed; the renamed recording stays', async () => {
    const { storage, sim, tighten } = await phoneWithRecording();
    const renamed = await answer((cb) =>
      sim.layer.fileOperationModule.changeFileName('/documents/recording_1.mp3', 'Oma.mp3', cb),
    );
    expect(renamed).toEqual({ changeFileNameResult: true });
    // Tightened only now, because the rename before it needs room for the recording under its new
    // name.
    tighten(1000);
    const encrypted = await answer((cb) =>
      sim.layer.sendStoryModule.encryptionAESFile('/documents/Oma.mp3', true, cb),
    );
    // The refusal has to reach the app as a failed encryption, and no prefixed copy may show up in
    // the phone's files.
    expect(encrypted).toEqual({ isSuccess: false, filePath: '' });
    expect(Object.keys(sim.state().phone.files)).toEqual(['/documents/Oma.mp3']);
    sim.dispose();
    expect(afterRestart(storage)).toEqual([['/documents/Oma.mp3', RECORDING]]);
  });
});
