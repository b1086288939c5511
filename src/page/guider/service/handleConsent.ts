/**
 * The sign-on hand-off at the end of the link and WiFi steps: a signed-in user goes on to the
 * closing page, anyone else is handed to the shell's login prompt.
 */
import { isSignedIn } from '../../../core/native';
import { navigationService } from '../../../core/navigation/navigationService';
import { storeAppActions, storeHolder } from '../../../core/store';

export interface HandleConsentOptions {
  /** Runs before "Consent" opens (the linking screen closes its device list here). */
  beforeConsent?: () => void;
}

/**
 * Does not wait for the sign-in: the shell's prompt takes over from here. Signed in is the
 * app's one test (only `true` counts); without the account module nobody is signed in, so the
 * login prompt is the way on.
 */
export async function handleConsent(options: HandleConsentOptions = {}): Promise<void> {
  if (await isSignedIn()) {
    options.beforeConsent?.();
    navigationService.navigate({ name: 'Consent' });
    return;
  }
  storeHolder.getStore()?.dispatch(storeAppActions.setCurrentOperation('operatingLogin'));
}
