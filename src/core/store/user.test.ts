/*
 * Checks the user reducer and its action creators with storage and navigation replaced by mocks.
 * The reducer tests feed in plain action objects and look at both the values and the identity of
 * what comes back. The creator tests look at side effects too: what is saved, where navigation is
 * reset to, and in which order, since both happen while the action is being built.
 */
import {
  actions,
  LOGIN_DONE_TEXT,
  LOGIN_RUNNING_TEXT,
  types,
  userDefault,
  userReducer,
} from './user';

// Jest hoists these mocks above the imports, so user.ts gets them when it loads. The mocked save
// returns undefined, which the creators accept because they wrap its result in a promise.
jest.mock('../appStorage', () => ({ appStorage: { storage: { save: jest.fn() } } }));
jest.mock('../navigation/navigationService', () => ({
  navigationService: { resetRourer: jest.fn() },
}));

const { appStorage } = jest.requireMock('../appStorage') as {
  appStorage: { storage: { save: jest.Mock } };
};
const { navigationService } = jest.requireMock('../navigation/navigationService') as {
  navigationService: { resetRourer: jest.Mock };
};

describe('user slice', () => {
  // Clears recorded calls but keeps implementations, so the ones the logout test installs would
  // stay in force for a test added after it.
  beforeEach(() => jest.clearAllMocks());

  test('starts with no login, no user record and an empty certificate', () => {
    expect(userReducer(undefined, { type: '@@init' })).toEqual({
      loginInfo: { logining: false, loginState: '' },
      userInfo: null,
      certificate: '',
    });
  });

  test('types are bare upper-case names equal to their keys', () => {
    for (const [key, type] of Object.entries(types)) expect(type).toBe(key);
  });

  test.each([
    ['LOGIN_IN_DOING', undefined, { logining: true, loginState: LOGIN_RUNNING_TEXT }],
    ['LOGIN_IN_DONE', undefined, { logining: false, loginState: LOGIN_DONE_TEXT }],
    ['LOGIN_IN_ERROR', 'wrong password', { logining: false, loginState: 'wrong password' }],
  ])('%s sets loginInfo from data', (type, data, loginInfo) => {
    // Starts from a filled record, so a reducer that dropped the other fields would fail here.
    const before = { ...userDefault(), userInfo: { certificate: 'c' }, certificate: 'c' };
    const next = userReducer(before, { type, data });
    expect(next).toEqual({ ...before, loginInfo });
    expect(next.userInfo).toBe(before.userInfo);
  });

  test('the login texts tell running from done', () => {
    expect(LOGIN_RUNNING_TEXT).not.toBe(LOGIN_DONE_TEXT);
    expect(LOGIN_RUNNING_TEXT).not.toBe('');
  });

  test('SET_USER_INFO keeps the record and copies its certificate out', () => {
    const record = { name: 'x', certificate: 'CERT' };
    const next = userReducer(userDefault(), { type: 'SET_USER_INFO', data: record });
    expect(next.userInfo).toBe(record);
    expect(next.certificate).toBe('CERT');
  });

  test('SET_USER_INFO with the empty record leaves the certificate without a value', () => {
    // An empty record is not nullish, so it is kept as {}, and its missing certificate replaces
    // the '' of the default.
    const next = userReducer(userDefault(), { type: 'SET_USER_INFO', data: {} });
    expect(next.userInfo).toEqual({});
    expect(next.certificate).toBeUndefined();
  });

  test('SET_USER_INFO without data does not throw', () => {
    // Missing data becomes null, and the certificate is then read through optional chaining.
    expect(userReducer(userDefault(), { type: 'SET_USER_INFO' }).userInfo).toBeNull();
  });

  test.each(['SET_GUIDE_INFO', 'SET_SHOP_INFO', 'user/SET_USER_INFO', 'app/setEnvironment'])(
    '%s leaves the slice the same record',
    (type) => {
      const state = userDefault();
      // Filling both data and payload shows that the type alone decides; toBe demands the very
      // same object, not an equal one.
      expect(userReducer(state, { type, data: { certificate: 'x' }, payload: 'x' })).toBe(state);
    },
  );

  test('loginError carries the text in data', () => {
    expect(actions.loginError('boom')).toEqual({ type: 'LOGIN_IN_ERROR', data: 'boom' });
  });

  test('setCacheUserInfo starts saving the record, then returns the action', () => {
    const record = { certificate: 'c' };
    expect(actions.setCacheUserInfo(record)).toEqual({ type: 'SET_USER_INFO', data: record });
    expect(appStorage.storage.save).toHaveBeenCalledWith({ key: 'userInfo', data: record });
  });

  test('logout saves the empty record and resets to "Login" before its action exists', () => {
    const order: string[] = [];
    appStorage.storage.save.mockImplementation(() => order.push('save'));
    navigationService.resetRourer.mockImplementation(() => order.push('reset'));
    const action = actions.logout();
    expect(order).toEqual(['save', 'reset']);
    expect(appStorage.storage.save).toHaveBeenCalledWith({ key: 'userInfo', data: {} });
    expect(navigationService.resetRourer).toHaveBeenCalledWith('Login');
    expect(action).toEqual({ type: 'SET_USER_INFO', data: {} });
  });
});
