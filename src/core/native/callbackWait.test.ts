import { tick } from '../../../testing/timers';
import { CallbackTimeout, waitForCallback, type CallbackWaitOptions } from './callbackWait';
import { watch } from '../../../testing/promiseState';

type Native = (answer: (value: string) => void, fail: (reason: unknown) => void) => void;

/** A native call that answers (or fails) from a timer after `ms`, as a layer does. */
const later =
  (ms: number, end: 'answer' | 'fail', value: string): Native =>
  (answer, fail) => {
    setTimeout(() => (end === 'answer' ? answer(value) : fail(value)), ms);
  };

const boom = new Error('no native layer');
const throwing: Native = () => {
  throw boom;
};

describe('waitForCallback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const cases: {
    name: string;
    native: Native;
    options: CallbackWaitOptions<string>;
    status: 'pending' | 'resolved' | 'rejected';
    value?: unknown;
  }[] = [
    {
      name: 'an answer within the wait',
      native: later(900, 'answer', 'yes'),
      options: { timeout: 1000, onTimeout: () => 'late' },
      status: 'resolved',
      value: 'yes',
    },
    {
      name: 'a failure within the wait',
      native: later(900, 'fail', 'refused'),
      options: { timeout: 1000 },
      status: 'rejected',
      value: 'refused',
    },
    {
      name: 'a time-out with its value; the late answer is ignored',
      native: later(1500, 'answer', 'yes'),
      options: { timeout: 1000, onTimeout: () => 'none' },
      status: 'resolved',
      value: 'none',
    },
    {
      name: 'a time-out that fails with what onTimeout throws',
      native: later(1500, 'answer', 'yes'),
      options: {
        timeout: 1000,
        onTimeout: () => {
          throw 'is timeout!!!';
        },
      },
      status: 'rejected',
      value: 'is timeout!!!',
    },
    {
      name: 'a time-out without onTimeout; a late failure is ignored',
      native: later(1500, 'fail', 'refused'),
      options: { timeout: 1000 },
      status: 'rejected',
      value: expect.any(CallbackTimeout),
    },
    {
      name: 'no time-out: an answer long after still counts',
      native: later(600000, 'answer', 'yes'),
      options: { timeout: 0 },
      status: 'resolved',
      value: 'yes',
    },
    {
      name: 'a call that throws, with onThrow',
      native: throwing,
      options: { timeout: 1000, onThrow: (error) => `caught ${(error as Error).message}` },
      status: 'resolved',
      value: 'caught no native layer',
    },
    {
      name: 'a call that throws, without onThrow',
      native: throwing,
      options: {},
      status: 'rejected',
      value: boom,
    },
  ];

  it.each(cases)('$name', async ({ native, options, status, value }) => {
    const result = watch(waitForCallback<string, string>(native, options));
    await tick(600000);
    expect(result).toEqual({ status, value });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('removes the listener once when the wait ends, also for an answer inside the call', async () => {
    for (const answerAt of [null, 500, 2000]) {
      const remove = jest.fn();
      const result = watch(
        waitForCallback<string, null>(
          (answer) => {
            if (answerAt === null) answer('at once');
            else setTimeout(() => answer('yes'), answerAt);
            return remove;
          },
          { timeout: 1000, onTimeout: () => null },
        ),
      );
      await tick(3000);
      expect(remove).toHaveBeenCalledTimes(1);
      expect(result.value).toBe(answerAt === null ? 'at once' : answerAt === 500 ? 'yes' : null);
    }
  });
});
