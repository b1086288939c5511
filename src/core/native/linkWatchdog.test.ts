/*
 * Exercises the link watchdog under fake timers, against a fake native layer with a settable
 * store, a set of connected addresses and a log of calls. Each test loads its own module set, arms
 * the watchdog through `dispatchSpeakerStatus`, moves the clock 10000 ms or more and then reads
 * the logged calls and the events posted on the app bus. The tests depend on the timer handle that
 * the watchdog module keeps between armings, because it decides whether a check is of the first or
 * a later kind.
 */
import { createFakeLayer, type FakeLayer } from './__fixtures__/fakeLayer';

type Native = typeof import('../../native');
type Watchdog = typeof import('./linkWatchdog');

/** Each test gets a fresh process as far as the watchdog is concerned: its first arming is the first. */
function freshProcess(bridge?: { markReady: () => void }) {
  // Assigned inside the callback, which `isolateModules` runs synchronously; the compiler cannot
  // see that, hence the `!`.
  let native!: Native;
  let watchdog!: Watchdog;
  // Both modules must load in the same isolated set: the watchdog then shares this `native`
  // instance, so the layer installed and the listener added below are the ones it uses. Loading
  // anew also resets its timer handle to null.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module set per test */
    native = require('../../native');
    watchdog = require('./linkWatchdog');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const fake: FakeLayer = createFakeLayer(bridge);
  native.installNativeLayer(fake.layer);
  const posted: unknown[] = [];
  native.appEventBus.addListener('onConnectingResult', (payload) => posted.push(payload));
  // A function rather than a list, so each use filters the call log as it stands at that moment.
  const disconnects = () => fake.calls.filter((c) => c.method === 'bleConnectModule.bleDisConnect');
  const checks = () =>
    fake.calls.filter((c) => c.method === 'deviceInfoModule.getAllConnectedDevice');
  return { native, watchdog, fake, posted, disconnects, checks };
}

const LOST = { onConnectState: 'onDisConnected' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('link watchdog', () => {
  it('hands the native function back unchanged', () => {
    const { watchdog } = freshProcess();
    const fn = jest.fn();
    expect(watchdog.dispatchSpeakerStatus(fn)).toBe(fn);
    expect(fn).not.toHaveBeenCalled();
  });

  // The armings fall at 0, 1000 and 2000 ms and the loop ends at 3000. A further 8999 ms reaches
  // 11999, still silent; one more reaches 12000, which is 2000 + 10000.
  it('checks once, 10000 ms after the last of three armings one second apart', async () => {
    const { watchdog, fake, checks } = freshProcess();
    fake.store.set('BlueDeviceMac', 'AA:01');
    fake.connected.add('AA:01');
    for (let i = 0; i < 3; i += 1) {
      watchdog.dispatchSpeakerStatus(jest.fn());
      // The async form lets promise callbacks run between timers; the check awaits the stored
      // address before it calls the native layer.
      await jest.advanceTimersByTimeAsync(1000);
    }
    await jest.advanceTimersByTimeAsync(8999);
    expect(checks()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(checks()).toEqual([
      { method: 'deviceInfoModule.getAllConnectedDevice', args: ['AA:01', expect.any(Function)] },
    ]);
    // A check does not arm the next one, so a minute without operations adds nothing.
    await jest.advanceTimersByTimeAsync(60000);
    expect(checks()).toHaveLength(1);
  });

  it('first kind: disconnects, then posts the lost link; later kinds post it alone', async () => {
    const { native, watchdog, fake, posted, disconnects } = freshProcess();
    fake.store.set('BlueDeviceMac', 'AA:01');
    // Holds how many disconnects were logged when each event arrived; a 1 shows that the request
    // preceded the post.
    const disconnectsWhenPosted: number[] = [];
    native.appEventBus.addListener('onConnectingResult', () =>
      disconnectsWhenPosted.push(disconnects().length),
    );

    watchdog.dispatchSpeakerStatus(jest.fn());
    await jest.advanceTimersByTimeAsync(10000);
    expect(disconnects()).toHaveLength(1);
    expect(posted).toEqual([LOST]);
    expect(disconnectsWhenPosted).toEqual([1]);
    // The check comes first, then the disconnect request.
    expect(fake.calls.map((c) => c.method)).toEqual([
      'deviceInfoModule.getString',
      'deviceInfoModule.getAllConnectedDevice',
      'bleConnectModule.bleDisConnect',
    ]);

    // The handle stays set after its timer has fired, so these armings are of the later kind
    // although no timer is pending.
    watchdog.dispatchSpeakerStatus(jest.fn());
    await jest.advanceTimersByTimeAsync(10000);
    watchdog.dispatchSpeakerStatus(jest.fn());
    await jest.advanceTimersByTimeAsync(10000);
    expect(disconnects()).toHaveLength(1);
    expect(posted).toEqual([LOST, LOST, LOST]);
  });

  // The arming at 5000 ms cancels the first-kind timer, and the replacement fires at 15000 ms, so
  // the single first-kind chance passes unused.
  it('a second arming within 10000 ms makes the one check a later kind: no disconnect', async () => {
    const { watchdog, fake, posted, disconnects } = freshProcess();
    fake.store.set('BlueDeviceMac', 'AA:01');
    watchdog.dispatchSpeakerStatus(jest.fn());
    await jest.advanceTimersByTimeAsync(5000);
    watchdog.dispatchSpeakerStatus(jest.fn());
    await jest.advanceTimersByTimeAsync(10000);
    expect(disconnects()).toHaveLength(0);
    expect(posted).toEqual([LOST]);
  });

  it.each([
    ['no stored address', undefined, false],
    ['an empty stored address', '', false],
    ['the speaker connected', 'AA:01', true],
  ])('posts nothing with %s', async (_case, address, connected) => {
    const { watchdog, fake, posted, disconnects } = freshProcess();
    if (address !== undefined) fake.store.set('BlueDeviceMac', address);
    if (connected) fake.connected.add('AA:01');
    watchdog.dispatchSpeakerStatus(jest.fn());
    await jest.advanceTimersByTimeAsync(10000);
    expect(posted).toEqual([]);
    expect(disconnects()).toHaveLength(0);
  });

  // The post sits inside the answer callback and the check has no time-out of its own, so silence
  // is not taken for a lost link.
  it('posts nothing when the connected test never answers', async () => {
    const { watchdog, fake, posted } = freshProcess();
    fake.store.set('BlueDeviceMac', 'AA:01');
    fake.silence('getAllConnectedDevice');
    watchdog.dispatchSpeakerStatus(jest.fn());
    await jest.advanceTimersByTimeAsync(60000);
    expect(posted).toEqual([]);
  });

  it('its event reaches a wait subscribed through the bridge emitter', async () => {
    const markReady = jest.fn();
    const { native, watchdog, fake } = freshProcess({ markReady });
    fake.store.set('BlueDeviceMac', 'AA:01');
    const heard: unknown[] = [];
    native.getEventEmitter('android').addListener('onConnectingResult', (p) => heard.push(p));
    expect(markReady).toHaveBeenCalled();
    watchdog.dispatchSpeakerStatus(jest.fn());
    await jest.advanceTimersByTimeAsync(10000);
    expect(heard).toEqual([LOST]);
  });
});
