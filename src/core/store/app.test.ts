/*
 * Checks the app slice by sending single actions through the reducer and comparing the slice that
 * comes out. Besides the values, many checks are about identity: `toBe` on a slice or a nested
 * record shows whether the reducer kept, copied or replaced it, which decides whether bound
 * screens redraw. The storage module is mocked, so saving the WiFi record can be observed without
 * a device. Most cases start from a fresh default slice; where the default already holds the
 * target value, a test supplies its own starting slice.
 */
import { actions, appDefault, appReducer, speakerStatusDefault, types } from './app';
import type { AppSlice } from './app';
import type { SpeakerStatus } from './records';

// Jest hoists this above the imports, so `app.ts` already loads the mock. `save` returns undefined
// here, so the promise in `setWifi` resolves and the missing `reportFailedSave` is not called.
jest.mock('../appStorage', () => ({ appStorage: { storage: { save: jest.fn() } } }));

const { appStorage } = jest.requireMock('../appStorage') as {
  appStorage: { storage: { save: jest.Mock } };
};

/**
 * Reduces one action, from a new default slice unless a state is given. The cast lets tests pass
 * unknown types and misspelt fields on purpose.
 */
function after(action: object, state: AppSlice = appDefault()): AppSlice {
  return appReducer(state, action as never);
}

