import { appEventBus } from '../../native';
import { processValues } from '../processValues';
import {
  API_DEBUGGER_EVENT,
  API_DEBUGGER_KEEP,
  API_DEBUGGER_LIMIT,
  apiDebugger,
  installApiDebuggerCollector,
  postApiDebuggerRecord,
} from './callLog';
import { newListener } from './deviceService';

beforeEach(() => installApiDebuggerCollector());

const post = (from: number, count: number) => {
  for (let n = from; n < from + count; n += 1) {
    postApiDebuggerRecord({
      interface: 'Bench.call',
      date: n,
      serviceKey: 'Bench.call',
      result: '',
    });
  }
};

describe('the call log over a long session', () => {
  test('stays bounded, keeping the newest records in their order', () => {
    const total = 3 * API_DEBUGGER_LIMIT + 123;
    post(0, total);
    expect(apiDebugger.length).toBeLessThanOrEqual(API_DEBUGGER_LIMIT);
    expect(apiDebugger.length).toBeGreaterThanOrEqual(API_DEBUGGER_KEEP);
    // The oldest went first: what is left is the unbroken tail, the last record last.
    const first = total - apiDebugger.length;
    apiDebugger.forEach((record, i) => expect(record.date).toBe(first + i));
  });

  test('keeps every record of a session shorter than the bound', () => {
    post(0, API_DEBUGGER_LIMIT);
    expect(apiDebugger).toHaveLength(API_DEBUGGER_LIMIT);
    expect(apiDebugger[0].date).toBe(0);
    post(API_DEBUGGER_LIMIT, 1);
    expect(apiDebugger).toHaveLength(API_DEBUGGER_KEEP);
    expect(apiDebugger[API_DEBUGGER_KEEP - 1].date).toBe(API_DEBUGGER_LIMIT);
  });
});

describe('other listeners of "apiDebugger"', () => {
  afterEach(() => {
    processValues.accessToken = '';
  });

  test('get every record as JSON text, while the log keeps each record once', async () => {
    const heard: unknown[] = [];
    const sub = appEventBus.addListener(API_DEBUGGER_EVENT, (text: unknown) => heard.push(text));
    post(1, 1);
    await newListener('onUserPushButtonResult', 'android', 1, 'press');
    sub.remove();
    post(2, 1);
    expect(heard.map((text) => JSON.parse(text as string))).toEqual([
      { interface: 'Bench.call', date: 1, serviceKey: 'Bench.call', result: '' },
      { interface: 'listener', date: expect.any(Number), serviceKey: 'press', result: '' },
      {
        interface: 'listener',
        date: expect.any(Number),
        serviceKey: 'press',
        result: 'timeout:1',
        updateDate: expect.any(Number),
      },
    ]);
    expect(heard.every((text) => typeof text === 'string')).toBe(true);
    expect(apiDebugger.map((record) => [record.interface, record.result])).toEqual([
      ['Bench.call', ''],
      ['listener', ''],
      ['listener', 'timeout:1'],
      ['Bench.call', ''],
    ]);
  });

  test('may post a record of their own while they hear one; the log keeps both in order', () => {
    const sub = appEventBus.addListener(API_DEBUGGER_EVENT, (text: unknown) => {
      const heard = JSON.parse(text as string) as { interface: string };
      if (heard.interface === 'Outer') {
        postApiDebuggerRecord({ interface: 'Inner', date: 2, serviceKey: 'k', result: '' });
      }
    });
    postApiDebuggerRecord({ interface: 'Outer', date: 1, serviceKey: 'k', result: '' });
    sub.remove();
    expect(apiDebugger.map((record) => record.interface)).toEqual(['Outer', 'Inner']);
  });

  test.each([
    ['the log alone', false],
    ['another listener', true],
  ])('with %s, the token is masked in the records of wrapped calls', async (_case, other) => {
    processValues.accessToken = 'tok-SECRET-2';
    const heard: string[] = [];
    const sub = other
      ? appEventBus.addListener(API_DEBUGGER_EVENT, (text: string) => heard.push(text))
      : null;
    await newListener('onUserPushButtonResult', 'android', 1, 'Bearer tok-SECRET-2');
    sub?.remove();
    expect(apiDebugger.map((record) => record.serviceKey)).toEqual([
      'Bearer [token]',
      'Bearer [token]',
    ]);
    expect(JSON.stringify([apiDebugger, heard])).not.toContain('tok-SECRET-2');
    expect(heard).toHaveLength(other ? 2 : 0);
  });
});
