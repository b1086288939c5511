import React from 'react';
import { Image, StyleSheet as RNStyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { SuperButton } from '../../component/SuperButton/SuperButton';
import { translator } from '../../core/i18n/translator';
import { callLabel, dispatchSpeakerStatus, type NativeFunction } from '../../core/native';
import {
  speakerActions,
  storeAppActions,
  type AppStore,
  type RootState,
  type SpeakerVoice,
} from '../../core/store';
import { roundHalfUp, wh } from '../../core/theme/screenScale';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { deviceInfoModule, type DeviceInfoModule } from '../../native';
import { buildVoice, toNumber } from '../guider/service/speakerAnswers';
import HeadphoneControl from './HeadphoneControl';
import type { MaxVolProps, RefreshablePanel } from './panelContract';
import ParentalSwitchComponent from './ParentalSwitchComponent';
import { answerOf, PanelWaits } from './service/panelWait';
import {
  LIMIT_WAIT_MS,
  showLimitFailure,
  SpeakerReport,
  VOICE_LIMIT_LOCK,
} from './service/parentalLimits';
import VolumeControl from './VolumeControl';

const speakerActive = require('./images/volumeUpWhite_Active.png');
const speakerDefault = require('./images/volumeUpWhite_Default.png');
const headphoneActive = require('./images/headPhone_Active.png');
const headphoneDefault = require('./images/headPhone_Default.png');

/** The meter's level is stored this long after the last percentage it reported. */
export const QUIET_TIME_MS = 200;
/** The limits that mean no limit. */
export const NO_SPEAKER_LIMIT = 16;
export const NO_HEADPHONE_LIMIT = 11;
/** The lowest limit; setting it shows its tip. */
export const LOWEST_LIMIT = 4;

const VOLUME_EVENT = 'onDeviceDeviceAndHeadPhoneMaxVolumeResult';

type LimitType = 'volume' | 'headPhone';

export interface MaxVolStoreProps {
  voice: SpeakerVoice;
  voiceLimitType: string;
  currentOperation: string;
  /** The record as the store holds it now. */
  readVoice: () => SpeakerVoice;
  /** Stores the current record with the changes applied. */
  editVoice: (changes: Partial<SpeakerVoice>) => void;
  setVoice: (voice: SpeakerVoice) => void;
  setCurrentOperation: (operation: string) => void;
  setVoiceLimitType: (type: string) => void;
}

type Props = MaxVolProps & MaxVolStoreProps;

/** The maximum volume panel: the speaker's and the headphones' volume limits. */
class MaxVol extends React.Component<Props> implements RefreshablePanel {
  private switchRef: ParentalSwitchComponent | null = null;
  private quietTimer: ReturnType<typeof setTimeout> | null = null;
  private waits = new PanelWaits();
  private report: SpeakerReport<SpeakerVoice>;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.report = new SpeakerReport(props.voice, VOLUME_EVENT, (payload, previous) =>
      answerOf.volumeLimits(payload) ? buildVoice(payload, previous) : undefined,
    );
  }

  componentDidMount(): void {
    this.mounted = true;
    this.report.start();
    this.props.onRef(this);
    this.applyStore();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.quietTimer !== null) clearTimeout(this.quietTimer);
    this.quietTimer = null;
    this.waits.cancelAll();
    this.report.stop();
    this.props.setCurrentOperation('');
  }

  refreshData(): void {
    this.applyStore();
  }

  /** Brings the switch in line with the record the store holds. */
  private applyStore(): void {
    this.reapplySwitch();
  }

  /** Moves the knob once the panel has drawn the store's latest flag. */
  private reapplySwitch(): void {
    if (!this.mounted) return;
    this.forceUpdate(() => this.switchRef?.animatedFn());
  }

  // Editing

  private editing(): boolean {
    return this.props.voice.checked && this.props.currentOperation === VOICE_LIMIT_LOCK;
  }

  private startEditing = (): void => {
    this.props.setCurrentOperation(VOICE_LIMIT_LOCK);
  };

  private chooseType(type: LimitType): void {
    this.props.setVoiceLimitType(type);
  }

  /** Each report restarts the quiet time; only the last one reaches the store. */
  private onPercent(type: LimitType, percent: number): void {
    if (this.quietTimer !== null) clearTimeout(this.quietTimer);
    this.quietTimer = setTimeout(() => {
      this.quietTimer = null;
      if (type === 'volume') {
        this.setMaxVolume(String(roundHalfUp((NO_SPEAKER_LIMIT * percent) / 100)));
      } else {
        this.setMaxHeadPhone(String(roundHalfUp((NO_HEADPHONE_LIMIT * percent) / 100)));
      }
    }, QUIET_TIME_MS);
  }

  setMaxVolume(level: string): void {
    const value = Number(level);
    if (value === LOWEST_LIMIT) this.props.showMinTip();
    this.props.editVoice({ maxVolume: value });
  }

  setMaxHeadPhone(level: string): void {
    const value = Number(level);
    if (value === LOWEST_LIMIT) this.props.showMinTip();
    this.props.editVoice({ maxHeadPhone: value });
  }

  // Speaker

  saveMaxVoice = async (): Promise<void> => {
    const { maxVolume, maxHeadPhone } = this.props.readVoice();
    await this.writeLimits(maxVolume, maxHeadPhone, true);
  };

  onSwitchChange = (): void => {
    if (this.props.readVoice().checked) {
      void this.writeLimits(NO_SPEAKER_LIMIT, NO_HEADPHONE_LIMIT, false);
      return;
    }
    // Switching on sends nothing: the editor opens on the stored limits.
    this.props.setCurrentOperation(VOICE_LIMIT_LOCK);
    this.props.editVoice({ checked: true });
    this.reapplySwitch();
  };

  /**
   * Writes both limits, one after the other, and reads them back. Every wait has a time-out: a
   * write the speaker does not answer stops the sequence, and the panel shows the speaker's own
   * last word. The tip shows only when the read back holds what was written.
   */
  private async writeLimits(speaker: number, headphone: number, withTip: boolean): Promise<void> {
    const first = await this.wait(
      dispatchSpeakerStatus(deviceInfoModule.settingDeviceMaxVolumeNum),
      'settingDeviceMaxVolumeNum',
      [speaker],
    );
    if (!this.mounted) return;
    if (!first) return this.writeUnanswered();
    const second = await this.wait(
      deviceInfoModule.settingHeadPhoneMaxVolumeNum,
      'settingHeadPhoneMaxVolumeNum',
      [headphone],
    );
    if (!this.mounted) return;
    if (!second) return this.writeUnanswered();
    const readBack = await this.wait(
      deviceInfoModule.findDeviceAndHeadPhoneVolumeNum,
      'findDeviceAndHeadPhoneVolumeNum',
      [],
    );
    if (!this.mounted) return;
    this.props.setCurrentOperation('');
    this.reapplySwitch();
    if (!readBack) {
      showLimitFailure('noAnswer');
      return;
    }
    const taken =
      toNumber(readBack.DeviceMaxVolume) === speaker &&
      toNumber(readBack.DeviceHeadPhoneMaxVolume) === headphone;
    if (!taken) showLimitFailure('refused');
    else if (withTip) this.props.showSettedTip();
  }

  private writeUnanswered(): void {
    showLimitFailure('noAnswer');
    this.props.setVoice(this.report.current);
    this.props.setCurrentOperation('');
    this.reapplySwitch();
  }

  private wait(
    nativeFunction: NativeFunction,
    method: keyof DeviceInfoModule & string,
    args: unknown[],
  ) {
    return this.waits.start(nativeFunction, VOLUME_EVENT, {
      args,
      timeout: LIMIT_WAIT_MS,
      label: callLabel('deviceInfoModule', method),
      accepts: answerOf.volumeLimits,
    }).promise;
  }

  // Drawing

  private renderTypeButtons(type: LimitType): React.ReactNode {
    return (
      <View style={styles.typeButtons}>
        <TouchableOpacity
          testID="maxVol.typeVolume"
          accessibilityRole="button"
          accessibilityState={{ selected: type === 'volume' }}
          accessibilityLabel={translator.t('parental2.tab1speakerToUpper')}
          style={squares.typeButton}
          onPress={() => this.chooseType('volume')}
        >
          <Image
            source={type === 'volume' ? speakerActive : speakerDefault}
            style={squares.typePicture}
          />
        </TouchableOpacity>
        <TouchableOpacity
          testID="maxVol.typeHeadPhone"
          accessibilityRole="button"
          accessibilityState={{ selected: type === 'headPhone' }}
          accessibilityLabel={translator.t('parental2.tab1headphone')}
          style={[squares.typeButton, styles.secondType]}
          onPress={() => this.chooseType('headPhone')}
        >
          <Image
            source={type === 'volume' ? headphoneDefault : headphoneActive}
            style={squares.typePicture}
          />
        </TouchableOpacity>
      </View>
    );
  }

  private renderEditedLimit(type: LimitType): React.ReactNode {
    const { maxVolume, maxHeadPhone } = this.props.voice;
    const volume = type === 'volume';
    return (
      <View style={styles.edited}>
        <Image source={volume ? speakerActive : headphoneActive} style={squares.editedPicture} />
        <AppText style={styles.editedValue} testID="maxVol.editedValue">
          {String(volume ? maxVolume : maxHeadPhone)}
        </AppText>
        <AppText style={styles.caption}>
          {translator.t(volume ? 'parental2.tab1speakerTip' : 'parental2.tab1headphoneTip')}
        </AppText>
      </View>
    );
  }

  private renderCells(): React.ReactNode {
    const { maxVolume, maxHeadPhone, checked } = this.props.voice;
    return (
      <View style={styles.cells} testID="maxVol.cells">
        <View style={styles.cell}>
          <Image source={checked ? speakerActive : speakerDefault} style={squares.cellPicture} />
          <AppText style={styles.cellLabel}>{translator.t('parental2.tab1speakerToUpper')}</AppText>
          <AppText style={styles.cellValue} testID="maxVol.speakerValue">
            {String(maxVolume)}
          </AppText>
        </View>
        <View style={styles.divider} />
        <View style={styles.cell}>
          <Image
            source={checked ? headphoneActive : headphoneDefault}
            style={squares.cellPicture}
          />
          <AppText style={styles.cellLabel}>{translator.t('parental2.tab1headphone')}</AppText>
          <AppText style={styles.cellValue} testID="maxVol.headPhoneValue">
            {String(maxHeadPhone)}
          </AppText>
        </View>
      </View>
    );
  }

  private renderBottom(editing: boolean, type: LimitType): React.ReactNode {
    const { maxVolume, maxHeadPhone, checked } = this.props.voice;
    if (!checked) {
      return (
        <View style={styles.offBand}>
          <AppText style={styles.offText}>{translator.t('parental2.tab1text')}</AppText>
        </View>
      );
    }
    if (!editing) {
      return (
        <SuperButton testID="maxVol.edit" type="primary" onPress={this.startEditing}>
          {translator.t('parental2.tab1editButton')}
        </SuperButton>
      );
    }
    // Two components, so a change of type builds the other meter afresh from its stored limit.
    const meter =
      type === 'volume' ? (
        <VolumeControl
          key="volume"
          percent={Math.floor((maxVolume / NO_SPEAKER_LIMIT) * 100)}
          setPercent={(p) => this.onPercent('volume', p)}
          showToast={() => undefined}
        />
      ) : (
        <HeadphoneControl
          key="headPhone"
          percent={Math.floor((maxHeadPhone / NO_HEADPHONE_LIMIT) * 100)}
          setPercent={(p) => this.onPercent('headPhone', p)}
          showToast={() => undefined}
        />
      );
    return (
      <View>
        <View style={styles.meter}>{meter}</View>
        <SuperButton testID="maxVol.set" type="primary" onPress={() => void this.saveMaxVoice()}>
          {translator.t('parental2.tab1setButton')}
        </SuperButton>
      </View>
    );
  }

  render() {
    const editing = this.editing();
    const type: LimitType = this.props.voiceLimitType === 'headPhone' ? 'headPhone' : 'volume';
    return (
      <View style={styles.panel} testID="maxVol.panel">
        <View style={styles.top}>
          {editing ? this.renderTypeButtons(type) : null}
          <View style={styles.switch}>
            <ParentalSwitchComponent
              testID="maxVol.switch"
              checked={this.props.voice.checked}
              trueText={translator.t('parental2.switchON')}
              falseText={translator.t('parental2.switchOff')}
              onChange={this.onSwitchChange}
              onRef={(component) => {
                this.switchRef = component;
              }}
            />
          </View>
          <View style={styles.middle}>
            {editing ? this.renderEditedLimit(type) : this.renderCells()}
          </View>
        </View>
        <View>{this.renderBottom(editing, type)}</View>
      </View>
    );
  }
}

