import { processValues } from '../../../core/processValues';
import { storageOpera } from '../../../core/storage';
import { appActions, configureStore, storeHolder } from '../../../core/store';
import { bleConnectModule, nativeEvents } from '../../../native';
import { installSimulator } from '../../../../simulator/testing';
import {
  checkoutPrivacyPolicy,
  createStartDecision,
  type StartDecisionView,
} from './startDecision';

type Sim = ReturnType<typeof installSimulator>;
let sim: Sim;

function recordingView() {
  const seen: string[] = [];
  const view: StartDecisionView = {
    showOfflineDialog: () => seen.push('offline dialog'),
    showPrivacyNotice: () => seen.push('privacy notice'),
    offerPreviousSpeaker: (speaker) => seen.push(`offer ${speaker.BleDeviceName}`),
    open: (route) => seen.push(route),
  };
  return { view, seen };
}

async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

function speakerAddress(): string {
  return sim.state().speaker.address;
}

function knowSpeaker(name = 'Plinkaroo Kinderzimmer') {
  storageOpera.setItem('BlueDeviceList', [
    { BleDeviceName: name, BlueDeviceMac: speakerAddress(), id: 1 },
  ]);
}

async function linkSpeaker() {
  bleConnectModule.bleConnect(speakerAddress());
  await settle();
}

function nativeCalls(method: string) {
  return sim.calls().filter((call) => call.method === method);
}

beforeEach(() => {
  jest.useFakeTimers();
  sim = installSimulator();
  sim.setLatency(0);
  storeHolder.initStore(configureStore());
  processValues.accessToken = '';
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start decision', () => {
  const cases: [string, () => Promise<void> | void, string[]][] = [
    ['offline', () => sim.setNetwork(false), ['offline dialog']],
    ['signed out', () => sim.setSignedIn(false), ['Introduce']],
    [
      'signed in, known speaker linked',
      async () => {
        sim.setSignedIn(true);
        knowSpeaker();
        await linkSpeaker();
      },
      ['Consent'],
    ],
    [
      'signed in, known speaker not linked',
      () => {
        sim.setSignedIn(true);
        knowSpeaker('Wohnzimmer');
      },
      ['offer Wohnzimmer'],
    ],
    ['signed in, no known speaker, notice due', () => sim.setSignedIn(true), ['privacy notice']],
    [
      'signed in, no known speaker, notice already confirmed',
      () => {
        sim.setSignedIn(true);
        storageOpera.setItem('hadShowPrivacyUpdateModal', true);
      },
      ['LinkSpeaker'],
    ],
    [
      'signed in, a stored known-speaker list that does not parse',
      () => {
        sim.setSignedIn(true);
        storageOpera.setItem('hadShowPrivacyUpdateModal', true);
        storageOpera.setItem('BlueDeviceList', '[{"BlueDeviceMac": ');
      },
      ['LinkSpeaker'],
    ],
  ];

  test.each(cases)('%s', async (_name, arrange, expected) => {
    await arrange();
    await settle();
    const { view, seen } = recordingView();
    await createStartDecision(view).handleOnpress();
    await settle();
    expect(seen).toEqual(expected);
  });

  test('a known speaker found linked clears a link flow left unfinished', async () => {
    sim.setSignedIn(true);
    knowSpeaker();
    await linkSpeaker();
    const store = storeHolder.getStore()!;
    store.dispatch(
      appActions.setSpeakerStatus({ ...store.getState().app.speakerStatus, toggleStatus: true }),
    );
    const { view, seen } = recordingView();
    await createStartDecision(view).handleOnpress();
    await settle();
    expect(seen).toEqual(['Consent']);
    expect(store.getState().app.speakerStatus).toMatchObject({
      toggleStatus: false,
      deviceMac: speakerAddress(),
      device: 'Plinkaroo Kinderzimmer',
    });
  });

  test('signed in without a token: signed out, then the decision runs again and opens the introduction', async () => {
    sim.setSignedIn(true);
    sim.failNext('refreshAcceessToken', 'error');
    const { view, seen } = recordingView();
    await createStartDecision(view).handleOnpress();
    await settle();
    expect(nativeCalls('loginOutSSO')).toHaveLength(1);
    expect(seen).toEqual(['Introduce']);
    expect(processValues.accessToken).toBe('');
  });

  test('a confirmed sign-out runs the decision again, once: a layer that stays signed in ends on the introduction', async () => {
    sim.setSignedIn(true);
    // The sign-on layer never hands out a token and confirms sign-outs without signing the user
    // out (from the fourth on it stops confirming, so a missing guard ends in a count here
    // rather than in an endless round).
    jest.spyOn(sim.layer.ssoLoginModule, 'refreshAcceessToken').mockImplementation(() => {
      void Promise.resolve().then(() =>
        nativeEvents.emit('refreshAccessTokenResult', { AccessToken: '' }),
      );
    });
    let signOuts = 0;
    jest.spyOn(sim.layer.ssoLoginModule, 'loginOutSSO').mockImplementation(() => {
      signOuts += 1;
      const LoginOut = signOuts <= 3 ? 'true' : 'false';
      void Promise.resolve().then(() => nativeEvents.emit('LoginOutResult', { LoginOut }));
    });
    const { view, seen } = recordingView();
    const decision = createStartDecision(view);
    await decision.handleOnpress();
    await settle();
    // Two runs, each asking the sign-on state twice and signing out once.
    expect(nativeCalls('isLoginInAlready')).toHaveLength(4);
    expect(signOuts).toBe(2);
    expect(seen).toEqual(['Introduce']);
    decision.dispose();
  });

  test.each([
    ['answered with another value', () => sim.failNext('loginOutSSO', 'error')],
    [
      'that cannot be asked for',
      () => {
        jest.spyOn(sim.layer.ssoLoginModule, 'loginOutSSO').mockImplementationOnce(() => {
          throw new Error('no sign-on module');
        });
      },
    ],
    [
      'answered with the boolean true instead of the text "true"',
      () => {
        jest.spyOn(sim.layer.ssoLoginModule, 'loginOutSSO').mockImplementationOnce(() => {
          void Promise.resolve().then(() =>
            nativeEvents.emit('LoginOutResult', { LoginOut: true }),
          );
        });
      },
    ],
  ])('a sign-out %s does not run the decision again', async (_name, arrange) => {
    sim.setSignedIn(true);
    sim.failNext('refreshAcceessToken', 'error');
    arrange();
    const { view, seen } = recordingView();
    await createStartDecision(view).handleOnpress();
    await settle();
    // One run asks the sign-on state twice: for the decision and for its token refresh.
    expect(nativeCalls('isLoginInAlready')).toHaveLength(2);
    expect(seen).toEqual(['Introduce']);
    expect(processValues.accessToken).toBe('');
  });
});

