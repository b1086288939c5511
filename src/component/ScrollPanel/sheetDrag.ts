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
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_e, g) => options.claims(g.dx, g.dy),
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
