/*
 * Runs the start decision against the simulated native layer on fake timers and checks which
 * outcome reaches the view, and in part which native calls led there. Each test arranges network,
 * sign-on, stored values and link, lets that settle with `tick`, then creates a decision around a
 * recording view and presses it. The first groups answer without latency and look at outcomes and
 * the 5000 ms guard; later ones use 150 ms per answer, so the time of each call shows whether
 * reads were made early, shared or repeated. Simulator, store and access token are shared between
 * the helpers and set afresh before each test.
 */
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
import { tick } from '../../../../testing/timers';

type Sim = ReturnType<typeof installSimulator>;
let sim: Sim;

/**
 * Each view callback leaves one entry, and the tests compare the whole list, so a second outcome
 * or a wrong order fails as surely as a missing one.
 */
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

/**
 * Read from the running simulator, so it can be called only after `beforeEach` has installed one.
 */
function speakerAddress(): string {
  return sim.state().speaker.address;
}

/**
 * The stored address is that of the simulated speaker whatever name is given, so a test can link
 * this very speaker; the name serves to recognise it in the offer.
 */
function knowSpeaker(name = 'Plinkaroo Kinderzimmer') {
  storageOpera.setItem('BlueDeviceList', [
    { BleDeviceName: name, BlueDeviceMac: speakerAddress(), id: 1 },
  ]);
}

/**
 * The connect call isn't awaited; the tick gives its answer time to arrive. Tests with 150 ms
 * latency add a longer tick of their own before they measure.
 */
async function linkSpeaker() {
  bleConnectModule.bleConnect(speakerAddress());
  await tick();
}

/**
 * Counts from the installation of the simulator, arrangement included, so a test that cares about
 * later calls must compare with a count taken before.
 */
function nativeCalls(method: string) {
  return sim.calls().filter((call) => call.method === method);
}

