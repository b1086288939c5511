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
  type SpeakerNighLightTime,
} from '../../core/store';
import { wd, wh } from '../../core/theme/screenScale';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { deviceInfoModule } from '../../native';
import { buildNighLightTime } from '../guider/service/speakerAnswers';
import type { NightLightTimerProps, RefreshablePanel } from './panelContract';
import ParentalSwitchComponent from './ParentalSwitchComponent';
import PickerView, { type PickerEntry } from './PickerView';
import { answerOf, PanelWaits } from './service/panelWait';
import {
  LIMIT_WAIT_MS,
  NIGHT_LIGHT_LOCK,
  PanelPauses,
  showLimitFailure,
  SpeakerReport,
  WRITE_SETTLE_MS,
} from './service/parentalLimits';

const lightbulbOn = require('./images/lightbulbOn.png');

const NIGHT_LIGHT_EVENT = 'onNightLightLevelResult';

/** The wheel's minutes: 0 to 60 in steps of 5. */
export const SLEEP_LIST: PickerEntry[] = Array.from({ length: 13 }, (_, i) => ({
  label: String(i * 5),
  value: i * 5,
}));

export interface NightLightTimerStoreProps {
  nighLightTime: SpeakerNighLightTime;
  currentOperation: string;
  readNighLightTime: () => SpeakerNighLightTime;
  setNighLightTime: (record: SpeakerNighLightTime) => void;
  setCurrentOperation: (operation: string) => void;
}

type Props = NightLightTimerProps & NightLightTimerStoreProps;

interface NightLightTimerState {
  /** The seconds the wheel starts from when it appears. */
  value: number;
  sleepList: PickerEntry[];
}

