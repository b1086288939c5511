/*
 * Draws a sheet whose height follows an Animated.Value and whose handle strip takes the drags. The
 * responder turns a drag into fadeIn or fadeOut, which set isOpen and spring the height to its new
 * target. The child gets isOpen by cloning, and the owner hears of the change through
 * changeOpenStatus.
 */
import React from 'react';
import { Animated, PanResponderInstance, ScrollView, StyleSheet, View } from 'react-native';

import { wd, wh } from '../../core/theme/screenScale';
import { panelLook } from './panelLook';
import { createHandleResponder } from './sheetDrag';

export interface ScrollPanelProps {
  children?: React.ReactElement<{ isOpen?: boolean }>;
  /** Keeps the open sheet at the closed height. */
  limitHeightChange?: boolean;
  changeOpenStatus?: (open: boolean) => void;
}

interface ScrollPanelState {
  pan: Animated.Value;
  isOpen: boolean;
}

const styles = StyleSheet.create({
  sheet: { width: wd(375) },
  handle: {
    height: wh(30),
    width: '100%',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  bar: { marginTop: wh(8) },
  scroll: { height: wh(420) },
});

/** A draggable sheet with heights from the design window that reports each open and close. */
export default class ScrollPanel extends React.Component<ScrollPanelProps, ScrollPanelState> {
  /**
   * The springs move pan in place, so the height changes between renders without setState.
   */
  state: ScrollPanelState = { pan: new Animated.Value(wh(416)), isOpen: false };

  /**
   * The arrows look up fadeIn and fadeOut when called. Those fields are initialized after this
   * one, so passing them directly here would hand over undefined.
   */
  private responder: PanResponderInstance = createHandleResponder({
    // A move must exceed 5 in either direction, so the jitter of a tap does not become a drag.
    claims: (dx, dy) => Math.abs(dx) > 5 || Math.abs(dy) > 5,
    open: () => this.fadeIn(),
    close: () => this.fadeOut(),
  });

  fadeIn = () => {
    // Reported from the setState callback, so the owner hears of it after the new state has been
    // applied.
    this.setState({ isOpen: true }, () => this.props.changeOpenStatus?.(true));
    const to = this.props.limitHeightChange ? wh(410) : wh(630);
    // Height is a layout property, which the native driver cannot animate.
    Animated.spring(this.state.pan, { toValue: to, useNativeDriver: false }).start();
  };

  fadeOut = () => {
    this.setState({ isOpen: false }, () => this.props.changeOpenStatus?.(false));
    Animated.spring(this.state.pan, { toValue: wh(410), useNativeDriver: false }).start();
  };

  render() {
    const { children } = this.props;
    const { isOpen, pan } = this.state;
    return (
      <Animated.View
        testID="scrollPanel.sheet"
        style={[panelLook.sheet, styles.sheet, { height: pan }]}
      >
        <View testID="scrollPanel.handle" style={styles.handle} {...this.responder.panHandlers}>
          <View style={[panelLook.bar, styles.bar]} />
        </View>
        {children ? (
          <ScrollView style={styles.scroll} scrollEnabled={false}>
            {React.cloneElement(React.Children.only(children), { isOpen })}
          </ScrollView>
        ) : null}
      </Animated.View>
    );
  }
}

export { ScrollPanel };
