/*
 * Shows a notice laid over the top of its container, with a cross to close it. Visibility is held
 * in state and changed by show and hide, which the owner calls through a reference and the cross
 * calls for hiding. Both also work on one animated opacity that lasts as long as the component, so
 * each must leave it ready for the other.
 */
import React from 'react';
import {
  Animated,
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import { KitIcon } from '../KitIcon/KitIcon';
import { ft, px2dp, wd } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { AppText } from '../AppText/AppText';
import { a11yText, buttonProps } from '../a11y/a11y';

export const DEFAULT_TOAST_CONTENT =
  'New Story Coin added to your collection.  Have fun exploring your stories!';

export interface ToastProps {
  content?: string;
  style?: StyleProp<ViewStyle>;
  fontStyle?: StyleProp<TextStyle>;
  iconColor?: string;
  testID?: string;
}

interface ToastState {
  show: boolean;
  fadeAnim: Animated.Value;
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: px2dp(8),
    left: 0,
    right: 0,
    minHeight: px2dp(44),
    zIndex: 10,
    borderWidth: 1,
    borderColor: colors.simpleGreen,
    backgroundColor: colors.simpleGray,
    borderRadius: 2,
    alignItems: 'center',
  },
  column: { width: wd(343), paddingVertical: px2dp(10), alignItems: 'center' },
  text: {
    width: wd(263),
    fontSize: ft(16),
    fontFamily: fonts.Regular,
    color: colors.deepGreen,
  },
  close: { position: 'absolute', right: wd(16), top: px2dp(16) },
});

/** An in-page notice that its owner shows and hides through a reference. */
export default class Toast extends React.Component<ToastProps, ToastState> {
  static defaultProps = { iconColor: 'rgb(35,90,56)' };

  /**
   * The animated value is made once per instance and changed in place; setState touches only the
   * show flag.
   */
  state: ToastState = { show: false, fadeAnim: new Animated.Value(0) };

  /**
   * The spring starts after the box has been rendered. Calling this while the notice is already up
   * springs from the current opacity to 1, so a settled notice does not blink.
   */
  show = () => {
    this.setState({ show: true }, () => {
      Animated.spring(this.state.fadeAnim, { toValue: 1, useNativeDriver: false }).start();
    });
  };

  hide = () => {
    // Gone at once. The opacity goes back to 0 only so that the next show fades in again; it is
    // set rather than sprung, because unmounting the box stops any animation still running on it.
    this.setState({ show: false }, () => {
      this.state.fadeAnim.stopAnimation();
      this.state.fadeAnim.setValue(0);
    });
  };

  render() {
    // Only the box goes away here. The component stays mounted, so the owner's reference and the
    // animated value remain usable for the next show.
    if (!this.state.show) return null;
    // The owner's style is laid after the animated opacity, so an opacity in it would replace the
    // fade. Empty content falls back to the default text just as absent content does.
    const { content, style, fontStyle, iconColor, testID } = this.props;
    return (
      <Animated.View testID={testID} style={[styles.box, { opacity: this.state.fadeAnim }, style]}>
        <View style={styles.column}>
          <AppText style={[styles.text, fontStyle]}>
            {content ? content : DEFAULT_TOAST_CONTENT}
          </AppText>
        </View>
        <TouchableOpacity
          testID={testID ? `${testID}.close` : 'toast.close'}
          style={styles.close}
          onPress={this.hide}
          {...buttonProps(a11yText('close'))}
        >
          <KitIcon name="close" size={16} color={iconColor} allowFontScaling={false} />
        </TouchableOpacity>
      </Animated.View>
    );
  }
}

export { Toast };
