import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { a11yName, sliderProps } from '../../component/a11y/a11y';
import { translator } from '../../core/i18n/translator';
import { ft, wh } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { drawnSliderMoves, steppedIndex, type SliderMove } from '../../component/a11y/controlKeys';
import { attachMouseDrag } from './service/pickerMouseDrag';

/** An entry of a wheel: a number, or a record whose `value` is reported and drawn. */
export type PickerEntry =
  number | { label: string; value: number | string; children?: PickerEntry[] };

export type PickerValue = number | string;

/** What a column reports and compares: a record's `value`, or the number itself. */
export function entryValue(entry: PickerEntry): PickerValue {
  return typeof entry === 'object' && entry !== null ? entry.value : entry;
}

/** A column reports the entry it settled on this long after the last scroll event. */
export const SETTLE_MS = 200;
/** Without its starting value among its entries, a column goes to its first entry this late. */
export const FALLBACK_POSITION_MS = 200;
export const DEFAULT_ITEM_HEIGHT = 45;

const ROW_GREY = '#babdc0';

export interface PickerColumnProps {
  data: PickerEntry[];
  /** The starting value, read only when the column mounts. */
  value?: PickerValue;
  /** The column's number in its picker. */
  index: number;
  onValueChange?: (value: PickerValue, column: number, entry: PickerEntry) => void;
  itemHeight?: number;
  /** The unit beside the chosen number ("MIN" when not given). */
  chronon?: string;
  /** "sleep" adds the side label. */
  mode?: string;
  activeStyle?: StyleProp<ViewStyle>;
  /** What the wheel sets, for screen readers. */
  label?: string;
  testID?: string;
}

interface PickerColumnState {
  /** The entry in the band as last settled, which screen readers are told. */
  shown: number;
}

/** One wheel: a list that settles on one entry, which sits in the dark band beside its unit. */
export default class PickerColumn extends React.Component<PickerColumnProps, PickerColumnState> {
  static defaultProps = { itemHeight: DEFAULT_ITEM_HEIGHT };

  state: PickerColumnState = { shown: 0 };

  /** The entry the column settled on last, and its value ("" before any). */
  selectedIndex = 0;
  selectedValue: PickerValue | '' = '';

  scroll = React.createRef<ScrollView>();
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private positionTimer: ReturnType<typeof setTimeout> | null = null;
  private detachMouse: () => void = () => undefined;

  componentDidMount(): void {
    this.scrollToPosition();
    const list = this.scroll.current as unknown as { getScrollableNode?: () => unknown } | null;
    this.detachMouse = attachMouseDrag(list?.getScrollableNode?.());
  }

  componentWillUnmount(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    if (this.positionTimer !== null) clearTimeout(this.positionTimer);
    this.settleTimer = null;
    this.positionTimer = null;
    this.detachMouse();
  }

  private get itemHeight(): number {
    return this.props.itemHeight ?? DEFAULT_ITEM_HEIGHT;
  }

  private scrollTo(y: number, animated: boolean): void {
    this.scroll.current?.scrollTo({ x: 0, y, animated });
  }

  /** Puts the starting value in the band; without it, the first entry. */
  scrollToPosition(): void {
    const { data, value } = this.props;
    const found = data.findIndex((entry) => entryValue(entry) === value);
    if (found >= 0) {
      this.selectedIndex = found;
      this.selectedValue = value as PickerValue;
      this.setState({ shown: found });
      this.positionTimer = setTimeout(() => {
        this.positionTimer = null;
        this.scrollTo(found * this.itemHeight, false);
      }, 0);
      return;
    }
    this.selectedIndex = 0;
    this.selectedValue = '';
    this.positionTimer = setTimeout(() => {
      this.positionTimer = null;
      this.scrollTo(0, true);
    }, FALLBACK_POSITION_MS);
  }

  selectByIndex(index: number, animated = true): void {
    this.scrollTo(index * this.itemHeight, animated);
  }