beforeEach(() => {
  // The fake clock comes first, so that timers started by the simulator or the store run on it and
  // `tick` can drive them.
  jest.useFakeTimers();
  sim = installSimulator();
  sim.setLatency(0);
  storeHolder.initStore(configureStore());
  // The token lives in a module-wide object that outlasts a test; without this reset a token from
  // one test would be visible in the next.
  processValues.accessToken = '';
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still in place; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start decision', () => {
  // Each row holds a name, the arrangement and the full list the view is expected to record.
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
        // Broken JSON must count as no known speaker instead of stopping the decision. The notice
        // is marked as confirmed above, so the expected end is `LinkSpeaker` and not the privacy
        // notice.
        storageOpera.setItem('BlueDeviceList', '[{"BlueDeviceMac": ');
      },
      ['LinkSpeaker'],
    ],
  ];

  test.each(cases)('%s', async (_name, arrange, expected) => {
    // Awaited because some arrangements are asynchronous; the tick after it lets their events
    // arrive before the decision reads anything.
    await arrange();
    await tick();
    const { view, seen } = recordingView();
    await createStartDecision(view).handleOnpress();
    await tick();
    expect(seen).toEqual(expected);
  });

  test('a known speaker found linked clears a link flow left unfinished', async () => {
    sim.setSignedIn(true);
    knowSpeaker();
    await linkSpeaker();
    const store = storeHolder.getStore()!;
    // Sets the mark of an unfinished link flow by hand and keeps the other fields, so the false
    // expected below can come from the decision alone.
    store.dispatch(
      appActions.setSpeakerStatus({ ...store.getState().app.speakerStatus, toggleStatus: true }),
    );
    const { view, seen } = recordingView();
    await createStartDecision(view).handleOnpress();
    await tick();
    expect(seen).toEqual(['Consent']);
    expect(store.getState().app.speakerStatus).toMatchObject({
      toggleStatus: false,
      deviceMac: speakerAddress(),
      device: 'Plinkaroo Kinderzimmer',
    });
  });

  test('signed in without a token: signed out, then the decision runs again and opens the introduction', async () => {
    sim.setSignedIn(true);
    // The failure applies to the next call alone. The missing token leads to a sign-out that the
    // simulator carries out, so the second run finds nobody signed in and opens the introduction
    // without asking for a token.
    sim.failNext('refreshAcceessToken', 'error');
    const { view, seen } = recordingView();
    await createStartDecision(view).handleOnpress();
    await tick();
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
      // Emitted from a microtask, so the answer comes after the native call has returned, as an
      // event would.
      void Promise.resolve().then(() =>
        nativeEvents.emit('refreshAccessTokenResult', { AccessToken: '' }),
      );
    });
    let signOuts = 0;
    // Sign-outs one to three are confirmed with the text `true`, later ones with `false`. The
    // decision should stop at two, so the third confirmation is the spare one that would expose an
    // extra round.
    jest.spyOn(sim.layer.ssoLoginModule, 'loginOutSSO').mockImplementation(() => {
      signOuts += 1;
      const LoginOut = signOuts <= 3 ? 'true' : 'false';
      void Promise.resolve().then(() => nativeEvents.emit('LoginOutResult', { LoginOut }));
    });
    const { view, seen } = recordingView();
    const decision = createStartDecision(view);
    await decision.handleOnpress();
    await tick();
    // Two runs, each asking the sign-on state once and signing out once.
    expect(nativeCalls('isLoginInAlready')).toHaveLength(2);
    // Run one signs out and is confirmed, run two finds the user still signed in, signs out again
    // and is confirmed too, but no third run follows: two sign-outs and a single introduction.
    expect(signOuts).toBe(2);
    expect(seen).toEqual(['Introduce']);
    decision.dispose();
  });

  // Three ways for a sign-out to end unconfirmed: a different answer, an exception from the call
  // and a value of the wrong type. Each must still bring the parent to the introduction, just
  // without a second run.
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
          // Pins the comparison to the text `true`; a check for mere truthiness would take this
          // boolean as a confirmation and start a second run.
          void Promise.resolve().then(() =>
            nativeEvents.emit('LoginOutResult', { LoginOut: true }),
          );
        });
      },
    ],
  ])('a sign-out %s does not run the decision again', async (_name, arrange) => {
    sim.setSignedIn(true);
    // The refused token is what makes the decision sign out at all; without it the arranged
    // sign-out answer would never be used.
    sim.failNext('refreshAcceessToken', 'error');
    arrange();
    const { view, seen } = recordingView();
    await createStartDecision(view).handleOnpress();
    await tick();
    // One run asks the sign-on state once: its token refresh takes the decision's answer.
    expect(nativeCalls('isLoginInAlready')).toHaveLength(1);
    expect(seen).toEqual(['Introduce']);
    expect(processValues.accessToken).toBe('');
  });
});

