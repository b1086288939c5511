/*
 * Runs one replaced token and one newer token through the call log, the error toast and storage,
 * and expects neither to come out readable. Everything goes through a fake native layer, whose
 * store shows what was really written. The same checks run with the newer token still set and
 * after it is cleared, since masking must depend on the tokens held so far and not on the current
 * value.
 */
import Toast from '@ant-design/react-native/lib/toast';

import { appEventBus, installNativeLayer, uninstallNativeLayer } from '../native';
import { HttpService, httpClient } from './http';
import { apiDebugger, installApiDebuggerCollector } from './native';
import { createFakeLayer, type FakeLayer } from './native/__fixtures__/fakeLayer';
import { processValues } from './processValues';
import { storageOpera } from './storage';

// The token before the refresh, the one after it, and a sign-out that leaves none.
const OLD = 'tok-before-refresh-111';
const NEW = 'tok-after-refresh-222';

let fake: FakeLayer;

beforeEach(() => {
  fake = createFakeLayer();
  installNativeLayer(fake.layer);
  installApiDebuggerCollector();
  // The order matters: the old token is set, cleared and replaced, so by the time a test starts it
  // is no longer the current value.
  processValues.accessToken = OLD;
  processValues.accessToken = '';
  processValues.accessToken = NEW;
});

afterEach(() => {
  uninstallNativeLayer();
  jest.restoreAllMocks();
  processValues.accessToken = '';
});

describe('every token held in this process stays masked', () => {
  test.each([
    ['while the newer token is held', () => undefined],
    ['after the sign-out cleared it', () => (processValues.accessToken = '')],
  ])('%s: call log, toasts and storage', async (_case, arrange) => {
    arrange();
    // One token sits inside a longer text and the other is a whole value; only the token part may
    // change, so 'Bearer ' stays.
    appEventBus.emit(
      'apiDebugger',
      JSON.stringify({ interface: 'X', date: 1, serviceKey: `Bearer ${OLD}`, result: NEW }),
    );
    expect(apiDebugger).toEqual([
      { interface: 'X', date: 1, serviceKey: 'Bearer [token]', result: '[token]' },
    ]);

    jest.spyOn(Toast, 'loading').mockImplementation(() => 1);
    jest.spyOn(Toast, 'remove').mockImplementation(() => undefined);
    const info = jest.spyOn(Toast, 'info').mockImplementation(() => 0);
    jest.spyOn(httpClient, 'get').mockRejectedValue({ status: 'E', msg: `Token ${OLD} ungültig` });
    await expect(HttpService.get('/api/x')).rejects.toBeTruthy();
    // The token is replaced by nothing, which leaves the spaces on both sides of it: hence two in
    // a row.
    expect(info).toHaveBeenCalledWith('Token  ungültig');

    storageOpera.setItem('echo', { header: `Bearer ${OLD}` });
    storageOpera.setItem('echo2', NEW);
    // A value carrying a token is not stored at all, not even masked. The plain value below shows
    // that storage still accepts writes, so the missing entries are not just a dead store.
    expect(fake.store.has('echo')).toBe(false);
    expect(fake.store.has('echo2')).toBe(false);
    storageOpera.setItem('plain', 'nichts Geheimes');
    expect(fake.store.get('plain')).toBe('nichts Geheimes');
  });
});
