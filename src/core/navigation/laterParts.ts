// On the phone the whole app is one bundle, loaded at start as before: the later parts are
// there from the first screen on, and every screen is found at once.
import * as parts from '../../page/laterParts';

export type LaterParts = typeof parts;

export function loadedLaterParts(): LaterParts | null {
  return parts;
}

export function loadLaterParts(): Promise<LaterParts> {
  return Promise.resolve(parts);
}
