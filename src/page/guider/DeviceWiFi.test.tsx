/*
 * Drives the WiFi set-up screen against a simulated speaker and checks what the parent sees, which
 * native calls go out and which debugger records are posted. `open` installs the simulator,
 * renders the screen and lets 500 ms pass; the tests then tap, emit speaker events and move a fake
 * clock with `advance`, because the list wait, the join wait, the hint and the hand-off all hang
 * on timers. `sim` belongs to whoever installed it last, while `records` is renewed before each
 * test. A test that must script the speaker before the first focus installs the simulator and
 * renders by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationService';
import { appEventBus } from '../../native';
import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import type { SpeakerOptions } from '../../../simulator/speaker';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';
import ConnectedDeviceWiFi, { readWifiList } from './DeviceWiFi';
import { readNativeEnvironment, resetReportedEnvironment } from './service/environment';
import { advance, currentRoute, renderOnboarding } from '../../../testing/onboarding';

let sim: Simulator;
/**
 * Parsed `apiDebugger` events in order of arrival. `stateCode` is optional because the join
 * listener adds it only for a number or a string, and the list wait leaves it out.
 */
let records: { interface: string; serviceKey: string; result: string; stateCode?: unknown }[];
let log: { remove(): void };

const ERROR_BUTTON = 'SPÄTER ERNEUT VERSUCHEN';
const HINT = 'WLAN EINSCHALTEN';

/**
 * The simulator has to be in place before rendering, since the screen queries the speaker as soon
 * as it gains focus. The default speaker is linked but on no network, and keys in
 * `options.speaker` override that. The call uses up 500 ms of the fake clock, which a test
 * counting from focus has to include.
 */
async function open(
  params?: object,
  options: { previous?: string; speaker?: SpeakerOptions; signedIn?: boolean } = {},
): Promise<RenderWithAppResult> {
  sim = installSimulator({
    speaker: { linked: true, joinedSsid: '', ...options.speaker },
    phone: { account: { signedIn: options.signedIn ?? false } },
  });
  const app = renderOnboarding('DeviceWiFi', ConnectedDeviceWiFi, {
    params,
    previous: options.previous,
  });
  // Past the opening animations of the kit's cards.
  await advance(500);
  return app;
}

/** A row tap, the password, the dialog's button; the dialog has closed after it. */
async function connectTo(network: string, password: string) {
  // The tap first waits for a state query, and the dialog opens only when the answer names another
  // network. So pending work must run before the input can be found, and calling this for the
  // speaker's own network would fail at the input.
  fireEvent.press(screen.getByTestId(`deviceWiFi.row.${network}`));
  await advance(0);
  fireEvent.changeText(screen.getByTestId('wifiLoginModal.input'), password);
  fireEvent.press(screen.getByText('MIT WLAN VERBINDEN'));
  await advance(0);
}

/**
 * The list wait and the join listener post under the same interface label, so records of both come
 * back.
 */
const waitRecords = () => records.filter((r) => r.interface === 'DeviceWiFi.searchWifiList');
/**
 * A list wait ended by a switched-off WiFi also posts `onWifiConnectStateResult`, but without a
 * `stateCode`. The `in` check drops that record and leaves the codes the join listener saw, in
 * order.
 */
const connectCodes = () =>
  waitRecords()
    .filter((r) => r.serviceKey === 'onWifiConnectStateResult' && 'stateCode' in r)
    .map((r) => r.stateCode);
/**
 * Null stands both for a row without a badge and for a row that is not drawn, so a null result
 * alone does not prove the row is there.
 */
const badge = (network: string) =>
  screen.queryByTestId(`deviceWiFi.badge.${network}`)?.props.children ?? null;
const shown = (text: string) => screen.queryByText(text) !== null;

// The clock is faked before a test renders, so that the screen's timers start on it. The reported
// environment is kept outside the component and would otherwise carry over from one test to the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  resetReportedEnvironment();
  records = [];
  log = appEventBus.addListener('apiDebugger', (text: unknown) =>
    records.push(JSON.parse(String(text))),
  );
});

// The event bus outlives a test. A listener left on it would go on pushing into `records` and
// double the entries of the next test.
afterEach(() => {
  log.remove();
  uninstallSimulator();
  jest.useRealTimers();
});

