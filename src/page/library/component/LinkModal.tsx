import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { translator } from '../../../core/i18n/translator';
import { wd } from '../../../core/theme/screenScale';
import { LibraryCard } from './LibraryCard';

const syncPicture = require('../images/sync.png');

export interface LinkModalProps {
  visible?: boolean;
  /** Handed to the kit's modal only: the card has no close control. */
  onClose?: () => void;
}

const TURN_MS = 4000;

const styles = StyleSheet.create({ picture: { width: wd(72), height: wd(72) } });

/** Shows that a recording is being sent; the user cannot close it. */
export default function LinkModal(props: LinkModalProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const { visible } = props;
  // It turns only while it shows, so a hidden card costs no frames.
  useEffect(() => {
    if (!visible) return undefined;
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, visible]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <LibraryCard
      name="linkModal"
      visible={props.visible}
      title={translator.t('linkingModalTitle')}
      text={translator.t('linkingModalContent')}
      picture={
        <Animated.Image
          testID="linkModal.sync"
          source={syncPicture}
          style={[styles.picture, { transform: [{ rotate }] }]}
        />
      }
    />
  );
}

export { LinkModal };
