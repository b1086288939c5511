/*
 * Drives the link screen against a simulated phone and speaker, from the scan over the pairing
 * prompt to the stored speaker and the page that follows. start installs the simulator with its
 * stored values and mounts the screen, alone or beside the shell's supervision; next and
 * linkTheSpeaker then lead it to the list and the link. Results are read from the screen, the
 * store, the phone's storage and the simulator's call log. Time moves only through advance, so the
 * stated milliseconds are exact, and start must come first, since it creates `sim`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '../../core/navigation/navigationService';
import { storageOpera } from '../../core/storage';
import { appEventBus } from '../../native';
import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import type { SimulatorOptions } from '../../../simulator/createSimulator';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';
import ConnectedLinkSpeaker, { keptScanHit } from './LinkSpeaker';
import PairingPrompt from './PairingPrompt';
import { installLinkSupervision, resetLinkSupervision } from './service/linkService';
import { advance, currentRoute, renderOnboarding } from '../../../testing/onboarding';

/**
 * Both must match what the simulated speaker announces: start does not pass them on, yet rows and
 * stored records are compared with them.
 */
const ADDRESS = 'C4:7F:51:0A:3B:21';
const NAME = 'Zadezavaz-7F3A';
const PROMPT = 'Glückwunsch zu deinem neuen Plinkaroo!';
const HINT = 'Aktiviere Bluetooth an deinem Plinkaroo';

let sim: Simulator;

interface StartOptions {
  firmwareVersion?: string;
  /**
   * `known` only lists the speaker in the phone's storage; `linkedBefore` also stores its address
   * as the linked one and has the simulated speaker linked.
   */
  known?: boolean;
  /**
   * The other side of `known`: whether the speaker recognises this phone.
   */
  knowsPhone?: boolean;
  originRouter?: string;
  linkedBefore?: boolean;
  simulator?: SimulatorOptions;
  /** The shell's link handling and its prompt beside the screen, as in the app. */
  withShell?: boolean;
}

function LinkSpeakerWithShell(props: object) {
  return (
    <>
      <ConnectedLinkSpeaker {...props} />
      <PairingPrompt />
    </>
  );
}

function start(options: StartOptions = {}): RenderWithAppResult {
  const keyValues: Record<string, string> = {};
  if (options.known || options.linkedBefore) {
    keyValues.BlueDeviceList = JSON.stringify([
      { BleDeviceName: NAME, BlueDeviceMac: ADDRESS, id: 1 },
    ]);
  }
  if (options.linkedBefore) keyValues.BlueDeviceMac = ADDRESS;
  // Speaker and phone are merged field by field, so an option adds to the defaults instead of
  // replacing them. With `phone: { bluetoothOn: false }` the stored key values stay; a `keyValues`
  // inside it would replace them whole.
  sim = installSimulator({
    ...options.simulator,
    speaker: {
      firmwareVersion: options.firmwareVersion ?? '01.02.51',
      knowsPhone: options.knowsPhone ?? false,
      linked: options.linkedBefore ?? false,
      ...options.simulator?.speaker,
    },
    phone: { keyValues, ...options.simulator?.phone },
  });
  // Installed before the screen mounts, so the supervision is in place for the first link event.
  // No update runs in these tests, hence the fixed false.
  if (options.withShell) installLinkSupervision({ isUpdating: () => false });
  return renderOnboarding(
    'LinkSpeaker',
    options.withShell ? LinkSpeakerWithShell : ConnectedLinkSpeaker,
    {
      params:
        options.originRouter === undefined ? undefined : { originRouter: options.originRouter },
    },
  );
}

async function next() {
  fireEvent.press(screen.getByTestId('linkSpeaker.next'));
  // Passes no time; it lets the calls started by the press settle, so the search is under way but
  // the list is not open.
  await advance(0);
}

/** NEXT, the list after 2000 ms, a tap on the simulated speaker's row. */
async function linkTheSpeaker() {
  await next();
  await advance(2000);
  fireEvent.press(screen.getByTestId(`linkSpeaker.row.${ADDRESS}`));
  await advance(0);
}

