/**
 * What a screen uses of its `navigation` prop: only these, so that a test can hand it a small
 * stand-in instead of a whole navigator.
 */
export interface FocusNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface ScreenNavigation extends FocusNavigation {
  navigate(name: string, params?: object): void;
}

export interface StackNavigation extends ScreenNavigation {
  goBack(): void;
}
