/*
 * Tests of the template login: its settings, routes, two screens and the operations behind them.
 * The screens are rendered through renderWithApp, while the operations run either against a real
 * store or against a mock dispatch that only records calls. All tests share the mutable
 * templateSettings object and the device storage, so both are put back before each test.
 * Navigation is observed by spying on resetRourer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../testing/renderWithApp';
import { appStorage } from '../../core/appStorage';
import { navigationService } from '../../core/navigation/navigationService';
import { configureStore } from '../../core/store';
import AuthLoading from './AuthLoading';
import Login from './Login';
import * as operations from './loginOperations';
import { TEMPLATE_ROUTE_NAMES } from './templateRouteNames';
import { templateRoutes } from './templateRoutes';
import { templateSettings } from './templateSettings';

/**
 * A copy taken at load, before any test changes the shared object; it is both the reset source and
 * the subject of the first test.
 */
const defaults = { ...templateSettings };

beforeEach(async () => {
  // The settings are restored in place, because the login modules hold a reference to this same
  // object.
  Object.assign(templateSettings, defaults);
  await AsyncStorage.clear();
  appStorage.initStorage();
  jest.restoreAllMocks();
});

describe('template login settings', () => {
  test('no account is built in: user name and password start empty without a setting', () => {
    expect(defaults.userName).toBe('');
    expect(defaults.password).toBe('');
  });
});

describe('template routes', () => {
  // The root stack registers them by name at start and takes their screens on first use.
  test('are the ones the root stack registers, in its order, with no navigation options', () => {
    expect(Object.keys(templateRoutes)).toEqual([...TEMPLATE_ROUTE_NAMES]);
    expect(Object.values(templateRoutes).filter((route) => 'navigationOptions' in route)).toEqual(
      [],
    );
  });
});

describe('Login screen', () => {
  test('shows the two inputs pre-filled from the settings and the button', () => {
    // Must come before rendering, since Login copies the settings into its state when it is
    // constructed.
    Object.assign(templateSettings, { userName: 'h0001', password: '424242' });
    renderWithApp({ screen: { name: 'Login', component: Login } });
    expect(screen.getByText('账号')).toBeTruthy();
    expect(screen.getByText('密码')).toBeTruthy();
    expect(screen.getByText('登陆')).toBeTruthy();
    expect(screen.getByDisplayValue('h0001')).toBeTruthy();
    expect(screen.getByDisplayValue('424242').props.secureTextEntry).toBe(true);
  });

  test('pressing "登陆" builds the record from the typed texts and changes nothing', async () => {
    const userLogin = jest.spyOn(operations, 'userLogin');
    // A request would throw here instead of reaching the network, and the call count below would
    // show it as well.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => {
      throw new Error('no request expected');
    });
    const { store } = renderWithApp({ screen: { name: 'Login', component: Login } });
    // The kit's input reports typing through the text input's change event.
    const type = (testID: string, text: string) =>
      fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });
    type('login.userName', 'mia');
    type('login.password', 'geheim');
    expect(screen.getByDisplayValue('mia')).toBeTruthy();
    const before = store.getState();
    fireEvent.press(screen.getByText('登陆'));
    expect(userLogin).toHaveBeenCalledWith({ userName: 'mia', pwd: 'geheim' });
    // Compares identity, not content: even an equal but newly created state would fail.
    expect(store.getState()).toBe(before);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.screen')).toBeTruthy();
  });
});

describe('template operations', () => {
  // The umlaut row tells encodings apart: "pässwört" has 8 letters but 10 UTF-8 bytes, so encoding
  // one byte per letter would give a different base64 text.
  test.each([
    ['ascii', 'abc123', 'YWJjMTIz'],
    ['umlauts as UTF-8 bytes', 'pässwört', Buffer.from('pässwört', 'utf8').toString('base64')],
    ['the empty password', '', ''],
  ])('the login record carries the password as base64 (%s)', (_name, pwd, encoded) => {
    // Takes effect because buildLoginRecord reads the domain at each call, not at load.
    templateSettings.domain = 'https://login.example.test';
    expect(operations.buildLoginRecord({ userName: 'u', pwd })).toEqual({
      userName: 'u',
      pwd: encoded,
      domain: 'https://login.example.test',
    });
  });

  test('userLogin dispatches nothing', () => {
    const dispatch = jest.fn();
    // The first call returns the thunk and the second runs it, so no store is needed.
    operations.userLogin({ userName: 'u', pwd: 'p' })(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
  });

  // The mock dispatch runs no reducer, so the reset seen here must come from creating the logout
  // action, not from handling it.
  test('logoutApp dispatches the logout, which resets to "Login"', () => {
    const reset = jest.spyOn(navigationService, 'resetRourer');
    const dispatch = jest.fn();
    operations.logoutApp()(dispatch);
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_USER_INFO', data: {} });
    expect(reset).toHaveBeenCalledWith('Login');
  });

  // The empty record is still an object, so it is stored like the others and does not land in the
  // catch branch; the login follows because it has no certificate.
  test.each([
    ['a record without certificate', { name: 'x' }, true],
    ['the empty record left by a logout', {}, true],
    ['a record with a certificate', { name: 'x', certificate: 'C' }, false],
  ])('initAPP with %s puts it into the store', async (_name, record, resetsToLogin) => {
    await appStorage.storage!.save({ key: 'userInfo', data: record });
    appStorage.initStorage(); // a new process: nothing in the memory cache
    const reset = jest.spyOn(navigationService, 'resetRourer');
    const store = configureStore({});
    store.dispatch(operations.initAPP());
    // initAPP returns before the load has finished, so the store has to be polled. The reset
    // follows the dispatch in the same callback, so it can be checked right afterwards.
    await waitFor(() => expect(store.getState().user.userInfo).toEqual(record));
    expect(store.getState().user.certificate).toBe(
      (record as { certificate?: string }).certificate,
    );
    // Comparing the whole call list also rules out a second reset.
    expect(reset.mock.calls).toEqual(resetsToLogin ? [['Login']] : []);
  });

  test('initAPP without a stored record resets to "Login" and leaves the slice alone', async () => {
    const reset = jest.spyOn(navigationService, 'resetRourer');
    const store = configureStore({});
    const before = store.getState().user;
    store.dispatch(operations.initAPP());
    await waitFor(() => expect(reset).toHaveBeenCalledWith('Login'));
    // With no record, the catch branch resets the navigation directly and dispatches nothing, so
    // the slice remains the very same object.
    expect(store.getState().user).toBe(before);
  });

  // No waiting is needed: the missing storage throws inside the try block, and the logout is
  // dispatched before the thunk returns.
  test('initAPP without a device store logs out', () => {
    appStorage.storage = undefined;
    const reset = jest.spyOn(navigationService, 'resetRourer');
    const store = configureStore({});
    store.dispatch(operations.initAPP());
    expect(store.getState().user.userInfo).toEqual({});
    expect(reset).toHaveBeenCalledWith('Login');
  });
});

describe('AuthLoading screen', () => {
  test('starts initAPP when constructed and shows the loading text', async () => {
    const initAPP = jest.spyOn(operations, 'initAPP');
    renderWithApp({ screen: { name: 'AuthLoading', component: AuthLoading } });
    expect(initAPP).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中')).toBeTruthy();
    // Gives the load started by the constructor a chance to settle inside act before the test
    // ends.
    await act(async () => undefined);
  });
});
