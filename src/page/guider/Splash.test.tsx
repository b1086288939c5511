/*
 * Runs the app against a simulated native side and checks where the splash leads, what the shell
 * writes to the store, how the login prompt closes and how the back button is held. A test first
 * sets sign-in, storage, speaker and network, then calls startApp, because the reads behind the
 * decision begin with the splash. Time is faked and moved on by flush, which lets the tests check
 * delays to the millisecond. The back button test works without rendering and builds Splash
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import RegisterCard from '../../component/RegisterModal/RegisterModal';
import { apiDebugger } from '../../core/native';
import { navigationRef, navigationService } from '../../core/navigation/navigationService';
import { processValues } from '../../core/processValues';
import { storageOpera } from '../../core/storage';
import { storeAppActions } from '../../core/store';
import { bleConnectModule, nativeEvents } from '../../native';
import { installSimulator, type Simulator } from '../../../simulator/testing';
import { renderWithApp } from '../../../testing/renderWithApp';
import { resetReportedEnvironment } from './service/environment';
import { resetLinkSupervision } from './service/linkService';
import * as shellToast from '../../component/Toast/loading';
import { removeSpeakerAnswerListeners } from './service/speakerAnswers';
import { stopTokenRefresh } from './service/token';
import { releaseShellListeners, Splash, type SplashProps } from './Splash';
import { flush } from '../../../testing/timers';

let sim: Simulator;

function calls(method: string) {
  return sim.calls().filter((call) => call.method === method);
}

/**
 * The stored address is the simulated speaker's own, so the entry and a linked speaker can be
 * recognised as the same device. Call it before startApp, since the list is read while the logo
 * shows.
 */
function knowSpeaker(name: string) {
  storageOpera.setItem('BlueDeviceList', [
    { BleDeviceName: name, BlueDeviceMac: sim.state().speaker.address, id: 1 },
  ]);
}

async function startApp() {
  const rendered = renderWithApp();
  await flush();
  return rendered;
}

// Listeners, supervision, the token refresh and the reported environment live in modules and
// outlast a rendered app, so they are reset before each test. Fake timers come first, so that
// whatever the setup schedules already runs on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  removeSpeakerAnswerListeners();
  // A pairing prompt a test leaves open must not show in the next one.
  resetLinkSupervision();
  releaseShellListeners();
  stopTokenRefresh();
  resetReportedEnvironment();
  sim = installSimulator();
  sim.setLatency(0);
  processValues.accessToken = '';
});

