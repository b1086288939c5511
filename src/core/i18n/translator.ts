import { I18n } from 'i18n-js';

import { deDE } from './deDE';
import type { en } from './en';
import { loadedEnglishTable, loadEnglishTable } from './englishTable';
import type { TextGroup, TextTable } from './types';

export type { TextGroup, TextTable } from './types';

type GroupKeyOf<T> = { [K in keyof T]: T[K] extends string ? never : K }[keyof T];

/** Keys that name a whole group in either table. */
export type GroupKey = GroupKeyOf<typeof deDE> | GroupKeyOf<typeof en>;

/** A group key gives the group's record, any other key a text. */
export type Lookup<K extends string> = K extends GroupKey ? TextGroup : string;

export const ACTIVE_LOCALE = 'deDE';
export const FALLBACK_LOCALE = 'en';

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

// Walks the key's path through own entries only, so that keys such as
// "constructor" or "Setting.length" never reach object or string internals.
function resolve(table: TextTable, key: string): string | TextGroup | undefined {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object' || !hasOwn(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' || (node !== null && typeof node === 'object')
    ? (node as string | TextGroup)
    : undefined;
}

// The phone's language settings are deliberately not consulted: German is the
// only interface language, English only fills keys the German table lacks.
const i18n = new I18n(
  { [ACTIVE_LOCALE]: deDE },
  {
    locale: ACTIVE_LOCALE,
    defaultLocale: FALLBACK_LOCALE,
    enableFallback: true,
    missingBehavior: 'message',
  },
);

/** What a lookup of a key that neither table holds gives. */
export function missingText(key: string): string {
  return i18n.missingTranslation.get(key, {}) as string;
}

// Components look their texts up on every redraw, and a key's answer stays the same while the
// tables do, so each key found in them is resolved once. Nothing in the app changes the tables or
// the locale; should anything do so, the translator says so and the answers are resolved anew.
// Missing keys are not kept, so the cache holds at most one answer per entry of the tables.
const answers = new Map<string, string | TextGroup>();
i18n.onChange(() => answers.clear());

let english: TextTable | null = null;

/** Hands the English table to the translator; its answers are resolved anew from then on. */
function takeEnglish(table: TextTable): void {
  if (english) return;
  english = table;
  i18n.store({ [FALLBACK_LOCALE]: table });
}

const shippedEnglish = loadedEnglishTable();
if (shippedEnglish) takeEnglish(shippedEnglish);

/**
 * Fetches the English table where it is not part of the start (the browser build). Until it
 * has arrived, a key the German table lacks reads as missing.
 */
export function loadFallbackTable(): Promise<void> {
  return loadEnglishTable().then(takeEnglish);
}

function lookup<K extends string>(key: K): Lookup<K> {
  const k = typeof key === 'string' ? key : String(key);
  const known = answers.get(k);
  if (known !== undefined) return known as Lookup<K>;
  if (resolve(deDE, k) === undefined) {
    if (!english) {
      loadFallbackTable().catch(() => undefined);
      return missingText(k) as Lookup<K>;
    }
    if (resolve(english, k) === undefined) return missingText(k) as Lookup<K>;
  }
  const answer = i18n.t(k) as string | TextGroup;
  answers.set(k, answer);
  return answer as Lookup<K>;
}

export interface Translator {
  /** German text of the key, else the English one, else the missing-translation text. */
  <K extends string>(key: K): Lookup<K>;
  t<K extends string>(key: K): Lookup<K>;
  /** The active locale; "deDE" for the whole life of the process. */
  readonly locale: string;
}

export const translator: Translator = Object.defineProperties(
  (<K extends string>(key: K) => lookup(key)) as Translator,
  {
    t: { value: lookup, enumerable: true },
    locale: { get: () => i18n.locale, enumerable: true },
  },
);

export default translator;
