/**
 * The link watchdog: 10000 ms after the last speaker operation that passed through
 * `dispatchSpeakerStatus`, checks that the last linked speaker is still connected and, when it is
 * not, reports the lost link on the app event bus as the native layer would.
 */
import { appEventBus, bleConnectModule, deviceInfoModule } from '../../native';
import { storageOpera } from '../storage';

export const WATCHDOG_MS = 10000;
export const LINK_EVENT = 'onConnectingResult';

type WatchdogKind = 'first' | 'later';

/** Handle of the most recently armed watchdog timer; kept after it fires. */
let checkoutSpeakerStatus: ReturnType<typeof setTimeout> | null = null;

async function checkLink(kind: WatchdogKind): Promise<void> {
  const address = await storageOpera.getItem('BlueDeviceMac');
  if (typeof address !== 'string' || address === '') return;
  deviceInfoModule.getAllConnectedDevice(address, (record) => {
    if (record?.isConnecting === true) return;
    // Only the first watchdog of the process asks the native layer to drop a half-open link.
    if (kind === 'first') bleConnectModule.bleDisConnect();
    appEventBus.emit(LINK_EVENT, { onConnectState: 'onDisConnected' });
  });
}

function arm(kind: WatchdogKind): void {
  checkoutSpeakerStatus = setTimeout(() => {
    checkLink(kind).catch(() => undefined);
  }, WATCHDOG_MS);
}

/**
 * Re-arms the watchdog and hands the native function back unchanged, so it can wrap the
 * function of a wrapped call or be called at once with the operation's own arguments.
 */
export function dispatchSpeakerStatus<F>(nativeFunction: F): F {
  if (checkoutSpeakerStatus !== null) {
    clearTimeout(checkoutSpeakerStatus);
    arm('later');
  } else {
    arm('first');
  }
  return nativeFunction;
}
