/**
 * The shell's start decision: which screen or dialog follows the logo. It runs 2000 ms after
 * the shell mounts and on every tap on the logo, at most once in any 5000 ms.
 */
import type { KnownSpeaker } from '../../../core/storage';
import { storageOpera } from '../../../core/storage';
import { deviceInfoModule } from '../../../native';
import { finishLinkFlow, saveSpeakerStatus } from './linkService';
import { checkPhoneWifiStatus } from './networkState';
import { versionNumber } from './shellServices';
import {
  checkLoginStatus,
  getToken,
  isSpeakerLinked,
  readFirstKnownSpeaker,
  refreshTokenOutcome,
  signOut,
} from './token';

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
  return new Promise((resolve, reject) => {
    try {
      deviceInfoModule.getAppVersion((answer) => {
        const version = (answer as { appVersion?: unknown } | null | undefined)?.appVersion;
        resolve(typeof version === 'string' ? version : '');
      });
    } catch (error) {
      reject(error);
    }
  });
}

/** Whether the privacy-update notice is due: a newer app version and the notice not yet confirmed. */
export async function checkoutPrivacyPolicy(): Promise<boolean> {
  const version = versionNumber(await getAppVersion());
  if (version <= PRIVACY_NOTICE_FROM_VERSION) return false;
  const shown: unknown = await storageOpera.getItem(PRIVACY_NOTICE_KEY);
  return shown === null || shown === undefined;
}

export interface StartDecision {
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

  const openWindow = () => {
    if (guardTimer !== null) clearTimeout(guardTimer);
    onPressing = true;
    guardTimer = setTimeout(() => {
      guardTimer = null;
      onPressing = false;
    }, START_GUARD);
  };

  const decide = async (repeated: boolean): Promise<void> => {
    if (!(await checkPhoneWifiStatus())) {
      view.showOfflineDialog();
      return;
    }
    const { isLoginInAlready } = await checkLoginStatus();
    const refresh = await refreshTokenOutcome(true);
    if (refresh.offline) {
      // The network went while the decision ran: no token could be asked for, so the user
      // is not signed out for it.
      view.showOfflineDialog();
      return;
    }
    const token = await getToken();
    if (isLoginInAlready && token !== '') {
      const first = await readFirstKnownSpeaker();
      if (!first) {
        if (await checkoutPrivacyPolicy()) view.showPrivacyNotice();
        else view.open('LinkSpeaker');
        return;
      }
      if (await isSpeakerLinked(first.BlueDeviceMac)) {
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
        openWindow();
        await decide(true);
        return;
      }
      view.open('Introduce');
      return;
    }
    view.open('Introduce');
  };

  return {
    async handleOnpress() {
      if (onPressing) return;
      openWindow();
      try {
        await decide(false);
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
    },
  };
}
