/*
 * Runs the storage helpers against a native layer made in memory, and the writes of the speaker
 * list also against a simulated phone, whose reads can be made to fail or stay silent. The fake
 * layer is installed anew around each test, and tests look into its raw key-value texts to tell
 * what was stored from what is read back. The access token belongs to the process and is therefore
 * reset afterwards. The write queue of the speaker list is module state that outlives a single
 * test, so tests wait for their writes, by the returned promise or a short sleep, before they look
 * at the result.
 */
import { installSimulator, uninstallSimulator } from '../../../simulator/testing';
import { installNativeLayer, uninstallNativeLayer } from '../../native';
import { createFakeLayer, type FakeLayer } from '../native/__fixtures__/fakeLayer';
import { processValues } from '../processValues';
import { BLE_LIST_READ_WAIT, BlemMethod, isJSON, selfApi, sizeof, storageOpera } from './index';
import { sleep } from '../../../testing/timers';

/**
 * Assigned in `beforeEach`, so use it inside a test or hook; while the `describe` bodies and their
 * tables are built it is still undefined.
 */
let fake: FakeLayer;

beforeEach(() => {
  fake = createFakeLayer();
  installNativeLayer(fake.layer);
});

afterEach(() => {
  uninstallNativeLayer();
  processValues.accessToken = '';
});

describe('storageOpera', () => {
  // Columns: case name, value given, text in the store, value read back. Just objects and lists
  // come back with their type: 42 is stored as "42", parses to a number, which `isJSON` refuses,
  // and so stays the text "42". The empty text is stored as such but reads back as null.
  it.each([
    ['a text', 'abc', 'abc', 'abc'],
    ['true', true, 'true', 'true'],
    ['false', false, 'false', 'false'],
    ['a number', 42, '42', '42'],
    ['null', null, 'null', 'null'],
    ['an object', { a: 1, b: ['x'] }, '{"a":1,"b":["x"]}', { a: 1, b: ['x'] }],
    ['a list', [1, 'zwei'], '[1,"zwei"]', [1, 'zwei']],
    ['a text holding a JSON list', '[1,2]', '[1,2]', [1, 2]],
    ['the empty text', '', '', null],
  ])('round trip of %s', async (_case, value, storedText, readBack) => {
    storageOpera.setItem('k', value);
    // No await is needed before this check, because `setItem` hands the text to the native store
    // before it returns.
    expect(fake.store.get('k')).toBe(storedText);
    await expect(storageOpera.getItem('k')).resolves.toEqual(readBack);
  });

  // A caller has to compare such a flag with the text "true"; a comparison with the boolean would
  // not match.
  it('reads true stored under "firstEnter" back as the text "true"', async () => {
    storageOpera.setItem('firstEnter', true);
    await expect(storageOpera.getItem('firstEnter')).resolves.toBe('true');
  });

  it.each([
    ['a key never written', undefined],
    ['an unparsable text', '{"broken":'],
    ['HTML', '<html><body>502</body></html>'],
  ])('never fails on %s', async (_case, stored) => {
    // The undefined row leaves the key unset, so it covers a key without an entry; the other rows
    // expect their own text back unparsed.
    if (stored !== undefined) fake.store.set('k', stored);
    await expect(storageOpera.getItem('k')).resolves.toBe(stored ?? null);
  });

  // Each read parses the stored text again, so two reads share no object.
  it('delivers a copy, so changing the result leaves the stored value alone', async () => {
    storageOpera.setItem('k', { list: [1] });
    const first = await storageOpera.getItem('k');
    first.list.push(2);
    await expect(storageOpera.getItem('k')).resolves.toEqual({ list: [1] });
  });

  it('never writes a value that carries the access token', async () => {
    processValues.accessToken = 'secret-token-123';
    // The check runs on the finished JSON text, so a token nested in a field is found as well as a
    // bare one.
    storageOpera.setItem('k', { header: 'Bearer secret-token-123' });
    storageOpera.setItem('t', 'secret-token-123');
    expect(fake.store.has('k')).toBe(false);
    expect(fake.store.has('t')).toBe(false);
    // The same key takes a value without the token, which shows that the refusal hangs on the
    // value and not on the key.
    storageOpera.setItem('k', { header: 'nothing secret' });
    expect(fake.store.get('k')).toBe('{"header":"nothing secret"}');
  });

  it('delivers null instead of failing when the native layer is missing', async () => {
    // `getItem` turns the failed read into null, and `setItem` swallows the throw. `afterEach`
    // uninstalls once more, so uninstalling has to bear a second call.
    uninstallNativeLayer();
    await expect(storageOpera.getItem('k')).resolves.toBeNull();
    expect(() => storageOpera.setItem('k', 'v')).not.toThrow();
  });
});

