/*
 * Drives pairSpeaker as far as its press wait, ends that wait in four different ways, and checks
 * the answer, the prompt calls and the call log. The simulator supplies the speaker, fake timers
 * supply the time, and only records labelled Test.press are collected.
 */
import {
  installSimulator,
  uninstallSimulator,
  type Simulator,
} from '../../../../../simulator/testing';
import { appEventBus, bleConnectModule } from '../../../../native';
import { tick } from '../../../../../testing/timers';
import { pairSpeaker, type PressWaitOptions } from './pairSpeaker';

const ADDRESS = 'C4:7F:51:0A:3B:21';

let sim: Simulator;
let records: { interface: string; serviceKey: string; result: string }[];
let subscription: { remove(): void };

beforeEach(() => {
  jest.useFakeTimers();
  records = [];
  subscription = appEventBus.addListener('apiDebugger', (text: unknown) => {
    const entry = JSON.parse(text as string);
    if (entry.interface === 'Test.press') records.push(entry);
  });
});

afterEach(() => {
  subscription.remove();
  uninstallSimulator();
  jest.useRealTimers();
});

// The press wait's one call-log record names what ended it; the screen's wait has no end of
// its own, the switch's gives up after its time.
describe('the press wait of the pairing step', () => {
  // Each row gives the options added to the press wait, the trigger that ends it, the expected
  // answer and the event name logged. The triggers are functions because sim is assigned only
  // inside the test body.
  test.each<[string, Partial<PressWaitOptions>, () => unknown, boolean, string]>([
    ['the press', {}, () => sim.pressVolumeButtons(), true, 'onUserPushButtonResult'],
    [
      'a give-up',
      { endOnGiveUp: true },
      () => appEventBus.emit('stopLinkNewBle', 'stopLinkNewBle'),
      false,
      'stopLinkNewBle',
    ],
    ['a dropped link', {}, () => sim.dropLink(), false, 'onConnectingResult'],
    ['its time', { timeout: 120000 }, () => tick(120000), false, 'timeout:120000'],
  ])('ended by %s', async (_case, press, end, paired, eventName) => {
    sim = installSimulator({ speaker: { linked: false, knowsPhone: false } });
    bleConnectModule.bleConnect(ADDRESS);
    await tick(0);
    const prompts: string[] = [];
    const run = pairSpeaker(ADDRESS, {
      queryWait: 0,
      // Without knownListCheck, older firmware would be accepted with no prompt. The wait is
      // therefore reached through the branch above PAIRING_FIRMWARE, where this false leads to the
      // prompt.
      askPairing: () => Promise.resolve(false),
      showPrompt: () => prompts.push('show'),
      closePrompt: () => prompts.push('close'),
      press: { label: 'Test.press', ...press },
    });
    await tick(0);
    expect(prompts).toEqual(['show']);
    // Without an end of its own the wait outlasts any time.
    if (!press.timeout) await tick(600000);
    expect(records).toEqual([]);
    // Awaiting suits every trigger: the time-out row returns the promise of a 120000 ms tick,
    // which is exactly its limit.
    await end();
    await tick(0);
    await expect(run.paired).resolves.toBe(paired);
    expect(prompts).toEqual(['show', 'close']);
    // The exact array shows that one record was written, with the ending event as both serviceKey
    // and result.
    expect(records).toEqual([
      expect.objectContaining({ serviceKey: eventName, result: eventName }),
    ]);
  });
});
