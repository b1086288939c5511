import type { AppRouteName, AppRouteParams } from './routeLists';

/**
 * What a screen uses of its `navigation` prop: only these, so that a test can hand it a small
 * stand-in instead of a whole navigator.
 */
export interface FocusNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface ScreenNavigation extends FocusNavigation {
  /** Any route of the app, with the parameters that route takes. */
  navigate<R extends AppRouteName>(
    ...target: undefined extends AppRouteParams[R]
      ? [name: R, params?: AppRouteParams[R]]
      : [name: R, params: AppRouteParams[R]]
  ): void;
}

export interface StackNavigation extends ScreenNavigation {
  goBack(): void;
}

/** `navigate` alone, for the screens whose stand-ins name only what they use. */
export type NavigateTo = ScreenNavigation['navigate'];
