/**
 * In the browser a scroll list follows the mouse wheel but not a drag of the mouse, which is how a
 * finger turns a wheel or a row of pages on a phone. This lets a mouse drag scroll the list's
 * element; the list then raises its usual scroll events. Touches are left to the browser's own
 * scrolling.
 */
import { Platform } from 'react-native';

interface PointerLike {
  pointerType: string;
  button: number;
  clientX: number;
  clientY: number;
  pointerId: number;
  preventDefault(): void;
}

interface ScrollElement {
  scrollTop: number;
  scrollLeft: number;
  clientWidth: number;
  clientHeight: number;
  style: { scrollSnapType: string };
  addEventListener(type: string, listener: (event: PointerLike) => void): void;
  removeEventListener(type: string, listener: (event: PointerLike) => void): void;
  setPointerCapture?(pointerId: number): void;
  releasePointerCapture?(pointerId: number): void;
}

export interface MouseDragOptions {
  /** "y" for a wheel (the default), "x" for a row of pages side by side. */
  axis?: 'x' | 'y';
  /** Lets go on the nearest whole page, as a pager does when a finger lifts. */
  paging?: boolean;
}

/** A press becomes a drag once it has moved this far, so a click on what the list holds stays one. */
export const DRAG_SLOP = 4;

function isScrollElement(node: unknown): node is ScrollElement {
  return (
    node !== null &&
    typeof node === 'object' &&
    typeof (node as ScrollElement).addEventListener === 'function' &&
    typeof (node as ScrollElement).scrollTop === 'number'
  );
}

/** Makes a mouse drag scroll `node`; returns the function that undoes it. */
export function attachMouseDrag(node: unknown, options: MouseDragOptions = {}): () => void {
  if (Platform.OS !== 'web' || !isScrollElement(node)) return () => undefined;
  const horizontal = options.axis === 'x';
  const position = () => (horizontal ? node.scrollLeft : node.scrollTop);
  const setPosition = (at: number) => {
    if (horizontal) node.scrollLeft = at;
    else node.scrollTop = at;
  };
  let press: {
    start: number;
    startScroll: number;
    pointerId: number;
    dragging: boolean;
    snap: string;
  } | null = null;

  const down = (event: PointerLike) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    press = {
      start: horizontal ? event.clientX : event.clientY,
      startScroll: position(),
      pointerId: event.pointerId,
      dragging: false,
      snap: node.style.scrollSnapType,
    };
  };
  const move = (event: PointerLike) => {
    if (!press || event.pointerId !== press.pointerId) return;
    const travel = (horizontal ? event.clientX : event.clientY) - press.start;
    if (!press.dragging) {
      if (Math.abs(travel) < DRAG_SLOP) return;
      press.dragging = true;
      // The pointer may leave the list while it drags; its events stay with the list.
      node.setPointerCapture?.(press.pointerId);
      // A snapping pager would jump to a page at every step instead of following the mouse.
      if (options.paging) node.style.scrollSnapType = 'none';
    }
    setPosition(press.startScroll - travel);
  };
  const up = (event: PointerLike) => {
    if (!press || event.pointerId !== press.pointerId) return;
    const { dragging, snap, pointerId } = press;
    press = null;
    if (!dragging) return;
    node.releasePointerCapture?.(pointerId);
    if (!options.paging) return;
    const page = horizontal ? node.clientWidth : node.clientHeight;
    if (page > 0) setPosition(Math.round(position() / page) * page);
    // Back on a whole page first: the snapping that comes back then keeps the list where it is.
    node.style.scrollSnapType = snap;
  };
  // Text under a dragging mouse would be selected, and a later press on it would drag the text.
  const noSelection = (event: PointerLike) => event.preventDefault();

  node.addEventListener('pointerdown', down);
  node.addEventListener('pointermove', move);
  node.addEventListener('pointerup', up);
  node.addEventListener('pointercancel', up);
  node.addEventListener('selectstart', noSelection);
  return () => {
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('pointermove', move);
    node.removeEventListener('pointerup', up);
    node.removeEventListener('pointercancel', up);
    node.removeEventListener('selectstart', noSelection);
  };
}

/**
 * The same for the pages of the control kit's carousel, which keeps its scroll view to itself:
 * `carousel` is the carousel's instance, as its ref gives it.
 */
export function attachPagerMouseDrag(carousel: unknown): () => void {
  const list = (
    carousel as {
      scrollview?: { current?: { getScrollableNode?: () => unknown } | null };
    } | null
  )?.scrollview?.current;
  return attachMouseDrag(list?.getScrollableNode?.(), { axis: 'x', paging: true });
}
