/*
 * Plays back one recording and takes it from a raw take to a named, encrypted one that goes into
 * the library or to a coin. The take arrives as tempRecord from the store; naming renames and
 * encrypts its file, writes the new paths back to the store and opens the link-or-save dialog.
 * Naming has to come first, because saving takes the file name from state and adds nothing without
 * one. Focus starts the listening and blur ends it: blur cancels a running send, closes the
 * dialogs and, guided by the saved and discarded flags, stores a named take that nobody decided
 * on. Work that waits checks again afterwards whether the screen is still there.
 */
import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { OTAUpdateModal } from '../../component/OTAUpdateModal/OTAUpdateModal';
import {
  ChangeNetworkModal,
  CoinFullModal,
  NetworkErrorModal,
  NotfoundCoinModal,
  SpeakerButton,
  SpeakerHeader,
  StorageFullModal,
  StudioBottom,
} from '../../component/componentIndex';
import { translator } from '../../core/i18n/translator';
import type { StackNavigation } from '../../core/navigation/screenNavigation';
import { processValues } from '../../core/processValues';
import {
  appActions,
  recordActions,
  type RootState,
  type SpeakerStatus,
  type TempRecord,
  type TipStatusPayload,
} from '../../core/store';
import { ft, wd, wh } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { appEventBus, type Subscription } from '../../native';
import { PlaybackControls } from './component/AudioControll';
import { LinkCoinModal } from './component/LinkCoinModal';
import { LinkFailModal } from './component/LinkFailModal';
import { LocalNetworkDialog } from './component/LocalNetworkDialog';
import { LinkModal } from './component/LinkModal';
import { RecordName } from './component/RecordName';
import { SameNameModal } from './component/SameNameModal';
import { SaveAudioModal } from './component/SaveAudioModal';
import { audioList, type AudioListEntry } from './service/audioList';
import {
  ENCRYPTED_PREFIX,
  deleteFile,
  deletePlainRecordings,
  listMp3Files,
  nameOfPath,
  pendingTake,
} from './service/documentFiles';
import { RECORDING_END, hasControlCharacter } from '../../core/text/nameRules';
import { removeToast, showFailure, showLoading, type ToastKey } from './service/notices';
import { Playback, type PlaybackView } from './service/playback';
import { encryptTake, renameTake } from './service/nameTake';
import { RECORDER_ROUTE } from './service/reopenTake';
import { keyboardToScreen } from './service/screenKeyboard';
import {
  runListenSaveChecks,
  sendChapter,
  type ChainEnd,
  type ChainRun,
  type CheckDialog,
} from './service/sendChain';
import { lengthText, shownTitle } from './service/timeTexts';
import { isTestEnvironment } from '../../core/appEnvironment';

const background = require('./images/recordBackground.png');

/**
 * An originRouter from this list marks a fresh take: render then offers the save and record-again
 * buttons, and for other origins it shows the title instead.
 */
const RECORDERS = ['StudioRecord', RECORDER_ROUTE];
const LIBRARY_ROUTE = 'StudioAudioLibrary';
/**
 * The shortest time between choosing to save and leaving the screen. It runs beside the write, not
 * after it.
 */
const LEAVE_DELAY_MS = 500;

interface ListenSaveProps {
  navigation?: StackNavigation;
  route?: { params?: { originRouter?: string } };
  tempRecord: TempRecord;
  environment: string;
  NFCID: string;
  speaker: SpeakerStatus;
  saveTempRecord: (record: TempRecord) => void;
  saveActivityPage: (page: string) => void;
  saveTipStatus: (tip: TipStatusPayload) => void;
}

/**
 * These names are also state keys. The local-network prompt is left out on purpose of the type:
 * its key modalVisibel is no member, so spreading closedDialogs on blur does not close it.
 */
type DialogFlag =
  | 'titleModal'
  | 'saveRecordFirstModal'
  | 'linkCoinModal'
  | 'linkModal'
  | 'locationPermissionModal'
  | 'failModal'
  | 'networkErrorModal'
  | 'changeNetworkModal'
  | 'notCoinModal'
  | 'coinFullModal'
  | 'coinStorageModal'
  | 'sameNameModal'
  | 'linkFailModal';

/**
 * PlaybackView is part of the state, so a change reported by Playback can be merged with a plain
 * setState.
 */
