/**
 * What the three limit panels (maximum volume, maximum playtime, night-light timer) share: the
 * edit lock's values, their waits on the speaker, the failure notice, and the speaker's own last
 * word on each setting, which a panel falls back to when a write or read back goes unanswered.
 */
import { Toast as KitToast } from '@ant-design/react-native';
import { Platform } from 'react-native';

import { translator } from '../../../core/i18n/translator';
import { getEventEmitter, parseEventData } from '../../../core/native';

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

export type LimitFailure = 'noAnswer' | 'refused';

const FAILURE_TEXT: Record<LimitFailure, string> = {
  noAnswer: 'parental2.noAnswer',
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
