/*
 * Shows and edits the volume limits of the speaker and the headphones. A meter reports
 * percentages, which after a short quiet time become levels in the store; the speaker hears of
 * them when SET is pressed. SET and switching off share one sequence: write the speaker limit,
 * write the headphone limit, read both back and compare. The panel is drawn from the store's
 * record, with the lock in currentOperation and the record's on flag together deciding whether the
 * editor shows. The session is opened at mount and closed at unmount, and the sequence checks it
 * after every wait.
 */
import React from 'react';
import { Image, StyleSheet as RNStyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import { SuperButton } from '../../component/SuperButton/SuperButton';
import { translator } from '../../core/i18n/translator';
import { dispatchSpeakerStatus, type NativeFunction } from '../../core/native';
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
import { buildVoice, toNumber } from '../../core/native/payload';
import HeadphoneControl from './HeadphoneControl';
import LimitOffBand from './LimitOffBand';
import { LIGHT_GREY, limitStyles, square } from './limitPanelStyles';
import LimitPanelFrame from './LimitPanelFrame';
import type { MaxVolProps, RefreshablePanel } from './panelContract';
import type ParentalSwitchComponent from './ParentalSwitchComponent';
import { answerOf } from '../../core/native/panelWait';
import { LimitSession, showLimitFailure, VOICE_LIMIT_LOCK } from './service/parentalLimits';
import VolumeControl from './VolumeControl';

const speakerActive = require('./images/volumeUpWhite_Active.png');
const speakerDefault = require('./images/volumeUpWhite_Default.png');
const headphoneActive = require('./images/headPhone_Active.png');
const headphoneDefault = require('./images/headPhone_Default.png');

/** The meter's level is stored this long after the last percentage it reported. */
export const QUIET_TIME_MS = 200;
/** The limits that mean no limit. */
export const NO_SPEAKER_LIMIT = 16;
/**
 * Both numbers are also the full scale of their meters and what switching off writes, so changing
 * one shifts the levels that percentages stand for.
 */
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
  /**
   * Replaces the whole record, unlike editVoice, and so suits a complete record such as the one
   * the session hands back.
   */
  setVoice: (voice: SpeakerVoice) => void;
  setCurrentOperation: (operation: string) => void;
  setVoiceLimitType: (type: string) => void;
}

type Props = MaxVolProps & MaxVolStoreProps;

/** The maximum volume panel: the speaker's and the headphones' volume limits. */
class MaxVol extends React.Component<Props> implements RefreshablePanel {
  private switchRef: ParentalSwitchComponent | null = null;
  /**
   * One timer serves both meters, so at most one level is waiting to be stored. Null means that
   * none is.
   */
  private quietTimer: ReturnType<typeof setTimeout> | null = null;
  private session: LimitSession<SpeakerVoice, typeof VOLUME_EVENT>;

  /**
   * The session starts from the record in the first props. The query named here is the same native
   * read that writeLimits uses at its end.
   */
  constructor(props: Props) {
    super(props);
    this.session = new LimitSession(props.voice, {
      eventName: VOLUME_EVENT,
      accepts: answerOf.volumeLimits,
      build: buildVoice,
      query: 'findDeviceAndHeadPhoneVolumeNum',
    });
  }

  /**
   * Opening comes before applyStore, whose redraw is skipped while the session is closed.
   */
  componentDidMount(): void {
    this.session.open();
    this.props.onRef(this);
    this.applyStore();
  }

  /**
   * The timer goes first, so a level still in its quiet time is dropped and not stored after the
   * panel has gone. Closing the session then ends a running writeLimits at its next check.
   */
  componentWillUnmount(): void {
    if (this.quietTimer !== null) clearTimeout(this.quietTimer);
    this.quietTimer = null;
    this.session.close();
    this.props.setCurrentOperation('');
  }

  refreshData(): void {
    this.applyStore();
  }

  /** Brings the switch in line with the record the store holds. */
  private applyStore(): void {
    // Unlike a panel with wheels there is no state to copy: the limits are drawn from props, and
    // just the knob needs a push.
    this.reapplySwitch();
  }

  /** Moves the knob once the panel has drawn the store's latest flag. */
  private reapplySwitch(): void {
    // Without this check a late call would redraw a component that is no longer mounted.
    if (!this.session.isOpen) return;
    this.forceUpdate(() => this.switchRef?.animatedFn());
  }

