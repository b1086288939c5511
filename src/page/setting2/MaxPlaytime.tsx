/*
 * Shows and edits the time after which the speaker switches itself off. The store holds the
 * record, seconds plus an on flag, and a pick on a wheel goes straight into it without reaching
 * the speaker. SET sends the seconds that stand there and compares them with what is read back.
 * The lock in currentOperation decides whether the summary or the wheels are drawn, while local
 * state keeps the wheels' value and the save-first dialog. A session opened at mount and closed at
 * unmount carries the exchange with the speaker, so code that goes on after an await first makes
 * sure the panel is still there.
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
  type SpeakerMaxPlayTime,
} from '../../core/store';
import { StyleSheet } from '../../core/theme/theme';
import { appEventBus, deviceInfoModule } from '../../native';
import { buildMaxPlayTime } from '../../core/native/payload';
import { limitSquares, limitStyles } from './limitPanelStyles';
import LimitPanelFrame from './LimitPanelFrame';
import LimitTimerButtons from './LimitTimerButtons';
import type { MaxPlaytimeProps, RefreshablePanel } from './panelContract';
import type ParentalSwitchComponent from './ParentalSwitchComponent';
import PickerView, { type PickerValue } from './PickerView';
import SaveStringModal from './SaveStringModal';
import { answerOf } from '../../core/native/panelWait';
import {
  EDITING_MAX_PLAYTIME_EVENT,
  LimitSession,
  MAX_PLAYTIME_LOCK,
  showLimitFailure,
} from './service/parentalLimits';

const clock = require('./images/clock.png');

/** The range SET accepts, in seconds: 5 minutes to 12 hours. */
export const MIN_PLAYTIME_S = 300;
export const MAX_PLAYTIME_S = 43200;
/**
 * The last entry of the hour wheel. 12 * 3600 is 43200, so it has to change together with
 * MAX_PLAYTIME_S.
 */
const MAX_HOURS = 12;

const PLAYTIME_EVENT = 'onShutDownTimeCurrentResult';

/**
 * Both ends count as inside: 300 and 43200 pass, 299 fails. The 0 that stands for no time set
 * fails too, which keeps SET disabled until a time is picked.
 */
export const inPlaytimeRange = (seconds: number): boolean =>
  seconds >= MIN_PLAYTIME_S && seconds <= MAX_PLAYTIME_S;

/** The two figures the summary shows for `seconds`: hours and minutes, "--" where none. */
export function playtimeFigures(seconds: number): { hours: string; minutes: string } {
  // Zero is the one value without an hour figure; a time under an hour still shows "0" hours, so
  // 300 gives "0" and "5".
  if (seconds === 0) return { hours: '--', minutes: '--' };
  // 5400 seconds are 90 minutes, and 90 % 60 leaves 30 beside 1 hour. 3600 leaves 0, which is
  // shown as "--". Seconds short of a full minute are dropped.
  const minutes = Math.floor(seconds / 60) % 60;
  return {
    hours: String(Math.floor(seconds / 3600)),
    minutes: minutes === 0 ? '--' : String(minutes),
  };
}

export interface MaxPlaytimeStoreProps {
  maxPlayTime: SpeakerMaxPlayTime;
  currentOperation: string;
  /**
   * Gives the record as the store holds it at the moment of the call. The maxPlayTime prop is the
   * one from the last render and can lag behind inside a handler or after an await.
   */
  readMaxPlayTime: () => SpeakerMaxPlayTime;
  setMaxPlayTime: (record: SpeakerMaxPlayTime) => void;
  setCurrentOperation: (operation: string) => void;
}

type Props = MaxPlaytimeProps & MaxPlaytimeStoreProps;

interface MaxPlaytimeState {
  /** The seconds the wheels start from when they appear. */
  value: number;
  /**
   * Thirteen entries, 0 to 12, so an entry equals its index; the minutes run from 0 to 59 in the
   * same way.
   */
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

