import KitProvider from '@ant-design/react-native/lib/provider';
import enUS from '@ant-design/react-native/lib/locale-provider/en_US';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { RenderResult } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '../src/core/navigation/navigationService';
import { configureStore, storeHolder } from '../src/core/store';
import type { AppStore, RootState } from '../src/core/store';

export interface SingleScreen {
  name: string;
  component: React.ComponentType<any>;
  params?: object;
}

export interface RenderWithAppOptions {
  /** Slices to start from; missing slices start at their defaults. */
  initialState?: Partial<RootState>;
  /** A navigator to mount instead of the root stack. */
  navigator?: React.ComponentType;
  /** One screen alone, in a stack of its own, opened with the given parameters. */
  screen?: SingleScreen;
}

export type RenderWithAppResult = RenderResult & { store: AppStore };

function singleScreenNavigator({ name, component, params }: SingleScreen): React.ComponentType {
  const Stack = createStackNavigator();
  return function SingleScreenNavigator() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} initialParams={params} />
      </Stack.Navigator>
    );
  };
}

// Loaded on demand, so a test of one screen does not load every screen of the app.
function rootNavigator(): React.ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('../src/navigation/AppNavigator');
  return (loaded as typeof import('../src/navigation/AppNavigator')).default;
}

/**
 * Renders under a fresh store (also handed to the store holder), the control kit's provider and
 * a navigation container on the app's navigation reference. The native layer is not touched:
 * tests install the simulator themselves.
 */
export function renderWithApp(options: RenderWithAppOptions = {}): RenderWithAppResult {
  return renderTree(options);
}

/** The state every slice starts with, to build an initial state from. */
renderWithApp.defaults = (): RootState => configureStore({}).getState();

function renderTree(options: RenderWithAppOptions): RenderWithAppResult {
  const store = configureStore(options.initialState ?? {});
  storeHolder.initStore(store);
  const Navigator = options.screen
    ? singleScreenNavigator(options.screen)
    : (options.navigator ?? rootNavigator());
  const result = render(
    <Provider store={store}>
      <KitProvider locale={enUS}>
        <NavigationContainer ref={navigationRef} navigationInChildEnabled>
          <Navigator />
        </NavigationContainer>
      </KitProvider>
    </Provider>,
  );
  return Object.assign(result, { store });
}