interface ListenSaveState extends PlaybackView, Record<DialogFlag, boolean> {
  fileName: string;
  /**
   * Titles already taken, handed to the naming dialog as its limit.
   */
  nameLimitArr: Pick<AudioListEntry, 'title'>[];
  /**
   * Disables the link-or-save dialog while a save or the checks are under way. saveToMyStudio sets
   * it; a failed write or handleEnd releases it.
   */
  prohibitUpload: boolean;
  /**
   * The title chosen in the same-name dialog for the coin. It goes into the checks beside the
   * recording's own title and is cleared on blur.
   */
  uploadTitle: string;
  conflictItem: { title: string };
  /** The local-network prompt; it closes only through its own buttons. */
  modalVisibel: boolean;
  failType: string;
}

/**
 * Serves as the initial state and as the reset on blur. Because the type is a full Record, a flag
 * added to DialogFlag does not compile until it is listed here too.
 */
const closedDialogs: Record<DialogFlag, boolean> = {
  titleModal: false,
  saveRecordFirstModal: false,
  linkCoinModal: false,
  linkModal: false,
  locationPermissionModal: false,
  failModal: false,
  networkErrorModal: false,
  changeNetworkModal: false,
  notCoinModal: false,
  coinFullModal: false,
  coinStorageModal: false,
  sameNameModal: false,
  linkFailModal: false,
};

/**
 * localNetwork is excluded because its state key is not a DialogFlag; handleEnd deals with it
 * before the lookup. It also handles notLinked itself, since that dialog needs a failType as well.
 */
const dialogOf: Record<Exclude<CheckDialog, 'localNetwork'>, DialogFlag> = {
  notLinked: 'failModal',
  networkError: 'networkErrorModal',
  changeNetwork: 'changeNetworkModal',
  notCoin: 'notCoinModal',
  coinFull: 'coinFullModal',
  storageFull: 'coinStorageModal',
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.normal },
  backgroundImage: { width: '100%', height: '100%' },
  body: { flex: 1, justifyContent: 'center', paddingBottom: wh(56) },
  buttons: { width: wd(343), alignSelf: 'center', marginTop: wh(48), gap: 16 },
  title: {
    marginTop: wh(48),
    textAlign: 'center',
    fontSize: ft(20),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
  },
});

/** A name's clash list: the library's titles and the recordings already in the folder. */
function namesOnDisk(files: string[], current: string): Pick<AudioListEntry, 'title'>[] {
  // The current take's own file is dropped so that it does not block its own name, and the prefix
  // is cut so that an encrypted copy counts under the name the parent knows. With the current take
  // a.mp3 and a folder holding a.mp3 and the prefixed b.mp3, the result is the single title b.mp3.
  return files
    .filter((name) => name !== current)
    .map((name) => ({
      title: name.startsWith(ENCRYPTED_PREFIX) ? name.slice(ENCRYPTED_PREFIX.length) : name,
    }));
}

/**
 * Resolves after ms and keeps its timer in the given set, so that unmounting can clear it. A
 * cleared timer leaves the promise pending for good, and the code awaiting it simply does not go
 * on.
 */
const wait = (ms: number, timers: Set<ReturnType<typeof setTimeout>>) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      resolve();
    }, ms);
    timers.add(timer);
  });

/**
 * Listen back to a recording, record again, or name it: naming keeps it under its name and as an
 * encrypted copy, which the parent then keeps in the library or sends to the creative coin.
 * While it has focus, every leave request asks to save first.
 */
class Listen_Save extends React.Component<ListenSaveProps, ListenSaveState> {
  state: ListenSaveState = {
    pause: true,
    duration: 0,
    playSeconds: 0,
    fileName: '',
    nameLimitArr: [],
    prohibitUpload: false,
    uploadTitle: '',
    conflictItem: { title: '' },
    modalVisibel: false,
    failType: '',
    ...closedDialogs,
  };