/**
 * Reads the addresses from the row testIDs in drawing order. One row can match at several nodes of
 * the tree, so repeats of an address are dropped; whether a device is listed twice is therefore
 * checked by the names shown.
 */
function rows(): string[] {
  return screen
    .getByTestId('linkSpeaker.list')
    .findAll((node) => /^linkSpeaker\.row\./.test(String(node.props.testID)))
    .map((node) => String(node.props.testID).slice('linkSpeaker.row.'.length))
    .filter((id, i, all) => all.indexOf(id) === i);
}

const title = () => screen.getByTestId('linkSpeaker.title').props.children;
const methods = () => sim.calls().map((c) => c.method);
const count = (method: string) => methods().filter((m) => m === method).length;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The supervision is reset while the simulator is still in place. The call runs also for tests
  // that did not install it.
  resetLinkSupervision();
  uninstallSimulator();
  jest.useRealTimers();
});

describe('the scan hits', () => {
  // Each rejected row breaks one condition of the first: state, name, address, an address new to
  // the list (A0 is in it), or being a record at all.
  test.each([
    [
      'a found, named device',
      { onScanState: 'findBleDevice', BleDeviceMac: 'A1', BleDeviceName: 'X' },
      true,
    ],
    [
      'another scan state',
      { onScanState: 'scanning', BleDeviceMac: 'A1', BleDeviceName: 'X' },
      false,
    ],
    ['no name', { onScanState: 'findBleDevice', BleDeviceMac: 'A1', BleDeviceName: '' }, false],
    ['no address', { onScanState: 'findBleDevice', BleDeviceName: 'X' }, false],
    [
      'a listed address',
      { onScanState: 'findBleDevice', BleDeviceMac: 'A0', BleDeviceName: 'Y' },
      false,
    ],
    ['no record', 'findBleDevice', false],
  ])('%s is kept: %s', (_case, hit, kept) => {
    const list = [{ BleDeviceMac: 'A0', BleDeviceName: 'Z' }];
    expect(keptScanHit(hit, list) !== null).toBe(kept);
  });

  test('duplicate and nameless hits give one row per named address, in order of arrival, each parsed hit logged', async () => {
    start();
    sim.setNearbyDevices([
      { address: 'AA:01', name: '', rssi: -80 },
      { address: 'AA:02', name: 'Kopfhörer', rssi: -70 },
      { address: 'AA:02', name: 'Kopfhörer 2', rssi: -72 },
      { address: '', name: 'Ohne Adresse', rssi: -60 },
    ]);
    const records: string[] = [];
    const log = appEventBus.addListener('apiDebugger', (text: unknown) =>
      records.push(JSON.parse(String(text)).interface),
    );
    await next();
    expect(screen.getByText('Suche nach Geräten in der Nähe...')).toBeTruthy();
    expect(screen.getByTestId('linkSpeaker.searchingPicture')).toBeTruthy();
    expect(screen.queryByTestId('linkSpeaker.list')).toBeNull();
    await advance(2000);
    // A round reports the four devices set above and the speaker itself, five hits, so the total
    // is a multiple of 5 whatever number of rounds has run.
    const logged = () => records.filter((r) => r === 'LinkSpeaker.handleRefreshBlueList').length;
    // Every hit of a round is logged, the ones left out too.
    expect(logged() % 5).toBe(0);
    const before = logged();
    // Another scan state leaves a record and no row; a text that is no JSON leaves nothing.
    await act(() => sim.emit('onScanningResult', { onScanState: 'stopped', BleDeviceMac: 'B1' }));
    await act(() => sim.emit('onScanningResult', '{"no json'));
    expect(logged()).toBe(before + 1);
    // The nameless hit came first; a later named one of that address is listed.
    sim.setNearbyDevices([{ address: 'AA:01', name: 'Später benannt', rssi: -80 }]);
    await advance(1000);
    // AA:01 comes last because its nameless hit made no row; it joined with its later name. AA:02
    // is no longer nearby but stays, as rows last until a new search.
    expect(rows()).toEqual([ADDRESS, 'AA:02', 'AA:01']);
    expect(screen.getByText('Kopfhörer')).toBeTruthy();
    expect(screen.queryByText('Kopfhörer 2')).toBeNull();
    expect(screen.getByText('Später benannt')).toBeTruthy();
    log.remove();
  });

  test('SEARCH AGAIN empties the list, stays off for the 15000 ms of its search, and the back arrow stops the scan', async () => {
    start();
    await next();
    await advance(2000);
    expect(rows()).toEqual([ADDRESS]);
    const searchAgain = () => screen.getByTestId('linkSpeaker.searchAgain');
    // Pressed 2000 ms into the first search, so it has no effect: the scan count below stays at 1.
    fireEvent.press(searchAgain());
    await advance(0);
    expect(count('bleIntAndScan')).toBe(1);
    // 2000 ms have passed since NEXT: 2000 + 12999 = 14999, one short of the end of the search.
    await advance(12999);
    expect(count('bleStopScan')).toBe(0);
    await advance(1);
    expect(count('bleStopScan')).toBe(1);
    sim.setNearbyDevices([{ address: 'AA:09', name: 'Neu', rssi: -70 }]);
    fireEvent.press(searchAgain());
    await advance(0);
    expect(count('bleIntAndScan')).toBe(2);
    expect(rows()).toEqual([ADDRESS, 'AA:09']);
    // The next search starts from an empty list: a device gone is no longer listed.
    sim.setNearbyDevices([]);
    await advance(15000);
    fireEvent.press(searchAgain());
    await advance(0);
    expect(count('bleIntAndScan')).toBe(3);
    expect(rows()).toEqual([ADDRESS]);
    fireEvent.press(searchAgain());
    await advance(0);
    expect(count('bleIntAndScan')).toBe(3);

    fireEvent.press(screen.getByTestId('linkSpeaker.list.back'));
    // Two searches ended by their time and the third by the arrow.
    expect(count('bleStopScan')).toBe(3);
    expect(screen.queryByTestId('linkSpeaker.list')).toBeNull();
    expect(title()).toBe('Lautsprecher verbinden');
    expect(screen.getByText('Bist du bereit? Dann kann es weitergehen!')).toBeTruthy();
    // NEXT again within the last search's time gets a full search of its own.
    await next();
    await advance(14999);
    expect(count('bleStopScan')).toBe(3);
    await advance(1);
    // The third and fourth search began at the same simulated moment. A timer left over from the
    // third would fire here too and raise the count to 5.
    expect(count('bleStopScan')).toBe(4);
  });
});

