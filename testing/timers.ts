/**
 * Waiting in tests for what the app or the simulator schedules.
 *
 * On fake timers, `tick` moves the clock and lets the promises that settles run:
 *
 *   jest.useFakeTimers();
 *   sim.placeCoin('S0000041');
 *   await tick();        // what is due now (an answer "without delay" comes in a later turn)
 *   await tick(2000);    // a download step later
 *
 * Screens render what the clock moves, so their tests move it inside `act`: `flush` does so for
 * the promises too, `flushSync` only runs the timers (springs, animations, a debounce).
 *
 * On real timers, `turns` lets a few turns of the event loop pass, and `sleep` waits for real.
 */
import { act } from '@testing-library/react-native';

/** Moves fake time on by `ms` (0: only what is due now) and runs the promises it settles. */
export const tick = (ms = 0): Promise<void> => jest.advanceTimersByTimeAsync(ms);

/** `tick` inside `act`, for screens that render what the clock moves. */
export const flush = (ms = 0): Promise<void> =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Runs the fake timers due within `ms` inside `act`, without waiting for promises. */
export const flushSync = (ms = 0): void => {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
};

/** On real timers: lets `rounds` turns of the event loop pass. */
export async function turns(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await sleep(0);
}

/** On real timers: resolves after `ms`. */
export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));