  /**
   * The mounted check drops changes that reach the screen before it is mounted or after it is
   * gone.
   */
  private playback = new Playback((change) => this.mounted && this.setState(change as never));
  private unsubscribers: (() => void)[] = [];
  private screen = React.createRef<ImageBackground>();
  /**
   * Null means not listening; onFocus relies on that to subscribe only once.
   */
  private leaveWithoutSaveListener: Subscription | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The send attempt in progress, or null when a new one may start. The checks and the sending
   * hold the same object, so setting cancelled on it reaches code that is already waiting.
   */
  private run: ChainRun | null = null;
  private loadingKey: ToastKey = null;
  private mounted = false;
  /**
   * Differs from mounted: a screen under another one stays mounted without focus, and a delayed
   * step must not navigate from there.
   */
  private focused = false;
  /** The named recording has an entry in the library. */
  private saved = false;
  /** The parent chose not to save the recording ("NICHT SPEICHERN" or RECORD AGAIN). */
  private discarded = false;

  componentDidMount() {
    this.mounted = true;
    const { navigation } = this.props;
    if (navigation) {
      this.unsubscribers.push(navigation.addListener('focus', this.onFocus));
      this.unsubscribers.push(navigation.addListener('blur', this.onBlur));
    }
  }

  componentWillUnmount() {
    // A screen taken off the stack may go without a blur first (the browser's stack does so).
    if (this.focused) this.onBlur();
    // Cleared only after onBlur has run, so its last save starts from a mounted screen, and before
    // the playback is released, so changes reported from then on are dropped.
    this.mounted = false;
    this.cancelChain();
    this.playback.release();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
    this.leaveWithoutSaveListener?.remove();
    this.leaveWithoutSaveListener = null;
  }

  /**
   * Runs on each return to the screen, so the name list and the playback are built again from the
   * take the store holds at that moment.
   */
  onFocus = () => {
    this.focused = true;
    keyboardToScreen(this.screen.current);
    // The recording has ended by the time it can be listened to.
    processValues.recording = false;
    // Set here and cleared on blur; render hands it to the bottom bar as limitLink.
    processValues.audioRenaming = true;
    void this.readNameLimits();
    this.playback.load(this.props.tempRecord);
    this.leaveWithoutSaveListener ??= appEventBus.addListener('leaveWithoutSave', () =>
      this.setState({ saveRecordFirstModal: true }),
    );
  };

  /**
   * The chain is cancelled before the dialogs are reset, so a result that comes in later cannot
   * open a dialog on a hidden screen.
   */
  onBlur = () => {
    this.focused = false;
    processValues.audioRenaming = false;
    this.cancelChain();
    // fileName is not among the keys reset here, so the check that follows still sees whether the
    // take was named.
    this.setState({ ...closedDialogs, uploadTitle: '', conflictItem: { title: '' } });
    // Left before the parent chose (the shell took the screen away, or the save failed): the
    // named recording is kept, as closing the link-or-save dialog keeps it. Not after "NICHT
    // SPEICHERN".
    if (this.state.fileName && !this.saved && !this.discarded) void this.saveToMyStudio();
    void deletePlainRecordings();
    this.leaveWithoutSaveListener?.remove();
    this.leaveWithoutSaveListener = null;
  };

  /**
   * Both sources are read side by side. A stored list that cannot be read counts as empty instead
   * of failing the whole read.
   */
  async readNameLimits(): Promise<void> {
    // Without the stored list the names on disk still keep every recording's file apart.
    const [stored, files] = await Promise.all([
      audioList.read().catch(() => [] as AudioListEntry[]),
      listMp3Files(),
    ]);
    if (!this.mounted) return;
    // Taken after the reads, so a rename that happened meanwhile is already in the props and the
    // right file is left out.
    const current = nameOfPath(this.props.tempRecord.audioFileURL);
    // The two lists are joined without removing doubles: a library recording whose encrypted copy
    // lies in the folder can appear twice, which makes no difference to a test whether a title is
    // taken.
    this.setState({ nameLimitArr: [...stored, ...namesOnDisk(files, current)] });
  }

  isFromRecorder(): boolean {
    // A missing origin becomes an empty string, which is not in the list, so the take is treated
    // as an existing one.
    return RECORDERS.includes(this.props.route?.params?.originRouter ?? '');
  }

  // ---- leaving ---------------------------------------------------------------------------

  onLeaveRequest = () => appEventBus.emit('leaveWithoutSave', 'leaveWithoutSave');

