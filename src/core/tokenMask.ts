/**
 * Keeps sign-on tokens out of what the app shows, logs or stores. Not only the current token:
 * after a refresh a server or the native layer may echo an older one, so every token the app
 * has held in this process is masked.
 */
import { tokensHeld } from './processValues';

/** The text with every held token replaced by `replacement`. */
export function maskTokens(text: string, replacement = ''): string {
  let masked = text;
  for (const token of tokensHeld()) masked = masked.split(token).join(replacement);
  return masked;
}

/** Whether the text carries any token the app has held. */
export function carriesToken(text: string): boolean {
  return tokensHeld().some((token) => text.includes(token));
}
