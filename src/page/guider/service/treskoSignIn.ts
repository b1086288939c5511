/**
 * The retailer's web sign-in page (OpenID Connect): its address, the app's client identifier
 * and the redirect are deployment settings; the nonce is new for every opening.
 */
import { getRandomBytes } from 'expo-crypto';

export const treskoSignInSettings = {
  /** The staging account service; its address ends with "/". */
  host: withSlash(
    process.env.EXPO_PUBLIC_TRESKO_SIGN_IN_HOST || 'https://account-staging.tresko.example/',
  ),
  clientId: process.env.EXPO_PUBLIC_TRESKO_CLIENT_ID || 'plinkaroo-zadezavaz-app',
  redirectUri:
    process.env.EXPO_PUBLIC_TRESKO_REDIRECT_URI || 'https://dev.plinkaroo.example/signin',
};

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** A nonce of 128 random bits from the platform's secure source, as 32 hexadecimal digits. */
export function newNonce(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The authorize address: an authorization code is asked for, with the openid and profile scopes. */
export function authorizeAddress(nonce: string, settings = treskoSignInSettings): string {
  const query = [
    ['client_id', settings.clientId],
    ['response_type', 'code'],
    ['scope', 'openid profile'],
    ['redirect_uri', settings.redirectUri],
    ['nonce', nonce],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${settings.host}connect/authorize?${query}`;
}
