/** The scan for one known address, shared by the relink, the update's restart and the switch. */
import { postApiDebuggerRecord } from '../../../../core/native';
import { waitForCallback } from '../../../../core/native/callbackWait';
import { eventRecord } from '../../../../core/native/payload';
import { bleConnectModule, type EventSource } from '../../../../native';

export interface ScanHit {
  BleDeviceMac: string;
  BleDeviceName?: string;
  onScanState?: string;
  BleDeviceRssi?: number;
}

export interface AddressScanOptions {
  /** Where the hits arrive. */
  source: EventSource;
  /** The call-log label of the search. */
  label: string;
  /** How long the search waits for the address. */
  wait: number;
  /** How long the native scan runs. */
  scanMs: number;
  /** The call-log result of a search that ran out. */
  timeoutResult: string;
  /** The native scan is stopped when the search ends, however it ends. */
  stopAtEnd?: boolean;
  /** A scan that cannot start still waits out its time; otherwise the search fails at once. */
  waitOnScanError?: boolean;
}

export interface AddressScan {
  /** The first hit with the address; null when the search ran out or was cancelled. */
  found: Promise<ScanHit | null>;
  /** Ends the search now, without a call-log record (the screen went); false once it had ended. */
  cancel(): boolean;
}

function stopScan(): void {
  try {
    bleConnectModule.bleStopScan();
  } catch {
    // Nothing scanning, nothing to stop.
  }
}

/** Scans until a hit with `address` shows (an empty address never does), or the wait ends. */
export function scanForAddress(address: string, options: AddressScanOptions): AddressScan {
  const date = Date.now();
  let ended = false;
  let end: (hit: ScanHit | null) => void = () => undefined;
  const record = (serviceKey: string, result: string) =>
    postApiDebuggerRecord({ interface: options.label, date, serviceKey, result });
  const finishScan = () => {
    ended = true;
    if (options.stopAtEnd) stopScan();
  };
  const found = waitForCallback<ScanHit | null, null>(
    (answer) => {
      end = (hit) => {
        if (ended) return;
        finishScan();
        answer(hit);
      };
      const subscription = options.source.addListener('onScanningResult', (raw: unknown) => {
        const hit = eventRecord(raw) as unknown as ScanHit;
        if (ended || !address || hit.BleDeviceMac !== address) return;
        record('onScanningResult', 'onScanningResult');
        end(hit);
      });
      try {
        bleConnectModule.bleIntAndScan(options.scanMs);
      } catch (error) {
        if (!options.waitOnScanError) {
          ended = true;
          subscription.remove();
          throw error;
        }
      }
      return () => subscription.remove();
    },
    {
      timeout: options.wait,
      onTimeout: () => {
        record('timeout', options.timeoutResult);
        finishScan();
        return null;
      },
    },
  );
  return {
    found,
    cancel: () => {
      if (ended) return false;
      end(null);
      return true;
    },
  };
}