// The pending timers are cleared while the fake clock is still in place; after useRealTimers the
// call would no longer reach them.
afterEach(() => {
  stopTokenRefresh();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start of the app', () => {
  // Checking at 1999 ms and again 1 ms later pins the delay to exactly 2000 ms. The flush inside
  // startApp must therefore not move the clock, or the screen would open too early.
  test('a first start of a signed-out user ends on the introduction 2000 ms later', async () => {
    await startApp();
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    expect(processValues.firstEnter).toBe(true);
    await flush(1999);
    expect(screen.queryByTestId('introduce.screen')).toBeNull();
    await flush(1);
    expect(screen.getByTestId('introduce.screen')).toBeTruthy();
  });

  test('a tap on the logo decides at once, and the timer is then refused', async () => {
    // The stored key and the process value are opposites: the key records that a first start has
    // taken place, so processValues.firstEnter becomes false here and is true when nothing was
    // stored.
    storageOpera.setItem('firstEnter', true);
    await startApp();
    expect(processValues.firstEnter).toBe(false);
    fireEvent.press(screen.getByTestId('splash.logo'));
    await flush();
    expect(screen.getByTestId('introduce.screen')).toBeTruthy();
    await flush(2000);
    // One decision asks the sign-on state once; its token refresh takes that answer.
    expect(calls('isLoginInAlready')).toHaveLength(1);
  });

  describe('with every native answer taking 150 ms', () => {
    // These strings are compared with the method names the simulator records, so the spelling of
    // "refreshAcceessToken" has to stay as it is.
    const DECISION_CALLS = ['isLoginInAlready', 'refreshAcceessToken', 'getAllConnectedDevice'];

    // The link is requested before the latency goes up to 150 ms, and the 1000 ms let it settle
    // before the app starts. The stored privacy flag keeps the notice from standing between the
    // splash and "Consent".
    async function returningUser() {
      sim.setSignedIn(true);
      sim.setKnowsPhone(true);
      knowSpeaker('Kinderzimmer');
      storageOpera.setItem('hadShowPrivacyUpdateModal', true);
      storageOpera.setItem('firstEnter', true);
      bleConnectModule.bleConnect(sim.state().speaker.address);
      sim.setLatency(150);
      await flush(1000);
    }

    // Calls made during the setup are dropped by their time. getString serves other storage keys
    // too, so it counts only when it reads the speaker list. Times are given relative to the start
    // of the app.
    function decisionCallTimes(from: number) {
      return sim
        .calls()
        .filter(
          (call) =>
            call.at >= from &&
            (DECISION_CALLS.includes(call.method) ||
              (call.method === 'getString' && call.args[0] === 'BlueDeviceList')),
        )
        .map((call) => [call.method, call.at - from]);
    }

    test('the decision opens "Consent" at 2000 ms from reads answered while the logo shows', async () => {
      await returningUser();
      const from = Date.now();
      await startApp();
      await flush(1999);
      expect(screen.queryByTestId('consent.screen')).toBeNull();
      await flush(1);
      expect(screen.getByTestId('consent.screen')).toBeTruthy();
      const asked = decisionCallTimes(from);
      expect(asked.map(([method]) => method)).toEqual([
        'isLoginInAlready',
        'refreshAcceessToken',
        'getString',
        'getAllConnectedDevice',
      ]);
      // Getting the order right is not enough: a decision that began its reads when the timer
      // fired would ask at 2000 ms or later and open the screen late.
      expect(asked.every(([, at]) => (at as number) < 2000)).toBe(true);
    });

    // Asked one after another, four answers of 150 ms take 600 ms, which lies between the tap at
    // 500 and the check at 700. The further 2000 ms carry the clock past the splash timer, and the
    // counts of one show that neither the tap nor the timer repeated the reads.
    test('a tap at 500 ms opens "Consent" as soon as the reads under way have answered', async () => {
      await returningUser();
      await startApp();
      await flush(500);
      fireEvent.press(screen.getByTestId('splash.logo'));
      await flush(200);
      expect(screen.getByTestId('consent.screen')).toBeTruthy();
      await flush(2000);
      expect(calls('isLoginInAlready')).toHaveLength(1);
      expect(calls('getAllConnectedDevice')).toHaveLength(1);
    });

    test('the token refresh begun with the splash waits for the environment, so a product phone shows no test text', async () => {
      await returningUser();
      sim.setEnvironment('PROD');
      // The environment answer comes 500 ms late, well after the 150 ms the other calls take. The
      // store starts on "sit", so a refresh that did not wait would still see the test
      // environment.
      sim.failNext('getEnvironment', 'late', { delayMs: 500 });
      const shown = jest.spyOn(shellToast, 'showLoading');
      await startApp();
      await flush(2000);
      expect(screen.getByTestId('consent.screen')).toBeTruthy();
      expect(shown).toHaveBeenCalledTimes(1);
      expect(shown).toHaveBeenCalledWith('');
    });
  });

  test('offline: the dialog, its button opens the WiFi settings; a tap after the window goes on', async () => {
    await sim.setNetwork(false);
    const { store } = await startApp();
    await flush(2000);
    expect(screen.getByText('Plinkaroo möchte dein WLAN aktivieren.')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    await flush(1000);
    expect(calls('openWifiSetting')).toHaveLength(1);
    expect(screen.queryByText('Plinkaroo möchte dein WLAN aktivieren.')).toBeNull();

    // Coming back online updates the store but does not navigate. Only the tap, made 5000 ms
    // later, leads on to the introduction.
    await act(() => sim.setNetwork(true));
    await flush();
    expect(store.getState().app.appWifiStatus).toBe(true);
    expect(screen.queryByTestId('introduce.screen')).toBeNull();
    await flush(5000);
    fireEvent.press(screen.getByTestId('splash.logo'));
    await flush();
    expect(screen.getByTestId('introduce.screen')).toBeTruthy();
  });

  // No privacy flag is stored here, so a linked known speaker leads to "Consent" without the
  // notice having to be confirmed.
  test('a signed-in user with the known speaker linked reaches "Consent"', async () => {
    sim.setSignedIn(true);
    knowSpeaker('Kinderzimmer');
    bleConnectModule.bleConnect(sim.state().speaker.address);
    await startApp();
    await flush(2000);
    expect(screen.getByTestId('consent.screen')).toBeTruthy();
  });

  test('a known speaker not linked is offered by name; later, with the notice due, shows the notice', async () => {
    sim.setSignedIn(true);
    knowSpeaker('Kinderzimmer');
    await startApp();
    await flush(2000);
    expect(screen.getByText('Vorherigen Lautsprecher verbinden?')).toBeTruthy();
    expect(screen.getByText('Kinderzimmer')).toBeTruthy();
    fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
    await flush();
    expect(screen.getByText('Datenschutzhinweise aktualisiert')).toBeTruthy();
    expect(screen.getByText('Vorherigen Lautsprecher verbinden?')).toBeTruthy();

    // The offer stays beneath the notice only until the shell is covered.
    fireEvent.press(screen.getByText('Bestätigen'));
    await flush(1000);
    expect(screen.getByTestId('consent.screen')).toBeTruthy();
    expect(screen.queryByText('Vorherigen Lautsprecher verbinden?')).toBeNull();
  });

  test('relinking the offered speaker marks the app\'s own link change and then opens "Consent"', async () => {
    sim.setSignedIn(true);
    knowSpeaker('Kinderzimmer');
    storageOpera.setItem('hadShowPrivacyUpdateModal', true);
    const { store } = await startApp();
    await flush(2000);
    fireEvent.press(screen.getByText('JETZT VERBINDEN'));
    // Read straight after the press, before the clock moves: the mark has to be in the store
    // before the link change it explains arrives.
    expect(store.getState().app.speakerStatus.toggleStatus).toBe(true);
    await flush(5000);
    expect(screen.getByTestId('consent.screen')).toBeTruthy();
    expect(store.getState().app.speakerStatus.connect).toBe(true);
  });

  test('a relink that finds no speaker hides the offer and opens the linking screen 3000 ms later', async () => {
    sim.setSignedIn(true);
    knowSpeaker('Kinderzimmer');
    await sim.setSpeakerAvailable(false);
    await startApp();
    await flush(2000);
    fireEvent.press(screen.getByText('JETZT VERBINDEN'));
    // The checks fall 31000 and 33000 ms after the press. With a delay of 3000 ms, the linking
    // screen is absent at the first and present at the second only if the attempt ended after
    // 28000 and by 30000 ms.
    await flush(30000);
    await flush(1000);
    expect(screen.queryByText('Vorherigen Lautsprecher verbinden?')).toBeNull();
    expect(screen.queryByTestId('linkSpeaker.screen')).toBeNull();
    await flush(2000);
    expect(screen.getByTestId('linkSpeaker.screen')).toBeTruthy();
  });

  test('the privacy-update notice: its button keeps the answer and opens "Consent"', async () => {
    sim.setSignedIn(true);
    await startApp();
    await flush(2000);
    fireEvent.press(screen.getByText('Bestätigen'));
    await flush();
    expect(screen.getByTestId('consent.screen')).toBeTruthy();
    // Storage hands the value back as text, so the comparison is with the string "true" and not
    // with a boolean.
    expect(await storageOpera.getItem('hadShowPrivacyUpdateModal')).toBe('true');
  });

  test('the privacy-update notice: its link opens the privacy page for the shell, which records the notice as seen', async () => {
    sim.setSignedIn(true);
    await startApp();
    await flush(2000);
    fireEvent.press(screen.getByText('hier'));
    await flush(1000);
    expect(screen.getByTestId('plinkarooPrivacyPolicy.screen')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ originRouter: 'Splash' });
    // The link itself stores nothing; the privacy page does when it gains focus (1.3.67 > 1366).
    expect(await storageOpera.getItem('hadShowPrivacyUpdateModal')).toBe('true');
    expect(screen.queryByText('Datenschutzhinweise aktualisiert')).toBeNull();
  });

  // The same signed-in user without a known speaker stops at the notice in the tests above.
  // Arriving at the linking screen with no press is what shows that the notice was passed over.
  test('app version 1.3.66 never shows the notice', async () => {
    sim.setSignedIn(true);
    sim.setAppVersion('1.3.66');
    await startApp();
    await flush(2000);
    expect(screen.getByTestId('linkSpeaker.screen')).toBeTruthy();
  });

  test('leaving the shell hides the offline dialog', async () => {
    await sim.setNetwork(false);
    await startApp();
    await flush(2000);
    act(() => navigationService.navigate({ name: 'Introduce' }));
    await flush(1000);
    expect(screen.queryByText('Plinkaroo möchte dein WLAN aktivieren.')).toBeNull();
  });
});

