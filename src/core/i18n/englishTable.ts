// On the phone the English table is part of the one bundle, there from the start.
import { en } from './en';
import type { TextTable } from './types';

export function loadedEnglishTable(): TextTable | null {
  return en;
}

export function loadEnglishTable(): Promise<TextTable> {
  return Promise.resolve(en);
}