describe('app slice', () => {
  // The reducer writes "app/myPageToggleStatus" to the diagnostic console; keep it out of the log.
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => consoleLog.mockRestore());

  test('starts at the defaults of every field, the speaker record included', () => {
    // An undefined state makes the reducer take its default parameter, and the unknown type hands
    // that back. The values are spelled out, so a changed constant behind `environment` or `NFCID`
    // shows up here.
    expect(appReducer(undefined, { type: '@@init' })).toEqual({
      autoUpdateStatus: false,
      environment: 'sit',
      appWifiStatus: true,
      wifiStatus: false,
      bleStatus: false,
      isLogin: false,
      bleList: [],
      NFCID: '00000000',
      tipStatus: false,
      tipType: '',
      activityPage: '',
      pageToggleStatus: true,
      bleTotalData: { storys: [], useStorage: 0, totalStorage: 0 },
      updateStatus: false,
      speakerStatus: {
        deviceMac: '',
        toggleStatus: false,
        mode: 'story',
        newCoin: false,
        connect: false,
        ssidName: '',
        ssidMac: '',
        batteryLow: true,
        battery: 100,
        device: '',
        sectionNum: '',
        story: { title: '', status: 'Paused', process: 0 },
        coinList: [],
        creative: { title: '', status: null, empty: true },
      },
    });
    // `toEqual` treats a missing field and an undefined one alike, so the absence of `version`
    // needs its own check.
    expect('version' in appDefault().speakerStatus).toBe(false);
  });

  // Columns: name, action, fields expected to change, and optionally fields that differ from the
  // default at the start. The last is needed where the default already equals the result:
  // `wifiConnectFail` sets `wifiStatus` to false, so it has to start from true, or the reducer
  // would return the same slice and `not.toBe(before)` would fail.
  test.each<[string, object, Partial<AppSlice>, Partial<AppSlice>?]>([
    ['setAppWifiStatus', actions.setAppWifiStatus(false), { appWifiStatus: false }],
    ['setAutoUpdate ignores its value', actions.setAutoUpdate(false), { autoUpdateStatus: true }],
    [
      'closeAutoUpdate ignores its value',
      actions.closeAutoUpdate(true),
      { autoUpdateStatus: false },
      { autoUpdateStatus: true },
    ],
    [
      'wifiConnectFail',
      { type: 'app/wifiConnectFail' },
      { wifiStatus: false },
      { wifiStatus: true },
    ],
    ['bleConnectSuccess', { type: 'app/bleConnectSuccess' }, { bleStatus: true }],
    ['setWifiStatus', actions.setWifiStatus(true), { wifiStatus: true }],
    ['setBlestatus', actions.setBlestatus(true), { bleStatus: true }],
    ['changeNFCID', actions.changeNFCID('C0000001'), { NFCID: 'C0000001' }],
    ['setUpdateStatus', actions.setUpdateStatus(true), { updateStatus: true }],
    ['setActivityPage', actions.setActivityPage('creative'), { activityPage: 'creative' }],
    ['setPageToggleStatus', actions.setPageToggleStatus(false), { pageToggleStatus: false }],
    ['setEnvironment', actions.setEnvironment('prod'), { environment: 'prod' }],
    [
      'setTipStatus sets both fields',
      actions.setTipStatus({ tipStatus: true, tipType: 'NewCreativeChapte' }),
      { tipStatus: true, tipType: 'NewCreativeChapte' },
    ],
  ])('%s changes only its field', (_name, action, changed, from = {}) => {
    const before = { ...appDefault(), ...from };
    const next = after(action, before);
    expect(next).not.toBe(before);
    expect(next).toEqual({ ...before, ...changed });
    // Fields that the case does not name are carried over as the same records.
    expect(next.speakerStatus).toBe(before.speakerStatus);
    expect(next.bleTotalData).toBe(before.bleTotalData);
  });

  test('bleConnectFail and autoUpdate act on flags that are set', () => {
    // `bleStatus` starts as true, since from the default false a failed connect would change
    // nothing and prove nothing.
    const set = { ...appDefault(), bleStatus: true, autoUpdateStatus: false };
    expect(after({ type: 'app/bleConnectFail' }, set).bleStatus).toBe(false);
    expect(after({ type: 'app/autoUpdate', payload: 'whatever' }, set).autoUpdateStatus).toBe(true);
    expect(after({ type: 'app/withoutAutoUpdate' }, { ...set, autoUpdateStatus: true })).toEqual(
      set,
    );
  });

  test('the types table holds the part behind the slash', () => {
    for (const [key, type] of Object.entries(types)) expect(type).toBe(`app/${key}`);
    // The fixed count makes adding or removing a type a deliberate change in the test too.
    expect(Object.keys(types)).toHaveLength(17);
  });

  test('myPageToggleStatus reads payLoad alone', () => {
    expect(actions.setPageToggleStatus(false)).toEqual({
      type: 'app/myPageToggleStatus',
      payLoad: false,
    });
    // Both spellings are present with opposite values, so the false in the result can only come
    // from `payLoad`.
    const action = { type: 'app/myPageToggleStatus', payload: true, payLoad: false };
    const next = after(action);
    expect(next.pageToggleStatus).toBe(false);
    expect(consoleLog).toHaveBeenCalledWith(action);
  });

  describe('a value equal to the one the slice holds leaves the very same slice', () => {
    // Holds values away from the defaults, nested ones included, so the cases below compare real
    // content and not just empty records.
    const held: AppSlice = {
      ...appDefault(),
      NFCID: 'S0000041',
      tipStatus: true,
      tipType: 'NewStory',
      bleTotalData: { storys: [], useStorage: 5, totalStorage: 9 },
      speakerStatus: {
        ...speakerStatusDefault(),
        connect: true,
        device: 'Kinderzimmer',
        story: { title: 'Drache', status: 'Playing', process: 0 },
        coinList: [{ NFCID: 'S0000041', chaptes: [{ title: 'Kapitel 1' }] }],
      },
    };
    // Writers pass fresh records with the same content, as a repeated answer does.
    const fresh = <T>(value: T): T => JSON.parse(JSON.stringify(value));

    // Each action repeats what `held` contains. Records go through `fresh` first, so that keeping
    // the slice has to come from comparing content and not from being handed the same object.
    test.each<[string, object]>([
      ['setAppWifiStatus', actions.setAppWifiStatus(true)],
      ['closeAutoUpdate', actions.closeAutoUpdate(true)],
      ['bleConnectFail', { type: 'app/bleConnectFail' }],
      ['changeNFCID', actions.changeNFCID('S0000041')],
      ['setPageToggleStatus', actions.setPageToggleStatus(true)],
      ['setEnvironment', actions.setEnvironment('sit')],
      ['setTipStatus', actions.setTipStatus({ tipStatus: true, tipType: 'NewStory' })],
      ['setBleTotalData', actions.setBleTotalData(fresh(held.bleTotalData))],
      ['setSpeakerStatus', actions.setSpeakerStatus(fresh(held.speakerStatus))],
    ])('%s', (_name, action) => {
      expect(after(action, held)).toBe(held);
    });

    test('a speaker record that differs in one nested value is stored', () => {
      const changed = fresh(held.speakerStatus);
      changed.story.status = 'Paused';
      const next = after(actions.setSpeakerStatus(changed), held);
      expect(next).not.toBe(held);
      // The new record is a copy at the top level only; the nested story is the payload's own
      // object.
      expect(next.speakerStatus.story).toBe(changed.story);
    });
  });

  test('setTipStatus clears a pending tip in one step', () => {
    const pending = { ...appDefault(), tipStatus: true, tipType: 'NewStory' };
    // Both fields change in one action, so no state in between shows a cleared flag with the old
    // tip type.
    const next = after(actions.setTipStatus({ tipStatus: false, tipType: '' }), pending);
    expect(next.tipStatus).toBe(false);
    expect(next.tipType).toBe('');
  });

  test('setSpeakerStatus replaces the record with a one-level copy', () => {
    const story = { title: 'Drache', status: 'Playing', process: 0 };
    const coinList = [{ NFCID: 'S0000041' }];
    const payload: SpeakerStatus = {
      ...speakerStatusDefault(),
      connect: true,
      version: '01.02.50',
      story,
      coinList,
    };
    const next = after(actions.setSpeakerStatus(payload));
    expect(next.speakerStatus).toEqual(payload);
    expect(next.speakerStatus).not.toBe(payload);
    expect(next.speakerStatus.story).toBe(story);
    expect(next.speakerStatus.coinList).toBe(coinList);
    // Changing the payload's own field afterwards does not reach the store, thanks to the copy. A
    // change inside `story` or `coinList` would, because those are shared.
    payload.connect = false;
    expect(next.speakerStatus.connect).toBe(true);
  });

  test('setSpeakerStatus does not merge: fields the payload lacks are gone', () => {
    const withVersion = after(
      actions.setSpeakerStatus({ ...speakerStatusDefault(), version: '1' }),
    );
    // The second record has no `version`, so the old one disappears. A writer that changes one
    // field has to spread the present record first, as `changeSpeakerStatus` does.
    const next = after(actions.setSpeakerStatus(speakerStatusDefault()), withVersion);
    expect('version' in next.speakerStatus).toBe(false);
  });

  test('setBleTotalData keeps the very record', () => {
    // The numbers differ from the default zeros on purpose: with an equal record the reducer would
    // keep its old one and the identity check would fail.
    const data = { storys: [], useStorage: 5, totalStorage: 9 };
    expect(after(actions.setBleTotalData(data)).bleTotalData).toBe(data);
  });

  test('an unknown action returns the very same state', () => {
    const state = appDefault();
    expect(after({ type: 'app/nothing', payload: 1 }, state)).toBe(state);
    // An action without the "app/" prefix has to leave the slice as it is too, down to its
    // identity.
    expect(after({ type: 'SET_USER_INFO', data: {} }, state)).toBe(state);
  });

  test('setWifi saves the record as JSON under "deviceInfo" and dispatches the success', () => {
    const dispatch = jest.fn(() => 'dispatched');
    const wifi = { ssid: 'Home' };
    // `setWifi` returns what `dispatch` returns, and it calls `save` before returning, so nothing
    // has to be awaited here.
    expect(actions.setWifi(dispatch, wifi)).toBe('dispatched');
    expect(appStorage.storage.save).toHaveBeenCalledWith({
      key: 'deviceInfo',
      data: JSON.stringify(wifi),
    });
    expect(dispatch).toHaveBeenCalledWith({ type: 'app/wifiConnectSuccess', payload: wifi });
    expect(after({ type: 'app/wifiConnectSuccess', payload: wifi }).wifiStatus).toBe(true);
  });
});
