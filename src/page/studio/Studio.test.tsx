/*
 * Drives the Studio home through a simulated speaker and phone and checks what reaches the store,
 * what is drawn and which route is open. A mount installs the simulator, lets the test arrange
 * faults or files, and then renders the app over a prepared store. From there the tests move a
 * fake clock by exact amounts, send speaker or app events, and read the results. The cover tests
 * also use a local product server that answers in real time, so they poll for a condition instead
 * of counting milliseconds. The simulator and the rendered app are shared variables that a mount
 * replaces, and the teardown unmounts the app before it removes the simulator.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { ProductServer } from '../../../simulator/server';
import { startProductServer, type RunningProductServer } from '../../../simulator/server/testing';
import {
  coinFromCatalogue,
  storyListRecord,
  type SpeakerCoin,
  type SpeakerState,
} from '../../../simulator/speaker';
import { findCatalogueCoin } from '../../../simulator/coins';
import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import { renderWithApp, type RenderWithAppResult } from '../../../testing/renderWithApp';
import { StudioScrollPanel } from '../../component/componentIndex';
import { HttpService, appConfig } from '../../core/http';
import { navigationRef, navigationService } from '../../core/navigation/navigationService';
import { processValues } from '../../core/processValues';
import { appActions, storeAppActions } from '../../core/store';
import { px2dp } from '../../core/theme/screenScale';
import { appEventBus } from '../../native';
import { buildPlayedCoinList } from '../guider/service/speakerAnswers';
import CoinPicture from './component/CoinPicture';
import SpeakerCarousel from './component/SpeakerCarousel';
import { COIN_PICTURE } from '../../core/coinCards';
import { COVER_RETRY_MS, QUEUE_BACKOFF_MS, RENAME_DELAY_MS } from './service/coverQueue';
import { StudioScreen } from './Studio';
import StudioRoutes from './StudioRoutes';
import { flush } from '../../../testing/timers';

// Taken before any test fakes the clock: the stand-in server answers in real time.
const realSetTimeout = global.setTimeout;

/**
 * The store's device name and the phone's remembered speaker both use this name, so the status bar
 * can be checked against it.
 */
const NAME = 'Zadezavaz-7F3A';
/**
 * The simulated speaker and the phone's BlueDeviceList entry share this address, which makes the
 * remembered speaker the same one that is linked.
 */
const ADDRESS = 'C4:7F:51:0A:3B:21';

/**
 * Assigned by mountStudio and read by the helpers below at call time, so they need a mount first.
 * Inside an arrange callback sim is already the new simulator, but app is not yet the new render.
 */
let sim: Simulator;
let app: RenderWithAppResult;

/** Lets real network answers come in, moving the fake clock on a little each round. */
async function until(check: () => boolean, label = 'the condition', stepMs = 10): Promise<void> {
  // Each round waits 5 ms of real time and moves the fake clock by stepMs, so with the default
  // step the wait gives up after 400 rounds, or 4000 ms of fake time. Timers of the code under
  // test therefore fire while a test waits here.
  for (let round = 0; round < 400; round += 1) {
    if (check()) return;
    await act(async () => {
      // Needs the real timer: a faked one would fire only when the clock is advanced, and that
      // happens on the line after this wait.
      await new Promise((resolve) => realSetTimeout(resolve, 5));
      await jest.advanceTimersByTimeAsync(stepMs);
    });
  }
  throw new Error(`Waited in vain for ${label}`);
}

/**
 * Counts from the installation of the simulator, so tests that care about later calls take a count
 * first and compare against it.
 */
const callsOf = (method: string) => sim.calls().filter((call) => call.method === method).length;
/**
 * A function and not a value, so that each use reads the current state; spreading status() into a
 * dispatch changes single fields and keeps the rest.
 */
const status = () => app.store.getState().app.speakerStatus;
const files = () => Object.keys(sim.state().phone.files);
/**
 * The non-null assertion means the id has to exist in the catalogue.
 */
const catalogued = (id: string, downloaded = true): SpeakerCoin =>
  coinFromCatalogue(findCatalogueCoin(id)!, downloaded);

interface MountOptions {
  /**
   * Spread over the linked speaker with the shared address, so a test names just the fields it
   * changes.
   */
  speaker?: object;
  /**
   * The link flag the store starts with. It is separate from the simulated speaker, which is
   * linked by default, so false means "linked, but the app does not know it yet".
   */
  connect?: boolean;
  /**
   * Puts the speaker into the phone's stored BlueDeviceList, as if it had been linked before.
   */
  knownSpeaker?: boolean;
  /** The shell's refresh of the link has run: the story list is in the store. */
  refreshedLink?: boolean;
  /**
   * Runs after the simulator is installed and before the first render. Faults, latency and files
   * that must affect the calls made while mounting belong here, since setting them after the mount
   * can be too late.
   */
  arrange?: (simulator: Simulator) => void;
  navigator?: React.ComponentType;
}

