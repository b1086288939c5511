/*
 * Takes the parent from the idle page through a three-second count into a recording and hands the
 * finished file on through the store. The native recorder leads: its time events move the clock,
 * and pause, resume and stop change the view only after it has answered. The state says what this
 * page draws, while processValues.recording tells the rest of the app that a recording is on.
 * Requests to leave during a recording meet in the recordingLinkto event, which opens the save
 * dialog, and each way of ending goes through stop, so there is a single place that writes the
 * take and navigates.
 */
import React from 'react';
import { Image, ImageBackground, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { SpeakerButton, SpeakerHeader, StudioBottom } from '../../component/componentIndex';
import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import { translator } from '../../core/i18n/translator';
import { deviceService } from '../../core/native';
import type { StackNavigation } from '../../core/navigation/screenNavigation';
import { processValues } from '../../core/processValues';
import { recordActions, type TempRecord } from '../../core/store';
import { ft, wd, wh } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import {
  appEventBus,
  deviceInfoModule,
  getEventEmitter,
  requestMicrophonePermission,
  type Subscription,
} from '../../native';
import { eventRecord } from '../../core/native/payload';
import { SaveAudioModal } from './component/SaveAudioModal';
import { pendingTake } from './service/documentFiles';
import { showFailure } from './service/notices';
import { platformAlert } from './service/platformAlert';
import { keyboardToScreen } from './service/screenKeyboard';
import { LISTEN_AND_SAVE, RECORDER_ROUTE, reopenPendingTake } from './service/reopenTake';
import { leftTimeCount, timeCount } from './service/timeTexts';

const recordPicture = require('./images/recordButton.png');
const pausePicture = require('./images/pauseButton.png');
const resumePicture = require('./images/resumeButton.png');
const background = require('./images/recordBackground.png');

/** The native recorder's limit, and the second at which the page ends a recording itself. */
export const RECORD_LIMIT_MS = 5400000;
/**
 * One second below the native limit of 5400 s, so the page's own stop comes first and its answer
 * carries the file.
 */
export const LAST_SECOND = 5399;
const COUNT_STEP_MS = 1000;
const PERMISSION_TITLE = 'Please open recording permission';

interface RecordPageProps {
  navigation?: StackNavigation;
  route?: { params?: { originRouter?: string } };
  saveTempRecord: (record: TempRecord) => void;
}

interface RecordPageState {
  countDown: boolean;
  num: number;
  recording: boolean;
  pause: boolean;
  hasPermission: boolean;
  recordTime: number;
  /**
   * Counted down to LAST_SECOND, not to the native limit, so it reads 0 when the page stops the
   * recording.
   */
  leftTime: number;
  /**
   * Whether the dialog asking to save is shown.
   */
  break: boolean;
}

/**
 * hasPermission is kept out, so the reset after a stop without a file does not lose a granted
 * permission; onFocus clears it explicitly.
 */
const initialView = (): Omit<RecordPageState, 'hasPermission'> => ({
  countDown: false,
  num: 3,
  recording: false,
  pause: false,
  recordTime: 0,
  leftTime: LAST_SECOND,
  break: false,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.normal },
  backgroundImage: { width: '100%', height: '100%' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: wh(56) },
  button: { width: wd(73), height: wd(73) },
  picture: { width: wd(73), height: wd(73) },
  tip: {
    marginTop: wh(16),
    fontSize: ft(18),
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
  },
  badge: {
    width: wd(73),
    height: wd(73),
    borderRadius: wd(73) / 2,
    backgroundColor: colors.default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: ft(40), fontFamily: fonts.Semibold, color: colors.normal },
  status: {
    fontSize: ft(28),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    marginBottom: wh(24),
  },
  elapsed: {
    marginTop: wh(24),
    fontSize: ft(40),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
  },
  left: { fontSize: ft(16), fontFamily: fonts.Regular, color: colors.gunmetal },
  finish: { width: wd(343), marginTop: wh(48) },
});

