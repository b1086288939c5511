/**
 * What the three limit panels (maximum volume, maximum playtime, night-light timer) share: the
 * edit lock's values, their waits on the speaker, the failure notice, and the speaker's own last
 * word on each setting, which a panel falls back to when a write or read back goes unanswered.
 */
import KitToast from '@ant-design/react-native/lib/toast';
import { Platform } from 'react-native';

import { translator } from '../../../core/i18n/translator';
import {
  callLabel,
  dispatchSpeakerStatus,
  getEventEmitter,
  parseEventData,
  type NativeFunction,
} from '../../../core/native';
import { deviceInfoModule, type DeviceInfoModule, type NativeEventName } from '../../../native';
import { PanelWaits, type Payload } from '../../../core/native/panelWait';

/** The edit lock (`storeApp.currentOperation`) while a limit panel's editor is open. */
export const VOICE_LIMIT_LOCK = 'settingVoiceLimit';
export const MAX_PLAYTIME_LOCK = 'settingMaxPlayTime';
export const NIGHT_LIGHT_LOCK = 'settingNightlightTime';
/** Posted where a step would leave the playtime editor; the playtime panel asks to save first. */
export const EDITING_MAX_PLAYTIME_EVENT = 'editingMaxplaytime';

/** How long a write or a read back waits for the speaker. */
export const LIMIT_WAIT_MS = 10000;
/** Between a write the speaker does not answer and the read back that checks it. */
export const WRITE_SETTLE_MS = 200;

/**
 * `noAnswer`: a read back went unanswered, the panel shows the speaker's earlier answers;
 * `unconfirmed`: neither the speaker's answer nor a read came, the panel shows its last word;
 * `refused`: the speaker holds another value than the one sent.
 */
export type LimitFailure = 'noAnswer' | 'unconfirmed' | 'refused';

const FAILURE_TEXT: Record<LimitFailure, string> = {
  noAnswer: 'parental2.noAnswer',
  unconfirmed: 'parental2.notConfirmed',
  refused: 'parental2.saveFailed',
};

/** Seconds the failure notice stays. */
const FAILURE_SECONDS = 3;

/** Tells the parent that the speaker did not answer, or did not take the setting. */
export function showLimitFailure(failure: LimitFailure): void {
  try {
    KitToast.fail(translator.t(FAILURE_TEXT[failure]), FAILURE_SECONDS);
  } catch {
    // Without the kit's provider (a bare test render) there is nothing to show.
  }
}

/**
 * The speaker's last answer about one setting, as the panel's record. It starts from the record
 * the store holds when the panel opens and follows every answer of the event while the panel is
 * shown, whoever asked.
 */
export class SpeakerReport<R> {
  private record: R;
  private subscription: { remove(): void } | null = null;

  constructor(
    initial: R,
    private readonly eventName: string,
    private readonly build: (payload: unknown, previous: R) => R | undefined,
  ) {
    this.record = initial;
  }

  start(): void {
    if (this.subscription) return;
    this.subscription = getEventEmitter(Platform.OS).addListener(this.eventName, (raw: unknown) =>
      this.take(parseEventData(raw)),
    );
  }

  stop(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  private take(payload: unknown): void {
    try {
      const next = this.build(payload, this.record);
      if (next) this.record = next;
    } catch {
      // A broken answer leaves the last good one.
    }
  }

  get current(): R {
    return this.record;
  }
}

/** A pause the panel can drop when it closes: the promise then never settles. */
export class PanelPauses {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  cancelAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** One speaker setting as a limit panel asks for it and reads its answers. */
export interface LimitSetting<R, K extends NativeEventName> {
  /** The event that answers the setting's writes and its query. */
  eventName: K;
  /** Whether an answer of the event is about this setting (others share its name). */
  accepts: (payload: unknown) => boolean;
  /** The panel's record after an answer, from the one before; undefined when it tells nothing. */
  build: (payload: unknown, previous: R) => R | undefined;
  /** The query that reads the setting back. */
  query: keyof DeviceInfoModule & string;
}

/**
 * What a limit panel keeps while it is shown: its waits and pauses on the speaker and the
 * speaker's last word on its setting. `close` drops them all, so no answer reaches a panel
 * that has gone.
 */
export class LimitSession<R, K extends NativeEventName> {
  readonly report: SpeakerReport<R>;
  private waits = new PanelWaits();
  private pauses = new PanelPauses();
  private shown = false;

  constructor(
    initial: R,
    private readonly setting: LimitSetting<R, K>,
  ) {
    this.report = new SpeakerReport(initial, setting.eventName, (payload, previous) =>
      setting.accepts(payload) ? setting.build(payload, previous) : undefined,
    );
  }

  open(): void {
    this.shown = true;
    this.report.start();
  }

  close(): void {
    this.shown = false;
    this.waits.cancelAll();
    this.pauses.cancelAll();
    this.report.stop();
  }

  get isOpen(): boolean {
    return this.shown;
  }

  pause(ms: number): Promise<void> {
    return this.pauses.pause(ms);
  }

  /** Calls `method` of the speaker module and waits for its answer about this setting. */
  wait(nativeFunction: NativeFunction, method: keyof DeviceInfoModule & string, args?: unknown[]) {
    return this.waits.start(nativeFunction, this.setting.eventName, {
      args,
      timeout: LIMIT_WAIT_MS,
      label: callLabel('deviceInfoModule', method),
      accepts: this.setting.accepts,
    });
  }

  /**
   * A timer's SET: the write, a pause for the speaker to take it, and the read back. Delivers the
   * read back's answer (null without one), or undefined once the panel has closed.
   */
  async writeAndReadBack(write: () => void, restore: (record: R) => void) {
    try {
      write();
    } catch {
      // A layer that cannot take the call answers nothing; the read back tells.
    }
    await this.pause(WRITE_SETTLE_MS);
    if (!this.shown) return undefined;
    const answer = await this.readBack(false, restore);
    return this.shown ? answer : undefined;
  }

  /**
   * The answer `pending` waits for or, when none usable comes, the answer to the setting's query:
   * the speaker may have taken a write whose answer was lost. Null when neither came, or once the
   * panel has closed.
   */
  async answerOrRead(pending: Promise<Payload<K> | null>, watched: boolean) {
    const answer = await pending;
    if (!this.shown) return null;
    return answer ?? this.query(watched);
  }

  /**
   * Reads the setting back (through the link watchdog when `watched`), a second time when the
   * first read goes unanswered. Without any answer the parent is told, and `restore` gets the
   * speaker's last word. Null without an answer, or once the panel has closed.
   */
  async readBack(watched: boolean, restore: (record: R) => void) {
    const answer = await this.answerOrRead(this.query(watched), watched);
    if (!this.shown) return null;
    if (!answer) this.unconfirmed(restore);
    return answer;
  }

  /** Nothing from the speaker: the panel shows its last word and says it may be out of date. */
  unconfirmed(restore: (record: R) => void): void {
    showLimitFailure('unconfirmed');
    restore(this.report.current);
  }

  private query(watched: boolean) {
    const query = deviceInfoModule[this.setting.query] as NativeFunction;
    return this.wait(watched ? dispatchSpeakerStatus(query) : query, this.setting.query).promise;
  }
}