describe('what the shell keeps in the store', () => {
  // Both slices must agree, since RegisterModal reads storeApp while other state sits in app.
  // Unrecognised names also end on "sit", so the store cannot tell them from a reported STAGING;
  // isTestEnvironmentConfirmed exists for that difference.
  test.each([
    ['STAGING', 'sit'],
    ['UAT', 'uat'],
    ['PROD', 'prod'],
    ['DEVELOP', 'sit'],
    ['', 'sit'],
  ])('native environment %p gives %p', async (native, expected) => {
    sim.setEnvironment(native);
    const { store } = await startApp();
    expect(store.getState().app.environment).toBe(expected);
    expect(store.getState().storeApp.appEnvironment).toBe(expected);
  });

  test.each([
    [{ netWorkState: 'NETWORK_NO' }, false],
    [{ netWorkState: 'NETWORK_WIFI' }, true],
    [{ netWorkState: 'NETWORK_MOBILE' }, true],
  ])('network notice %p sets appWifiStatus %p', async (payload, online) => {
    const { store } = await startApp();
    // Starting from offline means that the two online rows have to turn the value to true
    // themselves, whatever it was before.
    act(() => nativeEvents.emit('NetWorkStateChangeResult', { netWorkState: 'NETWORK_NO' }));
    act(() => nativeEvents.emit('NetWorkStateChangeResult', payload));
    expect(store.getState().app.appWifiStatus).toBe(online);
  });

  // The value is first set to false because a handler that took everything except NETWORK_NO as
  // online would turn it to true on these payloads.
  test('a network notice without a state changes nothing', async () => {
    const { store } = await startApp();
    act(() => nativeEvents.emit('NetWorkStateChangeResult', { netWorkState: 'NETWORK_NO' }));
    act(() => nativeEvents.emit('NetWorkStateChangeResult', 'kaputt'));
    act(() => nativeEvents.emit('NetWorkStateChangeResult', {}));
    expect(store.getState().app.appWifiStatus).toBe(false);
  });

  test('a low-battery notice logs itself and reads the battery into speakerStatus', async () => {
    const { store } = await startApp();
    bleConnectModule.bleConnect(sim.state().speaker.address);
    await flush();
    // The level is set before the notice goes out, because the notice makes the shell read the
    // battery. The result has to reach both the app and the speaker slice.
    await sim.setBattery(17);
    await act(() => sim.sendLowBatteryNotice());
    await flush();
    expect(store.getState().app.speakerStatus.battery).toBe(17);
    expect(store.getState().speaker.power).toBe(17);
    expect(apiDebugger).toContainEqual(
      expect.objectContaining({
        interface: 'Splash.componentDidMount',
        serviceKey: 'onLowPowerRemarkResult',
        result: 'onLowPowerRemarkResult',
      }),
    );
  });
});

