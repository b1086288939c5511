/** The state of the simulated phone: radios, permissions, documents folder, key-value store, account. */

export const DOCUMENTS_PATH = '/documents';

/** The user manual's modes (see manual.ts). */
export type ManualMode = 'shipped' | 'present' | 'absent' | 'unreadable';

export interface StoredFile {
  /** The content, base64. */
  data: string;
  modified: number;
}

export interface AccountState {
  signedIn: boolean;
  subject: string;
  accessToken: string;
  /** Ms since the epoch. */
  tokenExpiresAt: number;
  /** Ms a minted token stays valid. */
  tokenLifetimeMs: number;
  /** The answer a sign-in ends with: "success", or anything else for a cancelled one. */
  loginAnswer: string;
  /** Refreshes answer with an empty token (the account service refuses). */
  refuseRefresh: boolean;
  /** A sign-out on the profile page answers `openUserProfileWeb`. */
  profileSignsOut: boolean;
  /** The sign-out answers "false" and the account stays signed in. */
  signOutRefused: boolean;
}

export interface PhoneState {
  bluetoothOn: boolean;
  locationPermission: boolean;
  /** What the location prompt answers. */
  grantLocationOnRequest: boolean;
  microphonePermission: boolean;
  networkOn: boolean;
  /** The phone's own WiFi network, empty when none. */
  wifiSsid: string;
  /** "STAGING", "UAT", "PROD" or anything else. */
  environment: string;
  appVersion: string;
  files: Record<string, StoredFile>;
  keyValues: Record<string, string>;
  account: AccountState;
  /** Settings pages and outside addresses the app opened, newest last. */
  opened: string[];
  /** Which user manual the phone keeps (see manual.ts). */
  manual: ManualMode;
}

export interface PhoneOptions extends Partial<Omit<PhoneState, 'account'>> {
  account?: Partial<AccountState>;
}

export function createPhoneState(options: PhoneOptions = {}): PhoneState {
  const { account, ...rest } = options;
  return {
    bluetoothOn: true,
    locationPermission: true,
    grantLocationOnRequest: true,
    microphonePermission: true,
    networkOn: true,
    wifiSsid: 'Heimnetz',
    environment: 'PROD',
    appVersion: '1.3.67',
    files: {},
    keyValues: {},
    opened: [],
    manual: 'shipped',
    ...rest,
    account: {
      signedIn: false,
      subject: 'eltern@example.com',
      accessToken: '',
      tokenExpiresAt: 0,
      tokenLifetimeMs: 3600000,
      loginAnswer: 'success',
      refuseRefresh: false,
      profileSignsOut: false,
      signOutRefused: false,
      ...account,
    },
  };
}

/**
 * A path inside the documents folder in its plain form, or null when it leaves the folder or
 * carries segments a file name must not have.
 */
export function normalizePath(path: unknown): string | null {
  if (typeof path !== 'string' || path.length === 0) return null;
  let p = path.replace(/^file:\/\//, '');
  if (!p.startsWith('/')) p = `${DOCUMENTS_PATH}/${p}`;
  const parts = p.split('/').filter((s) => s.length > 0);
  if (parts.some((s) => s === '.' || s === '..' || s.includes('\\'))) return null;
  const normalized = '/' + parts.join('/');
  return normalized.startsWith(DOCUMENTS_PATH + '/') ? normalized : null;
}

export function normalizeFolder(folder: unknown): string | null {
  if (typeof folder !== 'string') return null;
  const trimmed = folder.replace(/^file:\/\//, '').replace(/\/+$/, '');
  if (trimmed === '' || trimmed === DOCUMENTS_PATH) return DOCUMENTS_PATH;
  const p = normalizePath(trimmed);
  return p;
}

export function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A file name: no folder separators, no empty or dot-only names. */
export function isPlainName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name.length > 0 &&
    !/[\\/\0]/.test(name) &&
    name !== '.' &&
    name !== '..'
  );
}

export function base64Size(data: string): number {
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((data.length * 3) / 4) - padding);
}

/** UTF-8 bytes of a text; an unpaired surrogate counts as the 3 bytes of its replacement. */
export function utf8Size(text: string): number {
  let size = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) size += 1;
    else if (code < 0x800) size += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        size += 4;
        i += 1;
      } else size += 3;
    } else size += 3;
  }
  return size;
}
