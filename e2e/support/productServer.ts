/**
 * For roads that switch the stand-in product server: its control token, from the same setting
 * the server reads, and an access token it accepts.
 *
 *   await request.post('/api/__control', { data: { slowMs: 500 }, headers: controlHeaders() });
 */
import { CONTROL_TOKEN_HEADER, controlToken } from '../../simulator/shared/controlToken';
import { mintToken } from '../../simulator/shared/token';

export function controlHeaders(): Record<string, string> {
  return { [CONTROL_TOKEN_HEADER]: controlToken() };
}

/** An access token of the simulated account, valid for a minute. */
export function accessToken(): string {
  return mintToken('anna@example.de', 60_000);
}