test('a network lost while the decision runs gives the offline dialog, not a sign-out', async () => {
  sim.setSignedIn(true);
  // A value other than the empty one from `beforeEach`, so the last check can tell a kept token
  // from a cleared one.
  processValues.accessToken = 'earlier';
  // The decision's own probe still finds the network; the token request's probe does not.
  jest
    .spyOn(sim.layer.network!, 'isConnected')
    .mockResolvedValueOnce(true)
    .mockResolvedValue(false);
  const { view, seen } = recordingView();
  await createStartDecision(view).handleOnpress();
  await tick();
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
    // One millisecond short of the window, so the press that follows must be refused; the later
    // tick of 1 completes the 5000 ms.
    await tick(4999);
    await decision.handleOnpress();
    expect(seen).toEqual(['offline dialog']);
    await tick(1);
    // The situation is changed before the third press so that its outcome differs from the first:
    // a new `Introduce` proves that a fresh decision ran.
    sim.setNetwork(true);
    sim.setSignedIn(false);
    await decision.handleOnpress();
    await tick();
    expect(seen).toEqual(['offline dialog', 'Introduce']);
  });

  test('the window counts from the start of a decision that is still waiting', async () => {
    sim.setSignedIn(true);
    sim.failNext('isLoginInAlready', 'never');
    const { view, seen } = recordingView();
    const decision = createStartDecision(view);
    // Not awaited: the sign-on state never answers, so waiting for this press would hang the test.
    void decision.handleOnpress();
    await tick(2000);
    expect(decision.onPressing).toBe(true);
    await tick(3000);
    // 2000 + 3000 ms after the press the guard opens although the decision is still waiting; a
    // guard released only at the end of a run would lock the parent out for good.
    expect(decision.onPressing).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('whether the privacy-update notice is due', () => {
  // The first two rows sit on both sides of the limit of 1366: 1.3.66 isn't due, 1.3.67 is. The
  // third shows that a confirmation outweighs the version.
  test.each([
    ['1.3.66', false, false],
    ['1.3.67', false, true],
    ['1.3.67', true, false],
    // A version that does not read as a number is never "at most 1366".
    ['1.3.x', false, true],
  ])('app version %p, notice confirmed before: %p, due: %p', async (version, confirmed, due) => {
    sim.setAppVersion(version);
    // For an unconfirmed row nothing is stored, so these rows test a missing key and not a stored
    // false.
    if (confirmed) storageOpera.setItem('hadShowPrivacyUpdateModal', true);
    await tick();
    await expect(checkoutPrivacyPolicy()).resolves.toBe(due);
  });
});

describe('the decision with its reads begun as the splash shows', () => {
  // Limits the log to calls the decision makes, so linking and other arrangement calls don't
  // disturb the exact lists compared below.
  const DECISION_CALLS = new Set([
    'isLoginInAlready',
    'refreshAcceessToken',
    'loginOutSSO',
    'getString',
    'getAllConnectedDevice',
    'getAppVersion',
  ]);

  /** The decision's native calls since `from`, with the key of each stored-value read. */
  function decisionCalls(from: number) {
    return sim
      .calls()
      .filter((call) => call.at >= from && DECISION_CALLS.has(call.method))
      .map((call) => ({
        method: call.method === 'getString' ? `getString ${String(call.args[0])}` : call.method,
        at: call.at - from,
      }));
  }

  /** As the shell starts it: the reads at once, the decision 2000 ms later. */
  function startAsTheShell(view: StartDecisionView) {
    const decision = createStartDecision(view);
    decision.prepare();
    // Runs on the fake clock, so the tests reach this press by ticking 2000 ms after the start.
    setTimeout(() => void decision.handleOnpress(), 2000);
    return decision;
  }

  beforeEach(() => {
    // Runs after the outer `beforeEach` and replaces its latency of 0. With 150 ms per answer,
    // reads that wait for one another spread out in time and can be told apart.
    sim.setLatency(150);
  });

  // The stored list comes first, and the link is asked for only when that list names a speaker;
  // the rows without one below have no link read.
  const speakerRead = ['getString BlueDeviceList', 'getAllConnectedDevice'];
  // Beside the outcome each row lists the exact native calls in order, so a superfluous or
  // repeated read fails even when the outcome is right.
  const cases: [string, () => Promise<unknown> | void, string[], string[]][] = [
    ['offline', () => void sim.setNetwork(false), ['offline dialog'], ['isLoginInAlready']],
    ['signed out', () => sim.setSignedIn(false), ['Introduce'], ['isLoginInAlready']],
    [
      'signed in with the known speaker linked',
      async () => {
        knowSpeaker();
        await linkSpeaker();
      },
      ['Consent'],
      ['isLoginInAlready', 'refreshAcceessToken', ...speakerRead],
    ],
    [
      'signed in with the known speaker not linked',
      () => knowSpeaker('Wohnzimmer'),
      ['offer Wohnzimmer'],
      ['isLoginInAlready', 'refreshAcceessToken', ...speakerRead],
    ],
    [
      'signed in, no known speaker, the notice due',
      () => undefined,
      ['privacy notice'],
      [
        'isLoginInAlready',
        'refreshAcceessToken',
        'getString BlueDeviceList',
        'getAppVersion',
        'getString hadShowPrivacyUpdateModal',
      ],
    ],
    [
      'signed in, no known speaker, the notice confirmed before',
      () => storageOpera.setItem('hadShowPrivacyUpdateModal', true),
      ['LinkSpeaker'],
      [
        'isLoginInAlready',
        'refreshAcceessToken',
        'getString BlueDeviceList',
        'getAppVersion',
        'getString hadShowPrivacyUpdateModal',
      ],
    ],
  ];

  test.each(cases)(
    '%s: every read answered during the splash, the outcome at 2000 ms',
    async (_name, arrange, outcome, calls) => {
      // Set before the row's own arrangement, so the signed-out row can override it.
      sim.setSignedIn(true);
      await arrange();
      await tick(1000);
      const from = Date.now();
      const { view, seen } = recordingView();
      const decision = startAsTheShell(view);
      // All reads may be answered long before, yet the view must stay silent until the decision is
      // pressed at 2000 ms.
      await tick(1999);
      expect(seen).toEqual([]);
      await tick(1);
      expect(seen).toEqual(outcome);
      const asked = decisionCalls(from);
      expect(asked.map((call) => call.method)).toEqual(calls);
      // No call at 2000 ms or later: the press uses the answers already there, which is why the
      // outcome needs no further latency.
      expect(asked.every((call) => call.at < 2000)).toBe(true);
      decision.dispose();
    },
  );

  test('signed in without a token: the sign-out at 2000 ms, then a decision of its own that asks the sign-on state again', async () => {
    sim.setSignedIn(true);
    sim.failNext('refreshAcceessToken', 'error');
    const from = Date.now();
    const { view, seen } = recordingView();
    const decision = startAsTheShell(view);
    await tick(2000);
    await tick(1000);
    expect(seen).toEqual(['Introduce']);
    // The refused token is known at 300 ms, but the sign-out waits for the press at 2000, since
    // preparing must not sign anyone out. Its answer takes 150 ms, hence the new question at 2150;
    // the user is signed out by then, so no second token request appears.
    expect(decisionCalls(from)).toEqual([
      { method: 'isLoginInAlready', at: 0 },
      { method: 'refreshAcceessToken', at: 150 },
      { method: 'loginOutSSO', at: 2000 },
      { method: 'isLoginInAlready', at: 2150 },
    ]);
    decision.dispose();
  });

  test('a tap at 500 ms takes the reads under way, and the timer at 2000 ms asks nothing more', async () => {
    sim.setSignedIn(true);
    knowSpeaker();
    await linkSpeaker();
    await tick(1000);
    const from = Date.now();
    const { view, seen } = recordingView();
    const decision = startAsTheShell(view);
    await tick(500);
    void decision.handleOnpress();
    // The known speaker's link is answered at 600 ms.
    await tick(99);
    expect(seen).toEqual([]);
    await tick(1);
    expect(seen).toEqual(['Consent']);
    // Passes the timer's press at 2000 ms, which falls into the 5000 ms window opened by the tap
    // at 500 and so adds neither an outcome nor a call.
    await tick(3000);
    expect(seen).toEqual(['Consent']);
    expect(decisionCalls(from).map((call) => call.method)).toEqual([
      'isLoginInAlready',
      'refreshAcceessToken',
      ...speakerRead,
    ]);
    decision.dispose();
  });

  test.each([
    ['restored', false, 'Consent'],
    ['lost', true, 'offer Plinkaroo Kinderzimmer'],
  ])(
    'a link %s after it was read is read again before the decision',
    async (_name, linkedAtStart, outcome) => {
      sim.setSignedIn(true);
      knowSpeaker();
      if (linkedAtStart) await linkSpeaker();
      await tick(1000);
      const from = Date.now();
      const { view, seen } = recordingView();
      const decision = startAsTheShell(view);
      await tick(1000);
      // The link changes at 1000 ms, after the first read was answered and before the decision, so
      // an outcome based on the first answer would be wrong in both rows.
      if (linkedAtStart) void sim.dropLink();
      else void sim.restoreLink();
      await tick(1000);
      expect(seen).toEqual([outcome]);
      const linkReads = decisionCalls(from).filter((c) => c.method === 'getAllConnectedDevice');
      // The first read follows three answers of 150 ms each, at 450. The change at 1000 is noticed
      // 150 ms later, and the second read goes out at once, in time for the decision at 2000.
      expect(linkReads.map((call) => call.at)).toEqual([450, 1150]);
      decision.dispose();
    },
  );

  test('a link read that never answers gives way to the one a link notice asks', async () => {
    sim.setSignedIn(true);
    knowSpeaker();
    // Swallows the read that goes out during preparation; the one asked after the link notice is
    // answered normally.
    sim.failNext('getAllConnectedDevice', 'never');
    await tick(1000);
    const { view, seen } = recordingView();
    const decision = startAsTheShell(view);
    await tick(2500);
    // At 2500 ms the decision has been waiting for half a second; a link read without an answer
    // must not be taken as "not linked", which would offer the speaker.
    expect(seen).toEqual([]);
    void sim.restoreLink();
    await tick(1000);
    expect(seen).toEqual(['Consent']);
    decision.dispose();
  });

  test('a refresh that found no network at the start is asked again when the decision finds one', async () => {
    sim.setSignedIn(true);
    storageOpera.setItem('hadShowPrivacyUpdateModal', true);
    void sim.setNetwork(false);
    await tick(1000);
    const from = Date.now();
    const { view, seen } = recordingView();
    const decision = startAsTheShell(view);
    await tick(1000);
    void sim.setNetwork(true);
    await tick(2000);
    expect(seen).toEqual(['LinkSpeaker']);
    // Offline, the sign-on state is still read but no token is asked for. The network returns at
    // 1000 ms, yet the token request waits for the press at 2000, and the remaining reads follow
    // at steps of 150 ms.
    expect(decisionCalls(from).map((call) => [call.method, call.at])).toEqual([
      ['isLoginInAlready', 0],
      ['refreshAcceessToken', 2000],
      ['getString BlueDeviceList', 2150],
      ['getAppVersion', 2300],
      ['getString hadShowPrivacyUpdateModal', 2450],
    ]);
    expect(processValues.accessToken).not.toBe('');
    decision.dispose();
  });

  test('a network lost after the token came gives the offline dialog at the decision', async () => {
    sim.setSignedIn(true);
    const { view, seen } = recordingView();
    const decision = startAsTheShell(view);
    await tick(1000);
    // The token arrived at 300 ms, so just the network check made at the decision itself can
    // notice this loss.
    void sim.setNetwork(false);
    await tick(1000);
    expect(seen).toEqual(['offline dialog']);
    expect(nativeCalls('loginOutSSO')).toHaveLength(0);
    decision.dispose();
  });

  test.each([
    ['the sign-on state', 'isLoginInAlready'],
    ['the known speakers', 'getString'],
    ["the known speaker's link", 'getAllConnectedDevice'],
  ] as const)(
    '%s never answered: the parent stays on the logo, and a tap after the guard asks again',
    async (_name, method) => {
      sim.setSignedIn(true);
      knowSpeaker();
      await linkSpeaker();
      await tick(1000);
      // Set after the arrangement has settled, so that the decision's own read uses up the failure
      // and not an earlier call.
      sim.failNext(method, 'never');
      const { view, seen } = recordingView();
      const decision = startAsTheShell(view);
      // The press at 2000 ms closes the guard until 7000, so this is the first moment at which
      // another tap is accepted.
      await tick(7000);
      expect(seen).toEqual([]);
      const before = nativeCalls(method).length;
      void decision.handleOnpress();
      await tick(1000);
      expect(seen).toEqual(['Consent']);
      // Exactly one more call: the new decision drops the read that never came back and asks
      // afresh, once.
      expect(nativeCalls(method).length).toBe(before + 1);
      decision.dispose();
    },
  );
});

test('a decision left waiting on the link stops watching it once a later decision runs', async () => {
  // This test stands outside the group above and therefore sets the latency itself.
  sim.setLatency(150);
  sim.setSignedIn(true);
  knowSpeaker();
  await linkSpeaker();
  await tick(1000);
  sim.failNext('getAllConnectedDevice', 'never');
  const { view, seen } = recordingView();
  const decision = createStartDecision(view);
  decision.prepare();
  void decision.handleOnpress();
  // Longer than the 5000 ms guard, so the second press starts a decision of its own while the
  // first still waits for its link.
  await tick(6000);
  void decision.handleOnpress();
  await tick(1000);
  expect(seen).toEqual(['Consent']);
  const asked = nativeCalls('getAllConnectedDevice').length;
  // The first decision, had it kept watching, would ask again now and offer a relink.
  void sim.dropLink();
  // Long enough for the link notice and a read caused by it, so a first decision still watching
  // would show up in the view or in the call count.
  await tick(1000);
  expect(seen).toEqual(['Consent']);
  expect(nativeCalls('getAllConnectedDevice')).toHaveLength(asked);
  decision.dispose();
});