/** The night-light timer panel: after how many minutes the night light goes off by itself. */
class NightLightTimer
  extends React.Component<Props, NightLightTimerState>
  implements RefreshablePanel
{
  state: NightLightTimerState = { value: 0, sleepList: SLEEP_LIST };

  private switchRef: ParentalSwitchComponent | null = null;
  private waits = new PanelWaits();
  private pauses = new PanelPauses();
  private report: SpeakerReport<SpeakerNighLightTime>;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.report = new SpeakerReport(props.nighLightTime, NIGHT_LIGHT_EVENT, (payload, previous) =>
      answerOf.nightLightTimer(payload) ? buildNighLightTime(payload, previous) : undefined,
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
    this.waits.cancelAll();
    this.pauses.cancelAll();
    this.report.stop();
    this.props.setCurrentOperation('');
  }

  refreshData(): void {
    this.applyStore();
  }

  private applyStore(): void {
    this.setState({ value: this.props.readNighLightTime().maxNightLightTime });
    this.reapplySwitch();
  }

  /** Moves the knob once the panel has drawn the store's latest flag. */
  private reapplySwitch(): void {
    if (!this.mounted) return;
    this.forceUpdate(() => this.switchRef?.animatedFn());
  }

  displayEdit = (): void => {
    this.props.setCurrentOperation(NIGHT_LIGHT_LOCK);
  };

  pickerChang = (value: unknown): void => {
    this.props.setNighLightTime({
      ...this.props.readNighLightTime(),
      maxNightLightTime: Number(value) * 60,
    });
  };

  setNightLightTime = async (): Promise<void> => {
    const seconds = this.props.readNighLightTime().maxNightLightTime;
    this.sendShutDown(seconds, true);
    await this.pauses.pause(WRITE_SETTLE_MS);
    if (!this.mounted) return;
    const readBack = await this.readBack(false);
    if (!this.mounted) return;
    this.props.setCurrentOperation('');
    this.setState({ value: this.props.readNighLightTime().maxNightLightTime });
    if (!readBack) return;
    const held = buildNighLightTime(readBack, { checked: false, maxNightLightTime: -1 });
    if (held?.checked === true && held.maxNightLightTime === seconds) this.props.showTip();
    else showLimitFailure('refused');
  };

  onSleepLightSwitchChange = async (record: SpeakerNighLightTime): Promise<void> => {
    if (record.checked) {
      this.sendShutDown(record.maxNightLightTime, false);
      const readBack = await this.readBack(false);
      if (!this.mounted) return;
      this.props.setCurrentOperation('');
      // The store holds what the read back said (or the speaker's last word without one).
      if (readBack && buildNighLightTime(readBack, record)?.checked !== false) {
        showLimitFailure('refused');
      }
    } else {
      // Switching on sends nothing and keeps the seconds.
      this.props.setCurrentOperation('');
      this.props.setNighLightTime({ ...record, checked: true });
    }
    this.reapplySwitch();
  };

  private sendShutDown(seconds: number, on: boolean): void {
    try {
      dispatchSpeakerStatus(deviceInfoModule.setNightLightShutDown)(seconds, on);
    } catch {
      // A layer that cannot take the call answers nothing; the read back tells.
    }
  }

  /**
   * Reads the timer back. Without an answer the parent is told, and the panel goes back to what
   * the speaker said last instead of showing an edit as if it were saved.
   */
  private async readBack(watched: boolean) {
    const wait = this.waits.start(
      watched
        ? dispatchSpeakerStatus(deviceInfoModule.getNightLightTimeAndState)
        : deviceInfoModule.getNightLightTimeAndState,
      NIGHT_LIGHT_EVENT,
      {
        timeout: LIMIT_WAIT_MS,
        label: callLabel('deviceInfoModule', 'getNightLightTimeAndState'),
        accepts: answerOf.nightLightTimer,
      },
    );
    const answer = await wait.promise;
    if (!this.mounted || wait.cancelled) return null;
    if (!answer) {
      showLimitFailure('noAnswer');
      this.props.setNighLightTime(this.report.current);
    }
    return answer;
  }

  private renderMiddle(editing: boolean): React.ReactNode {
    if (editing) {
      return (
        <View style={styles.wheel}>
          <PickerView
            testID="nightLightTimer.minutes"
            style={{ width: wd(120) }}
            mode="sleep"
            chronon={` ${translator.t('minute')}`}
            data={[this.state.sleepList]}
            value={[this.state.value / 60]}
            onChange={(v: unknown) => this.pickerChang(v)}
          />
        </View>
      );
    }
    const seconds = this.props.nighLightTime.maxNightLightTime;
    return (
      <View style={styles.summary}>
        <AppText style={styles.heading}>{translator.t('parental2.nightLightTitle')}</AppText>
        <AppText style={styles.figure} testID="nightLightTimer.minutesValue">
          {`${seconds === 0 ? '--' : seconds / 60} `}
          <AppText style={styles.unit}>{translator.t('minute')}</AppText>
        </AppText>
      </View>
    );
  }

  private renderBottom(editing: boolean): React.ReactNode {
    const { checked, maxNightLightTime } = this.props.nighLightTime;
    if (!checked) {
      return (
        <View style={styles.offBand}>
          <AppText style={styles.offText}>{translator.t('parental2.nightLightTips')}</AppText>
        </View>
      );
    }
    if (this.props.currentOperation === '') {
      return (
        <SuperButton testID="nightLightTimer.edit" type="primary" onPress={this.displayEdit}>
          {translator.t('parental2.tab3editButton')}
        </SuperButton>
      );
    }
    if (editing) {
      return (
        <SuperButton
          testID="nightLightTimer.set"
          type="primary"
          disabled={maxNightLightTime === 0}
          onPress={() => void this.setNightLightTime()}
        >
          {translator.t('parental2.tab3setButton')}
        </SuperButton>
      );
    }
    return null;
  }

  render() {
    const editing = this.props.currentOperation === NIGHT_LIGHT_LOCK;
    return (
      <View style={styles.panel} testID="nightLightTimer.panel">
        <View>
          <View style={styles.switch}>
            <ParentalSwitchComponent
              testID="nightLightTimer.switch"
              checked={this.props.nighLightTime.checked}
              trueText={translator.t('parental2.switchON')}
              falseText={translator.t('parental2.switchOff')}
              onChange={() => void this.onSleepLightSwitchChange(this.props.nighLightTime)}
              onRef={(component) => {
                this.switchRef = component;
              }}
            />
          </View>
          <View style={styles.middle}>
            <Image source={lightbulbOn} style={squares.picture} />
            {this.renderMiddle(editing)}
          </View>
        </View>
        <View>{this.renderBottom(editing)}</View>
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
  wheel: { marginTop: 13, paddingLeft: 40 },
  summary: { alignItems: 'center', marginTop: 16 },
  heading: { fontSize: 16, fontFamily: fonts.Semibold, color: colors.gunmetal },
  figure: { fontSize: 30, fontFamily: fonts.Semibold, color: colors.charcoalGrey, marginTop: 4 },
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
  nighLightTime: state.speaker.nighLightTime,
  currentOperation: state.storeApp.currentOperation,
});

const mapDispatchToProps = (dispatch: AppStore['dispatch']) => ({
  readNighLightTime: () => dispatch((_d, getState) => getState().speaker.nighLightTime),
  setNighLightTime: (record: SpeakerNighLightTime) =>
    dispatch(speakerActions.setNighLightTime(record)),
  setCurrentOperation: (operation: string) =>
    dispatch(storeAppActions.setCurrentOperation(operation)),
});

/** The panel itself, without the store binding. */
export { NightLightTimer as NightLightTimerPanel };

export default connect(mapStateToProps, mapDispatchToProps)(NightLightTimer);