const Outer = createStackNavigator();
const ListenAndSaveStandIn = () => <View testID="standIn.ListenAndSave" />;

/** The Studio stack beside a screen of another tab, for leaving the home and coming back. */
function StudioBesideListenAndSave() {
  return (
    <Outer.Navigator screenOptions={{ headerShown: false }}>
      <Outer.Screen name="Studio" component={StudioRoutes} />
      <Outer.Screen name="ListenAndSave" component={ListenAndSaveStandIn} />
    </Outer.Navigator>
  );
}

/** Leaves the Studio home for another tab's screen, runs `meanwhile`, and returns to it. */
async function leaveAndReturn(meanwhile: () => void = () => undefined) {
  // The flush after each navigation lets the focus change settle. What meanwhile dispatches thus
  // happens while the home is out of focus and is found by the home when it gains focus again.
  act(() => navigationService.navigate({ name: 'ListenAndSave' }));
  await flush(0);
  act(meanwhile);
  act(() => navigationService.navigate({ name: 'StudioHome' }));
  await flush(0);
}

/** The Studio stack over a speaker the store shows by name, linked or not yet. */
function mountStudio({
  speaker = {},
  connect = false,
  knownSpeaker = false,
  refreshedLink = false,
  arrange = () => undefined,
  navigator = StudioRoutes,
}: MountOptions = {}) {
  // Has to come before the render, because the home calls the speaker and the phone as soon as it
  // mounts.
  sim = installSimulator({
    speaker: { linked: true, address: ADDRESS, ...speaker },
    phone: knownSpeaker
      ? {
          account: { signedIn: true },
          keyValues: {
            BlueDeviceList: JSON.stringify([
              { BleDeviceName: NAME, BlueDeviceMac: ADDRESS, id: 1 },
            ]),
          },
        }
      : { account: { signedIn: true } },
  });
  // Takes the token the simulator currently holds, so the app starts with the same session as the
  // simulated account.
  processValues.accessToken = sim.currentAccessToken();
  arrange(sim);
  const defaults = renderWithApp.defaults();
  // Built after arrange, so changes made there to the speaker's coins are part of the list that
  // refreshedLink puts into the store.
  const storyList = storyListRecord(sim.state().speaker as SpeakerState);
  app = renderWithApp({
    navigator,
    initialState: {
      app: {
        ...defaults.app,
        speakerStatus: { ...defaults.app.speakerStatus, device: NAME, connect },
      },
      storeApp: {
        ...defaults.storeApp,
        phoneBLueStatus: true,
        speakerConnectStatus: refreshedLink,
      },
      speaker: refreshedLink
        ? { ...defaults.speaker, playedCoinList: buildPlayedCoinList(storyList) ?? [] }
        : defaults.speaker,
    },
  });
}

/** The pictures the home draws (header and carousel), by the place they stand. */
const pictures = () =>
  Object.fromEntries(
    screen.UNSAFE_getAllByType(CoinPicture).map((p) => [p.props.testID, p.props.picture]),
  );

beforeEach(() => {
  jest.useFakeTimers();
  // The store's page-toggle setter logs each of its actions; that line is not this file's subject.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // processValues is module state that outlives a test. These two lines restore an ordinary start,
  // not the first one, with a firmware version not read yet; a test that needs other values sets
  // them before it mounts.
  processValues.firstEnter = false;
  processValues.speakerFirewareVersion = '00.00.00';
});

afterEach(() => {
  // Unmounting comes first so that the screens' own cleanup still finds the simulator. The
  // optional call covers a test that failed before anything was rendered.
  act(() => app?.unmount());
  uninstallSimulator();
  jest.restoreAllMocks();
  processValues.accessToken = '';
  jest.useRealTimers();
});

describe('the Studio home on focus', () => {
  test('marks the speaker linked with its firmware version, and the status bar shows it', async () => {
    mountStudio({ speaker: { firmwareVersion: '01.02.51' } });
    // Checked before the clock moves: connect was left false, so the app shows no link until the
    // speaker's answer is handled.
    expect(screen.getByText('Getrennt')).toBeTruthy();

    await flush(0);
    expect(status()).toMatchObject({ connect: true, version: '01.02.51', device: NAME });
    expect(screen.queryByText('Getrennt')).toBeNull();
    expect(screen.getByTestId('speakerBottom.device').props.children).toBe(NAME);
  });

  test('writes the status as the store holds it when the answer arrives', async () => {
    mountStudio();
    // The device name changes while the answer is still under way. A status remembered from the
    // time of the request would write the old name back; merging into the current one keeps
    // "Anderer".
    sim.setLatency(1000);
    act(() => {
      app.store.dispatch(appActions.setSpeakerStatus({ ...status(), device: 'Anderer' }));
    });
    await flush(1000);
    expect(status()).toMatchObject({ connect: true, device: 'Anderer' });
  });

  test('waits for the device information as long as it takes', async () => {
    mountStudio({
      // The answer comes after 30000 ms. The checks at 29000 and 30000 ms show that no shorter
      // timeout ends the wait and that the late answer still counts.
      arrange: (s) => s.failNext('getDeviceInfo', 'late', { delayMs: 30000 }),
    });
    await flush(29000);
    expect(status().connect).toBe(false);
    await flush(1000);
    expect(status().connect).toBe(true);
  });

  test('publishes the battery it reads, and a battery of 0 changes nothing but the link', async () => {
    mountStudio({ speaker: { battery: 64 } });
    await flush(600);
    expect(status().battery).toBe(64);

    // The second reading returns 0, and the store must keep 64: a 0 is not taken over as a battery
    // level.
    sim.setBattery(0);
    // Clears the link by hand, so that connect being true at the end can come only from the
    // reading made on return to the home.
    act(() => app.store.dispatch(appActions.setSpeakerStatus({ ...status(), connect: false })));
    act(() => navigationService.navigate({ name: 'StudioStory' }));
    await flush(0);
    act(() => navigationService.goBack());
    await flush(600);
    expect(status()).toMatchObject({ connect: true, battery: 64 });
  });
});

