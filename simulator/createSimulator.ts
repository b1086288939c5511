/**
 * A simulated phone and speaker in the native layer's place, with the controls a person (or a
 * fault) uses: coins, buttons, link, radios, battery, firmware offers, account, per-method faults.
 *
 *   const sim = createSimulator({ latency: 0 });
 *   installNativeLayer(sim.layer);
 *   await sim.placeCoin('S0000041');
 */
import { nativeContract, nativeEvents, type EventBus, type NativeLayer } from '../src/native';
import { clone } from './clone';
import {
  defaultTimings,
  type CallRecord,
  type Fault,
  type FaultMode,
  type FaultOptions,
  type SimContext,
  type Timings,
} from './core';
import { createCipher } from './crypto';
import { createBleConnectModule, type NearbyDevice } from './modules/bleConnectModule';
import {
  applyManualMode,
  keepShippedManual,
  MANUAL_MODES,
  MANUAL_PATH,
  type ManualMode,
  type ShippedManualSource,
} from './manual';
import { createDeviceInfoModule } from './modules/deviceInfoModule';
import { createFileOperationModule } from './modules/fileOperationModule';
import { createPlayerOperationModule } from './modules/playerOperationModule';
import { createSendStoryModule } from './modules/sendStoryModule';
import { createSsoLoginModule } from './modules/ssoLoginModule';
import { createWifiOperationModule } from './modules/wifiOperationModule';
import { memoryPersistence, type Persistence } from './persistence';
import {
  base64Size,
  createPhoneState,
  normalizePath,
  type PhoneOptions,
  type PhoneState,
} from './phone';
import { createRecorder, type MicrophoneBackend } from './recorder';
import {
  CHAPTER_SUFFIX,
  coinFromCatalogue,
  createSpeakerState,
  dateText,
  firmwareText,
  freeStorage,
  type SpeakerOptions,
  type SpeakerState,
  type WifiJoinOutcome,
  type WifiNetwork,
} from './speaker';
import {
  announcePlayState,
  linkLost,
  linkMade,
  offerFirmware,
  placeCoin,
  removeCoin,
  restartSpeaker,
  resumeDownloads,
  setPlaying,
  stopDownloads,
  type FirmwarePlan,
} from './speakerActions';
import { findCatalogueCoin } from './coins';
import {
  addSpeaker,
  furtherSpeaker,
  knownSpeakerList,
  otherSpeakers,
  removeSpeaker,
  setInRange,
  speakerAt,
} from './speakerSet';
import { mintAccessToken } from './token';
import {
  clearTransferPlans,
  planTransfer,
  plannedTransfers,
  type TransferOutcome,
} from './transferPlan';
import { bytesToBase64 } from './recorder';

export type { FaultMode, FaultOptions, Timings } from './core';
export type { FirmwareOutcome, FirmwarePlan } from './speakerActions';
export type { NearbyDevice } from './modules/bleConnectModule';
export type { WifiJoinOutcome } from './speaker';
export type { TransferOutcome } from './transferPlan';

