/*
 * Renders the tab bar and the settings sheet and checks what taps, drags and calls through the ref
 * change. The tab tests start with `renderBar`, which puts spies in place of both scroll methods;
 * those that expect a scroll or a report call `layOut` next, since the bar does neither for a tab
 * it has not measured. The sheet tests drag the handle under fake timers, call `flushSync`, and
 * then compare the reported status and the sheet's height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { dragHandle, mouseDragHandle } from '../../component/ScrollPanel/dragHandle.testUtil';
import { wh } from '../../core/theme/screenScale';
import ScrollPanel from './ScrollPanel';
import { buildTabsList } from './settingsTabs';
import TabsComponent from './TabsComponent';
import { flushSync } from '../../../testing/timers';

const list = buildTabsList();
// Wide tabs, so the row is wider than the test window whatever its size.
const TAB_WIDTH = 400;

/** Lays the five tabs out side by side, as the bar reports them once drawn. */
function layOut() {
  // Tab i starts at i × 400, so tab 2 begins at 800 and five tabs make a row of 2000. The bar adds
  // up these widths to learn how far it can scroll.
  list.forEach((tab, i) =>
    fireEvent(screen.getByTestId(`tabs.tab${tab.id}`), 'layout', {
      nativeEvent: { layout: { x: i * TAB_WIDTH, y: 0, width: TAB_WIDTH, height: 25 } },
    }),
  );
}

/**
 * Gives the position in the list, not the tab's id, and -1 when no tab is selected. It stops at
 * the first match, so it can't show that just one tab is highlighted.
 */
const highlighted = () =>
  list.findIndex(
    (tab) => screen.getByTestId(`tabs.tab${tab.id}`).props.accessibilityState?.selected,
  );

function renderBar(props: Partial<React.ComponentProps<typeof TabsComponent>> = {}) {
  const ref = React.createRef<TabsComponent>();
  const onChange = jest.fn();
  // The spies must be on the prototype before the render, as the test has no hold on the instance
  // the bar creates.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  const scrollToEnd = jest
    .spyOn(ScrollView.prototype, 'scrollToEnd')
    .mockImplementation(() => undefined);
  // `props` comes last and wins: a test that passes its own `onChange` must watch that one, not
  // the mock returned here.
  render(<TabsComponent ref={ref} list={list} onChange={onChange} {...props} />);
  return { ref, onChange, scrollTo, scrollToEnd };
}

// The prototype spies outlive a test. Without the restore, calls from one test would still count
// in the next and break its `not.toHaveBeenCalled` checks.
afterEach(() => jest.restoreAllMocks());

describe('the tab bar', () => {
  test('labels each tab with a blank and its German name, the first one highlighted', () => {
    renderBar();
    expect(screen.getByText(' Max. Lautstärke')).toBeTruthy();
    expect(screen.getByText(' Max. Spielzeit')).toBeTruthy();
    expect(screen.getByText(' Nachtlicht Auto-AUS')).toBeTruthy();
    expect(screen.getByText(' Gerätespeicher')).toBeTruthy();
    expect(screen.getByText(' Informationen')).toBeTruthy();
    expect(highlighted()).toBe(0);
    expect(screen.getAllByTestId('tabs.underline')).toHaveLength(1);
    // The tabs stand in a tab list, each named by its label.
    const tab = screen.getByRole('tab', { name: 'Gerätespeicher', selected: false });
    expect(tab).toBe(screen.getByTestId('tabs.tab4'));
    // Climbs from the tab to the nearest element with the role; if there is none, `row` ends as
    // null and the expectation fails instead of throwing.
    let row = tab.parent;
    while (row && row.props.role !== 'tablist') row = row.parent;
    expect(row?.props.role).toBe('tablist');
  });

  test('a selection before the tabs are laid out moves the highlight only', () => {
    const { ref, onChange, scrollTo, scrollToEnd } = renderBar();
    // `layOut` is left out on purpose: `setIndex` finds no measurement and stops after the state
    // change. `act` is needed because the call comes from outside an event.
    act(() => ref.current?.setIndex(2));
    expect(highlighted()).toBe(2);
    expect(onChange).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(scrollToEnd).not.toHaveBeenCalled();
  });

  test('a tap reports its tab, also the highlighted one, and centres it', () => {
    const { onChange, scrollTo } = renderBar();
    layOut();
    fireEvent.press(screen.getByTestId('tabs.tab2'));
    fireEvent.press(screen.getByTestId('tabs.tab2'));
    // The calls carry indexes, so the tab with id 2 reports 1. The second press counts too,
    // because `setIndex` doesn't compare with the current index.
    expect(onChange.mock.calls).toEqual([[1], [1]]);
    expect(highlighted()).toBe(1);
    const width = Dimensions.get('window').width;
    // The row scrolls so that the tab's centre sits in the middle of the window.
    expect(scrollTo).toHaveBeenLastCalledWith({
      x: Math.max(0, TAB_WIDTH - width / 2 + TAB_WIDTH / 2),
      y: 0,
      animated: true,
    });
  });

  test('a tab near the end of the row scrolls the row to its end', () => {
    const { ref, onChange, scrollToEnd } = renderBar();
    layOut();
    // The centring offset for the last tab exceeds the furthest scroll position. In a window 750
    // wide it is 1600 - 375 + 200 = 1425, against 2000 - 750 = 1250.
    act(() => ref.current?.setIndex(4, false));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
    expect(onChange).toHaveBeenCalledWith(4);
  });

  test('while touch is limited a tap only calls the handler', () => {
    const limitTouchHandle = jest.fn();
    const { onChange } = renderBar({ limitTouch: true, limitTouchHandle });
    // With the tabs measured, a missing report can only come from the touch limit, not from a
    // missing layout.
    layOut();
    fireEvent.press(screen.getByTestId('tabs.tab4'));
    expect(limitTouchHandle).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(highlighted()).toBe(0);
  });
});

