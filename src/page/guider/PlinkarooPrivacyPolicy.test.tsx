/*
 * Runs the connected product privacy page against a simulated phone and speaker: the notice and
 * NEXT, the version gate, the back key, the scroll arrow, and SKIP with its relink offer. `open`
 * installs the simulator, lets the native environment be read, and then renders; the tests press
 * buttons and move the fake clock to check the route, the store, the storage and the simulator's
 * calls. The reported environment and the event bus live outside React, so they are reset or
 * unsubscribed around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { storageOpera } from '../../core/storage';
import { appEventBus } from '../../native';
import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import type { SimulatorOptions } from '../../../simulator/createSimulator';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';
import { productPrivacyRows } from '../menu/legal/ProductPrivacyText';
import ConnectedPrivacyPolicy, { atTextEnd } from './PlinkarooPrivacyPolicy';
import { readNativeEnvironment, resetReportedEnvironment } from './service/environment';
import { advance, currentRoute, renderOnboarding } from '../../../testing/onboarding';

const ADDRESS = 'C4:7F:51:0A:3B:21';
const NAME = 'Zadezavaz-7F3A';
const OFFER = 'Vorherigen Lautsprecher verbinden?';

let sim: Simulator;
/**
 * Holds the parsed `apiDebugger` messages of the current test; the relink tests filter them by
 * `interface` to count how often the find step reported an outcome.
 */
let records: { interface: string; serviceKey: string }[];
let log: { remove(): void };

/**
 * The list is stored as JSON text, as the page's storage reads it. The id of 1 is a baseline: the
 * successful relink must later leave a larger one.
 */
const knownSpeaker = (
  list: unknown[] = [{ BleDeviceName: NAME, BlueDeviceMac: ADDRESS, id: 1 }],
) => ({
  keyValues: { BlueDeviceList: JSON.stringify(list) },
});

/** Opens the page; `environment` is what the native layer names, null for no answer yet. */
async function open(
  options: { params?: object; environment?: string | null; simulator?: SimulatorOptions } = {},
): Promise<RenderWithAppResult> {
  // `??` would not do here: null means that the native layer has not answered and must stay
  // distinct from a missing option, which becomes `STAGING`.
  const environment = options.environment === undefined ? 'STAGING' : options.environment;
  // `phone` is merged separately because it would otherwise replace the one spread from
  // `options.simulator`. A test's own phone values come last and win.
  sim = installSimulator({
    ...options.simulator,
    phone: { environment: environment ?? 'STAGING', ...options.simulator?.phone },
  });
  let mapped = 'sit';
  // The read has to finish before rendering, since the page asks `reportedEnvironment()` while it
  // draws and nothing in its state redraws it for a late answer. For null the read is left out,
  // although the store still says `sit`.
  if (environment !== null) mapped = (await readNativeEnvironment()) ?? 'sit';
  const app = renderOnboarding('PlinkarooPrivacyPolicy', ConnectedPrivacyPolicy, {
    params: options.params,
    initialState: { app: { ...defaults().app, environment: mapped } },
  });
  // Lets the work started by mounting and focus settle, such as reading the app version and
  // storing the seen notice.
  await advance(0);
  return app;
}

function defaults() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { renderWithApp } = require('../../../testing/renderWithApp');
  return renderWithApp.defaults();
}

async function skip() {
  fireEvent.press(screen.getByTestId('plinkarooPrivacyPolicy.skip'));
  // SKIP first reads the known speakers and then asks whether the first is linked, both
  // asynchronously; the route or the offer can be checked only after that.
  await advance(500);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetReportedEnvironment();
  records = [];
  // Subscribed before a test opens the page, so that early messages are collected too.
  log = appEventBus.addListener('apiDebugger', (text: unknown) =>
    records.push(JSON.parse(String(text))),
  );
});

afterEach(() => {
  // The bus outlives the test; a listener left on it would go on writing into the next test's
  // `records`.
  log.remove();
  uninstallSimulator();
  resetReportedEnvironment();
  jest.useRealTimers();
});

