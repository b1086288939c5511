/**
 * A simulated phone and speaker in the native layer's place, with the controls a person (or a
 * fault) uses: coins, buttons, link, radios, battery, firmware offers, account, per-method faults.
 * The controls come in parts (`controls/`: speaker, phone, account, faults) over one shared
 * context; this module builds the context, the native layer and the flat API of them.
 *
 *   const sim = createSimulator({ latency: 0 });
 *   installNativeLayer(sim.layer);
 *   await sim.placeCoin('S0000041');
 */
import { nativeEvents, type EventBus, type NativeLayer } from '../src/native';
import { clone } from './clone';
import { createAccountControls, giveStartToken, type AccountControls } from './controls/account';
import { createFaults, type FaultControls } from './controls/faults';
import {
  createPhoneControls,
  type DownloadFault,
  type Fetcher,
  type PhoneControls,
} from './controls/phone';
import { createSpeakerControls, type SpeakerControls } from './controls/speaker';
import { defaultTimings, type CallRecord, type SimContext, type Timings } from './core';
import { createCipher } from './crypto';
import {
  applyManualMode,
  keepShippedManual,
  MANUAL_PATH,
  type ShippedManualSource,
} from './manual';
import { createBleConnectModule, type NearbyDevice } from './modules/bleConnectModule';
import { createDeviceInfoModule } from './modules/deviceInfoModule';
import { createFileOperationModule } from './modules/fileOperationModule';
import { createPlayerOperationModule } from './modules/playerOperationModule';
import { createSendStoryModule } from './modules/sendStoryModule';
import { createSsoLoginModule } from './modules/ssoLoginModule';
import { createWifiOperationModule } from './modules/wifiOperationModule';
import { memoryPersistence, type Persistence } from './persistence';
import { base64Size, createPhoneState, type PhoneOptions, type PhoneState } from './phone';
import { createRecorder, type MicrophoneBackend } from './recorder';
import { createSpeakerState, freeStorage, type SpeakerOptions, type SpeakerState } from './speaker';
import { announcePlayState, resumeDownloads, stopDownloads } from './speakerActions';
import { furtherSpeaker, otherSpeakers } from './speakerSet';
import { clearTransferPlans, plannedTransfers, type TransferOutcome } from './transferPlan';

export type { FaultMode, FaultOptions, Timings } from './core';
export type { AccountControls } from './controls/account';
export type { FaultControls, MethodName } from './controls/faults';
export type { DownloadFault, Fetcher, PhoneControls } from './controls/phone';
export type { SpeakerConfig, SpeakerControls, SpeakerSettings } from './controls/speaker';
export type { FirmwareOutcome, FirmwarePlan } from './speakerActions';
export type { NearbyDevice } from './modules/bleConnectModule';
export type { WifiJoinOutcome } from './speaker';
export type { TransferOutcome } from './transferPlan';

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

/** The speaker's, the phone's, the account's and the faults' controls in one flat API. */
export interface Simulator extends SpeakerControls, PhoneControls, AccountControls, FaultControls {
  layer: NativeLayer;
  setLatency(ms: number): void;
  setTimings(timings: Partial<Timings>): void;
  calls(): CallRecord[];
  state(): SimulatorState;
  reset(): void;
  /** Stops every timer; the simulator answers nothing afterwards. */
  dispose(): void;
}

export function createSimulator(options: SimulatorOptions = {}): Simulator {
  const persistence = options.persistence ?? memoryPersistence();
  const events = options.events ?? nativeEvents;
  const faults = createFaults();
  const cancels = new Set<() => void>();
  let generation = 0;
  let disposed = false;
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
    giveStartToken(phone.account, Date.now());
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
    takeFault: faults.take,
    peekFault: faults.peek,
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
  const manual = keepShippedManual(ctx, options.shippedManual);
  // The folder holds the app's own manual from the phone's start, as an installed app has it.
  void manual.ready();
  const phone = createPhoneControls(ctx, manual, options);

  const layer: NativeLayer = {
    deviceInfoModule: createDeviceInfoModule(ctx, recorder, manual),
    bleConnectModule: createBleConnectModule(ctx, phone.nearby),
    wifiOperationModule: createWifiOperationModule(ctx),
    playerOperationModule: createPlayerOperationModule(ctx),
    fileOperationModule: createFileOperationModule(ctx),
    sendStoryModule: createSendStoryModule(ctx),
    ssoLoginModule: createSsoLoginModule(ctx),
    ...phone.layer,
  };

  const sim: Simulator = {
    layer,
    ...createSpeakerControls(ctx),
    ...phone.controls,
    ...createAccountControls(ctx),
    ...faults.controls,
    setLatency(ms) {
      ctx.latency = Math.max(0, Number(ms) || 0);
    },
    setTimings(timings) {
      Object.assign(ctx.timings, timings);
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
        ...phone.snapshot(),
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
      faults.controls.clearFaults();
      phone.reset();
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