describe('the settings sheet', () => {
  // Fake timers go in before the render, so timers the sheet starts belong to the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Looks the sheet up anew on each call, so it gives the height after the latest render.
  const height = () =>
    StyleSheet.flatten(screen.getByTestId('settingsSheet.sheet').props.style).height as number;
  const handle = () => screen.getByTestId('settingsSheet.handle');

  test.each([
    [false, wh(630)],
    [true, wh(410)],
  ])(
    'limitHeightChange %s: an upward drag reports open and moves the sheet to %p',
    (limit, open) => {
      const changeOpenStatus = jest.fn();
      render(<ScrollPanel limitHeightChange={limit} changeOpenStatus={changeOpenStatus} />);
      // The starting height, 416, is neither of the heights a drag leads to: closing ends at 410,
      // and with the limit set, opening does too.
      expect(height()).toBe(wh(416));
      dragHandle(handle(), [-20, -120]);
      flushSync(3000);
      expect(changeOpenStatus).toHaveBeenLastCalledWith(true);
      expect(height()).toBe(open);
      dragHandle(handle(), [20, 120]);
      flushSync(3000);
      expect(changeOpenStatus).toHaveBeenLastCalledWith(false);
      expect(height()).toBe(wh(410));
    },
  );

  test('a mouse drag on the grab strip moves the sheet as a finger does, selecting no text', () => {
    const changeOpenStatus = jest.fn();
    render(<ScrollPanel changeOpenStatus={changeOpenStatus} />);
    expect(mouseDragHandle(handle(), [-20, -150]).selectionPrevented).toBe(true);
    flushSync(3000);
    expect(changeOpenStatus).toHaveBeenLastCalledWith(true);
    expect(height()).toBe(wh(630));
    mouseDragHandle(handle(), [20, 150]);
    flushSync(3000);
    expect(changeOpenStatus).toHaveBeenLastCalledWith(false);
    expect(height()).toBe(wh(410));
  });

  test('a drag of 100 or less does nothing', () => {
    const changeOpenStatus = jest.fn();
    render(<ScrollPanel changeOpenStatus={changeOpenStatus} />);
    // Exactly 100 is still too short, whereas the drags to 120 above count.
    dragHandle(handle(), [-20, -100]);
    flushSync(3000);
    expect(changeOpenStatus).not.toHaveBeenCalled();
    expect(height()).toBe(wh(416));
  });

  test('offline it sits at the foot at a fixed height, and still reports a drag', () => {
    const changeOpenStatus = jest.fn();
    render(<ScrollPanel offLine changeOpenStatus={changeOpenStatus} />);
    dragHandle(handle(), [-20, -150]);
    flushSync(3000);
    expect(changeOpenStatus).toHaveBeenCalledWith(true);
    // The 58 is added after scaling, so it stays the same on every window size.
    expect(StyleSheet.flatten(screen.getByTestId('settingsSheet.sheet').props.style)).toMatchObject(
      { bottom: 0, height: wh(416) + 58 },
    );
  });
});