describe('the Studio home at once', () => {
  const LATENCY = 1000;
  const coins = { coins: [catalogued('S0000101'), catalogued('C0000456')] };
  // The simulator's time stamp of the first matching call, or undefined if there was none. The
  // optional arg is compared with the call's second argument, which tells one searchFiles call
  // from another.
  const firstCall = (method: string, arg?: string) =>
    sim
      .calls()
      .find((call) => call.method === method && (arg === undefined || call.args[1] === arg))?.at;

  test('after the shell refreshed the link, draws the coins and the speaker linked before any answer', async () => {
    mountStudio({
      refreshedLink: true,
      speaker: coins,
      arrange: (s) => s.setLatency(LATENCY),
    });
    // No time passes here while each answer takes 1000 ms, so whatever is drawn below comes from
    // the prepared store and not from the speaker.
    await flush(0);
    expect(callsOf('getDeviceInfo')).toBe(1);
    expect(status().connect).toBe(true);
    expect(screen.queryByText('Getrennt')).toBeNull();
    expect(screen.getByTestId('speakerCarousel')).toBeTruthy();
    expect(pictures()['speakerCarousel.middle.cover']).toBe(COIN_PICTURE.loading);
    expect(screen.getByText('Kapitel 1')).toBeTruthy();
    // The home still asks the speaker itself.
    expect(callsOf('getPlayList')).toBeGreaterThan(0);
  });

  test('gives the sheet its height from the first layout, not only 200 ms after the focus', async () => {
    mountStudio({ refreshedLink: true, speaker: coins, arrange: (s) => s.setLatency(LATENCY) });
    await flush(0);
    // The test renderer does no layout of its own, so the event is fired by hand. The clock still
    // stands at the focus, which rules out a height that is set by a later timer.
    fireEvent(screen.getByTestId('studio.background', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
    });
    // The height left of 700 after the fixed parts: 700 - 40 - 56 = 604, less the four parts that
    // px2dp scales to the screen. A change to any of these sizes in the layout has to be repeated
    // here.
    const rest = 700 - 40 - px2dp(173) - px2dp(20) - px2dp(50) - px2dp(2) - 56;
    expect(screen.UNSAFE_getByType(StudioScrollPanel).props.minHeight).toBe(rest);
  });

  test('asks for the coin list together with the cover listing, so the covers come with the first answers', async () => {
    mountStudio({
      connect: true,
      knownSpeaker: true,
      speaker: coins,
      arrange: (s) => {
        // Written before the render so that the first file listing already finds the cover; no
        // download is needed for the picture checked below.
        s.writeFile('/documents/S0000101.png', 'iVBORw0KGgo');
        s.setLatency(LATENCY);
      },
    });
    await flush(0);
    const start = firstCall('searchFiles', '.png')!;
    // Equal time stamps prove the calls start side by side. If one waited for another's answer, it
    // would be stamped 1000 ms later.
    expect(firstCall('getPlayList')).toBe(start);
    expect(firstCall('getDeviceInfo')).toBe(start);
    await flush(LATENCY);
    expect(pictures()['speakerCarousel.middle.cover']).toBe('file:/documents/S0000101.png');
    // What needs another call's answer still waits for it: the play state for the coin list
    // it is published against, the link test for the known speaker's address.
    expect(firstCall('getPlayingStateAndInfo')).toBe(start + LATENCY);
    expect(firstCall('getAllConnectedDevice')).toBe(firstCall('getString')! + LATENCY);
  });
});

