/** The kit's toasts as the recording screens use them. */
import Toast from '@ant-design/react-native/lib/toast';

export { removeToast, showLoading, type ToastKey } from '../../../component/Toast/loading';

/** A failure message that goes by itself after a few seconds. */
export function showFailure(text: string, seconds = 3): void {
  try {
    Toast.fail({ content: text, duration: seconds, mask: false });
  } catch {
    // Without the kit's provider (a bare test render) there is nothing to show.
  }
}
