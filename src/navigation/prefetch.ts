import { loadFallbackTable } from '../core/i18n/translator';
import { loadLaterFaces } from '../core/theme/fonts';
import { loadLaterParts } from './laterParts';

/**
 * How long after the Studio home comes into view the prefetch waits: fetching and compiling the
 * chunk at once would hold up the home's own first drawing, which waits on the speaker's answers.
 */
export const PREFETCH_DELAY_MS = 1000;

/** Past this the prefetch starts even while the page keeps busy. */
export const PREFETCH_IDLE_LIMIT_MS = 2000;

let started = false;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: PREFETCH_IDLE_LIMIT_MS });
  } else {
    setTimeout(work, 0);
  }
}

/**
 * Fetches what the later screens need (their code, the fallback texts, the faces start-up left
 * out) in the background, a while after the call and once the page is idle, so that a first
 * opening does not wait. Runs once; after a failed fetch of the code the next call tries again.
 */
export function prefetchLaterParts(): void {
  if (started) return;
  started = true;
  setTimeout(
    () =>
      whenIdle(() => {
        loadLaterParts().catch(() => {
          started = false;
        });
        loadFallbackTable().catch(() => undefined);
        loadLaterFaces();
      }),
    PREFETCH_DELAY_MS,
  );
}