describe('the coin collection', () => {
  // The first two cases pin the limit from both sides: 01.02.50 still uses getPlayList, and
  // 01.02.51 is the first shown to use getStoryListInfo. An unread version falls back to the older
  // call.
  test.each([
    ['newer firmware', '01.02.51', 'getStoryListInfo', 'getPlayList'],
    ['firmware 01.02.50', '01.02.50', 'getPlayList', 'getStoryListInfo'],
    ['a version not read yet', '00.00.00', 'getPlayList', 'getStoryListInfo'],
  ])('with %s (%s) is asked for by %s', async (_case, version, asked, notAsked) => {
    // Set before the mount, because the load at mount already chooses its call by this version.
    processValues.speakerFirewareVersion = version;
    mountStudio({
      connect: true,
      speaker: { coins: [catalogued('S0000101'), catalogued('C0000456')] },
    });
    await flush(0);
    expect(callsOf(asked)).toBeGreaterThan(0);
    expect(callsOf(notAsked)).toBe(0);
    expect(app.store.getState().app.bleTotalData.storys.map((s) => s.coinId)).toEqual([
      'S0000101',
      'C0000456',
    ]);
    // Two cards: the carousel, the story card in the middle.
    expect(screen.getByTestId('speakerCarousel')).toBeTruthy();
    expect(pictures()['speakerCarousel.middle.cover']).toBe(COIN_PICTURE.loading);
    expect(screen.getByText('Kapitel 1')).toBeTruthy();
  });

  test.each([
    ['a changed file set', () => sim.emit('onRefreshFileInfoResult', { onRefreshFile: true })],
    ['"refreshPlayList"', () => act(() => appEventBus.emit('refreshPlayList', 'refreshPlayList'))],
  ])('is loaded again after %s, and "refreshDeviceInfo" is posted', async (_case, send) => {
    mountStudio({ connect: true });
    await flush(0);
    // Taken after the load at focus has finished, so the difference of 1 below belongs to the
    // event alone.
    const before = callsOf('getPlayList');
    const deviceInfo = jest.fn();
    const sub = appEventBus.addListener('refreshDeviceInfo', deviceInfo);
    await send();
    await flush(0);
    sub.remove();
    expect(deviceInfo).toHaveBeenCalledTimes(1);
    expect(callsOf('getPlayList')).toBe(before + 1);
  });

  test('a file-set event without a change, or the first start, loads nothing', async () => {
    mountStudio({ connect: true });
    await flush(0);
    const before = callsOf('getPlayList');
    await sim.emit('onRefreshFileInfoResult', { onRefreshFile: false });
    // With the first start flagged, "refreshPlayList" is ignored, although the same event loads
    // the list in the test above.
    processValues.firstEnter = true;
    await act(() => appEventBus.emit('refreshPlayList', ''));
    await flush(0);
    expect(callsOf('getPlayList')).toBe(before);
  });

  test('listens once however often the home gains focus, and no longer once it is gone', async () => {
    mountStudio({ connect: true });
    act(() => navigationService.navigate({ name: 'StudioCreative' }));
    await flush(0);
    act(() => navigationService.goBack());
    await flush(0);
    const before = callsOf('getPlayList');
    // The home has now gained focus twice. Had each focus added a listener, this one event would
    // load the list twice and the count would be before + 2.
    act(() => appEventBus.emit('refreshPlayList', ''));
    await flush(0);
    expect(callsOf('getPlayList')).toBe(before + 1);

    app.unmount();
    act(() => appEventBus.emit('refreshPlayList', ''));
    await flush(0);
    expect(callsOf('getPlayList')).toBe(before + 1);
    // The test has unmounted its own tree, so a new one is rendered for the shared teardown to
    // unmount.
    app = renderWithApp({ navigator: StudioRoutes });
    await flush(0);
  });

  test('without a linked speaker is empty and shows the add-coin front', async () => {
    // getDeviceInfo never answers, so the store's connect stays false and the list is not even
    // asked for.
    mountStudio({ arrange: (s) => s.setFault('getDeviceInfo', 'never') });
    await flush(0);
    expect(callsOf('getPlayList')).toBe(0);
    expect(pictures()['studio.header.addCoin']).toBe(COIN_PICTURE.addCoin);
    expect(screen.getByText('GESCHICHTEN HINZUFÜGEN')).toBeTruthy();
  });

  describe('on the first start', () => {
    test('a linked first load while focused shows the welcome once and keeps "firstEnter"', async () => {
      // Overrides the value set before each test and has to precede the mount, where the first
      // load reads it.
      processValues.firstEnter = true;
      mountStudio({ connect: true, knownSpeaker: true });
      await flush(1000);
      expect(screen.getByText('Starte mit deiner ersten Geschichte!')).toBeTruthy();
      // The phone keeps the string "true" once the welcome has been shown with a link, while the
      // flag in memory goes to false, so later loads in this run are ordinary ones.
      expect(sim.state().phone.keyValues.firstEnter).toBe('true');
      expect(processValues.firstEnter).toBe(false);
    });

    test('without a link it shows the welcome but keeps nothing', async () => {
      processValues.firstEnter = true;
      mountStudio({
        knownSpeaker: true,
        arrange: (s) => s.setFault('getDeviceInfo', 'never'),
      });
      await flush(0);
      expect(screen.getByText('Starte mit deiner ersten Geschichte!')).toBeTruthy();
      // Without a link the key stays absent, so the phone holds no record that the first start is
      // done.
      expect(sim.state().phone.keyValues.firstEnter).toBeUndefined();
    });
  });
});

