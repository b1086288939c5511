/**
 * Cost of the native-call wrapper per answered call against the simulator (latency 0): a wrapped
 * call, the same call and answer without the wrapper, and the difference, the wrapper's own cost.
 * The two run in alternating rounds (each round's order swapped), so a slower spell of the
 * machine falls on both; each figure is the median over the rounds. Run by `npm run bench`,
 * which reads the numbers from wrapper.json in the folder BENCH_OUT_DIR names.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { installSimulator, uninstallSimulator } from '../../simulator/testing';
import {
  API_DEBUGGER_KEEP,
  API_DEBUGGER_LIMIT,
  apiDebugger,
  callLabel,
  deviceService,
  installApiDebuggerCollector,
} from '../../src/core/native';
import { processValues } from '../../src/core/processValues';
import { deviceInfoModule, getEventEmitter } from '../../src/native';

const CALLS = Number(process.env.BENCH_CALLS || 10000);
const ROUNDS = 20;
const EVENT = 'onDeviceInfoResult';
const LABEL = callLabel('deviceInfoModule', 'getDeviceInfo');

/** The same call and answer without the wrapper: subscribe, call, take the first event. */
function bareCall(): Promise<unknown> {
  return new Promise((resolve) => {
    const sub = getEventEmitter('android').addListener(EVENT, (payload: unknown) => {
      sub.remove();
      resolve(payload);
    });
    deviceInfoModule.getDeviceInfo();
  });
}

const wrappedCall = () =>
  deviceService(deviceInfoModule.getDeviceInfo, EVENT, 'android', 10000, LABEL);

/** µs per call of `count` calls made one after another. */
async function timeCalls(run: () => Promise<unknown>, count: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i += 1) await run();
  return Number(process.hrtime.bigint() - start) / 1e3 / count;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

jest.setTimeout(600000);

test('wrapper cost per answered call', async () => {
  const sim = installSimulator();
  await sim.restoreLink();
  // Signed in, as the app is for nearly all its calls: the log masks the token it holds.
  sim.setSignedIn(true);
  processValues.accessToken = sim.currentAccessToken();
  installApiDebuggerCollector();

  // Warm up both paths so the JIT sees them before the clock runs.
  await timeCalls(wrappedCall, 2000);
  await timeCalls(bareCall, 2000);
  installApiDebuggerCollector();

  const perRound = Math.max(1, Math.round(CALLS / ROUNDS));
  const bare: number[] = [];
  const wrapped: number[] = [];
  const own: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    let b: number;
    let w: number;
    if (round % 2 === 0) {
      b = await timeCalls(bareCall, perRound);
      w = await timeCalls(wrappedCall, perRound);
    } else {
      w = await timeCalls(wrappedCall, perRound);
      b = await timeCalls(bareCall, perRound);
    }
    bare.push(b);
    wrapped.push(w);
    own.push(w - b);
  }
  const calls = perRound * ROUNDS;
  const logged = apiDebugger.length;
  processValues.accessToken = '';
  uninstallSimulator();

  // Two records a call, up to the log's bound.
  expect(logged).toBeGreaterThanOrEqual(Math.min(2 * calls, API_DEBUGGER_KEEP));
  expect(logged).toBeLessThanOrEqual(Math.min(2 * calls, API_DEBUGGER_LIMIT));
  const result = {
    calls,
    wrappedUsPerCall: median(wrapped),
    bareUsPerCall: median(bare),
    wrapperUsPerCall: median(own),
    callLogRecords: logged,
  };
  if (process.env.BENCH_OUT_DIR) {
    writeFileSync(join(process.env.BENCH_OUT_DIR, 'wrapper.json'), JSON.stringify(result));
  }
});
