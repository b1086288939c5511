import { NavigationContext } from '@react-navigation/native';
import React, { Suspense } from 'react';

import { loadedLaterParts, loadLaterParts, type LaterParts } from './laterParts';

/** The part of a screen's navigation object the stand-in needs. */
interface ScreenNavigation {
  addListener(type: string, listener: (event: unknown) => void): () => void;
  isFocused(): boolean;
}

interface StandInProps {
  navigation?: ScreenNavigation;
  route?: { key?: string };
}

function AfterMount({ run }: { run: () => void }) {
  React.useEffect(run, [run]);
  return null;
}

/**
 * A screen that is drawn once its code has arrived. The navigator tells a route it has come
 * into focus right after the route is mounted, before the screen's code can be there; the
 * screen, and a navigator inside it, subscribe only when they mount and would never hear of it.
 * So such a focus is handed to what they subscribed once they have mounted, if the route still
 * has it.
 */
function standIn<P extends object>(Lazy: React.ComponentType<P>) {
  return function LaterScreen(props: P) {
    const { navigation, route } = props as StandInProps;
    const state = React.useRef({ mounted: false, missedFocus: false });
    const focusListeners = React.useRef(new Set<(event: unknown) => void>());

    React.useEffect(() => {
      if (!navigation) return undefined;
      const offFocus = navigation.addListener('focus', () => {
        if (!state.current.mounted) state.current.missedFocus = true;
      });
      const offBlur = navigation.addListener('blur', () => {
        state.current.missedFocus = false;
      });
      return () => {
        offFocus();
        offBlur();
      };
    }, [navigation]);

    const screenNavigation = React.useMemo(() => {
      if (!navigation) return navigation;
      return {
        ...navigation,
        addListener(type: string, listener: (event: unknown) => void) {
          const off = navigation.addListener(type, listener);
          if (type !== 'focus') return off;
          focusListeners.current.add(listener);
          return () => {
            focusListeners.current.delete(listener);
            off();
          };
        },
      };
    }, [navigation]);

    const onMounted = React.useCallback(() => {
      const { current } = state;
      if (current.mounted) return;
      current.mounted = true;
      if (!current.missedFocus || !navigation?.isFocused()) return;
      current.missedFocus = false;
      for (const listener of [...focusListeners.current]) {
        listener({ type: 'focus', target: route?.key });
      }
    }, [navigation, route?.key]);

    const screen = <Lazy {...props} navigation={screenNavigation} />;
    return (
      <Suspense fallback={null}>
        {screenNavigation ? (
          <NavigationContext.Provider
            value={screenNavigation as React.ContextType<typeof NavigationContext>}
          >
            {screen}
          </NavigationContext.Provider>
        ) : (
          screen
        )}
        <AfterMount run={onMounted} />
      </Suspense>
    );
  };
}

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
    chosen = standIn(Lazy as unknown as React.ComponentType<P>);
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
