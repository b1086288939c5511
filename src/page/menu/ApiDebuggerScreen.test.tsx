/*
 * Tests of the viewer that lists logged native calls, run against a fixed log pushed into the
 * shared apiDebugger array. They read the text and style of the rendered rows to check order,
 * times and colours, then filter through the search field. Further tests cover the snapshot taken
 * on opening, an empty log and the windowing of a long one. Fake timers drive the list's layout,
 * and the collector is installed anew around each test so that records do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  apiDebugger,
  installApiDebuggerCollector,
  postApiDebuggerRecord,
  type ApiDebuggerRecord,
} from '../../core/native';
import { wh } from '../../core/theme/screenScale';
import { renderWithApp } from '../../../testing/renderWithApp';
import ApiDebuggerScreen from './ApiDebuggerScreen';

// Local clock times, as the viewer writes them.
const at = (h: number, m: number, s: number) => new Date(2024, 4, 17, h, m, s).getTime();
/**
 * Serves as both interface and serviceKey in the fixture, as for a wrapped call; the other records
 * use differing values.
 */
const LABEL = 'NativeModules.deviceInfoModule.getDeviceInfo';

/** A small log in the order it was posted: two wrapped calls, a screen's own record, an unlabelled call. */
const fixture: ApiDebuggerRecord[] = [
  { interface: '', date: at(8, 0, 1), serviceKey: '', result: '' },
  { interface: LABEL, date: at(9, 3, 7), serviceKey: LABEL, result: '' },
  {
    interface: LABEL,
    date: at(9, 3, 7),
    serviceKey: LABEL,
    result: 'onDeviceInfoResult',
    updateDate: at(9, 3, 8),
  },
  { interface: 'Splash.findBle', date: at(9, 30, 0), serviceKey: 'x', result: 'onScanningResult' },
  { interface: 'listener', date: at(10, 15, 45), serviceKey: 'k', result: '' },
  {
    interface: 'listener',
    date: at(10, 15, 45),
    serviceKey: 'k',
    result: 'timeout:10000',
    updateDate: 0,
  },
];

/**
 * The collector is installed before the records are pushed, so the log holds exactly what the test
 * passed in. Calling this a second time within a test would therefore not continue the earlier
 * log.
 */
function open(log: ApiDebuggerRecord[] = fixture) {
  installApiDebuggerCollector();
  apiDebugger.push(...log);
  return renderWithApp({ screen: { name: 'MenuActiveApi', component: ApiDebuggerScreen } });
}

const rows = () => screen.queryAllByTestId('activeApiDebugger.row');
/**
 * Each row's children are a single string, so whole texts can be compared, including their runs of
 * spaces.
 */
const texts = () => rows().map((row) => row.props.children);
const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('activeApiDebugger.search'), text);

// The list lays out its rows on timers; fake ones let each test settle them inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the fake clock is still in place, and inside act because they
  // may update the list.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  installApiDebuggerCollector();
});

describe('the call-log viewer', () => {
  // Calls appear in reverse order of posting, yet within a call the start stays above its answer;
  // simply reversing the array would swap the two. An answer shows its update time, here 09:03:08
  // for a call started at 09:03:07.
  test('lists the log newest call first, each start in red above what came back in blue', () => {
    open();
    expect(screen.getByTestId('speakerHeader.title').props.children).toBe('apiDebugger');
    expect(texts()).toEqual([
      'listener    listenerDate:10:15:45',
      // An update time of 0 counts as none: the record's own time is shown.
      'timeout:10000  10:15:45',
      // A record a screen logged with its result shows as an answer row of its own.
      'onScanningResult  09:30:00',
      `${LABEL}    listenerDate:09:03:07`,
      'onDeviceInfoResult  09:03:08',
      '    listenerDate:08:00:01',
    ]);
    // The top margin separates calls: a start row has the gap above it, and an answer row sits
    // directly below the row before it.
    const looks = rows().map((row) => StyleSheet.flatten(row.props.style));
    expect(looks.map((look) => [look.color, look.marginTop])).toEqual([
      ['red', wh(32)],
      ['blue', 0],
      ['blue', 0],
      ['red', wh(32)],
      ['blue', 0],
      ['red', wh(32)],
    ]);
    // The log itself is left as it was.
    expect(apiDebugger).toEqual(fixture);
  });

  // Matching is by case-sensitive substring, so "Listener" finds nothing. The single space shows
  // that the text is not trimmed: no label contains a space, whereas an empty search would list
  // everything.
  test.each([
    { text: 'listener', shown: ['listener    listenerDate:10:15:45', 'timeout:10000  10:15:45'] },
    {
      text: 'getDeviceInfo',
      shown: [`${LABEL}    listenerDate:09:03:07`, 'onDeviceInfoResult  09:03:08'],
    },
    { text: 'Listener', shown: [] },
    { text: 'getdeviceinfo', shown: [] },
    // The filter reads the caller label only, never the answer.
    { text: 'onDeviceInfoResult', shown: [] },
    { text: ' ', shown: [] },
  ])(
    'a search for "$text" shows the rows of the callers whose label holds it',
    ({ text, shown }) => {
      open();
      search(text);
      expect(texts()).toEqual(shown);
      search('');
      // Clearing the search brings back all six rows, one for each record.
      expect(texts()).toHaveLength(fixture.length);
    },
  );

  test('takes one snapshot per opening, and opens anew with an empty search', () => {
    const first = open();
    search('listener');
    act(() => {
      postApiDebuggerRecord({
        interface: 'listener',
        date: at(11, 0, 0),
        serviceKey: '',
        result: '',
      });
    });
    // The new record's label matches the search, so its absence is due to the snapshot and not to
    // the filter.
    expect(texts()).toEqual(['listener    listenerDate:10:15:45', 'timeout:10000  10:15:45']);
    first.unmount();
    // Rendered directly and not through open(), which would install the collector again and lose
    // the record just posted.
    renderWithApp({ screen: { name: 'MenuActiveApi', component: ApiDebuggerScreen } });
    expect(screen.getByTestId('activeApiDebugger.search').props.value).toBe('');
    expect(texts()[0]).toBe('listener    listenerDate:11:00:00');
  });

  test('an empty log shows the search field alone', () => {
    open([]);
    expect(screen.getByTestId('activeApiDebugger.search')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  test('a long log lays out only the rows near the screen, and filtering keeps to that', () => {
    const log: ApiDebuggerRecord[] = [];
    for (let n = 0; n < 1000; n += 1) {
      const label = n % 2 ? 'Odd.call' : 'Even.call';
      // The dates rise by one millisecond, up to 12:00:00.999, so the records stay distinct in
      // time although they show the same clock second.
      log.push({ interface: label, date: at(12, 0, 0) + n, serviceKey: label, result: '' });
    }
    open(log);
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(200);
    search('Odd');
    // Also guards the last check, since every() is true for an empty list.
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(200);
    expect(texts().every((text) => text.startsWith('Odd.call'))).toBe(true);
  });
});
