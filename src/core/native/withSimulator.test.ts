/*
 * Runs the native-call wrapper end to end against the simulated speaker, covering normal,
 * malformed, missing and late answers. `sim.failNext` sets how the next `getDeviceInfo` behaves,
 * the wrapper makes the call, and the fake clock carries it to its answer or its time-out. The
 * outcome is then compared with the expected value and, for the failing form, with the call log. A
 * last test covers a storage round trip.
 */
import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import { deviceInfoModule } from '../../native';
import { storageOpera } from '../storage';
import {
  apiDebugger,
  callLabel,
  deviceService,
  installApiDebuggerCollector,
  newDeviceService,
} from './index';

const EVENT = 'onDeviceInfoResult';
const LABEL = callLabel('deviceInfoModule', 'getDeviceInfo');

let sim: Simulator;

beforeEach(async () => {
  // Fake timers come before the simulator, so timers started from here on follow the test's clock.
  jest.useFakeTimers();
  sim = installSimulator();
  await sim.restoreLink();
  installApiDebuggerCollector();
});

afterEach(() => {
  uninstallSimulator();
  jest.useRealTimers();
});

/**
 * Folds success and failure into one value. It also attaches the rejection handler at once, so a
 * time-out reached while the clock is advancing is not an unhandled rejection.
 */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (value) => ({ ok: false as const, value }),
  );

describe('the wrapper against the simulated speaker', () => {
  it.each([
    [
      'a plain answer',
      null,
      null,
      true,
      expect.objectContaining({ version: expect.any(String), battery: expect.any(Number) }),
    ],
    [
      'an answer as JSON text',
      'malformed',
      'jsonText',
      true,
      expect.objectContaining({ version: expect.any(String) }),
    ],
    ['an answer that is no JSON', 'malformed', 'text', true, expect.any(String)],
    ['an answer missing its fields', 'malformed', 'missingFields', true, {}],
    ['no answer', 'never', null, false, `${EVENT} is timeout!!!`],
    ['an answer after the time-out', 'late', null, false, `${EVENT} is timeout!!!`],
  ] as const)('%s', async (_case, mode, form, ok, value) => {
    if (mode) sim.failNext('getDeviceInfo', mode, form ? { form } : {});
    const result = settle(
      deviceService(deviceInfoModule.getDeviceInfo, EVENT, 'android', 10000, LABEL),
    );
    // Reaches the time-out exactly; a late answer finds its subscription already removed.
    await jest.advanceTimersByTimeAsync(10000);
    await expect(result).resolves.toEqual({ ok, value });
    // One start record with an empty result, then one end record. The figure has no "ms" because
    // the time-out was passed explicitly; the default would log "timeout:10000ms".
    expect(apiDebugger.map((r) => r.result)).toEqual(['', ok ? EVENT : 'timeout:10000']);
  });

  it('delivers null from the null-delivering form when the speaker stays silent', async () => {
    sim.failNext('getDeviceInfo', 'never');
    const result = newDeviceService(deviceInfoModule.getDeviceInfo, EVENT, 'android', 500, LABEL);
    await jest.advanceTimersByTimeAsync(500);
    await expect(result).resolves.toBeNull();
  });

  it('keeps a value stored through storageOpera in the phone store', async () => {
    storageOpera.setItem('BlueDeviceList', [{ BleDeviceName: 'Box', BlueDeviceMac: 'AA', id: 1 }]);
    // The read is issued without waiting for the write, so it must already see the new value.
    const read = storageOpera.getItem('BlueDeviceList');
    await jest.advanceTimersByTimeAsync(0);
    await expect(read).resolves.toEqual([{ BleDeviceName: 'Box', BlueDeviceMac: 'AA', id: 1 }]);
  });
});
