/**
 * The server configuration per environment. The base addresses are deployment settings
 * (EXPO_PUBLIC_API_HOST_SIT, _UAT, _PROD); without them "sit" is the stand-in product server on
 * the app's own origin, and in the browser every environment is, so the product works there as
 * well as the test environment does.
 */
import { Platform } from 'react-native';

import { pathSegment } from './requestPath';
import { type AppEnvironment } from '../appEnvironment';

const SSO_SCHEME = 'tresko-com.plinkaroo.zadezavaz';

export type EnvironmentKey = AppEnvironment;

export interface EnvironmentConfig {
  host: string;
  /** API base address, ending in a slash. */
  applicationHost: string;
  /** Sign-out return address in the app's URL scheme. */
  treskoSsoHost: string;
}

export interface AppConfig {
  type: 'prod';
  host: string;
  applicationHost: string;
  treskoSsoHost: string;
  uploadPhotoUrl: string;
  environment: Record<EnvironmentKey, EnvironmentConfig>;
}

const withSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`);

const entry = (key: EnvironmentKey, applicationHost: string): EnvironmentConfig => ({
  host: '',
  applicationHost: withSlash(applicationHost),
  treskoSsoHost: `${SSO_SCHEME}://logout/${key}`,
});

const STAND_IN_SERVER = '/api/';
const onWeb = Platform.OS === 'web';

const environment: Record<EnvironmentKey, EnvironmentConfig> = {
  sit: entry('sit', process.env.EXPO_PUBLIC_API_HOST_SIT || STAND_IN_SERVER),
  uat: entry(
    'uat',
    process.env.EXPO_PUBLIC_API_HOST_UAT ||
      (onWeb ? STAND_IN_SERVER : 'https://api-uat.zadezavaz.example/'),
  ),
  prod: entry(
    'prod',
    process.env.EXPO_PUBLIC_API_HOST_PROD ||
      (onWeb ? STAND_IN_SERVER : 'https://api.zadezavaz.example/'),
  ),
};

export const appConfig: AppConfig = {
  type: 'prod',
  host: '',
  applicationHost: environment.prod.applicationHost,
  treskoSsoHost: environment.prod.treskoSsoHost,
  uploadPhotoUrl: '',
  environment,
};

/**
 * The API base of an environment key: its entry's address, or the top-level one when the key is
 * empty or names no environment.
 */
export function apiBase(environmentKey: string | null | undefined): string {
  const known = environmentKey
    ? appConfig.environment[environmentKey as EnvironmentKey]
    : undefined;
  return known ? known.applicationHost : appConfig.applicationHost;
}

/**
 * Request paths, relative to the API base. Coin ids, cover ids and version texts come from the
 * speaker or the server: each must have its kind's form, else the path is refused
 * (`RequestPathError`) and no request can be made with it.
 */
export const apiPaths = {
  storyDetails: (coinId: string) =>
    `stories/storyCode/${pathSegment('coinId', coinId)}?language=de`,
  coverLink: (coverId: string) => `files/${pathSegment('coverId', coverId)}/link`,
  firmwareNotes: (version: string) =>
    `firmwares/version/${pathSegment('firmwareVersion', version)}`,
};

/**
 * The signed POST's authenticity setting (EXPO_PUBLIC_APP_SIGN_DIGITS): the positions, counted
 * from the end of the timestamp text, of the digits whose sum plus one is the number of MD5
 * passes. Without it a single pass is made.
 */
export const appSignSetting = {
  digitPositions: (process.env.EXPO_PUBLIC_APP_SIGN_DIGITS ?? '')
    .split(',')
    .map((part: string) => Number(part.trim()))
    .filter((n: number) => Number.isInteger(n) && n >= 1),
};
