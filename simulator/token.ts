/** Access tokens of the simulated account, in the form the stand-in product server checks. */
import { mintToken } from './shared/token';

export function mintAccessToken(subject: string, expiresAt: number, now = Date.now()): string {
  return mintToken(subject, expiresAt - now, now);
}
