import React from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import {
  a11yName,
  a11yText,
  buttonProps,
  decorativeProps,
  sliderProps,
} from '../../../component/a11y/a11y';
import { translator } from '../../../core/i18n/translator';
import { ft, px2dp } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import CoinPicture from './CoinPicture';

export interface SpeakerCarouselProps {
  /** The cover of every card of the collection, in collection order. */
  list: unknown[];
  /** The title of every card, in the same order: what a screen reader says for each cover. */
  names?: string[];
  /** The position of the playing card; null when nothing plays or it is not in the list. */
  currentIndex: number | null;
  onPageChange?: (index: number) => void;
  clickCurrent?: () => void;
}

interface SpeakerCarouselState {
  index: number;
}

/** A move is the carousel's only from this far sideways on; a turn needs more than TURN_AT. */
export const CLAIM_AT = 50;
export const TURN_AT = 80;
/** The new position is reported this long after a turn. */
export const PAGE_CHANGE_DELAY_MS = 200;

const SIDE_SCALE = 0.8;
const SIDE_OFFSET = 100;
const CARD_WIDTH = 160;
const CARD_HEIGHT = 146;

export function getNextIndex(i: number, length: number): number {
  return i + 1 >= length ? 0 : i + 1;
}

export function getPrevIndex(i: number, length: number): number {
  return i - 1 < 0 ? Math.max(0, length - 1) : i - 1;
}

/** The keys that turn the carousel from the keyboard: towards the next card, or the previous. */
const NEXT_KEYS = ['ArrowRight', 'ArrowUp'];
const PREVIOUS_KEYS = ['ArrowLeft', 'ArrowDown'];

/**
 * The collection's covers in the Studio home's header: the shown card in the middle, the next one
 * half hidden on the left and the previous one on the right. A sideways swipe on the middle card
 * turns the carousel by one; the playing card carries the Playing badge, whose tap (and, in the
 * middle, the tap on its picture) calls `clickCurrent`.
 *
 * Without sight and without a mouse the middle card is one adjustable control: a screen reader
 * turns it with its swipe up and down, the keyboard with the arrow keys, and its value names the
 * card shown.
 */
export default class SpeakerCarousel extends React.Component<
  SpeakerCarouselProps,
  SpeakerCarouselState
