/*
 * Draws a still picture and lays rings over it that grow and fade in an endless loop. One animated
 * value running from 0 to 1 drives them together: each ring derives its own phase, scale and
 * opacity from it. Mounting starts the loop and unmounting stops it.
 */
import React from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { decorativeProps } from '../../component/a11y/a11y';
import { colors } from '../../core/theme/theme';

const picture = require('./images/linkSpeakerSearching.png');

const RINGS = 3;
const CYCLE_MS = 2400;

const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  ring: {
    position: 'absolute',
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 3,
    borderColor: colors.default,
  },
});

/** The searching picture: the phone, with rings going out from it while the search runs. */
export default class SearchingPicture extends React.Component {
  private progress = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    // Linear easing keeps the speed even across the restart; the default easing would slow the
    // rings at both ends of each cycle.
    this.loop = Animated.loop(
      Animated.timing(this.progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    this.loop.start();
  }

  componentWillUnmount() {
    this.loop?.stop();
    this.loop = null;
  }

  render() {
    // Each ring runs a third of a cycle behind the one before it.
    const rings = Array.from({ length: RINGS }, (_, i) => {
      // At progress 0.5 the phases are 0.5, 0.83 and 0.17. The modulo wraps a ring that passes 1
      // back to 0, where its scale jumps from 2 to 0.9; opacity is 0 at both ends, so the jump is
      // not seen.
      const phase = Animated.modulo(Animated.add(this.progress, i / RINGS), 1);
      return (
        <Animated.View
          key={i}
          pointerEvents="none"
          style={[
            styles.ring,
            {
              opacity: phase.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.6, 0] }),
              transform: [
                { scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.9, 2] }) },
              ],
            },
          ]}
        />
      );
    });
    return (
      <View style={styles.frame} testID="linkSpeaker.searchingPicture">
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          {...decorativeProps()}
        />
        {rings}
      </View>
    );
  }
}
