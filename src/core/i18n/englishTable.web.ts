// German is always shown, so the browser build fetches the English table only when a German
// text is missing (or in the background once the Studio is shown).
import { loadOnce } from '../loadOnce';
import type { TextTable } from './types';

const table = loadOnce<TextTable>(() => import('./en').then(({ en }) => en));

export const loadedEnglishTable = table.loaded;
export const loadEnglishTable = table.load;
