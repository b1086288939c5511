import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { processValues } from '../../core/processValues';
import { appEventBus } from '../../native';
import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import { renderWithApp } from '../../../testing/renderWithApp';
import ConnectedConsent from './Consent';
import { getEnvironment, resetReportedEnvironment } from './service/environment';

const Root = createStackNavigator();
const Guider = createStackNavigator();

function page(name: string) {
  return function Page() {
    return <Text testID={`${name}.page`}>{name}</Text>;
  };
}

function GuiderStack() {
  return (
    <Guider.Navigator screenOptions={{ headerShown: false }}>
      <Guider.Screen name="Consent" component={ConnectedConsent} />
    </Guider.Navigator>
  );
}

const rootPages = [
  'StudioTab',
  'MenuFaq',
  'MenuFactoryReset',
  'MenuUserManual',
  'MenuLegal',
  'MenuImpressum',
  'MenuActiveApi',
];

function RootStack() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="guiderRoutes" component={GuiderStack} />
      {rootPages.map((name) => (
        <Root.Screen key={name} name={name} component={page(name)} />
      ))}
    </Root.Navigator>
  );
}

function openMenu() {
  act(() => {
    processValues.menuVisible = true;
    appEventBus.emit('globalChange', 'globalChange');
  });
}

let sim: Simulator;

beforeEach(() => {
  jest.useFakeTimers();
  processValues.menuVisible = false;
  resetReportedEnvironment();
  sim = installSimulator();
});

afterEach(() => {
  uninstallSimulator();
  jest.useRealTimers();
});

const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

test('the closing page: its texts and picture; HIT HOME opens the tab frame from the root stack', async () => {
  renderWithApp({ navigator: RootStack });
  await flush();
  expect(screen.getByText('Lass uns dein Abenteuer beginnen!')).toBeTruthy();
  expect(screen.getByTestId('consent.picture')).toBeTruthy();
  expect(
    screen.getByText(
      'Hallooooooo und herzlich Willkommen auf deiner Reise durch die Welt von Plinkaroo!',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('LASS UNS LOSLEGEN!'));
  expect(screen.getByTestId('StudioTab.page')).toBeTruthy();
  // The onboarding stack stays below, with the page in it.
  expect(screen.getByTestId('consent.screen', { includeHiddenElements: true })).toBeTruthy();
});

describe('the side menu', () => {
  test('opens on "globalChange" only while the flag is set, and closes by a tap beside it', async () => {
    renderWithApp({ navigator: RootStack });
    await flush();
    expect(screen.queryByTestId('consent.menu')).toBeNull();
    act(() => appEventBus.emit('globalChange', 'globalChange'));
    expect(screen.queryByTestId('consent.menu')).toBeNull();
    openMenu();
    expect(screen.getByTestId('consent.menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('consent.menu.beside'));
    expect(processValues.menuVisible).toBe(false);
    expect(screen.queryByTestId('consent.menu')).toBeNull();
  });

  test('opens its pages by route name and closes', async () => {
    renderWithApp({ navigator: RootStack });
    await flush();
    openMenu();
    fireEvent.press(screen.getByTestId('consent.menu.MenuFaq'));
    expect(screen.getByTestId('MenuFaq.page')).toBeTruthy();
    expect(processValues.menuVisible).toBe(false);
  });

  test.each([
    ['STAGING', 'sit', true],
    ['UAT', 'uat', false],
    ['PROD', 'prod', false],
    ['LOCAL', '', false],
  ])(
    'the native answer %s gives %p; the call-log viewer offered: %s',
    async (answer, mapped, offered) => {
      sim.setEnvironment(answer);
      expect(await getEnvironment()).toBe(mapped);
      renderWithApp({ navigator: RootStack });
      // Before the answer the page behaves as in production.
      openMenu();
      expect(screen.queryByTestId('consent.menu.MenuActiveApi')).toBeNull();
      await flush();
      openMenu();
      expect(screen.queryByTestId('consent.menu.MenuActiveApi') !== null).toBe(offered);
    },
  );
});