const LIGHT_GREY = 'rgb(227,228,229)';

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'space-between', paddingBottom: 16 },
  top: { minHeight: 190 },
  typeButtons: { position: 'absolute', left: 0, top: 10, zIndex: 1 },
  secondType: { marginTop: 10 },
  switch: { position: 'absolute', right: 0, top: 10, zIndex: 1 },
  middle: { alignItems: 'center', paddingTop: 46 },
  edited: { alignItems: 'center' },
  editedValue: {
    fontSize: 32,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    marginTop: 4,
  },
  caption: { fontSize: 16, fontFamily: fonts.Regular, color: colors.gunmetal },
  cells: { flexDirection: 'row', alignItems: 'center' },
  cell: { width: 150, height: 125, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 2, height: 90, backgroundColor: LIGHT_GREY },
  cellLabel: {
    fontSize: 16,
    fontFamily: fonts.Semibold,
    color: colors.gunmetal,
    marginTop: 8,
  },
  cellValue: { fontSize: 30, fontFamily: fonts.Semibold, color: colors.charcoalGrey },
  offBand: {
    backgroundColor: LIGHT_GREY,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  offText: {
    fontSize: 16,
    fontFamily: fonts.Regular,
    color: colors.gunmetal,
    textAlign: 'center',
  },
  meter: { marginBottom: 16 },
});

