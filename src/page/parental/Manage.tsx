/*
 * Draws the control screen for a linked speaker and keeps its values in step with the device.
 * Gaining focus starts three queries through `PanelWaits` and subscribes to the volume and
 * night-light events; answers, events and slider releases all meet in the component state, which
 * holds slider steps, while the native calls take levels. Releases are delayed and then sent, and
 * the speaker's reply comes back through the subscriptions. A rename passes through three dialogs
 * in turn and shares `processValues.bleRenaming` with the code outside the screen, so each way out
 * of it must clear that flag. Blur and unmount both close the subscriptions and open waits.
 */
import React from 'react';
import {
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import {
  a11yName,
  a11yText,
  buttonProps,
  decorativeProps,
  pictureProps,
} from '../../component/a11y/a11y';
import { SpeakerHeader, Toast } from '../../component/componentIndex';
import { translator } from '../../core/i18n/translator';
import { callLabel, dispatchSpeakerStatus, parseEventData } from '../../core/native';
import type { FocusNavigation } from '../../core/navigation/screenNavigation';
import { processValues } from '../../core/processValues';
import { changeSpeakerStatus, type RootState, type SpeakerStatus } from '../../core/store';
import { hasControlCharacter } from '../../core/text/nameCharacters';
import { ft, wd, wh } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import {
  bleConnectModule,
  deviceInfoModule,
  getEventEmitter,
  type Subscription,
} from '../../native';
import { offerRelink } from '../guider/service/linkService';
import { answerOf, PanelWaits } from '../../core/native/panelWait';
import LightControll from './component/LightControll';
import RelinkRequireModal from './component/RelinkRequireModal';
import RenameDeviceName, { SPEAKER_NAME_BYTES } from './component/RenameDeviceName';
import type { PillHandle } from './component/SliderPill';
import SpeakerResettingModal from './component/SpeakerResettingModal';
import VoiceControll from './component/VoiceControll';
import {
  LIGHT_SLIDER_MAX,
  LOW_BATTERY,
  NIGHT_LIGHT_LEVELS,
  NO_VOLUME_LIMIT,
  SLIDER_STEPS_PER_LEVEL,
  deviceInfoView,
  isBelowLowestVolume,
  lightLevelToSend,
  nightLightLevelIn,
  volumeLevelIn,
  volumeLevelToSend,
  volumeLimitView,
} from './service/manageScales';
import { getConnectStatus, tookNewName, type RelinkWait } from './service/renameRelink';

const pencil = require('./images/pencil.png');
const batteryFull = require('./images/batteryFull.png');
const battery40 = require('./images/battery40.png');
const batteryUnknown = require('./images/batteryUnknown.png');
const front = require('./images/front.png');

/** The device information and the volume limit are worth this long a wait. */
export const QUERY_WAIT_MS = 10000;
/** The night-light level only briefly: the screen works without it. */
export const NIGHT_LIGHT_WAIT_MS = 5000;
/** A send waits this long for the speaker's answer, which the screen's subscriptions take. */
export const SEND_WAIT_MS = 10000;
/** Releases this close together send only the last value. */
export const SEND_DELAY_MS = 500;
export const TOAST_VISIBLE_MS = 5000;

/** Shown where a value the speaker has not reported yet would stand. */
const NOT_KNOWN_YET = '–';

/**
 * Each pair holds the name of a ref field of `Manage` and the translation key of its text.
 * `showToast` and `renderToasts` look the ref up as `this[name]`, so a new entry needs a field of
 * the same name in the class.
 */
const TOASTS = [
  ['renameToast', 'myStudio.deviceTip'],
  ['batteryLowToast', 'myStudio.batteryWarnTip'],
  ['volumeLimitToast', 'myStudio.volumeLimitTip'],
  ['volumeMinToast', 'myStudio.volumeMinTip'],
  ['renameRefusedToast', 'myStudio.renameRefusedTip'],
  ['renameNoReconnectToast', 'myStudio.renameNoReconnectTip'],
] as const;

/**
 * `as const` keeps the names as literals, so this is the union of the first elements and
 * `showToast` refuses any other string at compile time.
 */
type ToastName = (typeof TOASTS)[number][0];

/**
 * `navigation` is handed in by whoever shows the screen; the other three come from the store
 * through `connect` at the end.
 */
interface ManageProps {
  navigation?: FocusNavigation;
  /** The speaker's BLE name, `device` of `speakerStatus`. */
  device: string;
  /** `connect` of `speakerStatus`. */
  connect: boolean;
  /** Writes `speakerStatus` as the store holds it, with the changes applied. */
  saveSpeakerStatus: (changes: Partial<SpeakerStatus>) => void;
}

/**
 * `volumeValue`, `lightValue` and `maxVolumn` count slider steps, whereas `maxVolumnValue` is the
 * volume limit in speaker levels. A level is multiplied by `SLIDER_STEPS_PER_LEVEL` on its way
 * into a slider value, so mixing the two puts the pill in the wrong place.
 */
interface ManageState {
  volumeValue: number;
  lightValue: number;
  maxVolumn: number;
  maxVolumnValuePercent: string;
  maxVolumnValue: number;
  /** Null until the speaker has reported it. */
  version: string | null;
  /** Null until the speaker has reported it. */
  battery: number | null;
  /**
   * The three flags belong to the rename and follow each other: name field, relink notice, then
   * the resetting dialog.
   */
  visible: boolean;
  relinkingVisible: boolean;
  resettingVisivle: boolean;
  /**
   * Carries the typed name from the name field over the relink notice to `updateDeviceName`; empty
   * when no rename is going on.
   */
  newBleName: string;
}

/**
 * Stands in until a pill has handed over its own handle. Its `flag` is false, so blur and the
 * switch handlers pass over it without a null check.
 */
const noPill: PillHandle = { onChange: () => undefined, flag: false };

/**
 * The speaker control screen: the speaker's name with its rename, its firmware version and
 * battery, and the live volume and night light as two slider pills.
 */
class Manage extends React.Component<ManageProps, ManageState> {
  /**
   * Until the limit query answers, the volume pill works as if no limit were set. Later focuses
   * don't return to these values: the last known ones stay until new answers replace them.
   */
  state: ManageState = {
    volumeValue: 0,
    lightValue: 0,
    maxVolumn: NO_VOLUME_LIMIT * SLIDER_STEPS_PER_LEVEL,
    maxVolumnValuePercent: '100%',
    maxVolumnValue: NO_VOLUME_LIMIT,
    version: null,
    battery: null,
    visible: false,
    relinkingVisible: false,
    resettingVisivle: false,
    newBleName: '',
  };

  /**
   * Volume and night light have a timer each, so a release on one pill doesn't cancel a send still
   * pending for the other.
   */
  valueChangeTimeout: ReturnType<typeof setTimeout> | undefined;
  nightLightChangeTimeout: ReturnType<typeof setTimeout> | undefined;
  /**
   * Null means not subscribed; `onFocus` relies on this to avoid a second listener.
   */
  volumeNumLevelListener: Subscription | null = null;
  nightLightLevelListener: Subscription | null = null;
  /**
   * `flag` is read from the kept handle at the moment it is needed, so a pill has to keep that
   * object up to date or hand over a new one.
   */
  voiceRef: PillHandle = noPill;
  lightRef: PillHandle = noPill;

  renameToast = React.createRef<Toast>();
  batteryLowToast = React.createRef<Toast>();
  volumeLimitToast = React.createRef<Toast>();
  volumeMinToast = React.createRef<Toast>();
  renameRefusedToast = React.createRef<Toast>();
  renameNoReconnectToast = React.createRef<Toast>();

  /**
   * Owns the waits of the queries and of the sends alike, so one `cancelAll` drops them together.
   */
  private waits = new PanelWaits();
  /**
   * The rename now under way, or null. It also serves as a token: `updateDeviceName` goes on after
   * its await only if its own wait is still stored here.
   */
  private relinkWait: RelinkWait | null = null;
  private toastTimers = new Map<ToastName, ReturnType<typeof setTimeout>>();
  private subscriptions: (() => void)[] = [];
  /**
   * Read after each await of a query, because an answer may come when the screen is gone and must
   * then change neither state nor store.
   */
  private unmounted = false;

  /**
   * Queries and subscriptions hang on the focus event alone, so without `navigation` the screen
   * draws its starting values and asks the speaker nothing.
   */
  componentDidMount(): void {
    const { navigation } = this.props;
    if (!navigation) return;
    this.subscriptions.push(navigation.addListener('focus', this.onFocus));
    this.subscriptions.push(navigation.addListener('blur', this.onBlur));
  }

  componentWillUnmount(): void {
    // Set before the clean-up, so that a continuation resumed by a cancelled wait already sees it.
    this.unmounted = true;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.stopFollowing();
    this.endRenameWait();
    for (const timer of this.toastTimers.values()) clearTimeout(timer);
    this.toastTimers.clear();
    // A release shortly before leaving is still sent: the send timers are left to run.
  }

  // Focus and blur

  onFocus = (): void => {
    StatusBar.setBarStyle('dark-content');
    // Each query runs up to its first await and returns, so the three are under way at once and a
    // slow or missing answer holds up none of the others.
    void this.readDeviceInfo();
    void this.readVolumeLimit();
    void this.readNightLightLevel();
    const events = getEventEmitter(Platform.OS);
    // A focus event can come again without a blur in between; a second listener would handle each
    // report twice, and the first could no longer be removed.
    if (!this.volumeNumLevelListener) {
      this.volumeNumLevelListener = events.addListener('onDeviceVolumeResult', this.onVolumeEvent);
    }
    if (!this.nightLightLevelListener) {
      this.nightLightLevelListener = events.addListener(
        'onNightLightLevelResult',
        this.onNightLightEvent,
      );
    }
  };

  onBlur = (): void => {
    // An open pill is closed on leaving, so the screen comes back with both shut. `onChange` is
    // called only while `flag` is set, as a shut pill needs no change.
    if (this.lightRef.flag) this.lightRef.onChange();
    if (this.voiceRef.flag) this.voiceRef.onChange();
    this.stopFollowing();
    // A rename left half-way must not keep the shell relinking silently.
    if (this.relinkWait) {
      this.endRenameWait();
      this.setState({ resettingVisivle: false, newBleName: '' });
    }
  };

  /** Stops following the speaker's events and drops every wait still open. */
  private stopFollowing(): void {
    this.volumeNumLevelListener?.remove();
    this.volumeNumLevelListener = null;
    this.nightLightLevelListener?.remove();
    this.nightLightLevelListener = null;
    this.waits.cancelAll();
  }

  // The focus queries

  private async readDeviceInfo(): Promise<void> {
    const answer = await this.waits.start(
      dispatchSpeakerStatus(deviceInfoModule.getDeviceInfo),
      'onDeviceInfoResult',
      {
        label: callLabel('deviceInfoModule', 'getDeviceInfo'),
        timeout: QUERY_WAIT_MS,
        accepts: answerOf.deviceInfo,
      },
    ).promise;
    // No answer leaves both store and state as they were: silence from the speaker isn't taken as
    // a lost link.
    if (!answer || this.unmounted) return;
    const { version, battery, volume } = deviceInfoView(answer);
    // A battery exactly at `LOW_BATTERY` already counts as low, as it does in `render`. An
    // unreported battery is null and gives no warning.
    if (battery !== null && battery <= LOW_BATTERY) this.showToast('batteryLowToast');
    // A link the native layer restored by itself counts as linked again from here.
    this.props.saveSpeakerStatus(version === null ? { connect: true } : { connect: true, version });
    // Each value missing from the answer keeps its earlier one. Only null falls back, so a
    // reported battery or volume of 0 is stored as 0. The updater form reads the state as it is
    // when applied, including a volume event that came meanwhile.
    this.setState((state) => ({
      volumeValue: volume === null ? state.volumeValue : volume * SLIDER_STEPS_PER_LEVEL,
      version: version ?? state.version,
      battery: battery ?? state.battery,
    }));
  }

  private async readVolumeLimit(): Promise<void> {
    const answer = await this.waits.start(
      dispatchSpeakerStatus(deviceInfoModule.findDeviceAndHeadPhoneVolumeNum),
      'onDeviceDeviceAndHeadPhoneMaxVolumeResult',
      {
        label: callLabel('deviceInfoModule', 'findDeviceAndHeadPhoneVolumeNum'),
        timeout: QUERY_WAIT_MS,
        accepts: answerOf.volumeLimits,
      },
    ).promise;
    // The result goes into the state as it is, so `volumeLimitView` has to return fields of
    // `ManageState`. Without a usable answer the earlier limit stays.
    const limit = volumeLimitView(answer);
    if (limit && !this.unmounted) this.setState(limit);
  }

  private async readNightLightLevel(): Promise<void> {
    const answer = await this.waits.start(
      dispatchSpeakerStatus(deviceInfoModule.getNightLightLevels),
      'onNightLightLevelResult',
      {
        label: callLabel('deviceInfoModule', 'getNightLightLevels'),
        timeout: NIGHT_LIGHT_WAIT_MS,
        // Only a payload with a readable level counts as the answer. `onNightLightEvent` listens
        // to the same event name, so one report may be stored twice, with the same value.
        accepts: (payload) => nightLightLevelIn(payload) !== null,
      },
    ).promise;
    const level = nightLightLevelIn(answer);
    // Compared with null because level 0 is a valid answer that a plain truth test would drop.
    if (level !== null && !this.unmounted) {
      this.setState({ lightValue: level * SLIDER_STEPS_PER_LEVEL });
    }
  }

  // What the speaker reports by itself

  private onVolumeEvent = (raw: unknown): void => {
    const level = volumeLevelIn(parseEventData(raw), 'soundVolume');
    // A payload without a readable level leaves the slider where it is.
    if (level === null) return;
    this.setState({ volumeValue: level * SLIDER_STEPS_PER_LEVEL });
    // Only a limit the parent set can be reached; without one there is nothing to tell.
    const limit = this.state.maxVolumnValue;
    // With a limit of 10 set below `NO_VOLUME_LIMIT`, a report of 10 or 12 shows the notice and a
    // report of 9 doesn't. Reports that answer this screen's own sends pass here too, so dragging
    // the pill to its end also brings the notice.
    if (limit < NO_VOLUME_LIMIT && level >= limit) this.showToast('volumeLimitToast');
  };

  private onNightLightEvent = (raw: unknown): void => {
    const level = nightLightLevelIn(parseEventData(raw));
    if (level !== null) this.setState({ lightValue: level * SLIDER_STEPS_PER_LEVEL });
  };

  // Releases of the sliders

  onVolumeValueChange = (value: number): void => {
    // The notice doesn't stop the release: a level is still worked out and sent.
    if (isBelowLowestVolume(value)) this.showToast('volumeMinToast');
    // The level is fixed at the moment of release with the limit known then; a report that moves
    // the slider during the delay doesn't alter what is sent.
    const level = volumeLevelToSend(value, this.state.maxVolumnValue);
    this.setState({ volumeValue: value }, () => {
      if (this.valueChangeTimeout !== undefined) clearTimeout(this.valueChangeTimeout);
      // Each release restarts the delay. Releases at 0, 300 and 700 ms clear the first two timers,
      // and only the third level goes out, at about 1200 ms.
      this.valueChangeTimeout = setTimeout(() => {
        this.valueChangeTimeout = undefined;
        this.send('setDeviceVolumeLevel', 'onDeviceVolumeResult', level);
      }, SEND_DELAY_MS);
    });
  };

  /**
   * Works like the volume release with its own timer, but has no limit to apply and no notice to
   * show.
   */
  onLightValueChange = (value: number): void => {
    const level = lightLevelToSend(value);
    this.setState({ lightValue: value }, () => {
      if (this.nightLightChangeTimeout !== undefined) clearTimeout(this.nightLightChangeTimeout);
      this.nightLightChangeTimeout = setTimeout(() => {
        this.nightLightChangeTimeout = undefined;
        this.send('setNightLightState', 'onNightLightLevelResult', level);
      }, SEND_DELAY_MS);
    });
  };

  /** Sends a level; the answer reaches the sliders through the screen's subscriptions. */
  private send(
    method: 'setDeviceVolumeLevel' | 'setNightLightState',
    eventName: 'onDeviceVolumeResult' | 'onNightLightLevelResult',
    level: number,
  ): void {
    // The wait is registered with `waits`, so leaving the screen drops it along with the queries.
    this.waits.start(dispatchSpeakerStatus(deviceInfoModule[method]), eventName, {
      args: [level],
      label: callLabel('deviceInfoModule', method),
      timeout: SEND_WAIT_MS,
    });
  }

  // One pill open at a time

  private onVoiceSwitch = (opening: boolean): void => {
    if (opening && this.lightRef.flag) this.lightRef.onChange();
  };

  private onLightSwitch = (opening: boolean): void => {
    if (opening && this.voiceRef.flag) this.voiceRef.onChange();
  };

  private keepVoiceRef = (handle: PillHandle): void => {
    this.voiceRef = handle;
  };

  private keepLightRef = (handle: PillHandle): void => {
    this.lightRef = handle;
  };

  // Notices

  /** Shows one notice, hiding the others, for 5000 ms from its latest show. */
  showToast(name: ToastName): void {
    // The timers of the hidden notices run on; when one fires it merely hides its notice again.
    for (const [other] of TOASTS) if (other !== name) this[other].current?.hide();
    this[name].current?.show();
    // Showing a notice again starts its time anew: shown at 0 and again at 3000 ms, it goes at
    // 8000 ms, since the timer due at 5000 ms is cleared here.
    const earlier = this.toastTimers.get(name);
    if (earlier !== undefined) clearTimeout(earlier);
    this.toastTimers.set(
      name,
      setTimeout(() => {
        this.toastTimers.delete(name);
        this[name].current?.hide();
      }, TOAST_VISIBLE_MS),
    );
  }

  // The rename

  private openRename = (): void => this.setState({ visible: true });

  private cancelRename = (): void => this.setState({ visible: false });

  /**
   * Nothing is sent yet. The name waits in the state until the relink notice is closed.
   */
  private saveRename = (name: string): void => {
    this.setState({ visible: false, relinkingVisible: true, newBleName: name });
  };

  private confirmRelink = (): void => {
    // Set before the link is dropped, so that the loss is already known to belong to a rename when
    // it happens.
    processValues.bleRenaming = true;
    // The callback runs once the state is applied, and `newBleName` still holds the name saved by
    // `saveRename`.
    this.setState({ relinkingVisible: false, resettingVisivle: true }, () => {
      void this.updateDeviceName(this.state.newBleName);
    });
  };

  /** Sends the name, drops the link and waits until the shell has linked the speaker again. */
  async updateDeviceName(name: string): Promise<void> {
    // The field refuses a name with a control character; no other way may send one either.
    if (name === '' || hasControlCharacter(name)) {
      // Nothing to send: nothing to wait for.
      processValues.bleRenaming = false;
      this.setState({ resettingVisivle: false, newBleName: '' });
      return;
    }
    // If an earlier rename is still waiting, its call finds another wait in `relinkWait` and
    // returns without touching the dialogs or the flag, which now belong to this one.
    this.relinkWait?.cancel();
    // The wait is opened before the link is dropped, so the relink can't come before anyone
    // listens for it.
    const wait = getConnectStatus();
    this.relinkWait = wait;
    try {
      // The name goes first, while there is still a link to carry it; the next call ends that
      // link.
      bleConnectModule.changeBleName(name);
      bleConnectModule.bleDisConnect();
    } catch {
      // A layer that cannot take the calls leaves the wait to its time-out.
    }
    // `confirmRelink` has already shown this dialog; setting it here covers a direct call of this
    // method.
    this.setState({ resettingVisivle: true });
    const event = await wait.promise;
    // After a blur, an unmount or a newer rename the stored wait is a different one or null, and
    // whoever changed it has taken over the clean-up.
    if (this.relinkWait !== wait) return;
    this.relinkWait = null;
    processValues.bleRenaming = false;
    if (this.unmounted) return;
    this.setState({ resettingVisivle: false, newBleName: '' });
    // No event means the speaker didn't come back in time, so the user is told and offered to link
    // it by hand.
    if (!event) {
      this.showToast('renameNoReconnectToast');
      offerRelink();
      return;
    }
    // Being linked again doesn't prove that the name was accepted, so the event is checked against
    // the name that was asked for.
    this.showToast(tookNewName(event, name) ? 'renameToast' : 'renameRefusedToast');
  }

  /** Drops a rename's wait; the shell goes back to its usual lost-link handling. */
  private endRenameWait(): void {
    if (!this.relinkWait) return;
    const wait = this.relinkWait;
    // Cleared along with the cancel, so `updateDeviceName` stops at its check if its await
    // resumes, and shows no notice for a rename that was dropped.
    this.relinkWait = null;
    wait.cancel();
    processValues.bleRenaming = false;
  }

  // Drawing

  private renderToasts(): React.ReactNode {
    // `box-none` lets touches between the notices reach the screen below, which this layer
    // overlaps.
    return (
      <View style={styles.toasts} pointerEvents="box-none">
        {TOASTS.map(([name, key]) => {
          // Only the finished rename keeps the default look; the other notices are drawn as
          // warnings in red.
          const success = name === 'renameToast';
          return (
            <Toast
              key={name}
              ref={this[name]}
              testID={`manage.${name}`}
              content={translator.t(key)}
              style={success ? undefined : styles.warningBox}
              fontStyle={success ? undefined : styles.warningText}
              iconColor={success ? undefined : WARNING_RED}
            />
          );
        })}
      </View>
    );
  }

  render() {
    // Renamed to `linked` so that it doesn't hide the `connect` imported from react-redux.
    const { device, connect: linked } = this.props;
    const { version, battery } = this.state;
    // Null is tested first, because in JavaScript `null <= LOW_BATTERY` compares as 0 and would
    // show an unknown battery as low. The test id and the spoken text further down make the same
    // distinction.
    const batteryPicture =
      battery === null ? batteryUnknown : battery <= LOW_BATTERY ? battery40 : batteryFull;
    return (
      <View testID="manage.screen" style={styles.page}>
        <SpeakerHeader title={translator.t('myStudio.deviceManageTitle')} />
        <View style={styles.nameRow}>
          <AppText testID="manage.name" style={styles.name} numberOfLines={1}>
            {device}
          </AppText>
          <TouchableOpacity
            testID="manage.pencil"
            onPress={this.openRename}
            style={styles.pencil}
            {...buttonProps(a11yText('renameSpeaker'))}
          >
            <Image source={pencil} style={styles.pencilPicture} {...decorativeProps()} />
          </TouchableOpacity>
        </View>
        <View style={styles.infoRow}>
          <AppText testID="manage.version" style={styles.version}>
            {`Ver. ${version ?? NOT_KNOWN_YET}`}
          </AppText>
          <Image
            testID={
              battery === null
                ? 'manage.batteryUnknown'
                : battery <= LOW_BATTERY
                  ? 'manage.batteryLow'
                  : 'manage.batteryFull'
            }
            source={batteryPicture}
            style={styles.battery}
            {...pictureProps(
              a11yName(
                a11yText(
                  battery !== null && battery <= LOW_BATTERY ? 'batteryLow' : 'settingsBattery',
                ),
                battery === null ? NOT_KNOWN_YET : `${battery} %`,
              ),
            )}
          />
        </View>
        <View style={styles.frontCard}>
          <Image
            testID="manage.front"
            source={front}
            resizeMode="cover"
            style={styles.front}
            {...decorativeProps()}
          />
        </View>
        {linked ? null : (
          <AppText testID="manage.notLinked" style={styles.notLinked}>
            {translator.t('LinkSpeaker.title')}
          </AppText>
        )}
        <VoiceControll
          style={[styles.pillPlace, { top: wh(320) } as ViewStyle]}
          onRef={this.keepVoiceRef}
          onSwitch={this.onVoiceSwitch}
          value={this.state.volumeValue}
          minimumValue={1}
          maximumValue={this.state.maxVolumn}
          step={1}
          maxValuePercent={this.state.maxVolumnValuePercent}
          valueText={a11yName(
            volumeLevelToSend(this.state.volumeValue, this.state.maxVolumnValue),
            a11yText('settingsOf'),
            this.state.maxVolumnValue,
          )}
          keyStep={SLIDER_STEPS_PER_LEVEL}
          onVolumeValueChange={this.onVolumeValueChange}
        />
        <LightControll
          style={[styles.pillPlace, { top: wh(400) } as ViewStyle]}
          onRef={this.keepLightRef}
          onSwitch={this.onLightSwitch}
          value={this.state.lightValue}
          minimumValue={1}
          maximumValue={LIGHT_SLIDER_MAX}
          step={1}
          valueText={a11yName(
            lightLevelToSend(this.state.lightValue),
            a11yText('settingsOf'),
            NIGHT_LIGHT_LEVELS,
          )}
          keyStep={SLIDER_STEPS_PER_LEVEL}
          onLightValueChange={this.onLightValueChange}
        />
        <RenameDeviceName
          deivceName={device}
          title={translator.t('renameSpeakerModalTitle')}
          visible={this.state.visible}
          maxLength={SPEAKER_NAME_BYTES}
          onSave={this.saveRename}
          onCancel={this.cancelRename}
        />
        <RelinkRequireModal visible={this.state.relinkingVisible} onClose={this.confirmRelink} />
        <SpeakerResettingModal visible={this.state.resettingVisivle} />
        {this.renderToasts()}
      </View>
    );
  }
}

/**
 * Has to stand above `styles`, which reads it while the module loads. The class above reads it
 * only when drawing, by which time it is set.
 */
const WARNING_RED = 'rgb(230,10,20)';

/**
 * Both pills share `pillPlace` and get their own `top` in `render`. They float over the page at
 * `zIndex` 5, and the notices at 100 lie above them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.normal },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: wh(20),
    paddingHorizontal: wd(16),
  },
  name: {
    flexShrink: 1,
    fontSize: ft(28),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
  },
  pencil: { marginLeft: wd(8), padding: 4 },
  pencilPicture: { width: 24, height: 24 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: wh(6),
  },
  version: { fontSize: ft(16), fontFamily: fonts.Regular, color: colors.gunmetal },
  battery: { width: 32, height: 16, marginLeft: wd(12) },
  frontCard: {
    flex: 1,
    marginTop: wh(16),
    marginHorizontal: wd(16),
    marginBottom: wh(24),
    borderRadius: 16,
    overflow: 'hidden',
  },
  front: { width: '100%', height: '100%' },
  notLinked: {
    marginTop: -wh(8),
    marginBottom: wh(24),
    fontSize: ft(18),
    fontFamily: fonts.Semibold,
    color: colors.default,
    textAlign: 'center',
  },
  pillPlace: { position: 'absolute', left: wd(16), zIndex: 5 },
  toasts: { position: 'absolute', top: wh(8), left: wd(16), width: wd(343), zIndex: 100 },
  warningBox: { borderColor: WARNING_RED, backgroundColor: 'rgb(254,245,246)' },
  warningText: { color: WARNING_RED },
});

/**
 * A speaker without a stored name gives an empty string, and a link state that is not yet known
 * counts as not linked, so the props are never undefined.
 */
const mapStateToProps = (state: RootState) => ({
  device: state.app.speakerStatus.device ?? '',
  connect: state.app.speakerStatus.connect === true,
});

const mapDispatchToProps = { saveSpeakerStatus: changeSpeakerStatus };

/**
 * The class itself isn't exported; other modules get the connected component, with the store props
 * already filled in.
 */
export default connect(mapStateToProps, mapDispatchToProps)(Manage);
