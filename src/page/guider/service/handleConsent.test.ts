/*
 * Checks where handleConsent sends a user, by recording the navigation targets and reading
 * currentOperation from a real store. The first tests cover a signed-in user, a signed-out one and
 * a failing account module. The last group feeds the same raw answers to handleConsent and to the
 * start decision, and expects both to judge them alike.
 */
import { configureStore, storeHolder } from '../../../core/store';
import { navigationService } from '../../../core/navigation/navigationService';
import { installSimulator, uninstallSimulator } from '../../../../simulator/testing';
import { storageOpera } from '../../../core/storage';
import { handleConsent } from './handleConsent';
import { createStartDecision } from './startDecision';

afterEach(() => {
  jest.restoreAllMocks();
  uninstallSimulator();
});

test.each([
  { signedIn: true, opens: ['Consent'], operation: '' },
  { signedIn: false, opens: [], operation: 'operatingLogin' },
])(
  'signed in $signedIn: opens $opens, sets the edit lock to "$operation"',
  async ({ signedIn, opens, operation }) => {
    const sim = installSimulator();
    sim.setSignedIn(signedIn);
    const store = configureStore({});
    // handleConsent reaches the store through storeHolder with optional chaining, so without this
    // step its dispatch would be skipped silently and the lock would never change.
    storeHolder.initStore(store);
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const beforeConsent = jest.fn();

    await handleConsent({ beforeConsent });

    expect(navigate.mock.calls.map(([target]) => target.name)).toEqual(opens);
    // beforeConsent belongs to the signed-in path alone: one opened page means one call, an empty
    // list means none.
    expect(beforeConsent).toHaveBeenCalledTimes(opens.length);
    expect(store.getState().storeApp.currentOperation).toBe(operation);
  },
);

test('an account module that fails the test hands over to the login prompt', async () => {
  const sim = installSimulator();
  // Signed in on purpose, so that the login prompt can only be the result of the failing call.
  sim.setSignedIn(true);
  sim.failNext('isLoginInAlready', 'error');
  const store = configureStore({});
  storeHolder.initStore(store);
  const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);

  await handleConsent();

  expect(navigate).not.toHaveBeenCalled();
  expect(store.getState().storeApp.currentOperation).toBe('operatingLogin');
});

describe('one signed-in test for the hand-off and the start decision', () => {
  // Only the boolean true counts. 'true', 1 and {} are truthy and would pass a loose check, which
  // is why they are listed with false as their outcome.
  test.each([
    [true, true],
    ['true', false],
    ['false', false],
    [1, false],
    ['no', false],
    [{}, false],
    [null, false],
  ])('isLoginInAlready %j counts as signed in: %s', async (answer, signedIn) => {
    const sim = installSimulator();
    // Signed in for the token refresh, so only the answer under test decides.
    sim.setSignedIn(true);
    storageOpera.setItem('hadShowPrivacyUpdateModal', true);
    const store = configureStore({});
    storeHolder.initStore(store);
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    // Replaces the account module's answer after the simulator is installed. The callback fires
    // from a zero timer, so the answer arrives asynchronously; this works with plain awaits
    // because real timers run here.
    const ask = jest
      .spyOn(sim.layer.ssoLoginModule, 'isLoginInAlready')
      .mockImplementation((callback) =>
        setTimeout(() => callback({ isLoginInAlready: answer } as never), 0),
      );

    await handleConsent();
    // All four callbacks write to one list, so the exact comparison at the end also proves that no
    // dialog, notice or offer appeared beside the opened route.
    const seen: string[] = [];
    const decision = createStartDecision({
      showOfflineDialog: () => seen.push('offline dialog'),
      showPrivacyNotice: () => seen.push('privacy notice'),
      offerPreviousSpeaker: () => seen.push('offer'),
      open: (route) => seen.push(route),
    });
    await decision.handleOnpress();
    decision.dispose();

    // Makes sure the mocked answer was really consulted; otherwise the rows that expect the login
    // prompt could pass for another reason.
    expect(ask).toHaveBeenCalled();
    expect(navigate.mock.calls.map(([target]) => target.name)).toEqual(signedIn ? ['Consent'] : []);
    expect(store.getState().storeApp.currentOperation).toBe(signedIn ? '' : 'operatingLogin');
    expect(seen).toEqual([signedIn ? 'LinkSpeaker' : 'Introduce']);
  });
});
