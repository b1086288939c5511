/**
 * The sign-on hand-off at the end of the link and WiFi steps: a signed-in user goes on to the
 * closing page, anyone else is handed to the shell's login prompt.
 */
import { navigationService } from '../../../core/navigation/navigationService';
import { storeAppActions, storeHolder } from '../../../core/store';
import { ssoLoginModule } from '../../../native';

/** Whether the account module counts the user as signed in (any true value does). */
export function checkLoginStatus(): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      ssoLoginModule.isLoginInAlready((answer) =>
        resolve(Boolean((answer as { isLoginInAlready?: unknown } | null)?.isLoginInAlready)),
      );
    } catch {
      // Without the account module nobody is signed in: the login prompt is the way on.
      resolve(false);
    }
  });
}

export interface HandleConsentOptions {
  /** Runs before "Consent" opens (the linking screen closes its device list here). */
  beforeConsent?: () => void;
}

/** Does not wait for the sign-in: the shell's prompt takes over from here. */
export async function handleConsent(options: HandleConsentOptions = {}): Promise<void> {
  if (await checkLoginStatus()) {
    options.beforeConsent?.();
    navigationService.navigate({ name: 'Consent' });
    return;
  }
  storeHolder.getStore()?.dispatch(storeAppActions.setCurrentOperation('operatingLogin'));
}
