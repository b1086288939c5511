import {
  GestureResponderEvent,
  PanResponder,
  PanResponderGestureState,
  PanResponderInstance,
} from 'react-native';

/** How far the finger must travel vertically before a sheet opens or closes. */
const DRAG_THRESHOLD = 100;

export type DragStep = 'open' | 'close' | null;

/** What a drag of dy (positive downwards) asks of the sheet: past the threshold only. */
export function dragStep(dy: number): DragStep {
  if (!(Math.abs(dy) > DRAG_THRESHOLD)) return null;
  return dy > 0 ? 'close' : 'open';
}

/** In the browser a responder event names the DOM event it comes from. */
export function isMousePress(e: GestureResponderEvent): boolean {
  return (e.nativeEvent as { type?: string }).type === 'mousedown';
}

/**
 * A mouse press would go on to select the text it passes over, and a press on a selection drags
 * the selection: the browser then takes the gesture from its responder. A finger does neither.
 */
export function holdMousePress(e: GestureResponderEvent): void {
  if (isMousePress(e)) e.preventDefault();
}

export interface HandleDragOptions {
  /** Whether a touch that moved so far from where it began becomes the handle's drag. */
  claims: (dx: number, dy: number) => boolean;
  open: () => void;
  close: () => void;
}

/**
 * The handle's gesture. Travel is counted from where the touch began, not from where the handle
 * claimed it, so the threshold means the same distance whatever the claim distance is.
 */
export function createHandleResponder(options: HandleDragOptions): PanResponderInstance {
  let startY: number | null = null;
  const travel = (e: GestureResponderEvent, g: PanResponderGestureState) =>
    startY === null ? g.dy : e.nativeEvent.pageY - startY;
  return PanResponder.create({
    onStartShouldSetPanResponderCapture: (e) => {
      startY = e.nativeEvent.pageY;
      return false;
    },
    // A mouse's moves belong to whatever lies under the pointer, so they leave the thin strip
    // before a move could be claimed; a finger's stay with the view they began on. The press is
    // the handle's at once, and the sheet still waits for the same travel.
    onStartShouldSetPanResponder: (e) => isMousePress(e),
    onMoveShouldSetPanResponder: (_e, g) => options.claims(g.dx, g.dy),
    onPanResponderGrant: (e) => holdMousePress(e),
    onPanResponderMove: (e, g) => {
      const step = dragStep(travel(e, g));
      if (step === 'open') options.open();
      else if (step === 'close') options.close();
    },
    onPanResponderRelease: () => {
      startY = null;
    },
    onPanResponderTerminate: () => {
      startY = null;
    },
  });
}
