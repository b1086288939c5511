/**
 * Turns a native call and its answer event into one asynchronous result with a per-call
 * time-out, and logs every step in the call log.
 *
 * Time-out argument everywhere: 0 waits for ever, absent or null means 10000 ms, any other value
 * is milliseconds.
 */
import { getEventEmitter, type NativeEventMap, type NativeEventName } from '../../native';
import { postCallStep } from './callLog';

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

const isGiven = (code: Code): boolean => code !== undefined && code !== null && code !== 0;

function stateCodeOf(payload: unknown): unknown {
  return payload !== null && typeof payload === 'object'
    ? (payload as { stateCode?: unknown }).stateCode
    : undefined;
}

/**
 * One wait: the start record, the subscription, the native call (none for the waiting forms),
 * the time-out. Plain arguments rather than an options record: every native call runs through
 * here, so it allocates as little as it can.
 */
function runWait(
  eventName: string,
  platform: string | undefined,
  timeout: number | null | undefined,
  recordInterface: string,
  serviceKey: string,
  failOnTimeout: boolean,
  successCode: Code,
  failureCode: Code,
  nativeFunction: NativeFunction | null,
  args: unknown[],
): Promise<unknown> {
  const date = Date.now();
  postCallStep(recordInterface, date, serviceKey, '');
  const withCodes = isGiven(successCode) || isGiven(failureCode);

  return new Promise((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const finish = (result: string, stateCode?: unknown) => {
      settled = true;
      subscription.remove();
      if (timer !== undefined) clearTimeout(timer);
      const code =
        typeof stateCode === 'number' ||
        typeof stateCode === 'string' ||
        typeof stateCode === 'boolean'
          ? stateCode
          : undefined;
      postCallStep(recordInterface, date, serviceKey, result, code, Date.now());
    };

    // Subscribed before the call: a layer may answer inside it, and that answer must not be lost.
    // An event sent before this point has already been dispatched, so it is never taken.
    const subscription = getEventEmitter(platform).addListener(eventName, (raw: unknown) => {
      if (settled) return;
      const payload = parseEventData(raw);
      if (!withCodes) {
        finish(eventName);
        resolve(payload);
        return;
      }
      const code = stateCodeOf(payload);
      const matchesSuccess = successCode != null && code === successCode;
      const matchesFailure = failureCode != null && code === failureCode;
      if (!matchesSuccess && !matchesFailure) return;
      finish(eventName, code);
      if (matchesSuccess) resolve(payload);
      else reject(payload);
    });

    if (nativeFunction !== null) {
      try {
        nativeFunction.apply(undefined, args);
      } catch (error) {
        // The start is logged; the call's wait is dropped, so nothing is left behind.
        settled = true;
        subscription.remove();
        reject(error);
        return;
      }
    }

    const timeoutMs = timeout ?? DEFAULT_TIMEOUT_MS;
    if (timeoutMs !== 0 && !settled) {
      timer = setTimeout(() => {
        if (settled) return;
        timer = undefined;
        finish(`timeout:${timeout == null ? `${DEFAULT_TIMEOUT_MS}ms` : String(timeout)}`);
        if (failOnTimeout) reject(timeoutText(eventName));
        else resolve(null);
      }, timeoutMs);
    }
  });
}

type Payload<K> = K extends NativeEventName ? NativeEventMap[K] : unknown;

const NO_ARGS: unknown[] = [];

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
  return runWait(
    eventName,
    platformName,
    timeout,
    label,
    label,
    failOnTimeout,
    undefined,
    undefined,
    nativeFunction,
    args,
  ) as Promise<T>;
}

/** Calls the native function without arguments and delivers its answer; fails at the time-out. */
export function deviceService<K extends string>(
  nativeFunction: NativeFunction<[]>,
  eventName: K,
  platformName?: string,
  timeout?: number | null,
  label: string = '',
): Promise<Payload<K>> {
  return callAndWait(nativeFunction, eventName, NO_ARGS, platformName, timeout, label, true);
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
  return callAndWait(nativeFunction, eventName, NO_ARGS, platformName, timeout, label, false);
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
  return runWait(
    eventName,
    platformName,
    timeout,
    'listener',
    key,
    true,
    successCode,
    failureCode,
    null,
    NO_ARGS,
  ) as Promise<Payload<K>>;
}

/** Waits for the first event of the name; delivers null at the time-out. */
export function newListener<K extends string>(
  eventName: K,
  platformName?: string,
  timeout?: number | null,
  key: string = '',
): Promise<Payload<K> | null> {
  return runWait(
    eventName,
    platformName,
    timeout,
    'listener',
    key,
    false,
    undefined,
    undefined,
    null,
    NO_ARGS,
  ) as Promise<Payload<K> | null>;
}

export default deviceService;