describe('the network list', () => {
  // In the last column null stands for an unreadable list and an empty array for a readable one
  // without names. In the first row the empty name, the nameless entry and the second "A" drop
  // out, which leaves A and B.
  test.each([
    [
      'named entries once each, in order',
      '[{"MacName":"A"},{"MacName":""},{},{"MacName":"B"},{"MacName":"A"}]',
      ['A', 'B'],
    ],
    ['an empty list', '[]', []],
    ['text that is not a list', '{"MacName":"A"}', null],
    ['text that does not parse', '[{', null],
  ])('%s', (_case, text, names) => {
    expect(readWifiList({ WifiListInfo: text })?.map((n) => n.MacName) ?? null).toEqual(names);
    // The same payload as JSON text has to give the same result, because `readWifiList` passes its
    // input through `parseEventData` first.
    expect(readWifiList(JSON.stringify({ WifiListInfo: text }))?.length ?? null).toEqual(
      names?.length ?? null,
    );
  });

  test('on focus: the list, then the MAC and the state queries; the speaker’s network carries the badge', async () => {
    const app = await open(undefined, { speaker: { joinedSsid: 'Heimnetz' } });
    // The list request leaves synchronously at focus, before the two queries, so the first three
    // calls have a fixed order. Later calls are left open.
    const asked = sim.calls().map((c) => c.method);
    expect(asked.slice(0, 3)).toEqual([
      'getBleWifiListInfo',
      'getBleWifiMacAddress',
      'getBleWifiStateInfo',
    ]);
    for (const name of ['Heimnetz', 'Gastzugang', 'Nachbar-WLAN']) {
      expect(screen.getAllByTestId(`deviceWiFi.row.${name}`)).toHaveLength(1);
    }
    expect(badge('Heimnetz')).toBe('Verbunden');
    expect(badge('Gastzugang')).toBeNull();
    expect(app.store.getState().app.speakerStatus).toMatchObject({
      ssidName: 'Heimnetz',
      ssidMac: 'C4:7F:51:0A:3B:20',
    });
    // Only the list answer ends the wait and is recorded. The state answer of the same focus
    // leaves no record, as its code is not 4.
    expect(waitRecords()).toEqual([
      expect.objectContaining({ serviceKey: 'onWifiListInfoResult' }),
    ]);
  });

  test('an unanswered list request ends after 10000 ms: no rows, no dialog, one time-out record', async () => {
    // `open` does not fit: the silence has to be scripted between installing the simulator and the
    // first focus, which already sends the list request.
    sim = installSimulator({ speaker: { linked: true } });
    sim.failNext('getBleWifiListInfo', 'never');
    renderOnboarding('DeviceWiFi', ConnectedDeviceWiFi);
    await advance(0);
    expect(shown('aktualisieren ...')).toBe(true);
    // One millisecond short of `WIFI_LIST_WAIT`, so no record may exist yet; the next step makes
    // it 10000 and ends the wait.
    await advance(9999);
    expect(waitRecords()).toEqual([]);
    await advance(1);
    expect(waitRecords()).toEqual([
      expect.objectContaining({ serviceKey: 'timeout', result: 'timeout:10000' }),
    ]);
    await advance(500);
    expect(shown('aktualisieren ...')).toBe(false);
    expect(screen.queryByTestId('deviceWiFi.row.Heimnetz')).toBeNull();
    expect(shown(HINT)).toBe(false);
    // SEARCH AGAIN asks again.
    fireEvent.press(screen.getByText('ERNEUT SUCHEN'));
    await advance(0);
    expect(screen.getByTestId('deviceWiFi.row.Heimnetz')).toBeTruthy();
  });

  test('the speaker’s WiFi switched off during the list wait: the toast goes and the hint opens', async () => {
    await open(undefined, { speaker: { wifiOn: false } });
    await advance(500);
    expect(shown(HINT)).toBe(true);
    expect(shown('aktualisieren ...')).toBe(false);
    // The state answer with code 4 is the single outcome of the wait. A list or time-out record
    // beside it would mean that the wait was settled twice.
    expect(waitRecords()).toEqual([
      expect.objectContaining({ serviceKey: 'onWifiConnectStateResult' }),
    ]);
    fireEvent.press(screen.getByText('OKAY'));
    await advance(500);
    expect(shown(HINT)).toBe(false);
  });

  test.each([
    ['a list that is no JSON', { WifiListInfo: 'Heimnetz, Gastzugang' }],
    ['an empty list', { WifiListInfo: '[]' }],
    ['no list at all', {}],
  ])('%s: no rows and no message', async (_case, answer) => {
    await open();
    // The simulator stays silent on this request, so the emitted answer is the one that ends the
    // wait. The rows of the first list are gone by then, because the button empties the list
    // before it asks.
    sim.failNext('getBleWifiListInfo', 'never');
    fireEvent.press(screen.getByText('ERNEUT SUCHEN'));
    await act(() => sim.emit('onWifiListInfoResult', answer));
    await advance(500);
    expect(screen.queryByTestId('deviceWiFi.row.Heimnetz')).toBeNull();
    expect(shown('aktualisieren ...')).toBe(false);
    expect(shown(HINT)).toBe(false);
    expect(shown('Netzwerkfehler')).toBe(false);
  });
});

