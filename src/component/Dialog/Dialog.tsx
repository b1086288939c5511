import { Modal } from '@ant-design/react-native';
import React from 'react';
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '../AppText/AppText';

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

/**
 * The app's plain message dialog. It never hides itself: the owner decides when
 * it shows and hides it from its footer buttons' handlers.
 */
export default class Dialog extends React.Component<DialogProps> {
  render() {
    const { title, transparent, modalVisibel, modalStyle, footerButtons, modalTextStyle } =
      this.props;
    const modalText = this.props.modalText || '???';
    return (
      <Modal
        title={title || undefined}
        transparent={transparent ?? false}
        visible={modalVisibel ?? false}
        style={modalStyle}
        footer={footerButtons ?? []}
        maskClosable={false}
        closable={false}
      >
        <AppText style={modalTextStyle}>{`${modalText} `}</AppText>
      </Modal>
    );
  }
}
