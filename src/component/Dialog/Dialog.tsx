import Modal from '@ant-design/react-native/lib/modal';
import React from 'react';
import {
  StyleSheet,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fonts } from '../../core/theme/theme';
import { AppText } from '../AppText/AppText';
import { buttonProps } from '../a11y/a11y';
import { DialogFocus } from '../a11y/DialogFocus';

export interface DialogButton {
  text: string;
  onPress: () => void;
  style?: TextStyle;
}

export interface DialogProps {
  title?: string;
  transparent?: boolean;
  modalVisibel?: boolean;
  modalStyle?: StyleProp<ViewStyle>;
  footerButtons?: DialogButton[];
  modalTextStyle?: StyleProp<TextStyle>;
  modalText?: string;
}

// The kit's own dialog look (its title, body spacing and footer row), with the app's text.
const styles = StyleSheet.create({
  body: { paddingTop: 0, paddingBottom: 0, paddingHorizontal: 0 },
  content: { paddingHorizontal: 15, paddingBottom: 15 },
  title: { fontSize: 18, fontFamily: fonts.Semibold, color: '#000', textAlign: 'center' },
  row: { flexDirection: 'row' },
  slotRow: { flex: 1 },
  button: {
    height: 50,
    justifyContent: 'center',
    borderColor: '#ddd',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  divider: { borderRightWidth: StyleSheet.hairlineWidth },
  // The kit's light blue is too faint to read on white; the palette's darker blue reads.
  label: { textAlign: 'center', color: colors.peacockBlue, fontSize: 18 },
});

/**
 * The app's plain message dialog. It never hides itself: the owner decides when it shows and
 * hides it from its footer buttons' handlers. The kit draws the box; the title and the footer are
 * drawn here, since the kit's own would take the system face and scale with the system font size.
 */
export default class Dialog extends React.Component<DialogProps> {
  render() {
    const { title, transparent, modalVisibel, modalStyle, footerButtons, modalTextStyle } =
      this.props;
    const modalText = this.props.modalText || '???';
    const buttons = footerButtons ?? [];
    // Two buttons stand side by side, as the kit lays them out; one or three and more stack.
    const sideBySide = buttons.length === 2;
    return (
      <Modal
        transparent={transparent ?? false}
        visible={modalVisibel ?? false}
        style={modalStyle}
        bodyStyle={styles.body}
        footer={[]}
        maskClosable={false}
        closable={false}
      >
        {/* No escape: the dialog has no close of its own, only its owner's buttons. */}
        <DialogFocus visible={modalVisibel ?? false} label={title || undefined} testID="dialog.box">
          <View style={styles.content}>
            {title ? <AppText style={styles.title}>{title}</AppText> : null}
            <AppText style={modalTextStyle}>{`${modalText} `}</AppText>
          </View>
          {buttons.length > 0 ? (
            <View style={sideBySide ? styles.row : undefined}>
              {buttons.map((button, i) => (
                <TouchableHighlight
                  key={i}
                  style={sideBySide ? styles.slotRow : undefined}
                  underlayColor="#ddd"
                  onPress={button.onPress}
                  {...buttonProps()}
                >
                  <View style={[styles.button, sideBySide && i === 0 && styles.divider]}>
                    <AppText style={[styles.label, button.style]}>{button.text}</AppText>
                  </View>
                </TouchableHighlight>
              ))}
            </View>
          ) : null}
        </DialogFocus>
      </Modal>
    );
  }
}
