import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef, navigationService } from '../../core/navigation/navigationService';
import { renderWithApp } from '../../../testing/renderWithApp';
import Legal from './Legal';

const Stack = createStackNavigator();

function Menu() {
  return <Text>Menü</Text>;
}

// The route has no stack header, as in the root stack.
function TwoScreens() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Menu" component={Menu} />
      <Stack.Screen name="MenuLegal" component={Legal} />
    </Stack.Navigator>
  );
}

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('the legal page goes back one screen from its own header', async () => {
  renderWithApp({ navigator: TwoScreens });
  await settle();
  act(() => navigationService.navigate({ name: 'MenuLegal' }));
  await settle();
  expect(navigationRef.getCurrentRoute()?.name).toBe('MenuLegal');
  fireEvent.press(screen.getByTestId('speakerHeader.back'));
  await settle();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Menu');
});
