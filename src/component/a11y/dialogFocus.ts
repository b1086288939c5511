import { useEffect, useState } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * For the box of a dialog: on a phone the screen reader's focus moves to it when it shows. The
 * back key stays with each dialog's own handler; `onEscape` serves the browser build only.
 * Give the result as the box's `ref`.
 */
export function useDialogFocus(
  visible: boolean,
  _onEscape: (() => void) | undefined,
): (node: unknown) => void {
  // The kit draws a dialog's content in a later pass than the dialog itself, so the box is
  // waited for rather than read once.
  const [node, setNode] = useState<HostInstance | null>(null);
  useEffect(() => {
    if (visible && node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, [visible, node]);
  return setNode as (node: unknown) => void;
}