  /**
   * Null until the frame hands over its switch, hence the optional call in reapplySwitch.
   */
  private switchRef: ParentalSwitchComponent | null = null;
  private session: LimitSession<SpeakerMaxPlayTime, typeof PLAYTIME_EVENT>;
  private subscription: { remove(): void } | null = null;

  /**
   * The session is built from the record of the first props but stays unopened until the mount.
   */
  constructor(props: Props) {
    super(props);
    this.session = new LimitSession(props.maxPlayTime, {
      eventName: PLAYTIME_EVENT,
      accepts: answerOf.maxPlayTime,
      build: buildMaxPlayTime,
      query: 'getShutDownPowerTime',
    });
  }

  /**
   * The session is opened first because applyStore ends in reapplySwitch, which does nothing while
   * the session is not open.
   */
  componentDidMount(): void {
    this.session.open();
    this.props.onRef(this);
    this.subscription = appEventBus.addListener(EDITING_MAX_PLAYTIME_EVENT, this.askToSaveFirst);
    this.applyStore();
  }

  /**
   * Closing the session makes a write or read still under way stop at its next check. The lock is
   * cleared whatever it holds, so that the store does not go on saying that this panel is being
   * edited.
   */
  componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.session.close();
    this.props.setCurrentOperation('');
  }

  /**
   * Asks the speaker nothing: it takes over what the store already holds. The owner that got this
   * instance through onRef can call it after the store has changed.
   */
  refreshData(): void {
    this.applyStore();
  }

  /**
   * The wheels draw from state and not from the prop, so a record that came into the store by
   * another way has to be copied here.
   */
  private applyStore(): void {
    this.setState({ value: this.props.readMaxPlayTime().maxPlayTime });
    this.reapplySwitch();
  }

  /** Moves the knob once the panel has drawn the store's latest flag. */
  private reapplySwitch(): void {
    // Callers reach this after an await too, when the panel may be gone and there is nothing left
    // to redraw.
    if (!this.session.isOpen) return;
    this.forceUpdate(() => this.switchRef?.animatedFn());
  }

  /**
   * Spreading the current record keeps its on flag. State follows at once, so the wheels' value
   * and the stored seconds do not drift apart while editing.
   */
  private storeSeconds(seconds: number): void {
    this.props.setMaxPlayTime({ ...this.props.readMaxPlayTime(), maxPlayTime: seconds });
    this.setState({ value: seconds });
  }

  // Editing

  displayEdit = (): void => {
    // Taking the lock is all it needs: the next render sees its own lock name and draws the wheels
    // in place of the summary.
    this.props.setCurrentOperation(MAX_PLAYTIME_LOCK);
  };

  /**
   * Replaces the hours and keeps the rest. With 5400 stored, picking 3 gives 3 * 3600 + 1800 =
   * 12600; picking 12 gives exactly 43200, the upper end of the range.
   */
  hourPickerChang = (value: unknown): void => {
    const hours = Number(value);
    const s = this.props.readMaxPlayTime().maxPlayTime;
    // Twelve hours is the longest playtime: its minute wheel offers only 0, so the rest goes.
    const belowAnHour = hours >= MAX_HOURS ? 0 : s % 3600;
    this.storeSeconds(hours * 3600 + belowAnHour);
  };

  /**
   * Keeps the full hours and replaces what is below them: with 5400 stored, picking 45 gives 3600
   * + 2700 = 6300. Picking 3 minutes at 0 hours stores 180, which is allowed here but leaves SET
   * disabled.
   */
  minPickerChang = (value: unknown): void => {
    const s = this.props.readMaxPlayTime().maxPlayTime;
    this.storeSeconds(Math.floor(s / 3600) * 3600 + Number(value) * 60);
  };

  // Speaker

  setMaxPlayTime = async (): Promise<void> => {
    // Remembered before the wait, since the session gets the store's setter and the record may
    // have been replaced by the time the comparison below is made.
    const seconds = this.props.readMaxPlayTime().maxPlayTime;
    const readBack = await this.session.writeAndReadBack(
      () => dispatchSpeakerStatus(deviceInfoModule.enableShutDownPowerByTime)(seconds),
      this.props.setMaxPlayTime,
    );
    // Two empty outcomes are told apart. Undefined ends the method with lock and state untouched;
    // another empty value still releases the lock and refreshes the wheels, and merely skips the
    // comparison.
    if (readBack === undefined) return;
    this.props.setCurrentOperation('');
    this.setState({ value: this.props.readMaxPlayTime().maxPlayTime });
    if (!readBack) return;
    // The second record is chosen to fail both tests below: its flag is off, and -1 equals no time
    // within the range. Nothing taken from it can therefore pass for a successful SET.
    const held = buildMaxPlayTime(readBack, { checked: false, maxPlayTime: -1 });
    // The seconds must match exactly: 3600 read back after a SET of 5400 counts as refused, and so
    // does a missing record.
    const taken = held?.checked === true && held.maxPlayTime === seconds;
    if (taken) this.props.showTip();
    else showLimitFailure('refused');
  };

  /**
   * Takes the record as it was before the tap, so checked true means that the limit is being
   * switched off. That way goes through the speaker; switching on changes the store and waits for
   * SET.
   */
  onMaxPlaytimeSwitchChange = async (record: SpeakerMaxPlayTime): Promise<void> => {
    if (record.checked) {
      try {
        deviceInfoModule.disableShutDownPowerByTime();
      } catch {
        // The read back tells what the speaker holds.
      }
      const readBack = await this.readBack(true);
      // An unmount during the read has already cleared the lock, so neither a message nor a redraw
      // is due any more.
      if (!this.session.isOpen) return;
      // The answer turned the record off through the shell; a speaker still on says so.
      if (readBack && buildMaxPlayTime(readBack, record)?.checked !== false) {
        showLimitFailure('refused');
      }
    } else {
      // Switching on starts again from no time: the wheels open on 0 and SET waits for 5 minutes.
      this.props.setMaxPlayTime({ checked: true, maxPlayTime: 0 });
      this.setState({ value: 0 });
    }
    // Reached from both directions, so a tap on the switch also ends editing. The knob is set last
    // and follows the flag in the store, which puts it back to on if the speaker did not switch
    // off.
    this.props.setCurrentOperation('');
    this.reapplySwitch();
  };

  private readBack(watched: boolean) {
    return this.session.readBack(watched, this.props.setMaxPlayTime);
  }

  // Save-first dialog

  private askToSaveFirst = (): void => {
    // An arrow property, so that `this` still holds when the event bus calls it.
    if (this.session.isOpen) this.setState({ savaSwitch: true });
  };

  private onSaveFirstOk = (): void => {
    // The write is not awaited, so the dialog closes at once and the lock goes when the write is
    // through. A time out of range, such as 180 seconds, is not sent: the dialog closes and
    // editing goes on.
    if (inPlaytimeRange(this.props.readMaxPlayTime().maxPlayTime)) void this.setMaxPlayTime();
    this.setState({ savaSwitch: false });
  };

  /**
   * Reads the speaker again so that its time takes the place of the unsaved picks in the store.
   * The dialog stays up until that read has ended.
   */
  private onSaveFirstDecline = async (): Promise<void> => {
    await this.readBack(true);
    if (!this.session.isOpen) return;
    this.props.setCurrentOperation('');
    this.setState({ value: this.props.readMaxPlayTime().maxPlayTime, savaSwitch: false });
  };

  // Drawing

  private renderWheels(): React.ReactNode {
    // Both wheels are worked out from the one value: 5400 puts them on 1 and 30, and 43200 on 12
    // and 0.
    const { value, hourList, minList } = this.state;
    const hours = Math.floor(value / 3600);
    const twelve = hours === MAX_HOURS;
    return (
      <View style={styles.wheels} testID="maxPlaytime.wheels">
        <View style={styles.wheel}>
          <PickerView
            testID="maxPlaytime.hours"
            label={a11yText('settingsHours')}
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
            label={a11yText('settingsMinutes')}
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
    // Drawn from the store's record and not from state, so a speaker's answer shows without a call
    // of applyStore.
    const { hours, minutes } = playtimeFigures(this.props.maxPlayTime.maxPlayTime);
    return (
      <View style={limitStyles.summary}>
        <AppText style={limitStyles.heading}>
          {translator.t('parental2.tab2switchOffText1')}
        </AppText>
        <View style={styles.figures}>
          <AppText style={limitStyles.figure} testID="maxPlaytime.hoursValue">
            {`${hours} `}
            <AppText style={limitStyles.unit}>{translator.t('hour')}</AppText>
          </AppText>
          <AppText
            style={[limitStyles.figure, styles.secondFigure]}
            testID="maxPlaytime.minutesValue"
          >
            {`${minutes} `}
            <AppText style={limitStyles.unit}>{translator.t('minute')}</AppText>
          </AppText>
        </View>
      </View>
    );
  }

  render() {
    // A lock of another name leaves the summary in place, but it is still passed on to the buttons
    // below.
    const editing = this.props.currentOperation === MAX_PLAYTIME_LOCK;
    const { checked, maxPlayTime } = this.props.maxPlayTime;
    return (
      <LimitPanelFrame
        name="maxPlaytime"
        checked={checked}
        switchLabel={a11yText('settingsPlaytimeLimit')}
        onSwitchChange={() => void this.onMaxPlaytimeSwitchChange(this.props.maxPlayTime)}
        onSwitchRef={(component) => {
          // A plain field and not state, since storing the switch must not cause another render.
          this.switchRef = component;
        }}
        middle={
          <>
            <Image source={clock} style={limitSquares.picture} {...decorativeProps()} />
            {editing ? this.renderWheels() : this.renderSummary()}
          </>
        }
        bottom={
          <LimitTimerButtons
            name="maxPlaytime"
            checked={checked}
            offText={translator.t('parental2.tab2switchOffText2')}
            lock={this.props.currentOperation}
            editing={editing}
            setDisabled={!inPlaytimeRange(maxPlayTime)}
            onEdit={this.displayEdit}
            onSet={() => void this.setMaxPlayTime()}
          />
        }
      >
        <SaveStringModal
          visible={this.state.savaSwitch}
          onOk={this.onSaveFirstOk}
          onClose={() => void this.onSaveFirstDecline()}
        />
      </LimitPanelFrame>
    );
  }
}

const styles = StyleSheet.create({
  // As high as the wheels themselves, so their rows above and below the band stay in view.
  wheels: { marginTop: 13, flexDirection: 'row', justifyContent: 'center' },
  wheel: { width: 85, marginHorizontal: 22 },
  figures: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  secondFigure: { marginLeft: 24 },
});

const mapStateToProps = (state: RootState) => ({
  maxPlayTime: state.speaker.maxPlayTime,
  currentOperation: state.storeApp.currentOperation,
});

const mapDispatchToProps = (dispatch: AppStore['dispatch']) => ({
  // The thunk's return value comes back through dispatch, which gives the class a direct read of
  // the store without adding to what makes it render.
  readMaxPlayTime: () => dispatch((_d, getState) => getState().speaker.maxPlayTime),
  setMaxPlayTime: (record: SpeakerMaxPlayTime) => dispatch(speakerActions.setMaxPlayTime(record)),
  setCurrentOperation: (operation: string) =>
    dispatch(storeAppActions.setCurrentOperation(operation)),
});

/** The panel itself, without the store binding. */
export { MaxPlaytime as MaxPlaytimePanel };

export default connect(mapStateToProps, mapDispatchToProps)(MaxPlaytime);
