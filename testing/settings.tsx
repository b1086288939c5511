/** For the settings tests: the home (or one panel) in a stack beside stand-ins for its targets. */
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import React from 'react';

import { installSimulator, type Simulator } from '../simulator/testing';
import { renderWithApp, type RenderWithAppResult } from './renderWithApp';
import { AppText } from '../src/component/AppText/AppText';
import { navigationRef } from '../src/core/navigation/navigationService';
import type { RootState, SpeakerSlice } from '../src/core/store';
import type { SpeakerOptions } from '../simulator/speaker';

export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const targets = ['LinkSpeaker', 'DeviceWiFi', 'ParentalManage', 'Elsewhere'];

function target(name: string) {
  return function Target() {
    return <AppText testID={`${name}.target`}>{name}</AppText>;
  };
}

const Stack = createStackNavigator();

export interface LinkState {
  /** The phone's Bluetooth (default on). */
  bluetooth?: boolean;
  /** `speakerStatus.connect`. */
  connect?: boolean;
  /** The shell's refresh after the link has finished. */
  refreshed?: boolean;
  /** `speakerStatus.deviceMac` (default none). */
  deviceMac?: string;
}

export interface SettingsRenderOptions extends LinkState {
  environment?: string;
  speaker?: Partial<SpeakerSlice>;
  currentOperation?: string;
  simulator?: SpeakerOptions;
  /** Runs with the new simulator before anything is drawn (faults, latency). */
  prepare?: (sim: Simulator) => void;
}

/** The store of a phone in the given link state. */
export function settingsState(options: SettingsRenderOptions = {}): Partial<RootState> {
  const defaults = renderWithApp.defaults();
  return {
    app: {
      ...defaults.app,
      environment: options.environment ?? 'prod',
      speakerStatus: {
        ...defaults.app.speakerStatus,
        connect: options.connect ?? false,
        device: 'Zadezavaz-7F3A',
        deviceMac: options.deviceMac ?? '',
      },
    },
    storeApp: {
      ...defaults.storeApp,
      phoneBLueStatus: options.bluetooth ?? true,
      speakerConnectStatus: options.refreshed ?? false,
      currentOperation: options.currentOperation ?? '',
    },
    speaker: { ...defaults.speaker, ...options.speaker },
  };
}

/** Renders `component` as the route "Settings2Home" with the simulator linked as asked. */
export function renderSettings(
  component: React.ComponentType<any>,
  options: SettingsRenderOptions = {},
): { app: RenderWithAppResult; sim: Simulator } {
  const sim = installSimulator({
    speaker: { linked: options.connect ?? false, ...options.simulator },
  });
  options.prepare?.(sim);
  function Navigator() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Settings2Home" component={component} />
        {targets.map((route) => (
          <Stack.Screen key={route} name={route} component={target(route)} />
        ))}
      </Stack.Navigator>
    );
  }
  const app = renderWithApp({ navigator: Navigator, initialState: settingsState(options) });
  return { app, sim };
}

export function currentRoute(): { name?: string; params?: object } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** The calls the simulator received of one method. */
export const callsOf = (sim: Simulator, method: string) =>
  sim.calls().filter((call) => call.method === method);
