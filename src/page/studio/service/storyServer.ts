/**
 * The product server as the Studio asks it: a story's details (title, texts, cover id, date
 * stamp), a cover's download address, the token refresh after a 401 answer, and the persisted
 * story dates that tell a stale cover ("localCoinUpdateList").
 */
import { Platform } from 'react-native';

import { apiBase, apiPaths, HttpService, RequestPathError } from '../../../core/http';
import { callLabel, deviceService, postApiDebuggerRecord } from '../../../core/native';
import { processValues } from '../../../core/processValues';
import { storageOpera } from '../../../core/storage';
import { ssoLoginModule } from '../../../native';

/** The fields of a story's details that the Studio reads. */
export interface StoryTranslation {
  title?: string;
  copyright?: string;
  author?: string;
  description?: string;
  coverPhoto?: { id?: unknown };
}

export interface StoryCodeInfo {
  translations?: StoryTranslation[];
  updateDateTime?: unknown;
  [field: string]: unknown;
}

/** The texts of a story that cards and lists show. */
export interface StoryTexts {
  title: string;
  desc: string;
  author: string;
  description: string;
}

export const EMPTY_STORY_TEXTS: StoryTexts = { title: '', desc: '', author: '', description: '' };

export const COVER_UPDATE_LIST_KEY = 'localCoinUpdateList';

/** One entry of "localCoinUpdateList". */
export interface CoverCacheEntry {
  NFCID: string;
  updateDateTime: unknown;
}

/**
 * A value that may not go into a request path is refused before any request, and the refusal is
 * kept in the call log: the speaker (or server) sent something that is no id.
 */
export function logRefusedValue(label: string, kind: string, value: unknown): void {
  const shown = typeof value === 'string' ? JSON.stringify(value.slice(0, 40)) : typeof value;
  postApiDebuggerRecord({
    interface: label,
    date: Date.now(),
    serviceKey: `refused ${kind}`,
    result: shown,
  });
}

function bearer(token: string | undefined): { headers: { Authorization: string } } {
  return { headers: { Authorization: `Bearer ${token ?? ''}` } };
}

/** The address of a story's details; throws `RequestPathError` for a value that is no coin id. */
export function storyDetailsAddress(environment: string, coinId: string): string {
  return `${apiBase(environment)}${apiPaths.storyDetails(coinId)}`;
}

/** A story's details, sent with the given token (the process-wide one when none is given). */
export function requestStoryDetails(
  environment: string,
  coinId: string,
  token: string = processValues.accessToken,
): Promise<StoryCodeInfo> {
  return HttpService.getSimpleness(storyDetailsAddress(environment, coinId), bearer(token));
}

/** A cover's download address: the whole answer body. */
export function requestCoverLink(
  environment: string,
  coverId: string,
  token: string = processValues.accessToken,
): Promise<unknown> {
  return HttpService.getSimpleness(
    `${apiBase(environment)}${apiPaths.coverLink(coverId)}`,
    bearer(token),
  );
}

/** The first translation of an answer, or null when it has none. */
export function firstTranslation(answer: unknown): StoryTranslation | null {
  const list = (answer as StoryCodeInfo | null)?.translations;
  const first = Array.isArray(list) ? list[0] : undefined;
  return first !== null && typeof first === 'object' ? (first as StoryTranslation) : null;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The card texts of a translation. */
export function storyTexts(translation: StoryTranslation): StoryTexts {
  return {
    title: textOf(translation.title),
    desc: textOf(translation.copyright),
    author: textOf(translation.author),
    description: textOf(translation.description),
  };
}

export function isUnauthorised(failure: unknown): boolean {
  const msg = (failure as { msg?: unknown } | null)?.msg;
  return msg === 401 || msg === '401';
}

/** How long the refresh after a 401 may take before the repeat goes out with the token held. */
export const TOKEN_REFRESH_WAIT_MS = 30000;

/**
 * Refreshes the access token after a 401 answer. A refresh that fails, or brings no token, keeps
 * the token the app holds: blanking it would sign every other request of the app out too.
 * Delivers the token held afterwards.
 */
export async function refreshTokenAfterUnauthorised(): Promise<string> {
  try {
    const answer = (await deviceService(
      ssoLoginModule.refreshAcceessToken,
      'refreshAccessTokenResult',
      Platform.OS,
      TOKEN_REFRESH_WAIT_MS,
      callLabel('ssoLoginModule', 'refreshAcceessToken'),
    )) as { AccessToken?: unknown } | null;
    const token = answer?.AccessToken;
    if (typeof token === 'string' && token !== '') processValues.accessToken = token;
  } catch {
    // The token stays as it was.
  }
  return processValues.accessToken;
}

/**
 * A story's details with one refresh and one repeat after a 401 answer (the story page and the
 * information box); any other failure, or a second one, fails.
 */
export async function requestStoryDetailsWithRefresh(
  environment: string,
  coinId: string,
  token: string = processValues.accessToken,
  onRefreshed?: () => void,
): Promise<StoryCodeInfo> {
  try {
    return await requestStoryDetails(environment, coinId, token);
  } catch (failure) {
    if (failure instanceof RequestPathError || !isUnauthorised(failure)) throw failure;
    const fresh = await refreshTokenAfterUnauthorised();
    onRefreshed?.();
    return requestStoryDetails(environment, coinId, fresh);
  }
}

/** What the cover freshness test found. */
export type CoverFreshness = 'recorded' | 'same' | 'deleted' | 'notDeleted' | 'unreadable';

export interface FreshnessDeps {
  deleteCover: (coinId: string) => Promise<boolean>;
}

function readEntries(value: unknown): CoverCacheEntry[] {
  return Array.isArray(value)
    ? value.filter(
        (entry): entry is CoverCacheEntry =>
          entry !== null && typeof entry === 'object' && typeof entry.NFCID === 'string',
      )
    : [];
}

/**
 * Compares a story's date stamp with the one kept for its coin: a first stamp is recorded, a
 * changed one deletes the cached cover (and, once it is gone, the entry, so the next fetch
 * records the new date). A list that cannot be read is left alone: writing it back would lose
 * every other coin's stamp.
 */
export async function checkCoverFreshness(
  coinId: string,
  updateDateTime: unknown,
  deps: FreshnessDeps,
): Promise<CoverFreshness> {
  const read = await storageOpera.readItem(COVER_UPDATE_LIST_KEY);
  if (!read.ok) return 'unreadable';
  const entries = readEntries(read.value);
  const entry = entries.find((e) => e.NFCID === coinId);
  if (!entry) {
    storageOpera.setItem(COVER_UPDATE_LIST_KEY, [...entries, { NFCID: coinId, updateDateTime }]);
    return 'recorded';
  }
  if (entry.updateDateTime === updateDateTime) return 'same';
  if (!(await deps.deleteCover(coinId))) return 'notDeleted';
  // Read again: another coin's stamp may have been recorded while the file was deleted.
  const again = await storageOpera.readItem(COVER_UPDATE_LIST_KEY);
  const latest = again.ok ? readEntries(again.value) : entries;
  storageOpera.setItem(
    COVER_UPDATE_LIST_KEY,
    latest.filter((e) => e.NFCID !== coinId),
  );
  return 'deleted';
}
