/*
 * Turns a ring picture for as long as the component is mounted. Mounting starts an endless loop
 * over one animated value, `render` maps that value to an angle, and unmounting stops the loop.
 */
import React from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { pictureProps } from '../../../component/a11y/a11y';
import { translator } from '../../../core/i18n/translator';
import { studioPictures } from './coinPictures';

export interface SpinnerProps {
  white?: boolean;
  size?: number;
  testID?: string;
}

/** The chapter lists' download spinner: the app's own ring, turning while it is shown. */
export default class Spinner extends React.PureComponent<SpinnerProps> {
  private turn = new Animated.Value(0);
  /**
   * Linear easing keeps the speed even across the seam between two rounds; an eased turn would
   * slow down and pick up once a second.
   */
  private loop = Animated.loop(
    Animated.timing(this.turn, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    }),
  );

  componentDidMount(): void {
    this.loop.start();
  }

  componentWillUnmount(): void {
    this.loop.stop();
  }

  render() {
    const { white, size = 20, testID } = this.props;
    // 0 and 1 give the same picture, 0 and 360 degrees, so the loop's return to 0 cannot be seen.
    const rotate = this.turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <Animated.Image
        testID={testID}
        source={white ? studioPictures.spinnerWhite : studioPictures.spinner}
        style={[styles.ring, { width: size, height: size, transform: [{ rotate }] }]}
        {...pictureProps(translator.t('speakerStatus.status3'))}
      />
    );
  }
}

const styles = StyleSheet.create({ ring: { resizeMode: 'contain' } });