  /** The settle rule, on every scroll event: the user's and the column's own moves alike. */
  scrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    const y = event.nativeEvent.contentOffset.y;
    const { data } = this.props;
    // Pulled down past the top: the list springs back by itself.
    if (y < 0 || data.length === 0) return;
    const pos = y / this.itemHeight;
    let index = Math.floor(pos);
    if (pos - index > 0.5) index += 1;
    if (index >= data.length) index = data.length - 1;
    const entry = data[index];
    const value = entryValue(entry);
    this.selectedIndex = index;
    this.selectedValue = value;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.scrollTo(index * this.itemHeight, false);
      if (this.state.shown !== index) this.setState({ shown: index });
      this.props.onValueChange?.(value, this.props.index, entry);
    }, SETTLE_MS);
  };

  /** A key or a screen reader's swipe: the wheel turns one entry, and settles as after a finger. */
  private move = (step: SliderMove): void => {
    const next = steppedIndex(this.selectedIndex, this.props.data.length, step);
    // Taken at once, so that a second key before the scroll is seen goes on from here.
    this.selectedIndex = next;
    this.selectByIndex(next, false);
  };

  /** The wheel's role, name and the entry it shows, for screen readers. */
  private sliderState() {
    const { data, chronon, label } = this.props;
    const number = (entry: PickerEntry | undefined) =>
      entry === undefined ? 0 : Number(entryValue(entry));
    const now = number(data[Math.min(this.state.shown, data.length - 1)]);
    return {
      ...sliderProps(label ?? '', {
        min: number(data[0]),
        max: number(data[data.length - 1]),
        now,
        text: a11yName(now, chronon || 'MIN'),
      }),
      ...drawnSliderMoves(this.move),
    };
  }

  render() {
    const { data, chronon, mode, activeStyle, testID } = this.props;
    const height = this.itemHeight;
    const unit = chronon || 'MIN';
    return (
      <View style={styles.column} testID={testID}>
        <View style={[styles.band, { top: height }]} pointerEvents="none">
          <View style={styles.bandContent}>
            <View style={styles.slot} />
            <AppText style={styles.unit}>{unit}</AppText>
          </View>
        </View>
        <ScrollView
          ref={this.scroll}
          testID={testID ? `${testID}.list` : undefined}
          style={{ height: height * 3 }}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={10}
          snapToInterval={30}
          keyboardDismissMode="on-drag"
          onScroll={this.scrollEnd}
          {...this.sliderState()}
        >
          <View style={{ height }} />
          {data.map((entry, i) => (
            <View key={`${i}-${entryValue(entry)}`} style={[styles.row, { height }, activeStyle]}>
              {/* Laid out like the band, so the number sits in the band's slot before the unit. */}
              <View style={styles.bandContent}>
                <AppText style={[styles.rowText, styles.slot]} numberOfLines={1}>
                  {String(entryValue(entry))}
                </AppText>
                <AppText style={[styles.unit, styles.hidden]}>{unit}</AppText>
              </View>
            </View>
          ))}
          <View style={{ height }} />
        </ScrollView>
        {mode === 'sleep' ? (
          <AppText style={styles.side} pointerEvents="none">
            {translator.t('parental2.picker')}
          </AppText>
        ) : null}
      </View>
    );
  }
}

// Unscaled: the rows' height is the unit of the scroll offsets, and the band must match it.
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  band: {
    position: 'absolute',
    width: 115,
    height: 50,
    borderRadius: 3,
    backgroundColor: colors.gunmetal,
    justifyContent: 'center',
  },
  bandContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  row: { width: 115, justifyContent: 'center' },
  rowText: { fontSize: ft(28), fontFamily: fonts.Semibold, color: ROW_GREY, textAlign: 'center' },
  // As wide as "59" at the rows' size: the chosen number reads in it, beside its unit.
  slot: { width: 44 },
  hidden: { opacity: 0 },
  unit: { fontSize: ft(16), fontFamily: fonts.Regular, color: ROW_GREY },
  side: {
    position: 'absolute',
    top: 58,
    left: -wh(40),
    fontSize: ft(16),
    fontFamily: fonts.Semibold,
    color: colors.gunmetal,
    transform: [{ rotate: '270deg' }],
  },
});
