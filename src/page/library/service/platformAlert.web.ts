import Modal from '@ant-design/react-native/lib/modal';

/** The browser has no alert of the phone's kind: the control kit's alert card stands in. */
export function platformAlert(title: string, message = ''): void {
  try {
    Modal.alert(title, message, [{ text: 'OK' }]);
  } catch {
    // Without the kit's provider there is nothing to show it in.
  }
}