describe('Bluetooth and the hint', () => {
  test('Bluetooth off: switched on without a word, and the search starts at once', async () => {
    start({ simulator: { phone: { bluetoothOn: false } } });
    await next();
    expect(methods()).toEqual(
      expect.arrayContaining(['checkBluetoothIsEnabled', 'openBluetooth', 'bleIntAndScan']),
    );
    // The first call of each is compared: a scan before the switch-on would come too early.
    expect(methods().indexOf('openBluetooth')).toBeLessThan(methods().indexOf('bleIntAndScan'));
    await advance(2000);
    expect(rows()).toEqual([ADDRESS]);
  });

  test('a scan that finds nothing: the hint shows 180000 ms after the search, over the open list, until OKAY', async () => {
    start({ simulator: { speaker: { available: false }, phone: { bluetoothOn: false } } });
    await next();
    await advance(2000);
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByTestId('linkSpeaker.list.back'));
    // Brings the clock to 179999 ms after the first search, 1 ms before its hint would be due. The
    // 2000 ms below pass that moment without a hint, and 2000 + 178000 gives the full 180000 ms of
    // the second search.
    await advance(180000 - 2001);
    await next();
    // The new search started the count again.
    await advance(2000);
    expect(screen.queryByText(HINT)).toBeNull();
    await advance(178000);
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.getByTestId('linkBleModal.paragraph2').props.children).toHaveLength(4);
    fireEvent.press(screen.getByText('OKAY'));
    await advance(500);
    expect(screen.queryByText(HINT)).toBeNull();
  });

  test('a hint that fell due while the list was closed shows as soon as it opens again', async () => {
    start({ simulator: { speaker: { available: false } } });
    await next();
    await advance(2000);
    fireEvent.press(screen.getByTestId('linkSpeaker.list.back'));
    // 182000 ms after the search the hint is due but has no open list to show over. The new search
    // alone would need 180000 ms more, so the hint seen 2500 ms later is the one held back.
    await advance(180000);
    expect(screen.queryByText(HINT)).toBeNull();
    await next();
    await advance(2000);
    await advance(500);
    expect(screen.getByText(HINT)).toBeTruthy();
  });
});

