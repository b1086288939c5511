/*
 * Draws a sheet that is dragged open and closed by its handle, with heights chosen by screen
 * class. The responder calls fadeIn or fadeOut, which set isOpen and spring pan to the matching
 * height. While closed, a given minHeight is drawn in place of pan. The single child learns the
 * state through isOpen.
 */
import React from 'react';
import { Animated, PanResponderInstance, StyleSheet, View } from 'react-native';

import { isSmallScreen, px2dp, wh } from '../../core/theme/screenScale';
import { panelLook } from './panelLook';
import { createHandleResponder } from './sheetDrag';

export interface StudioScrollPanelProps {
  children: React.ReactElement<{ isOpen?: boolean }>;
  /** Closed height when given and not 0. */
  minHeight?: number;
}

interface StudioScrollPanelState {
  pan: Animated.Value;
  isOpen: boolean;
}

// Heights follow the screen class at each use, as the window may be asked again.
const closedHeight = () => (isSmallScreen() ? px2dp(262) : px2dp(302));
/**
 * By the tests, a window 699 high opens to px2dp(500) and one 700 high to px2dp(590).
 */
const openHeight = () => (isSmallScreen() ? px2dp(500) : px2dp(590));

const styles = StyleSheet.create({
  sheet: { left: 0, right: 0 },
  handle: {
    height: wh(20),
    width: '100%',
    zIndex: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The Studio home's and audio library's sheet: drag its handle up to open, down to close. */
export default class StudioScrollPanel extends React.Component<
  StudioScrollPanelProps,
  StudioScrollPanelState
> {
  state: StudioScrollPanelState = { pan: new Animated.Value(closedHeight()), isOpen: false };

  /**
   * Wrapped in arrows because fadeIn and fadeOut are assigned only after this field.
   */
  private responder: PanResponderInstance = createHandleResponder({
    // Claims at the first move of any size, sideways ones included.
    claims: (dx, dy) => dx !== 0 || dy !== 0,
    open: () => this.fadeIn(),
    close: () => this.fadeOut(),
  });

  fadeIn = () => {
    this.setState({ isOpen: true });
    Animated.spring(this.state.pan, { toValue: openHeight(), useNativeDriver: false }).start();
  };

  /**
   * Springs pan back even when minHeight hides it, so the next opening starts from the closed
   * height.
   */
  fadeOut = () => {
    this.setState({ isOpen: false });
    Animated.spring(this.state.pan, { toValue: closedHeight(), useNativeDriver: false }).start();
  };

  render() {
    const { minHeight, children } = this.props;
    const { isOpen, pan } = this.state;
    // With minHeight 332 on a large screen, opening switches the drawn height from 332 to pan,
    // near px2dp(302), and springs on to px2dp(590).
    const height = !isOpen && minHeight ? minHeight : pan;
    return (
      <Animated.View testID="scrollPanel.sheet" style={[panelLook.sheet, styles.sheet, { height }]}>
        <View testID="scrollPanel.handle" style={styles.handle} {...this.responder.panHandlers}>
          <View style={panelLook.bar} />
        </View>
        {React.cloneElement(React.Children.only(children), { isOpen })}
      </Animated.View>
    );
  }
}

export { StudioScrollPanel };
