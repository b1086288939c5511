/**
 * The one test of whether a user is signed in, for every caller (the start decision, the
 * token refresh, the sign-on hand-off, the firmware notes): only the answer `true` counts, so
 * "false", 1 or "no" from the sign-on module never count as signed in.
 */
import { ssoLoginModule } from '../../native';
import { parseEventData } from './deviceService';
import { waitForCallback } from './callbackWait';

function signedInAnswer(answer: unknown): boolean {
  const record = parseEventData(answer);
  return (
    record !== null &&
    typeof record === 'object' &&
    (record as { isLoginInAlready?: unknown }).isLoginInAlready === true
  );
}

/** The sign-on state; fails when the sign-on module cannot be asked. Waits without a time-out. */
export function checkLoginStatus(): Promise<{ isLoginInAlready: boolean }> {
  return waitForCallback<{ isLoginInAlready: boolean }>((done) => {
    ssoLoginModule.isLoginInAlready((answer) => done({ isLoginInAlready: signedInAnswer(answer) }));
  });
}

/** Whether a user is signed in; a sign-on module that cannot be asked counts as signed out. */
export async function isSignedIn(): Promise<boolean> {
  try {
    return (await checkLoginStatus()).isLoginInAlready;
  } catch {
    return false;
  }
}