describe('linking and pairing', () => {
  test('a first link on newer firmware: the prompt, the press, and the speaker stored as the first known one', async () => {
    const app = start();
    await linkTheSpeaker();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(title()).toBe('Lautsprecher verbinden');
    // While toggleStatus is true the lost-link handling is held off; the page keeps it so until
    // the pairing has ended.
    expect(app.store.getState().app.speakerStatus.toggleStatus).toBe(true);
    // The link is up, but the speaker is not stored before the press confirms it.
    expect(await storageOpera.getItem('BlueDeviceMac')).toBeNull();

    await act(() => sim.pressVolumeButtons());
    await advance(0);
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(title()).toBe('Verbindung erfolgreich');
    expect(screen.queryByText('ÜBERSPRINGEN')).toBeNull();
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
    expect(count('sendSpeakerAccessIdForPairing')).toBe(1);

    fireEvent.press(screen.getByText('WEITER ZU DEN WLAN-EINSTELLUNGEN'));
    expect(screen.getByTestId('linkSpeaker.nextText')).toBeTruthy();
    expect(
      screen.getByTestId('linkSpeaker.picture.next', { includeHiddenElements: true }),
    ).toBeTruthy();
    await next();
    expect(currentRoute()).toEqual({ name: 'DeviceWiFi', params: { originRouter: '' } });
  });

  // Columns: version, whether the speaker knows the phone, whether the phone knows the speaker,
  // and the access id queries expected. Read as one number, 01.02.51 is 10251 and lies above
  // 10250, so the speaker is asked; 01.02.50 is 10250 itself, where the phone's own list decides
  // without a query.
  test.each([
    ['above 10250, paired by access id', '01.02.51', true, false, 1],
    ['above 10250, paired although unknown to the list', '01.02.51', true, false, 1],
    ['10250 and a known speaker', '01.02.50', false, true, 0],
  ])('firmware %s: stored without a prompt', async (_case, version, knowsPhone, known, queries) => {
    const app = start({ firmwareVersion: version, known, knowsPhone });
    await linkTheSpeaker();
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(title()).toBe('Verbindung erfolgreich');
    expect(app.store.getState().app.speakerStatus.connect).toBe(true);
    // The speaker is recognised, so no press may be asked for.
    expect(count('enSureUserPushTheButton')).toBe(0);
    expect(count('sendSpeakerAccessIdForPairing')).toBe(queries);
  });

  test('firmware 10250 and an unknown speaker: the wait listens first, the press is asked 2000 ms after the prompt', async () => {
    start({ firmwareVersion: '01.02.50' });
    await linkTheSpeaker();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    // The pair of advances pins the delay: no call at 1999 ms, one at 2000 ms.
    await advance(1999);
    expect(count('enSureUserPushTheButton')).toBe(0);
    await advance(1);
    expect(count('enSureUserPushTheButton')).toBe(1);
    await act(() => sim.pressVolumeButtons());
    await advance(0);
    expect(title()).toBe('Verbindung erfolgreich');
  });

  test('firmware 10250: the prompt’s button before the press is asked ends on the error step', async () => {
    const app = start({ firmwareVersion: '01.02.50' });
    await linkTheSpeaker();
    fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
    await advance(0);
    expect(title()).toBe('Verbindung fehlgeschlagen');
    expect(screen.queryByText(PROMPT)).toBeNull();
    // Passes the moment at which the press would have been asked, to show that the pending call
    // was dropped.
    await advance(2000);
    expect(count('enSureUserPushTheButton')).toBe(0);
    expect(app.store.getState().app.speakerStatus.toggleStatus).toBe(false);
  });

  // A function in `arrange` runs before the link and makes the link itself fail, so no prompt
  // appears. null and 'stop' act afterwards, on the open prompt: one presses its button, the other
  // sends the stop event.
  test.each([
    ['a speaker that refuses the link', () => sim.setRefusesLink(true), false],
    [
      'a link event with an unknown state',
      () => sim.failNext('bleConnect', 'malformed', { form: 'missingFields' }),
      false,
    ],
    ['the prompt’s button drops the link', null, true],
    ['"stopLinkNewBle"', 'stop', true],
  ] as const)(
    '%s: the error step, nothing stored, the link supervised again',
    async (_case, arrange, prompted) => {
      const app = start();
      if (typeof arrange === 'function') arrange();
      await linkTheSpeaker();
      expect(screen.queryByText(PROMPT) !== null).toBe(prompted);
      if (arrange === null) fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
      if (arrange === 'stop') act(() => appEventBus.emit('stopLinkNewBle', 'stop'));
      await advance(0);
      expect(title()).toBe('Verbindung fehlgeschlagen');
      expect(screen.getByText('Keine Sorge, wir helfen dir.')).toBeTruthy();
      expect(screen.queryByText(PROMPT)).toBeNull();
      const { bleStatus, speakerStatus } = app.store.getState().app;
      expect(bleStatus).toBe(false);
      expect(speakerStatus.connect).toBe(false);
      expect(speakerStatus.toggleStatus).toBe(false);
      // Storage is still empty, as a speaker is written only after a successful pairing.
      expect(await storageOpera.getItem('BlueDeviceMac')).toBeNull();
      expect(await storageOpera.getItem('BlueDeviceList')).toBeNull();

      fireEvent.press(screen.getByText('ERNEUT VERSUCHEN'));
      expect(title()).toBe('Lautsprecher verbinden');
      expect(screen.queryByTestId('linkSpeaker.list')).toBeNull();
      // Still the scan of the first NEXT: trying again returns to the first step and does not
      // search by itself.
      expect(count('bleIntAndScan')).toBe(1);
    },
  );

  test('a press that never comes: the prompt stays, with no time-out', async () => {
    start();
    await linkTheSpeaker();
    // Ten minutes, far beyond the other waits of these tests.
    await advance(600000);
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(title()).toBe('Lautsprecher verbinden');
  });
});

