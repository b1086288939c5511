/*
 * Shows and edits the time after which the night light switches off, with the store as the working
 * copy and the speaker as the authority. EDIT takes the shared lock, which swaps the figure for
 * the wheel; wheel turns go to the store in seconds, and SET sends that value. After a write or a
 * switch-off the LimitSession reads the speaker back into the store, and the answer decides
 * whether the tip or the refusal appears. The session must be open for the switch to be redrawn,
 * and unmounting closes it and frees the lock.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { a11yText, decorativeProps } from '../../component/a11y/a11y';
import { translator } from '../../core/i18n/translator';
import { dispatchSpeakerStatus } from '../../core/native';
import {
  speakerActions,
  storeAppActions,
  type AppStore,
  type RootState,
  type SpeakerNighLightTime,
} from '../../core/store';
import { wd } from '../../core/theme/screenScale';
import { StyleSheet } from '../../core/theme/theme';
import { deviceInfoModule } from '../../native';
import { buildNighLightTime } from '../../core/native/payload';
import { limitSquares, limitStyles } from './limitPanelStyles';
import LimitPanelFrame from './LimitPanelFrame';
import LimitTimerButtons from './LimitTimerButtons';
import type { NightLightTimerProps, RefreshablePanel } from './panelContract';
import type ParentalSwitchComponent from './ParentalSwitchComponent';
import PickerView, { type PickerEntry } from './PickerView';
import { answerOf } from '../../core/native/panelWait';
import { LimitSession, NIGHT_LIGHT_LOCK, showLimitFailure } from './service/parentalLimits';

const lightbulbOn = require('./images/lightbulbOn.png');

/**
 * The session is given this event together with the query and the answer check; the three have to
 * belong to the same speaker reading.
 */
const NIGHT_LIGHT_EVENT = 'onNightLightLevelResult';

/** The wheel's minutes: 0 to 60 in steps of 5. */
export const SLEEP_LIST: PickerEntry[] = Array.from({ length: 13 }, (_, i) => ({
  label: String(i * 5),
  value: i * 5,
}));

export interface NightLightTimerStoreProps {
  nighLightTime: SpeakerNighLightTime;
  currentOperation: string;
  /**
   * Gives the store's record at the moment of the call, whereas the nighLightTime prop is the one
   * from the last render.
   */
  readNighLightTime: () => SpeakerNighLightTime;
  setNighLightTime: (record: SpeakerNighLightTime) => void;
  setCurrentOperation: (operation: string) => void;
}

type Props = NightLightTimerProps & NightLightTimerStoreProps;

interface NightLightTimerState {
  /** The seconds the wheel starts from when it appears. */
  value: number;
  /**
   * One column of the wheel; render wraps it in an array because PickerView takes a list of
   * columns.
   */
  sleepList: PickerEntry[];
}

