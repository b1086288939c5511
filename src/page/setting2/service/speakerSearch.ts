/** The search of the speaker switch: a scan until the wanted address shows, with its own end. */
import { appEventBus } from '../../../native';
import { scanForAddress, type ScanHit } from '../../guider/service/linkService';

/** The scan itself runs this long, */
export const SWITCH_SCAN_MS = 15000;
/** ... and the search waits this long for the address before it gives up. */
export const SWITCH_SEARCH_WAIT_MS = 20000;

const SEARCH_LABEL = 'SettingIndex.findBle';

export type { ScanHit };

export type SearchResult = { success: true; result: ScanHit } | { success: false; result: string };

export interface SpeakerSearch {
  promise: Promise<SearchResult>;
  /** Ends the search now, as a failure, without a call-log record (the screen went). */
  cancel(): void;
}

/** Scans until `deviceMac` is seen (an empty address never is), or 20000 ms have passed. */
export function searchSpeaker(deviceMac: string): SpeakerSearch {
  let cancelled = false;
  const scan = scanForAddress(deviceMac, {
    // Hits arrive on the app's event bus, which carries the native events too.
    source: appEventBus,
    label: SEARCH_LABEL,
    wait: SWITCH_SEARCH_WAIT_MS,
    scanMs: SWITCH_SCAN_MS,
    timeoutResult: `timeout:${SWITCH_SEARCH_WAIT_MS}ms`,
    stopAtEnd: true,
    // A scan that cannot start finds nothing; the wait still ends at its time.
    waitOnScanError: true,
  });
  return {
    promise: scan.found.then((hit): SearchResult =>
      hit
        ? { success: true, result: hit }
        : { success: false, result: cancelled ? 'cancelled' : 'The speaker was not found' },
    ),
    cancel: () => {
      if (scan.cancel()) cancelled = true;
    },
  };
}
