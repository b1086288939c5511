/**
 * Cost of the native-call wrapper per answered call against the simulator (latency 0). Run by
 * `npm run bench`, which reads the numbers from wrapper.json in the folder BENCH_OUT_DIR names.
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
import { deviceInfoModule, getEventEmitter } from '../../src/native';

const CALLS = Number(process.env.BENCH_CALLS || 10000);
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

async function timeCalls(run: () => Promise<unknown>, count: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i += 1) await run();
  return Number(process.hrtime.bigint() - start) / 1e3;
}

jest.setTimeout(600000);

test('wrapper cost per answered call', async () => {
  const sim = installSimulator();
  await sim.restoreLink();
  installApiDebuggerCollector();
  const wrapped = () =>
    deviceService(deviceInfoModule.getDeviceInfo, EVENT, 'android', 10000, LABEL);

  // Warm up both paths so the JIT sees them before the clock runs.
  await timeCalls(wrapped, 500);
  await timeCalls(bareCall, 500);
  installApiDebuggerCollector();

  const bareUs = await timeCalls(bareCall, CALLS);
  const wrappedUs = await timeCalls(wrapped, CALLS);
  const logged = apiDebugger.length;
  uninstallSimulator();

  // Two records a call, up to the log's bound.
  expect(logged).toBeGreaterThanOrEqual(Math.min(2 * CALLS, API_DEBUGGER_KEEP));
  expect(logged).toBeLessThanOrEqual(Math.min(2 * CALLS, API_DEBUGGER_LIMIT));
  const result = {
    calls: CALLS,
    wrappedUsPerCall: wrappedUs / CALLS,
    bareUsPerCall: bareUs / CALLS,
    wrapperUsPerCall: (wrappedUs - bareUs) / CALLS,
    callLogRecords: logged,
  };
  if (process.env.BENCH_OUT_DIR) {
    writeFileSync(join(process.env.BENCH_OUT_DIR, 'wrapper.json'), JSON.stringify(result));
  }
});