/**
 * The recorder: counts 3-2-1, records with the phone's microphone through the native recorder,
 * pauses and resumes, ends by itself at 5399 s and hands the file to the listen-and-save
 * screen. Every attempt to leave while it records pauses and asks whether to save.
 */
class RecordPage extends React.Component<RecordPageProps, RecordPageState> {
  state: RecordPageState = { ...initialView(), hasPermission: false };

  private subscriptions: Subscription[] = [];
  private screen = React.createRef<ImageBackground>();
  private unsubscribers: (() => void)[] = [];
  private countTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * The stop still waiting for its answer, shared by the callers that ask meanwhile; null when
   * none is under way.
   */
  private stopping: Promise<void> | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const { navigation } = this.props;
    if (navigation) {
      this.unsubscribers.push(navigation.addListener('focus', this.onFocus));
      this.unsubscribers.push(navigation.addListener('blur', this.onBlur));
    }
    this.subscriptions.push(appEventBus.addListener('recordingLinkto', this.onLeaveRequest));
    // From mount to unmount, so a recording running while the page is hidden still ends at
    // its last second.
    this.subscriptions.push(
      getEventEmitter(Platform.OS).addListener('RecordTimeResult', this.onTime),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopCount();
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
  }

  /** A recording of this page is running (paused or not). */
  running(): boolean {
    // Both parts are needed. After a finished recording the listen-and-save screen clears the
    // shared flag while this page's state still says recording; the result is then false, and the
    // next focus resets the view.
    return processValues.recording && this.state.recording;
  }

  onFocus = () => {
    keyboardToScreen(this.screen.current);
    // Coming back to a running recording must keep its time and buttons. Otherwise the page starts
    // afresh and a take left unnamed may be reopened.
    if (!this.running()) {
      this.setState({ ...initialView(), hasPermission: false });
      void reopenPendingTake(this.props.navigation);
    }
    void this.getAudioAuthorize();
  };

  onBlur = () => {
    // A count must not start a recording on a page nobody sees.
    if (this.state.countDown) this.setState({ countDown: false, num: 3 });
    this.stopCount();
    this.setState({ break: false });
  };

  async getAudioAuthorize(): Promise<boolean> {
    let granted = false;
    try {
      // A request that throws counts as a refusal, so callers only have to look at the returned
      // boolean.
      granted = await requestMicrophonePermission();
    } catch {
      granted = false;
    }
    // The answer may come after the screen has gone; the caller still gets it, but no state is set
    // and no alert appears.
    if (!this.mounted) return granted;
    if (granted) this.setState({ hasPermission: true });
    else platformAlert(PERMISSION_TITLE, translator.t('libraryNotices.microphoneNeeded'));
    return granted;
  }

  stopCount() {
    if (this.countTimer !== null) clearInterval(this.countTimer);
    this.countTimer = null;
  }

  handleStart = async () => {
    // A tap during the count or the recording does nothing, so the recorder is not started twice.
    if (this.state.countDown || this.state.recording) return;
    // Without the microphone nothing would record: ask again before counting.
    if (!this.state.hasPermission && !(await this.getAudioAuthorize())) return;
    if (!this.mounted) return;
    this.setState({ countDown: true, num: 3 });
    // Two taps can wait for the same permission answer and both arrive here. Clearing first leaves
    // one interval running.
    this.stopCount();
    // The count is kept here too: a drawn state may lag behind the timer.
    let num = 3;
    // The ticks at 1000 and 2000 ms show 2 and 1. The tick at 3000 ms finds num at 1, ends the
    // count and starts the recorder.
    this.countTimer = setInterval(() => {
      if (num <= 1) {
        this.stopCount();
        this.setState({ countDown: false, recording: true, num: 3 });
        this.start();
      } else {
        num -= 1;
        this.setState({ num });
      }
    }, COUNT_STEP_MS);
  };

  start() {
    if (!this.state.hasPermission) return;
    deviceInfoModule.startRecord(RECORD_LIMIT_MS);
    processValues.recording = true;
    // processValues is a plain object that React does not watch, and render passes its recording
    // flag to the bottom bar, so the page has to be redrawn by hand.
    this.forceUpdate();
  }

