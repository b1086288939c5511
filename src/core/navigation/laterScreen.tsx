import React, { Suspense } from 'react';

import { loadedLaterParts, loadLaterParts, type LaterParts } from './laterParts';

/**
 * A navigator's `getComponent` for a screen of the later parts. Once their chunk is there the
 * screen itself is given; before that, a stand-in that draws nothing until the chunk arrives and
 * then the screen. The choice is made at the first call and kept, as a new component type at a
 * later call would mount the screen anew.
 */
export function laterComponent<P extends object>(
  pick: (parts: LaterParts) => React.ComponentType<P>,
): () => React.ComponentType<P> {
  let chosen: React.ComponentType<P> | null = null;
  return () => {
    if (chosen) return chosen;
    const parts = loadedLaterParts();
    if (parts) {
      chosen = pick(parts);
      return chosen;
    }
    const Lazy = React.lazy(() => loadLaterParts().then((loaded) => ({ default: pick(loaded) })));
    function LaterScreen(props: P) {
      return (
        <Suspense fallback={null}>
          <Lazy {...(props as React.ComponentProps<typeof Lazy>)} />
        </Suspense>
      );
    }
    chosen = LaterScreen;
    return chosen;
  };
}

type ScreenName = {
  [K in keyof LaterParts]: LaterParts[K] extends React.ComponentType<any> ? K : never;
}[keyof LaterParts];

/** `laterComponent` of the screen exported under `name`. */
export function laterScreen(name: ScreenName) {
  return laterComponent((parts) => parts[name] as React.ComponentType<object>);
}
