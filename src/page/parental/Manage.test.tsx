import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import { renderWithApp, type RenderWithAppResult } from '../../../testing/renderWithApp';
import { navigationRef } from '../../core/navigation/navigationService';
import Info from '../setting2/Info';
import Manage from './Manage';

const Stack = createStackNavigator();

function SettingsAndManage() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Settings2Home" component={Info} />
      <Stack.Screen name="ParentalManage" component={Manage} />
    </Stack.Navigator>
  );
}

let sim: Simulator;
let app: RenderWithAppResult;

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const callsOf = (method: string) => sim.calls().filter((call) => call.method === method).length;
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

function mount(connect: boolean) {
  sim = installSimulator({ speaker: { linked: true, firmwareVersion: '01.02.51' } });
  // The cogwheel shows once a speaker is known; the tutorial is not the subject here.
  const { address, name } = sim.state().speaker;
  const { putString } = sim.layer.deviceInfoModule;
  putString(
    'BlueDeviceList',
    JSON.stringify([{ BleDeviceName: name, BlueDeviceMac: address, id: 1 }]),
  );
  putString('helpSwitch', 'true');
  const defaults = renderWithApp.defaults();
  app = renderWithApp({
    navigator: SettingsAndManage,
    initialState: {
      app: { ...defaults.app, speakerStatus: { ...defaults.app.speakerStatus, connect } },
    },
  });
}

async function openManage() {
  await advance(0);
  fireEvent.press(screen.getByTestId('info.manage'));
  await advance(0);
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  app.unmount();
  uninstallSimulator();
  jest.useRealTimers();
});

describe('the settings home', () => {
  test.each([
    ['opens the speaker control screen for a linked speaker', true, 'ParentalManage'],
    ['stays put while the speaker is not linked', false, 'Settings2Home'],
  ])('%s', async (_case, connect, route) => {
    mount(connect);
    await openManage();
    expect(currentRoute()).toBe(route);
  });
});

describe('the speaker control screen', () => {
  test('is headed "Einstellungen"; its back arrow returns to the settings home', async () => {
    mount(true);
    await openManage();
    expect(screen.getByTestId('speakerHeader.title').props.children).toBe('Einstellungen');

    fireEvent.press(screen.getByTestId('speakerHeader.back'));
    await advance(0);
    expect(currentRoute()).toBe('Settings2Home');
  });

  test('each focus marks the speaker linked and asks for its limits and night-light level', async () => {
    mount(true);
    await openManage();
    // A link the native layer restored by itself: the store still shows it lost.
    const status = app.store.getState().app.speakerStatus;
    act(() => {
      app.store.dispatch({ type: 'app/setSpeakerStatus', payload: { ...status, connect: false } });
    });
    fireEvent.press(screen.getByTestId('speakerHeader.back'));
    await advance(0);
    act(() => navigationRef.navigate('ParentalManage' as never));
    await advance(0);

    expect(app.store.getState().app.speakerStatus).toMatchObject({
      connect: true,
      version: '01.02.51',
    });
    expect(
      ['getDeviceInfo', 'findDeviceAndHeadPhoneVolumeNum', 'getNightLightLevels'].map(callsOf),
    ).toEqual([2, 2, 2]);
  });
});
