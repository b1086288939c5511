/**
 * The waits of the settings panels: a native call and the one answer that belongs to it, with a
 * finite time-out and a way to drop the wait when the panel goes. It logs like the app's
 * native-call wrapper and, like its null-delivering forms, answers null when no answer came.
 *
 * Unlike the wrapper's waits, a panel wait ends only on an answer that is its own: several
 * queries share one answer event (the night-light timer and the night-light level both answer
 * "onNightLightLevelResult"; a WiFi join reports its progress under the WiFi state's name), so
 * each wait names the fields that tell its answer apart.
 */
import { Platform } from 'react-native';

import { postApiDebuggerRecord, type ApiDebuggerRecord } from './callLog';
import { DEFAULT_TIMEOUT_MS, parseEventData, type NativeFunction } from './deviceService';
import { getEventEmitter, type NativeEventMap, type NativeEventName } from '../../native';

/** The answer record of the event `K`. */
export type Payload<K> = K extends NativeEventName ? NativeEventMap[K] : unknown;

export interface PanelWaitOptions<K extends string> {
  /** Arguments of the native call, in their order. */
  args?: unknown[];
  /** Ms before the wait gives up and delivers null; always finite (10000 when not given). */
  timeout?: number;
  /** The call-log label (the wrapper's "NativeModules.<module>.<method>" form). */
  label: string;
  /** Whether an event of the name is the answer to this call; default: any event of the name. */
  accepts?: (payload: Payload<K>) => boolean;
  platform?: string;
}

export interface PanelWait<T> {
  /** The answer, or null after the time-out or once the wait was dropped. Never fails. */
  promise: Promise<T | null>;
  /** Drops the wait: it unsubscribes, stops its timer and delivers null. */
  cancel(): void;
  /** True once the wait ended by `cancel`. */
  readonly cancelled: boolean;
}

/** Calls the native function and waits for its own answer event. */
export function panelWait<K extends string>(
  nativeFunction: NativeFunction,
  eventName: K,
  options: PanelWaitOptions<K>,
): PanelWait<Payload<K>> {
  const timeout =
    options.timeout && options.timeout > 0 && Number.isFinite(options.timeout)
      ? options.timeout
      : DEFAULT_TIMEOUT_MS;
  const date = Date.now();
  const base = { interface: options.label, date, serviceKey: options.label };
  let settle: (value: Payload<K> | null) => void = () => undefined;
  let done = false;
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let subscription: { remove(): void } | undefined;

  const promise = new Promise<Payload<K> | null>((resolve) => {
    settle = resolve;
  });

  const finish = (value: Payload<K> | null, record: ApiDebuggerRecord | null) => {
    if (done) return;
    done = true;
    subscription?.remove();
    if (timer !== undefined) clearTimeout(timer);
    if (record) postApiDebuggerRecord(record);
    settle(value);
  };

  postApiDebuggerRecord({ ...base, result: '' });
  try {
    nativeFunction.apply(undefined, options.args ?? []);
  } catch {
    // A native layer that cannot take the call answers nothing: the panel keeps what it shows.
    finish(null, { ...base, result: `timeout:${timeout}`, updateDate: Date.now() });
    return { promise, cancel: () => undefined, cancelled: false };
  }

  subscription = getEventEmitter(options.platform ?? Platform.OS).addListener(
    eventName,
    (raw: unknown) => {
      if (done) return;
      const payload = parseEventData(raw) as Payload<K>;
      if (options.accepts && !safeAccepts(options.accepts, payload)) return;
      finish(payload, { ...base, result: eventName, updateDate: Date.now() });
    },
  );
  timer = setTimeout(() => {
    timer = undefined;
    finish(null, { ...base, result: `timeout:${timeout}`, updateDate: Date.now() });
  }, timeout);

  return {
    promise,
    cancel() {
      if (done) return;
      cancelled = true;
      finish(null, null);
    },
    get cancelled() {
      return cancelled;
    },
  };
}

function safeAccepts<T>(accepts: (payload: T) => boolean, payload: T): boolean {
  try {
    return accepts(payload);
  } catch {
    return false;
  }
}

/** Keeps the waits a screen has open, so it can drop all of them when it goes. */
export class PanelWaits {
  private open = new Set<PanelWait<unknown>>();

  /** Starts the wait and keeps it until it ends. */
  start<K extends string>(
    nativeFunction: NativeFunction,
    eventName: K,
    options: PanelWaitOptions<K>,
  ): PanelWait<Payload<K>> {
    const wait = panelWait(nativeFunction, eventName, options);
    this.open.add(wait as PanelWait<unknown>);
    void wait.promise.then(() => this.open.delete(wait as PanelWait<unknown>));
    return wait;
  }

  get size(): number {
    return this.open.size;
  }

  cancelAll(): void {
    for (const wait of [...this.open]) wait.cancel();
    this.open.clear();
  }
}

type Rec = Record<string, unknown>;

function fields(payload: unknown): Rec | null {
  return payload !== null && typeof payload === 'object' && !Array.isArray(payload)
    ? (payload as Rec)
    : null;
}

const has = (payload: unknown, ...names: string[]): boolean => {
  const record = fields(payload);
  return record !== null && names.some((name) => record[name] !== undefined);
};

/** The WiFi join's "connecting" progress, which shares the WiFi state answer's name. */
const WIFI_JOINING = 1;

/** What tells each query's answer from the other answers of the same event. */
export const answerOf = {
  volumeLimits: (payload: unknown) => has(payload, 'DeviceMaxVolume', 'DeviceHeadPhoneMaxVolume'),
  maxPlayTime: (payload: unknown) => has(payload, 'isEnable', 'maxPlayingTime'),
  // The level query answers with the level alone; the timer query with its state and time.
  nightLightTimer: (payload: unknown) => has(payload, 'LightState', 'SettingTime'),
  fileList: (payload: unknown) => Array.isArray(fields(payload)?.storys),
  deviceInfo: (payload: unknown) => has(payload, 'version'),
  wifiState: (payload: unknown) => {
    const record = fields(payload);
    return record !== null && Number(record.stateCode) !== WIFI_JOINING;
  },
  otaStatus: (payload: unknown) => has(payload, 'status'),
};
