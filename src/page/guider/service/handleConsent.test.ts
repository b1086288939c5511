import { configureStore, storeHolder } from '../../../core/store';
import { navigationService } from '../../../core/navigation/navigationService';
import { installSimulator, uninstallSimulator } from '../../../../simulator/testing';
import { handleConsent } from './handleConsent';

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
    storeHolder.initStore(store);
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const beforeConsent = jest.fn();

    await handleConsent({ beforeConsent });

    expect(navigate.mock.calls.map(([target]) => target.name)).toEqual(opens);
    expect(beforeConsent).toHaveBeenCalledTimes(opens.length);
    expect(store.getState().storeApp.currentOperation).toBe(operation);
  },
);

test('an account module that fails the test hands over to the login prompt', async () => {
  const sim = installSimulator();
  sim.setSignedIn(true);
  sim.failNext('isLoginInAlready', 'error');
  const store = configureStore({});
  storeHolder.initStore(store);
  const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);

  await handleConsent();

  expect(navigate).not.toHaveBeenCalled();
  expect(store.getState().storeApp.currentOperation).toBe('operatingLogin');
});
