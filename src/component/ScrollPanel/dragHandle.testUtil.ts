import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Feeds a handle's responder props the events a finger moving straight down (positive) or up
// (negative) would give, through each listed total travel, then lifts it.
export function dragHandle(handle: ReactTestInstance, travels: number[], startY = 600, dx = 0) {
  const props = handle.props;
  let time = 1;
  let previousY = startY;
  const event = (y: number, active = true) => {
    const touch = {
      touchActive: active,
      startPageX: 100,
      startPageY: startY,
      startTimeStamp: 0,
      currentPageX: 100 + dx,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: 100 + dx,
      previousPageY: previousY,
      previousTimeStamp: time - 1,
    };
    return {
      nativeEvent: {
        pageX: 100 + dx,
        pageY: y,
        touches: active ? [touch] : [],
        changedTouches: [touch],
      },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
    };
  };

  const start = event(startY);
  previousY = startY;
  props.onStartShouldSetResponderCapture?.(start);
  props.onStartShouldSetResponder?.(start);
  let granted = false;
  for (const travel of travels) {
    time += 16;
    const y = startY + travel;
    const move = event(y);
    act(() => {
      if (granted) {
        // The responder itself is not asked again, only handed the moves.
        props.onResponderMove?.(move);
        return;
      }
      props.onMoveShouldSetResponderCapture?.(move);
      if (props.onMoveShouldSetResponder?.(move)) {
        granted = true;
        props.onResponderGrant?.(move);
        props.onResponderMove?.(move);
      }
    });
    previousY = y;
  }
  time += 16;
  act(() => {
    if (granted) props.onResponderRelease?.(event(previousY, false));
  });
  return granted;
}
