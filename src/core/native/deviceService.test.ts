import { appEventBus, installNativeLayer, uninstallNativeLayer } from '../../native';
import { processValues } from '../processValues';
import { createFakeLayer } from './__fixtures__/fakeLayer';
import {
  apiDebugger,
  callLabel,
  deviceService,
  deviceServiceWithObj,
  installApiDebuggerCollector,
  listener,
  newDeviceService,
  newDeviceServiceWithObj,
  newListener,
  postApiDebuggerRecord,
} from './index';
import { tick } from '../../../testing/timers';
import { watch } from '../../../testing/promiseState';

const LABEL = callLabel('deviceInfoModule', 'getDeviceInfo');
const EVENT = 'onDeviceInfoResult';

const emit = (payload: unknown, name: string = EVENT) => appEventBus.emit(name, payload);

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  installNativeLayer(createFakeLayer().layer);
  installApiDebuggerCollector();
});

afterEach(() => {
  jest.useRealTimers();
  uninstallNativeLayer();
  processValues.accessToken = '';
});

describe('time-outs and call-log records', () => {
  const native = jest.fn();

  it.each([
    [
      'newDeviceService with 10000',
      () => newDeviceService(native, EVENT, 'android', 10000, LABEL),
      10000,
      'timeout:10000',
      'resolved',
      null,
    ],
    [
      'newDeviceService without time-out',
      () => newDeviceService(native, EVENT, 'android', undefined, LABEL),
      10000,
      'timeout:10000ms',
      'resolved',
      null,
    ],
    [
      'deviceService with null',
      () => deviceService(native, EVENT, 'android', null, LABEL),
      10000,
      'timeout:10000ms',
      'rejected',
      `${EVENT} is timeout!!!`,
    ],
    [
      'deviceServiceWithObj with 3000',
      () => deviceServiceWithObj(native, EVENT, [1], 'android', 3000, LABEL),
      3000,
      'timeout:3000',
      'rejected',
      `${EVENT} is timeout!!!`,
    ],
    [
      'newDeviceServiceWithObj with 500',
      () => newDeviceServiceWithObj(native, EVENT, [1], 'android', 500, LABEL),
      500,
      'timeout:500',
      'resolved',
      null,
    ],
    [
      'listener without time-out',
      () => listener(EVENT, 'android'),
      10000,
      'timeout:10000ms',
      'rejected',
      `${EVENT} is timeout!!!`,
    ],
    [
      'newListener with 2000',
      () => newListener(EVENT, 'android', 2000, 'key'),
      2000,
      'timeout:2000',
      'resolved',
      null,
    ],
  ] as const)('%s ends at its time-out', async (_case, start, ms, result, status, value) => {
    const state = watch(start() as Promise<unknown>);
    await tick(ms - 1);
    expect(state.status).toBe('pending');
    expect(apiDebugger).toHaveLength(1);
    await tick(1);
    expect(state).toEqual({ status, value });
    expect(apiDebugger).toHaveLength(2);
    expect(apiDebugger[1].result).toBe(result);
    expect(apiDebugger[1].date).toBe(apiDebugger[0].date);
    expect(apiDebugger[1].updateDate).toBe(apiDebugger[0].date + ms);
  });

  it('writes start and answer records with the label, and nothing at the old time-out', async () => {
    const state = watch(deviceService(native, EVENT, 'android', 10000, LABEL));
    await tick(200);
    emit({ version: '01.02.51' });
    await tick(0);
    expect(state).toEqual({ status: 'resolved', value: { version: '01.02.51' } });
    await tick(20000);
    expect(apiDebugger).toEqual([
      { interface: LABEL, date: 1_000_000, serviceKey: LABEL, result: '' },
      {
        interface: LABEL,
        date: 1_000_000,
        serviceKey: LABEL,
        result: EVENT,
        updateDate: 1_000_200,
      },
    ]);
    expect(LABEL).toBe('NativeModules.deviceInfoModule.getDeviceInfo');
    // Field order as the call-log viewer shows them.
    expect(Object.keys(apiDebugger[1])).toEqual([
      'interface',
      'date',
      'serviceKey',
      'result',
      'updateDate',
    ]);
  });

  it('waits for ever with time-out 0', async () => {
    const state = watch(deviceService(native, EVENT, 'android', 0, LABEL));
    await tick(10 * 60 * 60 * 1000);
    expect(state.status).toBe('pending');
    expect(apiDebugger).toHaveLength(1);
    emit({ battery: 80 });
    await tick(0);
    expect(state).toEqual({ status: 'resolved', value: { battery: 80 } });
  });

  it('gives the waiting forms the interface "listener" and their key', async () => {
    const state = watch(newListener('onUserPushButtonResult', 'android', 5000, 'press'));
    emit({}, 'onUserPushButtonResult');
    await tick(0);
    expect(state.status).toBe('resolved');
    expect(apiDebugger.map((r) => [r.interface, r.serviceKey, r.result])).toEqual([
      ['listener', 'press', ''],
      ['listener', 'press', 'onUserPushButtonResult'],
    ]);
  });
});

