import { act, fireEvent, screen } from '@testing-library/react-native';

import { appEventBus } from '../../native';
import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';
import ConnectedDeviceWiFi, { readWifiList } from './DeviceWiFi';
import { advance, currentRoute, renderOnboarding } from './testOnboarding';

let sim: Simulator;
let records: { interface: string; serviceKey: string; result: string; stateCode?: unknown }[];
let log: { remove(): void };

async function open(params?: object, previous?: string): Promise<RenderWithAppResult> {
  sim = installSimulator({ speaker: { linked: true, joinedSsid: '' } });
  const app = renderOnboarding('DeviceWiFi', ConnectedDeviceWiFi, { params, previous });
  await advance(0);
  return app;
}

async function connectTo(network: string, password: string) {
  fireEvent.press(screen.getByTestId(`deviceWiFi.row.${network}`));
  fireEvent.changeText(screen.getByTestId('deviceWiFi.password.input'), password);
  await act(async () => {
    fireEvent.press(screen.getByText('MIT WLAN VERBINDEN'));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  records = [];
  log = appEventBus.addListener('apiDebugger', (text: unknown) =>
    records.push(JSON.parse(String(text))),
  );
});

afterEach(() => {
  log.remove();
  uninstallSimulator();
  jest.useRealTimers();
});

describe('the network list', () => {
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
  });

  test("shows the speaker's networks on focus, each name once", async () => {
    await open();
    for (const name of ['Heimnetz', 'Gastzugang', 'Nachbar-WLAN']) {
      expect(screen.getAllByTestId(`deviceWiFi.row.${name}`)).toHaveLength(1);
    }
    expect(records.filter((r) => r.interface === 'DeviceWiFi.searchWifiList')).toEqual([
      expect.objectContaining({ serviceKey: 'onWifiListInfoResult' }),
    ]);
  });

  test('an unanswered list request ends after 10000 ms with one time-out record', async () => {
    sim = installSimulator({ speaker: { linked: true } });
    sim.failNext('getBleWifiListInfo', 'never');
    renderOnboarding('DeviceWiFi', ConnectedDeviceWiFi);
    await advance(9999);
    expect(records.filter((r) => r.interface === 'DeviceWiFi.searchWifiList')).toEqual([]);
    await advance(1);
    expect(records.filter((r) => r.interface === 'DeviceWiFi.searchWifiList')).toEqual([
      expect.objectContaining({ serviceKey: 'timeout', result: 'timeout:10000' }),
    ]);
    expect(screen.queryByTestId('deviceWiFi.row.Heimnetz')).toBeNull();
  });
});

describe('connecting', () => {
  test('a joined network: the success page, the network in the store, then the hand-off', async () => {
    const app = await open();
    sim.setSignedIn(true);
    await connectTo('Gastzugang', 'willkommen');
    expect(screen.queryByTestId('deviceWiFi.password')).toBeNull();
    await advance(0);
    expect(screen.getByText('Verbinden...')).toBeTruthy();
    await advance(1500);
    expect(screen.getByText('Erfolgreich verbunden!')).toBeTruthy();
    expect(screen.queryByText('FERTIG')).toBeNull();
    expect(app.store.getState().app.speakerStatus.ssidName).toBe('Gastzugang');
    await advance(999);
    expect(currentRoute().name).toBe('DeviceWiFi');
    await advance(1);
    expect(currentRoute().name).toBe('Consent');
  });

  test.each([
    [2, 'Netzwerkfehler'],
    [4, 'WLAN einschalten'],
    [7, 'Netzwerkfehler'],
  ])('state code %s: the error dialog titled "%s", the list stays', async (code, title) => {
    await open();
    await connectTo('Gastzugang', 'willkommen');
    void sim.emit('onWifiConnectStateResult', { ssid: '', stateCode: code });
    // The card's opening animation.
    await advance(500);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('SPÄTER ERNEUT VERSUCHEN'));
    await advance(500);
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByTestId('deviceWiFi.row.Gastzugang')).toBeTruthy();
    // The wait has ended: the speaker's own late answer changes nothing.
    await advance(3000);
    expect(screen.queryByText('Erfolgreich verbunden!')).toBeNull();
  });

  test('a retry while the last connect still waits listens once: one record per answer', async () => {
    await open();
    sim.setSignedIn(true);
    const connectRecords = () =>
      records.filter((r) => r.serviceKey === 'onWifiConnectStateResult').map((r) => r.stateCode);
    await connectTo('Gastzugang', 'willkommen');
    await advance(200);
    expect(connectRecords()).toEqual([1]);
    await connectTo('Gastzugang', 'willkommen');
    await advance(1500);
    expect(connectRecords()).toEqual([1, 1, 0]);
    expect(screen.getByText('Erfolgreich verbunden!')).toBeTruthy();
  });

  test('a wrong password is reported by the speaker as code 2', async () => {
    await open();
    await connectTo('Gastzugang', 'falsch');
    await advance(1500);
    expect(screen.getByText('Netzwerkfehler')).toBeTruthy();
  });

  test('the password dialog confirms only a typed password; its cross sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('deviceWiFi.row.Heimnetz'));
    fireEvent.press(screen.getByText('MIT WLAN VERBINDEN'));
    expect(screen.getByTestId('deviceWiFi.password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deviceWiFi.password.close'));
    expect(screen.queryByTestId('deviceWiFi.password')).toBeNull();
    expect(sim.calls().map((c) => c.method)).not.toContain('connectWifi');
  });
});

describe('parameters', () => {
  test('noSkip: no SKIP, and the success page offers FERTIG', async () => {
    await open({ noSkip: 'noSkip' });
    expect(screen.queryByText('ÜBERSPRINGEN')).toBeNull();
    await connectTo('Gastzugang', 'willkommen');
    await advance(1500);
    expect(screen.getByText('FERTIG')).toBeTruthy();
  });

  test('SKIP while signed out hands over to the login prompt', async () => {
    const app = await open();
    fireEvent.press(screen.getByText('ÜBERSPRINGEN'));
    await advance(0);
    expect(app.store.getState().storeApp.currentOperation).toBe('operatingLogin');
    expect(currentRoute().name).toBe('DeviceWiFi');
  });

  test.each([
    [{ originRouter: 'Settings' }, 'Settings'],
    [undefined, 'Consent'],
  ])('back arrow with %j opens %s', async (params, route) => {
    await open(params, 'Consent');
    fireEvent.press(screen.getByTestId('deviceWiFi.back'));
    expect(currentRoute().name).toBe(route);
  });
});
