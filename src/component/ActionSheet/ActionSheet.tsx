/*
 * Shows a modal list of rows that its owner opens and closes by calling `show` and `hide` on a
 * reference. One state flag decides whether anything is rendered at all. The mask, the escape
 * handler and the cancel row all lead to `hide`, whereas an item tap only passes the item's id to
 * the owner. An owner that wants the sheet gone after a choice must therefore call `hide` itself.
 */
import Modal from '@ant-design/react-native/lib/modal';
import WhiteSpace from '@ant-design/react-native/lib/white-space';
import React from 'react';
import { StyleProp, StyleSheet, TextStyle, TouchableOpacity, View, ViewStyle } from 'react-native';

import { translator } from '../../core/i18n/translator';
import { ft, px2dp } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { AppText } from '../AppText/AppText';
import { buttonProps } from '../a11y/a11y';
import { DialogFocus } from '../a11y/DialogFocus';

export interface ActionSheetItem {
  title: string;
  /**
   * Handed back on a tap and built into the row's testID, so items sharing an id cannot be told
   * apart by either.
   */
  id: string;
}

export interface ActionSheetProps {
  title?: string;
  items?: ActionSheetItem[];
  /**
   * Optional: without it an item tap has no effect. Cancelling does not call it.
   */
  actionsheetItemClick?: (id: string) => void;
  itemStyle?: StyleProp<ViewStyle>;
  actionTitleStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

interface ActionSheetState {
  modalVisible: boolean;
}

/**
 * Item rows scale with the screen through `px2dp`, while the cancel row keeps a fixed height of
 * 48. Both sit centred in the same slot, which keeps the spacing even.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16, backgroundColor: '#fff' },
  title: {
    textAlign: 'center',
    fontSize: ft(16),
    fontFamily: fonts.Regular,
    color: 'rgba(143,143,143,1)',
  },
  slot: { height: px2dp(58), marginTop: px2dp(10), justifyContent: 'center' },
  row: {
    height: px2dp(53),
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelRow: {
    height: 48,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center', fontSize: ft(16), fontFamily: fonts.Semibold },
});

/** A sheet of item rows with a cancel row, opened by its owner through a reference. */
export default class ActionSheet extends React.Component<ActionSheetProps, ActionSheetState> {
  /**
   * React applies these only where a prop is undefined; an explicit null still reaches `render`.
   */
  static defaultProps = { title: '', items: [] };

  state: ActionSheetState = { modalVisible: false };

  /**
   * An arrow property keeps `this` bound, so the method also works when handed over as a bare
   * callback, as `hide` is below.
   */
  show = () => this.setState({ modalVisible: true });

  hide = () => this.setState({ modalVisible: false });

  /**
   * Leaves the flag alone, so the sheet stays open and further taps report again.
   */
  clickItem = (id: string) => {
    this.props.actionsheetItemClick?.(id);
  };

  render() {
    // Closing unmounts the whole modal at once, and the next `show` mounts a new one.
    if (!this.state.modalVisible) return null;
    // Covers a null list, which the default does not replace. The index takes part in each row's
    // key, so two items with id "1" get "1-0" and "1-1" and stay distinct; it also picks the label
    // colour, black for even and brand for odd.
    const items = this.props.items ?? [];
    // Mounted only while open: the kit's modal does not always appear when its visible flag
    // flips after it has mounted, but it always slides up when it mounts visible.
    return (
      <Modal popup animationType="slide-up" maskClosable visible onClose={this.hide}>
        <DialogFocus
          visible
          label={this.props.title || undefined}
          onEscape={this.hide}
          style={styles.sheet}
          testID="actionSheet.sheet"
        >
          <AppText style={styles.title}>{this.props.title}</AppText>
          {items.map((item, index) => (
            <View key={`${item.id}-${index}`} style={styles.slot}>
              <TouchableOpacity
                testID={`actionSheet.item.${item.id}`}
                style={styles.row}
                onPress={() => this.clickItem(item.id)}
                {...buttonProps()}
              >
                <AppText
                  style={[styles.label, { color: index % 2 === 0 ? '#000' : colors.default }]}
                >
                  {item.title}
                </AppText>
              </TouchableOpacity>
            </View>
          ))}
          <View style={styles.slot}>
            <TouchableOpacity
              testID="actionSheet.cancel"
              style={styles.cancelRow}
              onPress={this.hide}
              {...buttonProps()}
            >
              <AppText style={[styles.label, { color: '#000' }]}>
                {translator.t('myStudio.manageAudio4')}
              </AppText>
            </TouchableOpacity>
          </View>
          <WhiteSpace />
        </DialogFocus>
      </Modal>
    );
  }
}

/**
 * The same class under a name, so both import styles work.
 */
export { ActionSheet };
