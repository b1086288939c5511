/** What the control kit's loading toast shows, with a spinner that screen readers can name. */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { a11yText } from '../a11y/a11y';

// The kit's own spinner box: the size of its loading toast's spinner.
const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center', padding: 9 },
});

/**
 * The toast's content, time and spinner: the kit's own spinner has no name, so the toast brings
 * its own. `mask` left out keeps the kit's default.
 */
export function loadingToast(text: string, seconds: number, mask?: boolean) {
  return {
    content: text,
    duration: seconds,
    ...(mask === undefined ? {} : { mask }),
    type: 'info',
    icon: (
      <ActivityIndicator
        animating
        color="white"
        size="large"
        style={styles.spinner}
        aria-label={a11yText('guiderLoading')}
      />
    ),
  };
}
