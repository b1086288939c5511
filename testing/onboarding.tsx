import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '../src/core/navigation/navigationService';
import { renderWithApp, type RenderWithAppResult } from './renderWithApp';
import type { RootState } from '../src/core/store';
import { AppText } from '../src/component/AppText/AppText';

export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Routes the onboarding screens open, drawn as their name so a test sees where it went. */
const targets = [
  'Consent',
  'LinkSpeaker',
  'DeviceWiFi',
  'PlinkarooPrivacyPolicy',
  'Settings',
  'StudioTab',
  'Introduce',
];

function target(name: string) {
  return function Target() {
    return <AppText testID={`${name}.target`}>{name}</AppText>;
  };
}

const Stack = createStackNavigator();

/**
 * Renders one onboarding screen in a stack beside stand-ins for the routes it opens.
 * `previous`, when given, sits below the screen so that going back has somewhere to go.
 */
export function renderOnboarding(
  name: string,
  component: React.ComponentType<any>,
  options: { params?: object; initialState?: Partial<RootState>; previous?: string } = {},
): RenderWithAppResult {
  const others = targets.filter((route) => route !== name);
  function Navigator() {
    return (
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName={options.previous ?? name}
      >
        {options.previous ? (
          <Stack.Screen name={options.previous} component={target(options.previous)} />
        ) : null}
        <Stack.Screen name={name} component={component} initialParams={options.params} />
        {others
          .filter((route) => route !== options.previous)
          .map((route) => (
            <Stack.Screen key={route} name={route} component={target(route)} />
          ))}
      </Stack.Navigator>
    );
  }
  const app = renderWithApp({ navigator: Navigator, initialState: options.initialState });
  if (options.previous) act(() => navigationRef.navigate(name, options.params));
  return app;
}

/** The focused route's name and parameters. */
export function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}
