/**
 * The phone's network as the shell sees it: the reachability probe asked at the start decision
 * and before every token request, and the native network notices copied into the store.
 */
import { appEventBus, isNetworkConnected, type Subscription } from '../../../native';
import { appActions, type AppStore } from '../../../core/store';

export const NETWORK_EVENT = 'NetWorkStateChangeResult';

/** Whether a network notice means "no network". */
export function isOfflineState(netWorkState: unknown): boolean {
  return netWorkState === 'NETWORK_NO';
}

/** Asks the reachability probe once; true when it reports a connection. */
export async function checkPhoneWifiStatus(): Promise<boolean> {
  try {
    return (await isNetworkConnected()) === true;
  } catch {
    // A probe that cannot answer gives no connection: the user sees the offline dialog and
    // may try again with a tap, rather than a sign-out for a token that could not be fetched.
    return false;
  }
}

function readNetWorkState(payload: unknown): unknown {
  let value = payload;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return value !== null && typeof value === 'object'
    ? (value as { netWorkState?: unknown }).netWorkState
    : undefined;
}

/**
 * Every network notice sets `appWifiStatus`: false for "NETWORK_NO", true for any other state.
 * A notice without a state text says nothing, so the flag keeps its value.
 */
export function installNetworkStateListener(getStore: () => AppStore | undefined): Subscription {
  return appEventBus.addListener(NETWORK_EVENT, (payload: unknown) => {
    const state = readNetWorkState(payload);
    if (typeof state !== 'string') return;
    getStore()?.dispatch(appActions.setAppWifiStatus(!isOfflineState(state)));
  });
}