describe('the play state', () => {
  // A play state as the speaker reports it. Code 1 ends up as "Playing" in the published status,
  // and fields come last so that a test can override any default.
  const playState = (NFCID: string, fields: object = {}) => ({
    NFCID,
    playingStateCode: 1,
    sectionNum: 1,
    storyName: `Münze ${NFCID}`,
    storySection: [{ sectionIndex: 1, sectionLong: 60, sectionName: 'Eins' }],
    downLoadingState: [],
    ...fields,
  });

  /** The coin ids written to `app.NFCID`, in order. */
  function publications(): string[] {
    // Call this after the first loads have settled, because the starting id is taken here. A store
    // subscriber runs on every dispatch, so the comparison keeps only real changes, and the same
    // id published twice in a row shows up once.
    const seen: string[] = [];
    let last = app.store.getState().app.NFCID;
    app.store.subscribe(() => {
      const now = app.store.getState().app.NFCID;
      if (now !== last) seen.push(now);
      last = now;
    });
    return seen;
  }

  test('a burst inside 500 ms publishes once, 500 ms after its last event, with its last state', async () => {
    mountStudio({ connect: true });
    await flush(1000);
    const seen = publications();
    for (const id of ['S0000101', 'C0000456', 'S0000102']) {
      await act(() => sim.emit('onDevicePlayingStateAndInfoResult', playState(id)));
      await flush(100);
    }
    // The events came at 0, 100 and 200 ms, and the clock stands at 300. This moves it to 699, 499
    // ms after the last event, so nothing may be published yet; the next millisecond completes the
    // 500.
    await flush(399);
    expect(seen).toEqual([]);
    await flush(1);
    expect(seen).toEqual(['S0000102']);
    expect(status()).toMatchObject({
      mode: 'story',
      story: { title: 'Münze S0000102', status: 'Playing' },
    });
    expect(status().coinList).toHaveLength(1);
    expect(app.store.getState().app).toMatchObject({ tipStatus: true, tipType: 'NewStory' });
  });

  test('a coin swapped inside the quiet time publishes the second coin only', async () => {
    mountStudio({ connect: true });
    await flush(1000);
    const seen = publications();
    // Not awaited, because the swap needs the fake clock that the next lines move. The second coin
    // follows within the 500 ms quiet time, so the first is never published.
    void sim.swapCoins(['S0000101', 'C0000457'], 150);
    await flush(150);
    await flush(600);
    expect(seen).toEqual(['C0000457']);
    expect(status()).toMatchObject({ mode: 'creative', creative: { empty: true } });
    expect(app.store.getState().app.tipType).toBe('NewCreative');
  });

  test('the status bar follows play, pause and the coin taken off', async () => {
    mountStudio({ connect: true });
    await flush(1000);
    await act(() => sim.placeCoin('S0000101'));
    // 600 ms is a little more than the 500 ms quiet time, so the newest play state has been
    // published by the time of the check. The same wait follows each speaker event below.
    await flush(600);
    expect(screen.getByTestId('speakerBottom.bar')).toHaveTextContent(
      /Der Drache ohne Feuer.*Wiedergabe/,
    );
    await act(() => sim.setPlaying(false));
    await flush(600);
    expect(screen.getByTestId('speakerBottom.bar')).toHaveTextContent(/Pause/);
    await act(() => sim.removeCoin());
    await flush(600);
    // Eight zeros stand for "no coin", and the mode returns to null instead of keeping that of the
    // last coin.
    expect(app.store.getState().app.NFCID).toBe('00000000');
    expect(status().mode).toBeNull();
  });

  describe('switches pages', () => {
    const route = () => navigationRef.getCurrentRoute()?.name;

    test("after the badge tap, to the playing coin's page", async () => {
      mountStudio({
        connect: true,
        speaker: { coins: [catalogued('S0000101'), catalogued('C0000456')] },
      });
      await flush(1000);
      await act(() => sim.placeCoin('S0000101'));
      await flush(600);
      expect(route()).toBe('StudioHome');
      // The tap itself only records the operation, which is checked at once; the route changes
      // within the following 600 ms.
      fireEvent.press(screen.getByTestId('speakerCarousel.middle.badge'));
      expect(app.store.getState().storeApp.currentOperation).toBe('displayStoryList');
      await flush(600);
      expect(route()).toBe('StudioStory');
      expect(app.store.getState().app.activityPage).toBe('story');
    });

    test('back home when the coin goes while a coin page holds the lock', async () => {
      mountStudio({ connect: true });
      await flush(1000);
      await act(() => sim.placeCoin('S0000101'));
      await flush(600);
      act(() => navigationService.navigate({ name: 'StudioStory' }));
      // Sets up by hand what an open coin page leaves in the store: its activity page, its
      // operation, and pageToggleStatus false, which is the lock.
      act(() => {
        app.store.dispatch(appActions.setActivityPage('story'));
        app.store.dispatch(storeAppActions.setCurrentOperation('playingStoryInfo'));
        app.store.dispatch(appActions.setPageToggleStatus(false));
      });
      await act(() => sim.removeCoin());
      // The coin id "00000000" lets the page switch again.
      expect(app.store.getState().app.pageToggleStatus).toBe(true);
      // The lock is already released at this point, before the quiet time has passed. The change
      // of page waits for the published state.
      await flush(600);
      expect(route()).toBe('StudioHome');
      expect(app.store.getState().app.activityPage).toBe('studioHome');
    });

    test.each([
      ['a send from listen and save', 'NewCreativeChapte', 'creativeList'],
      ['a recording saved to the library', 'NewLibraryAudio', 'storyList'],
    ])(
      'back on the home after %s, the playing creative coin is in the middle only after a send',
      async (_case, tipType, list) => {
        mountStudio({
          connect: true,
          speaker: {
            coins: [catalogued('S0000101'), catalogued('S0000102'), catalogued('C0000456')],
          },
          navigator: StudioBesideListenAndSave,
        });
        await flush(1000);
        await act(() => sim.placeCoin('C0000456'));
        await flush(600);
        // What listen and save leaves behind before it opens the home.
        await leaveAndReturn(() => {
          app.store.dispatch(appActions.setActivityPage('studioHome'));
          app.store.dispatch(appActions.setTipStatus({ tipStatus: true, tipType }));
        });
        await flush(1000);
        expect(screen.getByTestId(list)).toBeTruthy();
        if (list === 'storyList') {
          // The badge marks the playing coin. Its absence shows that the story card stayed in the
          // middle although the creative coin is still playing.
          expect(screen.queryByTestId('speakerCarousel.middle.badge')).toBeNull();
          return;
        }
        fireEvent.press(screen.getByTestId('speakerCarousel.middle.badge'));
        await flush(600);
        expect(route()).toBe('StudioCreative');
      },
    );

    test("not after a coin page's back arrow, nor without a lock", async () => {
      mountStudio({ connect: true });
      await flush(1000);
      act(() => {
        // The lock is set as in the test above, but with "displayStoryList" as the operation, and
        // then a newly placed coin opens no page.
        app.store.dispatch(storeAppActions.setCurrentOperation('displayStoryList'));
        app.store.dispatch(appActions.setPageToggleStatus(false));
      });
      await act(() => sim.placeCoin('S0000101'));
      await flush(600);
      expect(route()).toBe('StudioHome');
      act(() => {
        // The opposite case: no operation and no lock, which leaves the home open as well.
        app.store.dispatch(storeAppActions.setCurrentOperation(''));
        app.store.dispatch(appActions.setPageToggleStatus(true));
      });
      await act(() => sim.placeCoin('C0000456'));
      await flush(600);
      expect(route()).toBe('StudioHome');
      // Shows that the second coin was published, so staying on the home is a decision and not
      // just an event that has not arrived.
      expect(status().mode).toBe('creative');
    });
  });
});

