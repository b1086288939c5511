/**
 * The browser entry. The top page shows the app in a phone-sized frame (an iframe of the same
 * address with `?phone=1`) and the control panel beside it; the frame runs the app against a
 * simulator. `window.simulator` works on both pages: in the frame it is the simulator itself,
 * on the top page it forwards each control to the frame's simulator.
 *
 * A window too narrow for frame and panel side by side shows the app alone, as a phone would;
 * `?panel=1` forces the frame and panel, `?phone=1` the app alone. `?phone=1&harness=webview`
 * opens the browser roads' stage for the web-view screen instead of the app.
 */
import { Asset } from 'expo-asset';
import { AppRegistry } from 'react-native';

import { installNativeLayer } from '../../src/native';
import { createSimulator, type Simulator } from '../createSimulator';
import { localStoragePersistence } from '../persistence';
import { browserMicrophone } from './browserMicrophone';
import { createSimulatorProxy, type FrameWindow, type SimulatorProxy } from './simulatorProxy';

declare global {
  interface Window {
    simulator?: Simulator | SimulatorProxy;
  }
}

export const PHONE_WIDTH = 375;
export const PHONE_HEIGHT = 812;
const PANEL_MIN_WIDTH = 320;

export function startWebHost(): void {
  const params = new URLSearchParams(window.location.search);
  const wantsPhone = params.get('phone') === '1';
  const wantsPanel = params.get('panel') === '1';
  const roomForPanel = window.innerWidth >= PHONE_WIDTH + PANEL_MIN_WIDTH;
  if (wantsPhone && params.get('harness') === 'webview') {
    // The browser roads' stage for the web-view screen, which no screen of the app opens yet.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { webViewStageApp } = require('../../src/entry') as typeof import('../../src/entry');
    void import('./webViewHarness').then((stage) => stage.startWebViewHarness(webViewStageApp()));
    return;
  }
  if (wantsPhone || (!wantsPanel && !roomForPanel)) startPhone();
  else startHost();
}

// Only the asset's address is in the bundle: the phone fetches the bytes when it starts.
const SHIPPED_MANUAL = require('../../src/page/menu/offlineView/pdf/UserManual.pdf');

async function fetchShippedManual(): Promise<ArrayBuffer> {
  const uri = Asset.fromModule(SHIPPED_MANUAL).uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read ${uri}: ${response.status}`);
  return response.arrayBuffer();
}

/** The app against a simulator whose files and settings live in the browser's storage. */
function startPhone(): void {
  const sim = createSimulator({
    persistence: localStoragePersistence(window.localStorage),
    microphone: browserMicrophone(),
    shippedManual: fetchShippedManual,
  });
  installNativeLayer(sim.layer);
  window.simulator = sim;
  // The app module must load only after the native layer is installed.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startApp, appManifest } = require('../../src/entry') as typeof import('../../src/entry');
  startApp();
  AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });
}

function startHost(): void {
  const root = document.getElementById('root') ?? document.body;
  root.innerHTML = '';
  document.title = 'Zadezavaz – Simulator';
  // The page itself does not scroll (the app's reset forbids it): the panel scrolls on its own,
  // so the phone stays in view while it is used.
  document.body.style.cssText = 'margin:0;background:#e9ecef;';
  const layout = document.createElement('div');
  layout.style.cssText =
    'display:flex;gap:24px;align-items:flex-start;padding:16px;width:100%;height:100vh;box-sizing:border-box;background:#e9ecef;font-family:system-ui,sans-serif;overflow:auto;';
  const phone = document.createElement('div');
  phone.style.cssText = `flex:none;width:${PHONE_WIDTH}px;height:${PHONE_HEIGHT}px;border:10px solid #222;border-radius:36px;overflow:hidden;background:#fff;box-shadow:0 6px 24px rgba(0,0,0,.25);`;
  const frame = document.createElement('iframe');
  frame.id = 'phone';
  frame.name = 'phone';
  frame.title = 'App';
  frame.allow = 'microphone';
  frame.width = String(PHONE_WIDTH);
  frame.height = String(PHONE_HEIGHT);
  frame.style.cssText = `border:0;width:${PHONE_WIDTH}px;height:${PHONE_HEIGHT}px;display:block;`;
  const url = new URL(window.location.href);
  url.searchParams.delete('panel');
  url.searchParams.set('phone', '1');
  frame.src = url.pathname + url.search;
  phone.appendChild(frame);
  const panel = document.createElement('div');
  panel.style.cssText = `flex:1;min-width:${PANEL_MIN_WIDTH}px;max-width:600px;max-height:100%;overflow-y:auto;padding-right:4px;`;
  layout.append(phone, panel);
  root.appendChild(layout);

  const proxy = createSimulatorProxy(() => frame.contentWindow as FrameWindow | null);
  window.simulator = proxy;
  // The panel's code is fetched by the top page only, never by the phone frame.
  void import('./panel').then(({ mountPanel }) => mountPanel(panel, proxy));
}