// Square pictures and round buttons keep their shape on every window: one scale for both sides.
const square = (size: number) => ({ width: wh(size), height: wh(size) });
const squares = RNStyleSheet.create({
  typeButton: { ...square(56), borderRadius: wh(28), overflow: 'hidden' },
  typePicture: square(56),
  editedPicture: square(48),
  cellPicture: square(32),
});

const mapStateToProps = (state: RootState) => ({
  voice: state.speaker.voice,
  voiceLimitType: state.storeApp.voiceLimitType,
  currentOperation: state.storeApp.currentOperation,
});

const mapDispatchToProps = (dispatch: AppStore['dispatch']) => ({
  readVoice: () => dispatch((_d, getState) => getState().speaker.voice),
  editVoice: (changes: Partial<SpeakerVoice>) =>
    dispatch((_d, getState) => {
      dispatch(speakerActions.setVoice({ ...getState().speaker.voice, ...changes }));
    }),
  setVoice: (voice: SpeakerVoice) => dispatch(speakerActions.setVoice(voice)),
  setCurrentOperation: (operation: string) =>
    dispatch(storeAppActions.setCurrentOperation(operation)),
  setVoiceLimitType: (type: string) => dispatch(storeAppActions.setVoiceLimitType(type)),
});

/** The panel itself, without the store binding. */
export { MaxVol as MaxVolPanel };

export default connect(mapStateToProps, mapDispatchToProps)(MaxVol);
