/**
 * The rename's wait for the speaker to come back: the speaker takes a new name through a reset
 * that drops the link, and the shell relinks it (see `bleRenaming`). The wait ends on the first
 * successful link event, or at a time-out long enough for the shell's whole relink.
 */
import { Platform } from 'react-native';

import { postApiDebuggerRecord } from '../../../core/native';
import { appEventBus, getEventEmitter } from '../../../native';
import {
  CONNECT_WAIT,
  DEFAULT_SCAN_WAIT,
  LOST_LINK_DELAY,
  isLinkSuccess,
  setSpeakerFirewareVersion,
} from '../../guider/service/linkService';
import { eventRecord } from '../../../core/native/payload';

/** The shell's delay, its scan and its connect, and a little more for the speaker's answers. */
export const RENAME_RELINK_WAIT_MS = LOST_LINK_DELAY + DEFAULT_SCAN_WAIT + CONNECT_WAIT + 5000;

const LABEL = 'ParentalManage.getConnectStatus';

export interface RelinkEvent {
  onConnectState: string;
  /** The name the speaker links under; empty when the event names none. */
  bleName: string;
}

export interface RelinkWait {
  /** The successful link event, or null at the time-out or once the wait was dropped. */
  promise: Promise<RelinkEvent | null>;
  /** Drops the wait: it unsubscribes, stops its timer and delivers null. */
  cancel(): void;
}

/**
 * Waits for the speaker to link again. Every link event on the way is logged; one that is no
 * success closes the press-the-buttons prompt, and a success runs the firmware and pairing step.
 */
export function getConnectStatus(timeout = RENAME_RELINK_WAIT_MS): RelinkWait {
  const date = Date.now();
  let settle: (event: RelinkEvent | null) => void = () => undefined;
  const promise = new Promise<RelinkEvent | null>((resolve) => {
    settle = resolve;
  });
  let done = false;
  const finish = (event: RelinkEvent | null) => {
    if (done) return;
    done = true;
    subscription.remove();
    clearTimeout(timer);
    settle(event);
  };
  const subscription = getEventEmitter(Platform.OS).addListener(
    'onConnectingResult',
    (raw: unknown) => {
      if (done) return;
      postApiDebuggerRecord({
        interface: LABEL,
        date,
        serviceKey: 'onConnectingResult',
        result: 'onConnectingResult',
      });
      if (!isLinkSuccess(raw)) {
        appEventBus.emit('closeWhiteListCheckoutModal', 'closeWhiteListCheckoutModal');
        return;
      }
      void setSpeakerFirewareVersion();
      const { bleName } = eventRecord(raw);
      finish({
        onConnectState: 'onConnectSuccess',
        bleName: typeof bleName === 'string' ? bleName : '',
      });
    },
  );
  const timer = setTimeout(() => finish(null), timeout);
  return { promise, cancel: () => finish(null) };
}

/** Whether the speaker came back under the name the rename sent (blanks at the ends aside). */
export function tookNewName(event: RelinkEvent, name: string): boolean {
  return event.bleName.trim() !== '' && event.bleName.trim() === name.trim();
}
