/** The control kit's toasts as the shell uses them: a loading spinner kept until removed by key. */
import { Toast } from '@ant-design/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { a11yText } from '../../../component/a11y/a11y';

export type ToastKey = number | null;

// The kit's own spinner box: the size of its loading toast's spinner.
const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center', padding: 9 },
});

/**
 * What the kit's loading toast shows, with a spinner that screen readers can name: the kit's own
 * has none. `mask` left out keeps the kit's default.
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

/** A loading toast; 0 seconds keeps it until `removeToast`. */
export function showLoading(text: string, seconds = 0): ToastKey {
  try {
    return Toast.loading(loadingToast(text, seconds, false));
  } catch {
    // Without the kit's provider (a bare test render) there is nothing to show.
    return null;
  }
}

export function removeToast(key: ToastKey): void {
  if (key === null) return;
  try {
    Toast.remove(key);
  } catch {
    /* already gone */
  }
}