/** The night-light timer panel: after how many minutes the night light goes off by itself. */
class NightLightTimer
  extends React.Component<Props, NightLightTimerState>
  implements RefreshablePanel
{
  state: NightLightTimerState = { value: 0, sleepList: SLEEP_LIST };

  /**
   * Kept so that the knob can be moved by hand: a new checked value alone does not move it.
   */
  private switchRef: ParentalSwitchComponent | null = null;
  private session: LimitSession<SpeakerNighLightTime, typeof NIGHT_LIGHT_EVENT>;

  constructor(props: Props) {
    super(props);
    // Starts from the record in the store at construction time.
    this.session = new LimitSession(props.nighLightTime, {
      eventName: NIGHT_LIGHT_EVENT,
      accepts: answerOf.nightLightTimer,
      build: buildNighLightTime,
      query: 'getNightLightTimeAndState',
    });
  }

  /**
   * The session is opened before applyStore, because reapplySwitch returns at once while the
   * session is not open and the knob would then stay as it is.
   */
  componentDidMount(): void {
    this.session.open();
    this.props.onRef(this);
    this.applyStore();
  }

  /**
   * Frees the lock as well, so leaving in the middle of an edit does not keep currentOperation
   * set.
   */
  componentWillUnmount(): void {
    this.session.close();
    this.props.setCurrentOperation('');
  }

  refreshData(): void {
    this.applyStore();
  }

  /**
   * Copies the stored seconds into the wheel's start value, then redraws the switch. Wheel turns
   * do not come through here; they change just the store.
   */
  private applyStore(): void {
    this.setState({ value: this.props.readNighLightTime().maxNightLightTime });
    this.reapplySwitch();
  }

  /** Moves the knob once the panel has drawn the store's latest flag. */
  private reapplySwitch(): void {
    if (!this.session.isOpen) return;
    // The callback runs after the render is committed, so the switch already has its new checked
    // prop when the knob moves.
    this.forceUpdate(() => this.switchRef?.animatedFn());
  }

  displayEdit = (): void => {
    this.props.setCurrentOperation(NIGHT_LIGHT_LOCK);
  };

  /**
   * Turns minutes into the seconds the store keeps, for example 30 * 60 = 1800, and leaves the
   * checked flag as it was. Nothing is sent until SET.
   */
  pickerChang = (value: unknown): void => {
    this.props.setNighLightTime({
      ...this.props.readNighLightTime(),
      maxNightLightTime: Number(value) * 60,
    });
  };

  /**
   * Sends the stored seconds with the timer on, waits for the read back and compares it with what
   * was sent.
   */
  setNightLightTime = async (): Promise<void> => {
    // Taken before the write, because the read back overwrites the store and the value sent would
    // be lost for the comparison below.
    const seconds = this.props.readNighLightTime().maxNightLightTime;
    const readBack = await this.session.writeAndReadBack(
      () => this.sendShutDown(seconds, true),
      this.props.setNighLightTime,
    );
    // With undefined nothing more is touched, not even the lock. Other empty results go on to free
    // the lock and then stop without a tip.
    if (readBack === undefined) return;
    this.props.setCurrentOperation('');
    this.setState({ value: this.props.readNighLightTime().maxNightLightTime });
    if (!readBack) return;
    // The second argument is a record that could never pass for success: it is off, and no wheel
    // row gives -1 seconds.
    const held = buildNighLightTime(readBack, { checked: false, maxNightLightTime: -1 });
    // Both flag and time must match. After sending 2700, an answer of on with 900 counts as
    // refused.
    if (held?.checked === true && held.maxNightLightTime === seconds) this.props.showTip();
    else showLimitFailure('refused');
  };

  /**
   * The record is the state before the tap, so checked means that the user is switching off. The
   * stored seconds go along with false, so the speaker keeps the time.
   */
  onSleepLightSwitchChange = async (record: SpeakerNighLightTime): Promise<void> => {
    if (record.checked) {
      this.sendShutDown(record.maxNightLightTime, false);
      const readBack = await this.session.readBack(false, this.props.setNighLightTime);
      // Unmounting has already freed the lock; a late answer must not clear it again, as another
      // panel may hold it by then.
      if (!this.session.isOpen) return;
      this.props.setCurrentOperation('');
      // The store holds what the read back said (or the speaker's last word without one).
      if (readBack && buildNighLightTime(readBack, record)?.checked !== false) {
        // An answer that gives no record also lands here, since undefined is not false.
        showLimitFailure('refused');
      }
    } else {
      // Switching on sends nothing and keeps the seconds.
      this.props.setCurrentOperation('');
      this.props.setNighLightTime({ ...record, checked: true });
    }
    // Needed on both paths: after a refused switch-off the flag is on again and the knob has to
    // agree with it.
    this.reapplySwitch();
  };

  /**
   * Returns nothing, so callers judge the outcome by the read back alone.
   */
  private sendShutDown(seconds: number, on: boolean): void {
    try {
      dispatchSpeakerStatus(deviceInfoModule.setNightLightShutDown)(seconds, on);
    } catch {
      // A layer that cannot take the call answers nothing; the read back tells.
    }
  }

  private renderMiddle(editing: boolean): React.ReactNode {
    if (editing) {
      return (
        <View style={styles.wheel}>
          <PickerView
            testID="nightLightTimer.minutes"
            label={a11yText('settingsMinutes')}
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
    // Zero means that no time is set and shows as "--"; 1800 shows as 30.
    const seconds = this.props.nighLightTime.maxNightLightTime;
    return (
      <View style={limitStyles.summary}>
        <AppText style={limitStyles.heading}>{translator.t('parental2.nightLightTitle')}</AppText>
        <AppText style={[limitStyles.figure, styles.figure]} testID="nightLightTimer.minutesValue">
          {`${seconds === 0 ? '--' : seconds / 60} `}
          <AppText style={limitStyles.unit}>{translator.t('minute')}</AppText>
        </AppText>
      </View>
    );
  }

  render() {
    // Editing is derived from the shared lock and has no flag of its own, so clearing
    // currentOperation also closes the wheel.
    const editing = this.props.currentOperation === NIGHT_LIGHT_LOCK;
    const { checked, maxNightLightTime } = this.props.nighLightTime;
    return (
      <LimitPanelFrame
        name="nightLightTimer"
        checked={checked}
        switchLabel={a11yText('settingsNightLightTimer')}
        onSwitchChange={() => void this.onSleepLightSwitchChange(this.props.nighLightTime)}
        onSwitchRef={(component) => {
          this.switchRef = component;
        }}
        middle={
          <>
            <Image source={lightbulbOn} style={limitSquares.picture} {...decorativeProps()} />
            {this.renderMiddle(editing)}
          </>
        }
        bottom={
          <LimitTimerButtons
            name="nightLightTimer"
            checked={checked}
            offText={translator.t('parental2.nightLightTips')}
            lock={this.props.currentOperation}
            editing={editing}
            setDisabled={maxNightLightTime === 0}
            onEdit={this.displayEdit}
            onSet={() => void this.setNightLightTime()}
          />
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  wheel: { marginTop: 13, paddingLeft: 40 },
  figure: { marginTop: 4 },
});

const mapStateToProps = (state: RootState) => ({
  nighLightTime: state.speaker.nighLightTime,
  currentOperation: state.storeApp.currentOperation,
});

const mapDispatchToProps = (dispatch: AppStore['dispatch']) => ({
  // Dispatches a thunk just to reach getState, which makes the value current even before the panel
  // has rendered again.
  readNighLightTime: () => dispatch((_d, getState) => getState().speaker.nighLightTime),
  setNighLightTime: (record: SpeakerNighLightTime) =>
    dispatch(speakerActions.setNighLightTime(record)),
  setCurrentOperation: (operation: string) =>
    dispatch(storeAppActions.setCurrentOperation(operation)),
});

/** The panel itself, without the store binding. */
export { NightLightTimer as NightLightTimerPanel };

export default connect(mapStateToProps, mapDispatchToProps)(NightLightTimer);
