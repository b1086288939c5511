import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { SpeakerHeader } from '../../component/componentIndex';
import { translator } from '../../core/i18n/translator';
import { callLabel, deviceService, dispatchSpeakerStatus } from '../../core/native';
import { deviceInfoModule } from '../../native';
import RoutePlaceholder from '../RoutePlaceholder';
import { FocusScreen, type FocusNavigation } from '../studio/FocusScreen';
import { readDeviceInfoAsLinked } from '../studio/service/studioHomeListener';

/** The night-light level is worth waiting for only briefly; the screen works without it. */
const NIGHT_LIGHT_WAIT_MS = 5000;

interface ManageProps {
  navigation?: FocusNavigation;
}

/**
 * The speaker control screen until its controls are drawn: each focus marks the speaker linked
 * from its device information and asks for the volume limits and the night-light level, whose
 * answers the shell copies into the store.
 */
class Manage extends FocusScreen<ManageProps> {
  onFocus = () => {
    void readDeviceInfoAsLinked();
    deviceService(
      dispatchSpeakerStatus(deviceInfoModule.findDeviceAndHeadPhoneVolumeNum),
      'onDeviceDeviceAndHeadPhoneMaxVolumeResult',
      Platform.OS,
      0,
      callLabel('deviceInfoModule', 'findDeviceAndHeadPhoneVolumeNum'),
    ).catch(() => undefined);
    deviceService(
      dispatchSpeakerStatus(deviceInfoModule.getNightLightLevels),
      'onNightLightLevelResult',
      Platform.OS,
      NIGHT_LIGHT_WAIT_MS,
      callLabel('deviceInfoModule', 'getNightLightLevels'),
    ).catch(() => undefined);
  };

  render() {
    return (
      <View testID="manage.screen" style={styles.page}>
        <SpeakerHeader title={translator.t('myStudio.deviceManageTitle')} />
        <RoutePlaceholder routeName="ParentalManage" testID="manage.placeholder" />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Manage);
