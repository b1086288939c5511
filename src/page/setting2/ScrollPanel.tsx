import React from 'react';
import { Animated, PanResponderInstance, StyleSheet, View } from 'react-native';

import { createHandleResponder } from '../../component/ScrollPanel/sheetDrag';
import { wd, wh } from '../../core/theme/screenScale';

export interface ScrollPanelProps {
  children?: React.ReactNode;
  /** Keeps the opened sheet at the closed height (every tab but the storage tab). */
  limitHeightChange?: boolean;
  changeOpenStatus?: (open: boolean) => void;
  /** Drawn at the screen's foot at a fixed height; a drag still reports open and close. */
  offLine?: boolean;
}

interface ScrollPanelState {
  isOpen: boolean;
  height: Animated.Value;
}

/** Above the closed height, so the first close visibly settles the sheet. */
const START_HEIGHT = 416;
const CLOSED_HEIGHT = 410;
const OPEN_HEIGHT = 630;
/** The speaker status bar's band below the sheet. */
const BOTTOM_GAP = 58;

/** The settings home's white sheet that the grab strip drags up and down. */
export default class ScrollPanel extends React.Component<ScrollPanelProps, ScrollPanelState> {
  state: ScrollPanelState = { isOpen: false, height: new Animated.Value(wh(START_HEIGHT)) };

  private responder: PanResponderInstance = createHandleResponder({
    claims: (dx, dy) => Math.abs(dx) > 5 || Math.abs(dy) > 5,
    open: () => this.fadeIn(),
    close: () => this.fadeOut(),
  });

  fadeIn = (): void => {
    this.setState({ isOpen: true }, () => this.props.changeOpenStatus?.(true));
    if (this.props.offLine) return;
    const to = this.props.limitHeightChange ? wh(CLOSED_HEIGHT) : wh(OPEN_HEIGHT);
    Animated.spring(this.state.height, { toValue: to, useNativeDriver: false }).start();
  };

  fadeOut = (): void => {
    this.setState({ isOpen: false }, () => this.props.changeOpenStatus?.(false));
    if (this.props.offLine) return;
    Animated.spring(this.state.height, {
      toValue: wh(CLOSED_HEIGHT),
      useNativeDriver: false,
    }).start();
  };

  componentWillUnmount(): void {
    this.state.height.stopAnimation();
  }

  render() {
    const { offLine, children } = this.props;
    const place = offLine
      ? { bottom: 0, height: wh(START_HEIGHT) + BOTTOM_GAP }
      : { bottom: wh(BOTTOM_GAP), height: this.state.height };
    return (
      <Animated.View testID="settingsSheet.sheet" style={[styles.sheet, place]}>
        <View testID="settingsSheet.handle" style={styles.strip} {...this.responder.panHandlers}>
          <View style={styles.bar} />
        </View>
        <View style={styles.content}>{children}</View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    width: wd(375),
    backgroundColor: '#fff',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.8,
    shadowRadius: 6,
    elevation: 10,
    zIndex: 10,
    paddingHorizontal: wd(16),
    paddingTop: wh(28),
    overflow: 'hidden',
  },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: wh(30),
    backgroundColor: 'rgba(255,255,255,0.1)',
    zIndex: 1,
  },
  bar: {
    position: 'absolute',
    top: wh(8),
    left: wd(160),
    width: wd(56),
    height: wh(3),
    borderRadius: 1.5,
    backgroundColor: 'rgba(173,199,228,0.65)',
  },
  // Fills the sheet, so the storage tab's list grows with the opened sheet.
  content: { flex: 1, overflow: 'hidden' },
});
