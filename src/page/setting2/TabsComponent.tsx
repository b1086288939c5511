/*
 * Draws a scrolling row of tabs with the children below it and keeps the highlighted position in
 * state. Taps pass through the touch limit to `setIndex`, which a parent can also call through a
 * ref. Layout events record where each tab lies, and `setIndex` needs that record to scroll and to
 * report; until it exists, just the highlight moves.
 */
import React from 'react';
import {
  Dimensions,
  LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { tabListProps, tabProps } from '../../component/a11y/a11y';
import { ft, wd, wh } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';

/**
 * `id` serves as React key and test ID only; selection and reports use the position in the list.
 * An empty `tranedName` falls back to `name`.
 */
export interface TabsEntry {
  name: string;
  id: string;
  tranedName?: string;
}

export interface TabsComponentProps {
  list: TabsEntry[];
  /**
   * Read once, in the constructor; a later change doesn't move the highlight.
   */
  initIndex?: number;
  /** Told of every selection, by a tap or by `setIndex`, once the tab has been laid out. */
  onChange?: (index: number) => void;
  /** While set, taps only call `limitTouchHandle`. */
  limitTouch?: boolean;
  limitTouchHandle?: () => void;
  children?: React.ReactNode;
}

interface TabsComponentState {
  index: number;
}

interface TabLayout {
  x: number;
  width: number;
}

/** The settings home's horizontal tab bar above the panel it shows. */
export default class TabsComponent extends React.Component<TabsComponentProps, TabsComponentState> {
  static defaultProps = { initIndex: 0, onChange: () => undefined };

  state: TabsComponentState = { index: 0 };

  private scroll: ScrollView | null = null;
  /**
   * Keyed by position in the list, like `state.index`.
   */
  private layouts = new Map<number, TabLayout>();
  private contentWidth = 0;

  constructor(props: TabsComponentProps) {
    super(props);
    // The bar is not drawn yet: this only sets the highlight and reports nothing.
    this.state = { index: props.initIndex ?? 0 };
  }

  /** Highlights the tab, scrolls it towards the middle and reports it once it can be placed. */
  setIndex = (index: number, animated = true): void => {
    this.setState({ index });
    // React sets the ref to null when the row unmounts.
    if (!this.scroll) return;
    const layout = this.layouts.get(index);
    if (!layout) return;
    const windowWidth = Dimensions.get('window').width;
    // Puts the tab's centre in the middle of the window. With a window of 400, a tab at 200 that
    // is 100 wide gives 200 - 200 + 50 = 50; the first tab would give a negative offset, hence the
    // floor of 0.
    const x = Math.max(0, layout.x - windowWidth / 2 + layout.width / 2);
    // The difference is the furthest useful offset: a row of 700 in a window of 400 allows 300.
    // When the whole row fits, it is 0 or less, so the other branch runs.
    if (x < this.contentWidth - windowWidth) this.scroll.scrollTo({ x, y: 0, animated });
    else this.scroll.scrollToEnd({ animated });
    this.props.onChange?.(index);
  };

  /**
   * The limit is checked here and not in `setIndex`, so a parent can still switch tabs while taps
   * are blocked.
   */
  private onTabPress(index: number): void {
    if (this.props.limitTouch) {
      this.props.limitTouchHandle?.();
      return;
    }
    this.setIndex(index);
  }

  private onTabLayout(index: number, event: LayoutChangeEvent): void {
    const { x, width } = event.nativeEvent.layout;
    this.layouts.set(index, { x, width });
    // Summed afresh on each event, so a tab measured again replaces its old width instead of being
    // counted twice.
    let sum = 0;
    for (const entry of this.layouts.values()) sum += entry.width;
    this.contentWidth = sum;
  }

  render() {
    const { list, children } = this.props;
    const { index } = this.state;
    return (
      <View style={styles.container}>
        <View style={styles.bar}>
          <ScrollView
            ref={(ref) => {
              this.scroll = ref;
            }}
            testID="tabs.scroll"
            horizontal
            showsHorizontalScrollIndicator={false}
            directionalLockEnabled
            snapToAlignment="center"
            {...tabListProps()}
          >
            {list.map((tab, i) => {
              const on = i === index;
              return (
                <TouchableOpacity
                  key={tab.id}
                  testID={`tabs.tab${tab.id}`}
                  {...tabProps(undefined, on, () => this.onTabPress(i))}
                  style={styles.tab}
                  onPress={() => this.onTabPress(i)}
                  onLayout={(event) => this.onTabLayout(i, event)}
                >
                  <View>
                    <AppText style={[styles.label, on && styles.labelOn]}>
                      {` ${tab.tranedName || tab.name}`}
                    </AppText>
                    {on ? <View testID="tabs.underline" style={styles.underline} /> : null}
                  </View>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
        <View style={styles.line} />
        {children}
      </View>
    );
  }
}

/**
 * The underline lies inside the tab's padding, so it spans the label and not the full tab.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { height: wh(33), width: '100%' },
  tab: { paddingHorizontal: wd(10) },
  label: {
    fontSize: ft(18),
    lineHeight: 25,
    fontFamily: fonts.Semibold,
    color: colors.silver,
  },
  labelOn: { color: colors.charcoalGrey },
  underline: { height: 2, backgroundColor: colors.default },
  line: { height: 1, backgroundColor: '#fff' },
});