  /**
   * The take is given up: back to the recorder, and the clean-up may delete it. A take that was
   * named but not saved loses its encrypted copy too, so nothing of it is left and its name is
   * free again.
   */
  discardTake = () => {
    // pendingTake and discarded must change before navigating: leaving triggers onBlur, which
    // reads discarded to decide on a last save and then starts the clean-up.
    pendingTake.set(null);
    this.discarded = true;
    const encrypted = this.props.tempRecord.enCodeURL;
    // Before naming there is no copy belonging to this take's name, and after saving the copy
    // belongs to the library entry, so only the state between the two deletes it.
    if (this.state.fileName && !this.saved && typeof encrypted === 'string' && encrypted) {
      void deleteFile(encrypted);
    }
    this.props.navigation?.navigate(RECORDER_ROUTE);
  };

  handleSave = () => this.setState({ titleModal: true });

  // ---- naming ----------------------------------------------------------------------------

  handleOnSave = async (name: string) => {
    // No file is named with a control character, whoever hands the name over.
    if (hasControlCharacter(name)) return;
    // One snapshot is the base for both store writes below, so they keep the take's other fields
    // even if the props change during the awaits.
    const record = this.props.tempRecord;
    const path = typeof record.audioFileURL === 'string' ? record.audioFileURL : '';
    // For the name Oma the renamed file and the title are Oma plus RECORDING_END; the encrypted
    // copy has ENCRYPTED_PREFIX in front of that.
    const newName = `${name}${RECORDING_END}`;
    // Never write over another recording's encrypted copy.
    if ((await listMp3Files()).includes(`${ENCRYPTED_PREFIX}${newName}`)) {
      showFailure(translator.t('fileNameConflict'));
      return;
    }
    const newPath = await renameTake(path, newName);
    // Null means the rename failed. The store has not been touched yet and the naming dialog stays
    // open, so the parent can try again.
    if (newPath === null) {
      showFailure(translator.t('libraryNotices.saveFailed'));
      return;
    }
    const named = { ...record, audioFileURL: newPath };
    // Written before encrypting, because the file already carries its new name. If encrypting
    // fails, the store still points to the existing file and the next attempt renames from there.
    this.props.saveTempRecord(named);
    // Moves the pending mark along with the renamed file, but only if the mark belongs to this
    // take.
    if (pendingTake.get() === path) pendingTake.set(newPath);
    const encryptedPath = await encryptTake(newPath);
    if (encryptedPath === null) {
      showFailure(translator.t('libraryNotices.saveFailed'));
      return;
    }
    // The second write adds what the later steps read: sending takes enCodeURL and title from the
    // store, and the library entry takes enCode.
    this.props.saveTempRecord({
      ...named,
      enCodeURL: encryptedPath,
      enCode: true,
      title: newName,
    });
    // Named and encrypted: the plain take may go with the next clean-up.
    if (pendingTake.get() === newPath) pendingTake.set(null);
    // A newly named take is undecided again, so leaving without a choice makes onBlur save it.
    this.saved = false;
    this.discarded = false;
    // The store and pendingTake are up to date at this point even if the screen has gone; only the
    // dialog needs a mounted screen.
    if (!this.mounted) return;
    this.setState({ fileName: newName, titleModal: false, linkCoinModal: true });
  };

  // ---- saving ----------------------------------------------------------------------------

  /** Puts the named take into the library; delivers whether it is there. */
  saveToMyStudio = (): Promise<boolean> => {
    this.setState({ prohibitUpload: true });
    const fileName = this.state.fileName;
    if (!fileName) return Promise.resolve(false);
    const now = Date.now();
    const entry: AudioListEntry = {
      title: fileName,
      enCodeFileName: `${ENCRYPTED_PREFIX}${fileName}`,
      time: lengthText(this.state.duration),
      updateDate: now,
      id: Date.now(),
      enCode: Boolean(this.props.tempRecord.enCode),
    };
    // Set before the write has finished, so a blur during the write does not add the same entry a
    // second time.
    this.saved = true;
    // Both outcomes resolve, a failed write with false. Callers can therefore ignore the promise
    // or combine it with a timer without catching anything.
    return audioList.add(entry).then(
      () => true,
      () => {
        // Taken back so that a new attempt, or the blur, can still save the take.
        this.saved = false;
        if (this.mounted) this.setState({ prohibitUpload: false });
        showFailure(translator.t('libraryNotices.saveFailed'));
        return false;
      },
    );
  };

