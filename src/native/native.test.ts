/*
 * Checks the event registry, the choice of event source and the forwarding module objects. The
 * registry's dispatch rules are tried on fresh registries, while the other groups install a
 * simulator and watch its answers or app-posted events arrive. The installed layer is state shared
 * between tests, so it is taken down after each one.
 */
import {
  appEventBus,
  createEventRegistry,
  deviceInfoModule,
  documentsFolder,
  getEventEmitter,
  installNativeLayer,
  nativeEvents,
  uninstallNativeLayer,
} from './index';
import { installSimulator, uninstallSimulator } from '../../simulator/testing';

afterEach(() => uninstallSimulator());

describe('the event registry', () => {
  test('the app event bus and the native event source are one registry', () => {
    expect(appEventBus).toBe(nativeEvents);
  });

  test('dispatch: every subscriber by name, removal mid-dispatch, late subscribers wait', () => {
    const bus = createEventRegistry();
    const seen: string[] = [];
    const fn = (p: unknown) => seen.push(`a:${p}`);
    const a1 = bus.addListener('x', fn);
    bus.addListener('x', fn);
    // Holds a no-op until the real subscription is made below, since the listener that removes it
    // must be registered ahead of it.
    let b: { remove(): void } = { remove: () => undefined };
    bus.addListener('x', (p) => {
      seen.push(`c:${p}`);
      b.remove();
      bus.addListener('x', (q) => seen.push(`late:${q}`));
    });
    b = bus.addListener('x', (p) => seen.push(`b:${p}`));
    bus.addListener('y', (p) => seen.push(`y:${p}`));

    bus.emit('x', 1);
    // The third listener removes b before its turn, so there is no 'b:1', and the listener it adds
    // sits out the running dispatch.
    expect(seen).toEqual(['a:1', 'a:1', 'c:1']);
    a1.remove();
    seen.length = 0;
    bus.emit('x', 2);
    // One 'a' is left after a1.remove(). The late listener from the first emit now runs; the one
    // added during this emit waits, hence a single 'late:2'.
    expect(seen).toEqual(['a:2', 'c:2', 'late:2']);
  });

  test('a failing listener keeps the event from no other listener, and its error is raised', () => {
    const bus = createEventRegistry();
    const seen: number[] = [];
    bus.addListener('x', () => {
      throw new Error('listener failed');
    });
    // Registered after the failing one, so seeing 1 shows that dispatch went on past the error.
    bus.addListener('x', (p: number) => seen.push(p));
    expect(() => bus.emit('x', 1)).toThrow('listener failed');
    expect(seen).toEqual([1]);
  });
});

describe('the event source', () => {
  test('with a bridge: markReady before each subscription, and app-posted events arrive', () => {
    const sim = installSimulator();
    const seen: unknown[] = [];
    const source = getEventEmitter('android');
    const sub = source.addListener('onConnectingResult', (p) => seen.push(p));
    // Called just for its markReady, which brings the count to 2.
    getEventEmitter('android');
    appEventBus.emit('onConnectingResult', { onConnectState: 'onDisConnected' });
    sub.remove();
    appEventBus.emit('onConnectingResult', { onConnectState: 'onConnectSuccess' });
    expect(seen).toEqual([{ onConnectState: 'onDisConnected' }]);
    expect(sim.state().bridgeReadyCalls).toBe(2);
  });

  test('without a bridge the app event bus serves', () => {
    const { BleBridge: _omit, ...layer } = installSimulator().layer;
    installNativeLayer(layer);
    expect(getEventEmitter('android')).toBe(appEventBus);
  });

  test('simulator answers come through the source the app subscribes on', async () => {
    const sim = installSimulator();
    await sim.restoreLink();
    // The executor runs at once, so the listener is in place before getDeviceInfo is called below.
    const answer = new Promise((resolve) => {
      const sub = getEventEmitter('android').addListener('onDeviceInfoResult', (p) => {
        sub.remove();
        resolve(p);
      });
    });
    deviceInfoModule.getDeviceInfo();
    await expect(answer).resolves.toMatchObject({ version: '01.02.51', snNo: 'ZZ2024000123' });
  });
});

describe('the modules', () => {
  test('a held method reaches the layer installed after it was taken', async () => {
    const { getAppVersion } = deviceInfoModule;
    const sim = installSimulator();
    sim.setAppVersion('2.0.1');
    await expect(new Promise((resolve) => getAppVersion(resolve))).resolves.toEqual({
      appVersion: '2.0.1',
    });
  });

  test('without a layer a call fails at once, and documents are the layer’s', () => {
    uninstallNativeLayer();
    // With nothing installed the lookup goes to NativeModules; the forwarder finds no such method
    // there and throws an error naming module and method.
    expect(() => deviceInfoModule.getDeviceInfo()).toThrow('deviceInfoModule.getDeviceInfo');
    installSimulator();
    expect(documentsFolder().path).toBe('/documents');
  });
});
