/**
 * In the browser a scroll list follows the mouse wheel but not a drag of the mouse, which is how a
 * wheel is turned on a phone. This lets a mouse drag scroll the list's element; the list then
 * raises its usual scroll events. Touches are left to the browser's own scrolling.
 */
import { Platform } from 'react-native';

interface PointerLike {
  pointerType: string;
  button: number;
  clientY: number;
  pointerId: number;
  preventDefault(): void;
}

interface ScrollElement {
  scrollTop: number;
  addEventListener(type: string, listener: (event: PointerLike) => void): void;
  removeEventListener(type: string, listener: (event: PointerLike) => void): void;
  setPointerCapture?(pointerId: number): void;
  releasePointerCapture?(pointerId: number): void;
}

function isScrollElement(node: unknown): node is ScrollElement {
  return (
    node !== null &&
    typeof node === 'object' &&
    typeof (node as ScrollElement).addEventListener === 'function' &&
    typeof (node as ScrollElement).scrollTop === 'number'
  );
}

/** Makes a mouse drag scroll `node`; returns the function that undoes it. */
export function attachMouseDrag(node: unknown): () => void {
  if (Platform.OS !== 'web' || !isScrollElement(node)) return () => undefined;
  let drag: { startY: number; startTop: number; pointerId: number } | null = null;

  const down = (event: PointerLike) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    // No text selection while the wheel turns.
    event.preventDefault();
    drag = { startY: event.clientY, startTop: node.scrollTop, pointerId: event.pointerId };
    node.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerLike) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    node.scrollTop = drag.startTop - (event.clientY - drag.startY);
  };
  const up = (event: PointerLike) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    node.releasePointerCapture?.(drag.pointerId);
    drag = null;
  };

  node.addEventListener('pointerdown', down);
  node.addEventListener('pointermove', move);
  node.addEventListener('pointerup', up);
  node.addEventListener('pointercancel', up);
  return () => {
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('pointermove', move);
    node.removeEventListener('pointerup', up);
    node.removeEventListener('pointercancel', up);
  };
}