describe('choosing a network', () => {
  // The hand-off shows itself in two ways: signed in, the route becomes `Consent`; signed out, the
  // route stays and `currentOperation` turns to `operatingLogin`.
  test.each([
    [true, 'Consent', ''],
    [false, 'DeviceWiFi', 'operatingLogin'],
  ])(
    'the speaker’s own network (signed in %s) goes straight to the hand-off',
    async (signedIn, route, operation) => {
      const app = await open(undefined, { speaker: { joinedSsid: 'Heimnetz' }, signedIn });
      fireEvent.press(screen.getByTestId('deviceWiFi.row.Heimnetz'));
      await advance(0);
      expect(screen.queryByTestId('wifiLoginModal.card')).toBeNull();
      expect(currentRoute().name).toBe(route);
      expect(app.store.getState().storeApp.currentOperation).toBe(operation);
    },
  );

  test('another network asks for its password; the row shows "Verbinden..." behind the dialog', async () => {
    await open(undefined, { speaker: { joinedSsid: 'Heimnetz' } });
    fireEvent.press(screen.getByTestId('deviceWiFi.row.Gastzugang'));
    await advance(0);
    expect(screen.getByTestId('wifiLoginModal.network').props.children).toBe('Gastzugang');
    // While the dialog is open the chosen network is held with a null state code, and the badge
    // reads "Verbunden" only for code 0.
    expect(badge('Gastzugang')).toBe('Verbinden...');
    // The cross sends no connect; the badge goes back to the speaker's network.
    fireEvent.press(screen.getByTestId('wifiLoginModal.close'));
    await advance(0);
    expect(screen.queryByTestId('wifiLoginModal.card')).toBeNull();
    expect(sim.calls().map((c) => c.method)).not.toContain('connectWifi');
    expect(badge('Heimnetz')).toBe('Verbunden');
  });

  test('the password dialog: the button waits for a character, the eye shows the text, submit confirms anything', async () => {
    await open();
    fireEvent.press(screen.getByTestId('deviceWiFi.row.Gastzugang'));
    await advance(0);
    const input = () => screen.getByTestId('wifiLoginModal.input');
    const confirm = async () => {
      fireEvent.press(screen.getByTestId('wifiLoginModal.confirm'));
      await advance(0);
    };
    const connects = () => sim.calls().filter((c) => c.method === 'connectWifi').length;
    expect(input().props.secureTextEntry).toBe(true);
    await confirm();
    expect(connects()).toBe(0);
    // Typing and deleting one character leaves the button without effect: the current text counts,
    // not whether something was typed.
    fireEvent.changeText(input(), 'w');
    fireEvent.changeText(input(), '');
    await confirm();
    expect(connects()).toBe(0);
    expect(screen.getByTestId('wifiLoginModal.card')).toBeTruthy();
    fireEvent.changeText(input(), 'willkommen');
    fireEvent.press(screen.getByTestId('wifiLoginModal.eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.value).toBe('willkommen');
    fireEvent.press(screen.getByTestId('wifiLoginModal.eye'));
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.changeText(input(), '');
    // The keyboard's submit takes another path than the button: it confirms even an empty field,
    // and the dialog closes.
    fireEvent(input(), 'submitEditing');
    await advance(0);
    // `connectWifi` is given the name and the password, while the simulator's call record holds
    // the name alone.
    expect(sim.calls().find((c) => c.method === 'connectWifi')?.args).toEqual(['Gastzugang']);
    expect(screen.queryByTestId('wifiLoginModal.card')).toBeNull();
  });

  test('each opening of the dialog starts empty and hidden', async () => {
    await open();
    fireEvent.press(screen.getByTestId('deviceWiFi.row.Gastzugang'));
    await advance(0);
    fireEvent.changeText(screen.getByTestId('wifiLoginModal.input'), 'abc');
    fireEvent.press(screen.getByTestId('wifiLoginModal.eye'));
    fireEvent.press(screen.getByTestId('wifiLoginModal.close'));
    await advance(0);
    fireEvent.press(screen.getByTestId('deviceWiFi.row.Gastzugang'));
    await advance(0);
    // The screen mounts the dialog only while `wifiModal` is true, so the text and the eye setting
    // end with each closing. A dialog kept mounted would have to reset both itself.
    expect(screen.getByTestId('wifiLoginModal.input').props.value).toBe('');
    expect(screen.getByTestId('wifiLoginModal.input').props.secureTextEntry).toBe(true);
  });
});

describe('joining', () => {
  test('codes 1, 1, 0: the success page, the network stored, and the hand-off 1000 ms later', async () => {
    const app = await open(undefined, { signedIn: true });
    await connectTo('Gastzugang', 'willkommen');
    // A further code 1 without a network name is progress: it is recorded and the wait goes on.
    await act(() => sim.emit('onWifiConnectStateResult', { ssid: '', stateCode: 1 }));
    await advance(1500);
    expect(connectCodes()).toEqual([1, 1, 0]);
    expect(screen.getByText('Erfolgreich verbunden!')).toBeTruthy();
    expect(screen.queryByText('FERTIG')).toBeNull();
    expect(screen.queryByTestId('deviceWiFi.back')).toBeNull();
    expect(app.store.getState().app.speakerStatus).toMatchObject({
      ssidName: 'Gastzugang',
      ssidMac: 'C4:7F:51:0A:3B:20',
    });
    expect(app.store.getState().app.wifiStatus).toBe(false);
    // Code 0 falls at the end of the 1500 ms above, and `CONSENT_DELAY` counts from there: 999 ms
    // later the screen still stands, at 1000 ms the hand-off runs.
    await advance(999);
    expect(currentRoute().name).toBe('DeviceWiFi');
    await advance(1);
    expect(currentRoute().name).toBe('Consent');
  });

  // Code 4 brings its own title, the others the dialog's default one. 7 and 'x' are outside the
  // codes the screen tells apart and are handled like code 3.
  test.each([
    [2, 'Netzwerkfehler', 2],
    [3, 'Netzwerkfehler', 3],
    [4, 'WLAN einschalten', 4],
    [5, 'Netzwerkfehler', 5],
    [7, 'Netzwerkfehler', 3],
    ['x', 'Netzwerkfehler', 3],
  ])('code %p: the error dialog titled "%s", the list stays', async (code, title, recorded) => {
    const app = await open();
    await connectTo('Gastzugang', 'willkommen');
    // An answer without a network name counts for the join here because no state query is open at
    // this moment; confirming the password sends none.
    await act(() => sim.emit('onWifiConnectStateResult', { ssid: '', stateCode: code }));
    await advance(500);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(ERROR_BUTTON)).toBeTruthy();
    expect(shown('ZU DEN WLAN-EINSTELLUNGEN')).toBe(false);
    fireEvent.press(screen.getByText(ERROR_BUTTON));
    await advance(500);
    expect(shown(title)).toBe(false);
    expect(screen.getByTestId('deviceWiFi.row.Gastzugang')).toBeTruthy();
    // The wait has ended: the speaker's own late answer changes nothing.
    await advance(3000);
    expect(shown('Erfolgreich verbunden!')).toBe(false);
    expect(app.store.getState().app.speakerStatus.ssidName).toBe('');
    void recorded;
  });

  test('after "WLAN einschalten", the next error shows the dialog’s own title again', async () => {
    await open();
    await connectTo('Gastzugang', 'willkommen');
    await act(() => sim.emit('onWifiConnectStateResult', { ssid: '', stateCode: 4 }));
    await advance(500);
    fireEvent.press(screen.getByText(ERROR_BUTTON));
    await advance(500);
    // The wrong password ends in code 2, for which `showError` gets an empty title and leaves the
    // stored one alone. The default title therefore appears only if closing the first dialog has
    // cleared the old one.
    await connectTo('Gastzugang', 'falsch');
    await advance(2000);
    expect(screen.getByText('Netzwerkfehler')).toBeTruthy();
    expect(shown('WLAN einschalten')).toBe(false);
  });

  test('a wrong password is reported by the speaker as code 2', async () => {
    await open();
    await connectTo('Gastzugang', 'falsch');
    await advance(2000);
    expect(connectCodes()).toEqual([1, 2]);
    expect(screen.getByText('Netzwerkfehler')).toBeTruthy();
  });

  test('the speaker’s refusal of a wrong password is the join’s answer while a state query waits', async () => {
    await open(undefined, { signedIn: true });
    await connectTo('Gastzugang', 'falsch');
    // SKIP's state query is still open when the speaker's refusal comes.
    sim.failNext('getBleWifiStateInfo', 'never');
    fireEvent.press(screen.getByTestId('deviceWiFi.skip'));
    await advance(2000);
    expect(connectCodes()).toEqual([1, 2]);
    expect(screen.getByText('Netzwerkfehler')).toBeTruthy();
  });

  test('a WiFi that is off ends the join, named or not, while a state query waits', async () => {
    await open(undefined, { signedIn: true });
    sim.setWifiJoinOutcome('stays');
    await connectTo('Gastzugang', 'willkommen');
    // 10500 ms after the connect the 10 s toast is over, while the 30 s wait for the join is still
    // open.
    await advance(10500);
    sim.failNext('getBleWifiStateInfo', 'never');
    fireEvent.press(screen.getByTestId('deviceWiFi.skip'));
    await advance(500);
    // Code 4 counts although it names no network and a query is open. With another code, such a
    // nameless answer would be passed over.
    await act(() => sim.emit('onWifiConnectStateResult', { ssid: '', stateCode: 4 }));
    await advance(500);
    expect(screen.getByText('WLAN einschalten')).toBeTruthy();
  });

  test('a join that stays at code 1: the toast ends after 10 s, and the failure is told at the end of the wait', async () => {
    sim = installSimulator({ speaker: { linked: true, joinedSsid: '' } });
    sim.setWifiJoinOutcome('stays');
    renderOnboarding('DeviceWiFi', ConnectedDeviceWiFi);
    await advance(0);
    await connectTo('Gastzugang', 'willkommen');
    await advance(10500);
    expect(connectCodes()).toEqual([1]);
    expect(shown('Netzwerkfehler')).toBe(false);
    // The wait counts from the connect: 10500 ms have passed, and these 19500 ms complete the
    // 30000.
    await advance(30000 - 10500);
    await advance(500);
    expect(screen.getByText('Netzwerkfehler')).toBeTruthy();
  });

  test('a state answer for the speaker’s old network during the join is not its result', async () => {
    // The speaker is on "Heimnetz"; the dialog's closing asks the state, which names it.
    const app = await open(undefined, { speaker: { joinedSsid: 'Heimnetz' }, signedIn: true });
    await connectTo('Gastzugang', 'falsch');
    // The code alone would look like success, but the name is not the chosen one, so the listener
    // drops the answer. The refusal that follows within 2000 ms then ends the join as failed.
    await act(() => sim.emit('onWifiConnectStateResult', { ssid: 'Heimnetz', stateCode: 0 }));
    await advance(2000);
    expect(shown('Erfolgreich verbunden!')).toBe(false);
    expect(screen.getByText('Netzwerkfehler')).toBeTruthy();
    expect(app.store.getState().app.speakerStatus.ssidName).toBe('Heimnetz');
    expect(currentRoute().name).toBe('DeviceWiFi');
  });

  test('the state answer of the dialog’s closing is not read as a failed join', async () => {
    // Without a network the speaker answers the state query with code 5.
    await open(undefined, { signedIn: true });
    await connectTo('Gastzugang', 'willkommen');
    await advance(2000);
    expect(shown('Netzwerkfehler')).toBe(false);
    expect(screen.getByText('Erfolgreich verbunden!')).toBeTruthy();
  });

  test('the answer to SKIP’s state query during a join is not read as the join’s failure', async () => {
    await open(undefined, { signedIn: true });
    sim.setWifiJoinOutcome('stays');
    await connectTo('Gastzugang', 'willkommen');
    // The toast has gone; the parent taps SKIP while the speaker still joins.
    await advance(10500);
    // The answer to this query names no network, and `stateQueries` is above 0 while it is open,
    // so the join listener passes it over and goes on waiting. That is why the success emitted
    // further down still counts.
    fireEvent.press(screen.getByTestId('deviceWiFi.skip'));
    await advance(500);
    expect(shown('Netzwerkfehler')).toBe(false);
    expect(screen.getByText('WLAN-Verbindung herstellen?')).toBeTruthy();
    fireEvent.press(screen.getByText('ZU DEN WLAN-EINSTELLUNGEN'));
    await advance(500);
    await act(() => sim.emit('onWifiConnectStateResult', { ssid: 'Gastzugang', stateCode: 0 }));
    await advance(0);
    expect(screen.getByText('Erfolgreich verbunden!')).toBeTruthy();
  });

  test.each([
    [4, 'WLAN einschalten'],
    [2, 'Netzwerkfehler'],
  ])(
    'a failure code %p for the chosen network is the join’s answer while a state query waits',
    async (code, title) => {
      await open(undefined, { signedIn: true });
      sim.setWifiJoinOutcome('stays');
      await connectTo('Gastzugang', 'willkommen');
      await advance(10500);
      // SKIP's state query stays unanswered while the failure comes.
      sim.failNext('getBleWifiStateInfo', 'never');
      fireEvent.press(screen.getByTestId('deviceWiFi.skip'));
      await advance(500);
      await act(() =>
        sim.emit('onWifiConnectStateResult', { ssid: 'Gastzugang', stateCode: code }),
      );
      await advance(500);
      expect(screen.getByText(title)).toBeTruthy();
      expect(connectCodes()).toEqual([1, code]);
      fireEvent.press(screen.getByText(ERROR_BUTTON));
      // Enough time to pass the end of the 30000 ms join wait. No second dialog appears, because
      // the first failure also cleared that timer.
      await advance(30000);
      expect(shown('Netzwerkfehler')).toBe(false);
    },
  );

  test('a retry while the last connect still waits listens once: one record per answer', async () => {
    await open(undefined, { signedIn: true });
    sim.setWifiJoinOutcome('stays');
    await connectTo('Gastzugang', 'willkommen');
    expect(connectCodes()).toEqual([1]);
    sim.setWifiJoinOutcome(null);
    // Two listeners at once would record the second connect's answers twice and give 1, 1, 1, 0, 0
    // in place of 1, 1, 0.
    await connectTo('Gastzugang', 'willkommen');
    await advance(2000);
    expect(connectCodes()).toEqual([1, 1, 0]);
    expect(screen.getByText('Erfolgreich verbunden!')).toBeTruthy();
  });

  test.each([
    ['before the environment is named', null, ''],
    ['in "sit"', 'STAGING', 'connecting...'],
    ['in "prod"', 'PROD', ''],
  ])('the connect toast %s reads %p', async (_case, environment, text) => {
    const app = await open();
    if (environment) {
      sim.setEnvironment(environment);
      // The toast text depends on the store's environment and on a confirmation from the
      // environment service, so the test reads the native value and also dispatches the mapped
      // one.
      const mapped = await act(() => readNativeEnvironment());
      act(() => {
        app.store.dispatch({ type: 'app/setEnvironment', payload: mapped });
      });
    }
    sim.setWifiJoinOutcome('stays');
    await connectTo('Gastzugang', 'willkommen');
    // An empty toast text cannot be looked up, so the empty cases check that the label is absent.
    expect(shown('connecting...')).toBe(text !== '');
  });
});

describe('SKIP, the hint and the way back', () => {
  test('SKIP with the speaker on a network offers to skip; each of its ways out', async () => {
    const app = await open(undefined, { speaker: { joinedSsid: 'Heimnetz' } });
    const skip = async () => {
      fireEvent.press(screen.getByTestId('deviceWiFi.skip'));
      await advance(500);
    };
    await skip();
    expect(screen.getByText('WLAN-Verbindung überspringen?')).toBeTruthy();
    fireEvent.press(screen.getByText('WLAN VERBINDEN'));
    await advance(500);
    expect(shown('WLAN-Verbindung überspringen?')).toBe(false);
    // An untouched `currentOperation` shows that this way out only closed the card. The second
    // round, which does hand off, sets it to `operatingLogin`.
    expect(app.store.getState().storeApp.currentOperation).toBe('');
    await skip();
    fireEvent.press(screen.getByText('WLAN-VERBINDUNG ÜBERSPRINGEN'));
    await advance(500);
    expect(app.store.getState().storeApp.currentOperation).toBe('operatingLogin');
  });

  test('SKIP without a network offers the WiFi set-up; its link stays, its close hands off', async () => {
    const app = await open(undefined, { signedIn: true });
    fireEvent.press(screen.getByTestId('deviceWiFi.skip'));
    await advance(500);
    expect(screen.getByText('WLAN-Verbindung herstellen?')).toBeTruthy();
    // The link closes the card and leaves the parent on the list to pick a network, while "SPÄTER
    // VERBINDEN" below closes it and hands off.
    fireEvent.press(screen.getByText('ZU DEN WLAN-EINSTELLUNGEN'));
    await advance(500);
    expect(shown('WLAN-Verbindung herstellen?')).toBe(false);
    expect(currentRoute().name).toBe('DeviceWiFi');
    fireEvent.press(screen.getByTestId('deviceWiFi.skip'));
    await advance(500);
    fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
    await advance(0);
    expect(currentRoute().name).toBe('Consent');
    void app;
  });

  test('noSkip: no SKIP; FERTIG on the success page, and the hand-off after 1000 ms anyway', async () => {
    await open({ noSkip: 'noSkip' }, { signedIn: true });
    expect(screen.queryByTestId('deviceWiFi.skip')).toBeNull();
    await connectTo('Gastzugang', 'willkommen');
    await advance(1500);
    expect(screen.getByText('FERTIG')).toBeTruthy();
    // The button is not pressed, so the timer alone leads to `Consent`.
    await advance(1000);
    expect(currentRoute().name).toBe('Consent');
  });

  test('the hint opens 180000 ms after focus; leaving and coming back starts the count again', async () => {
    await open(undefined, { previous: 'Consent' });
    // With the 500 ms used by `open` this reaches 179500 ms, just under `HINT_DELAY`. After the
    // return, 179000 ms stay under it again and 1500 more make 180500. Without the restart the
    // first visit's count would open the hint during the second stretch.
    await advance(179000);
    expect(shown(HINT)).toBe(false);
    fireEvent.press(screen.getByTestId('deviceWiFi.back'));
    await advance(0);
    expect(currentRoute().name).toBe('Consent');
    act(() => navigationRef.navigate('DeviceWiFi'));
    await advance(179000);
    expect(shown(HINT)).toBe(false);
    await advance(1500);
    expect(shown(HINT)).toBe(true);
  });

  // Without an opener the arrow goes back in the history, which is why `previous` is set. A named
  // opener leads to a page of the tab frame.
  test.each([
    [undefined, 'Consent', undefined],
    [{ originRouter: 'Settings' }, 'StudioTab', { screen: 'Settings' }],
    // The parental panel has no route of its own: the settings home holds it.
    [{ originRouter: 'Parental' }, 'StudioTab', { screen: 'Settings' }],
    [
      { originRouter: 'StudioAudioLibrary' },
      'StudioTab',
      { screen: 'Library', params: { screen: 'StudioAudioLibrary' } },
    ],
  ])('the back arrow with %j opens %s', async (params, route, routeParams) => {
    await open(params, { previous: 'Consent' });
    fireEvent.press(screen.getByTestId('deviceWiFi.back'));
    await advance(0);
    expect(currentRoute()).toEqual({ name: route, params: routeParams });
  });

  test('unmounted with a list wait, a join and the hint pending: nothing of the screen is left', async () => {
    const app = await open();
    sim.setWifiJoinOutcome('stays');
    await connectTo('Gastzugang', 'willkommen');
    sim.failNext('getBleWifiListInfo', 'never');
    fireEvent.press(screen.getByText('ERNEUT SUCHEN'));
    await advance(0);
    app.unmount();
    // Counted after unmounting: neither the late answer nor 60000 ms, longer than the 10000 ms
    // list wait and the 30000 ms join wait, may add a record.
    const before = waitRecords().length;
    await act(() => sim.emit('onWifiConnectStateResult', { ssid: 'Gastzugang', stateCode: 0 }));
    await advance(60000);
    // No wait of the screen took the answer, and none ran out.
    expect(waitRecords()).toHaveLength(before);
  });
});
