/*
 * Checks the root module from both sides: what merely importing it sets up, and what rendering its
 * component shows. The cases in the first block share the one store built by the import at the
 * top, while each renders its own tree on fake timers with the simulator installed. Platform
 * values are overwritten per case and put back afterwards. The last block loads the module a
 * second time in isolation, because its start-up calls have already run by then.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { installSimulator, uninstallSimulator } from '../simulator/testing';
import App, { getActiveRouteName, store } from './App';
import { appStorage } from './core/appStorage';
import { navigationRef, navigationService } from './core/navigation/navigationService';
import { storeHolder } from './core/store';

const platform = Platform as { OS: string; Version: unknown };
/**
 * Read once while the module loads, before a case can overwrite the values, so the clean-up has
 * the real ones to put back.
 */
const original = { OS: platform.OS, Version: platform.Version };

function setPlatform(OS: string, Version: unknown) {
  // Redefining the property works even where it is a getter that plain assignment could not
  // change; `configurable` lets the next call redefine it again.
  Object.defineProperty(Platform, 'OS', { value: OS, configurable: true, writable: true });
  Object.defineProperty(Platform, 'Version', {
    value: Version,
    configurable: true,
    writable: true,
  });
}

// Lets the first screen's mount-time answers settle inside act.
async function renderApp() {
  render(<App />);
  // The empty async act gives pending promise callbacks a turn, so their state updates land inside
  // act; it does not advance the fake clock.
  await act(async () => undefined);
}

describe('App', () => {
  beforeEach(() => {
    // The shell's own timers (start decision, token refresh) are not under test here.
    jest.useFakeTimers();
    installSimulator();
  });

  afterEach(() => {
    setPlatform(original.OS, original.Version);
    uninstallSimulator();
    jest.useRealTimers();
  });

  test('loading the root module creates the store, hands it over and creates the device store', () => {
    expect(storeHolder.getStore()).toBe(store);
    expect(appStorage.storage).toBeDefined();
    expect(store.getState().app.environment).toBe('sit');
    expect(getActiveRouteName(null)).toBeNull();
  });

  test('renders its first screen: the onboarding stack at Splash', async () => {
    await renderApp();
    // `waitFor` moves the fake clock on while it polls, so the container can become ready without
    // real time passing.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The root state names the outer route, while `getCurrentRoute` descends to the focused leaf;
    // together they pin both levels.
    expect(navigationRef.getRootState()?.routes[0].name).toBe('guiderRoutes');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
    expect(screen.getByTestId('splash.screen', { includeHiddenElements: true })).toBeTruthy();
  });

  test('every change of the navigation state writes the focused route name to the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationService.navigate({ name: 'Eula' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Eula'));
    log.mockRestore();
  });

  test.each([
    ['ios', '17', false],
    ['android', 34, false],
    ['android', 35, true],
    ['android', 36, true],
  ])('on %s %s the safe-area wrapper is there: %s', async (OS, Version, wrapped) => {
    // Must come before rendering, since the component reads the platform while it renders.
    setPlatform(OS, Version);
    await renderApp();
    const wrapper = screen.queryByTestId('app.safeArea', { includeHiddenElements: true });
    if (!wrapped) {
      expect(wrapper).toBeNull();
      return;
    }
    expect(StyleSheet.flatten(wrapper?.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#00000000',
    });
  });
});

describe('root module load', () => {
  test('starts loading the four font faces', () => {
    const loadAppFonts = jest.fn(() => Promise.resolve());
    // A fresh module registry makes the root module's top-level code run again. `doMock` is not
    // hoisted, so the factory can use the local mock, and it has to precede the `require`.
    jest.isolateModules(() => {
      jest.doMock('./core/theme/fonts', () => ({ loadAppFonts }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./App');
    });
    jest.dontMock('./core/theme/fonts');
    expect(loadAppFonts).toHaveBeenCalledTimes(1);
  });
});
