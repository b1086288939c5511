/*
 * Simulates the phone's single sign-on on the account held in ctx.phone. Signing in, refreshing
 * and signing out go through three helpers that change the token and its expiry together. Whether
 * the account changes before or after the answer matters: a refresh has to mint first because its
 * answer carries the token, while a login changes the account only once its answer is known to go
 * out.
 */
import type { SsoLoginModule } from '../../src/native';
import { answerCallback, answerEvent, type SimContext } from '../core';
import { mintAccessToken } from '../token';

const module = 'ssoLoginModule';

export function createSsoLoginModule(ctx: SimContext): SsoLoginModule {
  const account = () => ctx.phone.account;

  function signIn(): void {
    account().signedIn = true;
    issue();
  }

  function issue(): void {
    // Computed once for both the token and the account, so the two cannot differ: at 1000000 with
    // a lifetime of 60000, both say 1060000.
    const expiresAt = ctx.now() + account().tokenLifetimeMs;
    account().accessToken = mintAccessToken(account().subject, expiresAt);
    account().tokenExpiresAt = expiresAt;
    ctx.changed();
  }

  function signOut(): void {
    account().signedIn = false;
    account().accessToken = '';
    account().tokenExpiresAt = 0;
    ctx.changed();
  }

  return {
    isLoginInAlready(callback) {
      ctx.record(module, 'isLoginInAlready', []);
      answerCallback(
        ctx,
        { module, method: 'isLoginInAlready', failure: { isLoginInAlready: false } },
        callback,
        { isLoginInAlready: account().signedIn },
      );
    },
    loginInSSO() {
      ctx.record(module, 'loginInSSO', []);
      const answer = account().loginAnswer;
      // An account set to succeed still fails while the phone is offline, and the app then hears
      // 'failure'. Other configured answers are passed on as they stand, with or without a
      // network.
      const success = answer === 'success' && ctx.phone.networkOn;
      const { answered, fault } = answerEvent(
        ctx,
        {
          module,
          method: 'loginInSSO',
          failure: { loginIn: 'failure' },
          workMs: ctx.timings.loginMs,
        },
        'loginInResult',
        { loginIn: success ? 'success' : answer === 'success' ? 'failure' : answer },
      );
      if (answered && success && fault?.mode !== 'error') signIn();
    },
    getAcceessToken(callback) {
      ctx.record(module, 'getAcceessToken', []);
      answerCallback(
        ctx,
        { module, method: 'getAcceessToken', failure: { AccessToken: '' } },
        callback,
        { AccessToken: account().signedIn ? account().accessToken : '' },
      );
    },
    refreshAcceessToken() {
      ctx.record(module, 'refreshAcceessToken', []);
      const ok = account().signedIn && ctx.phone.networkOn && !account().refuseRefresh;
      const fault = ctx.peekFault('refreshAcceessToken');
      // Has to run before answerEvent, whose payload reads the token; the other way round the app
      // would receive the old one. The 'error' and 'never' faults leave the old token in place.
      if (ok && fault?.mode !== 'error' && fault?.mode !== 'never') issue();
      answerEvent(
        ctx,
        { module, method: 'refreshAcceessToken', failure: { AccessToken: '' } },
        'refreshAccessTokenResult',
        { AccessToken: ok ? account().accessToken : '' },
      );
    },
    loginOutSSO() {
      ctx.record(module, 'loginOutSSO', []);
      const refused = account().signOutRefused;
      const { fault } = answerEvent(
        ctx,
        { module, method: 'loginOutSSO', failure: { LoginOut: 'false' } },
        'LoginOutResult',
        { LoginOut: refused ? 'false' : 'true' },
      );
      // A refused, failed or unanswered sign-out keeps the account signed in.
      if (!refused && fault?.mode !== 'error' && fault?.mode !== 'never') signOut();
    },
    openUserProfileWeb() {
      ctx.record(module, 'openUserProfileWeb', []);
      ctx.phone.opened.push('accountProfile');
      ctx.changed();
      // Stands for a sign-out made on the profile page: the app did not ask for it, yet hears the
      // same LoginOutResult event as after loginOutSSO.
      if (account().profileSignsOut && account().signedIn) {
        signOut();
        answerEvent(
          ctx,
          { module, method: 'openUserProfileWeb', workMs: ctx.timings.loginMs },
          'LoginOutResult',
          {
            LoginOut: 'true',
          },
        );
      }
    },
    go2TreskowebSite(address) {
      ctx.record(module, 'go2TreskowebSite', [address]);
      // An address that is not text is recorded as a call but not as opened.
      if (typeof address === 'string') ctx.phone.opened.push(address);
      ctx.changed();
    },
  };
}
