/**
 * The sign-on access token as the shell keeps it: the refresh (once per start decision, twice
 * in a row every half hour), the sign-out when no token can be had, and the sign-in of the
 * login prompt with the choice of the next screen.
 */
import { Platform } from 'react-native';

import { translator } from '../../../core/i18n/translator';
import { callLabel, checkLoginStatus, deviceService, isSignedIn } from '../../../core/native';
import { navigationService } from '../../../core/navigation/navigationService';
import { processValues } from '../../../core/processValues';
import { BlemMethod, type KnownSpeaker } from '../../../core/storage';
import { storeAppActions, storeHolder } from '../../../core/store';
import { deviceInfoModule, ssoLoginModule } from '../../../native';
import { checkPhoneWifiStatus } from './networkState';
import { eventRecord } from '../../../core/native/payload';
import { removeToast, showLoading } from '../../../component/Toast/loading';
import { isTestEnvironment } from '../../../core/appEnvironment';
import { waitForCallback } from '../../../core/native/callbackWait';

/** The sign-on state: `isLoginInAlready` is true while a user is signed in. */
export { checkLoginStatus };

export const TOKEN_REFRESH_INTERVAL = 1800000;
export const TOKEN_REQUEST_WAIT = 10000;
/** The longest wait for the token right after a sign-in. */
export const SIGN_IN_TOKEN_WAIT = 10000;
export const REFRESH_FAILED_TEXT = 'refresh accessToken fail !';

export interface TokenRecord {
  AccessToken: string;
}

/** A refresh's outcome; `offline` when it could not ask because the phone had no network. */
export interface RefreshOutcome {
  token: string;
  offline: boolean;
}

function tokenOf(value: unknown): string {
  const token = eventRecord(value).AccessToken;
  return typeof token === 'string' ? token : '';
}

/** Whether the speaker with that address is linked now. */
export function checkBleStatus(address: string): Promise<{ isConnecting: boolean }> {
  return waitForCallback<{ isConnecting: boolean }>((done) => {
    deviceInfoModule.getAllConnectedDevice(address, (answer) =>
      done({ isConnecting: eventRecord(answer).isConnecting === true }),
    );
  });
}

/** Whether the speaker with that address is linked now; a query that fails counts as not linked. */
export async function isSpeakerLinked(address: string): Promise<boolean> {
  try {
    return (await checkBleStatus(address)).isConnecting;
  } catch {
    return false;
  }
}

/**
 * The first known speaker, or null. A stored list that is not a list of speaker entries counts
 * as no known speaker rather than offering a speaker without an address.
 */
export async function readFirstKnownSpeaker(): Promise<KnownSpeaker | null> {
  let first: unknown;
  try {
    first = await BlemMethod.getBleListFirst();
  } catch {
    return null;
  }
  if (first === null || typeof first !== 'object') return null;
  const entry = first as Partial<KnownSpeaker>;
  if (typeof entry.BlueDeviceMac !== 'string' || entry.BlueDeviceMac === '') return null;
  return {
    BleDeviceName: typeof entry.BleDeviceName === 'string' ? entry.BleDeviceName : '',
    BlueDeviceMac: entry.BlueDeviceMac,
    id: typeof entry.id === 'number' ? entry.id : 0,
  };
}

/**
 * One sign-on call and its answer event. A time-out or a native call that cannot be made
 * delivers null, which every reader takes as "no answer" (no token, not signed in or out).
 */
async function askSignOn(
  method: 'refreshAcceessToken' | 'loginOutSSO' | 'loginInSSO',
  eventName: string,
  timeout: number,
): Promise<unknown> {
  try {
    return await deviceService(
      ssoLoginModule[method],
      eventName,
      Platform.OS,
      timeout,
      callLabel('ssoLoginModule', method),
    );
  } catch {
    return null;
  }
}

async function requestToken(): Promise<{ AccessToken: string; offline: boolean }> {
  if (!(await checkPhoneWifiStatus())) return { AccessToken: '', offline: true };
  const answer = await askSignOn(
    'refreshAcceessToken',
    'refreshAccessTokenResult',
    TOKEN_REQUEST_WAIT,
  );
  return { AccessToken: tokenOf(answer), offline: false };
}

/** One token request; without a network nothing is sent and the token is empty. Never fails. */
export async function getAcceessToken(): Promise<TokenRecord> {
  const { AccessToken } = await requestToken();
  return { AccessToken };
}

/** The current token, or the empty text. */
export async function getToken(): Promise<string> {
  const token = processValues.accessToken;
  return typeof token === 'string' ? token : '';
}

function environment(): string | undefined {
  return storeHolder.getStore()?.getState().app.environment;
}

/**
 * Signs the user out and delivers whether the native layer confirmed it. The token goes at
 * once, whatever the answer: a user on the way out sends no token.
 */
