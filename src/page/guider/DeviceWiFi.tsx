import React from 'react';
import { Modal, ScrollView, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { NetworkErrorModal } from '../../component/NetworkErrorModal/NetworkErrorModal';
import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { translator } from '../../core/i18n/translator';
import {
  dispatchSpeakerStatus,
  getEventEmitter,
  parseEventData,
  postApiDebuggerRecord,
  timeoutText,
} from '../../core/native';
import { navigationService } from '../../core/navigation/navigationService';
import { changeSpeakerStatus, type SpeakerStatus } from '../../core/store';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { wifiOperationModule, type Subscription } from '../../native';
import { handleConsent } from './service/handleConsent';
import StepBar from './StepBar';
import { stepStyles } from './stepStyles';
import { AppText, AppTextInput } from '../../component/AppText/AppText';

export interface SpeakerWifiNetwork {
  MacName: string;
  [field: string]: unknown;
}

/** How long the speaker gets to list the networks it sees. */
export const WIFI_LIST_WAIT = 10000;
/** The hand-off follows a joined network after this long. */
export const CONSENT_DELAY = 1000;

const WIFI_CLOSED = 'wifi Closed';
const WAIT_LABEL = 'DeviceWiFi.searchWifiList';

interface NavigationLike {
  navigate(name: string, params?: object): void;
  addListener?(event: 'focus' | 'blur', callback: () => void): () => void;
}

interface DeviceWiFiProps {
  navigation?: NavigationLike;
  route?: { params?: { originRouter?: unknown; noSkip?: unknown } };
  changeSpeakerStatus(changes: Partial<SpeakerStatus>): void;
}

interface State {
  wifiList: SpeakerWifiNetwork[];
  /** The network whose connect is under way or whose password is asked for. */
  WifiIpAddress: string;
  WifiStateCode: number | string | null;
  connected: boolean;
  wifiModal: boolean;
  password: string;
  networkErrorModal: boolean;
  networkErrorModalTitle: string;
}

const initialView = (): Omit<State, 'networkErrorModalTitle'> => ({
  wifiList: [],
  WifiIpAddress: '',
  WifiStateCode: '',
  connected: false,
  wifiModal: false,
  password: '',
  networkErrorModal: false,
});

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/** The speaker's network list: named entries only, each name once, in the speaker's order. */
export function readWifiList(payload: unknown): SpeakerWifiNetwork[] | null {
  const text = asRecord(payload)?.WifiListInfo;
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const seen = new Set<string>();
  const list: SpeakerWifiNetwork[] = [];
  for (const entry of parsed) {
    const name = asRecord(entry)?.MacName;
    if (typeof name !== 'string' || name === '' || seen.has(name)) continue;
    seen.add(name);
    list.push(entry as SpeakerWifiNetwork);
  }
  return list;
}

/** The speaker's WiFi set-up over the BLE link; it ends, joined or skipped, in the hand-off. */
export class DeviceWiFi extends React.Component<DeviceWiFiProps, State> {
  state: State = { ...initialView(), networkErrorModalTitle: '' };

  private mounted = false;
  private navigationSubscriptions: (() => void)[] = [];
  private waits = new Set<() => void>();
  private consentTimer: ReturnType<typeof setTimeout> | null = null;
  /** The running connect's wait for state answers; a new connect ends it first. */
  private connectWait: (() => void) | null = null;

  componentDidMount() {
    this.mounted = true;
    const navigation = this.props.navigation;
    if (navigation?.addListener) {
      this.navigationSubscriptions.push(navigation.addListener('focus', this.onFocus));
      this.navigationSubscriptions.push(navigation.addListener('blur', this.onBlur));
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    for (const remove of this.navigationSubscriptions) remove();
    this.navigationSubscriptions = [];
    for (const end of [...this.waits]) end();
    if (this.consentTimer) clearTimeout(this.consentTimer);
  }

  update(changes: Partial<State>) {
    if (this.mounted) this.setState(changes as State);
  }

  onFocus = () => {
    void this.setWifiList();
  };

  onBlur = () => {
    this.update(initialView());
  };

  params() {
    const params = this.props.route?.params;
    const originRouter = typeof params?.originRouter === 'string' ? params.originRouter : '';
    const noSkip = typeof params?.noSkip === 'string' ? params.noSkip !== '' : !!params?.noSkip;
    return { originRouter, noSkip };
  }

  /** Subscribes on the native event source; the subscription ends with the screen. */
  subscribe(eventName: string, onEvent: (payload: unknown) => void): () => void {
    const subscription: Subscription = getEventEmitter().addListener(eventName, (raw: unknown) =>
      onEvent(parseEventData(raw)),
    );
    const end = () => {
      subscription.remove();
      this.waits.delete(end);
    };
    this.waits.add(end);
    return end;
  }

  /** The speaker's list answer; fails on a switched-off WiFi or after the wait. */
  searchWifiList(timeout: number): Promise<unknown> {
    const date = Date.now();
    return new Promise((resolve, reject) => {
      const ends: (() => void)[] = [];
      const finish = (serviceKey: string, result: string, settle: () => void) => {
        clearTimeout(timer);
        for (const end of ends) end();
        postApiDebuggerRecord({ interface: WAIT_LABEL, date, serviceKey, result });
        settle();
      };
      try {
        dispatchSpeakerStatus(wifiOperationModule.getBleWifiListInfo)();
      } catch (error) {
        reject(error);
        return;
      }
      ends.push(
        this.subscribe('onWifiListInfoResult', (payload) =>
          finish('onWifiListInfoResult', 'onWifiListInfoResult', () => resolve(payload)),
        ),
        this.subscribe('onWifiConnectStateResult', (payload) => {
          if (asRecord(payload)?.stateCode !== 4) return;
          finish('onWifiConnectStateResult', 'onWifiConnectStateResult', () =>
            reject(new Error(WIFI_CLOSED)),
          );
        }),
      );
      const timer = setTimeout(
        () =>
          finish('timeout', `timeout:${timeout}`, () =>
            reject(new Error(timeoutText('onWifiListInfoResult'))),
          ),
        timeout,
      );
    });
  }

  setWifiList = async () => {
    try {
      const list = readWifiList(await this.searchWifiList(WIFI_LIST_WAIT));
      if (list) this.update({ wifiList: list });
      else this.update({ WifiIpAddress: '' });
    } catch {
      this.update({ WifiIpAddress: '' });
    }
  };

  handleSearchAgain = () => {
    this.update({ wifiList: [] });
    void this.setWifiList();
  };

  handleSelectWiFiItem = (network: SpeakerWifiNetwork) => {
    this.update({
      wifiModal: true,
      password: '',
      WifiIpAddress: network.MacName,
      WifiStateCode: null,
    });
  };

  handleHideWifiModal = () => {
    this.update({ wifiModal: false, password: '', WifiIpAddress: '' });
  };

  handleConfirmWifiPsd = (password: string) => {
    const name = this.state.WifiIpAddress;
    this.update({ wifiModal: false, password: '' });
    try {
      wifiOperationModule.connectWifi(name, password);
    } catch {
      this.showError(3, '');
      return;
    }
    // One answer listener per connect: a retry while the last connect still waits replaces it.
    this.connectWait?.();
    const date = Date.now();
    const wait = this.subscribe('onWifiConnectStateResult', (payload) => {
      const code = asRecord(payload)?.stateCode;
      const stateCode = typeof code === 'number' || typeof code === 'string' ? code : undefined;
      postApiDebuggerRecord({
        interface: WAIT_LABEL,
        date,
        serviceKey: 'onWifiConnectStateResult',
        result: 'onWifiConnectStateResult',
        ...(stateCode === undefined ? {} : { stateCode }),
      });
      if (code === 1) {
        this.update({ WifiStateCode: 1 });
        return;
      }
      end();
      if (code === 0) this.onJoined(name);
      else if (code === 4) this.showError(4, translator.t('networkErrorModalTitle2'));
      else this.showError(code === 2 || code === 3 || code === 5 ? code : 3, '');
    });
    const end = () => {
      wait();
      if (this.connectWait === end) this.connectWait = null;
    };
    this.connectWait = end;
  };

  onJoined(name: string) {
    this.props.changeSpeakerStatus({ ssidName: name });
    this.update({ connected: true, WifiStateCode: 0 });
    this.consentTimer = setTimeout(() => {
      this.consentTimer = null;
      void handleConsent();
    }, CONSENT_DELAY);
  }

  showError(code: number, title: string) {
    this.update({
      WifiIpAddress: '',
      WifiStateCode: code,
      networkErrorModal: true,
      ...(title ? { networkErrorModalTitle: title } : {}),
    });
  }

  onErrorClose = () => {
    this.update({ networkErrorModal: false, networkErrorModalTitle: '' });
  };

  handleBack = () => {
    const { originRouter } = this.params();
    if (originRouter) this.props.navigation?.navigate(originRouter);
    else navigationService.goBack();
  };

  onSkip = () => {
    void handleConsent();
  };

  renderSuccess(noSkip: boolean) {
    return (
      <View style={styles.screen} testID="deviceWiFi.screen">
        <AppText style={[styles.title, styles.successTitle]}>
          {translator.t('DeviceWiFi.successTitle')}
        </AppText>
        {noSkip ? (
          <SpeakerButton onPress={this.onSkip} testID="deviceWiFi.done">
            {translator.t('DeviceWiFi.doneButton')}
          </SpeakerButton>
        ) : null}
      </View>
    );
  }

  render() {
    const { noSkip } = this.params();
    if (this.state.connected) return this.renderSuccess(noSkip);
    const { wifiList, WifiIpAddress, WifiStateCode, wifiModal, password } = this.state;
    return (
      <View style={styles.screen} testID="deviceWiFi.screen">
        <StepBar onBack={this.handleBack} backTestID="deviceWiFi.back">
          {noSkip ? null : (
            <AppText style={styles.skip} onPress={this.onSkip} testID="deviceWiFi.skip">
              {translator.t('DeviceWiFi.skip')}
            </AppText>
          )}
        </StepBar>
        <AppText style={styles.title}>
          {translator.t('DeviceWiFi.WiFiwithoutConnectedTitle')}
        </AppText>
        <AppText style={styles.text}>
          {translator.t('DeviceWiFi.WiFiwithoutConnectedText1')}
        </AppText>
        <ScrollView style={styles.rows}>
          {wifiList.map((network) => (
            <TouchableOpacity
              key={network.MacName}
              style={styles.row}
              onPress={() => this.handleSelectWiFiItem(network)}
              testID={`deviceWiFi.row.${network.MacName}`}
            >
              <AppText style={styles.rowName}>{network.MacName}</AppText>
              {network.MacName === WifiIpAddress ? (
                <AppText style={styles.badge}>
                  {WifiStateCode === 0
                    ? translator.t('DeviceWiFi.connected')
                    : translator.t('DeviceWiFi.connecting')}
                </AppText>
              ) : null}
            </TouchableOpacity>
          ))}
        </ScrollView>
        <SpeakerButton onPress={this.handleSearchAgain} testID="deviceWiFi.searchAgain">
          {translator.t('DeviceWiFi.refreshButton')}
        </SpeakerButton>
        {wifiModal ? (
          <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
            <View style={styles.dim}>
              <View style={styles.card} testID="deviceWiFi.password">
                <TouchableOpacity
                  onPress={this.handleHideWifiModal}
                  style={styles.cross}
                  testID="deviceWiFi.password.close"
                  accessibilityLabel="close"
                >
                  <AppText style={styles.back}>×</AppText>
                </TouchableOpacity>
                <AppText style={styles.title}>{translator.t('wifiLoginModalTitle')}</AppText>
                <AppText style={styles.text}>{WifiIpAddress}</AppText>
                <AppTextInput
                  value={password}
                  onChangeText={(text) => this.update({ password: text })}
                  onSubmitEditing={() => this.handleConfirmWifiPsd(password)}
                  placeholder={translator.t('wifiLoginModalPlaceholder')}
                  secureTextEntry
                  autoCapitalize="none"
                  autoComplete="off"
                  autoCorrect={false}
                  style={styles.input}
                  testID="deviceWiFi.password.input"
                />
                <SpeakerButton
                  disabled={password === ''}
                  onPress={() => this.handleConfirmWifiPsd(password)}
                  testID="deviceWiFi.password.confirm"
                >
                  {translator.t('wifiLoginModalConfirmButton')}
                </SpeakerButton>
              </View>
            </View>
          </Modal>
        ) : null}
        <NetworkErrorModal
          visible={this.state.networkErrorModal}
          title={this.state.networkErrorModalTitle}
          onCancel={this.onErrorClose}
        />
      </View>
    );
  }
}

const styles = {
  ...stepStyles,
  ...StyleSheet.create({
    successTitle: { marginTop: 96 },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: colors.silver,
      paddingVertical: 14,
    },
    rowName: { fontSize: 18, fontFamily: fonts.Regular, color: colors.charcoalGrey },
    badge: { fontSize: 16, fontFamily: fonts.Semibold, color: colors.default },
    dim: {
      flex: 1,
      backgroundColor: 'rgba(0,0,0,0.3)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    card: {
      width: 295,
      backgroundColor: colors.normal,
      borderRadius: 10,
      paddingHorizontal: 16,
      paddingVertical: 24,
    },
    cross: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
    input: {
      height: 44,
      borderWidth: 1,
      borderColor: colors.silver,
      borderRadius: 6,
      paddingHorizontal: 12,
      fontSize: 16,
      marginBottom: 16,
    },
  }),
};

// The screen draws nothing of the store; it writes the speaker record as the store holds it.
const mapDispatchToProps = { changeSpeakerStatus };

export default connect(null, mapDispatchToProps)(DeviceWiFi);
