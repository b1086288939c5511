import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { processValues } from '../../core/processValues';
import { appEventBus } from '../../native';
import { installSimulator } from '../../../simulator/testing';
import { renderWithApp } from '../../../testing/renderWithApp';
import ConnectedConsent from './Consent';
import { readNativeEnvironment, resetReportedEnvironment } from './service/environment';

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

beforeEach(() => {
  processValues.menuVisible = false;
  resetReportedEnvironment();
  installSimulator();
});

test('HIT HOME opens the tab frame from the root stack', () => {
  renderWithApp({ navigator: RootStack });
  fireEvent.press(screen.getByTestId('consent.hitHome'));
  expect(screen.getByTestId('StudioTab.page')).toBeTruthy();
});

describe('the side menu', () => {
  test('opens on "globalChange" and closes by its close control or a tap beside it', () => {
    renderWithApp({ navigator: RootStack });
    expect(screen.queryByTestId('consent.menu')).toBeNull();
    for (const close of ['consent.menu.close', 'consent.menu.beside']) {
      openMenu();
      expect(screen.getByTestId('consent.menu')).toBeTruthy();
      fireEvent.press(screen.getByTestId(close));
      expect(processValues.menuVisible).toBe(false);
      expect(screen.queryByTestId('consent.menu')).toBeNull();
    }
  });

  test('opens its pages by route name and closes', () => {
    renderWithApp({ navigator: RootStack });
    openMenu();
    fireEvent.press(screen.getByTestId('consent.menu.MenuFaq'));
    expect(screen.getByTestId('MenuFaq.page')).toBeTruthy();
    expect(processValues.menuVisible).toBe(false);
  });

  test('offers the call-log viewer only once the native layer reported the test environment', async () => {
    renderWithApp({ navigator: RootStack });
    openMenu();
    expect(screen.queryByTestId('consent.menu.MenuActiveApi')).toBeNull();
    await act(async () => {
      await readNativeEnvironment();
    });
    openMenu();
    expect(screen.getByTestId('consent.menu.MenuActiveApi')).toBeTruthy();
  });
});