describe('beside the shell', () => {
  test('once the lost-link handling is back on, a link here is one pairing step with one prompt, and none is left', async () => {
    const app = start({ withShell: true });
    // The start (or a failed update) has handed the link back to the shell.
    const status = app.store.getState().app.speakerStatus;
    act(() => {
      app.store.dispatch({
        type: 'app/setSpeakerStatus',
        payload: { ...status, toggleStatus: false },
      });
    });
    await linkTheSpeaker();
    await advance(0);
    // Page and shell can each raise the prompt; the exact count shows that the user sees it once.
    expect(screen.getAllByText(PROMPT)).toHaveLength(1);
    // The page's own query and the shell's refresh gate; no further pairing step.
    expect(count('sendSpeakerAccessIdForPairing')).toBeLessThanOrEqual(2);

    fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
    await advance(0);
    expect(screen.queryAllByText(PROMPT)).toHaveLength(0);
    fireEvent.press(screen.getByText('ERNEUT VERSUCHEN'));
    expect(title()).toBe('Lautsprecher verbinden');
    // The shell's lost-link card does not follow the page's own failure.
    await advance(10000);
    expect(screen.queryByText('Lautsprecher nicht verbunden')).toBeNull();
  });

  test('a shell prompt still up when the page’s flow fails is closed with it', async () => {
    start({ withShell: true, firmwareVersion: '01.02.50' });
    // With the link refused, the page raises no prompt of its own, so the one seen here is the
    // shell's, opened by the event below.
    sim.setRefusesLink(true);
    act(() => appEventBus.emit('displayWhiteListCheckoutModal', 'x'));
    expect(screen.getAllByText(PROMPT)).toHaveLength(1);
    await linkTheSpeaker();
    expect(title()).toBe('Verbindung fehlgeschlagen');
    expect(screen.queryAllByText(PROMPT)).toHaveLength(0);
  });
});