  /**
   * Saves, then (once the list is written and at least 500 ms on) opens the library. A save that
   * failed keeps the parent here with the dialog, to try again.
   */
  saveAndLibrary = async (...flags: DialogFlag[]) => {
    // The write and the timer run side by side and the slower one decides: a write of 200 ms
    // leaves after 500 ms, one of 900 ms after 900 ms.
    const [saved] = await Promise.all([this.saveToMyStudio(), wait(LEAVE_DELAY_MS, this.timers)]);
    // If focus was lost during the wait, the parent is already elsewhere and navigating now would
    // pull them away from there.
    if (!saved || !this.mounted || !this.focused) return;
    // The link-or-save dialog closes on this path in any case. saveAndLibrary('coinFullModal')
    // closes two dialogs, a call without flags just this one.
    const closing: Partial<Record<DialogFlag, boolean>> = { linkCoinModal: false };
    for (const flag of flags) closing[flag] = false;
    this.setState(closing as never);
    // Put into the store before navigating, so the tip is already there when the library opens.
    this.props.saveTipStatus({ tipStatus: true, tipType: 'NewLibraryAudio' });
    this.props.navigation?.navigate(LIBRARY_ROUTE);
  };

  /** Saves, and 500 ms later (the write done) closes the dialogs and opens `route`. */
  saveThenOpen = async (
    route: 'LinkSpeaker' | 'DeviceWiFi',
    params: { originRouter?: string },
    ...flags: DialogFlag[]
  ) => {
    // The result of the save is not looked at here. After a failed write the parent has seen the
    // notice, saved is false again, and the blur caused by this navigation tries once more.
    await Promise.all([this.saveToMyStudio(), wait(LEAVE_DELAY_MS, this.timers)]);
    if (!this.mounted || !this.focused) return;
    const closing: Partial<Record<DialogFlag, boolean>> = {};
    // Unlike saveAndLibrary, this closes only the dialogs the caller names; linkCoinModal has to
    // be passed along if it should go too.
    for (const flag of flags) closing[flag] = false;
    this.setState(closing as never);
    this.props.navigation?.navigate(route, params);
  };

  // ---- the link --------------------------------------------------------------------------

  cancelChain() {
    // Cancelling only marks the run. The code awaiting a step finds the mark when that step
    // returns and ends without touching the screen.
    if (this.run) this.run.cancelled = true;
    this.run = null;
    removeToast(this.loadingKey);
    this.loadingKey = null;
  }

  /**
   * Starts the library save, runs the checks and gives their result to handleEnd. The link-or-save
   * dialog, the retry after a failed send and the same-name dialog all come through here.
   */
  linkToCoin = async () => {
    // One chain at a time.
    if (this.run) return;
    // Each attempt gets its own object, so cancelling an old one cannot stop a newer one.
    const run: ChainRun = { cancelled: false };
    // Set before the first await; a second tap during the checks finds it and does nothing.
    this.run = run;
    // Not awaited: the entry is written while the checks run, and a failed write does not hold up
    // the sending.
    void this.saveToMyStudio();
    if (!isTestEnvironment(this.props.environment)) this.loadingKey = showLoading('', 0);
    const end = await runListenSaveChecks(
      {
        environment: this.props.environment,
        // The coin and the coin list are passed as functions, so each call reads the current
        // props. The title, path and duration below are fixed when the attempt starts.
        storeCoinId: () => this.props.NFCID,
        coinList: () => this.props.speaker.coinList ?? [],
        enCodeURL: String(this.props.tempRecord.enCodeURL ?? ''),
        title: String(this.props.tempRecord.title ?? ''),
        uploadTitle: this.state.uploadTitle,
        durationSeconds: this.state.duration,
      },
      run,
    );
    // A cancelled run needs no tidying here, as cancelChain has already removed the loading notice
    // and cleared the run.
    if (run.cancelled || !this.mounted) return;
    removeToast(this.loadingKey);
    this.loadingKey = null;
    await this.handleEnd(end, run);
    // While handleEnd waited, a blur may have cancelled this run and a later tap started another.
    // The comparison keeps this one from clearing its successor.
    if (this.run === run) this.run = null;
  };

