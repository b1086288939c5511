/*
 * Runs the token refresh, the sign-out and the login-prompt sign-in against a simulated native
 * layer under fake timers. Each test sets the simulator's sign-on state, network or next failure,
 * starts an operation, moves the clock with `tick`, and then checks the recorded native calls, the
 * navigation targets and the token in `processValues`. That token and the periodic timer live at
 * module level and outlast a test, so the hooks below reset both. An operation that waits on a
 * timer is started first and awaited only after the clock has moved; awaiting it at once would
 * hang.
 */
import { navigationService } from '../../../core/navigation/navigationService';
import { processValues } from '../../../core/processValues';
import { storageOpera } from '../../../core/storage';
import {
  appActions,
  configureStore,
  storeAppActions,
  storeHolder,
  type AppStore,
} from '../../../core/store';
import { bleConnectModule, nativeEvents } from '../../../native';
import { installSimulator } from '../../../../simulator/testing';
import * as shellToast from '../../../component/Toast/loading';
import {
  loginIn,
  refreshAcceessToken,
  REFRESH_FAILED_TEXT,
  signOut,
  SIGN_IN_TOKEN_WAIT,
  startTokenRefresh,
  stopTokenRefresh,
  TOKEN_REFRESH_INTERVAL,
} from './token';
import { tick } from '../../../../testing/timers';

type Sim = ReturnType<typeof installSimulator>;
let sim: Sim;
let store: AppStore;
let navigate: jest.SpyInstance;

/** The interactive sign-in takes the simulated user a moment. */
async function signInFromPrompt() {
  // The promise is held while 300 ms pass, because the fake clock stands still during an await.
  // `loginIn` settles before its 100 ms navigation timer fires, so callers that expect a screen
  // must tick another 100 ms.
  const done = loginIn();
  await tick(300);
  await done;
}

/**
 * Counts add up over a whole test, since the log starts anew only with the simulator installed
 * before each one.
 */
function nativeCalls(method: string) {
  return sim.calls().filter((call) => call.method === method);
}

function navigatedTo(): string[] {
  return navigate.mock.calls.map(([target]) => target.name ?? target.routeName);
}

// Fake timers come first, so that timers set from here on obey `tick`. The store must be handed to
// `storeHolder`, as the token code reads the environment and dispatches through it.
beforeEach(() => {
  jest.useFakeTimers();
  sim = installSimulator();
  sim.setLatency(0);
  store = configureStore();
  storeHolder.initStore(store);
  processValues.accessToken = '';
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
});

// The periodic refresh is stopped while the fake clock is still installed, because its handle
// belongs to that clock. A handle left over would make `startTokenRefresh` return early in a later
// test, and no interval would run.
afterEach(() => {
  stopTokenRefresh();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the token refresh', () => {
  test('a user who is not signed in: nothing is asked and the token stays', async () => {
    // The refresh returns before it empties the stored token, which is why 'kept' survives.
    sim.setSignedIn(false);
    processValues.accessToken = 'kept';
    await expect(refreshAcceessToken(false)).resolves.toBe('');
    expect(nativeCalls('refreshAcceessToken')).toHaveLength(0);
    expect(processValues.accessToken).toBe('kept');
  });

  test('a signed-in user gets a fresh token', async () => {
    sim.setSignedIn(true);
    const token = await refreshAcceessToken();
    expect(token).not.toBe('');
    expect(processValues.accessToken).toBe(token);
  });

  test('a failed first try: two tries recover without a sign-out, one try delivers nothing', async () => {
    sim.setSignedIn(true);
    sim.failNext('refreshAcceessToken', 'error');
    await expect(refreshAcceessToken(false)).resolves.not.toBe('');
    // One failed try plus the one that succeeded.
    expect(nativeCalls('refreshAcceessToken')).toHaveLength(2);

    sim.failNext('refreshAcceessToken', 'error');
    await expect(refreshAcceessToken(true)).resolves.toBe('');
    // The token is emptied before the request and put back only when the phone is offline, so a
    // failed single try leaves it empty.
    expect(processValues.accessToken).toBe('');
    expect(nativeCalls('loginOutSSO')).toHaveLength(0);
  });

  test('an answer later than 10000 ms counts as a failed try', async () => {
    sim.setSignedIn(true);
    sim.failNext('refreshAcceessToken', 'late');
    const refreshed = refreshAcceessToken(true);
    await tick(10000);
    await expect(refreshed).resolves.toBe('');
  });

  test('two failed tries sign the user out and open the introduction once confirmed', async () => {
    sim.setSignedIn(true);
    sim.failNext('refreshAcceessToken', 'error');
    sim.failNext('refreshAcceessToken', 'error');
    await expect(refreshAcceessToken(false)).rejects.toThrow(REFRESH_FAILED_TEXT);
    // The refresh rejects without waiting for the sign-out it has started; this tick lets the
    // answer arrive and the navigation follow.
    await tick();
    expect(nativeCalls('loginOutSSO')).toHaveLength(1);
    expect(navigatedTo()).toEqual(['Introduce']);
    expect(processValues.accessToken).toBe('');
  });

  test('an unconfirmed sign-out opens nothing', async () => {
    sim.setSignedIn(true);
    sim.failNext('refreshAcceessToken', 'error');
    sim.failNext('refreshAcceessToken', 'error');
    sim.failNext('loginOutSSO', 'error');
    await expect(refreshAcceessToken(false)).rejects.toThrow(REFRESH_FAILED_TEXT);
    await tick();
    expect(navigatedTo()).toEqual([]);
  });

  test('without a network the refresh neither signs out nor loses the token', async () => {
    sim.setSignedIn(true);
    processValues.accessToken = 'earlier';
    sim.setNetwork(false);
    await expect(refreshAcceessToken(false)).resolves.toBe('');
    // Gives a sign-out started in the background the time to show up in the call log.
    await tick();
    expect(nativeCalls('refreshAcceessToken')).toHaveLength(0);
    expect(nativeCalls('loginOutSSO')).toHaveLength(0);
    expect(processValues.accessToken).toBe('earlier');
  });

  test('the refresh toast reads "aktualisieren ..." only in the test environment', async () => {
    const shown = jest.spyOn(shellToast, 'showLoading');
    sim.setSignedIn(true);
    await refreshAcceessToken();
    store.dispatch(appActions.setEnvironment('prod'));
    await refreshAcceessToken();
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['aktualisieren ...', '']);
  });

  test('the periodic refresh runs every 1800000 ms', async () => {
    sim.setSignedIn(true);
    startTokenRefresh();
    // The second start must be ignored; two intervals would give two native calls at 1800000 ms
    // instead of one.
    startTokenRefresh();
    await tick(TOKEN_REFRESH_INTERVAL - 1);
    expect(nativeCalls('refreshAcceessToken')).toHaveLength(0);
    await tick(1);
    expect(nativeCalls('refreshAcceessToken')).toHaveLength(1);
    await tick(TOKEN_REFRESH_INTERVAL);
    expect(nativeCalls('refreshAcceessToken')).toHaveLength(2);
  });
});

