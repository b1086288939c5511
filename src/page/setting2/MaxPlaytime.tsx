import React from 'react';
import { Image, StyleSheet as RNStyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { SuperButton } from '../../component/SuperButton/SuperButton';
import { translator } from '../../core/i18n/translator';
import { callLabel, dispatchSpeakerStatus } from '../../core/native';
import {
  speakerActions,
  storeAppActions,
  type AppStore,
  type RootState,
  type SpeakerMaxPlayTime,
} from '../../core/store';
import { wh } from '../../core/theme/screenScale';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { appEventBus, deviceInfoModule } from '../../native';
import { buildMaxPlayTime } from '../guider/service/speakerAnswers';
import type { MaxPlaytimeProps, RefreshablePanel } from './panelContract';
import ParentalSwitchComponent from './ParentalSwitchComponent';
import PickerView, { type PickerValue } from './PickerView';
import SaveStringModal from './SaveStringModal';
import { answerOf, PanelWaits } from './service/panelWait';
import {
  EDITING_MAX_PLAYTIME_EVENT,
  LIMIT_WAIT_MS,
  MAX_PLAYTIME_LOCK,
  PanelPauses,
  showLimitFailure,
  SpeakerReport,
  WRITE_SETTLE_MS,
} from './service/parentalLimits';

const clock = require('./images/clock.png');

/** The range SET accepts, in seconds: 5 minutes to 12 hours. */
export const MIN_PLAYTIME_S = 300;
export const MAX_PLAYTIME_S = 43200;
const MAX_HOURS = 12;

const PLAYTIME_EVENT = 'onShutDownTimeCurrentResult';

export const inPlaytimeRange = (seconds: number): boolean =>
  seconds >= MIN_PLAYTIME_S && seconds <= MAX_PLAYTIME_S;

/** The two figures the summary shows for `seconds`: hours and minutes, "--" where none. */
export function playtimeFigures(seconds: number): { hours: string; minutes: string } {
  if (seconds === 0) return { hours: '--', minutes: '--' };
  const minutes = Math.floor(seconds / 60) % 60;
  return {
    hours: String(Math.floor(seconds / 3600)),
    minutes: minutes === 0 ? '--' : String(minutes),
  };
}

export interface MaxPlaytimeStoreProps {
  maxPlayTime: SpeakerMaxPlayTime;
  currentOperation: string;
  readMaxPlayTime: () => SpeakerMaxPlayTime;
  setMaxPlayTime: (record: SpeakerMaxPlayTime) => void;
  setCurrentOperation: (operation: string) => void;
}

type Props = MaxPlaytimeProps & MaxPlaytimeStoreProps;

interface MaxPlaytimeState {
  /** The seconds the wheels start from when they appear. */
  value: number;
  hourList: number[];
  minList: number[];
  /** The save-first dialog is up. */
  savaSwitch: boolean;
}

/** The maximum playtime panel: after how long the speaker switches itself off. */
class MaxPlaytime extends React.Component<Props, MaxPlaytimeState> implements RefreshablePanel {
  state: MaxPlaytimeState = {
    value: 0,
    hourList: Array.from({ length: MAX_HOURS + 1 }, (_, i) => i),
    minList: Array.from({ length: 60 }, (_, i) => i),
    savaSwitch: false,
  };

  private switchRef: ParentalSwitchComponent | null = null;
  private waits = new PanelWaits();
  private pauses = new PanelPauses();
  private report: SpeakerReport<SpeakerMaxPlayTime>;
  private subscription: { remove(): void } | null = null;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.report = new SpeakerReport(props.maxPlayTime, PLAYTIME_EVENT, (payload, previous) =>
      answerOf.maxPlayTime(payload) ? buildMaxPlayTime(payload, previous) : undefined,
    );
  }

  componentDidMount(): void {
    this.mounted = true;
    this.report.start();
    this.props.onRef(this);
    this.subscription = appEventBus.addListener(EDITING_MAX_PLAYTIME_EVENT, this.askToSaveFirst);
    this.applyStore();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.subscription?.remove();
    this.subscription = null;
    this.waits.cancelAll();
    this.pauses.cancelAll();
    this.report.stop();
    this.props.setCurrentOperation('');
  }

  refreshData(): void {
    this.applyStore();
  }

  private applyStore(): void {
    this.setState({ value: this.props.readMaxPlayTime().maxPlayTime });
    this.reapplySwitch();
  }

  /** Moves the knob once the panel has drawn the store's latest flag. */
  private reapplySwitch(): void {
    if (!this.mounted) return;
    this.forceUpdate(() => this.switchRef?.animatedFn());
  }

  private storeSeconds(seconds: number): void {
    this.props.setMaxPlayTime({ ...this.props.readMaxPlayTime(), maxPlayTime: seconds });
    this.setState({ value: seconds });
  }

  // Editing

  displayEdit = (): void => {
    this.props.setCurrentOperation(MAX_PLAYTIME_LOCK);
  };

  hourPickerChang = (value: unknown): void => {
    const hours = Number(value);
    const s = this.props.readMaxPlayTime().maxPlayTime;
    // Twelve hours is the longest playtime: its minute wheel offers only 0, so the rest goes.
    const belowAnHour = hours >= MAX_HOURS ? 0 : s % 3600;
    this.storeSeconds(hours * 3600 + belowAnHour);
  };

  minPickerChang = (value: unknown): void => {
    const s = this.props.readMaxPlayTime().maxPlayTime;
    this.storeSeconds(Math.floor(s / 3600) * 3600 + Number(value) * 60);
  };

  // Speaker

  setMaxPlayTime = async (): Promise<void> => {
    const seconds = this.props.readMaxPlayTime().maxPlayTime;
    try {
      dispatchSpeakerStatus(deviceInfoModule.enableShutDownPowerByTime)(seconds);
    } catch {
      // A layer that cannot take the call answers nothing; the read back tells.
    }
    await this.pauses.pause(WRITE_SETTLE_MS);
    if (!this.mounted) return;
    const readBack = await this.readBack(false);
    if (!this.mounted) return;
    this.props.setCurrentOperation('');
    this.setState({ value: this.props.readMaxPlayTime().maxPlayTime });
    if (!readBack) return;
    const held = buildMaxPlayTime(readBack, { checked: false, maxPlayTime: -1 });
    const taken = held?.checked === true && held.maxPlayTime === seconds;
    if (taken) this.props.showTip();
    else showLimitFailure('refused');
  };

  onMaxPlaytimeSwitchChange = async (record: SpeakerMaxPlayTime): Promise<void> => {
    if (record.checked) {
      try {
        deviceInfoModule.disableShutDownPowerByTime();
      } catch {
        // The read back tells what the speaker holds.
      }
      const readBack = await this.readBack(true);
      if (!this.mounted) return;
      // The answer turned the record off through the shell; a speaker still on says so.
      if (readBack && buildMaxPlayTime(readBack, record)?.checked !== false) {
        showLimitFailure('refused');
      }
    } else {
      // Switching on starts again from no time: the wheels open on 0 and SET waits for 5 minutes.
      this.props.setMaxPlayTime({ checked: true, maxPlayTime: 0 });
      this.setState({ value: 0 });
    }
    this.props.setCurrentOperation('');
    this.reapplySwitch();
  };

  /**
   * Reads the playtime back. Without an answer the parent is told, and the panel goes back to
   * what the speaker said last instead of showing an edit as if it were saved.
   */
  private async readBack(watched: boolean) {
    const wait = this.waits.start(
      watched
        ? dispatchSpeakerStatus(deviceInfoModule.getShutDownPowerTime)
        : deviceInfoModule.getShutDownPowerTime,
      PLAYTIME_EVENT,
      {
        timeout: LIMIT_WAIT_MS,
        label: callLabel('deviceInfoModule', 'getShutDownPowerTime'),
        accepts: answerOf.maxPlayTime,
      },
    );
    const answer = await wait.promise;
    if (!this.mounted || wait.cancelled) return null;
    if (!answer) {
      showLimitFailure('noAnswer');
      this.props.setMaxPlayTime(this.report.current);
    }
    return answer;
  }

  // Save-first dialog

  private askToSaveFirst = (): void => {
    if (this.mounted) this.setState({ savaSwitch: true });
  };

  private onSaveFirstOk = (): void => {
    if (inPlaytimeRange(this.props.readMaxPlayTime().maxPlayTime)) void this.setMaxPlayTime();
    this.setState({ savaSwitch: false });
  };

  private onSaveFirstDecline = async (): Promise<void> => {
    await this.readBack(true);
    if (!this.mounted) return;
    this.props.setCurrentOperation('');
    this.setState({ value: this.props.readMaxPlayTime().maxPlayTime, savaSwitch: false });
  };

  // Drawing

  private renderWheels(): React.ReactNode {
    const { value, hourList, minList } = this.state;
    const hours = Math.floor(value / 3600);
    const twelve = hours === MAX_HOURS;
    return (
      <View style={styles.wheels} testID="maxPlaytime.wheels">
        <View style={styles.wheel}>
          <PickerView
            testID="maxPlaytime.hours"
            data={[hourList]}
            value={[hours]}
            chronon={translator.t('hour')}
            onChange={(v: unknown) => this.hourPickerChang(v as PickerValue)}
          />
        </View>
        <View style={styles.wheel}>
          <PickerView
            // Built afresh when its list changes, so it starts on the minutes of `value`.
            key={twelve ? 'twelve' : 'hours'}
            testID="maxPlaytime.minutes"
            data={[twelve ? [0] : minList]}
            value={[Math.floor(value / 60) % 60]}
            chronon={translator.t('minute')}
            onChange={(v: unknown) => this.minPickerChang(v as PickerValue)}
          />
        </View>
      </View>
    );
  }

  private renderSummary(): React.ReactNode {
    const { hours, minutes } = playtimeFigures(this.props.maxPlayTime.maxPlayTime);
    return (
      <View style={styles.summary}>
        <AppText style={styles.heading}>{translator.t('parental2.tab2switchOffText1')}</AppText>
        <View style={styles.figures}>
          <AppText style={styles.figure} testID="maxPlaytime.hoursValue">
            {`${hours} `}
            <AppText style={styles.unit}>{translator.t('hour')}</AppText>
          </AppText>
          <AppText style={[styles.figure, styles.secondFigure]} testID="maxPlaytime.minutesValue">
            {`${minutes} `}
            <AppText style={styles.unit}>{translator.t('minute')}</AppText>
          </AppText>
        </View>
      </View>
    );
  }

  private renderBottom(editing: boolean): React.ReactNode {
    const { checked, maxPlayTime } = this.props.maxPlayTime;
    const lock = this.props.currentOperation;
    if (!checked) {
      return (
        <View style={styles.offBand}>
          <AppText style={styles.offText}>{translator.t('parental2.tab2switchOffText2')}</AppText>
        </View>
      );
    }
    if (lock === '') {
      return (
        <SuperButton testID="maxPlaytime.edit" type="primary" onPress={this.displayEdit}>
          {translator.t('parental2.tab3editButton')}
        </SuperButton>
      );
    }
    if (editing) {
      return (
        <SuperButton
          testID="maxPlaytime.set"
          type="primary"
          disabled={!inPlaytimeRange(maxPlayTime)}
          onPress={() => void this.setMaxPlayTime()}
        >
          {translator.t('parental2.tab3setButton')}
        </SuperButton>
      );
    }
    return null;
  }

  render() {
    const editing = this.props.currentOperation === MAX_PLAYTIME_LOCK;
    return (
      <View style={styles.panel} testID="maxPlaytime.panel">
        <View>
          <View style={styles.switch}>
            <ParentalSwitchComponent
              testID="maxPlaytime.switch"
              checked={this.props.maxPlayTime.checked}
              trueText={translator.t('parental2.switchON')}
              falseText={translator.t('parental2.switchOff')}
              onChange={() => void this.onMaxPlaytimeSwitchChange(this.props.maxPlayTime)}
              onRef={(component) => {
                this.switchRef = component;
              }}
            />
          </View>
          <View style={styles.middle}>
            <Image source={clock} style={squares.picture} />
            {editing ? this.renderWheels() : this.renderSummary()}
          </View>
        </View>
        <View>{this.renderBottom(editing)}</View>
        <SaveStringModal
          visible={this.state.savaSwitch}
          onOk={this.onSaveFirstOk}
          onClose={() => void this.onSaveFirstDecline()}
        />
      </View>
    );
  }
}