test('a network lost while the decision runs gives the offline dialog, not a sign-out', async () => {
  sim.setSignedIn(true);
  processValues.accessToken = 'earlier';
  // The decision's own probe still finds the network; the token request's probe does not.
  jest
    .spyOn(sim.layer.network!, 'isConnected')
    .mockResolvedValueOnce(true)
    .mockResolvedValue(false);
  const { view, seen } = recordingView();
  await createStartDecision(view).handleOnpress();
  await settle();
  expect(seen).toEqual(['offline dialog']);
  expect(nativeCalls('loginOutSSO')).toHaveLength(0);
  expect(processValues.accessToken).toBe('earlier');
});

describe('the start guard', () => {
  test('a second decision within 5000 ms is refused; after it a new one runs', async () => {
    sim.setNetwork(false);
    const { view, seen } = recordingView();
    const decision = createStartDecision(view);
    await decision.handleOnpress();
    await settle(4999);
    await decision.handleOnpress();
    expect(seen).toEqual(['offline dialog']);
    await settle(1);
    sim.setNetwork(true);
    sim.setSignedIn(false);
    await decision.handleOnpress();
    await settle();
    expect(seen).toEqual(['offline dialog', 'Introduce']);
  });

  test('the window counts from the start of a decision that is still waiting', async () => {
    sim.setSignedIn(true);
    sim.failNext('isLoginInAlready', 'never');
    const { view, seen } = recordingView();
    const decision = createStartDecision(view);
    void decision.handleOnpress();
    await settle(2000);
    expect(decision.onPressing).toBe(true);
    await settle(3000);
    expect(decision.onPressing).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('whether the privacy-update notice is due', () => {
  test.each([
    ['1.3.66', false, false],
    ['1.3.67', false, true],
    ['1.3.67', true, false],
    // A version that does not read as a number is never "at most 1366".
    ['1.3.x', false, true],
  ])('app version %p, notice confirmed before: %p, due: %p', async (version, confirmed, due) => {
    sim.setAppVersion(version);
    if (confirmed) storageOpera.setItem('hadShowPrivacyUpdateModal', true);
    await settle();
    await expect(checkoutPrivacyPolicy()).resolves.toBe(due);
  });
});
