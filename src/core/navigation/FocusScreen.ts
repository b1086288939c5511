import React from 'react';
import type { FocusNavigation } from '../../core/navigation/screenNavigation';

export type { FocusNavigation };

/** A screen that runs `onFocus` each time its route comes into focus, for as long as it is mounted. */
export abstract class FocusScreen<
  P extends { navigation?: FocusNavigation },
> extends React.Component<P> {
  unsubscribeFocus: (() => void) | null = null;

  componentDidMount() {
    this.unsubscribeFocus =
      this.props.navigation?.addListener('focus', () => this.onFocus()) ?? null;
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
    this.unsubscribeFocus = null;
  }

  abstract onFocus(): void;
}