  /**
   * Turns the end of the checks into what the parent sees. The silent, message, dialog and clash
   * ends leave linkCoinModal as it is, so the choice between linking and saving is still there
   * behind them.
   */
  async handleEnd(end: ChainEnd, run: ChainRun): Promise<void> {
    switch (end.kind) {
      case 'cancelled':
        return;
      case 'silent':
        this.setState({ prohibitUpload: false });
        return;
      case 'message':
        this.setState({ prohibitUpload: false });
        showFailure(end.text);
        return;
      case 'dialog':
        if (end.dialog === 'localNetwork') {
          this.setState({ prohibitUpload: false, modalVisibel: true });
        } else if (end.dialog === 'notLinked') {
          // failType and failModal change in one update, so the dialog is not drawn with an
          // earlier type.
          this.setState({ prohibitUpload: false, failType: 'Speaker_Not_Linked', failModal: true });
        } else {
          this.setState({ prohibitUpload: false, [dialogOf[end.dialog]]: true } as never);
        }
        return;
      // The clashing name is shown in the same-name dialog. The parent's new title comes back
      // through onSameNameSave, which starts the chain again with it.
      case 'clash':
        this.setState({
          prohibitUpload: false,
          conflictItem: { title: end.name },
          sameNameModal: true,
        });
        return;
      case 'ready': {
        // Waits until React has applied the update, so the sending dialog is shown before the
        // sending starts. A cancel can slip in during that wait, hence the check right after it.
        await new Promise<void>((resolve) =>
          this.setState({ linkModal: true, linkCoinModal: false, linkFailModal: false }, resolve),
        );
        if (run.cancelled) return;
        // The promise is kept and awaited further down, so the upload lock is released while the
        // sending is still running. A second start is still held off, because this.run stays set
        // until the outcome has been handled.
        const sending = sendChapter(end.request, run);
        this.setState({ prohibitUpload: false });
        const outcome = await sending;
        if (outcome === 'cancelled' || run.cancelled || !this.mounted) return;
        if (outcome === 'sent') {
          this.props.saveActivityPage('studioHome');
          this.props.saveTipStatus({ tipStatus: true, tipType: 'NewCreativeChapte' });
          this.props.navigation?.navigate('StudioHome');
          return;
        }
        // linkCoinModal was closed when sending began, so the failure dialog takes over. Its retry
        // calls linkToCoin, and the next ready end hides it again.
        this.setState({ linkModal: false, linkFailModal: true });
        return;
      }
    }
  }

  onSameNameSave = (name: string) => {
    // The chain starts in the setState callback because linkToCoin reads uploadTitle from state;
    // called directly after setState it could still find the old title.
    this.setState(
      { uploadTitle: name, sameNameModal: false, conflictItem: { title: '' } },
      () => void this.linkToCoin(),
    );
  };

  // ---- drawing ---------------------------------------------------------------------------

  renderCheckDialogs() {
    // Giving up in the change-network, coin-not-found, coin-full and storage-full dialogs saves
    // and opens the library. Cancelling the network-error dialog only closes it, which brings back
    // the link-or-save dialog.
    const s = this.state;
    const origin = { originRouter: LIBRARY_ROUTE };
    return (
      <>
        <LocalNetworkDialog
          visible={s.modalVisibel}
          onClose={() => this.setState({ modalVisibel: false })}
        />
        <OTAUpdateModal
          visible={s.failModal}
          whichModal={s.failType}
          onClose={() =>
            void this.saveThenOpen('LinkSpeaker', origin, 'failModal', 'linkCoinModal')
          }
          onChange={() => void this.saveAndLibrary('failModal')}
        />
        <NetworkErrorModal
          visible={s.networkErrorModal}
          onOk={() => void this.saveThenOpen('DeviceWiFi', origin, 'networkErrorModal')}
          onCancel={() => this.setState({ networkErrorModal: false })}
        />
        <ChangeNetworkModal
          visible={s.changeNetworkModal}
          onOk={() => {
            this.props.navigation?.navigate('DeviceWiFi', origin);
            void this.saveThenOpen('DeviceWiFi', origin, 'changeNetworkModal');
          }}
          onCancel={() => void this.saveAndLibrary('changeNetworkModal')}
        />
        <NotfoundCoinModal
          visible={s.notCoinModal}
          onClick={() => this.setState({ notCoinModal: false })}
          onCancel={() => void this.saveAndLibrary('notCoinModal')}
        />
        <CoinFullModal
          visible={s.coinFullModal}
          onOK={() => this.props.navigation?.navigate('StudioHome')}
          onCancel={() => void this.saveAndLibrary('coinFullModal')}
        />
        <StorageFullModal
          visible={s.coinStorageModal}
          onClick={() => this.props.navigation?.navigate('Settings')}
          onCancel={() => void this.saveAndLibrary('coinStorageModal')}
        />
      </>
    );
  }