  onTime = (payload: unknown) => {
    const time = Number(eventRecord(payload).time);
    // A payload without a usable time gives NaN and is ignored, so the clock keeps its last value.
    if (!Number.isFinite(time)) return;
    // Milliseconds become whole seconds, rounded down and not below zero: 61999 gives 61.
    const recordTime = Math.max(0, Math.floor(time / 1000));
    // Further events may arrive at or past the last second before the recorder has stopped. stop
    // folds those requests into the one under way.
    if (recordTime >= LAST_SECOND) this.handleFinished();
    if (!this.mounted) return;
    // The lower bound matters if an event comes late: at 5400 s the remaining time would otherwise
    // be -1.
    this.setState({ recordTime, leftTime: Math.max(0, LAST_SECOND - recordTime) });
  };

  pause = () => {
    // The view changes only when the recorder answers. If the call fails, the button stays as it
    // was and can be tapped again.
    void deviceService(deviceInfoModule.pauseRecord, 'RecordEventResult', Platform.OS, 0)
      .then(() => this.mounted && this.setState({ pause: true }))
      .catch(() => undefined);
  };

  continue = () => {
    void deviceService(deviceInfoModule.resumeRecord, 'RecordEventResult', Platform.OS, 0)
      .then(() => this.mounted && this.setState({ pause: false }))
      .catch(() => undefined);
  };

  /** Stops the recorder; `back` goes back a screen instead of opening listen-and-save. */
  stop = (back = false): Promise<void> => {
    // One stop at a time: the first answer answers every request made meanwhile.
    this.stopping ??= this.runStop(back).finally(() => {
      // Runs whether the stop worked or not, so a later request can start a new one.
      this.stopping = null;
    });
    return this.stopping;
  };

  /**
   * Ends in one of three ways: a failed or unsuccessful stop changes nothing, a success without a
   * path resets the page with a notice, and a success with a path stores the take and navigates.
   */
  private async runStop(back: boolean): Promise<void> {
    let record: Record<string, unknown>;
    try {
      record = eventRecord(
        await deviceService(deviceInfoModule.stopRecord, 'RecordStateResult', Platform.OS, 0),
      );
    } catch {
      return;
    }
    if (record.isSuccess !== true) return;
    const filePath = typeof record.filePath === 'string' ? record.filePath : '';
    if (!filePath) {
      // The recorder names no file: the take held before stays as it was, and the parent hears why.
      processValues.recording = false;
      if (this.mounted) this.setState({ ...initialView() });
      showFailure(translator.t('libraryNotices.recordingHasNoFile'));
      return;
    }
    // The recorder's own fields come first so that the later ones win. The encryption fields are
    // reset, so nothing from an earlier take's encrypted copy is carried over.
    this.props.saveTempRecord({ ...record, enCode: false, enCodeURL: '', audioFileURL: filePath });
    // Leaves before the pending mark is set, so a recording that was given up is not reopened on
    // the next visit.
    if (back) {
      this.props.navigation?.goBack();
      return;
    }
    // Marked before navigating, so the take counts as pending by the time the next screen opens;
    // that screen moves or clears the mark when the take is named.
    pendingTake.set(filePath);
    // With the recorder as origin, the next screen offers saving and recording again.
    this.props.navigation?.navigate(LISTEN_AND_SAVE, { originRouter: RECORDER_ROUTE });
  }

  handleFinished = () => {
    // Calls stop without arguments. Used directly as a press handler, stop would receive the press
    // event as back and take it for true.
    void this.stop();
  };

  onLeaveRequest = () => {
    // Only a running recorder answers a pause.
    if (processValues.recording) this.pause();
    this.setState({ break: true });
  };

  onBack = () => {
    // While recording, the arrow does not navigate. The event comes back to onLeaveRequest, the
    // same way a tab press does.
    if (processValues.recording) {
      appEventBus.emit('recordingLinkto', 'recordingLinkto');
      return;
    }
    // The origin only matters by being there: with one the page goes to the Studio home, without
    // one a step back.
    if (this.props.route?.params?.originRouter) this.props.navigation?.navigate('StudioHome');
    else this.props.navigation?.goBack();
  };

