import React from 'react';
import { Platform, ScrollView, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { LinkNewBleModal } from '../../component/LinkNewBleModal/LinkNewBleModal';
import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { translator } from '../../core/i18n/translator';
import {
  callLabel,
  deviceServiceWithObj,
  getEventEmitter,
  parseEventData,
  postApiDebuggerRecord,
} from '../../core/native';
import { processValues } from '../../core/processValues';
import { BlemMethod, storageOpera } from '../../core/storage';
import { appActions, changeSpeakerStatus, type SpeakerStatus } from '../../core/store';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { appEventBus, bleConnectModule, deviceInfoModule, type Subscription } from '../../native';
import { handleConsent } from './service/handleConsent';
import {
  askDeviceInfo,
  askPairing,
  isLinkSuccess,
  PAIRING_FIRMWARE,
  setSpeakerFirewareVersion,
} from './service/linkService';
import { versionNumber } from './service/shellServices';
import StepBar from './StepBar';
import { stepStyles } from './stepStyles';
import { AppText } from '../../component/AppText/AppText';

export type LinkSpeakerStep = 'standby' | 'searching' | 'linking' | 'error' | 'success' | 'next';

export interface ScannedSpeaker {
  BleDeviceMac: string;
  BleDeviceName: string;
  BleDeviceRssi?: unknown;
}

/** How long one search scans. */
export const SEARCH_WAIT = 15000;
/** The device list opens this long after a search starts. */
export const LIST_OPEN_DELAY = 2000;
/** On older firmware the press is asked for this long after the prompt appeared. */
export const PRESS_ASK_DELAY = 2000;

interface NavigationLike {
  navigate(name: string, params?: object): void;
  addListener?(event: 'focus' | 'blur', callback: () => void): () => void;
}

interface LinkSpeakerProps {
  navigation?: NavigationLike;
  route?: { params?: { originRouter?: unknown } };
  changeSpeakerStatus(changes: Partial<SpeakerStatus>): void;
  saveBleStatus(linked: boolean): void;
}

interface State {
  status: LinkSpeakerStep;
  bluetoochList: ScannedSpeaker[];
  showBluetooh: boolean;
  refreshable: boolean;
  linkNewBleModal: boolean;
}

type PressResult = true | false | 'failed';

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/** The screen on which a speaker is found, linked, paired and remembered. */
export class LinkSpeaker extends React.Component<LinkSpeakerProps, State> {
  state: State = {
    status: 'standby',
    bluetoochList: [],
    showBluetooh: false,
    refreshable: false,
    linkNewBleModal: false,
  };

  private mounted = false;
  private navigationSubscriptions: (() => void)[] = [];
  private scanSubscription: Subscription | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;
  private listTimer: ReturnType<typeof setTimeout> | null = null;
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  private endPressWait: (() => void) | null = null;

  componentDidMount() {
    this.mounted = true;
    const navigation = this.props.navigation;
    if (navigation?.addListener) {
      this.navigationSubscriptions.push(navigation.addListener('blur', this.onBlur));
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    for (const remove of this.navigationSubscriptions) remove();
    this.navigationSubscriptions = [];
    this.scanSubscription?.remove();
    this.scanSubscription = null;
    for (const timer of [this.stopTimer, this.listTimer, this.pressTimer]) {
      if (timer) clearTimeout(timer);
    }
    this.endPressWait?.();
  }

  update(changes: Partial<State>) {
    if (this.mounted) this.setState(changes as State);
  }

  /** The waits go on after blur; only what is on show is reset. */
  onBlur = () => {
    if (this.listTimer) clearTimeout(this.listTimer);
    this.listTimer = null;
    this.update({
      status: 'standby',
      showBluetooh: false,
      linkNewBleModal: false,
      refreshable: false,
    });
  };

  originRouter(): string {
    const value = this.props.route?.params?.originRouter;
    return typeof value === 'string' ? value : '';
  }

  /** The store's record as it is now, with the changes applied. */
  writeSpeakerStatus(changes: Partial<SpeakerStatus>) {
    this.props.changeSpeakerStatus(changes);
  }

  // ---- search ----------------------------------------------------------------------------

  handleSearchBluetooh = () => {
    this.update({ status: 'searching' });
    this.handleRefreshBlueList();
    if (this.listTimer) clearTimeout(this.listTimer);
    this.listTimer = setTimeout(() => {
      this.listTimer = null;
      this.update({ showBluetooh: true });
    }, LIST_OPEN_DELAY);
  };

  handleRefreshBlueList = () => {
    const date = Date.now();
    this.update({ bluetoochList: [], refreshable: true });
    this.scanSubscription?.remove();
    this.scanSubscription = getEventEmitter().addListener('onScanningResult', (raw: unknown) =>
      this.onScanHit(raw, date),
    );
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      this.stopScan();
      this.update({ refreshable: false });
    }, SEARCH_WAIT);
    try {
      bleConnectModule.bleIntAndScan(SEARCH_WAIT);
    } catch {
      // No scan: the list stays empty and SEARCH AGAIN tries again.
    }
  };

  onScanHit(raw: unknown, date: number) {
    const hit = asRecord(parseEventData(raw));
    if (!hit) return;
    postApiDebuggerRecord({
      interface: 'LinkSpeaker.handleRefreshBlueList',
      date,
      serviceKey: 'onScanningResult',
      result: 'onScanningResult',
    });
    const address = hit.BleDeviceMac;
    const name = hit.BleDeviceName;
    if (hit.onScanState !== 'findBleDevice') return;
    if (typeof address !== 'string' || address === '') return;
    if (typeof name !== 'string' || name === '') return;
    if (!this.mounted) return;
    this.setState((state) =>
      state.bluetoochList.some((known) => known.BleDeviceMac === address)
        ? null
        : {
            bluetoochList: [
              ...state.bluetoochList,
              { BleDeviceMac: address, BleDeviceName: name, BleDeviceRssi: hit.BleDeviceRssi },
            ],
          },
    );
  }

  stopScan() {
    try {
      bleConnectModule.bleStopScan();
    } catch {
      // Nothing scanning, nothing to stop.
    }
  }

  handleBluetoohListHide = () => {
    this.stopScan();
    this.update({ status: 'standby', showBluetooh: false });
  };

  onListSkip = () => {
    this.handleBluetoohListHide();
    this.onSkip();
  };

  onSkip = () => {
    void handleConsent({ beforeConsent: () => this.update({ showBluetooh: false }) });
  };

  // ---- link and pairing ------------------------------------------------------------------

  handleLinking = async (address: string) => {
    this.scanSubscription?.remove();
    this.scanSubscription = null;
    if (this.listTimer) clearTimeout(this.listTimer);
    this.listTimer = null;
    this.update({ status: 'linking', showBluetooh: false });
    try {
      const answer = asRecord(
        await deviceServiceWithObj(
          bleConnectModule.bleConnect,
          'onConnectingResult',
          [address],
          Platform.OS,
          0,
          callLabel('bleConnectModule', 'bleConnect'),
        ),
      );
      if (!isLinkSuccess(answer)) {
        this.props.saveBleStatus(false);
        this.update({ status: 'error' });
        return;
      }
      const bleName = typeof answer?.bleName === 'string' ? answer.bleName : '';
      // The shell's lost-link handling stays off while this screen pairs the speaker.
      this.writeSpeakerStatus({ toggleStatus: true });
      if (await this.paired(address)) this.storeSpeaker(address, bleName);
      else this.update({ status: 'error', linkNewBleModal: false });
    } catch {
      this.update({ status: 'error', linkNewBleModal: false });
    }
  };

  /** Whether the speaker accepts this phone, asking for the press of its buttons if needed. */
  async paired(address: string): Promise<boolean> {
    const info = await askDeviceInfo(deviceInfoModule.getDeviceInfo);
    const version = typeof info.version === 'string' ? info.version : '';
    processValues.speakerFirewareVersion = version;
    if (versionNumber(version) > PAIRING_FIRMWARE) {
      if (await askPairing()) return true;
      this.update({ linkNewBleModal: true });
      return (await this.linkNewBleResult()) === true;
    }
    const known = (await BlemMethod.getBleList()) ?? [];
    if (known.some((speaker) => speaker?.BlueDeviceMac === address)) return true;
    this.update({ linkNewBleModal: true });
    await new Promise<void>((resolve) => {
      this.pressTimer = setTimeout(() => {
        this.pressTimer = null;
        resolve();
      }, PRESS_ASK_DELAY);
    });
    if (!this.mounted) return false;
    deviceInfoModule.enSureUserPushTheButton();
    return (await this.linkNewBleResult()) === true;
  }

  /** Waits, without end, for the press, a dropped link or the prompt's give-up. */
  linkNewBleResult(): Promise<PressResult> {
    const date = Date.now();
    return new Promise<PressResult>((resolve) => {
      const subscriptions: Subscription[] = [];
      const end = (result: PressResult, eventName: string) => {
        for (const subscription of subscriptions) subscription.remove();
        this.endPressWait = null;
        postApiDebuggerRecord({
          interface: 'LinkSpeaker.linkNewBleResult',
          date,
          serviceKey: eventName,
          result: eventName,
        });
        resolve(result);
      };
      subscriptions.push(
        getEventEmitter().addListener('onUserPushButtonResult', () =>
          end(true, 'onUserPushButtonResult'),
        ),
        getEventEmitter().addListener('onConnectingResult', (raw: unknown) => {
          if (!isLinkSuccess(raw)) end('failed', 'onConnectingResult');
        }),
        appEventBus.addListener('stopLinkNewBle', () => end(false, 'stopLinkNewBle')),
      );
      this.endPressWait = () => {
        for (const subscription of subscriptions) subscription.remove();
        this.endPressWait = null;
      };
    });
  }

  storeSpeaker(address: string, bleName: string) {
    storageOpera.setItem('BlueDeviceMac', address);
    this.props.saveBleStatus(true);
    this.writeSpeakerStatus({
      deviceMac: address,
      device: bleName,
      connect: true,
      toggleStatus: false,
    });
    this.update({ status: 'success', linkNewBleModal: false, showBluetooh: false });
    BlemMethod.setBleList(address, bleName);
    void setSpeakerFirewareVersion();
  }

  /** The prompt's button drops the link; the dropped link ends the press wait. */
  onPromptGiveUp = () => {
    try {
      bleConnectModule.bleDisConnect();
    } catch {
      // Without a link there is nothing to drop.
    }
  };

  /** The prompt's copy over the device list gives up the wait itself and searches again. */
  onListPromptGiveUp = () => {
    appEventBus.emit('stopLinkNewBle', 'stopLinkNewBle');
    this.onPromptGiveUp();
    this.update({ linkNewBleModal: false });
    this.handleSearchBluetooh();
  };

  handleSearchAgain = () => {
    this.update({ status: 'standby' });
  };

  onSuccessButton = () => {
    this.update({ status: 'next' });
  };

  onNext = () => {
    this.update({ status: 'standby' });
    this.props.navigation?.navigate('DeviceWiFi', { originRouter: this.originRouter() });
  };

  // ---- layout ----------------------------------------------------------------------------

  renderStep() {
    const t = translator.t;
    switch (this.state.status) {
      case 'searching':
        return <AppText style={styles.text}>{t('LinkSpeaker.searchingText')}</AppText>;
      case 'linking':
        return <AppText style={styles.text}>{t('LinkSpeaker.linkingText')}</AppText>;
      case 'error':
        return (
          <>
            <AppText style={styles.text}>{t('LinkSpeaker.failedText2')}</AppText>
            <SpeakerButton onPress={this.handleSearchAgain} testID="linkSpeaker.tryAgain">
              {t('LinkSpeaker.tryAgainButton')}
            </SpeakerButton>
          </>
        );
      case 'success':
        return (
          <SpeakerButton onPress={this.onSuccessButton} testID="linkSpeaker.successButton">
            {t('LinkSpeaker.linkSuccessButton')}
          </SpeakerButton>
        );
      case 'next':
        return (
          <>
            <AppText style={styles.text}>
              {`${t('LinkSpeaker.nextText1')} `}
              <AppText style={styles.highlight}>{t('LinkSpeaker.nextText2')}</AppText>
              {` ${t('LinkSpeaker.nextText3')} `}
              <AppText style={styles.highlight}>{t('LinkSpeaker.nextText4')}</AppText>
            </AppText>
            <AppText style={styles.text}>{t('LinkSpeaker.standbyText2')}</AppText>
            <SpeakerButton onPress={this.onNext} testID="linkSpeaker.next">
              {t('LinkSpeaker.nextButton')}
            </SpeakerButton>
          </>
        );
      default:
        return (
          <>
            <AppText style={styles.text}>{t('LinkSpeaker.standbyText1')}</AppText>
            <AppText style={styles.text}>{t('LinkSpeaker.standbyText2')}</AppText>
            <SpeakerButton onPress={this.handleSearchBluetooh} testID="linkSpeaker.next">
              {t('LinkSpeaker.nextButton')}
            </SpeakerButton>
          </>
        );
    }
  }

  title(): string {
    const { status } = this.state;
    if (status === 'error') return translator.t('LinkSpeaker.failedText1');
    if (status === 'success') return translator.t('LinkSpeaker.linkSuccessTitle');
    return translator.t('LinkSpeaker.title');
  }

  renderSkip(onPress: () => void, testID: string) {
    return (
      <AppText style={styles.skip} onPress={onPress} testID={testID}>
        {translator.t('LinkSpeaker.skip')}
      </AppText>
    );
  }

  render() {
    const { status, showBluetooh, bluetoochList, refreshable, linkNewBleModal } = this.state;
    const skip = this.originRouter() !== 'Parental';
    return (
      <View style={styles.screen} testID="linkSpeaker.screen">
        <View style={styles.header}>
          {skip && status !== 'success' ? this.renderSkip(this.onSkip, 'linkSpeaker.skip') : null}
        </View>
        <AppText style={styles.title}>{this.title()}</AppText>
        <View style={styles.body}>{this.renderStep()}</View>
        <LinkNewBleModal
          visible={status === 'linking' && linkNewBleModal && !showBluetooh}
          handleConfirmWifiPsd={this.onPromptGiveUp}
        />
        {showBluetooh ? (
          <View style={styles.list} testID="linkSpeaker.list">
            <StepBar onBack={this.handleBluetoohListHide} backTestID="linkSpeaker.list.back">
              {skip ? this.renderSkip(this.onListSkip, 'linkSpeaker.list.skip') : null}
            </StepBar>
            <AppText style={styles.title}>{translator.t('LinkSpeaker.title')}</AppText>
            <AppText style={styles.text}>{translator.t('LinkSpeaker.bleChange')}</AppText>
            <ScrollView style={styles.rows}>
              {bluetoochList.map((device) => (
                <TouchableOpacity
                  key={device.BleDeviceMac}
                  style={styles.row}
                  onPress={() => void this.handleLinking(device.BleDeviceMac)}
                  testID={`linkSpeaker.row.${device.BleDeviceMac}`}
                >
                  <AppText style={styles.rowName}>{device.BleDeviceName}</AppText>
                  <AppText style={styles.rowName}>›</AppText>
                </TouchableOpacity>
              ))}
            </ScrollView>
            <SpeakerButton
              disabled={refreshable}
              onPress={this.handleSearchBluetooh}
              testID="linkSpeaker.searchAgain"
            >
              {translator.t('LinkSpeaker.refreshButton')}
            </SpeakerButton>
            <LinkNewBleModal
              visible={linkNewBleModal}
              handleConfirmWifiPsd={this.onListPromptGiveUp}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = {
  ...stepStyles,
  ...StyleSheet.create({
    header: { height: 48, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
    body: { flex: 1, justifyContent: 'flex-end' },
    highlight: { color: colors.default, fontFamily: fonts.Semibold },
    list: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: colors.normal,
      paddingHorizontal: 16,
      paddingBottom: 24,
    },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      backgroundColor: colors.default,
      borderRadius: 8,
      paddingHorizontal: 16,
      paddingVertical: 12,
      marginBottom: 8,
    },
    rowName: { fontSize: 18, fontFamily: fonts.Semibold, color: colors.normal },
  }),
};

// The screen draws nothing of the store; it writes the speaker record as the store holds it.
const mapDispatchToProps = {
  changeSpeakerStatus,
  saveBleStatus: appActions.setBlestatus,
};

export default connect(null, mapDispatchToProps)(LinkSpeaker);
