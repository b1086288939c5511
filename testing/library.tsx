/**
 * For the Library tab's tests: the tab's stack under a root stack that also holds stand-ins
 * for the screens its flows open, over a simulator whose speaker is linked and known.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { installSimulator, uninstallSimulator, type Simulator } from '../simulator/testing';
import type { SimulatorOptions } from '../simulator/createSimulator';
import { toneWav } from '../simulator/recorder';
import { expoAudioMock } from './expoAudioMock';
import { renderWithApp, type RenderWithAppResult } from './renderWithApp';
import { navigationRef, navigationService } from '../src/core/navigation/navigationService';
import { processValues } from '../src/core/processValues';
import type { RootState } from '../src/core/store';
import { returnToHeldRoute } from '../src/core/navigation/returnToHeldRoute';
import LibraryRoutes from '../src/page/library/LibraryRoutes';
import { pendingTake } from '../src/page/library/service/documentFiles';

export const ADDRESS = 'C4:7F:51:0A:3B:21';
export const NAME = 'Zadezavaz-7F3A';
export const CREATIVE = 'C0000456';
export const EMPTY_CREATIVE = 'C0000457';

export const hidden = { includeHiddenElements: true };

const STEP_MS = 250;

/**
 * Lets `ms` pass in steps, each in an act of its own, so that what the screens do once a state
 * change is applied happens on the way, as it would on a phone.
 */
export async function advance(ms: number): Promise<void> {
  let left = ms;
  do {
    const step = Math.min(left, STEP_MS);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
    });
    left -= step;
  } while (left > 0);
}

const Stack = createStackNavigator();

function stand(name: string) {
  return function StandIn() {
    return <View testID={`standIn.${name}`} />;
  };
}

const standIns = ['StudioHome', 'LinkSpeaker', 'DeviceWiFi', 'Settings'].map((name) => ({
  name,
  component: stand(name),
}));

const Consent = stand('Consent');

/**
 * The Library tab and the screens its flows open. As in the app, a screen of the onboarding
 * stack (`Consent`) lies under the tab: navigating to it closes the whole tab.
 */
export function LibraryTestNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Consent"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToHeldRoute}
    >
      <Stack.Screen name="Consent" component={Consent} />
      <Stack.Screen name="Library" component={LibraryRoutes} />
      {standIns.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

let mounted: RenderWithAppResult | undefined;

export interface MountOptions extends SimulatorOptions {
  initialState?: Partial<RootState>;
  /** Store values the Studio home would have written: the coin on the speaker. */
  coin?: { NFCID: string; chaptes?: { title: string; sectionNum: number }[] };
  /** Runs on the simulator just before the Library tab opens (a fault for its first read). */
  beforeOpen?: (sim: Simulator) => void;
}

/**
 * Renders the tab over a simulator whose speaker is linked, knows the phone and is the phone's
 * first known speaker; the store shows it linked.
 */
export async function mountLibrary(
  options: MountOptions = {},
): Promise<{ sim: Simulator; app: RenderWithAppResult }> {
  const { initialState, coin, beforeOpen, ...simOptions } = options;
  processValues.recording = false;
  processValues.audioRenaming = false;
  pendingTake.set(null);
  expoAudioMock.reset();
  const sim = installSimulator({
    ...simOptions,
    speaker: { linked: true, knowsPhone: true, ...simOptions.speaker },
    phone: {
      ...simOptions.phone,
      keyValues: {
        BlueDeviceMac: ADDRESS,
        BlueDeviceList: JSON.stringify([{ BleDeviceName: NAME, BlueDeviceMac: ADDRESS, id: 1 }]),
        ...simOptions.phone?.keyValues,
      },
    },
  });
  const app = renderWithApp({ navigator: LibraryTestNavigator, initialState });
  mounted = app;
  act(() => {
    const status = app.store.getState().app.speakerStatus;
    app.store.dispatch({
      type: 'app/setSpeakerStatus',
      payload: {
        ...status,
        connect: true,
        device: NAME,
        deviceMac: ADDRESS,
        coinList: coin
          ? [{ type: '2', title: '', chaptes: coin.chaptes ?? [], NFCID: coin.NFCID }]
          : [],
      },
    });
    if (coin) app.store.dispatch({ type: 'app/changeCoin', payload: coin.NFCID });
    app.store.dispatch({ type: 'app/bleConnectStatus', payload: true });
  });
  beforeOpen?.(sim);
  await open('Library');
  return { sim, app };
}

export function unmountLibrary(): void {
  mounted?.unmount();
  mounted = undefined;
  uninstallSimulator();
  expoAudioMock.reset();
  pendingTake.set(null);
  processValues.recording = false;
  processValues.audioRenaming = false;
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

export async function open(name: string, params?: object) {
  act(() => navigationService.navigate({ name, params }));
  // Cards slide in and out; a closed screen is gone only afterwards.
  await advance(1000);
}

/** A press on a visible text (dialogs sit in the kit's portal, which counts as hidden). */
export async function press(label: string | RegExp, settleMs = 500) {
  const matches = screen.getAllByText(label, hidden);
  fireEvent.press(matches[matches.length - 1]);
  await advance(settleMs);
}

export async function pressId(testID: string, settleMs = 500) {
  const matches = screen.getAllByTestId(testID, hidden);
  fireEvent.press(matches[matches.length - 1]);
  await advance(settleMs);
}

export const shows = (label: string | RegExp) => screen.queryAllByText(label, hidden).length > 0;

export function storedList(sim: Simulator): Record<string, unknown>[] {
  const text = sim.state().phone.keyValues.audioList;
  return text ? (JSON.parse(text) as Record<string, unknown>[]) : [];
}

export const fileNames = (sim: Simulator) =>
  Object.keys(sim.state().phone.files)
    .filter((path) => path.endsWith('.mp3'))
    .map((path) => path.slice(path.lastIndexOf('/') + 1))
    .sort();

/**
 * A take as the recorder leaves it (a plain file the store holds, not yet named), opened on the
 * listen-and-save screen; the player reports `seconds` as its length.
 */
export async function openTake(
  app: RenderWithAppResult,
  sim: Simulator,
  seconds = 125,
  file = 'recording_1.mp3',
) {
  const path = `/documents/${file}`;
  sim.writeFile(path, toneWav(Math.min(seconds, 5)));
  expoAudioMock.setDuration(seconds);
  act(() => {
    app.store.dispatch({
      type: 'audio/saveTempRecord',
      payload: {
        isSuccess: true,
        filePath: path,
        enCode: false,
        enCodeURL: '',
        audioFileURL: path,
      },
    });
  });
  pendingTake.set(path);
  await open('ListenAndSave', { originRouter: 'StudioRecordAndroid' });
  return path;
}

/** Names the take on the open listen-and-save screen and waits for the link-or-save dialog. */
export async function nameTake(name: string) {
  await pressId('listenSave.save');
  const input = screen.getByTestId('recordName.input', hidden);
  fireEvent.changeText(input, name);
  await pressId('recordName.save', 100);
  await advance(600);
}
