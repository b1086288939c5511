import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import Dialog from '../../component/Dialog/Dialog';
import { translator } from '../../core/i18n/translator';
import { processValues } from '../../core/processValues';
import { appEventBus, type Subscription } from '../../native';
import RoutePlaceholder from '../RoutePlaceholder';

interface FocusNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  goBack(): void;
}

interface ListenSaveProps {
  navigation?: FocusNavigation;
}

interface ListenSaveState {
  /** The save-first dialog is shown. */
  saveAudioVisible: boolean;
}

/**
 * The listen-and-save screen of the route "ListenAndSave" until its player is drawn. While it has
 * focus the tab frame refuses tab presses, and every leave request asks to save first.
 */
class Listen_Save extends React.Component<ListenSaveProps, ListenSaveState> {
  state: ListenSaveState = { saveAudioVisible: false };

  leaveWithoutSaveListener: Subscription | null = null;

  unsubscribeFocus: (() => void) | null = null;

  unsubscribeBlur: (() => void) | null = null;

  componentDidMount() {
    const { navigation } = this.props;
    this.unsubscribeFocus = navigation?.addListener('focus', this.onFocus) ?? null;
    this.unsubscribeBlur = navigation?.addListener('blur', this.onBlur) ?? null;
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
    this.unsubscribeBlur?.();
    this.unsubscribeFocus = null;
    this.unsubscribeBlur = null;
    this.leaveWithoutSaveListener?.remove();
    this.leaveWithoutSaveListener = null;
  }

  onFocus = () => {
    // The recording has ended by the time it can be listened to.
    processValues.recording = false;
    processValues.audioRenaming = true;
    this.leaveWithoutSaveListener ??= appEventBus.addListener('leaveWithoutSave', () =>
      this.setState({ saveAudioVisible: true }),
    );
  };

  onBlur = () => {
    processValues.audioRenaming = false;
    this.setState({ saveAudioVisible: false });
    this.leaveWithoutSaveListener?.remove();
    this.leaveWithoutSaveListener = null;
  };

  /** "SPEICHERN": the recording stays here to be named. */
  onConfirm = () => this.setState({ saveAudioVisible: false });

  /** "NICHT SPEICHERN": back to the recorder; leaving clears the flag. */
  onDiscard = () => {
    this.setState({ saveAudioVisible: false });
    this.props.navigation?.goBack();
  };

  render() {
    return (
      <View testID="listenSave.screen" style={styles.page}>
        <RoutePlaceholder routeName="ListenAndSave" testID="listenSave.placeholder" />
        <Dialog
          transparent
          modalVisibel={this.state.saveAudioVisible}
          title={translator.t('saveAudioModalTitle')}
          modalText={translator.t('saveAudioModalContent')}
          footerButtons={[
            { text: translator.t('saveAudioModalConfirmButton'), onPress: this.onConfirm },
            { text: translator.t('saveAudioModalCancelButton'), onPress: this.onDiscard },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Listen_Save);
