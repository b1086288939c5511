// On the phone the whole app is one bundle: every later part is set up at start, as the app's
// screens always were, and every screen is found at once.
import { laterParts } from '../page/laterParts';

export type LaterParts = typeof laterParts;

// Reading each part sets up its modules.
Object.values(laterParts);

export function loadedLaterParts(): LaterParts | null {
  return laterParts;
}

export function loadLaterParts(): Promise<LaterParts> {
  return Promise.resolve(laterParts);
}