/** What a download into the documents folder needs of an HTTP client. */
export type Fetcher = (
  url: string,
  init?: { headers?: Record<string, string> },
) => Promise<{ status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

export interface SimulatorOptions {
  /** The HTTP client of downloads; default the platform's fetch. */
  fetch?: Fetcher;
  /** Ms before every answer (default 150). 0 still answers in a later turn. */
  latency?: number;
  speaker?: SpeakerOptions;
  phone?: PhoneOptions;
  timings?: Partial<Timings>;
  /** The registry events go out on; default the app's own. */
  events?: EventBus;
  /** Where state survives an app start; default none (memory). */
  persistence?: Persistence;
  /** The key of file and name encryption; default a setting of the environment. */
  cryptoKey?: string;
  microphone?: MicrophoneBackend;
  /** Chapter numbers, lengths and sizes as text of digits in coin lists. */
  numbersAsText?: boolean;
  /** Other BLE devices a scan finds. */
  nearbyDevices?: NearbyDevice[];
  /** Further speakers of the family, in range unless they say otherwise. */
  otherSpeakers?: SpeakerOptions[];
  /**
   * The bytes of the manual the app ships, which the phone keeps as its user manual by default;
   * without them the phone names no manual in that mode.
   */
  shippedManual?: ShippedManualSource;
}

/** A plain snapshot of the speaker and the phone. */
export interface SimulatorState {
  /** The speaker the phone talks to (linked, or linked last). */
  speaker: SpeakerState & { freeStorage: number };
  /** The family's other speakers. */
  otherSpeakers: (SpeakerState & { freeStorage: number })[];
  phone: Omit<PhoneState, 'files' | 'account'> & {
    /** Path to size in bytes. */
    files: Record<string, number>;
    account: Omit<PhoneState['account'], 'accessToken'> & { hasToken: boolean };
  };
  latency: number;
  numbersAsText: boolean;
  /** The HTTP status downloads are forced to, null for the real answer. */
  downloadStatus: number | null;
  downloadFault: DownloadFault | null;
  bridgeReadyCalls: number;
  /** The other BLE devices a scan finds. */
  nearbyDevices: NearbyDevice[];
  /** The phone's recorder. */
  recorder: { state: 'idle' | 'recording' | 'paused'; elapsedMs: number };
  /** How the next chapter sends will go, first first (none: as usual). */
  plannedTransfers: TransferOutcome[];
}

export type MethodName = string;

export type DownloadFault = 'broken' | 'diskFull';

export interface Simulator {
  layer: NativeLayer;
  placeCoin(coinId: string): Promise<void>;
  removeCoin(): Promise<void>;
  setPlaying(on: boolean): Promise<void>;
  pressVolumeButtons(): Promise<void>;
  /** A turn of the speaker's own volume wheel: it tells the app with "onDeviceVolumeResult". */
  turnVolumeOnSpeaker(level: number): Promise<void>;
  dropLink(): Promise<void>;
  restoreLink(): Promise<void>;
  setBluetooth(on: boolean): Promise<void>;
  setNetwork(on: boolean): Promise<void>;
  setBattery(percent: number): Promise<void>;
  sendLowBatteryNotice(): Promise<void>;
  offerFirmwareUpdate(version: number | string, plan?: FirmwarePlan): Promise<void>;
  setFirmwareVersion(version: number | string): void;
  setSignedIn(on: boolean): void;
  setLoginAnswer(answer: string): void;
  setRefreshRefused(on: boolean): void;
  setProfileSignsOut(on: boolean): void;
  /** Lets the current access token run out now. */
  expireToken(): void;
  setTokenLifetime(ms: number): void;
  /** The token the account holds now (for checks against what the app sends). */
  currentAccessToken(): string;
  setEnvironment(environment: string): void;
  setAppVersion(version: string): void;
  /**
   * The user manual the phone keeps: "shipped" (the app's own manual, the default), "present"
   * (a one-page copy, "Bedienungsanleitung – Kopie auf dem Telefon"), "absent" (none; the native
   * layer names no path) or "unreadable" (a named file that is no PDF). The app asks at its
   * start. Resolves once the file of the mode is in the documents folder.
   */
  setManualFile(mode: ManualMode): Promise<void>;
  setPermission(kind: 'location' | 'microphone', granted: boolean): void;
  /** Whether the location prompt grants the permission. */
  setLocationPromptAnswer(grant: boolean): void;
  setPhoneWifi(ssid: string): void;
  setSpeakerWifi(ssid: string, on?: boolean): void;
  setWifiNetworks(networks: WifiNetwork[]): void;
  /**
   * The other BLE devices a scan finds besides the speaker, reported in this order on every
   * scan round: entries may share an address or have no name, as a real scan brings them.
   */
  setNearbyDevices(devices: NearbyDevice[]): void;
  /** The speaker is found but refuses every connect (true), or links again (false). */
  setRefusesLink(on: boolean): void;
  /** How the next WiFi joins end: the password decides (null), a state code, or "stays" at 1. */
  setWifiJoinOutcome(outcome: WifiJoinOutcome): void;
  /** The sign-out answers "false" and the account stays signed in. */
  setSignOutRefused(on: boolean): void;
  /** The speaker restarts (link lost, gone for a while), possibly under a new name. */
  restartSpeaker(options?: { name?: string; durationMs?: number }): Promise<void>;
  /** The speaker switched off or out of range (false), or back (true). */
  setSpeakerAvailable(on: boolean): Promise<void>;
  /** A further speaker of the family, in range unless the options say otherwise. */
  addSpeaker(options?: SpeakerOptions): { address: string; name: string };
  /** Takes a speaker away for good (the last one stays). */
  removeSpeaker(address: string): Promise<void>;
  /** The speaker at the address switched on and in range (true), or off or away (false). */
  setSpeakerInRange(address: string, on: boolean): Promise<void>;
  /** Changes one speaker's own state: its name, firmware, battery, whether it knows the phone. */
  configureSpeaker(address: string, changes: SpeakerConfig): void;
  /**
   * The phone has linked these speakers before (all of them when none are named), the first
   * most recently: its settings hold them as the app keeps its known speakers.
   */
  rememberSpeakers(addresses?: string[]): void;
  setKnowsPhone(on: boolean): void;
  /** Whether the speaker keeps its name whatever the app sends (a refused rename). */
  setRenameRefused(on: boolean): void;
  /** Changes the speaker's own settings (volume, limits, playtime, night light, ...). */
  setSpeakerSettings(settings: SpeakerSettings): void;
  /**
   * Stores a coin on the speaker without placing it; `chapters` gives a coin of that many
   * chapters instead of the catalogue's (a creative coin's named "Aufnahme n.chpt").
   */
  storeCoin(coinId: string, options?: { downloaded?: boolean; chapters?: number }): void;
  /** Places the coins one after the other, `gapMs` apart, as a child swapping coins quickly. */
  swapCoins(coinIds: string[], gapMs?: number): Promise<void>;
  /** The speaker sends its play state by itself, as it does now and then. */
  announcePlayState(): Promise<void>;
  /** Sets one chapter's download state (0 queued, 1 downloading, 2 downloaded, 3 stalled). */
  setChapterDownloadState(coinId: string, chapter: number, code: number): Promise<void>;
  /**
   * How the next downloads into the documents folder fail: "broken" leaves half a file and
   * fails, "diskFull" fails without writing; null downloads normally.
   */
  setDownloadFault(mode: DownloadFault | null): void;
  /** Sets the free storage in KB. */
  setFreeStorage(kb: number): void;
  /** How the speaker takes the next chapter sent to it (one send per call). */
  planTransfer(outcome: TransferOutcome): void;
  setNumbersAsText(on: boolean): void;
  /** The next call of the method meets the fault. */
  failNext(method: MethodName, mode: FaultMode, options?: FaultOptions): void;
  /** Every call of the method meets the fault until cleared (null). */
  setFault(method: MethodName, mode: FaultMode | null, options?: FaultOptions): void;
  clearFaults(): void;
  setLatency(ms: number): void;
  setTimings(timings: Partial<Timings>): void;
  /** Forces the HTTP status of the next downloads into the documents folder (null: real). */
  setDownloadStatus(status: number | null): void;
  writeFile(path: string, base64: string): void;
  readFile(path: string): string | null;
  /** Sends any event, as the native layer would (also malformed payloads). */
  emit(name: string, payload: unknown): Promise<void>;
  calls(): CallRecord[];
  state(): SimulatorState;
  reset(): void;
  /** Stops every timer; the simulator answers nothing afterwards. */
  dispose(): void;
}

const contractMethods = new Map<string, string>(
  Object.entries(nativeContract).flatMap(([module, methods]) =>
    Object.keys(methods).map((method) => [method, module] as [string, string]),
  ),
);

/** The method a fault is for ("getDeviceInfo" or "deviceInfoModule.getDeviceInfo"). */
function resolveMethod(method: string): string {
  const text = String(method).trim();
  const dot = text.lastIndexOf('.');
  const name = dot >= 0 ? text.slice(dot + 1) : text;
  const module = contractMethods.get(name);
  // A misspelt name would arm a fault that no call ever meets.
  if (!module || (dot >= 0 && text.slice(0, dot) !== module)) {
    throw new Error(`No native method "${text}"`);
  }
  return name;
}

/** What `configureSpeaker` changes of one speaker. */
export type SpeakerConfig = Partial<
  Pick<SpeakerState, 'name' | 'firmwareVersion' | 'battery' | 'knowsPhone'>
>;

/** The speaker's own settings, as a person changes them on the speaker or a test sets them. */
export type SpeakerSettings = Partial<
  Pick<
    SpeakerState,
    | 'name'
    | 'serial'
    | 'volume'
    | 'maxVolume'
    | 'maxHeadPhoneVolume'
    | 'headPhoneCode'
    | 'playtimeEnabled'
    | 'maxPlayingTime'
    | 'nightLightTimerOn'
    | 'nightLightTime'
    | 'nightLightLevel'
    | 'autoUpdate'
    | 'totalStorage'
  >
>;

function whole(value: unknown, low: number, high: number, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(high, Math.max(low, Math.round(n))) : fallback;
}

function applySettings(speaker: SpeakerState, patch: SpeakerSettings): void {
  const text = (value: unknown, fallback: string) =>
    typeof value === 'string' && value.trim() ? value.trim() : fallback;
  if ('name' in patch) speaker.name = text(patch.name, speaker.name);
  if ('serial' in patch) speaker.serial = text(patch.serial, speaker.serial);
  if ('maxVolume' in patch) speaker.maxVolume = whole(patch.maxVolume, 4, 16, speaker.maxVolume);
  if ('maxHeadPhoneVolume' in patch)
    speaker.maxHeadPhoneVolume = whole(patch.maxHeadPhoneVolume, 4, 11, speaker.maxHeadPhoneVolume);
  if ('headPhoneCode' in patch)
    speaker.headPhoneCode = whole(patch.headPhoneCode, 0, 255, speaker.headPhoneCode);
  if ('volume' in patch) speaker.volume = whole(patch.volume, 0, 16, speaker.volume);
  // The speaker never plays above its limit.
  speaker.volume = Math.min(speaker.volume, speaker.maxVolume);
  if ('playtimeEnabled' in patch) speaker.playtimeEnabled = Boolean(patch.playtimeEnabled);
  if ('maxPlayingTime' in patch)
    speaker.maxPlayingTime = whole(patch.maxPlayingTime, 0, 86400, speaker.maxPlayingTime);
  if ('nightLightTimerOn' in patch) speaker.nightLightTimerOn = Boolean(patch.nightLightTimerOn);
  if ('nightLightTime' in patch)
    speaker.nightLightTime = whole(patch.nightLightTime, 0, 86400, speaker.nightLightTime);
  if ('nightLightLevel' in patch)
    speaker.nightLightLevel = whole(patch.nightLightLevel, 0, 5, speaker.nightLightLevel);
  if ('autoUpdate' in patch) speaker.autoUpdate = Boolean(patch.autoUpdate);
  if ('totalStorage' in patch) {
    const used = speaker.totalStorage - freeStorage(speaker);
    speaker.totalStorage = Math.max(used, whole(patch.totalStorage, 0, 1e9, speaker.totalStorage));
  }
}

/** A coin of `count` chapters, as the simulator's stress tests want one (99 chapters, say). */
function coinWithChapters(
  coinId: string,
  count: number,
  downloaded: boolean,
  date: string,
): SpeakerState['coins'][number] {
  const creative = !coinId.includes('S');
  return {
    coinId,
    StoryName: creative ? `Kreativ-Coin ${coinId.slice(-3)}` : `Geschichte ${coinId}`,
    sections: Array.from({ length: count }, (_, i) => ({
      sectionNum: i + 1,
      sectionName: creative ? `Aufnahme ${i + 1}${CHAPTER_SUFFIX}` : `Kapitel ${i + 1}`,
      sectionLong: 60 + ((i * 37) % 240),
      sectionSize: (60 + ((i * 37) % 240)) * 16000,
      sectionDate: date,
      downloadingStateCode: downloaded || creative ? 2 : 0,
    })),
  };
}

function mimeOf(base64: string): string {
  if (base64.startsWith('iVBOR')) return 'image/png';
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('UklGR')) return 'audio/wav';
  if (base64.startsWith('JVBER')) return 'application/pdf';
  if (base64.startsWith('GkXf')) return 'audio/webm';
  if (base64.startsWith('SUQz') || base64.startsWith('//')) return 'audio/mpeg';
  return 'application/octet-stream';
}