  onBarPress = () => appEventBus.emit('recordingLinkto', 'recordingLinkto');

  /** "SPEICHERN": the recording goes on to be named. */
  onSaveDialogLink = () => {
    this.setState({ break: false });
    void this.stop();
  };

  /** "NICHT SPEICHERN": the recording is given up; tabs and the lost-link card work again. */
  onSaveDialogDiscard = () => {
    // Cleared before the recorder answers, so the rest of the app is released at once and not only
    // after the stop.
    processValues.recording = false;
    void this.stop(true);
  };

  renderContent() {
    // The count and the recording do not overlap: the last tick clears one flag and sets the other
    // in the same update. The idle page is what remains when neither is set.
    const { countDown, num, recording, pause, recordTime, leftTime } = this.state;
    if (countDown) {
      return (
        <View style={styles.body}>
          <View testID="recordPage.count" style={styles.badge}>
            <AppText style={styles.badgeText}>{String(num)}</AppText>
          </View>
        </View>
      );
    }
    if (!recording) {
      return (
        <View style={styles.body}>
          <TouchableOpacity
            testID="recordPage.record"
            {...buttonProps(a11yText('recordStart'))}
            style={styles.button}
            onPress={this.handleStart}
          >
            <Image source={recordPicture} style={styles.picture} {...decorativeProps()} />
          </TouchableOpacity>
          <AppText style={styles.tip}>{translator.t('myStudio.recordTip')}</AppText>
        </View>
      );
    }
    return (
      <View style={styles.body}>
        <AppText testID="recordPage.status" style={styles.status}>
          {pause ? translator.t('myStudio.recordStatus2') : translator.t('myStudio.recordStatus1')}
        </AppText>
        <TouchableOpacity
          testID={pause ? 'recordPage.resume' : 'recordPage.pause'}
          {...buttonProps(a11yText(pause ? 'libraryRecordResume' : 'libraryRecordPause'))}
          style={styles.button}
          onPress={pause ? this.continue : this.pause}
        >
          <Image
            source={pause ? resumePicture : pausePicture}
            style={styles.picture}
            {...decorativeProps()}
          />
        </TouchableOpacity>
        <AppText testID="recordPage.elapsed" style={styles.elapsed}>
          {timeCount(recordTime)}
        </AppText>
        <AppText testID="recordPage.left" style={styles.left}>
          {`${leftTimeCount(leftTime)} ${translator.t('myStudio.recordContent')}`}
        </AppText>
        <SpeakerButton
          testID="recordPage.finish"
          style={styles.finish}
          onPress={this.handleFinished}
        >
          {translator.t('myStudio.finishButton')}
        </SpeakerButton>
      </View>
    );
  }

  render() {
    // The dialog's onLink carries the choice to save and onSave the choice to give the recording
    // up; closing it only hides it, and a paused recording stays paused.
    return (
      <ImageBackground
        testID="recordPage.screen"
        ref={this.screen}
        source={background}
        resizeMode="stretch"
        style={styles.page}
        // The picture fills the page, whatever size the window has.
        imageStyle={styles.backgroundImage}
      >
        <SpeakerHeader title={translator.t('myStudio.recordTitle')} onPress={this.onBack} />
        {this.renderContent()}
        <StudioBottom limitLink={processValues.recording} onPress={this.onBarPress} />
        <SaveAudioModal
          visible={this.state.break}
          onLink={this.onSaveDialogLink}
          onSave={this.onSaveDialogDiscard}
          onClose={() => this.setState({ break: false })}
        />
      </ImageBackground>
    );
  }
}

const mapDispatchToProps = { saveTempRecord: recordActions.saveRecord };

/**
 * The first argument is null because the page reads nothing from the store and only writes the
 * finished take to it.
 */
export default connect(null, mapDispatchToProps)(RecordPage);
