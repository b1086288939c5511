/**
 * The time to open the call-log viewer over a full call log (the log at its bound), and the time
 * of one keystroke in its search field. Run by `npm run bench`, which reads the numbers from
 * callLogViewer.json in the folder BENCH_OUT_DIR names.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  API_DEBUGGER_LIMIT,
  apiDebugger,
  callLabel,
  installApiDebuggerCollector,
  postApiDebuggerRecord,
} from '../../src/core/native';
import { configureStore } from '../../src/core/store';
import ApiDebuggerScreen from '../../src/page/menu/ApiDebuggerScreen';

const OPENINGS = Number(process.env.BENCH_VIEWER_OPENINGS || 10);
const LABELS = [
  callLabel('deviceInfoModule', 'getDeviceInfo'),
  callLabel('playerOperationModule', 'getPlayingStateAndInfo'),
  callLabel('wifiOperationModule', 'getBleWifiStateInfo'),
  callLabel('ssoLoginModule', 'refreshAcceessToken'),
  'listener',
];

/** A session's worth of calls, each a start and an answer, until the log is at its bound. */
function fillLog(): void {
  installApiDebuggerCollector();
  let date = Date.now() - API_DEBUGGER_LIMIT * 1000;
  for (let n = 0; apiDebugger.length < API_DEBUGGER_LIMIT; n += 1) {
    const label = LABELS[n % LABELS.length];
    date += 1000;
    postApiDebuggerRecord({ interface: label, date, serviceKey: label, result: '' });
    postApiDebuggerRecord({
      interface: label,
      date,
      serviceKey: label,
      result: 'onDeviceInfoResult',
      updateDate: date + 150,
    });
  }
}

const ms = (from: bigint) => Number(process.hrtime.bigint() - from) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

jest.setTimeout(600000);

test('opening the call-log viewer over a full log', () => {
  fillLog();
  const records = apiDebugger.length;
  const open: number[] = [];
  const filter: number[] = [];
  const store = configureStore({});
  for (let i = 0; i < OPENINGS + 2; i += 1) {
    let start = process.hrtime.bigint();
    const view = render(
      <Provider store={store}>
        <ApiDebuggerScreen />
      </Provider>,
    );
    // Open: mounted, the snapshot taken and the first rows drawn.
    expect(view.getAllByTestId('activeApiDebugger.row').length).toBeGreaterThan(0);
    const opened = ms(start);
    start = process.hrtime.bigint();
    fireEvent.changeText(view.getByTestId('activeApiDebugger.search'), 'listener');
    expect(view.getAllByTestId('activeApiDebugger.row').length).toBeGreaterThan(0);
    const filtered = ms(start);
    act(() => view.unmount());
    // The first two openings warm the JIT up.
    if (i >= 2) {
      open.push(opened);
      filter.push(filtered);
    }
  }
  const result = { records, openMs: median(open), filterMs: median(filter) };
  if (process.env.BENCH_OUT_DIR) {
    writeFileSync(join(process.env.BENCH_OUT_DIR, 'callLogViewer.json'), JSON.stringify(result));
  }
});