describe('calling and answering', () => {
  it('calls the native function after the start record, without receiver, with the spread list', async () => {
    const seen: { withReceiver: boolean; args: unknown[]; logged: number }[] = [];
    const holder = {
      connectWifi(this: unknown, ...args: unknown[]) {
        seen.push({ withReceiver: this === holder, args, logged: apiDebugger.length });
      },
    };
    const state = watch(
      deviceServiceWithObj(
        holder.connectWifi,
        'onWifiConnectStateResult',
        ['Home', 'pw'],
        'android',
        1000,
        'x',
      ),
    );
    expect(seen).toEqual([{ withReceiver: false, args: ['Home', 'pw'], logged: 1 }]);
    emit({ stateCode: 0 }, 'onWifiConnectStateResult');
    await tick(0);
    expect(state.status).toBe('resolved');
  });

  it('answers two waits for the same event with one event', async () => {
    const a = watch(deviceService(jest.fn(), EVENT, 'android', 10000, LABEL));
    const b = watch(newDeviceService(jest.fn(), EVENT, 'android', 10000, LABEL));
    emit({ snNo: 'SN1' });
    await tick(0);
    expect(a).toEqual({ status: 'resolved', value: { snNo: 'SN1' } });
    expect(b).toEqual({ status: 'resolved', value: { snNo: 'SN1' } });
  });

  it('does not take an event sent before the call, but the next one', async () => {
    emit({ snNo: 'old' });
    const state = watch(deviceService(jest.fn(), EVENT, 'android', 10000, LABEL));
    await tick(0);
    expect(state.status).toBe('pending');
    emit({ snNo: 'new' });
    await tick(0);
    expect(state.value).toEqual({ snNo: 'new' });
  });

  it('takes an answer sent from inside the native call only in a later turn, never lost', async () => {
    const native = () => void Promise.resolve().then(() => emit({ snNo: 'quick' }));
    const state = watch(deviceService(native, EVENT, 'android', 10000, LABEL));
    await tick(0);
    expect(state.value).toEqual({ snNo: 'quick' });
  });

  describe('with a layer that answers inside the call', () => {
    const atOnce = () => emit({ snNo: 'at once' });

    it.each([
      ['deviceService', () => deviceService(atOnce, EVENT, 'android', 10000, LABEL)],
      ['deviceServiceWithObj', () => deviceServiceWithObj(atOnce, EVENT, [], 'android', 0, LABEL)],
      ['newDeviceService', () => newDeviceService(atOnce, EVENT, 'android', undefined, LABEL)],
      [
        'newDeviceServiceWithObj',
        () => newDeviceServiceWithObj(atOnce, EVENT, [], 'android', 500, LABEL),
      ],
    ])('%s takes that answer and arms no time-out', async (_form, start) => {
      const state = watch(start() as Promise<unknown>);
      await tick(0);
      expect(state).toEqual({ status: 'resolved', value: { snNo: 'at once' } });
      expect(appEventBus.listenerCount(EVENT)).toBe(0);
      await tick(20000);
      expect(apiDebugger.map((r) => [r.result, r.updateDate])).toEqual([
        ['', undefined],
        [EVENT, 1_000_000],
      ]);
    });

    it('still takes only the first event of the name after the call', async () => {
      emit({ snNo: 'before' });
      const twice = () => {
        emit({ snNo: 'first' });
        emit({ snNo: 'second' });
      };
      const state = watch(deviceService(twice, EVENT, 'android', 10000, LABEL));
      await tick(0);
      expect(state.value).toEqual({ snNo: 'first' });
      expect(apiDebugger).toHaveLength(2);
    });
  });

  it.each([
    ['text holding a JSON object', '{"battery":55}', { battery: 55 }],
    ['text that is no JSON', 'battery=55', 'battery=55'],
    ['an object', { battery: 55 }, { battery: 55 }],
    ['a record missing its fields', {}, {}],
  ])('delivers a payload sent as %s', async (_case, payload, delivered) => {
    const state = watch(deviceService(jest.fn(), EVENT, 'android', 10000, LABEL));
    emit(payload);
    await tick(0);
    expect(state).toEqual({ status: 'resolved', value: delivered });
  });

  it.each([
    [
      'a throwing native function',
      () => {
        throw new Error('no bridge');
      },
      Error,
    ],
    ['a method the layer lacks', undefined, TypeError],
  ])(
    'passes %s on at once, with the start logged and nothing left waiting',
    async (_case, fn, kind) => {
      const state = watch(deviceService(fn as () => void, EVENT, 'android', 10000, LABEL));
      await tick(0);
      expect(state.status).toBe('rejected');
      expect(state.value).toBeInstanceOf(kind);
      expect(appEventBus.listenerCount(EVENT)).toBe(0);
      await tick(10000);
      expect(apiDebugger).toHaveLength(1);
    },
  );

  it('removes its subscription when it ends', async () => {
    const before = appEventBus.listenerCount(EVENT);
    const answered = watch(deviceService(jest.fn(), EVENT, 'android', 10000, LABEL));
    const timedOut = watch(newDeviceService(jest.fn(), EVENT, 'android', 100, LABEL));
    expect(appEventBus.listenerCount(EVENT)).toBe(before + 2);
    await tick(100);
    expect(timedOut.status).toBe('resolved');
    expect(appEventBus.listenerCount(EVENT)).toBe(before + 1);
    emit({});
    await tick(0);
    expect(answered.status).toBe('resolved');
    expect(appEventBus.listenerCount(EVENT)).toBe(before);
  });
});