describe('the page', () => {
  test('the notice’s 58 rows in their order, the two-line title, NEXT at the end of the text', async () => {
    await open();
    expect(productPrivacyRows).toHaveLength(58);
    expect(screen.getByTestId('plinkarooPrivacyPolicy.text.row.0').props.children).toBe(
      'Version 1.1, Stand: 29.03.2022',
    );
    // The loop takes its expectations from the same rows the page draws, so it proves order and
    // completeness on screen but not the content. The fixed count and the literal first row above
    // cover that side.
    for (const [i, row] of productPrivacyRows.entries()) {
      expect(screen.getByTestId(`plinkarooPrivacyPolicy.text.row.${i}`).props.children).toBe(
        row.text,
      );
    }
    expect(screen.getByText('Plinkaroo')).toBeTruthy();
    expect(screen.getByText('Datenschutzhinweise')).toBeTruthy();
    const text = screen.getByTestId('plinkarooPrivacyPolicy.text');
    // The search is limited to the text view's subtree, which proves that NEXT scrolls with the
    // notice. Wrapper and host elements may both carry the testID, hence no exact count.
    expect(text.findAll((n) => n.props.testID === 'plinkarooPrivacyPolicy.next')).not.toHaveLength(
      0,
    );
  });

  test.each([
    [undefined, 'LinkSpeaker'],
    [{ originRouter: 'Splash' }, 'Consent'],
    [{ originRouter: 'Settings' }, 'LinkSpeaker'],
  ])('opened with %j, NEXT opens %s', async (params, route) => {
    await open({ params });
    fireEvent.press(screen.getByText('WEITER'));
    expect(currentRoute()).toEqual({ name: route, params: undefined });
  });

  test.each([
    ['1.3.6.6', null],
    ['1.3.6.7', 'true'],
    ['1.4.0', null],
  ])('app version %s: focus stores the seen notice as %s', async (version, stored) => {
    await open({ simulator: { phone: { appVersion: version } } });
    expect(await storageOpera.getItem('hadShowPrivacyUpdateModal')).toBe(stored);
  });

  test('the back key is consumed while the page is mounted', async () => {
    // The mock records the handlers instead of registering them, so the test can call them itself.
    const added = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => ({ remove: jest.fn() }));
    const app = await open();
    // Other components may register back handlers too; the page's is recognised by returning true.
    // Calls and results share their index, so the `remove` checked below belongs to that same
    // registration.
    const own = added.mock.calls.findIndex(([, handler]) => (handler as () => unknown)() === true);
    expect(own).toBeGreaterThanOrEqual(0);
    app.unmount();
    expect((added.mock.results[own].value as { remove: jest.Mock }).remove).toHaveBeenCalled();
    added.mockRestore();
  });
});

describe('the scroll-to-end arrow', () => {
  // The distance is y + h - c and must lie strictly between -40 and 40. 2280 + 680 - 3000 = -40 is
  // just outside, 2281 gives -39 and 2339 gives 19, both inside, and 2360 gives 40, outside again.
  test.each([
    [0, 680, 3000, false],
    [2280, 680, 3000, false],
    [2281, 680, 3000, true],
    [2339, 680, 3000, true],
    [2360, 680, 3000, false],
  ])('a scroll resting at %i (area %i, content %i) is at the end: %s', (y, h, c, end) => {
    expect(atTextEnd(y, h, c)).toBe(end);
  });

  test('shown at first; hidden by a scroll; back when it rests away from the end; a tap goes to the end', async () => {
    await open();
    const text = () => screen.getByTestId('plinkarooPrivacyPolicy.text');
    const arrow = () => screen.queryByTestId('plinkarooPrivacyPolicy.toEnd');
    // The test renderer does no layout, so both heights are handed in. Left at 0, they would make
    // the rest at 2300 count as away from the end.
    fireEvent(text(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 680 } },
    });
    fireEvent(text(), 'contentSizeChange', 343, 3000);
    expect(arrow()).toBeTruthy();
    // One scroll event hides the arrow at once; 200 ms is longer than the 150 ms of `SCROLL_REST`,
    // so the scroll has come to rest when the helper returns.
    const scrollTo = async (y: number) => {
      fireEvent.scroll(text(), { nativeEvent: { contentOffset: { x: 0, y } } });
      expect(arrow()).toBeNull();
      await advance(200);
    };
    await scrollTo(600);
    expect(arrow()).toBeTruthy();
    // 2300 + 680 - 3000 = -20 is within the margin, so the arrow stays hidden; 600 and 1000 give
    // -1720 and -1320, and it returns.
    await scrollTo(2300);
    expect(arrow()).toBeNull();
    await scrollTo(1000);
    expect(arrow()).toBeTruthy();
    // No scroll event follows the tap here, so it is `scrollToEnd` itself that hides the arrow.
    fireEvent.press(arrow()!);
    expect(arrow()).toBeNull();
  });
});

