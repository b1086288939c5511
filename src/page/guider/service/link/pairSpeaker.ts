/**
 * The firmware and pairing step of a link: the link screen and the speaker switch both run it
 * after a connect, each with the waits and the prompt of its own flow.
 */
import { Platform } from 'react-native';
import { callLabel, deviceService, postApiDebuggerRecord } from '../../../../core/native';
import { eventRecord } from '../../../../core/native/payload';
import { processValues } from '../../../../core/processValues';
import { BlemMethod } from '../../../../core/storage';
import {
  appEventBus,
  deviceInfoModule,
  getEventEmitter,
  type Subscription,
} from '../../../../native';
import { versionNumber } from '../shellServices';
import { isLinkSuccess } from './connectSpeaker';

/** Firmware above this number only accepts a phone after the press of both volume buttons. */
export const PAIRING_FIRMWARE = 10250;
/** On older firmware the press is asked for this long after the prompt appeared. */
export const PRESS_ASK_DELAY = 2000;

export interface PressWaitOptions {
  /** The call-log label of the wait. */
  label: string;
  /** Milliseconds before the wait gives up; absent, it waits until one of its events. */
  timeout?: number;
  /**
   * A notice of a lost link ends the wait only once this finds the speaker unlinked: the link
   * watchdog also posts one when the speaker linked before is gone. Absent, any notice ends it.
   */
  linkedNow?: (address: string) => Promise<boolean>;
  /** "stopLinkNewBle" gives the wait up. */
  endOnGiveUp?: boolean;
}

export interface PairingOptions {
  /** How long the firmware query waits for its answer; 0 waits for ever. */
  queryWait: number;
  /** Whether the speaker already knows this phone, on firmware that is asked. */
  askPairing(): Promise<boolean>;
  /**
   * On firmware that is not asked, a speaker missing from the known-speaker list is asked for
   * the press too (`PRESS_ASK_DELAY` after the prompt); otherwise it is accepted.
   */
  knownListCheck?: boolean;
  showPrompt(): void;
  /** Run when the press wait has ended, however it ended. */
  closePrompt?(): void;
  press: PressWaitOptions;
}

export interface PairingRun {
  /** Whether the speaker accepted the phone; a refused or failed query counts as not. */
  paired: Promise<boolean>;
  /**
   * Ends the press wait running now (and the press request still to come) without an answer,
   * for a screen that went: `paired` then never settles. Before the wait it does nothing.
   */
  cancel(): void;
}

interface PressWait {
  pressed: Promise<boolean>;
  cancel(): void;
}

/** The press of both volume buttons; false when the link goes, the user gives up or time runs out. */
function waitForPress(address: string, options: PressWaitOptions): PressWait {
  const date = Date.now();
  const emitter = getEventEmitter();
  const subscriptions: Subscription[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  const stop = () => {
    ended = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    for (const subscription of subscriptions) subscription.remove();
    subscriptions.length = 0;
  };
  const pressed = new Promise<boolean>((resolve) => {
    // The wait's one record, under the event (or the time-out) that ended it.
    const end = (result: boolean, eventName: string) => {
      if (ended) return;
      stop();
      postApiDebuggerRecord({
        interface: options.label,
        date,
        serviceKey: eventName,
        result: eventName,
      });
      resolve(result);
    };
    const { timeout, linkedNow } = options;
    if (timeout) timer = setTimeout(() => end(false, `timeout:${timeout}`), timeout);
    subscriptions.push(
      emitter.addListener('onUserPushButtonResult', () => end(true, 'onUserPushButtonResult')),
      emitter.addListener('onConnectingResult', (raw: unknown) => {
        if (isLinkSuccess(raw)) return;
        if (!linkedNow) {
          end(false, 'onConnectingResult');
          return;
        }
        void linkedNow(address).then((linked) => {
          if (!linked) end(false, 'onConnectingResult');
        });
      }),
    );
    if (options.endOnGiveUp) {
      subscriptions.push(
        appEventBus.addListener('stopLinkNewBle', () => end(false, 'stopLinkNewBle')),
      );
    }
  });
  return { pressed, cancel: stop };
}

/**
 * Reads the firmware version and, on firmware that needs it, asks whether the speaker knows
 * this phone; when it does not, shows the prompt and waits for the press of both volume buttons.
 */
export function pairSpeaker(address: string, options: PairingOptions): PairingRun {
  let pressWait: PressWait | null = null;
  let pressTimer: ReturnType<typeof setTimeout> | null = null;

  const waitForPressed = async (askForPress: boolean): Promise<boolean> => {
    options.showPrompt();
    // The wait listens before the speaker is asked, so a press or a dropped link in the
    // meantime is not missed.
    const wait = waitForPress(address, options.press);
    pressWait = wait;
    if (askForPress) {
      pressTimer = setTimeout(() => {
        pressTimer = null;
        try {
          deviceInfoModule.enSureUserPushTheButton();
        } catch {
          // The prompt's button still drops the link and ends the wait.
        }
      }, PRESS_ASK_DELAY);
    }
    const pressed = await wait.pressed;
    pressWait = null;
    if (pressTimer) clearTimeout(pressTimer);
    pressTimer = null;
    options.closePrompt?.();
    return pressed;
  };

  const run = async (): Promise<boolean> => {
    try {
      const info = eventRecord(
        await deviceService(
          deviceInfoModule.getDeviceInfo,
          'onDeviceInfoResult',
          Platform.OS,
          options.queryWait,
          callLabel('deviceInfoModule', 'getDeviceInfo'),
        ),
      );
      const version = typeof info.version === 'string' ? info.version : '';
      processValues.speakerFirewareVersion = version;
      if (versionNumber(version) > PAIRING_FIRMWARE) {
        if (await options.askPairing()) return true;
        return await waitForPressed(false);
      }
      if (!options.knownListCheck) return true;
      const known = (await BlemMethod.getBleList()) ?? [];
      if (known.some((speaker) => speaker?.BlueDeviceMac === address)) return true;
      return await waitForPressed(true);
    } catch {
      // No answer in time, or a call the native layer refused: the speaker is not paired.
      return false;
    }
  };

  return {
    paired: run(),
    cancel: () => {
      if (pressTimer) clearTimeout(pressTimer);
      pressTimer = null;
      pressWait?.cancel();
      pressWait = null;
    },
  };
}