describe('isJSON', () => {
  // "true", "5", "null" and "\"text\"" are valid JSON and still false: a stored "5" has to stay a
  // text when `readStoredText` asks here.
  it.each([
    ['{"a":1}', true],
    ['[]', true],
    ['true', false],
    ['5', false],
    ['null', false],
    ['"text"', false],
    ['{broken', false],
    ['', false],
  ])('isJSON(%j) is %s', (text, expected) => {
    expect(isJSON(text)).toBe(expected);
  });

  // Each row is wrapped in a list because `it.each` spreads it into arguments; `[[]]` therefore
  // passes an empty list.
  it.each([[{ a: 1 }], [[]], [5], [null], [undefined]])('is false for the non-text %j', (v) => {
    expect(isJSON(v)).toBe(false);
  });
});

describe('sizeof', () => {
  // The bytes add up per code point: "Bär" is 1 + 2 + 1 = 4, and "a", a lone low surrogate and "b"
  // are 1 + 3 + 1 = 5. A full surrogate pair is 4 in both charsets, while a lone half is 3 in
  // UTF-8 and 2 in UTF-16.
  it.each([
    ['', undefined, 0],
    ['abc', undefined, 3],
    ['ä', undefined, 2],
    ['Bär', 'UTF-8', 4],
    ['€', undefined, 3],
    ['😀', undefined, 4],
    ['😀', 'utf16', 4],
    ['😀', 'UTF-16', 4],
    ['aä', 'utf16', 4],
    ['\ud83d', undefined, 3],
    ['a\ude00b', undefined, 5],
    ['\ud83d', 'utf16', 2],
  ])('sizeof(%j, %s) is %i', (text, charset, bytes) => {
    expect(sizeof(text, charset)).toBe(bytes);
  });

  it('agrees with the UTF-8 encoder wherever the text is well formed', () => {
    // Mixes characters of one, two, three and four UTF-8 bytes, so each width is checked against
    // Node's own encoder.
    const text = 'Märchen 🐉 über 夜 – ok';
    expect(sizeof(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});

describe('BlemMethod', () => {
  it('starts a one-entry list when nothing is stored', async () => {
    BlemMethod.setBleList('AA:01', 'Speaker A');
    // Lets the fire-and-forget read-then-write of the known-speaker list finish.
    await sleep(0);
    await expect(BlemMethod.getBleList()).resolves.toEqual([
      { BleDeviceName: 'Speaker A', BlueDeviceMac: 'AA:01', id: expect.any(Number) },
    ]);
    // The stored JSON keeps the field order of the record.
    expect(Object.keys(JSON.parse(fake.store.get('BlueDeviceList')!)[0])).toEqual([
      'BleDeviceName',
      'BlueDeviceMac',
      'id',
    ]);
  });

  it('keeps the newest first and one entry per address', async () => {
    for (const mac of ['AA:01', 'AA:02', 'AA:03', 'AA:04']) {
      BlemMethod.setBleList(mac, `Speaker ${mac}`);
      await sleep(0);
    }
    const before = await BlemMethod.getBleList();
    expect(before!.map((s) => s.BlueDeviceMac)).toEqual(['AA:04', 'AA:03', 'AA:02', 'AA:01']);

    // A fixed clock makes the new `id` exact and different from the old one.
    jest.spyOn(Date, 'now').mockReturnValue(before![0].id + 5000);
    BlemMethod.setBleList('AA:02', 'Renamed');
    await sleep(0);
    // The clock may be restored only after the sleep: `id` is taken when the queued change runs,
    // not when `setBleList` is called.
    jest.restoreAllMocks();
    const after = await BlemMethod.getBleList();
    // AA:02 is cut out of the third place of 04, 03, 02, 01 and put in front, which leaves the
    // others in their order.
    expect(after!.map((s) => s.BlueDeviceMac)).toEqual(['AA:02', 'AA:04', 'AA:03', 'AA:01']);
    expect(after![0]).toEqual({
      BleDeviceName: 'Renamed',
      BlueDeviceMac: 'AA:02',
      id: before![0].id + 5000,
    });
    await expect(BlemMethod.getBleListFirst()).resolves.toEqual(after![0]);
  });

  // Columns after the stored text: the list, then its first entry. An empty list is still a list,
  // so its first entry is undefined, while a value that is no list gives null for both; `toBe`
  // keeps the two apart.
  it.each([
    ['nothing stored', undefined, null, null],
    ['an empty list', '[]', [], undefined],
    ['an unparsable text', 'AA:01,AA:02', null, null],
    ['an object', '{"BlueDeviceMac":"AA:01"}', null, null],
  ])('with %s', async (_case, stored, list, first) => {
    if (stored !== undefined) fake.store.set('BlueDeviceList', stored);
    await expect(BlemMethod.getBleList()).resolves.toEqual(list);
    await expect(BlemMethod.getBleListFirst()).resolves.toBe(first);
  });

  it('replaces a stored value that is no list by a fresh one', async () => {
    // This read succeeds and delivers a text, so the write goes ahead from an empty list; a failed
    // read would have stopped it.
    fake.store.set('BlueDeviceList', 'garbage');
    BlemMethod.setBleList('AA:09', 'Neu');
    await sleep(0);
    await expect(BlemMethod.getBleList()).resolves.toHaveLength(1);
  });
});

describe('BlemMethod writes on the simulated phone', () => {
  const three = [
    { BleDeviceName: 'Kinderzimmer', BlueDeviceMac: 'AA:01', id: 3 },
    { BleDeviceName: 'Wohnzimmer', BlueDeviceMac: 'AA:02', id: 2 },
    { BleDeviceName: 'Oma', BlueDeviceMac: 'AA:03', id: 1 },
  ];
  type Sim = ReturnType<typeof installSimulator>;
  // Parses the phone's raw text instead of asking `getBleList`, so the check does not depend on
  // the read path under test. It throws when the key holds nothing.
  const stored = (sim: Sim) =>
    JSON.parse(sim.state().phone.keyValues.BlueDeviceList) as { BlueDeviceMac: string }[];

  afterEach(() => uninstallSimulator());

  // Each arrangement spoils a single read, and each ends in `readItem` as `{ ok: false }`. The
  // second write of the test therefore finds a working store again.
  it.each([
    ['answers malformed', (sim: Sim) => sim.failNext('getString', 'malformed')],
    [
      'answers a record whose result is no text',
      (sim: Sim) =>
        jest
          .spyOn(sim.layer.deviceInfoModule, 'getString')
          .mockImplementationOnce((_key, callback) => callback({ result: 42 } as never)),
    ],
    [
      'cannot be asked',
      (sim: Sim) =>
        jest.spyOn(sim.layer.deviceInfoModule, 'getString').mockImplementationOnce(() => {
          throw new Error('no native store');
        }),
    ],
  ])('writes nothing over the stored list when the read %s', async (_case, arrange) => {
    const sim = installSimulator({
      phone: { keyValues: { BlueDeviceList: JSON.stringify(three) } },
    });
    arrange(sim);
    // The promise resolves although nothing was written; a caller cannot tell a skipped write from
    // a stored one.
    await BlemMethod.setBleList('AA:09', 'Neu');
    expect(stored(sim)).toEqual(three);
    // The next write reads again and keeps all three.
    await BlemMethod.setBleList('AA:09', 'Neu');
    expect(stored(sim).map((s) => s.BlueDeviceMac)).toEqual(['AA:09', 'AA:01', 'AA:02', 'AA:03']);
    jest.restoreAllMocks();
  });

  it('writes nothing when the read never answers, and later writes still go through', async () => {
    // The fake clock has to be in place before the write starts, or its timeout would be set on
    // the real one.
    jest.useFakeTimers();
    try {
      const sim = installSimulator({
        phone: { keyValues: { BlueDeviceList: JSON.stringify(three) } },
      });
      sim.failNext('getString', 'never');
      const first = BlemMethod.setBleList('AA:09', 'Neu');
      const second = BlemMethod.setBleList('AA:08', 'Zweit');
      // Ends the first wait as a failed read. The second write begins its own read only then, so
      // AA:08 is stored and AA:09 is not. The async variant lets promise callbacks run between
      // timers.
      await jest.advanceTimersByTimeAsync(BLE_LIST_READ_WAIT);
      await first;
      await second;
      expect(stored(sim).map((s) => s.BlueDeviceMac)).toEqual(['AA:08', 'AA:01', 'AA:02', 'AA:03']);
    } finally {
      // Stands in `finally` so that a failed check does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('keeps both speakers of two writes at once', async () => {
    const sim = installSimulator({ phone: { keyValues: {} } });
    BlemMethod.setBleList('AA:01', 'Eins');
    // Awaiting the second write covers the first, since it is queued behind it. Without the queue
    // both could read the empty list, and the later write would drop the other's speaker.
    await BlemMethod.setBleList('AA:02', 'Zwei');
    expect(stored(sim).map((s) => s.BlueDeviceMac)).toEqual(['AA:02', 'AA:01']);
  });

  it('removes a speaker on the list as the write before it left it', async () => {
    const sim = installSimulator({
      phone: { keyValues: { BlueDeviceList: JSON.stringify(three) } },
    });
    BlemMethod.setBleList('AA:09', 'Neu');
    await BlemMethod.removeBle('AA:02');
    expect(stored(sim).map((s) => s.BlueDeviceMac)).toEqual(['AA:09', 'AA:01', 'AA:03']);
  });
});

describe('selfApi', () => {
  it('delivers the native records unchanged', async () => {
    fake.connected.add('AA:01');
    await expect(selfApi.getFileSize('/docs/a.mp3')).resolves.toEqual({ FileSize: 2048 });
    await expect(selfApi.deleteFile('/docs/S1.png')).resolves.toEqual({ isDeleteFile: true });
    await expect(selfApi.checkoutBle('AA:01')).resolves.toEqual({ isConnecting: true });
    await expect(selfApi.checkoutBle('AA:02')).resolves.toEqual({ isConnecting: false });
    // Each request makes exactly one native call, in the order asked.
    expect(fake.calls.map((c) => c.method)).toEqual([
      'fileOperationModule.getFileSize',
      'fileOperationModule.deleteFileByPath',
      'deviceInfoModule.getAllConnectedDevice',
      'deviceInfoModule.getAllConnectedDevice',
    ]);
    expect(selfApi.storageOpera).toBe(storageOpera);
  });

  it('delivers the negative records instead of failing when the native layer is missing', async () => {
    uninstallNativeLayer();
    // The negative records come from the second argument of `ask`, so callers can read the field
    // without a catch.
    await expect(selfApi.getFileSize('/docs/a.mp3')).resolves.toEqual({ FileSize: 0 });
    await expect(selfApi.deleteFile('/docs/S1.png')).resolves.toEqual({ isDeleteFile: false });
    await expect(selfApi.checkoutBle('AA:01')).resolves.toEqual({ isConnecting: false });
  });
});
