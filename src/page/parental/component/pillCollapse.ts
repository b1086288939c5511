/**
 * The slider pills' automatic collapse: one pending collapse per kind of pill for the whole
 * process, so a new pill of a kind takes over the collapse of an older one.
 */

/** A pill closes by itself this long after it opened or after the last release of its slider. */
export const PILL_COLLAPSE_MS = 10000;

export type PillKind = 'voice' | 'light';

interface PendingCollapse {
  timer: ReturnType<typeof setTimeout>;
  /** Whose collapse it is: a pill that goes drops only its own. */
  owner: object;
}

/** `setTimeoutSwitchVoice` and `setTimeoutSwitchLight`: the pending collapse of each kind. */
const pending: Record<PillKind, PendingCollapse | null> = { voice: null, light: null };

/** Cancels the kind's pending collapse and starts a new one for `owner`. */
export function restartCollapse(kind: PillKind, owner: object, collapse: () => void): void {
  const earlier = pending[kind];
  if (earlier) clearTimeout(earlier.timer);
  pending[kind] = {
    owner,
    timer: setTimeout(() => {
      pending[kind] = null;
      collapse();
    }, PILL_COLLAPSE_MS),
  };
}

/** Drops the kind's pending collapse when it is `owner`'s. */
export function dropCollapse(kind: PillKind, owner: object): void {
  const current = pending[kind];
  if (!current || current.owner !== owner) return;
  clearTimeout(current.timer);
  pending[kind] = null;
}
