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

type Handlers = Record<string, ((event: unknown) => boolean | void) | undefined>;

/**
 * A drag that starts on `target` and is handed out as the platform's responder system would:
 * each start and move is offered from the root down to the target (capture) and back up
 * (bubble), and the first view that claims it gets the following moves. Returns whether any
 * view claimed it, and which.
 */
export function dragFrom(target: ReactTestInstance, travels: number[], startY = 600) {
  const chain: ReactTestInstance[] = [];
  for (let n: ReactTestInstance | null = target; n; n = n.parent) {
    if (typeof n.type === 'string') chain.unshift(n);
  }
  const props = (n: ReactTestInstance) => n.props as Handlers;
  let time = 1;
  let previousY = startY;
  const event = (y: number, active = true) => {
    const touch = {
      touchActive: active,
      startPageX: 100,
      startPageY: startY,
      startTimeStamp: 0,
      currentPageX: 100,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: 100,
      previousPageY: previousY,
      previousTimeStamp: time - 1,
    };
    return {
      nativeEvent: {
        pageX: 100,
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
  // The first view asked in capture order (root down) then bubble order (target up) that says yes.
  const claim = (phase: 'Start' | 'Move', e: unknown) =>
    chain.find((n) => props(n)[`on${phase}ShouldSetResponderCapture`]?.(e) === true) ??
    [...chain].reverse().find((n) => props(n)[`on${phase}ShouldSetResponder`]?.(e) === true);

  let responder = claim('Start', event(startY));
  if (responder) act(() => void props(responder!).onResponderGrant?.(event(startY)));
  for (const travel of travels) {
    time += 16;
    const y = startY + travel;
    const move = event(y);
    act(() => {
      if (!responder) {
        responder = claim('Move', move);
        if (responder) props(responder).onResponderGrant?.(move);
      }
      if (responder) props(responder).onResponderMove?.(move);
    });
    previousY = y;
  }
  time += 16;
  act(() => {
    if (responder) props(responder).onResponderRelease?.(event(previousY, false));
  });
  return responder;
}

/**
 * A mouse drag on a handle as the browser hands it out: the press is offered to the handle, but a
 * mouse's moves go to whatever lies under the pointer, so once the pointer has left the strip
 * the handle is offered nothing more unless the press made it the responder. Returns whether it
 * did and whether the press's own default (text selection) was prevented.
 */
export function mouseDragHandle(handle: ReactTestInstance, travels: number[], startY = 600) {
  const props = handle.props as Handlers;
  const preventDefault = jest.fn();
  let time = 1;
  const event = (type: string, y: number, active = true) => {
    const touch = {
      touchActive: active,
      startPageX: 100,
      startPageY: startY,
      startTimeStamp: 0,
      currentPageX: 100,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: 100,
      previousPageY: y,
      previousTimeStamp: time - 1,
    };
    return {
      nativeEvent: {
        type,
        pageX: 100,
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
      preventDefault,
    };
  };
  const press = event('mousedown', startY);
  const claimed =
    props.onStartShouldSetResponderCapture?.(press) === true ||
    props.onStartShouldSetResponder?.(press) === true;
  if (claimed) act(() => void props.onResponderGrant?.(press));
  let y = startY;
  for (const travel of travels) {
    time += 16;
    y = startY + travel;
    const move = event('mousemove', y);
    act(() => {
      if (claimed) props.onResponderMove?.(move);
    });
  }
  time += 16;
  act(() => {
    if (claimed) props.onResponderRelease?.(event('mouseup', y, false));
  });
  return { claimed, selectionPrevented: preventDefault.mock.calls.length > 0 };
}
