/** The control kit's toasts as the app uses them: a loading spinner kept until removed by key. */
import Toast from '@ant-design/react-native/lib/toast';

import { loadingToast } from './loadingToast';

export type ToastKey = number | null;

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
