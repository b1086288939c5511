/*
 * Runs scanForAddress against the simulator under fake timers and checks the three ways a search
 * ends: cancelled, hit, or unable to start. For each it compares the result of found, the number
 * of native stop calls and the call-log records, which are collected from the apiDebugger event.
 */
import {
  installSimulator,
  uninstallSimulator,
  type Simulator,
} from '../../../../../simulator/testing';
import { appEventBus } from '../../../../native';
import { tick } from '../../../../../testing/timers';
import { scanForAddress, type AddressScanOptions } from './addressScan';

const ADDRESS = 'C4:7F:51:0A:3B:21';
const LABEL = 'Test.findBle';

let sim: Simulator;
let records: { interface: string; serviceKey: string }[];
let subscription: { remove(): void };

/**
 * The defaults wait 20000 ms for a scan of 15000 ms, and a test overrides just the option it is
 * about.
 */
const options = (changes: Partial<AddressScanOptions> = {}): AddressScanOptions => ({
  source: appEventBus,
  label: LABEL,
  wait: 20000,
  scanMs: 15000,
  timeoutResult: 'timeout:20000ms',
  stopAtEnd: true,
  ...changes,
});
const calls = (method: string) => sim.calls().filter((c) => c.method === method);

beforeEach(() => {
  jest.useFakeTimers();
  records = [];
  subscription = appEventBus.addListener('apiDebugger', (text: unknown) => {
    const entry = JSON.parse(text as string);
    // Records under other labels are dropped, so an empty list speaks for this search alone.
    if (entry.interface === LABEL) records.push(entry);
  });
});

afterEach(() => {
  subscription.remove();
  uninstallSimulator();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('scanForAddress', () => {
  it('a cancel ends the search at once, stops the scan and writes no record; later ones do nothing', async () => {
    // The speaker is out of reach, so no hit can end the search before the cancel does.
    sim = installSimulator({ speaker: { linked: false, available: false } });
    const scan = scanForAddress(ADDRESS, options());
    await tick(1000);
    expect(scan.cancel()).toBe(true);
    await expect(scan.found).resolves.toBeNull();
    expect(calls('bleStopScan')).toHaveLength(1);

    // The speaker now turns up and 30000 ms pass, more than the 20000 ms wait. Neither a late hit
    // nor the old time-out may add a stop call or a record.
    await sim.setSpeakerAvailable(true);
    await tick(30000);
    expect(scan.cancel()).toBe(false);
    expect(calls('bleStopScan')).toHaveLength(1);
    expect(records).toEqual([]);
  });

  it('a cancel after the hit changes nothing', async () => {
    sim = installSimulator({ speaker: { linked: false } });
    const scan = scanForAddress(ADDRESS, options());
    await tick(5000);
    await expect(scan.found).resolves.toMatchObject({ BleDeviceMac: ADDRESS });
    expect(scan.cancel()).toBe(false);
    // This one stop comes from the hit, through stopAtEnd; the late cancel must not add a second.
    expect(calls('bleStopScan')).toHaveLength(1);
    expect(records).toEqual([expect.objectContaining({ serviceKey: 'onScanningResult' })]);
  });

  it.each([
    ['fails at once', false],
    ['waits out its time', true],
  ])('a scan that cannot start %s', async (_case, waitOnScanError) => {
    sim = installSimulator({ speaker: { linked: false } });
    jest.spyOn(sim.layer.bleConnectModule, 'bleIntAndScan').mockImplementation(() => {
      throw new Error('no radio');
    });
    const scan = scanForAddress(ADDRESS, options({ waitOnScanError }));
    // Both handlers are attached at once, so a rejection is never left unhandled while the clock
    // moves, and either outcome becomes a plain value to compare.
    const outcome = scan.found.then(
      (hit) => ({ hit }),
      (error: Error) => ({ error: error.message }),
    );
    if (!waitOnScanError) {
      await expect(outcome).resolves.toEqual({ error: 'no radio' });
      expect(records).toEqual([]);
      return;
    }
    // Stops one millisecond short of the 20000 ms wait; the next tick of 1 reaches it and brings
    // the null result with its record.
    await tick(19999);
    expect(records).toEqual([]);
    await tick(1);
    await expect(outcome).resolves.toEqual({ hit: null });
    expect(records).toEqual([expect.objectContaining({ serviceKey: 'timeout' })]);
  });
});
