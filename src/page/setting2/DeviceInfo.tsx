/*
 * Presents the linked speaker's data and lets the user switch its automatic updates. On mounting,
 * three independent queries fill the local state; the firmware, device id and network name on
 * screen come from the store, while the panel's own answers decide the colour of the network name
 * and whether the update row and its switch appear. A tap on the switch enters a loop that sends
 * one code at a time and then brings switch and store in line with what the speaker reports. Waits
 * for the speaker share one `PanelWaits`, which unmounting cancels.
 */
import KitToast from '@ant-design/react-native/lib/toast';
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { a11yName, a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import FirmwareAboutModal from '../../component/FirmwareAboutModal/FirmwareAboutModal';
import { translator } from '../../core/i18n/translator';
import { callLabel, dispatchSpeakerStatus } from '../../core/native';
import { appActions, type RootState } from '../../core/store';
import { ft, wd, wh } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { deviceInfoModule, wifiOperationModule } from '../../native';
import { versionNumber } from '../guider/service/shellServices';
import type { DeviceInfoNavigation } from './panelContract';
import { answerOf, PanelWaits } from '../../core/native/panelWait';
import SettingSwitchComponent from './SettingSwitchComponent';
import { isTestEnvironment } from '../../core/appEnvironment';

const backS = require('./images/backS.png');
const informationCircle = require('./images/informationCircle.png');
const arrowRight = require('./images/arrowRight.png');

/** The lowest firmware that lets the app switch automatic updates. */
export const AUTO_UPDATE_FIRMWARE = 10239;
/** How long a query of this panel waits for the speaker. */
export const DEVICE_INFO_WAIT_MS = 10000;
/** How long the automatic-update switch waits for the speaker to confirm the change. */
export const AUTO_UPDATE_WAIT_MS = 10000;

/**
 * Only `navigation` is left to the parent; the other props come from the store through `connect`.
 */
export interface DeviceInfoProps {
  navigation?: DeviceInfoNavigation;
  /**
   * While false, the speaker's rows keep their labels but show no values.
   */
  connected: boolean;
  environment: string;
  version: string;
  deviceId: string;
  ssidName: string;
  setAutoUpdate: () => void;
  closeAutoUpdate: () => void;
}

interface DeviceInfoState {
  /**
   * The version from the panel's own query. It only decides whether the AUTO UPDATE row shows; the
   * firmware row prints the store's `version`.
   */
  firmware: string;
  appVersion: string;
  /**
   * The network name the speaker itself reported. It only picks the colour: gunmetal when there is
   * one, pink while it is empty. The text comes from `ssidName`.
   */
  wifiName: string;
  /**
   * False until the device information arrives, and again for one render at each new answer, so
   * that the switch is created anew.
   */
  showSwitch: boolean;
  autoUpdateStatus: boolean;
}

/** The device information panel: firmware, app, device id, WiFi and automatic updates. */
class DeviceInfo extends React.Component<DeviceInfoProps, DeviceInfoState> {
  state: DeviceInfoState = {
    firmware: '',
    appVersion: '00.00.00',
    wifiName: '',
    showSwitch: false,
    autoUpdateStatus: false,
  };

  firmwareAbout = React.createRef<FirmwareAboutModal>();

  private waits = new PanelWaits();
  private mounted = false;
  private switchRef: SettingSwitchComponent | null = null;
  /** What the speaker last said about automatic updates; a write without answer goes back to it. */
  private confirmedAutoUpdate = false;
  /** The value of a tap made while a write runs, sent when that write has its answer. */
  private wanted: boolean | null = null;
  /**
   * True while the loop in `onSwitchChange` runs; a tap made meanwhile only sets `wanted`.
   */
  private writing = false;
  /**
   * The timer between a tap and its sending, kept so that unmounting can stop a write that has not
   * gone out yet.
   */
  private writeDelay: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    // Set before the queries start, because their answers are dropped while this is false.
    this.mounted = true;
    this.refreshDisplay();
  }

  componentWillUnmount(): void {
    // Cleared before the waits are cancelled, so code that resumes after them finds the panel gone
    // and sets no state.
    this.mounted = false;
    if (this.writeDelay !== null) clearTimeout(this.writeDelay);
    this.writeDelay = null;
    this.waits.cancelAll();
  }

  /**
   * The queries run side by side, so a late or lost answer to one does not hold up the others.
   */
  refreshDisplay = (): void => {
    this.getAppVersion();
    void this.getSpeakerInfo();
    void this.getSpeakerWifiStatus();
  };

  /**
   * This call reports through a plain callback outside `waits`, so cancelling does not reach it
   * and the `mounted` check alone keeps a late answer from setting state. A version that is not a
   * string is ignored.
   */
  getAppVersion = (): void => {
    try {
      deviceInfoModule.getAppVersion((record) => {
        if (!this.mounted) return;
        const appVersion = record?.appVersion;
        if (typeof appVersion === 'string') this.setState({ appVersion });
      });
    } catch {
      // Without an answer the row keeps "00.00.00".
    }
  };

  /**
   * Without an answer the state stays as it was; on the first load that means an empty firmware
   * and therefore no AUTO UPDATE row.
   */
  getSpeakerInfo = async (): Promise<void> => {
    const answer = await this.readDeviceInfo();
    if (!answer || !this.mounted) return;
    const firmware = typeof answer.version === 'string' ? answer.version : '';
    // Read by truthiness: 1 or true means on, while 0, null or a missing field means off.
    const autoUpdateStatus = Boolean(answer.otaStatus);
    this.confirmedAutoUpdate = autoUpdateStatus;
    // The switch takes a value only when it is created: remove it, then create it anew.
    this.setState({ firmware, showSwitch: false }, () => {
      // Runs in the callback, after the render without the switch. Two calls side by side could be
      // batched into one render, and the old switch would stay with its old value.
      if (this.mounted) this.setState({ autoUpdateStatus, showSwitch: true });
    });
  };

  /**
   * Serves both the first load and `writeAutoUpdate`, which asks again when a write got no answer.
   * Callers must allow for a result without an answer after the time-out.
   */
  private readDeviceInfo() {
    return this.waits.start(
      dispatchSpeakerStatus(deviceInfoModule.getDeviceInfo),
      'onDeviceInfoResult',
      {
        timeout: DEVICE_INFO_WAIT_MS,
        label: callLabel('deviceInfoModule', 'getDeviceInfo'),
        accepts: answerOf.deviceInfo,
      },
    ).promise;
  }

  getSpeakerWifiStatus = async (): Promise<void> => {
    const answer = await this.waits.start(
      dispatchSpeakerStatus(wifiOperationModule.getBleWifiStateInfo),
      'onWifiConnectStateResult',
      {
        timeout: DEVICE_INFO_WAIT_MS,
        label: callLabel('wifiOperationModule', 'getBleWifiStateInfo'),
        accepts: answerOf.wifiState,
      },
    ).promise;
    if (!answer || !this.mounted) return;
    // A missing name is stored as empty, which leaves the row pink just as no answer does.
    this.setState({ wifiName: typeof answer.ssid === 'string' ? answer.ssid : '' });
  };

  wifiClick = (): void => {
    if (!this.props.connected) return;
    this.props.navigation?.navigate('DeviceWiFi', { originRouter: 'Settings' });
  };

  /**
   * Shows the tapped value at once, then sends it unless a write is already running. `wanted`
   * holds only the latest tap, so quick taps collapse into one: if off is being sent and the user
   * taps on and then off, the answer off matches what is waiting and nothing more goes out. If
   * only on was tapped, the loop runs again and sends 1.
   */
  onSwitchChange = async (value: boolean): Promise<void> => {
    this.setState({ autoUpdateStatus: value });
    this.wanted = value;
    // One write at a time: a tap during a write is sent once the speaker has answered it.
    if (this.writing) return;
    // No await lies between the check and this line, so two taps cannot both start the loop.
    this.writing = true;
    try {
      while (this.wanted !== null) {
        const target = this.wanted;
        // Emptied before the await, so that a value found here afterwards must come from a tap
        // made during the write.
        this.wanted = null;
        const status = await this.writeAutoUpdate(target ? 1 : 0);
        if (!this.mounted) return;
        // Compared with null explicitly, because false is a valid status that means off.
        if (status === null) {
          // No word from the speaker: the switch goes back to what the speaker last said.
          this.wanted = null;
          // A tap made during the unanswered write is dropped too, so the switch ends on the last
          // confirmed value.
          this.showSpeakerValue(this.confirmedAutoUpdate);
          KitToast.fail(translator.t('setting2.autoUpdateNoAnswer'), 3);
          return;
        }
        // Follows `status`, not `target`: a speaker that refuses the change reports its old
        // setting, and the store has to match that.
        if (status) this.props.setAutoUpdate();
        else this.props.closeAutoUpdate();
        this.confirmedAutoUpdate = status;
        if (this.wanted === status) this.wanted = null;
        // While another value waits, the switch stays on the latest tap; setting it now would make
        // it flick back between two writes.
        if (this.wanted === null) this.showSpeakerValue(status);
      }
    } finally {
      // Also reached by the early returns and by an error. If this stayed true, no later tap would
      // be sent.
      this.writing = false;
    }
  };

  /**
   * Sends the code and delivers the setting the speaker holds: its answer or, when that is lost,
   * its device information, since it may have taken the code all the same. Null when neither came.
   */
  private async writeAutoUpdate(code: number): Promise<boolean | null> {
    const answer = await this.getUpdateStatus(code, 0);
    // Tests the answer, not its status: an answer with status 0 is a proper reply and means off.
    if (answer) return Boolean(answer.status);
    // A read started after the panel has gone would subscribe when `cancelAll` has already run.
    if (!this.mounted) return null;
    const info = await this.readDeviceInfo();
    return info ? Boolean(info.otaStatus) : null;
  }

  /** Sends the automatic-update code after `delay` ms; the speaker's answer, or null without one. */
  getUpdateStatus = (code: number, delay: number): Promise<{ status?: unknown } | null> =>
    new Promise((resolve) => {
      // `writeDelay` has room for one timer. A second call before this one fires would overwrite
      // it, and unmounting could no longer clear the first; the one-write-at-a-time loop keeps
      // that from happening.
      this.writeDelay = setTimeout(() => {
        this.writeDelay = null;
        const wait = this.waits.start(
          dispatchSpeakerStatus(deviceInfoModule.settingSpeakerOtaStatus),
          'onDeviceOtaUpdateStatus',
          {
            args: [code],
            timeout: AUTO_UPDATE_WAIT_MS,
            label: callLabel('deviceInfoModule', 'settingSpeakerOtaStatus'),
            accepts: answerOf.otaStatus,
          },
        );
        void wait.promise.then(resolve);
      }, delay);
    });

  /** Puts the switch where the speaker says it is, without telling the panel again. */
  private showSpeakerValue(value: boolean): void {
    // Waits for the render that hands over the new `checked`. The prop alone is not enough, since
    // the switch takes a value from it only when created, so it has to be told directly as well.
    this.setState({ autoUpdateStatus: value }, () => this.switchRef?.changeChecked(true));
  }

  private showAbout = (): void => {
    void this.firmwareAbout.current?.show();
  };

  /**
   * A null value leaves the cell empty but keeps the label and the row's place.
   */
  private row(label: string, value: React.ReactNode, testID: string) {
    return (
      <View style={styles.row} testID={testID}>
        <AppText style={styles.label}>{label}</AppText>
        <View style={styles.value}>{value}</View>
      </View>
    );
  }

  render() {
    const { connected, environment, version, deviceId, ssidName } = this.props;
    const { firmware, appVersion, wifiName, showSwitch, autoUpdateStatus } = this.state;
    // Uses the queried firmware, so the row is absent until the speaker has answered; 01.02.39 is
    // just enough. The switch inside also needs `connected` and `showSwitch`, so the label can
    // briefly stand alone.
    const autoUpdateRow = versionNumber(firmware) >= AUTO_UPDATE_FIRMWARE;
    return (
      <View style={styles.panel} testID="deviceInfo.panel">
        <Image source={backS} style={styles.picture} resizeMode="contain" {...decorativeProps()} />
        {this.row(
          translator.t('setting2.tab1firmwareVersion'),
          connected ? (
            <View style={styles.inline}>
              <AppText style={styles.text} testID="deviceInfo.firmware">
                {version}
              </AppText>
              <TouchableOpacity
                testID="deviceInfo.firmwareAbout"
                {...buttonProps(a11yText('versionNotes'))}
                hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
                onPress={this.showAbout}
              >
                <Image source={informationCircle} style={styles.icon} {...decorativeProps()} />
              </TouchableOpacity>
            </View>
          ) : null,
          'deviceInfo.firmwareRow',
        )}
        {this.row(
          translator.t('setting2.tab1appVersion'),
          <AppText style={styles.text} testID="deviceInfo.app">
            {isTestEnvironment(environment) ? `${appVersion}(testing)` : appVersion}
          </AppText>,
          'deviceInfo.appRow',
        )}
        {this.row(
          translator.t('setting2.tab1deviceId'),
          connected ? (
            <AppText style={styles.text} testID="deviceInfo.deviceId">
              {deviceId}
            </AppText>
          ) : null,
          'deviceInfo.deviceIdRow',
        )}
        {this.row(
          translator.t('setting2.tab1wifiName'),
          connected ? (
            <TouchableOpacity
              testID="deviceInfo.wifi"
              {...buttonProps(
                a11yName(
                  a11yText('settingsWifi'),
                  ssidName || translator.t('setting2.tab1notConnectted'),
                ),
              )}
              style={styles.inline}
              onPress={this.wifiClick}
            >
              <AppText
                numberOfLines={1}
                style={[
                  styles.text,
                  styles.wifiText,
                  { color: wifiName ? colors.gunmetal : colors.pink },
                ]}
                testID="deviceInfo.wifiName"
              >
                {ssidName || translator.t('setting2.tab1notConnectted')}
              </AppText>
              <Image source={arrowRight} style={styles.arrow} {...decorativeProps()} />
            </TouchableOpacity>
          ) : null,
          'deviceInfo.wifiRow',
        )}
        {autoUpdateRow
          ? this.row(
              translator.t('setting2.autoUpdate'),
              connected && showSwitch ? (
                <SettingSwitchComponent
                  testID="deviceInfo.autoUpdate"
                  label={a11yText('settingsAutoUpdate')}
                  checked={autoUpdateStatus}
                  style={styles.switchBox}
                  componentRef={(component) => {
                    // Kept for `showSpeakerValue`, which moves the switch directly.
                    this.switchRef = component;
                  }}
                  onChange={(value) => void this.onSwitchChange(value)}
                />
              ) : null,
              'deviceInfo.autoUpdateRow',
            )
          : null}
        <FirmwareAboutModal ref={this.firmwareAbout} environment={environment} firmware={version} />
      </View>
    );
  }
}