describe('story covers and details', () => {
  let api: RunningProductServer;
  let server: ProductServer;

  beforeAll(async () => {
    // Runs before the hook that fakes the clock, so the server starts on real timers. One server
    // serves the whole group.
    api = await startProductServer(appConfig);
    server = api.server;
  });
  afterAll(() => api.close());
  // The server answers in real time, between the test's steps: React is told not to expect every
  // update inside act().
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  beforeEach(() => {
    // Faults and changed stories are kept by the shared server, so they have to be cleared or they
    // would reach the next test.
    server.control.reset();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  });

  const twoStories = () => ({
    coins: [catalogued('S0000101'), catalogued('S0000102'), catalogued('C0000456')],
  });

  /** Every download into the documents folder, in the order they started, and how many ran at once. */
  function watchDownloads(simulator: Simulator = sim) {
    const started: string[] = [];
    let running = 0;
    let most = 0;
    const documents = simulator.layer.documents!;
    // Bound to its object because the spy calls it as a plain function. The real download still
    // takes place; only the order and the number running at once are recorded.
    const original = documents.downloadFile.bind(documents);
    jest.spyOn(documents, 'downloadFile').mockImplementation(async (url, path, options) => {
      started.push(path);
      running += 1;
      most = Math.max(most, running);
      try {
        return await original(url, path, options);
      } finally {
        // In finally, so that a failed download is counted as ended too; otherwise the next one
        // would look as if it ran beside it.
        running -= 1;
      }
    });
    return { started, most: () => most };
  }

  const cached = (id: string) => files().includes(`/documents/${id}.png`);
  // A cover is downloaded under a "-preload.png" name and renamed when complete, so a file under
  // the final name is a finished cover. Leftovers of failed downloads would show up here.
  const preloads = () => files().filter((f) => f.endsWith('-preload.png'));

  test('are downloaded one at a time, each renamed 1000 ms after its download, then drawn', async () => {
    let downloads!: ReturnType<typeof watchDownloads>;
    mountStudio({
      connect: true,
      speaker: twoStories(),
      // Installed before the render so that the first download is counted as well.
      arrange: (s) => (downloads = watchDownloads(s)),
    });
    await until(() => cached('S0000101') && cached('S0000102'), 'both covers');
    expect(downloads.most()).toBe(1);
    expect(downloads.started).toEqual([
      '/documents/S0000101-preload.png',
      '/documents/S0000102-preload.png',
    ]);
    expect(preloads()).toEqual([]);
    await until(
      () => pictures()['speakerCarousel.middle.cover'] === 'file:/documents/S0000101.png',
      'the drawn cover',
    );
    expect(RENAME_DELAY_MS).toBe(1000);
  });

  test.each<[string, () => void, () => void]>([
    [
      'answers 404',
      () => server.control.set({ coverStatus: 404, coverStatusCount: 1 }),
      () => undefined,
    ],
    [
      'breaks off halfway',
      () => server.control.set({ brokenCover: true, brokenCoverCount: 1 }),
      () => undefined,
    ],
    ['cannot be renamed', () => sim.failNext('changeFileName', 'error'), () => undefined],
  ])(
    'one that %s leaves no file, holds up no other and is tried again',
    async (_case, fail, heal) => {
      // fail runs as the arrange step, when sim is already the new simulator and no cover has been
      // asked for. Each fault is limited to one occurrence, which is why the heal functions have
      // nothing to undo.
      mountStudio({ connect: true, speaker: twoStories(), arrange: () => fail() });
      const downloads = watchDownloads();
      // The first cover is the one that fails, so the arrival of the second shows that the queue
      // moves on.
      await until(() => cached('S0000102'), 'the second cover');
      // The failed one left nothing behind that could pass for a cover.
      expect(cached('S0000101')).toBe(false);
      expect(preloads()).toEqual([]);
      heal();
      await flush(COVER_RETRY_MS);
      await until(() => cached('S0000101'), 'the failed cover, tried again');
      // Exactly two starts: the failed one and a single retry after COVER_RETRY_MS.
      expect(downloads.started.filter((p) => p.includes('S0000101'))).toHaveLength(2);
    },
  );

  test('offline, the queue waits longer and longer instead of asking again at once', async () => {
    let downloads!: ReturnType<typeof watchDownloads>;
    mountStudio({
      connect: true,
      speaker: { coins: [catalogued('S0000101')] },
      arrange: (s) => {
        downloads = watchDownloads(s);
        void s.setNetwork(false);
      },
    });
    await until(() => downloads.started.length === 1, 'the first try');
    const queries = callsOf('getPlayList');
    // Stops 100 ms short of the first back-off, where a second try would be too early. The next
    // 200 ms carry the clock past it.
    await flush(QUEUE_BACKOFF_MS - 100);
    expect(downloads.started).toHaveLength(1);
    await flush(200);
    await until(() => downloads.started.length === 2, 'the second try');
    // The second try began 100 ms before this clock; the third waits twice as long.
    await flush(QUEUE_BACKOFF_MS * 2 - 300);
    // With the 100 ms already gone, the clock is about 200 ms short of twice the back-off. That
    // margin also takes up the 10 ms steps that until may add.
    expect(downloads.started).toHaveLength(2);
    // Neither the speaker nor the disk was asked again for it.
    expect(callsOf('getPlayList')).toBe(queries);
    await act(() => sim.setNetwork(true));
    await flush(200);
    await until(() => cached('S0000101'), 'the cover, once online');
  });

  test('a story whose date changed on the server loses its cover and gets the new one', async () => {
    mountStudio({ connect: true, speaker: { coins: [catalogued('S0000101')] } });
    await until(() => cached('S0000101'), 'the first cover');
    // The phone keeps a list of story dates as JSON text, and a missing key counts as an empty
    // list. The test follows this list to see when a date is recorded and when it is dropped.
    const stored = () => JSON.parse(sim.state().phone.keyValues.localCoinUpdateList ?? '[]');
    await until(() => stored().length === 1, 'the recorded date');
    const first = stored()[0].updateDateTime;
    const before = sim.readFile('/documents/S0000101.png');

    // Changes the story's date on the server. The next details fetch finds a date that differs
    // from the stored one, which removes the entry and replaces the cover.
    server.control.set({ touchStories: ['S0000101'] });
    // A details fetch of the shown card, as after a page change.
    act(() => (app.UNSAFE_root.findByType(StudioScreen).instance as any).getCardData());
    await until(() => stored().length === 0, 'the entry removed');
    await until(
      () => cached('S0000101') && sim.readFile('/documents/S0000101.png') !== before,
      'the new cover',
    );
    // The entry was removed together with the old cover, so another details fetch is needed to
    // record the new date.
    act(() => (app.UNSAFE_root.findByType(StudioScreen).instance as any).getCardData());
    await until(() => stored().length === 1, 'the new date');
    expect(stored()[0].updateDateTime).not.toEqual(first);
  });

  test('coin ids that are no ids go into no request and no file name, and are logged', async () => {
    // Three shapes to refuse: an id with path parts, one without characters, and one of 5001
    // characters.
    const odd = ['S../../x', '', `S${'1'.repeat(5000)}`];
    // Spied on without a replacement, so requests still go out and their urls can be examined
    // afterwards.
    const get = jest.spyOn(HttpService, 'getSimpleness');
    const logged: string[] = [];
    const sub = appEventBus.addListener('apiDebugger', (record: string) => logged.push(record));
    mountStudio({
      connect: true,
      speaker: { coins: odd.map((coinId) => ({ coinId, StoryName: 'Fremd', sections: [] })) },
    });
    await flush(1000);
    // Waits for the refusal to be logged before checking that nothing was requested or written; an
    // earlier check could pass just because the ids had not been handled yet.
    await until(() => logged.some((r) => r.includes('refused coin id')), 'the log');
    sub.remove();
    // filter(Boolean) leaves out an id without characters, since every url contains the empty
    // string and the check could not hold for it.
    for (const [url] of get.mock.calls)
      for (const id of odd.filter(Boolean)) expect(url).not.toContain(id);
    expect(files().filter((f) => !f.endsWith('.pdf'))).toEqual([]);
    expect(screen.getByTestId('speakerCarousel')).toBeTruthy();
  });

  describe('the details of the shown story card', () => {
    // Gives an empty text while the card is not drawn, so until can poll it without an exception.
    const text = (id: string) => String(screen.queryByTestId(id)?.props.children ?? '');

    test('are fetched once the card is there, also when the first load found no link', async () => {
      mountStudio({
        speaker: { coins: [catalogued('S0000101'), catalogued('C0000456')] },
        arrange: (s) => s.setFault('getDeviceInfo', 'never'),
      });
      await flush(1000);
      expect(screen.getByText('GESCHICHTEN HINZUFÜGEN')).toBeTruthy();
      // The shell's link marks the speaker linked and asks for the collection again.
      act(() => {
        // The device information never answers in this test, so the link is set by hand. It has to
        // come before the event, because the collection is loaded only for a linked speaker.
        app.store.dispatch(appActions.setSpeakerStatus({ ...status(), connect: true }));
        appEventBus.emit('refreshPlayList', 'refreshPlayList');
      });
      await until(() => text('storyList.author') === 'Tom Berger', 'the author');
      expect(text('storyList.copyright')).toBe('© 2026 Tom Berger');
    });

    test('belong to their own card: back on the first card, rebuilt by a load, it shows its own', async () => {
      mountStudio({ connect: true, speaker: twoStories(), navigator: StudioBesideListenAndSave });
      await until(() => text('storyList.author') === 'Tom Berger', "the first card's author");
      // Calls the carousel's callback directly in place of a swipe. The index starts at 0, so 1 is
      // the second card.
      act(() => screen.UNSAFE_getByType(SpeakerCarousel).props.onPageChange(1));
      await until(() => text('storyList.author') === 'Clara Roth', "the second card's author");

      const loads = callsOf('getPlayList');
      await leaveAndReturn();
      // Returning to the home starts a new load that rebuilds the cards. Waiting for it makes sure
      // the texts below belong to the rebuilt first card and not to the one drawn earlier.
      await until(() => callsOf('getPlayList') > loads, 'the load at focus');
      await flush(1000);
      expect(text('storyList.title')).toBe('Der Drache ohne Feuer');
      expect(text('storyList.author')).toBe('Tom Berger');
      expect(text('storyList.copyright')).toBe('© 2026 Tom Berger');
      fireEvent.press(screen.getByTestId('storyList.information'));
      await until(() => screen.queryByTestId('storyAbout.box') !== null, 'the information box');
      expect(screen.getByTestId('storyAbout.description')).toHaveTextContent(
        'Der Drache ohne Feuer: eine Geschichte zum Zuhören und Träumen, erzählt von Tom Berger.',
      );
    });
  });

  test('a 401 leaves the loading picture and refreshes no token', async () => {
    // Set before the mount so that the very first request already gets the 401.
    server.control.set({ answerStatus: 401 });
    mountStudio({ connect: true, speaker: { coins: [catalogued('S0000101')] } });
    const token = processValues.accessToken;
    await flush(2000);
    await until(() => callsOf('getPlayList') > 0, 'the load');
    // Leaves time for a token refresh to show itself, since the checks below are about something
    // that must not happen.
    await flush(500);
    expect(callsOf('refreshAcceessToken')).toBe(0);
    expect(processValues.accessToken).toBe(token);
    expect(pictures()['studio.header.cover']).toBe(COIN_PICTURE.loading);
  });
});

// Used by the page-change test through the carousel's callback.
void SpeakerCarousel;
