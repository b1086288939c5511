/*
 * Draws a menu of two levels, one at a time, from the `data` prop. The state holds the level and
 * the index of the opened item, and the second level is looked up in `data` by that index at each
 * render. Taps on items go through `clickItem`, which either opens the children or closes the menu
 * and hands the item to the host. Rendering collects the controls in `back` and `items`, and
 * `componentDidUpdate` uses them to move focus once the level has changed.
 */
import React from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  Image,
  Platform,
  ScrollView,
  TouchableOpacity,
  View,
} from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { VexaSvgIcon } from '../../component/VexaSvgIcon/VexaSvgIcon';
import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import { wd, wh } from '../../core/theme/screenScale';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { labelPadding, menuIcon, type MenuItem } from './service/sideMenu';

const arrowLeft = require('./images/iconsNavigationArrowLeft.png');

export interface MenuTreeProps {
  data: MenuItem[];
  /** A tapped item without children. */
  onPress(item: MenuItem): void;
  /** Called before `onPress`, so that the host closes the menu. */
  onClose(): void;
  /** An item's testID is this, a full stop and its route (or its key when it has none). */
  testIDPrefix?: string;
}

/**
 * `changedIndex` must survive the return to level 1: the back arrow resets `displayLevel` alone,
 * because the index still tells which item gets the focus back.
 */
interface State {
  displayLevel: 1 | 2;
  changedIndex: number;
}

/** Puts the keyboard's focus (in the browser) or the screen reader's (on a phone) on a control. */
function moveFocus(control: View | null): void {
  // A control that is not mounted has a null ref; focus then stays where it is.
  if (!control) return;
  if (Platform.OS === 'web') {
    (control as unknown as { focus?: () => void }).focus?.();
    return;
  }
  // The screen reader is addressed by native node handle, not by component. `findNodeHandle` gives
  // null when there is no native view, and the call is then left out.
  const node = findNodeHandle(control);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

const PANEL = 'rgb(53,59,66)';
const LINE = 'rgba(255,255,255,0.2)';

/** The side menu's two levels: the items, and the children of an item that has them. */
export default class MenuTree extends React.Component<MenuTreeProps, State> {
  state: State = { displayLevel: 1, changedIndex: 0 };

  /**
   * React sets these refs before `componentDidUpdate` runs and nulls them when the control goes
   * away. At level 1 `back` is therefore null, and at level 2 the entries of `items` are.
   */
  private back: View | null = null;
  private items: (View | null)[] = [];

  /**
   * A level change takes away the control that was pressed: focus goes to the new level's back
   * arrow, and back to the item that opened it.
   */
  componentDidUpdate(_props: MenuTreeProps, before: State) {
    // Without this check, a redraw for new props would pull the focus away from wherever the user
    // is. Example: opening item 2 focuses the back arrow, and going back focuses `items[2]`.
    if (before.displayLevel === this.state.displayLevel) return;
    moveFocus(this.state.displayLevel === 2 ? this.back : this.items[this.state.changedIndex]);
  }

  clickItem(item: MenuItem, index: number) {
    // An empty `children` array counts as no children, so such an item closes the menu and is
    // reported like a plain one instead of opening an empty level.
    if (item.children && item.children.length > 0) {
      this.setState({ displayLevel: 2, changedIndex: index });
      return;
    }
    this.props.onClose();
    this.props.onPress(item);
  }

  itemTestID(item: MenuItem): string {
    // Without a prefix, an item with the route `Settings` gets `menuTree.item.Settings`. `??`
    // falls back to `img` for a null or undefined route, not for an empty one.
    return `${this.props.testIDPrefix ?? 'menuTree.item'}.${item.navigate ?? item.img}`;
  }

  renderIcon(item: MenuItem) {
    // An item without a known icon is drawn with its label alone.
    const icon = menuIcon(item.img);
    // The label says what the item is; the icon only decorates it.
    return icon ? (
      <View {...decorativeProps()}>
        <VexaSvgIcon icon={icon} size={32} color={colors.normal} />
      </View>
    ) : null;
  }

  renderFirstLevel() {
    // The index in the key keeps two items with the same `img` apart.
    return this.props.data.map((item, index) => (
      <TouchableOpacity
        key={`${item.img}-${index}`}
        style={[styles.tile, { width: wd(104), height: wh(108) }]}
        onPress={() => this.clickItem(item, index)}
        testID={this.itemTestID(item)}
        ref={(control) => {
          // The slot is the item's index in `data`, the same number `clickItem` stores in
          // `changedIndex`; the two must stay in step for focus to return to the right tile.
          this.items[index] = control;
        }}
        {...buttonProps()}
      >
        {this.renderIcon(item)}
        <AppText style={[styles.tileLabel, { paddingHorizontal: labelPadding(item) }]}>
          {item.desc}
        </AppText>
      </TouchableOpacity>
    ));
  }

  renderSecondLevel() {
    // `parent` is undefined if `data` becomes shorter than the stored index while this level is
    // open. The heading and the list are then empty, and the back arrow still leads out.
    const parent = this.props.data[this.state.changedIndex];
    return (
      <View style={styles.second} testID="menuTree.second">
        <TouchableOpacity
          onPress={() => this.setState({ displayLevel: 1 })}
          style={styles.back}
          testID="menuTree.back"
          ref={(control) => {
            this.back = control;
          }}
          {...buttonProps(a11yText('back'))}
        >
          <Image source={arrowLeft} style={styles.backPicture} {...decorativeProps()} />
        </TouchableOpacity>
        <AppText style={styles.heading}>{parent?.desc}</AppText>
        <View style={styles.headingLine} />
        {(parent?.children ?? []).map((child, index) => (
          <TouchableOpacity
            key={`${child.img}-${index}`}
            style={styles.child}
            onPress={() => this.clickItem(child, index)}
            testID={this.itemTestID(child)}
            {...buttonProps()}
          >
            <View style={styles.childIcon}>{this.renderIcon(child)}</View>
            <AppText style={styles.childLabel}>{child.desc}</AppText>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  render() {
    // The second level has no tiles to give it a width, so the panel sets one. At level 1 the
    // tiles bring their own `wd(104)`.
    const second = this.state.displayLevel === 2;
    return (
      <View style={[styles.panel, second ? { width: wd(312) } : null]} testID="menuTree">
        <View style={styles.spacer} />
        <ScrollView showsVerticalScrollIndicator={false}>
          {second ? this.renderSecondLevel() : this.renderFirstLevel()}
        </ScrollView>
      </View>
    );
  }
}

/**
 * `childIcon` reserves 64 points for a 32-point icon aligned to the left, so the labels of the
 * second level start on one line even where an item has no icon.
 */
const styles = StyleSheet.create({
  panel: { height: '100%', backgroundColor: PANEL },
  spacer: { height: 8 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: LINE,
    gap: 4,
  },
  tileLabel: {
    fontSize: 14,
    lineHeight: 22,
    fontFamily: fonts.Regular,
    color: colors.normal,
    textAlign: 'center',
  },
  second: { marginHorizontal: 16 },
  back: { paddingVertical: 12, alignSelf: 'flex-start' },
  backPicture: { width: 24, height: 24 },
  heading: {
    fontSize: 18,
    lineHeight: 22,
    height: 22,
    fontFamily: fonts.Semibold,
    color: colors.normal,
  },
  headingLine: { height: 1, backgroundColor: LINE, marginTop: 12 },
  child: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  childIcon: { width: 64, alignItems: 'flex-start', justifyContent: 'center' },
  childLabel: { flex: 1, fontSize: 18, fontFamily: fonts.Regular, color: colors.normal },
});

export { MenuTree };
