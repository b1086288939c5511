/**
 * Turns a native call and its answer event into one asynchronous result with a per-call
 * time-out, and logs every step in the call log.
 *
 * Time-out argument everywhere: 0 waits for ever, absent or null means 10000 ms, any other value
 * is milliseconds.
 */
import { getEventEmitter, type NativeEventMap, type NativeEventName } from '../../native';
import { postApiDebuggerRecord, type ApiDebuggerRecord } from './callLog';

export const DEFAULT_TIMEOUT_MS = 10000;

/** A native method held without its module object; it is called without a receiver. */
export type NativeFunction<A extends unknown[] = any[]> = (...args: A) => unknown;

type Code = number | string | boolean | null | undefined;

/** Text is parsed as JSON when it can be; anything else is delivered as it came. */
export function parseEventData(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload;
  try {
    return JSON.parse(payload);
  } catch {
    return payload;
  }
}

/** The failure text of the failing forms at their time-out. */
export function timeoutText(eventName: string): string {
  return `${eventName} is timeout!!!`;
}

interface Wait {
  eventName: string;
  platform: string | undefined;
  timeout: number | null | undefined;
  recordInterface: string;
  serviceKey: string;
  failOnTimeout: boolean;
  successCode?: Code;
  failureCode?: Code;
  call?: () => void;
}

const isGiven = (code: Code): boolean => code !== undefined && code !== null && code !== 0;

function stateCodeOf(payload: unknown): unknown {
  return payload !== null && typeof payload === 'object'
    ? (payload as { stateCode?: unknown }).stateCode
    : undefined;
}

function runWait(wait: Wait): Promise<unknown> {
  const date = Date.now();
  const base = { interface: wait.recordInterface, date, serviceKey: wait.serviceKey };
  postApiDebuggerRecord({ ...base, result: '' });

  const withCodes = isGiven(wait.successCode) || isGiven(wait.failureCode);
  const timeoutMs = wait.timeout ?? DEFAULT_TIMEOUT_MS;
  const timeoutLabel = wait.timeout == null ? `${DEFAULT_TIMEOUT_MS}ms` : String(wait.timeout);

  return new Promise((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const finish = (record: ApiDebuggerRecord, settle: () => void) => {
      settled = true;
      subscription.remove();
      if (timer !== undefined) clearTimeout(timer);
      postApiDebuggerRecord(record);
      settle();
    };

    // Subscribed before the call: a layer may answer inside it, and that answer must not be lost.
    // An event sent before this point has already been dispatched, so it is never taken.
    const subscription = getEventEmitter(wait.platform).addListener(
      wait.eventName,
      (raw: unknown) => {
        if (settled) return;
        const payload = parseEventData(raw);
        if (!withCodes) {
          finish({ ...base, result: wait.eventName, updateDate: Date.now() }, () =>
            resolve(payload),
          );
          return;
        }
        const code = stateCodeOf(payload);
        const matchesSuccess = wait.successCode != null && code === wait.successCode;
        const matchesFailure = wait.failureCode != null && code === wait.failureCode;
        if (!matchesSuccess && !matchesFailure) return;
        const record: ApiDebuggerRecord = { ...base, result: wait.eventName };
        if (typeof code === 'number' || typeof code === 'string' || typeof code === 'boolean') {
          record.stateCode = code;
        }
        record.updateDate = Date.now();
        finish(record, () => (matchesSuccess ? resolve(payload) : reject(payload)));
      },
    );

    if (wait.call) {
      try {
        wait.call();
      } catch (error) {
        // The start is logged; the call's wait is dropped, so nothing is left behind.
        settled = true;
        subscription.remove();
        reject(error);
        return;
      }
    }

    if (timeoutMs !== 0 && !settled) {
      timer = setTimeout(() => {
        if (settled) return;
        timer = undefined;
        finish({ ...base, result: `timeout:${timeoutLabel}`, updateDate: Date.now() }, () =>
          wait.failOnTimeout ? reject(timeoutText(wait.eventName)) : resolve(null),
        );
      }, timeoutMs);
    }
  });
}

type Payload<K> = K extends NativeEventName ? NativeEventMap[K] : unknown;

/** The calling forms: one call with its arguments, logged under its label in both fields. */
function callAndWait<T>(
  nativeFunction: NativeFunction,
  eventName: string,
  args: unknown[],
  platformName: string | undefined,
  timeout: number | null | undefined,
  label: string,
  failOnTimeout: boolean,
): Promise<T> {
  return runWait({
    eventName,
    platform: platformName,
    timeout,
    recordInterface: label,
    serviceKey: label,
    failOnTimeout,
    call: () => nativeFunction.apply(undefined, args),
  }) as Promise<T>;
}

/** Calls the native function without arguments and delivers its answer; fails at the time-out. */
export function deviceService<K extends string>(
  nativeFunction: NativeFunction<[]>,
  eventName: K,
  platformName?: string,
  timeout?: number | null,
  label: string = '',
): Promise<Payload<K>> {
  return callAndWait(nativeFunction, eventName, [], platformName, timeout, label, true);
}

/** As `deviceService`, with the list's elements passed as the native function's arguments. */
export function deviceServiceWithObj<K extends string, A extends unknown[]>(
  nativeFunction: NativeFunction<A>,
  eventName: K,
  args: [...A],
  platformName?: string,
  timeout?: number | null,
  label: string = '',
): Promise<Payload<K>> {
  return callAndWait(nativeFunction, eventName, args, platformName, timeout, label, true);
}

/** As `deviceService`, but delivers null at the time-out instead of failing. */
export function newDeviceService<K extends string>(
  nativeFunction: NativeFunction<[]>,
  eventName: K,
  platformName?: string,
  timeout?: number | null,
  label: string = '',
): Promise<Payload<K> | null> {
  return callAndWait(nativeFunction, eventName, [], platformName, timeout, label, false);
}

/** As `deviceServiceWithObj`, but delivers null at the time-out instead of failing. */
export function newDeviceServiceWithObj<K extends string, A extends unknown[]>(
  nativeFunction: NativeFunction<A>,
  eventName: K,
  args: [...A],
  platformName?: string,
  timeout?: number | null,
  label: string = '',
): Promise<Payload<K> | null> {
  return callAndWait(nativeFunction, eventName, args, platformName, timeout, label, false);
}

/**
 * Waits for an event without calling anything. With a success or failure code, only an event
 * whose `stateCode` equals one of them ends the wait (the failure code fails it with the
 * payload); without codes (absent or 0) the first event answers. Fails at the time-out.
 */
export function listener<K extends string>(
  eventName: K,
  platformName?: string,
  timeout?: number | null,
  successCode?: Code,
  failureCode?: Code,
  key: string = '',
): Promise<Payload<K>> {
  return runWait({
    eventName,
    platform: platformName,
    timeout,
    recordInterface: 'listener',
    serviceKey: key,
    failOnTimeout: true,
    successCode,
    failureCode,
  }) as Promise<Payload<K>>;
}

/** Waits for the first event of the name; delivers null at the time-out. */
export function newListener<K extends string>(
  eventName: K,
  platformName?: string,
  timeout?: number | null,
  key: string = '',
): Promise<Payload<K> | null> {
  return runWait({
    eventName,
    platform: platformName,
    timeout,
    recordInterface: 'listener',
    serviceKey: key,
    failOnTimeout: false,
  }) as Promise<Payload<K> | null>;
}

export default deviceService;