const LIGHT_GREY = 'rgb(227,228,229)';

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'space-between', paddingBottom: 16 },
  switch: { position: 'absolute', right: 0, top: 10, zIndex: 1 },
  // The picture sits in the switch's row, centred: the switch is at the right edge.
  middle: { alignItems: 'center', paddingTop: 10 },
  // As high as the wheels themselves, so their rows above and below the band stay in view.
  wheels: { marginTop: 13, flexDirection: 'row', justifyContent: 'center' },
  wheel: { width: 85, marginHorizontal: 22 },
  summary: { alignItems: 'center', marginTop: 16 },
  heading: { fontSize: 16, fontFamily: fonts.Semibold, color: colors.gunmetal },
  figures: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  figure: { fontSize: 30, fontFamily: fonts.Semibold, color: colors.charcoalGrey },
  secondFigure: { marginLeft: 24 },
  unit: { fontSize: 16, fontFamily: fonts.Regular, color: colors.gunmetal },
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
});

// Square pictures and round buttons keep their shape on every window: one scale for both sides.
const square = (size: number) => ({ width: wh(size), height: wh(size) });
const squares = RNStyleSheet.create({
  picture: square(56),
});

const mapStateToProps = (state: RootState) => ({
  maxPlayTime: state.speaker.maxPlayTime,
  currentOperation: state.storeApp.currentOperation,
});

const mapDispatchToProps = (dispatch: AppStore['dispatch']) => ({
  readMaxPlayTime: () => dispatch((_d, getState) => getState().speaker.maxPlayTime),
  setMaxPlayTime: (record: SpeakerMaxPlayTime) => dispatch(speakerActions.setMaxPlayTime(record)),
  setCurrentOperation: (operation: string) =>
    dispatch(storeAppActions.setCurrentOperation(operation)),
});

/** The panel itself, without the store binding. */
export { MaxPlaytime as MaxPlaytimePanel };

export default connect(mapStateToProps, mapDispatchToProps)(MaxPlaytime);
