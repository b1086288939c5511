/** The simulator's controls of the phone's account: sign-in, tokens and the sign-on's answers. */
import type { SimContext } from '../core';
import type { AccountState } from '../phone';
import { mintAccessToken } from '../token';

export interface AccountControls {
  setSignedIn(on: boolean): void;
  setLoginAnswer(answer: string): void;
  setRefreshRefused(on: boolean): void;
  setProfileSignsOut(on: boolean): void;
  /** Lets the current access token run out now. */
  expireToken(): void;
  setTokenLifetime(ms: number): void;
  /** The token the account holds now (for checks against what the app sends). */
  currentAccessToken(): string;
  /** The sign-out answers "false" and the account stays signed in. */
  setSignOutRefused(on: boolean): void;
}

/** A signed-in account without a token (a phone's first start) gets one that runs from now. */
export function giveStartToken(account: AccountState, now: number): void {
  if (!account.signedIn || account.accessToken) return;
  account.tokenExpiresAt = now + account.tokenLifetimeMs;
  account.accessToken = mintAccessToken(account.subject, account.tokenExpiresAt);
}

export function createAccountControls(ctx: SimContext): AccountControls {
  function setAccount<K extends keyof AccountState>(key: K, value: AccountState[K]): void {
    ctx.phone.account[key] = value;
    ctx.changed();
  }

  return {
    setSignedIn(on) {
      const account = ctx.phone.account;
      account.signedIn = on;
      if (on) {
        account.tokenExpiresAt = ctx.now() + account.tokenLifetimeMs;
        account.accessToken = mintAccessToken(account.subject, account.tokenExpiresAt);
      } else {
        account.accessToken = '';
        account.tokenExpiresAt = 0;
      }
      ctx.changed();
    },
    setLoginAnswer(answer) {
      setAccount('loginAnswer', answer);
    },
    setRefreshRefused(on) {
      setAccount('refuseRefresh', on);
    },
    setProfileSignsOut(on) {
      setAccount('profileSignsOut', on);
    },
    expireToken() {
      const account = ctx.phone.account;
      if (!account.signedIn) return;
      account.tokenExpiresAt = ctx.now() - 1;
      account.accessToken = mintAccessToken(account.subject, account.tokenExpiresAt);
      ctx.changed();
    },
    setTokenLifetime(ms) {
      setAccount('tokenLifetimeMs', ms);
    },
    currentAccessToken() {
      return ctx.phone.account.signedIn ? ctx.phone.account.accessToken : '';
    },
    setSignOutRefused(on) {
      setAccount('signOutRefused', Boolean(on));
    },
  };
}
