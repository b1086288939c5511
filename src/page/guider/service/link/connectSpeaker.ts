/** The connect of one address and the wait for the link event that answers it. */
import { Platform } from 'react-native';

import { listener, newListener } from '../../../../core/native';
import { eventRecord } from '../../../../core/native/payload';
import { bleConnectModule } from '../../../../native';

type LinkAnswer = ReturnType<typeof listener<'onConnectingResult'>>;
type LinkAnswerOrNull = ReturnType<typeof newListener<'onConnectingResult'>>;

interface LinkEvent {
  onConnectState?: unknown;
}

export function isLinkSuccess(payload: unknown): boolean {
  return (eventRecord(payload) as LinkEvent).onConnectState === 'onConnectSuccess';
}

/**
 * Connects and delivers the link event that follows; fails at the time-out (0 waits for ever)
 * or with what the connect call threw. The wait listens before the call, so the answer cannot
 * slip past it.
 */
export function connectAndWait(address: string, timeout: number): LinkAnswer {
  const answer = listener('onConnectingResult', Platform.OS, timeout);
  // Should the call throw, the wait still ends at its time-out; nobody awaits it then.
  answer.catch(() => undefined);
  bleConnectModule.bleConnect(address);
  return answer;
}

/**
 * The same connect for a flow that goes on however the native layer answers: a connect call
 * that throws changed nothing, and the wait delivers null at its time-out.
 */
export function connectOrNull(address: string, timeout: number): LinkAnswerOrNull {
  const answer = newListener('onConnectingResult', Platform.OS, timeout, 'onConnectingResult');
  try {
    bleConnectModule.bleConnect(address);
  } catch {
    // The wait that follows ends at its time-out.
  }
  return answer;
}
