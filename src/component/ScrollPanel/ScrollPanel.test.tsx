/*
 * Checks the three sheets through their drawn height and the props their child receives. Helpers
 * play finger and mouse drags on the handle or the child, and fake timers let the springs run to
 * rest before a height is read. The travels in a list are totals from the start of the touch, not
 * steps. Some suites replace the window size, which has to happen before rendering because
 * StudioScrollPanel picks its first height when it is created.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { px2dp, wh } from '../../core/theme/screenScale';
import { dragFrom, dragHandle, mouseDragHandle } from './dragHandle.testUtil';
import { ParentalScrollPanel } from './ParentalScrollPanel';
import { ScrollPanel } from './ScrollPanel';
import { dragStep } from './sheetDrag';
import { StudioScrollPanel } from './StudioScrollPanel';
import { flushSync } from '../../../testing/timers';

/**
 * Prints the props that a panel adds by cloning, so tests can read them as text, for example
 * 'open' or 'closed 416'.
 */
function Content({ isOpen, parentHeight }: { isOpen?: boolean; parentHeight?: number }) {
  return (
    <Text testID="sheet.content">
      {isOpen ? 'open' : 'closed'}
      {parentHeight !== undefined ? ` ${parentHeight}` : ''}
    </Text>
  );
}

const sheetHeight = () =>
  StyleSheet.flatten(screen.getByTestId('scrollPanel.sheet').props.style).height as number;
/**
 * The children are an array of the state word and the height part, which is empty without
 * parentHeight, so they are joined before comparing.
 */
const content = () => screen.getByTestId('sheet.content').props.children.join('');
const handle = () => screen.getByTestId('scrollPanel.handle');

/**
 * Reads the real size before mocking, so the other window fields stay as they were. The mock lasts
 * until jest.restoreAllMocks runs.
 */
function windowHeight(height: number) {
  const real = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, height });
}

// The limit is exclusive on both sides: a travel of exactly 100 asks for nothing, 101 closes and
// -101 opens.
describe('dragStep', () => {
  it.each([
    [100, null],
    [-100, null],
    [0, null],
    [101, 'close'],
    [-101, 'open'],
    [-300, 'open'],
  ])('a travel of %p asks for %p', (dy, step) => {
    expect(dragStep(dy)).toBe(step);
  });
});

describe('StudioScrollPanel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // 699 and 700 are the two sides of the small screen limit, so each row expects its own pair of
  // heights.
  it.each([
    [699, px2dp(262), px2dp(500)],
    [700, px2dp(302), px2dp(590)],
  ])('on a window %p high starts at %p and opens to %p', (height, closed, open) => {
    windowHeight(height);
    render(
      <StudioScrollPanel>
        <Content />
      </StudioScrollPanel>,
    );
    expect(sheetHeight()).toBe(closed);
    dragHandle(handle(), [-50, -150]);
    // Gives the spring time to settle; precision 0 below still allows a difference of less than
    // half a unit.
    flushSync(3000);
    expect(sheetHeight()).toBeCloseTo(open, 0);
  });

  it('opens only past a travel of 100 up, stays open further, and closes past 100 down', () => {
    windowHeight(800);
    render(
      <StudioScrollPanel>
        <Content />
      </StudioScrollPanel>,
    );
    expect(content()).toBe('closed');

    dragHandle(handle(), [-40, -100]);
    expect(content()).toBe('closed');

    // Goes on to -300 after passing the limit, to show that further upward travel leaves the sheet
    // open.
    dragHandle(handle(), [-40, -101, -300]);
    expect(content()).toBe('open');

    // Each drag counts from its own start, so this one ends at exactly 100 and must not close the
    // sheet.
    dragHandle(handle(), [60, 100]);
    expect(content()).toBe('open');

    dragHandle(handle(), [60, 101]);
    expect(content()).toBe('closed');
  });

  it('counts the travel from where the touch began, also when the first move is large', () => {
    render(
      <StudioScrollPanel>
        <Content />
      </StudioScrollPanel>,
    );
    // Claimed at the first move of 30; 71 more makes 101 from the start.
    dragHandle(handle(), [-30, -101]);
    expect(content()).toBe('open');
  });

  it('with minHeight draws it while closed, and the sprung height while open', () => {
    windowHeight(800);
    render(
      <StudioScrollPanel minHeight={332}>
        <Content />
      </StudioScrollPanel>,
    );
    expect(sheetHeight()).toBe(332);

    dragHandle(handle(), [-10, -120]);
    // Opening draws the spring's start point at once, the closed height of the screen class.
    expect(sheetHeight()).toBeCloseTo(px2dp(302), 0);
    flushSync(3000);
    expect(sheetHeight()).toBeCloseTo(px2dp(590), 0);

    // No timers are run here: once closed, the sheet draws minHeight directly instead of the
    // springing value.
    dragHandle(handle(), [10, 120]);
    expect(sheetHeight()).toBe(332);
  });

  // With 0 the sheet falls back to the animated closed height rather than vanishing.
  it('minHeight 0 counts as not given', () => {
    windowHeight(800);
    render(
      <StudioScrollPanel minHeight={0}>
        <Content />
      </StudioScrollPanel>,
    );
    expect(sheetHeight()).toBe(px2dp(302));
  });
});