  /**
   * RecordName and SameNameModal are mounted only while open, so each opening starts with fresh
   * component state; the other dialogs stay mounted and follow their visible flag. The same-name
   * dialog gets the clashing title up to its first dot: Oma.mp3 is offered as Oma.
   */
  render() {
    const s = this.state;
    const fromRecorder = this.isFromRecorder();
    return (
      <ImageBackground
        testID="listenSave.screen"
        ref={this.screen}
        source={background}
        resizeMode="stretch"
        style={styles.page}
        // The picture fills the page, whatever size the window has.
        imageStyle={styles.backgroundImage}
      >
        <SpeakerHeader
          title={translator.t('myStudio.listenSaveTitle')}
          onPress={this.onLeaveRequest}
        />
        <View style={styles.body}>
          <PlaybackControls view={s} playback={this.playback} />
          {fromRecorder ? (
            <View style={styles.buttons}>
              <SpeakerButton testID="listenSave.save" onPress={this.handleSave}>
                {translator.t('myStudio.saveButton')}
              </SpeakerButton>
              <SpeakerButton testID="listenSave.again" type="normal" onPress={this.discardTake}>
                {translator.t('myStudio.recordAgain')}
              </SpeakerButton>
            </View>
          ) : (
            <AppText style={styles.title}>{shownTitle(this.props.tempRecord.title)}</AppText>
          )}
        </View>
        <StudioBottom limitLink={processValues.audioRenaming} onPress={this.onLeaveRequest} />
        {s.titleModal ? (
          <RecordName
            visible
            limitArr={s.nameLimitArr}
            onSave={(name) => void this.handleOnSave(name)}
            onClose={() => this.setState({ titleModal: false })}
          />
        ) : null}
        <LinkCoinModal
          visible={s.linkCoinModal}
          disabled={s.prohibitUpload}
          onLink={() => void this.linkToCoin()}
          onSave={() => void this.saveAndLibrary()}
          onClose={() => void this.saveAndLibrary()}
        />
        <LinkModal visible={s.linkModal} />
        <SaveAudioModal
          visible={s.saveRecordFirstModal}
          onLink={() => this.setState({ saveRecordFirstModal: false, titleModal: true })}
          onSave={() => {
            // In SaveAudioModal onLink stands for saving and onSave for giving the take up, so
            // this handler discards. The dialog is closed here because discardTake does not do it.
            this.setState({ saveRecordFirstModal: false });
            this.discardTake();
          }}
          onClose={() => this.setState({ saveRecordFirstModal: false })}
        />
        {this.renderCheckDialogs()}
        {s.sameNameModal ? (
          <SameNameModal
            visible
            title={translator.t('sameNameModalTitle')}
            oldValue={s.conflictItem.title.split('.')[0]}
            maxLength={47}
            targetCoin={this.props.NFCID}
            speakerCoinList={this.props.speaker.coinList}
            onSave={this.onSameNameSave}
            onCancel={() => this.setState({ sameNameModal: false })}
            onClose={() => this.setState({ sameNameModal: false })}
          />
        ) : null}
        <LinkFailModal
          visible={s.linkFailModal}
          onRetry={() => void this.linkToCoin()}
          onCancel={() => {
            // No save is needed on this way out: linkToCoin started one before the sending was
            // tried.
            this.setState({ linkFailModal: false });
            this.props.navigation?.navigate(LIBRARY_ROUTE);
          }}
        />
      </ImageBackground>
    );
  }
}

/**
 * tempRecord closes the circle: what handleOnSave writes with saveTempRecord comes back as a prop
 * and is what saving, sending and discarding then read.
 */
const mapStateToProps = (state: RootState) => ({
  tempRecord: state.record.tempRecord,
  environment: state.app.environment,
  NFCID: state.app.NFCID,
  speaker: state.app.speakerStatus,
});

const mapDispatchToProps = {
  saveTempRecord: recordActions.saveRecord,
  saveActivityPage: appActions.setActivityPage,
  saveTipStatus: appActions.setTipStatus,
};

export default connect(mapStateToProps, mapDispatchToProps)(Listen_Save);