/**
 * Rows have a minimum height rather than a fixed one, so taller content can stretch them. The WiFi
 * name and its wrapper may shrink, which leaves room for the arrow beside a long name.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  picture: { width: wd(343), height: wh(72), marginTop: wh(12), marginBottom: wh(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: wh(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e8ea',
  },
  label: {
    width: wd(114),
    fontSize: ft(16),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
  },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { fontSize: ft(16), fontFamily: fonts.Regular, color: colors.gunmetal },
  wifiText: { flexShrink: 1 },
  icon: { width: 20, height: 20, marginLeft: 8 },
  arrow: { width: 16, height: 16, marginLeft: 6 },
  // The value cell's box: the pill starts where the other values start.
  switchBox: { marginLeft: 0 },
});

/**
 * `wifi` may be absent; its name then becomes empty and the row reads as not connected.
 */
const mapStateToProps = (state: RootState) => ({
  connected: state.app.speakerStatus.connect,
  environment: state.app.environment,
  version: state.speaker.version,
  deviceId: state.speaker.deviceId,
  ssidName: state.speaker.wifi?.ssidName ?? '',
});

/**
 * The wrappers take no parameters, so nothing a caller passes can end up in the action.
 */
const mapDispatchToProps = {
  setAutoUpdate: () => appActions.setAutoUpdate(),
  closeAutoUpdate: () => appActions.closeAutoUpdate(),
};

export default connect(mapStateToProps, mapDispatchToProps)(DeviceInfo);