> {
  state: SpeakerCarouselState = { index: 0 };

  private middleScale = new Animated.Value(1);
  private middleOffset = new Animated.Value(0);
  private leftScale = new Animated.Value(SIDE_SCALE);
  private leftOffset = new Animated.Value(-SIDE_OFFSET);
  private rightScale = new Animated.Value(SIDE_SCALE);
  private rightOffset = new Animated.Value(SIDE_OFFSET);
  private pageTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The browser presses the middle card with the click that ends a mouse's drag too, and by then
   * the card that was turned to may be the playing one: that click is no tap.
   */
  private swiped = false;

  private responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      this.swiped = false;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) >= CLAIM_AT,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) >= CLAIM_AT,
    onPanResponderGrant: () => {
      this.swiped = Platform.OS === 'web';
      this.spring(this.middleScale, 0.95);
      this.spring(this.leftScale, 0.7);
      this.spring(this.rightScale, 0.7);
    },
    onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
      this.middleOffset.setValue(g.dx);
      if (g.dx > 0) this.leftOffset.setValue(-SIDE_OFFSET + 0.7 * g.dx);
      else this.rightOffset.setValue(SIDE_OFFSET + 0.7 * g.dx);
    },
    onPanResponderRelease: (_e, g) => this.release(g.dx),
    onPanResponderTerminate: () => this.release(0),
  });

  componentWillUnmount(): void {
    if (this.pageTimer !== null) clearTimeout(this.pageTimer);
  }

  /** Shows the position in the middle, without reporting it. */
  controlIndex = (index: number): void => {
    if (this.state.index !== index) this.setState({ index });
  };

  getNextIndex = (i: number): number => getNextIndex(i, this.props.list.length);

  getPrevIndex = (i: number): number => getPrevIndex(i, this.props.list.length);

  private spring(value: Animated.Value, toValue: number): void {
    Animated.spring(value, { toValue, useNativeDriver: false }).start();
  }

  private timing(value: Animated.Value, toValue: number): void {
    Animated.timing(value, { toValue, duration: 200, useNativeDriver: false }).start();
  }

  private release(dx: number): void {
    if (dx > TURN_AT) {
      this.timing(this.middleScale, 1);
      this.middleOffset.setValue(0);
      this.rightScale.setValue(SIDE_SCALE);
      this.timing(this.leftScale, SIDE_SCALE);
      this.spring(this.leftOffset, -SIDE_OFFSET);
      this.turnTo(this.getNextIndex(this.state.index));
    } else if (dx < -TURN_AT) {
      this.timing(this.middleScale, 1);
      this.middleOffset.setValue(0);
      this.leftScale.setValue(SIDE_SCALE);
      this.timing(this.rightScale, SIDE_SCALE);
      this.spring(this.rightOffset, SIDE_OFFSET);
      this.turnTo(this.getPrevIndex(this.state.index));
    } else {
      this.spring(this.middleScale, 1);
      this.spring(this.middleOffset, 0);
      this.spring(this.leftOffset, -SIDE_OFFSET);
      this.spring(this.rightOffset, SIDE_OFFSET);
      this.spring(this.leftScale, SIDE_SCALE);
      this.spring(this.rightScale, SIDE_SCALE);
    }
  }

  /** A turn by one card without a swipe: nothing moves but the cards shown. */
  private step(forward: boolean): void {
    const { index } = this.state;
    this.turnTo(forward ? this.getNextIndex(index) : this.getPrevIndex(index));
  }

  private onAccessibilityAction = (event: AccessibilityActionEvent): void => {
    const action = event.nativeEvent.actionName;
    if (action === 'increment' || action === 'decrement') this.step(action === 'increment');
  };

  // Capture: the touchable keeps the plain key handler for its own Enter.
  private onKeyDownCapture = (event: { key?: string; preventDefault?: () => void }): void => {
    this.swiped = false;
    const key = event.key ?? '';
    const forward = NEXT_KEYS.includes(key);
    if (!forward && !PREVIOUS_KEYS.includes(key)) return;
    event.preventDefault?.();
    if (this.props.list.length > 1) this.step(forward);
  };

  private pressPlaying = (): void => {
    if (this.swiped) this.swiped = false;
    else this.props.clickCurrent?.();
  };

  /** What a screen reader says for the middle card: its title, whether it plays, where it is. */
  private value(position: number) {
    const count = this.props.list.length;
    const now = Math.min(position + 1, count);
    const title = this.props.names?.[position] ?? '';
    const playing = this.props.currentIndex === position;
    return {
      min: 1,
      max: count,
      now,
      text: a11yName(
        title ? `${title},` : null,
        playing ? `${translator.t('speakerStatus.status2')},` : null,
        now,
        a11yText('studioOf'),
        count,
      ),
    };
  }

  private turnTo(index: number): void {
    this.setState({ index });
    if (this.pageTimer !== null) clearTimeout(this.pageTimer);
    this.pageTimer = setTimeout(() => {
      this.pageTimer = null;
      this.props.onPageChange?.(index);
    }, PAGE_CHANGE_DELAY_MS);
  }

  private badge(position: number, reacts: boolean, slot: string) {
    if (this.props.currentIndex === null || this.props.currentIndex !== position) return null;
    const label = (
      <View style={styles.badge}>
        <AppText style={styles.badgeText}>{translator.t('speakerStatus.status2')}</AppText>
      </View>
    );
    return (
      <View style={styles.badgeRow} pointerEvents="box-none">
        {reacts ? (
          <TouchableOpacity
            testID={`speakerCarousel.${slot}.badge`}
            onPress={() => this.props.clickCurrent?.()}
            {...buttonProps(
              a11yName(`${translator.t('speakerStatus.status2')}:`, a11yText('studioOpenCoin')),
            )}
          >
            {label}
          </TouchableOpacity>
        ) : (
          <View testID={`speakerCarousel.${slot}.badge`}>{label}</View>
        )}
      </View>
    );
  }

  private card(
    position: number,
    slot: 'middle' | 'left' | 'right',
    scale: Animated.Value,
    offset: Animated.Value,
  ) {
    const picture = this.props.list[position];
    const middle = slot === 'middle';
    const playing = this.props.currentIndex !== null && this.props.currentIndex === position;
    const cover = (
      <CoinPicture
        testID={`speakerCarousel.${slot}.cover`}
        picture={picture}
        style={styles.cover}
      />
    );
    return (
      <Animated.View
        key={slot}
        testID={`speakerCarousel.${slot}`}
        style={[
          styles.card,
          { zIndex: middle ? 2 : 1, transform: [{ translateX: offset }, { scale }] },
        ]}
        // The side cards repeat what the middle card's control says as it turns.
        {...(middle ? this.responder.panHandlers : decorativeProps())}
      >
        {this.badge(position, middle, slot)}
        {middle ? (
          <TouchableOpacity
            testID="speakerCarousel.middle.press"
            activeOpacity={playing ? 0.8 : 1}
            onPress={playing ? this.pressPlaying : undefined}
            focusable
            {...sliderProps(a11yText('studioCoins'), this.value(position))}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={this.onAccessibilityAction}
            {...{ onKeyDownCapture: this.onKeyDownCapture }}
          >
            {cover}
          </TouchableOpacity>
        ) : (
          cover
        )}
      </Animated.View>
    );
  }

  render() {
    const { list } = this.props;
    const { index } = this.state;
    return (
      <View testID="speakerCarousel" style={styles.row}>
        {list.length > 2
          ? this.card(this.getNextIndex(index), 'left', this.leftScale, this.leftOffset)
          : null}
        {this.card(this.getPrevIndex(index), 'right', this.rightScale, this.rightOffset)}
        {this.card(index, 'middle', this.middleScale, this.middleOffset)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 173, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  card: {
    position: 'absolute',
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: { width: CARD_WIDTH, height: CARD_HEIGHT },
  badgeRow: {
    position: 'absolute',
    top: -px2dp(13),
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 3,
  },
  badge: {
    backgroundColor: colors.default,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  badgeText: { color: '#fff', fontFamily: fonts.Semibold, fontSize: ft(14) },
});
