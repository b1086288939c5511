/**
 * The wait for a native answer that comes through a callback, or through a listener the caller
 * subscribes, with its time-out. Calls answered by an event run through `deviceService` instead.
 *
 *   const size = await waitForCallback<unknown, null>(
 *     (answer) => {
 *       fileOperationModule.getFileSize(path, answer);
 *     },
 *     { timeout: 30000, onTimeout: () => null },
 *   );
 */

/** The failure of a wait that ran out without an `onTimeout`. */
export class CallbackTimeout extends Error {
  constructor() {
    super('callback wait timed out');
    this.name = 'CallbackTimeout';
  }
}

/**
 * Starts the native call. `answer` and `fail` end the wait; only the first of them counts. A
 * function it returns is run once when the wait ends (to remove a listener); a block body keeps a
 * native method's own return value from being taken for one.
 */
export type CallbackCall<T> = (
  answer: (value: T) => void,
  fail: (reason: unknown) => void,
) => void | (() => void);

export interface CallbackWaitOptions<F> {
  /** Milliseconds before the wait gives up; absent or 0 waits for ever. */
  timeout?: number;
  /**
   * What the wait delivers when it gives up; what it throws fails the wait. Absent: the wait
   * fails with a `CallbackTimeout`.
   */
  onTimeout?: () => F;
  /** What the wait delivers when the call throws; absent: the wait fails with what it threw. */
  onThrow?: (error: unknown) => F;
}

export function waitForCallback<T, F = never>(
  call: CallbackCall<T>,
  options: CallbackWaitOptions<F> = {},
): Promise<T | F> {
  const { timeout, onTimeout, onThrow } = options;
  return new Promise<T | F>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cleanup: unknown;
    const end = () => {
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (typeof cleanup === 'function') cleanup();
    };
    const answer = (value: T) => {
      if (settled) return;
      end();
      resolve(value);
    };
    const fail = (reason: unknown) => {
      if (settled) return;
      end();
      reject(reason);
    };

    // The timer is set before the call, so it runs ahead of any timer the call sets for the
    // same moment.
    if (timeout !== undefined && timeout !== 0) {
      timer = setTimeout(() => {
        if (settled) return;
        timer = undefined;
        end();
        if (!onTimeout) {
          reject(new CallbackTimeout());
          return;
        }
        try {
          resolve(onTimeout());
        } catch (reason) {
          reject(reason);
        }
      }, timeout);
    }

    try {
      cleanup = call(answer, fail);
    } catch (error) {
      if (settled) return;
      end();
      if (onThrow) resolve(onThrow(error));
      else reject(error);
      return;
    }
    // Answered inside the call: the cleanup it handed back was not there when the wait ended.
    if (settled && typeof cleanup === 'function') cleanup();
  });
}