describe('the sign-out', () => {
  test.each([
    ['confirmed', 'true', ''],
    ['not confirmed', 'false', 'written meanwhile'],
  ])(
    '%s: the token goes at once, and one a refresh wrote meanwhile goes too only when confirmed',
    async (_case, LoginOut, after) => {
      processValues.accessToken = 'held before';
      let answer: () => void = () => undefined;
      // Holds the native answer back until the test calls `answer()`, leaving room to write a
      // token in between.
      jest.spyOn(sim.layer.ssoLoginModule, 'loginOutSSO').mockImplementation(() => {
        answer = () => nativeEvents.emit('LoginOutResult', { LoginOut });
      });
      const confirmed = signOut();
      // Checked without an await: the token is emptied before `signOut` first yields.
      expect(processValues.accessToken).toBe('');
      // A refresh that ran during the sign-out wrote a token.
      processValues.accessToken = 'written meanwhile';
      answer();
      await expect(confirmed).resolves.toBe(LoginOut === 'true');
      expect(processValues.accessToken).toBe(after);
    },
  );
});

describe('the sign-in from the login prompt', () => {
  beforeEach(() => {
    sim.setSignedIn(false);
    store.dispatch(storeAppActions.setCurrentOperation('operatingLogin'));
  });

  test('success hides the prompt, keeps the token and opens the linking screen without a known speaker', async () => {
    await signInFromPrompt();
    expect(store.getState().storeApp.currentOperation).toBe('');
    expect(processValues.accessToken).not.toBe('');
    expect(navigatedTo()).toEqual([]);
    await tick(100);
    expect(navigatedTo()).toEqual(['LinkSpeaker']);
  });

  test('success with the known speaker linked opens "Consent"', async () => {
    const address = sim.state().speaker.address;
    storageOpera.setItem('BlueDeviceList', [
      { BleDeviceName: 'Box', BlueDeviceMac: address, id: 1 },
    ]);
    bleConnectModule.bleConnect(address);
    // Lets the link come up before the sign-in asks for it.
    await tick();
    await signInFromPrompt();
    await tick(100);
    expect(navigatedTo()).toEqual(['Consent']);
  });

  test('a token callback that never answers: the toast shows for 10000 ms, then the next screen opens', async () => {
    const shown = jest.spyOn(shellToast, 'showLoading');
    const removed = jest.spyOn(shellToast, 'removeToast');
    sim.failNext('getAcceessToken', 'never');
    await tick();
    const done = loginIn();
    await tick(300);
    expect(store.getState().storeApp.currentOperation).toBe('');
    const toast = shown.mock.results[0].value;
    expect(shown).toHaveBeenCalledWith('Authentifizierung...');
    // The clock now stands at 9800 ms after `loginIn` began. The token wait started within the
    // first 300 ms, so it ends between 10000 and 10300 ms: still open here, over after the next
    // 500.
    await tick(SIGN_IN_TOKEN_WAIT - 500);
    expect(removed).not.toHaveBeenCalledWith(toast);
    expect(navigatedTo()).toEqual([]);
    await tick(500);
    await done;
    expect(removed).toHaveBeenCalledWith(toast);
    expect(processValues.accessToken).toBe('');
    await tick(100);
    expect(navigatedTo()).toEqual(['LinkSpeaker']);
  });

  test('a failed sign-in keeps the prompt and shows "Anmeldung fehlgeschlagen" for 3 s', async () => {
    const shown = jest.spyOn(shellToast, 'showLoading');
    sim.failNext('loginInSSO', 'error');
    await signInFromPrompt();
    expect(store.getState().storeApp.currentOperation).toBe('operatingLogin');
    expect(shown).toHaveBeenLastCalledWith('Anmeldung fehlgeschlagen', 3);
    // Well past the 100 ms after which a successful sign-in navigates; a failed one returns before
    // setting that timer.
    await tick(1000);
    expect(navigatedTo()).toEqual([]);
  });
});
