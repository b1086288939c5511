import equal from 'fast-deep-equal';

/**
 * Wraps a selector so that it hands out its previous result for as long as the new one is
 * structurally equal. Bound components compare their mapped properties by identity, so a record
 * picked out of the store afresh on every change would redraw them each time.
 */
export function stableSelector<S, R>(select: (state: S) => R): (state: S) => R {
  let last: { value: R } | null = null;
  return (state: S): R => {
    const next = select(state);
    if (last && equal(last.value, next)) return last.value;
    last = { value: next };
    return next;
  };
}
