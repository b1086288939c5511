import { translator } from '../core/i18n/translator';

/** The library's one door to the text tables, so every card looks its keys up the same way. */
export function tr(key: string): string {
  const value: unknown = translator.t(key);
  return typeof value === 'string' ? value : String(value ?? '');
}