  // Editing

  private editing(): boolean {
    // Both conditions are needed. If an answer turns the record off while the lock is still held,
    // the editor disappears at once and the band for the off state shows.
    return this.props.voice.checked && this.props.currentOperation === VOICE_LIMIT_LOCK;
  }

  private startEditing = (): void => {
    // The chosen type is left alone, so the editor opens on the limit that was edited last.
    this.props.setCurrentOperation(VOICE_LIMIT_LOCK);
  };

  private chooseType(type: LimitType): void {
    this.props.setVoiceLimitType(type);
  }

  /** Each report restarts the quiet time; only the last one reaches the store. */
  private onPercent(type: LimitType, percent: number): void {
    if (this.quietTimer !== null) clearTimeout(this.quietTimer);
    // The type is fixed when the report comes in, so a level still waiting when the user changes
    // the type goes to the limit it was meant for.
    this.quietTimer = setTimeout(() => {
      this.quietTimer = null;
      if (type === 'volume') {
        // 50 per cent gives 8; 28 per cent is 4.48 and gives 4, while 29 per cent is 4.64 and
        // gives 5.
        this.setMaxVolume(String(roundHalfUp((NO_SPEAKER_LIMIT * percent) / 100)));
      } else {
        // On the shorter scale 50 per cent is 5.5, which rounds up to 6.
        this.setMaxHeadPhone(String(roundHalfUp((NO_HEADPHONE_LIMIT * percent) / 100)));
      }
    }, QUIET_TIME_MS);
  }

  /**
   * Changes the store and nothing else. The tip depends on the new level alone, so stopping on 4
   * again shows it again, even if 4 was stored already.
   */
  setMaxVolume(level: string): void {
    const value = Number(level);
    if (value === LOWEST_LIMIT) this.props.showMinTip();
    this.props.editVoice({ maxVolume: value });
  }

  /**
   * The counterpart for the headphones, with the same lowest level. The merge in editVoice leaves
   * the speaker's limit as it is.
   */
  setMaxHeadPhone(level: string): void {
    const value = Number(level);
    if (value === LOWEST_LIMIT) this.props.showMinTip();
    this.props.editVoice({ maxHeadPhone: value });
  }

  // Speaker

  saveMaxVoice = async (): Promise<void> => {
    // Read from the store and not from props, so a level stored just before the press is included.
    // Both limits are sent even if one was edited.
    const { maxVolume, maxHeadPhone } = this.props.readVoice();
    await this.writeLimits(maxVolume, maxHeadPhone, true);
  };

  /**
   * Goes by the store's flag at the moment of the tap. Switching off does not touch the flag here:
   * it writes 16 and 11 and leaves the rest to the answers, so a failed write does not show the
   * panel as off.
   */
  onSwitchChange = (): void => {
    if (this.props.readVoice().checked) {
      void this.writeLimits(NO_SPEAKER_LIMIT, NO_HEADPHONE_LIMIT, false);
      return;
    }
    // Switching on sends nothing: the editor opens on the stored limits.
    this.props.setCurrentOperation(VOICE_LIMIT_LOCK);
    // The flag is needed as well as the lock, because editing() asks for both.
    this.props.editVoice({ checked: true });
    // No answer is awaited on this path, so the knob can move straight away.
    this.reapplySwitch();
  };

