import { act, fireEvent, screen } from '@testing-library/react-native';

import { storageOpera } from '../../core/storage';
import { appEventBus } from '../../native';
import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import ConnectedLinkSpeaker from './LinkSpeaker';
import { advance, currentRoute, renderOnboarding } from './testOnboarding';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';

const ADDRESS = 'C4:7F:51:0A:3B:21';
const NAME = 'Zadezavaz-7F3A';
const PROMPT = 'Glückwunsch zu deinem neuen Plinkaroo!';

let sim: Simulator;

function start(
  options: { firmwareVersion?: string; known?: boolean; originRouter?: string } = {},
): RenderWithAppResult {
  sim = installSimulator({
    speaker: { firmwareVersion: options.firmwareVersion ?? '01.02.51' },
    nearbyDevices: [
      { address: 'AA:00:00:00:00:01', name: '', rssi: -80 },
      { address: 'AA:00:00:00:00:02', name: 'Kopfhörer', rssi: -70 },
    ],
    phone: options.known
      ? {
          keyValues: {
            BlueDeviceList: JSON.stringify([
              { BleDeviceName: NAME, BlueDeviceMac: ADDRESS, id: 1 },
            ]),
          },
        }
      : {},
  });
  return renderOnboarding('LinkSpeaker', ConnectedLinkSpeaker, {
    params: options.originRouter === undefined ? undefined : { originRouter: options.originRouter },
  });
}

/** NEXT, the list after 2000 ms, a tap on the simulated speaker's row. */
async function linkTheSpeaker() {
  fireEvent.press(screen.getByText('WEITER'));
  await advance(2000);
  fireEvent.press(screen.getByTestId(`linkSpeaker.row.${ADDRESS}`));
  await advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  uninstallSimulator();
  jest.useRealTimers();
});

describe('the device list', () => {
  test('lists each named speaker once, in order of arrival, and records every hit', async () => {
    start();
    const records: string[] = [];
    const log = appEventBus.addListener('apiDebugger', (text: unknown) =>
      records.push(JSON.parse(String(text)).interface),
    );
    fireEvent.press(screen.getByText('WEITER'));
    expect(screen.getByText('Suche nach Geräten in der Nähe...')).toBeTruthy();
    expect(screen.queryByTestId('linkSpeaker.list')).toBeNull();
    await advance(2000);
    const rows = screen
      .getByTestId('linkSpeaker.list')
      .findAll((node) => /^linkSpeaker\.row\./.test(String(node.props.testID)))
      .map((node) => node.props.testID);
    expect([...new Set(rows)]).toEqual([
      `linkSpeaker.row.${ADDRESS}`,
      'linkSpeaker.row.AA:00:00:00:00:02',
    ]);
    // Every hit is recorded, the nameless one too.
    expect(
      records.filter((name) => name === 'LinkSpeaker.handleRefreshBlueList').length,
    ).toBeGreaterThanOrEqual(3);
    log.remove();
  });

  test('SEARCH AGAIN is disabled for the 15000 ms of a search; the back arrow stops the scan', async () => {
    start();
    fireEvent.press(screen.getByText('WEITER'));
    await advance(2000);
    const scans = () => sim.calls().filter((c) => c.method === 'bleIntAndScan').length;
    fireEvent.press(screen.getByText('ERNEUT SUCHEN'));
    expect(scans()).toBe(1);
    await advance(13000);
    fireEvent.press(screen.getByText('ERNEUT SUCHEN'));
    expect(scans()).toBe(2);
    expect(sim.calls().map((c) => c.method)).toContain('bleStopScan');
    fireEvent.press(screen.getByTestId('linkSpeaker.list.back'));
    expect(screen.queryByTestId('linkSpeaker.list')).toBeNull();
    expect(screen.getByText('Bist du bereit? Dann kann es weitergehen!')).toBeTruthy();
  });
});

