/**
 * The shell's start decision: which screen or dialog follows the logo. It runs 2000 ms after
 * the shell mounts and on every tap on the logo, at most once in any 5000 ms.
 */
import { LINK_EVENT } from '../../../core/native';
import type { KnownSpeaker } from '../../../core/storage';
import { storageOpera } from '../../../core/storage';
import { deviceInfoModule, type Subscription } from '../../../native';
import { finishLinkFlow, saveSpeakerStatus } from './linkService';
import { checkPhoneWifiStatus } from './networkState';
import { getSSOModuleEventEmitter, versionNumber } from './shellServices';
import {
  checkLoginStatus,
  getToken,
  isSpeakerLinked,
  readFirstKnownSpeaker,
  refreshTokenOutcome,
  signOut,
  type RefreshOutcome,
} from './token';
import { waitForCallback } from '../../../core/native/callbackWait';

export const START_DELAY = 2000;
export const START_GUARD = 5000;
/** App versions up to this number never show the privacy-update notice. */
export const PRIVACY_NOTICE_FROM_VERSION = 1366;
export const PRIVACY_NOTICE_KEY = 'hadShowPrivacyUpdateModal';

/** What the decision can end in; the shell draws the dialogs and opens the routes. */
export interface StartDecisionView {
  showOfflineDialog(): void;
  showPrivacyNotice(): void;
  offerPreviousSpeaker(speaker: KnownSpeaker): void;
  open(route: 'Introduce' | 'LinkSpeaker' | 'Consent'): void;
}

/** The app version as a dotted text. */
export function getAppVersion(): Promise<string> {
  return waitForCallback<string>((done) => {
    deviceInfoModule.getAppVersion((answer) => {
      const version = (answer as { appVersion?: unknown } | null | undefined)?.appVersion;
      done(typeof version === 'string' ? version : '');
    });
  });
}

/** Whether the privacy-update notice is due: a newer app version and the notice not yet confirmed. */
export async function checkoutPrivacyPolicy(): Promise<boolean> {
  const version = versionNumber(await getAppVersion());
  if (version <= PRIVACY_NOTICE_FROM_VERSION) return false;
  const shown: unknown = await storageOpera.getItem(PRIVACY_NOTICE_KEY);
  return shown === null || shown === undefined;
}

const NOT_SIGNED_IN: RefreshOutcome = { token: '', offline: false };

function once<T>(ask: () => Promise<T>): () => Promise<T> {
  let asked: Promise<T> | null = null;
  return () => (asked ??= ask());
}

/**
 * The known speaker's link, asked with `getAllConnectedDevice` and kept fresh from then on: the
 * native layer announces every link made or lost (a link lost with Bluetooth too), so after such
 * a notice the answer may be out of date and the link is asked again at once.
 */
function watchLink(address: string) {
  let current: Promise<boolean>;
  let replaced: (() => void) | null = null;
  const ask = () => {
    current = isSpeakerLinked(address);
    replaced?.();
  };
  const source = getSSOModuleEventEmitter();
  const subscription: Subscription = source.addListener(LINK_EVENT, ask);
  ask();
  return {
    /** The answer to the newest question; one that never comes does not hold up a newer one. */
    async linked(): Promise<boolean> {
      for (;;) {
        const asked = current;
        const newer = new Promise<undefined>((resolve) => {
          replaced = () => resolve(undefined);
        });
        const answer = await Promise.race([asked, newer]);
        if (answer !== undefined && asked === current) return answer;
      }
    },
    stop() {
      subscription.remove();
    },
  };
}

/**
 * The native answers one decision is taken from, each asked once (the link again after a link
 * notice). A read starts as soon as the answers before it say that the decision needs it, so the
 * reads begun with the splash are answered by the time the splash ends.
 */
interface StartReads {
  readonly signOn: Promise<{ isLoginInAlready: boolean }>;
  /** The token refresh of a signed-in user. */
  token(): Promise<RefreshOutcome>;
  /** Whether the token refresh was started before the decision's own network probe. */
  readonly tokenAskedEarly: boolean;
  firstSpeaker(): Promise<KnownSpeaker | null>;
  linked(address: string): Promise<boolean>;
  privacyDue(): Promise<boolean>;
  /** The decision runs now: the refresh waits for nothing any more. */
  begin(): void;
  /** Ends the link watch; nothing more is asked. */
  release(): void;
}

