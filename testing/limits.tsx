/**
 * For the limit panels' tests: the settings home over the simulator, with the shell's listeners
 * that copy the speaker's answers into the store, opened on one panel with its query answered.
 * Needs Jest's fake timers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { uninstallSimulator, type Simulator } from '../simulator/testing';
import type { RenderWithAppResult } from './renderWithApp';
import { storeHolder } from '../src/core/store';
import {
  installSpeakerAnswerListeners,
  removeSpeakerAnswerListeners,
} from '../src/page/guider/service/speakerAnswers';
import Info, { FOCUS_REFRESH_DELAY_MS } from '../src/page/setting2/Info';
import { KNOB_INITIAL_DELAY_MS } from '../src/page/setting2/ParentalSwitchComponent';
import { advance, callsOf, renderSettings, type SettingsRenderOptions } from './settings';

export { advance, callsOf };

export type LimitTab = 'MAX_VOL' | 'MAX_PLAYTIME' | 'NIGHTLIGHT_TIMER' | 'DEVICE_INFO';

const TAB_ID: Record<LimitTab, string> = {
  MAX_VOL: '1',
  MAX_PLAYTIME: '2',
  NIGHTLIGHT_TIMER: '3',
  DEVICE_INFO: '5',
};

export interface LimitsScene {
  app: RenderWithAppResult;
  sim: Simulator;
}

let scene: LimitsScene | null = null;

/** The home, linked and refreshed, showing `tab` once its query has been answered. */
export async function openLimitPanel(
  tab: LimitTab,
  options: SettingsRenderOptions = {},
): Promise<LimitsScene> {
  removeSpeakerAnswerListeners();
  const { app, sim } = renderSettings(Info, {
    connect: true,
    refreshed: true,
    ...options,
    simulator: { ...options.simulator },
    prepare: (s) => {
      // The tutorial stays out of these tests.
      s.layer.deviceInfoModule.putString('helpSwitch', 'true');
      options.prepare?.(s);
    },
  });
  installSpeakerAnswerListeners({ getStore: () => storeHolder.getStore() });
  scene = { app, sim };
  await advance(FOCUS_REFRESH_DELAY_MS);
  Object.values(TAB_ID).forEach((id, i) =>
    fireEvent(screen.getByTestId(`tabs.tab${id}`), 'layout', {
      nativeEvent: { layout: { x: i * 130, y: 0, width: 130, height: 25 } },
    }),
  );
  await advance(0);
  if (tab !== 'MAX_VOL') tapTab(tab);
  // The query's answer, and the switch showing the flag.
  await advance(KNOB_INITIAL_DELAY_MS);
  return scene;
}

export function closeLimitPanel(): void {
  scene?.app.unmount();
  scene = null;
  removeSpeakerAnswerListeners();
  uninstallSimulator();
}

export function tapTab(tab: LimitTab): void {
  fireEvent.press(screen.getByTestId(`tabs.tab${TAB_ID[tab]}`));
}

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The wheel `testID` scrolled to entry `index`; it reports 200 ms later. */
export async function turnWheel(testID: string, index: number): Promise<void> {
  fireEvent.scroll(screen.getByTestId(`${testID}.column0.list`), {
    nativeEvent: { contentOffset: { x: 0, y: index * 45 } },
  });
  await advance(200);
}

export const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const parts: string[] = [];
  const walk = (child: unknown) => {
    if (typeof child === 'string' || typeof child === 'number') parts.push(String(child));
    else if (Array.isArray(child)) child.forEach(walk);
    else if (child && typeof child === 'object' && 'props' in child) {
      walk((child as { props: { children?: unknown } }).props.children);
    }
  };
  walk(node.props.children);
  return parts.join('');
};

export const REFUSED = 'Der Lautsprecher hat die Einstellung nicht übernommen.';
export const NOT_CONFIRMED =
  'Der Lautsprecher hat nicht geantwortet. Die angezeigte Einstellung ist vielleicht nicht die des Lautsprechers.';

export const shown = (words: string) => screen.queryByText(words) !== null;

export const storeState = () => storeHolder.getStore()!.getState();

/** The calls of `method` with their arguments. */
export const argsOf = (sim: Simulator, method: string) =>
  callsOf(sim, method).map((call) => call.args);
