/**
 * The top page's `window.simulator`: forwards every control to the simulator of the phone
 * frame, waiting for the frame's app to have installed it (also after the frame reloads).
 * Answers are copied into this page's realm so tools that serialise them see plain data.
 */
import type { Simulator } from '../createSimulator';

export type SimulatorProxy = {
  [K in keyof Simulator]: Simulator[K] extends (...args: infer A) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never;
} & {
  /** Resolves once the frame's simulator is there. */
  ready(): Promise<void>;
  /** Reloads the phone frame (an app restart); state kept in the browser survives. */
  restartApp(): Promise<void>;
};

type Control = Exclude<keyof Simulator, 'layer'>;

// A record, not a list, so that a control added to the simulator and not forwarded here fails
// the type check.
const controls: Record<Control, true> = {
  placeCoin: true,
  removeCoin: true,
  setPlaying: true,
  pressVolumeButtons: true,
  turnVolumeOnSpeaker: true,
  dropLink: true,
  restoreLink: true,
  setBluetooth: true,
  setNetwork: true,
  setBattery: true,
  sendLowBatteryNotice: true,
  offerFirmwareUpdate: true,
  setFirmwareVersion: true,
  setSignedIn: true,
  setLoginAnswer: true,
  setRefreshRefused: true,
  setProfileSignsOut: true,
  expireToken: true,
  setTokenLifetime: true,
  currentAccessToken: true,
  setEnvironment: true,
  setAppVersion: true,
  setManualFile: true,
  setPermission: true,
  setLocationPromptAnswer: true,
  setPhoneWifi: true,
  setSpeakerWifi: true,
  setWifiNetworks: true,
  setNearbyDevices: true,
  setRefusesLink: true,
  setWifiJoinOutcome: true,
  setSignOutRefused: true,
  restartSpeaker: true,
  setSpeakerAvailable: true,
  setKnowsPhone: true,
  addSpeaker: true,
  removeSpeaker: true,
  setSpeakerInRange: true,
  configureSpeaker: true,
  rememberSpeakers: true,
  setRenameRefused: true,
  setSpeakerSettings: true,
  storeCoin: true,
  swapCoins: true,
  announcePlayState: true,
  setChapterDownloadState: true,
  setDownloadFault: true,
  setFreeStorage: true,
  setNumbersAsText: true,
  planTransfer: true,
  failNext: true,
  setFault: true,
  clearFaults: true,
  setLatency: true,
  setTimings: true,
  setDownloadStatus: true,
  writeFile: true,
  readFile: true,
  emit: true,
  calls: true,
  state: true,
  reset: true,
  dispose: true,
};
const controlNames = Object.keys(controls) as Control[];

export type FrameWindow = Window & { simulator?: unknown };

function plain<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export function createSimulatorProxy(frameWindow: () => FrameWindow | null): SimulatorProxy {
  const find = (): Simulator | undefined => {
    try {
      const sim = frameWindow()?.simulator as Simulator | undefined;
      return sim && typeof sim.placeCoin === 'function' ? sim : undefined;
    } catch {
      return undefined;
    }
  };

  const ready = (): Promise<Simulator> =>
    new Promise((resolve, reject) => {
      const started = Date.now();
      const look = () => {
        const sim = find();
        if (sim) resolve(sim);
        else if (Date.now() - started > 30000)
          reject(new Error('The phone frame has no simulator'));
        else setTimeout(look, 50);
      };
      look();
    });

  const proxy = {
    async ready() {
      await ready();
    },
    async restartApp() {
      const win = frameWindow();
      if (!win) return;
      const before = find();
      win.location.reload();
      await new Promise<void>((resolve) => {
        const look = () => {
          const sim = find();
          if (sim && sim !== before) resolve();
          else setTimeout(look, 50);
        };
        setTimeout(look, 50);
      });
    },
  } as Record<string, unknown>;

  for (const name of controlNames) {
    proxy[name] = async (...args: unknown[]) => {
      const sim = await ready();
      const fn = sim[name] as (...a: unknown[]) => unknown;
      return plain(await fn.apply(sim, args));
    };
  }
  return proxy as SimulatorProxy;
}