export function createSimulator(options: SimulatorOptions = {}): Simulator {
  const persistence = options.persistence ?? memoryPersistence();
  const events = options.events ?? nativeEvents;
  const oneShot = new Map<string, Fault[]>();
  const standing = new Map<string, Fault>();
  const cancels = new Set<() => void>();
  let generation = 0;
  let disposed = false;
  let bridgeReadyCalls = 0;
  let downloadStatus: number | null = null;
  let downloadFault: DownloadFault | null = null;
  let saveQueued = false;

  const freshState = () => {
    const speaker = createSpeakerState(options.speaker);
    const speakers = [speaker];
    for (const further of options.otherSpeakers ?? []) {
      speakers.push(furtherSpeaker(speakers, speakers.length, { ...further, linked: false }));
    }
    const phone = createPhoneState(options.phone);
    if (
      (phone.manual === 'present' || phone.manual === 'unreadable') &&
      !(MANUAL_PATH in phone.files)
    )
      applyManualMode(phone, phone.manual);
    if (phone.account.signedIn && !phone.account.accessToken) {
      phone.account.tokenExpiresAt = Date.now() + phone.account.tokenLifetimeMs;
      phone.account.accessToken = mintAccessToken(
        phone.account.subject,
        phone.account.tokenExpiresAt,
      );
    }
    return { speaker, speakers, phone };
  };

  const initial = freshState();
  restore(initial, persistence.load());

  const ctx: SimContext = {
    speaker: initial.speaker,
    speakers: initial.speakers,
    phone: initial.phone,
    cipher: createCipher(options.cryptoKey),
    events,
    latency: options.latency ?? 150,
    timings: { ...defaultTimings, ...options.timings },
    numbersAsText: options.numbersAsText ?? false,
    calls: [],
    now: () => Date.now(),
    schedule(ms, fn) {
      const mine = generation;
      let cancelled = false;
      const run = () => {
        cancels.delete(cancel);
        if (!cancelled && !disposed && mine === generation) fn();
      };
      let handle: ReturnType<typeof setTimeout> | undefined;
      const cancel = () => {
        cancelled = true;
        if (handle !== undefined) clearTimeout(handle);
        cancels.delete(cancel);
      };
      cancels.add(cancel);
      if (ms <= 0) void Promise.resolve().then(run);
      else handle = setTimeout(run, ms);
      return cancel;
    },
    emit(name, payload) {
      if (disposed) return;
      events.emit(name, typeof payload === 'object' ? clone(payload) : payload);
    },
    speakerEvent(name, payload, extraMs = 0) {
      if (!ctx.speaker.linked) return;
      const value = clone(payload);
      ctx.schedule(ctx.latency + extraMs, () => {
        if (ctx.speaker.linked) ctx.emit(name, value);
      });
    },
    phoneEvent(name, payload, extraMs = 0) {
      const value = clone(payload);
      ctx.schedule(ctx.latency + extraMs, () => ctx.emit(name, value));
    },
    takeFault(method) {
      const queue = oneShot.get(method);
      if (queue && queue.length > 0) {
        const fault = queue.shift();
        if (queue.length === 0) oneShot.delete(method);
        return fault;
      }
      return standing.get(method);
    },
    peekFault(method) {
      return oneShot.get(method)?.[0] ?? standing.get(method);
    },
    record(module, method, args) {
      ctx.calls.push({ module, method, args: clone(args), at: ctx.now() });
    },
    changed() {
      if (saveQueued || disposed) return;
      saveQueued = true;
      void Promise.resolve().then(() => {
        saveQueued = false;
        if (!disposed) persistence.save(snapshotForStorage());
      });
    },
    storeFile(path, file) {
      if (!disposed && persistence.writeFile && !persistence.writeFile(path, file)) return false;
      ctx.phone.files[path] = file;
      ctx.changed();
      return true;
    },
  };

  function snapshotForStorage() {
    const { linked: _linked, available: _available, ...speaker } = ctx.speaker;
    const others = otherSpeakers(ctx).map(({ linked: _l, available: _a, ...other }) => other);
    return { version: 1, speaker, otherSpeakers: others, phone: ctx.phone };
  }

  function restore(
    target: { speaker: SpeakerState; speakers: SpeakerState[]; phone: PhoneState },
    saved: unknown,
  ): void {
    if (!saved || typeof saved !== 'object') return;
    const record = saved as {
      version?: number;
      speaker?: Partial<SpeakerState>;
      otherSpeakers?: Partial<SpeakerState>[];
      phone?: Partial<PhoneState>;
    };
    if (record.version !== 1) return;
    if (record.speaker)
      Object.assign(target.speaker, record.speaker, { linked: false, available: true });
    if (Array.isArray(record.otherSpeakers)) {
      // The family as it was: the speakers of the options give way to the saved ones.
      target.speakers = [
        target.speaker,
        ...record.otherSpeakers.map((other) =>
          Object.assign(createSpeakerState(), other, { linked: false, available: true }),
        ),
      ];
    }
    if (record.phone) {
      const { account, ...phone } = record.phone;
      Object.assign(target.phone, phone);
      if (account) Object.assign(target.phone.account, account);
    }
  }

  const recorder = createRecorder(ctx, options.microphone);
  let nearbyDevices: NearbyDevice[] = clone(options.nearbyDevices ?? []);
  const nearby = () => nearbyDevices;

  const manual = keepShippedManual(ctx, options.shippedManual);
  // The folder holds the app's own manual from the phone's start, as an installed app has it.
  void manual.ready();

  const layer: NativeLayer = {
    deviceInfoModule: createDeviceInfoModule(ctx, recorder, manual),
    bleConnectModule: createBleConnectModule(ctx, nearby),
    wifiOperationModule: createWifiOperationModule(ctx),
    playerOperationModule: createPlayerOperationModule(ctx),
    fileOperationModule: createFileOperationModule(ctx),
    sendStoryModule: createSendStoryModule(ctx),
    ssoLoginModule: createSsoLoginModule(ctx),
    BleBridge: {
      markReady() {
        bridgeReadyCalls += 1;
      },
      addListener() {},
      removeListeners() {},
    },
    documents: {
      path: '/documents',
      async downloadFile(url, path, opts) {
        const target = normalizePath(path);
        if (!target) return { statusCode: 400 };
        if (downloadFault === 'diskFull') throw new Error('ENOSPC: no space left on device');
        if (downloadFault === 'broken') {
          // What a connection that breaks off leaves behind: the start of a file.
          ctx.phone.files[target] = { data: 'iVBORw0KGgo', modified: ctx.now() };
          ctx.changed();
          throw new Error('The connection was reset during the download');
        }
        if (downloadStatus !== null) {
          if (downloadStatus >= 200 && downloadStatus < 300) {
            ctx.phone.files[target] = { data: '', modified: ctx.now() };
            ctx.changed();
          }
          return { statusCode: downloadStatus };
        }
        if (!ctx.phone.networkOn) throw new Error('No network connection');
        const response = await (options.fetch ?? fetch)(url, { headers: opts?.headers });
        if (response.status >= 200 && response.status < 300) {
          let bytes: Uint8Array;
          try {
            bytes = new Uint8Array(await response.arrayBuffer());
          } catch (error) {
            // A body that breaks off leaves what came so far, as a phone's downloader does.
            ctx.phone.files[target] = { data: 'iVBORw0KGgo', modified: ctx.now() };
            ctx.changed();
            throw error;
          }
          ctx.phone.files[target] = { data: bytesToBase64(bytes), modified: ctx.now() };
          ctx.changed();
        }
        return { statusCode: response.status };
      },
      async fileUri(path) {
        const p = normalizePath(path);
        const file = p ? ctx.phone.files[p] : undefined;
        return file ? `data:${mimeOf(file.data)};base64,${file.data}` : null;
      },
    },
    network: {
      async isConnected() {
        return ctx.phone.networkOn;
      },
    },
    permissions: {
      async requestMicrophone() {
        return ctx.phone.microphonePermission;
      },
    },
  };

  /** Resolves once what was scheduled now (after the latency) has been delivered. */
  const delivered = (): Promise<void> =>
    new Promise((resolve) => {
      const cancel = ctx.schedule(ctx.latency, resolve);
      void cancel;
    });

  // Plain switches of the phone's state: the value is stored and saved, nothing is announced.
  function setPhone<K extends keyof PhoneState>(key: K, value: PhoneState[K]): void {
    ctx.phone[key] = value;
    ctx.changed();
  }

  function setAccount<K extends keyof PhoneState['account']>(
    key: K,
    value: PhoneState['account'][K],
  ): void {
    ctx.phone.account[key] = value;
    ctx.changed();
  }

  const sim: Simulator = {
    layer,
    placeCoin(coinId) {
      placeCoin(ctx, coinId);
      return delivered();
    },
    removeCoin() {
      removeCoin(ctx);
      return delivered();
    },
    setPlaying(on) {
      setPlaying(ctx, on);
      return delivered();
    },
    pressVolumeButtons() {
      if (ctx.speaker.linked) {
        ctx.speaker.knowsPhone = true;
        ctx.changed();
        ctx.speakerEvent('onUserPushButtonResult', {});
      }
      return delivered();
    },
    turnVolumeOnSpeaker(level) {
      // Never above the speaker's own limit, as with the app's volume writes.
      ctx.speaker.volume = whole(level, 0, ctx.speaker.maxVolume, ctx.speaker.volume);
      ctx.changed();
      ctx.speakerEvent('onDeviceVolumeResult', { soundVolume: ctx.speaker.volume });
      return delivered();
    },
    dropLink() {
      linkLost(ctx);
      return delivered();
    },
    restoreLink() {
      if (!ctx.speaker.linked && ctx.speaker.available && ctx.phone.bluetoothOn) linkMade(ctx);
      return delivered();
    },
    setBluetooth(on) {
      if (ctx.phone.bluetoothOn !== on) {
        ctx.phone.bluetoothOn = on;
        ctx.changed();
        ctx.phoneEvent('BluetoothStateResult', { state: on });
        if (!on) linkLost(ctx);
      }
      return delivered();
    },
    setNetwork(on) {
      ctx.phone.networkOn = on;
      ctx.changed();
      ctx.phoneEvent('NetWorkStateChangeResult', {
        netWorkState: on ? 'NETWORK_WIFI' : 'NETWORK_NO',
      });
      return delivered();
    },
    setBattery(percent) {
      ctx.speaker.battery = Math.max(0, Math.min(100, Math.round(Number(percent) || 0)));
      ctx.changed();
      return delivered();
    },
    sendLowBatteryNotice() {
      ctx.speakerEvent('onLowPowerRemarkResult', {});
      return delivered();
    },
    offerFirmwareUpdate(version, plan) {
      offerFirmware(ctx, version, plan);
      return delivered();
    },
    setFirmwareVersion(version) {
      ctx.speaker.firmwareVersion = firmwareText(version);
      ctx.changed();
    },
    setSignedIn(on) {
      const account = ctx.phone.account;
      account.signedIn = on;
      if (on) {
        account.tokenExpiresAt = ctx.now() + account.tokenLifetimeMs;
        account.accessToken = mintAccessToken(account.subject, account.tokenExpiresAt);
      } else {
        account.accessToken = '';
        account.tokenExpiresAt = 0;
      }
      ctx.changed();
    },
    setLoginAnswer(answer) {
      setAccount('loginAnswer', answer);
    },
    setRefreshRefused(on) {
      setAccount('refuseRefresh', on);
    },
    setProfileSignsOut(on) {
      setAccount('profileSignsOut', on);
    },
    expireToken() {
      const account = ctx.phone.account;
      if (!account.signedIn) return;
      account.tokenExpiresAt = ctx.now() - 1;
      account.accessToken = mintAccessToken(account.subject, account.tokenExpiresAt);
      ctx.changed();
    },
    setTokenLifetime(ms) {
      setAccount('tokenLifetimeMs', ms);
    },
    currentAccessToken() {
      return ctx.phone.account.signedIn ? ctx.phone.account.accessToken : '';
    },
    setEnvironment(environment) {
      setPhone('environment', environment);
    },
    setAppVersion(version) {
      setPhone('appVersion', version);
    },
    setManualFile(mode) {
      if (!MANUAL_MODES.includes(mode)) throw new Error(`No manual mode "${String(mode)}"`);
      applyManualMode(ctx.phone, mode);
      ctx.changed();
      return manual.ready();
    },
    setPermission(kind, granted) {
      setPhone(kind === 'location' ? 'locationPermission' : 'microphonePermission', granted);
    },
    setLocationPromptAnswer(grant) {
      setPhone('grantLocationOnRequest', grant);
    },
    setPhoneWifi(ssid) {
      setPhone('wifiSsid', ssid);
    },
    setSpeakerWifi(ssid, on = true) {
      ctx.speaker.joinedSsid = on ? ssid : '';
      ctx.speaker.wifiOn = on;
      ctx.changed();
      if (on && ssid) resumeDownloads(ctx);
    },
    setWifiNetworks(networks) {
      ctx.speaker.networksInRange = clone(networks);
      ctx.changed();
    },
    setNearbyDevices(devices) {
      nearbyDevices = (Array.isArray(devices) ? devices : []).map((d) => ({
        address: typeof d?.address === 'string' ? d.address : '',
        name: typeof d?.name === 'string' ? d.name : '',
        rssi: Number.isFinite(Number(d?.rssi)) ? Number(d.rssi) : -70,
      }));
    },
    setRefusesLink(on) {
      ctx.speaker.refusesLink = Boolean(on);
      ctx.changed();
    },
    setWifiJoinOutcome(outcome) {
      ctx.speaker.wifiJoinOutcome =
        outcome === 'stays' || (typeof outcome === 'number' && Number.isInteger(outcome))
          ? outcome
          : null;
      ctx.changed();
    },
    setSignOutRefused(on) {
      setAccount('signOutRefused', Boolean(on));
    },
    restartSpeaker(opts) {
      return restartSpeaker(ctx, opts);
    },
    setSpeakerAvailable(on) {
      if (!on) {
        linkLost(ctx);
        ctx.speaker.available = false;
      } else {
        ctx.speaker.available = true;
        resumeDownloads(ctx);
      }
      ctx.changed();
      return delivered();
    },
    setKnowsPhone(on) {
      ctx.speaker.knowsPhone = on;
      ctx.changed();
    },
    addSpeaker(opts) {
      const speaker = addSpeaker(ctx, opts ?? {});
      return { address: speaker.address, name: speaker.name };
    },
    removeSpeaker(address) {
      removeSpeaker(ctx, address);
      return delivered();
    },
    setSpeakerInRange(address, on) {
      setInRange(ctx, address, on);
      if (on) resumeDownloads(ctx);
      return delivered();
    },
    configureSpeaker(address, changes) {
      const speaker = speakerAt(ctx, address);
      if (!speaker) throw new Error(`No speaker with the address ${address}`);
      const patch = changes ?? {};
      if (typeof patch.name === 'string' && patch.name.trim()) speaker.name = patch.name.trim();
      if (patch.firmwareVersion !== undefined)
        speaker.firmwareVersion = firmwareText(patch.firmwareVersion);
      if (patch.battery !== undefined)
        speaker.battery = whole(patch.battery, 0, 100, speaker.battery);
      if (patch.knowsPhone !== undefined) speaker.knowsPhone = Boolean(patch.knowsPhone);
      ctx.changed();
    },
    rememberSpeakers(addresses) {
      const chosen = addresses
        ? addresses.map((address) => {
            const speaker = speakerAt(ctx, address);
            if (!speaker) throw new Error(`No speaker with the address ${address}`);
            return speaker;
          })
        : [ctx.speaker, ...otherSpeakers(ctx)];
      const list = knownSpeakerList(chosen, ctx.now());
      ctx.phone.keyValues.BlueDeviceList = JSON.stringify(list);
      if (list[0]) ctx.phone.keyValues.BlueDeviceMac = list[0].BlueDeviceMac;
      else delete ctx.phone.keyValues.BlueDeviceMac;
      ctx.changed();
    },
    setRenameRefused(on) {
      ctx.speaker.refusesRename = on;
      if (on) ctx.speaker.pendingName = null;
      ctx.changed();
    },
    setSpeakerSettings(settings) {
      applySettings(ctx.speaker, settings ?? {});
      ctx.changed();
    },
    storeCoin(coinId, opts = {}) {
      if (ctx.speaker.coins.some((c) => c.coinId === coinId)) return;
      const entry = findCatalogueCoin(coinId);
      const count = Math.max(0, Math.min(999, Math.trunc(Number(opts.chapters ?? -1))));
      const coin =
        opts.chapters !== undefined
          ? coinWithChapters(coinId, count, opts.downloaded ?? true, dateText(ctx.now()))
          : entry
            ? coinFromCatalogue(entry, opts.downloaded ?? true, dateText(ctx.now()))
            : { coinId, StoryName: `Coin ${coinId}`, sections: [] };
      ctx.speaker.coins.push(coin);
      ctx.changed();
      if (opts.downloaded === false) resumeDownloads(ctx);
    },
    swapCoins(coinIds, gapMs = 100) {
      const ids = Array.isArray(coinIds) ? coinIds.map(String) : [];
      return new Promise((resolve) => {
        ids.forEach((id, i) => {
          ctx.schedule(i * Math.max(0, Number(gapMs) || 0), () => {
            placeCoin(ctx, id);
            if (i === ids.length - 1) void delivered().then(resolve);
          });
        });
        if (ids.length === 0) resolve();
      });
    },
    announcePlayState() {
      announcePlayState(ctx);
      return delivered();
    },
    setChapterDownloadState(coinId, chapter, code) {
      const coin = ctx.speaker.coins.find((c) => c.coinId === coinId);
      const section = coin?.sections.find((c) => c.sectionNum === Number(chapter));
      if (section) {
        section.downloadingStateCode = Math.trunc(Number(code)) || 0;
        ctx.changed();
        if (ctx.speaker.coinOnSpeaker === coinId) announcePlayState(ctx);
      }
      return delivered();
    },
    setDownloadFault(mode) {
      downloadFault = mode === 'broken' || mode === 'diskFull' ? mode : null;
    },
    setFreeStorage(kb) {
      const used = ctx.speaker.totalStorage - ctx.speaker.systemStorage - freeStorage(ctx.speaker);
      ctx.speaker.systemStorage = Math.max(0, ctx.speaker.totalStorage - used - Math.max(0, kb));
      ctx.changed();
    },
    setNumbersAsText(on) {
      ctx.numbersAsText = on;
    },
    planTransfer(outcome) {
      planTransfer(ctx, outcome);
    },
    failNext(method, mode, opts = {}) {
      const name = resolveMethod(method);
      const queue = oneShot.get(name) ?? [];
      queue.push({ mode, ...opts });
      oneShot.set(name, queue);
    },
    setFault(method, mode, opts = {}) {
      const name = resolveMethod(method);
      if (mode === null) standing.delete(name);
      else standing.set(name, { mode, ...opts });
    },
    clearFaults() {
      oneShot.clear();
      standing.clear();
    },
    setLatency(ms) {
      ctx.latency = Math.max(0, Number(ms) || 0);
    },
    setTimings(timings) {
      Object.assign(ctx.timings, timings);
    },
    setDownloadStatus(status) {
      downloadStatus = status;
    },
    writeFile(path, base64) {
      const p = normalizePath(path);
      if (!p) throw new Error(`Not a path in the documents folder: ${path}`);
      ctx.phone.files[p] = { data: base64, modified: ctx.now() };
      ctx.changed();
    },
    readFile(path) {
      const p = normalizePath(path);
      return p ? (ctx.phone.files[p]?.data ?? null) : null;
    },
    emit(name, payload) {
      ctx.phoneEvent(name, payload);
      return delivered();
    },
    calls() {
      return clone(ctx.calls);
    },
    state() {
      const { accessToken, ...account } = ctx.phone.account;
      const files: Record<string, number> = {};
      for (const [path, file] of Object.entries(ctx.phone.files))
        files[path] = base64Size(file.data);
      return clone({
        speaker: { ...ctx.speaker, freeStorage: freeStorage(ctx.speaker) },
        otherSpeakers: otherSpeakers(ctx).map((other) => ({
          ...other,
          freeStorage: freeStorage(other),
        })),
        phone: { ...ctx.phone, files, account: { ...account, hasToken: accessToken !== '' } },
        latency: ctx.latency,
        numbersAsText: ctx.numbersAsText,
        downloadStatus,
        downloadFault,
        bridgeReadyCalls,
        nearbyDevices,
        recorder: { state: recorder.state, elapsedMs: recorder.elapsedMs },
        plannedTransfers: plannedTransfers(ctx),
      });
    },
    reset() {
      generation += 1;
      for (const cancel of [...cancels]) cancel();
      cancels.clear();
      recorder.abort();
      stopDownloads(ctx);
      clearTransferPlans(ctx);
      persistence.clear();
      const fresh = freshState();
      ctx.speaker = fresh.speaker;
      ctx.speakers = fresh.speakers;
      ctx.phone = fresh.phone;
      ctx.calls = [];
      ctx.latency = options.latency ?? 150;
      ctx.timings = { ...defaultTimings, ...options.timings };
      ctx.numbersAsText = options.numbersAsText ?? false;
      oneShot.clear();
      standing.clear();
      downloadStatus = null;
      downloadFault = null;
      bridgeReadyCalls = 0;
      nearbyDevices = clone(options.nearbyDevices ?? []);
      void manual.ready();
    },
    dispose() {
      disposed = true;
      for (const cancel of [...cancels]) cancel();
      cancels.clear();
      recorder.abort();
    },
  };

  resumeDownloads(ctx);
  if (ctx.speaker.coinOnSpeaker && ctx.speaker.linked) announcePlayState(ctx);
  return sim;
}
