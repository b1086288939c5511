import React from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  Modal,
  StyleSheet,
  View,
  type EmitterSubscription,
} from 'react-native';

import { wd } from '../../../core/theme/screenScale';
import { DialogFocus } from '../../../component/a11y/DialogFocus';

export interface NameDialogFrameProps {
  name: string;
  /** The dialog's title, which names it. */
  label: string;
  /** What Esc does in the browser: the dialog's close or cancel. */
  onEscape?: () => void;
  /** Drawn above the card (the chapter dialog's conflict notice). */
  above?: React.ReactNode;
  children: React.ReactNode;
}

interface FrameState {
  marginTop: number;
}

const MEASURE_DELAY_MS = 200;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  // The dialog's box fills the backdrop, so the notice above the card is inside it too.
  box: { flex: 1, alignItems: 'center' },
  centred: { justifyContent: 'center' },
  card: {
    width: wd(343),
    borderRadius: 10,
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 24,
  },
  above: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});

/**
 * The full-window frame of the two name dialogs. It keeps the card clear of the keyboard:
 * 200 ms after it mounts and after the keyboard shows or hides, the card's top margin becomes
 * half the room the backdrop leaves around it.
 */
export default class NameDialogFrame extends React.Component<NameDialogFrameProps, FrameState> {
  state: FrameState = { marginTop: 0 };

  private backdropHeight = 0;
  private cardHeight = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private keyboard: EmitterSubscription[] = [];

  componentDidMount() {
    this.measureLater();
    this.keyboard = [
      Keyboard.addListener('keyboardDidShow', this.measureLater),
      Keyboard.addListener('keyboardDidHide', this.measureLater),
    ];
  }

  componentWillUnmount() {
    this.keyboard.forEach((subscription) => subscription.remove());
    this.keyboard = [];
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  measureLater = () => {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.backdropHeight > 0 && this.cardHeight > 0) {
        this.setState({ marginTop: Math.max(0, (this.backdropHeight - this.cardHeight) / 2) });
      }
    }, MEASURE_DELAY_MS);
    this.timers.add(timer);
  };

  onBackdropLayout = (event: LayoutChangeEvent) => {
    this.backdropHeight = event.nativeEvent.layout.height;
  };

  onCardLayout = (event: LayoutChangeEvent) => {
    this.cardHeight = event.nativeEvent.layout.height;
  };

  render() {
    const { marginTop } = this.state;
    return (
      <Modal transparent visible animationType="fade" statusBarTranslucent>
        <View
          testID={`${this.props.name}.backdrop`}
          style={styles.backdrop}
          onLayout={this.onBackdropLayout}
        >
          <DialogFocus
            visible
            label={this.props.label}
            onEscape={this.props.onEscape}
            style={[styles.box, marginTop === 0 && styles.centred]}
          >
            <View
              testID={`${this.props.name}.card`}
              style={[styles.card, marginTop > 0 && { marginTop }]}
              onLayout={this.onCardLayout}
            >
              {this.props.children}
            </View>
            {this.props.above ? <View style={styles.above}>{this.props.above}</View> : null}
          </DialogFocus>
        </View>
      </Modal>
    );
  }
}

export { NameDialogFrame };