describe('SKIP', () => {
  // SKIP needs two things: a reported environment and a store value other than `prod`. The null
  // row has `sit` in the store and still gets no button, because nothing was reported.
  test.each([
    ['before the native layer names the environment', null, false],
    ['in "sit"', 'STAGING', true],
    ['in "uat"', 'UAT', true],
    ['in "prod"', 'PROD', false],
    ['with a name the app does not know', 'OTHER', false],
  ])('%s (native answer %p): SKIP offered %p', async (_case, environment, offered) => {
    await open({ environment });
    expect(screen.queryByText('ÜBERSPRINGEN') !== null).toBe(offered);
  });

  // Both cases leave `chooseLink` at its first check, as there is no first speaker with an address
  // to offer.
  test.each([
    ['no known speaker', {}],
    ['an empty list', knownSpeaker([])],
  ])('with %s it opens the linking screen at once', async (_case, phone) => {
    await open({ simulator: { phone } });
    await skip();
    expect(currentRoute().name).toBe('LinkSpeaker');
    expect(screen.queryByText(OFFER)).toBeNull();
  });

  test('with the first known speaker linked it opens the linking screen', async () => {
    await open({ simulator: { phone: knownSpeaker(), speaker: { linked: true } } });
    await skip();
    expect(currentRoute().name).toBe('LinkSpeaker');
  });

  test('the offer names the speaker right after its question; "SPÄTER VERBINDEN" leaves the record as it was', async () => {
    const app = await open({ simulator: { phone: knownSpeaker() } });
    const before = app.store.getState().app.speakerStatus;
    await skip();
    expect(screen.getByText(OFFER)).toBeTruthy();
    const text = screen.getByText(
      'Möchtest du den zuletzt verbundenen Lautsprecher erneut verbinden?',
      { exact: false },
    );
    // The children may be one string or several pieces; flattened, the first piece must be exactly
    // the question, so nothing is glued to it ahead of the name.
    expect([text.props.children].flat()[0]).toBe(
      'Möchtest du den zuletzt verbundenen Lautsprecher erneut verbinden?',
    );
    expect(screen.getByText(NAME)).toBeTruthy();
    fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
    expect(currentRoute().name).toBe('LinkSpeaker');
    // `toBe` compares the object itself: declining must not even replace the speaker record with
    // an equal copy.
    expect(app.store.getState().app.speakerStatus).toBe(before);
  });

  test('a relink that finds the speaker: stored first, linked, one find record, and Consent 500 ms later', async () => {
    const app = await open({
      simulator: { phone: knownSpeaker(), speaker: { knowsPhone: true } },
    });
    await skip();
    fireEvent.press(screen.getByText('JETZT VERBINDEN'));
    // Checked before the clock moves: the flag has to be up before the relink touches the link, or
    // the lost-link handling could react to the page's own changes.
    expect(app.store.getState().app.speakerStatus.toggleStatus).toBe(true);
    await advance(0);
    await advance(0);
    expect(sim.calls().find((c) => c.method === 'bleIntAndScan')?.args).toEqual([15000]);
    expect(app.store.getState().app.speakerStatus).toMatchObject({
      connect: true,
      toggleStatus: false,
      deviceMac: ADDRESS,
      device: NAME,
    });
    expect(app.store.getState().app.bleStatus).toBe(true);
    expect(await storageOpera.getItem('BlueDeviceMac')).toBe(ADDRESS);
    const list = await storageOpera.getItem('BlueDeviceList');
    expect(list[0]).toMatchObject({ BlueDeviceMac: ADDRESS, BleDeviceName: NAME });
    expect(list[0].id).toBeGreaterThan(1);
    // 499 ms still shows the page and one more millisecond opens Consent, which fixes the pause at
    // 500 ms.
    await advance(499);
    expect(currentRoute().name).toBe('PlinkarooPrivacyPolicy');
    await advance(1);
    expect(currentRoute().name).toBe('Consent');
    // Runs past the 30000 ms find wait: a timeout left running after the success would add a
    // second record here.
    await advance(30000);
    expect(records.filter((r) => r.interface === 'PlinkarooPrivacyPilicy.findBle')).toEqual([
      expect.objectContaining({ serviceKey: 'onScanningResult' }),
    ]);
  });

  test('a speaker not reported during the 15000 ms scan: the find fails at 30000 ms, then the linking screen', async () => {
    const app = await open({ simulator: { phone: knownSpeaker(), speaker: { available: false } } });
    await skip();
    fireEvent.press(screen.getByText('JETZT VERBINDEN'));
    // The scan of 15000 ms is long over, yet the offer stays and no stop is sent until the longer
    // find wait ends at 30000 ms.
    await advance(29999);
    expect(screen.getByText(OFFER)).toBeTruthy();
    expect(sim.calls().map((c) => c.method)).not.toContain('bleStopScan');
    await advance(1);
    expect(sim.calls().map((c) => c.method)).toContain('bleStopScan');
    expect(records.filter((r) => r.interface === 'PlinkarooPrivacyPilicy.findBle')).toEqual([
      expect.objectContaining({ serviceKey: 'timeout', result: 'timeout:30000' }),
    ]);
    // The failure is shown in steps: within 1000 ms the offer gives way to the error while the
    // page stays, and within 2000 ms more the linking screen opens.
    await advance(1000);
    expect(screen.queryByText(OFFER)).toBeNull();
    expect(screen.getByText('Verbindungsfehler!')).toBeTruthy();
    expect(currentRoute().name).toBe('PlinkarooPrivacyPolicy');
    await advance(2000);
    expect(currentRoute().name).toBe('LinkSpeaker');
    expect(await storageOpera.getItem('BlueDeviceMac')).toBeNull();
    // The lost-link handling is back on after the failed relink.
    expect(app.store.getState().app.speakerStatus.toggleStatus).toBe(false);
  });

  test('a speaker that refuses the link: the shell’s prompt is closed, then the linking screen', async () => {
    await open({ simulator: { phone: knownSpeaker(), speaker: { refusesLink: true } } });
    const closed: string[] = [];
    // Counts the close events, since the prompt itself belongs to the shell and is not drawn by
    // this page.
    const sub = appEventBus.addListener('closeWhiteListCheckoutModal', () => closed.push('x'));
    await skip();
    fireEvent.press(screen.getByText('JETZT VERBINDEN'));
    await advance(0);
    await advance(0);
    expect(closed).toHaveLength(1);
    await act(async () => {
      // The asynchronous form lets promises settle between timers, so a timer set in a promise's
      // continuation still fires within these 3000 ms.
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(currentRoute().name).toBe('LinkSpeaker');
    expect(await storageOpera.getItem('BlueDeviceMac')).toBeNull();
    sub.remove();
  });
});