describe('linking', () => {
  test('a speaker that does not know the phone: prompt, press, then stored as the first known speaker', async () => {
    const app = start();
    await linkTheSpeaker();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(app.store.getState().app.speakerStatus.toggleStatus).toBe(true);
    expect(await storageOpera.getItem('BlueDeviceMac')).toBeNull();

    await act(() => sim.pressVolumeButtons());
    await advance(0);
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(screen.getByText('Verbindung erfolgreich')).toBeTruthy();
    const { bleStatus, speakerStatus } = app.store.getState().app;
    expect(bleStatus).toBe(true);
    expect(speakerStatus).toMatchObject({
      deviceMac: ADDRESS,
      device: NAME,
      connect: true,
      toggleStatus: false,
    });
    expect(await storageOpera.getItem('BlueDeviceMac')).toBe(ADDRESS);
    expect((await storageOpera.getItem('BlueDeviceList'))[0]).toMatchObject({
      BlueDeviceMac: ADDRESS,
      BleDeviceName: NAME,
    });
    // The shell's firmware step runs once more after the link (pairing known by now).
    expect(sim.calls().filter((c) => c.method === 'getDeviceInfo')).toHaveLength(2);

    fireEvent.press(screen.getByText('WEITER ZU DEN WLAN-EINSTELLUNGEN'));
    fireEvent.press(screen.getByText('WEITER'));
    expect(currentRoute()).toEqual({ name: 'DeviceWiFi', params: { originRouter: '' } });
  });

  test.each([
    ['above 10250, already paired', '01.02.51', true, false],
    ['10250 and a known speaker', '01.02.50', false, true],
  ])('firmware %s: stored without a prompt', async (_case, version, knowsPhone, known) => {
    const app = start({ firmwareVersion: version, known });
    sim.setKnowsPhone(knowsPhone);
    await linkTheSpeaker();
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(screen.getByText('Verbindung erfolgreich')).toBeTruthy();
    expect(app.store.getState().app.speakerStatus.connect).toBe(true);
    expect(sim.calls().map((c) => c.method)).not.toContain('enSureUserPushTheButton');
  });

  test('firmware 10250 and an unknown speaker: the press is asked for 2000 ms after the prompt', async () => {
    start({ firmwareVersion: '01.02.50' });
    await linkTheSpeaker();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    const asked = () => sim.calls().filter((c) => c.method === 'enSureUserPushTheButton').length;
    await advance(1999);
    expect(asked()).toBe(0);
    await advance(1);
    expect(asked()).toBe(1);
    await act(() => sim.pressVolumeButtons());
    await advance(0);
    expect(screen.getByText('Verbindung erfolgreich')).toBeTruthy();
  });

  test.each([
    [
      'the connect is refused',
      async () => {
        sim.failNext('bleConnect', 'error');
        await linkTheSpeaker();
      },
      false,
    ],
    [
      "the prompt's button drops the link",
      async () => {
        await linkTheSpeaker();
        fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
        await advance(0);
      },
      true,
    ],
  ])('%s: the error step, nothing stored', async (_case, run, toggled) => {
    const app = start();
    await run();
    expect(screen.getByText('Verbindung fehlgeschlagen')).toBeTruthy();
    expect(screen.queryByText(PROMPT)).toBeNull();
    const { bleStatus, speakerStatus } = app.store.getState().app;
    expect(bleStatus).toBe(false);
    expect(speakerStatus.connect).toBe(false);
    expect(speakerStatus.toggleStatus).toBe(toggled);
    expect(await storageOpera.getItem('BlueDeviceMac')).toBeNull();
    expect(await storageOpera.getItem('BlueDeviceList')).toBeNull();

    fireEvent.press(screen.getByText('ERNEUT VERSUCHEN'));
    expect(screen.getByText('Bist du bereit? Dann kann es weitergehen!')).toBeTruthy();
  });
});

describe('SKIP', () => {
  test.each([
    [undefined, true],
    ['Settings', true],
    ['Parental', false],
  ])('originRouter %s: SKIP offered %s', (originRouter, offered) => {
    start({ originRouter });
    expect(screen.queryByText('ÜBERSPRINGEN') !== null).toBe(offered);
  });

  test.each([
    [true, 'Consent', ''],
    [false, 'LinkSpeaker', 'operatingLogin'],
  ])('signed in %s: SKIP ends on %s', async (signedIn, route, operation) => {
    const app = start();
    sim.setSignedIn(signedIn);
    fireEvent.press(screen.getByText('ÜBERSPRINGEN'));
    await advance(0);
    expect(currentRoute().name).toBe(route);
    expect(app.store.getState().storeApp.currentOperation).toBe(operation);
  });
});