describe('ScrollPanel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first height, wh(416), is used only until the first drag; closing goes to wh(410), so the
  // sheet does not return to where it began.
  it('starts at wh(416), opens to wh(630) and closes to wh(410), reporting each change', () => {
    const changeOpenStatus = jest.fn();
    render(
      <ScrollPanel changeOpenStatus={changeOpenStatus}>
        <Content />
      </ScrollPanel>,
    );
    expect(sheetHeight()).toBe(wh(416));

    dragHandle(handle(), [-20, -101]);
    flushSync(3000);
    expect(content()).toBe('open');
    expect(sheetHeight()).toBeCloseTo(wh(630), 0);
    expect(changeOpenStatus).toHaveBeenLastCalledWith(true);

    dragHandle(handle(), [20, 150]);
    flushSync(3000);
    expect(content()).toBe('closed');
    expect(sheetHeight()).toBeCloseTo(wh(410), 0);
    expect(changeOpenStatus).toHaveBeenLastCalledWith(false);
  });

  // A move of exactly 5 is still refused, and 6 is claimed.
  it('claims a drag only after a move of more than 5', () => {
    render(
      <ScrollPanel>
        <Content />
      </ScrollPanel>,
    );
    expect(dragHandle(handle(), [-3, -5])).toBe(false);
    expect(dragHandle(handle(), [-6])).toBe(true);
  });

  // The state still turns to open and the child is told so; only the height target stays at
  // wh(410).
  it('with limitHeightChange opens at the closed height', () => {
    render(
      <ScrollPanel limitHeightChange>
        <Content />
      </ScrollPanel>,
    );
    dragHandle(handle(), [-20, -200]);
    flushSync(3000);
    expect(content()).toBe('open');
    expect(sheetHeight()).toBeCloseTo(wh(410), 0);
  });

  it('draws no child area without a child', () => {
    render(<ScrollPanel />);
    expect(screen.getByTestId('scrollPanel.sheet')).toBeTruthy();
    expect(screen.queryByTestId('sheet.content')).toBeNull();
  });
});

/**
 * A common shape for both panels, whose own children types differ, so that one table can run the
 * same tests on each.
 */
type Sheet = React.ComponentType<{ children: React.ReactElement }>;

// The start height of StudioScrollPanel is that of a large screen, which matches the window height
// of 800 set before each test.
describe.each<[string, Sheet, number]>([
  ['StudioScrollPanel', StudioScrollPanel as Sheet, px2dp(302)],
  ['ScrollPanel', ScrollPanel as Sheet, wh(416)],
])('%s under a finger', (_name, Sheet, startHeight) => {
  beforeEach(() => {
    jest.useFakeTimers();
    const real = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, height: 800 });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('a drag that starts on the child never moves the sheet', () => {
    render(
      <Sheet>
        <Content />
      </Sheet>,
    );
    // No view with a testID may answer for this drag; the checks below then confirm that state and
    // height are unchanged.
    expect(
      dragFrom(screen.getByTestId('sheet.content'), [-40, -150, -300])?.props.testID,
    ).toBeUndefined();
    flushSync(3000);
    expect(content()).toBe('closed');
    expect(sheetHeight()).toBeCloseTo(startHeight, 0);
  });

  it('the same drag on the handle opens it', () => {
    render(
      <Sheet>
        <Content />
      </Sheet>,
    );
    // The travels equal those of the test above, so only the starting view makes the difference.
    expect(dragFrom(handle(), [-40, -150, -300])?.props.testID).toBe('scrollPanel.handle');
    expect(content()).toBe('open');
  });
});

describe.each<[string, Sheet]>([
  ['StudioScrollPanel', StudioScrollPanel as Sheet],
  ['ScrollPanel', ScrollPanel as Sheet],
])('%s under a mouse', (_name, Sheet) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the press on the handle is its drag at once, selects no text, and the sheet follows', () => {
    render(
      <Sheet>
        <Content />
      </Sheet>,
    );
    // The press itself has to be claimed, since a mouse's later moves go to whatever lies under
    // the pointer once it leaves the strip.
    expect(mouseDragHandle(handle(), [-40, -150])).toEqual({
      claimed: true,
      selectionPrevented: true,
    });
    expect(content()).toBe('open');
    // The sheet is open from the drag before, and 100 down is not past the limit; the next drag's
    // 150 is.
    mouseDragHandle(handle(), [60, 100]);
    expect(content()).toBe('open');
    mouseDragHandle(handle(), [40, 150]);
    expect(content()).toBe('closed');
  });
});

describe('ParentalScrollPanel', () => {
  it('has a fixed height and hands the child isOpen false and its height', () => {
    render(
      <ParentalScrollPanel>
        <Content />
      </ParentalScrollPanel>,
    );
    expect(sheetHeight()).toBe(wh(416));
    // Content prints both props, so this one string covers isOpen and parentHeight.
    expect(content()).toBe(`closed ${wh(416)}`);
    expect(screen.queryByTestId('scrollPanel.handle')).toBeNull();
  });
});
