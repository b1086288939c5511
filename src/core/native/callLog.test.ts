import {
  API_DEBUGGER_KEEP,
  API_DEBUGGER_LIMIT,
  apiDebugger,
  installApiDebuggerCollector,
  postApiDebuggerRecord,
} from './callLog';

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
