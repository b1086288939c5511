import { loadOnce } from '../core/loadOnce';
import type { laterParts } from '../page/laterParts';

export type LaterParts = typeof laterParts;

const parts = loadOnce<LaterParts>(() =>
  import('../page/laterParts').then((chunk) => chunk.laterParts),
);

/** The later parts when their chunk has arrived, else null. */
export const loadedLaterParts = parts.loaded;

/** Fetches the later parts' chunk once; a failed fetch is tried again at the next call. */
export const loadLaterParts = parts.load;