function startReads(refreshGate: Promise<unknown>): StartReads {
  let begun = false;
  let released = false;
  let tokenAskedEarly = false;
  let openGate: () => void = () => undefined;
  const decisionBegun = new Promise<void>((resolve) => {
    openGate = resolve;
  });
  const signOn = checkLoginStatus();
  const token = once(() => {
    tokenAskedEarly = !begun;
    return refreshTokenOutcome(true, true);
  });
  const firstSpeaker = once(readFirstKnownSpeaker);
  const privacyDue = once(checkoutPrivacyPolicy);
  let watch: { address: string; linked(): Promise<boolean>; stop(): void } | null = null;
  const watchOf = (address: string) => {
    if (watch?.address !== address) {
      watch?.stop();
      watch = { address, ...watchLink(address) };
    }
    return watch;
  };

  void (async () => {
    const { isLoginInAlready } = await signOn;
    if (!isLoginInAlready || released) return;
    await Promise.race([refreshGate, decisionBegun]);
    if (released) return;
    if ((await token()).token === '' || released) return;
    const first = await firstSpeaker();
    if (released) return;
    if (first) watchOf(first.BlueDeviceMac);
    else await privacyDue();
  })().catch(() => undefined);

  return {
    signOn,
    token,
    get tokenAskedEarly() {
      return tokenAskedEarly;
    },
    firstSpeaker,
    linked: (address) => watchOf(address).linked(),
    privacyDue,
    begin() {
      begun = true;
      openGate();
    },
    release() {
      released = true;
      watch?.stop();
    },
  };
}

export interface StartDecision {
  /**
   * Starts the reads of the next decision while the splash shows. The token refresh waits for
   * `refreshGate` (or the decision), so that its toast is drawn for the environment the native
   * layer names.
   */
  prepare(refreshGate?: Promise<unknown>): void;
  /** The decision as the logo and the start timer run it; refused within the guard window. */
  handleOnpress(): Promise<void>;
  /** Whether the guard window is open. */
  readonly onPressing: boolean;
  /** Ends the guard window's timer (the shell's unmount). */
  dispose(): void;
}

export function createStartDecision(view: StartDecisionView): StartDecision {
  let onPressing = false;
  let guardTimer: ReturnType<typeof setTimeout> | null = null;
  /** Reads started for the next decision; only that one decision takes them. */
  let prepared: StartReads | null = null;
  /** The reads of the decision that ran last, released when the next one starts. */
  let running: StartReads | null = null;

  const openWindow = () => {
    if (guardTimer !== null) clearTimeout(guardTimer);
    onPressing = true;
    guardTimer = setTimeout(() => {
      guardTimer = null;
      onPressing = false;
    }, START_GUARD);
  };

  const decide = async (repeated: boolean, early: StartReads | null): Promise<void> => {
    // A decision that never got its answers must not keep watching for a later one.
    running?.release();
    running = early;
    let reads = early;
    try {
      // The probe answers at once, so the network is asked now rather than trusted from earlier.
      if (!(await checkPhoneWifiStatus())) {
        view.showOfflineDialog();
        return;
      }
      reads ??= startReads(Promise.resolve());
      running = reads;
      reads.begin();
      const { isLoginInAlready } = await reads.signOn;
      let refresh = isLoginInAlready ? await reads.token() : NOT_SIGNED_IN;
      // A refresh begun during the splash that found no network says nothing now that the
      // probe finds one: the token is asked for again.
      if (refresh.offline && reads.tokenAskedEarly) {
        refresh = await refreshTokenOutcome(true, true);
      }
      if (refresh.offline) {
        // The network went while the decision ran: no token could be asked for, so the user
        // is not signed out for it.
        view.showOfflineDialog();
        return;
      }
      const token = await getToken();
      if (isLoginInAlready && token !== '') {
        const first = await reads.firstSpeaker();
        if (!first) {
          if (await reads.privacyDue()) view.showPrivacyNotice();
          else view.open('LinkSpeaker');
          return;
        }
        if (await reads.linked(first.BlueDeviceMac)) {
          // The speaker is linked already, so no link flow comes to switch the lost-link
          // handling on that the shell's mount switched off: it is switched on here.
          finishLinkFlow();
          // No link flow runs either to name the speaker, so the status bar and the cards
          // would show a linked speaker without its name.
          saveSpeakerStatus({ deviceMac: first.BlueDeviceMac, device: first.BleDeviceName ?? '' });
          view.open('Consent');
        } else view.offerPreviousSpeaker(first);
        return;
      }
      if (isLoginInAlready) {
        const confirmed = await signOut();
        // Only a confirmed sign-out repeats the decision, and only once in a row: a sign-on
        // layer that keeps reporting the user signed in must not drive an endless round.
        if (confirmed && !repeated) {
          reads.release();
          openWindow();
          await decide(true, null);
          return;
        }
        view.open('Introduce');
        return;
      }
      view.open('Introduce');
    } finally {
      reads?.release();
    }
  };

  return {
    prepare(refreshGate = Promise.resolve()) {
      if (prepared === null) prepared = startReads(refreshGate);
    },
    async handleOnpress() {
      if (onPressing) return;
      openWindow();
      const early = prepared;
      prepared = null;
      try {
        await decide(false, early);
      } catch {
        // A native answer that cannot be read leaves the user on the logo; a tap after the
        // window starts a new decision.
      }
    },
    get onPressing() {
      return onPressing;
    },
    dispose() {
      if (guardTimer !== null) clearTimeout(guardTimer);
      guardTimer = null;
      prepared?.release();
      prepared = null;
      running?.release();
      running = null;
    },
  };
}