describe('the login prompt', () => {
  // Raises the prompt through the store, as RegisterModal shows its card while currentOperation
  // equals this string. Without act the card might not be drawn yet when the test goes on.
  function showPrompt(store: { dispatch(action: unknown): unknown }) {
    act(() => {
      store.dispatch(storeAppActions.setCurrentOperation('operatingLogin'));
    });
  }

  // STAGING and DEVELOP both leave "sit" in the store, so only the confirmation check in onClose
  // separates them. The waits add up to 600 ms, which keeps the test ahead of the splash's own
  // decision at 2000 ms.
  test.each([
    ['the reported test environment', 'STAGING', true],
    ['production', 'PROD', false],
    ['an unknown environment, though the store starts on "sit"', 'DEVELOP', false],
  ])('a tap beside it in %s closes it without a sign-in: %p', async (_name, native, closes) => {
    sim.setEnvironment(native);
    const { store, UNSAFE_getByType } = await startApp();
    await flush(100);
    showPrompt(store);
    await flush(500);
    expect(screen.getByText('Anmeldung')).toBeTruthy();
    // The handler is called on the card's props, which tests the shell's rule without depending on
    // how the card detects a tap beside it.
    act(() => UNSAFE_getByType(RegisterCard).props.onClose());
    await flush();
    expect(store.getState().storeApp.currentOperation).toBe(closes ? '' : 'operatingLogin');
    expect(screen.queryByTestId('consent.screen') !== null).toBe(closes);
  });

  test('its button signs in and goes on to the linking screen; its link opens the retailer page', async () => {
    const { store } = await startApp();
    await flush(100);
    showPrompt(store);
    await flush(500);
    fireEvent.press(screen.getByText('hier ansehen'));
    expect(sim.state().phone.opened.at(-1)).toMatch(/^https:\/\//);
    fireEvent.press(screen.getByText('OKAY'));
    await flush(1000);
    expect(store.getState().storeApp.currentOperation).toBe('');
    // The setup cleared the token, so one found here comes from this sign-in. With no speaker
    // stored, the way then leads to the linking screen.
    expect(processValues.accessToken).not.toBe('');
    expect(screen.getByTestId('linkSpeaker.screen')).toBeTruthy();
  });
});

describe('the Android back button', () => {
  // Splash is only constructed, never mounted, so the listener must be added in the constructor.
  // Returning true tells React Native that the press is handled, which stops the default of
  // leaving the app. The mocked subscription shows that unmounting does not remove it.
  test('is consumed from before the first draw, and the handler stays when the shell unmounts', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove }));
    const shell = new Splash({} as SplashProps);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    const handler = add.mock.calls[0][1] as () => boolean;
    expect(handler()).toBe(true);
    shell.componentWillUnmount();
    expect(remove).not.toHaveBeenCalled();
  });
});