describe('leaving the screen', () => {
  test('the list that was to open 2000 ms after NEXT does not open over the next screen', async () => {
    start();
    // Signed in, so that SKIP leads on to Consent instead of starting the sign-in.
    sim.setSignedIn(true);
    await next();
    fireEvent.press(screen.getByTestId('linkSpeaker.skip'));
    await advance(0);
    expect(currentRoute().name).toBe('Consent');
    // Passes the moment the list was due, with the page out of focus; a timer still running would
    // show on the way back.
    await advance(2000);
    act(() => navigationRef.goBack());
    await advance(0);
    expect(screen.queryByTestId('linkSpeaker.list')).toBeNull();
    expect(title()).toBe('Lautsprecher verbinden');
  });

  test('during the connect: the lost-link handling is on again, and the late answer still links', async () => {
    const app = start();
    sim.setSignedIn(true);
    // The connect answer comes after 5000 ms, when the page has lost focus. The speaker knows the
    // phone, so no press has to follow and the late answer can finish the link.
    sim.failNext('bleConnect', 'late', { delayMs: 5000 });
    sim.setKnowsPhone(true);
    await linkTheSpeaker();
    expect(app.store.getState().app.speakerStatus.toggleStatus).toBe(true);
    fireEvent.press(screen.getByTestId('linkSpeaker.skip'));
    await advance(0);
    expect(currentRoute().name).toBe('Consent');
    // Given back on leaving, before the answer is there; otherwise a lost link would go unhandled
    // on the other screens.
    expect(app.store.getState().app.speakerStatus.toggleStatus).toBe(false);
    await advance(5000);
    expect(app.store.getState().app.speakerStatus).toMatchObject({
      connect: true,
      deviceMac: ADDRESS,
    });
    act(() => navigationRef.goBack());
    await advance(500);
    // The answer that came after the blur set the step; the already-linked dialog asks.
    expect(title()).toBe('Verbindung erfolgreich');
    expect(screen.getByText('Willst du deinen Plinkaroo ändern?')).toBeTruthy();
  });

  test('during the press wait: the prompt closes, and a later press still stores the speaker', async () => {
    const app = start();
    await linkTheSpeaker();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    act(() => navigationRef.navigate('DeviceWiFi'));
    await advance(0);
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(app.store.getState().app.speakerStatus.toggleStatus).toBe(false);
    // The page stays mounted below the next screen, so its wait for the press goes on although the
    // prompt is closed.
    await act(() => sim.pressVolumeButtons());
    await advance(0);
    expect(await storageOpera.getItem('BlueDeviceMac')).toBe(ADDRESS);
    act(() => navigationRef.goBack());
    await advance(0);
    expect(title()).toBe('Verbindung erfolgreich');
  });

  test('unmounted during the press wait: no wait, timer or hold on the link is left', async () => {
    // On this firmware the press is asked only 2000 ms after the prompt, so the unmount falls
    // while that timer is pending.
    const app = start({ firmwareVersion: '01.02.50' });
    await linkTheSpeaker();
    app.unmount();
    expect(app.store.getState().app.speakerStatus.toggleStatus).toBe(false);
    await advance(2000);
    expect(count('enSureUserPushTheButton')).toBe(0);
    // What is left runs in the simulated phone (its scan rounds), not on the page.
    sim.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a speaker linked already, and where the page leads', () => {
  test('the dialog on every focus; "Okay" keeps the page, "Nicht erlauben" leads on', async () => {
    const app = start({ linkedBefore: true });
    await advance(500);
    expect(screen.getByText('Willst du deinen Plinkaroo ändern?')).toBeTruthy();
    expect(app.store.getState().app.speakerStatus.connect).toBe(true);
    fireEvent.press(screen.getByText('Okay'));
    await advance(500);
    expect(screen.queryByText('Willst du deinen Plinkaroo ändern?')).toBeNull();
    expect(currentRoute().name).toBe('LinkSpeaker');
    // Leaves and returns, since the dialog is bound to the focus and must ask again although it
    // was answered before.
    act(() => navigationRef.navigate('DeviceWiFi'));
    await advance(0);
    act(() => navigationRef.goBack());
    await advance(500);
    fireEvent.press(screen.getByText('Nicht erlauben'));
    await advance(0);
    expect(currentRoute()).toEqual({ name: 'DeviceWiFi', params: { originRouter: '' } });
  });

  test.each([
    [undefined, true],
    ['Settings', true],
    ['StudioAudioLibrary', true],
    ['Parental', false],
  ])('originRouter %s: SKIP offered %s, also in the list', async (originRouter, offered) => {
    // Without the option the screen gets no params at all, not an empty originRouter.
    start({ originRouter });
    expect(screen.queryByText('ÜBERSPRINGEN') !== null).toBe(offered);
    await next();
    await advance(2000);
    expect(screen.queryByTestId('linkSpeaker.list.skip') !== null).toBe(offered);
  });

  test('"Parental": NEXT after the link offers the WiFi set-up; its link and its close', async () => {
    start({ originRouter: 'Parental', knowsPhone: true });
    await linkTheSpeaker();
    fireEvent.press(screen.getByText('WEITER ZU DEN WLAN-EINSTELLUNGEN'));
    await next();
    // From this origin NEXT opens an offer and keeps the route, where the first-link test went
    // straight to DeviceWiFi.
    expect(currentRoute().name).toBe('LinkSpeaker');
    expect(screen.getByText('WLAN-Verbindung herstellen?')).toBeTruthy();
    fireEvent.press(screen.getByText('ZU DEN WLAN-EINSTELLUNGEN'));
    await advance(0);
    expect(currentRoute()).toEqual({ name: 'DeviceWiFi', params: { originRouter: 'Parental' } });
    act(() => navigationRef.goBack());
    await advance(0);
    // Blur put the page back on "standby"; a signed-out user still reaches Consent from here.
    expect(title()).toBe('Lautsprecher verbinden');
  });

  test('"Parental": closing the WiFi offer opens Consent, signed in or not', async () => {
    const app = start({ originRouter: 'Parental', linkedBefore: true });
    await advance(500);
    fireEvent.press(screen.getByText('Nicht erlauben'));
    await advance(500);
    fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
    await advance(0);
    expect(currentRoute().name).toBe('Consent');
    // Empty: no sign-in was started, unlike SKIP for a signed-out user in the next test.
    expect(app.store.getState().storeApp.currentOperation).toBe('');
  });

  // Signed out, the route stays and the store holds 'operatingLogin'; signed in, the page leads to
  // Consent and the operation stays empty.
  test.each([
    [true, 'Consent', ''],
    [false, 'LinkSpeaker', 'operatingLogin'],
  ])('signed in %s: SKIP of the list ends on %s', async (signedIn, route, operation) => {
    const app = start();
    sim.setSignedIn(signedIn);
    await next();
    await advance(2000);
    fireEvent.press(screen.getByTestId('linkSpeaker.list.skip'));
    await advance(0);
    // SKIP ends the running search itself: only 2000 of its 15000 ms have passed.
    expect(count('bleStopScan')).toBe(1);
    expect(currentRoute().name).toBe(route);
    expect(app.store.getState().storeApp.currentOperation).toBe(operation);
    if (!signedIn) expect(screen.queryByTestId('linkSpeaker.list')).toBeNull();
  });
});