export async function signOut(): Promise<boolean> {
  processValues.accessToken = '';
  const answer = await askSignOn('loginOutSSO', 'LoginOutResult', 0);
  // A sign-out that could not be asked for is no confirmed one.
  const confirmed = eventRecord(answer).LoginOut === 'true';
  // A refresh that ran meanwhile may have written a token; a signed-out user keeps none.
  if (confirmed) processValues.accessToken = '';
  return confirmed;
}

/**
 * The refresh with its outcome. A try that could not run for want of a network is no failed
 * try: the refresh ends there, keeps the token it had and never signs the user out. A caller
 * that has just read the sign-on state passes it, so the sign-on module is not asked again.
 */
export async function refreshTokenOutcome(
  singleTry = true,
  signedIn?: boolean,
): Promise<RefreshOutcome> {
  if (!(signedIn ?? (await isSignedIn()))) return { token: '', offline: false };
  const previous = processValues.accessToken;
  processValues.accessToken = '';
  const toastKey = showLoading(
    isTestEnvironment(environment()) ? translator.t('wifiListrefresh') : '',
  );
  const tries = singleTry ? 1 : 2;
  for (let attempt = 0; attempt < tries; attempt += 1) {
    const answer = await requestToken();
    if (answer.AccessToken !== '') {
      removeToast(toastKey);
      processValues.accessToken = answer.AccessToken;
      return { token: answer.AccessToken, offline: false };
    }
    if (answer.offline) {
      removeToast(toastKey);
      // Another refresh may have written a token meanwhile; only an empty one is restored.
      if (processValues.accessToken === '') processValues.accessToken = previous;
      return { token: '', offline: true };
    }
  }
  if (singleTry) {
    removeToast(toastKey);
    return { token: '', offline: false };
  }
  void signOut()
    .then((confirmed) => {
      removeToast(toastKey);
      if (confirmed) navigationService.navigate({ name: 'Introduce' });
    })
    .catch(() => removeToast(toastKey));
  throw new Error(REFRESH_FAILED_TEXT);
}

/**
 * Refreshes the token and delivers it; the empty text when the user is not signed in or a
 * single try brings none. With two tries that both fail, the user is signed out and this fails.
 */
export async function refreshAcceessToken(singleTry = true): Promise<string> {
  return (await refreshTokenOutcome(singleTry)).token;
}

let refreshTimer: ReturnType<typeof setInterval> | null = null;

/** The periodic refresh, one for the process however often the shell mounts. */
export function startTokenRefresh(): void {
  if (refreshTimer !== null) return;
  refreshTimer = setInterval(() => {
    refreshAcceessToken(false).catch(() => undefined);
  }, TOKEN_REFRESH_INTERVAL);
  // Where timers are handles (Node, as in the test runner), this endless timer must not keep
  // the host process alive on its own; phones and browsers have no such handles.
  (refreshTimer as { unref?: () => void }).unref?.();
}

/** Ends the periodic refresh (tests that reuse a process; the app never stops it). */
export function stopTokenRefresh(): void {
  if (refreshTimer !== null) clearInterval(refreshTimer);
  refreshTimer = null;
}

/** The next screen after a sign-in: "Consent" when the first known speaker is linked. */
export async function chooseLink(): Promise<void> {
  const first = await readFirstKnownSpeaker();
  if (!first) {
    navigationService.navigate({ name: 'LinkSpeaker' });
    return;
  }
  const linked = await isSpeakerLinked(first.BlueDeviceMac);
  navigationService.navigate({ name: linked ? 'Consent' : 'LinkSpeaker' });
}

/**
 * The token right after a sign-in. A callback that never comes must not leave the parent on a
 * page without a way on: after the wait the token counts as empty (a late one is dropped) and
 * the sign-in goes on to the next screen all the same.
 */
function readNativeToken(): Promise<string> {
  return waitForCallback<string, string>(
    (done) => {
      ssoLoginModule.getAcceessToken((answer) => done(tokenOf(answer)));
    },
    { timeout: SIGN_IN_TOKEN_WAIT, onTimeout: () => '', onThrow: () => '' },
  );
}

/** The sign-in from the login prompt. */
export async function loginIn(): Promise<void> {
  const toastKey = showLoading(translator.t('introduce.AuthenticationButton'));
  const answer = await askSignOn('loginInSSO', 'loginInResult', 0);
  if (eventRecord(answer).loginIn !== 'success') {
    removeToast(toastKey);
    showLoading(translator.t('loginFail'), 3);
    return;
  }
  storeHolder.getStore()?.dispatch(storeAppActions.setCurrentOperation(''));
  // The toast stays while the token is read, so the hidden prompt does not leave a page that
  // seems to do nothing.
  processValues.accessToken = await readNativeToken();
  removeToast(toastKey);
  setTimeout(() => {
    chooseLink().catch(() => undefined);
  }, 100);
}
