/** The search of the speaker switch: a scan until the wanted address shows, with its own end. */
import { postApiDebuggerRecord } from '../../../core/native';
import { appEventBus, bleConnectModule } from '../../../native';

/** The scan itself runs this long, */
export const SWITCH_SCAN_MS = 15000;
/** ... and the search waits this long for the address before it gives up. */
export const SWITCH_SEARCH_WAIT_MS = 20000;

const SEARCH_LABEL = 'SettingIndex.findBle';

export interface ScanHit {
  BleDeviceMac: string;
  BleDeviceName?: string;
}

export type SearchResult = { success: true; result: ScanHit } | { success: false; result: string };

export interface SpeakerSearch {
  promise: Promise<SearchResult>;
  /** Ends the search now, as a failure, without a call-log record (the screen went). */
  cancel(): void;
}

function asHit(payload: unknown): ScanHit | null {
  let value = payload;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' ? (value as ScanHit) : null;
}

function stopScan(): void {
  try {
    bleConnectModule.bleStopScan();
  } catch {
    // Nothing scanning, nothing to stop.
  }
}

/** Scans until `deviceMac` is seen (an empty address never is), or 20000 ms have passed. */
export function searchSpeaker(deviceMac: string): SpeakerSearch {
  const date = Date.now();
  let finish: (result: SearchResult, record: boolean) => void = () => undefined;
  const promise = new Promise<SearchResult>((resolve) => {
    let done = false;
    // Hits arrive on the app's event bus, which carries the native events too.
    const subscription = appEventBus.addListener('onScanningResult', (payload: unknown) => {
      const hit = asHit(payload);
      if (!deviceMac || !hit || hit.BleDeviceMac !== deviceMac) return;
      finish({ success: true, result: hit }, true);
    });
    const timer = setTimeout(
      () => finish({ success: false, result: 'The speaker was not found' }, true),
      SWITCH_SEARCH_WAIT_MS,
    );
    finish = (result, record) => {
      if (done) return;
      done = true;
      subscription.remove();
      clearTimeout(timer);
      if (record) {
        postApiDebuggerRecord(
          result.success
            ? {
                interface: SEARCH_LABEL,
                date,
                serviceKey: 'onScanningResult',
                result: 'onScanningResult',
              }
            : {
                interface: SEARCH_LABEL,
                date,
                serviceKey: 'timeout',
                result: `timeout:${SWITCH_SEARCH_WAIT_MS}ms`,
              },
        );
      }
      stopScan();
      resolve(result);
    };
    try {
      bleConnectModule.bleIntAndScan(SWITCH_SCAN_MS);
    } catch {
      // A scan that cannot start finds nothing; the wait still ends at its time.
    }
  });
  return {
    promise,
    cancel: () => finish({ success: false, result: 'cancelled' }, false),
  };
}