describe('listener with state codes', () => {
  const E = 'onWifiConnectStateResult';

  it.each([
    ['success 0, failure 1: 2 is ignored, 0 ends', 0, 1, [2, 0], 'resolved', 0],
    ['success 0, failure 1: 2 is ignored, 1 fails', 0, 1, [2, 1], 'rejected', 1],
    ['the code is compared strictly', 0, 1, ['0', '1', 1], 'rejected', 1],
    ['no codes: the first event ends whatever it holds', undefined, undefined, [5], 'resolved', 5],
    ['both codes 0: the first event ends', 0, 0, [7], 'resolved', 7],
  ])('%s', async (_case, ok, fail, codes, status, endCode) => {
    const state = watch(listener(E, 'android', 10000, ok, fail));
    for (const code of codes) {
      emit({ stateCode: code }, E);
      await tick(0);
    }
    expect(state).toEqual({ status, value: { stateCode: endCode } });
    // An ignored event posts nothing: start and one answer only.
    expect(apiDebugger).toHaveLength(2);
  });

  it('writes the matched code into the answer record between result and updateDate', async () => {
    watch(listener(E, 'android', 10000, 0, 1, 'wifi'));
    emit({ stateCode: 1 }, E);
    await tick(0);
    expect(apiDebugger[1]).toEqual({
      interface: 'listener',
      date: 1_000_000,
      serviceKey: 'wifi',
      result: E,
      stateCode: 1,
      updateDate: 1_000_000,
    });
    expect(Object.keys(apiDebugger[1])).toEqual([
      'interface',
      'date',
      'serviceKey',
      'result',
      'stateCode',
      'updateDate',
    ]);
  });

  it('still ends at its time-out after ignored events', async () => {
    const state = watch(listener(E, 'android', 3000, 0, 1));
    emit({ stateCode: 2 }, E);
    await tick(3000);
    expect(state).toEqual({ status: 'rejected', value: `${E} is timeout!!!` });
  });
});

describe('event source', () => {
  it('without a bridge, waits on the app event bus and events the app posts answer them', async () => {
    const state = watch(listener('onConnectingResult', 'android', 1000));
    appEventBus.emit('onConnectingResult', { onConnectState: 'onDisConnected' });
    await tick(0);
    expect(state.value).toEqual({ onConnectState: 'onDisConnected' });
  });

  it('with a bridge, calls its markReady before every wait', async () => {
    const markReady = jest.fn();
    installNativeLayer(createFakeLayer({ markReady }).layer);
    watch(newListener(EVENT, 'android', 100));
    watch(newDeviceService(jest.fn(), EVENT, 'android', 100, LABEL));
    expect(markReady).toHaveBeenCalledTimes(2);
    const state = watch(newListener('onConnectingResult', 'android', 100));
    appEventBus.emit('onConnectingResult', { onConnectState: 'onDisConnected' });
    await tick(0);
    expect(state.value).toEqual({ onConnectState: 'onDisConnected' });
  });
});

describe('the call log', () => {
  it('starts afresh when the collector is installed and keeps one collector', () => {
    postApiDebuggerRecord({ interface: 'a', date: 1, serviceKey: 'a', result: '' });
    installApiDebuggerCollector();
    expect(apiDebugger).toHaveLength(0);
    postApiDebuggerRecord({ interface: 'b', date: 2, serviceKey: 'b', result: '' });
    expect(apiDebugger).toHaveLength(1);
  });

  it('keeps records that other parts post as JSON text, and skips text that is no record', () => {
    appEventBus.emit(
      'apiDebugger',
      JSON.stringify({
        interface: 'Splash.findBle',
        date: 5,
        serviceKey: 'onScanningResult',
        result: '',
      }),
    );
    appEventBus.emit('apiDebugger', 'not json');
    appEventBus.emit('apiDebugger', '42');
    expect(apiDebugger).toEqual([
      { interface: 'Splash.findBle', date: 5, serviceKey: 'onScanningResult', result: '' },
    ]);
  });

  it('never holds the access token, whoever posts', () => {
    processValues.accessToken = 'tok-SECRET-1';
    appEventBus.emit(
      'apiDebugger',
      JSON.stringify({
        interface: 'X',
        date: 1,
        serviceKey: 'Bearer tok-SECRET-1',
        result: 'tok-SECRET-1',
        token: 'tok-SECRET-1',
        updateDate: 2,
      }),
    );
    expect(JSON.stringify(apiDebugger)).not.toContain('tok-SECRET-1');
    expect(apiDebugger[0]).toEqual({
      interface: 'X',
      date: 1,
      serviceKey: 'Bearer [token]',
      result: '[token]',
      updateDate: 2,
    });
  });
});
