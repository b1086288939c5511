/*
 * Drives the mouse drag with hand-made pointer events on a fake scroll element. A test attaches
 * the drag, dispatches pointerdown, pointermove and pointerup in that order, then reads the
 * offsets, the snap style and the capture mocks. The platform must be web before the attach call,
 * which reads it and otherwise adds no listeners.
 */
import { Platform } from 'react-native';

import { attachMouseDrag, attachPagerMouseDrag, DRAG_SLOP } from './pickerMouseDrag';

/** A scrolling element of the browser, as far as a mouse drag touches it. */
class FakeList extends EventTarget {
  /**
   * Must be a number, or the attach function refuses the node. Unlike a browser's element, this
   * one does not clamp offsets to its content.
   */
  scrollTop = 0;
  scrollLeft = 0;
  style = { scrollSnapType: '' };
  setPointerCapture = jest.fn();
  releasePointerCapture = jest.fn();
  constructor(
    public clientWidth = 300,
    public clientHeight = 135,
  ) {
    super();
  }
}

function pointer(list: FakeList, type: string, x: number, y: number, extra = {}) {
  // Cancelable, or preventDefault would leave defaultPrevented false. The extra fields come last
  // so they override the mouse defaults.
  const event = Object.assign(new Event(type, { cancelable: true }), {
    pointerType: 'mouse',
    button: 0,
    pointerId: 1,
    clientX: x,
    clientY: y,
    ...extra,
  });
  list.dispatchEvent(event);
  return event;
}

/** Presses at (x, y), moves through each point, and lets go at the last. */
function drag(list: FakeList, from: [number, number], ...through: [number, number][]) {
  pointer(list, 'pointerdown', ...from);
  const seen: number[] = [];
  for (const at of through) {
    pointer(list, 'pointermove', ...at);
    // Takes whichever axis moved: a scrollLeft of 0 falls through to scrollTop.
    seen.push(list.scrollLeft || list.scrollTop);
  }
  const last = through[through.length - 1] ?? from;
  pointer(list, 'pointerup', ...last);
  return seen;
}

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
afterEach(() => jest.restoreAllMocks());

describe('a mouse drag on a wheel', () => {
  test('scrolls the list with the mouse, also outside it, and lets go of it at the end', () => {
    const list = new FakeList();
    attachMouseDrag(list);
    // Offset is start scroll minus travel: 0 - (80 - 100) = 20, then 90, and 300 with the mouse
    // above the list.
    expect(drag(list, [50, 100], [50, 80], [50, 10], [50, -200])).toEqual([20, 90, 300]);
    expect(list.setPointerCapture).toHaveBeenCalledWith(1);
    expect(list.releasePointerCapture).toHaveBeenCalledWith(1);
    // A wheel settles by itself; the drag leaves it where the mouse let go.
    expect(list.scrollTop).toBe(300);
  });

  test.each([
    ['a finger (the browser scrolls for it)', { pointerType: 'touch' }],
    ['another mouse button', { button: 2 }],
  ])('%s is left alone', (_case, extra) => {
    const list = new FakeList();
    attachMouseDrag(list);
    pointer(list, 'pointerdown', 50, 100, extra);
    pointer(list, 'pointermove', 50, 10, extra);
    expect(list.scrollTop).toBe(0);
    expect(list.setPointerCapture).not.toHaveBeenCalled();
  });

  test('once detached, it no longer follows the mouse', () => {
    const list = new FakeList();
    attachMouseDrag(list)();
    drag(list, [50, 100], [50, 10]);
    expect(list.scrollTop).toBe(0);
  });
});

describe('a mouse drag on a row of pages', () => {
  const pager = () => {
    const list = new FakeList(300);
    list.style.scrollSnapType = 'x mandatory';
    attachMouseDrag(list, { axis: 'x', paging: true });
    return list;
  };

  test('follows the mouse without snapping, then lets go on the nearest page', () => {
    const list = pager();
    pointer(list, 'pointerdown', 280, 50);
    pointer(list, 'pointermove', 200, 52);
    pointer(list, 'pointermove', 100, 60);
    // Travel is 100 - 280 = -180. On release 180 / 300 = 0.6 rounds to page 1, hence 300 below.
    expect(list.scrollLeft).toBe(180);
    expect(list.style.scrollSnapType).toBe('none');
    pointer(list, 'pointerup', 100, 60);
    expect(list.scrollLeft).toBe(300);
    expect(list.style.scrollSnapType).toBe('x mandatory');
  });

  // With pages of 300 the releases come at 360 (1.2 pages), 460 (1.53) and 130 (0.43), which round
  // to pages 1, 2 and 0.
  test.each([
    ['less than half a page back to the page it was on', 300, [200, 140], 300],
    ['more than half a page to the next one', 300, [200, 40], 600],
    ['to the right, to the page before', 300, [100, 270], 0],
  ])('a drag of %s', (_case, start, [from, to], settled) => {
    const list = pager();
    // Set before the press, because pointerdown records the scroll offset that the drag counts
    // from.
    list.scrollLeft = start;
    drag(list, [from, 50], [(from + to) / 2, 50], [to, 50]);
    expect(list.scrollLeft).toBe(settled);
  });

  test('a click on a page stays a click: nothing scrolls and the pointer is not taken', () => {
    const list = pager();
    // Three pixels of travel stay below the slop of 4, so the release returns before any page
    // rounding.
    drag(list, [150, 50], [150 - (DRAG_SLOP - 1), 51]);
    expect(list.scrollLeft).toBe(0);
    expect(list.setPointerCapture).not.toHaveBeenCalled();
    expect(list.style.scrollSnapType).toBe('x mandatory');
  });

  test('no text on the pages starts a selection under the mouse', () => {
    const list = pager();
    expect(pointer(list, 'selectstart', 150, 50).defaultPrevented).toBe(true);
  });

  test("the control kit's carousel is reached through its scroll view", () => {
    const list = new FakeList(300);
    attachPagerMouseDrag({ scrollview: { current: { getScrollableNode: () => list } } });
    // Exactly half a page: Math.round(0.5) is 1, so the list goes forward to 300.
    drag(list, [250, 50], [100, 50]);
    expect(list.scrollLeft).toBe(300);
  });
});

test('outside the browser nothing is attached', () => {
  // Overrides the web value from beforeEach and has to come before the attach.
  jest.replaceProperty(Platform, 'OS', 'android');
  const list = new FakeList();
  attachMouseDrag(list);
  drag(list, [50, 100], [50, 10]);
  expect(list.scrollTop).toBe(0);
});
