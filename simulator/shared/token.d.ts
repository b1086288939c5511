/** What a simulated access token says about its holder. */
export interface TokenClaims {
  /** The account the token was issued to. */
  sub: string;
  /** Expiry, ms since the epoch. */
  exp: number;
}

/** Issues a token for the user, valid for `ttlMs` from `now` (default: the current time). */
export function mintToken(user: string, ttlMs: number, now?: number): string;

/** The token's claims while its signature holds and it has not expired at `now`, else null. */
export function verifyToken(token: unknown, now?: number): TokenClaims | null;