  /**
   * Writes both limits, one after the other, and reads them back. Every wait has a time-out: a
   * write whose answer does not come is checked by a read, and without that either the sequence
   * stops on the speaker's own last word. The tip shows only when the read back holds what was
   * written.
   */
  private async writeLimits(speaker: number, headphone: number, withTip: boolean): Promise<void> {
    // The second write waits for this one to be confirmed, so a failure here leaves the headphone
    // limit as it was.
    const first = await this.session.answerOrRead(
      this.wait(
        dispatchSpeakerStatus(deviceInfoModule.settingDeviceMaxVolumeNum),
        'settingDeviceMaxVolumeNum',
        [speaker],
      ),
      false,
    );
    // The panel may have been unmounted during the wait. The unmount has cleared the lock, and
    // clearing it again here could end the editing of a panel opened since.
    if (!this.session.isOpen) return;
    if (!first) return this.writeUnconfirmed();
    // From here on the speaker may already hold the first limit, so a stop can leave the pair half
    // changed, for instance 8 with the old 11. The read back is there to show such a mix.
    const second = await this.session.answerOrRead(
      this.wait(deviceInfoModule.settingHeadPhoneMaxVolumeNum, 'settingHeadPhoneMaxVolumeNum', [
        headphone,
      ]),
      false,
    );
    if (!this.session.isOpen) return;
    if (!second) return this.writeUnconfirmed();
    // Goes through wait directly and not through answerOrRead: this is itself the checking read,
    // so no further read follows when it stays empty.
    const readBack = await this.wait(
      deviceInfoModule.findDeviceAndHeadPhoneVolumeNum,
      'findDeviceAndHeadPhoneVolumeNum',
      [],
    );
    if (!this.session.isOpen) return;
    // Released before the outcome is judged, so the panel leaves the editor whether the limits
    // were taken, refused or not confirmed.
    this.props.setCurrentOperation('');
    this.reapplySwitch();
    if (!readBack) {
      // The store holds the answers to the two writes.
      showLimitFailure('noAnswer');
      return;
    }
    // Compared with the arguments and not with the store, which the answers may have changed
    // meanwhile. After a SET of 8 and 6, reading 8 and 11 counts as refused.
    const taken =
      toNumber(readBack.DeviceMaxVolume) === speaker &&
      toNumber(readBack.DeviceHeadPhoneMaxVolume) === headphone;
    // A mismatch is reported for switching off as well; the tip depends on withTip, which SET
    // alone passes as true.
    if (!taken) showLimitFailure('refused');
    else if (withTip) this.props.showSettedTip();
  }

  /**
   * Hands the session the setter for the whole record, so that its last known limits replace the
   * edited ones: an unconfirmed 8 goes back to 12. Lock and knob come after that, so the redraw
   * shows the restored record.
   */
  private writeUnconfirmed(): void {
    this.session.unconfirmed(this.props.setVoice);
    this.props.setCurrentOperation('');
    this.reapplySwitch();
  }

  /**
   * The method name is typed as a key of the native module, so a misspelt one does not compile. It
   * has to name the same function that is passed beside it.
   */
  private wait(
    nativeFunction: NativeFunction,
    method: keyof DeviceInfoModule & string,
    args: unknown[],
  ) {
    return this.session.wait(nativeFunction, method, args).promise;
  }

  // Drawing

  private renderTypeButtons(type: LimitType): React.ReactNode {
    return (
      <View style={styles.typeButtons}>
        <TouchableOpacity
          testID="maxVol.typeVolume"
          {...buttonProps(translator.t('parental2.tab1speakerTip'))}
          aria-pressed={type === 'volume'}
          style={squares.typeButton}
          onPress={() => this.chooseType('volume')}
        >
          <Image
            source={type === 'volume' ? speakerActive : speakerDefault}
            style={squares.typePicture}
            {...decorativeProps()}
          />
        </TouchableOpacity>
        <TouchableOpacity
          testID="maxVol.typeHeadPhone"
          {...buttonProps(translator.t('parental2.tab1headphoneTip'))}
          aria-pressed={type === 'headPhone'}
          style={[squares.typeButton, styles.secondType]}
          onPress={() => this.chooseType('headPhone')}
        >
          <Image
            source={type === 'volume' ? headphoneDefault : headphoneActive}
            style={squares.typePicture}
            {...decorativeProps()}
          />
        </TouchableOpacity>
      </View>
    );
  }

  private renderEditedLimit(type: LimitType): React.ReactNode {
    // The figure comes from the stored record, so it changes when the quiet time ends and not
    // while the finger is moving.
    const { maxVolume, maxHeadPhone } = this.props.voice;
    const volume = type === 'volume';
    return (
      <View style={styles.edited}>
        <Image
          source={volume ? speakerActive : headphoneActive}
          style={squares.editedPicture}
          {...decorativeProps()}
        />
        <AppText style={styles.editedValue} testID="maxVol.editedValue">
          {String(volume ? maxVolume : maxHeadPhone)}
        </AppText>
        <AppText style={limitStyles.unit}>
          {translator.t(volume ? 'parental2.tab1speakerTip' : 'parental2.tab1headphoneTip')}
        </AppText>
      </View>
    );
  }

