import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import Dialog from '../../component/Dialog/Dialog';
import { translator } from '../../core/i18n/translator';
import { deviceService } from '../../core/native';
import { processValues } from '../../core/processValues';
import { appEventBus, deviceInfoModule, type Subscription } from '../../native';
import RoutePlaceholder from '../RoutePlaceholder';

interface FocusNavigation {
  addListener(event: 'blur', listener: () => void): () => void;
}

interface RecordPageProps {
  navigation?: FocusNavigation;
}

interface RecordPageState {
  /** The save-or-link dialog is shown. */
  break: boolean;
}

/**
 * The recorder of the route "StudioRecordAndroid" until its recording view is drawn. It already
 * answers the leave guard: "recordingLinkto", whoever posts it, pauses a running recording and
 * asks whether to keep it.
 */
class RecordPage extends React.Component<RecordPageProps, RecordPageState> {
  state: RecordPageState = { break: false };

  recordingLinktoListener: Subscription | null = null;

  unsubscribeBlur: (() => void) | null = null;

  componentDidMount() {
    this.recordingLinktoListener = appEventBus.addListener('recordingLinkto', this.onLeaveRequest);
    // A dialog left open would float over the screen that took the focus.
    this.unsubscribeBlur =
      this.props.navigation?.addListener('blur', () => this.setState({ break: false })) ?? null;
  }

  componentWillUnmount() {
    this.recordingLinktoListener?.remove();
    this.recordingLinktoListener = null;
    this.unsubscribeBlur?.();
    this.unsubscribeBlur = null;
  }

  onLeaveRequest = () => {
    // Only a running recording can be paused; the native recorder would not answer otherwise.
    if (processValues.recording) {
      deviceService(deviceInfoModule.pauseRecord, 'RecordEventResult', Platform.OS, 0).catch(
        () => undefined,
      );
    }
    this.setState({ break: true });
  };

  /** "SPEICHERN": the recording is kept and stays paused. */
  onLink = () => this.setState({ break: false });

  /** "NICHT SPEICHERN": the recording is given up, so tabs and the lost-link card work again. */
  onSave = () => {
    processValues.recording = false;
    this.setState({ break: false });
  };

  render() {
    return (
      <View testID="recordPage.screen" style={styles.page}>
        <RoutePlaceholder routeName="StudioRecordAndroid" testID="recordPage.placeholder" />
        <Dialog
          transparent
          modalVisibel={this.state.break}
          title={translator.t('saveAudioModalTitle')}
          modalText={translator.t('saveAudioModalContent')}
          footerButtons={[
            { text: translator.t('saveAudioModalConfirmButton'), onPress: this.onLink },
            { text: translator.t('saveAudioModalCancelButton'), onPress: this.onSave },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(RecordPage);