  private renderCells(): React.ReactNode {
    // The numbers stay on show when the panel is off, where they normally read 16 and 11; just the
    // pictures change with the flag.
    const { maxVolume, maxHeadPhone, checked } = this.props.voice;
    return (
      <View style={styles.cells} testID="maxVol.cells">
        <View style={styles.cell}>
          <Image
            source={checked ? speakerActive : speakerDefault}
            style={squares.cellPicture}
            {...decorativeProps()}
          />
          <AppText style={styles.cellLabel}>{translator.t('parental2.tab1speakerToUpper')}</AppText>
          <AppText style={limitStyles.figure} testID="maxVol.speakerValue">
            {String(maxVolume)}
          </AppText>
        </View>
        <View style={styles.divider} />
        <View style={styles.cell}>
          <Image
            source={checked ? headphoneActive : headphoneDefault}
            style={squares.cellPicture}
            {...decorativeProps()}
          />
          <AppText style={styles.cellLabel}>{translator.t('parental2.tab1headphone')}</AppText>
          <AppText style={limitStyles.figure} testID="maxVol.headPhoneValue">
            {String(maxHeadPhone)}
          </AppText>
        </View>
      </View>
    );
  }

  /**
   * The meters start from the stored limit, rounded down to a full per cent: a headphone limit of
   * 6 gives 54. Less than one per cent is lost, under 0.16 of a level on either scale, so the
   * percentage still rounds back to the same level (54 gives 5.94, so 6).
   */
  private renderBottom(editing: boolean, type: LimitType): React.ReactNode {
    const { maxVolume, maxHeadPhone, checked } = this.props.voice;
    // Tested before editing, so an off record shows its band and neither the edit nor the SET
    // button.
    if (!checked) return <LimitOffBand text={translator.t('parental2.tab1text')} />;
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
          label={translator.t('parental2.tab1speakerTip')}
          percent={Math.floor((maxVolume / NO_SPEAKER_LIMIT) * 100)}
          setPercent={(p) => this.onPercent('volume', p)}
          showToast={() => undefined}
        />
      ) : (
        <HeadphoneControl
          key="headPhone"
          label={translator.t('parental2.tab1headphoneTip')}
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
    // The store keeps the type as a plain string. Anything other than 'headPhone', an unset value
    // included, counts as the speaker's limit.
    const type: LimitType = this.props.voiceLimitType === 'headPhone' ? 'headPhone' : 'volume';
    return (
      <LimitPanelFrame
        name="maxVol"
        checked={this.props.voice.checked}
        switchLabel={a11yText('settingsVolumeLimit')}
        onSwitchChange={this.onSwitchChange}
        onSwitchRef={(component) => {
          // Kept in a field because reapplySwitch calls the switch directly; as state it would
          // cause a further render.
          this.switchRef = component;
        }}
        topLeft={editing ? this.renderTypeButtons(type) : null}
        topStyle={styles.top}
        middleStyle={styles.middle}
        middle={editing ? this.renderEditedLimit(type) : this.renderCells()}
        bottom={this.renderBottom(editing, type)}
      />
    );
  }
}

const styles = StyleSheet.create({
  top: { minHeight: 190 },
  typeButtons: { position: 'absolute', left: 0, top: 10, zIndex: 1 },
  secondType: { marginTop: 10 },
  middle: { paddingTop: 46 },
  edited: { alignItems: 'center' },
  editedValue: {
    fontSize: 32,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    marginTop: 4,
  },
  cells: { flexDirection: 'row', alignItems: 'center' },
  cell: { width: 150, height: 125, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 2, height: 90, backgroundColor: LIGHT_GREY },
  cellLabel: {
    fontSize: 16,
    fontFamily: fonts.Semibold,
    color: colors.gunmetal,
    marginTop: 8,
  },
  meter: { marginBottom: 16 },
});

/**
 * The type button's radius is half of its side, 28 to 56, which with the hidden overflow cuts the
 * picture to a circle. The two have to change together.
 */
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
  // Returns the record through a thunk, so the sequence and the switch see edits that have not
  // been rendered yet.
  readVoice: () => dispatch((_d, getState) => getState().speaker.voice),
  // The merge happens against the record at dispatch time. Storing 8 for the speaker and then 6
  // for the headphones keeps both, where a merge with props could bring back an older level.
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
