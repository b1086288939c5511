/*
 * Shows the creative coin that lies on the speaker and turns taps and dialog answers into calls to
 * it. The card and the play state arrive as props from the Redux store, while coin names, the coin
 * list and pending tips are read from the store at the moment they are needed. A change of name,
 * order or content encrypts the names it sends, makes a native call, waits a limited time for the
 * matching answer event and then asks for the play state again, which brings the redrawn card.
 * Because the page can go away during such a wait, later steps check a mounted flag, and pending
 * timers are kept in a set that unmounting clears.
 */
import KitToast from '@ant-design/react-native/lib/toast';
import React from 'react';
import {
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { connect } from 'react-redux';

import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import { ActionSheet, StudioBottom, Toast } from '../../component/componentIndex';
import { VexaSvgIcon } from '../../component/VexaSvgIcon/VexaSvgIcon';
import { translator } from '../../core/i18n/translator';
import {
  callLabel,
  deviceService,
  deviceServiceWithObj,
  dispatchSpeakerStatus,
  listener,
} from '../../core/native';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import {
  appActions,
  storeAppActions,
  type CoinCard,
  type CoinCardChapter,
  type RootState,
} from '../../core/store';
import { isSmallScreen, px2dp } from '../../core/theme/screenScale';
import { colors } from '../../core/theme/theme';
import { fileOperationModule, playerOperationModule } from '../../native';
import { removeToast, showLoading, type ToastKey } from '../../component/Toast/loading';
import CoinNameConflictModal from './component/CoinNameConflictModal';
import { coinPictureFiles } from './component/coinPictures';
import RenameAudioModal from './component/RenameAudioModal';
import RenameCreativeCoin from './component/RenameCreativeCoin';
import RenameSectionName from './component/RenameSectionName';
import RenderCreativeList, { type ChapterMove } from './component/RenderCreativeList';
import { COIN_PICTURE, cardOnSpeaker } from '../../core/coinCards';
import {
  CHAPTER_END,
  beforeChapterEnd,
  chapterNameTaken,
  coinNameTaken,
  hasControlCharacter,
} from '../../core/text/nameRules';
import { waitForCallback } from '../../core/native/callbackWait';

/** How long a notice shows, and how long after focus a pending tip shows. */
export const NOTICE_MS = 5000;
export const TIP_DELAY_MS = 500;
/**
 * Longest waits for the speaker's answers, in milliseconds. Running out ends differently per
 * action: the coin list shows a failure toast, a coin rename leaves its dialog open, a delete ends
 * quietly, and a move still asks for the play state.
 */
const COIN_LIST_WAIT_MS = 15000;
const RENAME_WAIT_MS = 10000;
const DELETE_WAIT_MS = 30000;
const MOVE_WAIT_MS = 10000;
/**
 * Distance from the top of the page to the chapter list. The list style positions with it and
 * onContentLayout subtracts it, so both must use the same value or the list height no longer fits
 * its place.
 */
const LIST_TOP = 208;

/**
 * These names key both the ref record and the TOASTS table. The compiler demands a ref for each
 * name, but not a table row; a name without a row gets no Toast drawn, its ref stays null and
 * showing it does nothing.
 */
type ToastName =
  | 'tipToast'
  | 'audioAddTipToast'
  | 'audioDeleteTipToast'
  | 'renameSectionTipToast'
  | 'renameStoryTipToast';

/**
 * Pairs each toast with its translation key. Render draws one Toast per pair and hideOthers walks
 * the same pairs.
 */
const TOASTS: [ToastName, string][] = [
  ['tipToast', 'myStudio.creativeCoinTip1'],
  ['audioAddTipToast', 'myStudio.creativeCoinTip2'],
  ['audioDeleteTipToast', 'myStudio.creativeCoinTip3'],
  ['renameSectionTipToast', 'myStudio.creativeCoinTip4'],
  ['renameStoryTipToast', 'myStudio.creativeCoinTip5'],
];

interface StudioCreativeProps {
  navigation: ScreenNavigation;
  card: CoinCard | undefined;
  playingNum: number | string;
  playingStatus: string | null | undefined;
  /**
   * Typed to return any because readState needs the value that a dispatched thunk returns.
   */
  dispatch: (action: unknown) => any;
}

interface StudioCreativeState {
  /**
   * Zero-based position in the chapter list of the chapter whose menu was opened last. It is not
   * the speaker's chapter number, which is sectionNum.
   */
  itemIndex: number;
  /**
   * Position where the current drag began; onChaptesChange falls back to it when the reported
   * start position matches no chapter.
   */
  dragIndex: number;
  /**
   * Besides showing the dialog, this flag tells handleRenameOnSave whether a saved name is meant
   * for the coin or for a chapter.
   */
  renameModal: { show: boolean };
  conflictModal: { show: boolean };
  renameAudio: boolean;
  conflictSectionName: boolean;
  showRenameTitleLoading: boolean;
  showConflictTitleLoading: boolean;
  showRenameSectionLoading: boolean;
  showConflictSectionLoading: boolean;
  bottomHeight: number;
  renderHeight: number;
}

type StoreThunk = (dispatch: unknown, getState: () => RootState) => unknown;

/**
 * Stands in when no card is found on the speaker, so the chapter list is an empty array rather
 * than undefined. It is one shared object, so nothing may write to it.
 */
const EMPTY_CARD: CoinCard = {
  type: '2',
  cover: COIN_PICTURE.creativeOnSpeaker,
  title: '',
  desc: '',
  author: '',
  background: '',
  chaptes: [],
  NFCID: '',
};

/** Encrypts a name for the speaker, as the native layer answers it (without a time-out). */
export function titleEncrypt(text: string): Promise<string> {
  return waitForCallback<string>((done) => {
    fileOperationModule.encryptString(text, (answer) => {
      // An answer that is null or carries no string resolves to an empty string instead of
      // rejecting, so callers need no catch for a malformed answer.
      const value = (answer as { encryptString?: unknown } | null)?.encryptString;
      done(typeof value === 'string' ? value : '');
    });
  });
}

/**
 * The page of the creative coin on the speaker: play, rename, delete and move its chapters,
 * rename the coin, open the audio library. Every change goes to the speaker; the page redraws
 * from the card the Studio home builds from the speaker's next play state.
 */
class StudioCreative extends React.Component<StudioCreativeProps, StudioCreativeState> {
  /**
   * The two heights are starting values for the first draw; the layout handlers replace them once
   * the real sizes are measured.
   */
  state: StudioCreativeState = {
    itemIndex: 0,
    dragIndex: 0,
    renameModal: { show: false },
    conflictModal: { show: false },
    renameAudio: false,
    conflictSectionName: false,
    showRenameTitleLoading: false,
    showConflictTitleLoading: false,
    showRenameSectionLoading: false,
    showConflictSectionLoading: false,
    bottomHeight: 56,
    renderHeight: 518,
  };

  /**
   * Each ref is null until its Toast is mounted and again after it is gone, which is why the calls
   * on them use optional chaining.
   */
  private toasts: Record<ToastName, React.RefObject<Toast | null>> = {
    tipToast: React.createRef(),
    audioAddTipToast: React.createRef(),
    audioDeleteTipToast: React.createRef(),
    renameSectionTipToast: React.createRef(),
    renameStoryTipToast: React.createRef(),
  };
  private actionSheet = React.createRef<ActionSheet>();
  /**
   * Functions returned by addListener; calling each one on unmount detaches that listener.
   */
  private navigationSubscriptions: (() => void)[] = [];
  /**
   * Timers still waiting to run. Start new ones through later(), otherwise unmounting cannot
   * cancel them and they may act on a page that is gone.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * A pending promise cannot be cancelled, so code that resumes after an await checks this before
   * it sets state or shows a notice.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    this.navigationSubscriptions = [
      navigation.addListener('focus', this.onFocus),
      navigation.addListener('focus', this.holdLock),
      navigation.addListener('blur', this.onBlur),
    ];
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.navigationSubscriptions.forEach((remove) => remove());
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /**
   * Gets the current store state by dispatching a thunk that returns it. This depends on a store
   * that runs dispatched functions and hands back their result. Call it again after an await when
   * fresh values matter.
   */
  private readState(): RootState {
    return this.props.dispatch(((_d: unknown, getState: () => RootState) =>
      getState()) as StoreThunk) as RootState;
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      // Removed before run() is called, so the set holds just the waiting timers; run() may itself
      // call later() and add a new one.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Asks for the play state on each focus, then offers the pending tip to both tip toasts. With
   * tipType 'NewCreative' the first call takes the tip and clears it in the store; the second then
   * finds no tip and hides just its own toast.
   */
  onFocus = (): void => {
    dispatchSpeakerStatus(playerOperationModule.getPlayingStateAndInfo)();
    StatusBar.setBarStyle?.('dark-content');
    this.tipToastchange();
    this.audioAddTipToastChange();
    this.props.dispatch(appActions.setActivityPage('creative'));
  };

  /**
   * Marks the store as busy with this page for as long as it has focus; onBlur sets the mark back
   * to empty.
   */
  private holdLock = (): void => {
    this.props.dispatch(storeAppActions.setCurrentOperation('playingCreativeInfo'));
  };

  onBlur = (): void => {
    this.props.dispatch(storeAppActions.setCurrentOperation(''));
  };

  // Toasts

  private hideOthers(name: ToastName): void {
    // Hides every toast but the named one, so two notices do not lie over each other at the same
    // place.
    for (const [other] of TOASTS) if (other !== name) this.toasts[other].current?.hide();
  }

  /**
   * Takes a tip waiting in the store if its type matches. Focus at 0 ms clears the flag, 500 ms
   * shows the toast and 5500 ms hides it. Without a matching tip, this toast is hidden.
   */
  private pendingTip(name: ToastName, tipType: string): void {
    const { app } = this.readState();
    if (app.tipStatus && app.tipType === tipType) {
      // Cleared before the delay starts, so another focus within those 500 ms does not schedule
      // the same tip twice.
      this.props.dispatch(appActions.setTipStatus({ tipStatus: false, tipType: '' }));
      this.later(() => {
        this.hideOthers(name);
        this.toasts[name].current?.show();
        this.later(() => this.toasts[name].current?.hide(), NOTICE_MS);
      }, TIP_DELAY_MS);
    } else {
      this.toasts[name].current?.hide();
    }
  }

  tipToastchange = () => this.pendingTip('tipToast', 'NewCreative');
  audioAddTipToastChange = () => this.pendingTip('audioAddTipToast', 'NewCreativeChapte');

  /**
   * Shows a toast at once for a finished action; unlike pendingTip it neither reads nor changes
   * the tip in the store.
   */
  private notice(name: ToastName): void {
    this.hideOthers(name);
    this.toasts[name].current?.show();
    // Never cancelled: a notice shown again within its time goes when the first time runs out.
    this.later(() => this.toasts[name].current?.hide(), NOTICE_MS);
  }

  audioDeleteTipToastChange = () => this.notice('audioDeleteTipToast');
  renameSectionTipToastChange = () => this.notice('renameSectionTipToast');
  renameStoryTipToastChange = () => this.notice('renameStoryTipToast');

  // The coin on the speaker

  private card(): CoinCard {
    // Worked out from the props on each call, so the result can differ before and after an await.
    // Take what belongs to the tapped chapter before waiting.
    return cardOnSpeaker([this.props.card]) ?? EMPTY_CARD;
  }

  private chapters(): CoinCardChapter[] {
    return this.card().chaptes;
  }

  /**
   * The coin's name as the speaker knows it: its last reported name, else its id. The card's
   * title may be one the app made up for a coin without a name, which the speaker cannot find.
   */
  private speakerCoinName(): string {
    // For a coin stored without a name the page may show the title 'Kreativ-C0000457'; the
    // reported name is then empty, so the id from the store is sent instead.
    const { app, speaker } = this.readState();
    const reported = speaker.currentCoinInfo?.storyName;
    return typeof reported === 'string' && reported !== '' ? reported : app.NFCID;
  }

  /**
   * Sends the question and does not wait. The answer reaches the page later through the store, as
   * new props.
   */
  private refreshPlayState(): void {
    playerOperationModule.getPlayingStateAndInfo();
  }

  // Play

  private onClickPlaying = (chapter: CoinCardChapter): void => {
    // The speaker counts chapters from 1: the row at position 1 carries sectionNum 2, and 2 is
    // what gets sent.
    dispatchSpeakerStatus(playerOperationModule.setPlayChapter)(Number(chapter.sectionNum));
  };

  // The chapter menu

  private onClickMenu = (_chapter: CoinCardChapter, index: number): void => {
    // The action sheet answers with an item id alone, so the chapter's position has to be stored
    // before the sheet opens.
    this.setState({ itemIndex: index ?? 0 });
    this.actionSheet.current?.show();
  };

  /**
   * Id '1' opens the rename dialog and any other id deletes, so a new menu item needs its own
   * branch here. The ids are set where render builds the sheet.
   */
  handleActionSheetClick = (id: string): void => {
    if (id === '1') {
      this.setState({ renameAudio: true });
    } else {
      void this.deleteCreativeItem(this.state.itemIndex);
    }
    this.actionSheet.current?.hide();
  };

  // Rename the coin

  updateCreativeCoin = async (): Promise<void> => {
    // Fetches the coin list before the dialog opens, because renameCoin compares the typed name
    // with playedCoinList from the store. The returned answer is not read here. If it fails or
    // takes longer than 15 seconds, the dialog stays shut and a toast says so.
    const key = showLoading('');
    try {
      await deviceService(
        dispatchSpeakerStatus(playerOperationModule.getPlayList),
        'onDeviceFileListResult',
        Platform.OS,
        COIN_LIST_WAIT_MS,
        callLabel('playerOperationModule', 'getPlayList'),
      );
    } catch {
      // The loading toast is removed whether or not the page is still mounted; the failure toast
      // and the dialog depend on the page being there.
      removeToast(key);
      if (this.mounted) KitToast.fail({ content: translator.t('serverTimeout'), duration: 3 });
      return;
    }
    removeToast(key);
    if (this.mounted) this.handleRenameCreativeCoin(true);
  };

  handleRenameCreativeCoin = (show: boolean): void => {
    this.setState({ renameModal: { show } });
  };

  handleConflictCreativeCoin = (show: boolean): void => {
    this.setState({ conflictModal: { show } });
  };

  /**
   * Sends the old and the new coin name, both encrypted, and resolves to true when the speaker
   * confirms. A refusal or a wait beyond 10 seconds gives false rather than an exception. With
   * watchdog set, the call goes through dispatchSpeakerStatus; otherwise the native method is
   * called directly.
   */
  private async changeStoryName(name: string, watchdog: boolean): Promise<boolean> {
    // The dialogs refuse such a name; nothing else may send one to the speaker either.
    if (hasControlCharacter(name)) return false;
    // The old name is how the speaker finds the coin, so it comes from speakerCoinName and not
    // from the title on the page.
    const oldName = await titleEncrypt(this.speakerCoinName());
    const newName = await titleEncrypt(name);
    const call = watchdog
      ? dispatchSpeakerStatus(playerOperationModule.changeStoryName)
      : playerOperationModule.changeStoryName;
    try {
      const answer = await deviceServiceWithObj(
        call,
        'onDeviceChangeStoryNameResult',
        [oldName, newName],
        Platform.OS,
        RENAME_WAIT_MS,
        callLabel('playerOperationModule', 'changeStoryName'),
      );
      return Boolean((answer as { changeStoryNameResult?: unknown } | null)?.changeStoryNameResult);
    } catch {
      return false;
    }
  }

  /**
   * Receives names from the coin dialog and from both chapter dialogs, and tells them apart by
   * whether the coin dialog is open. A chapter name saved while that dialog is shown would go to
   * renameCoin.
   */
  handleRenameOnSave = (name: string): void => {
    if (this.state.renameModal.show) {
      void this.renameCoin(name);
      return;
    }
    void this.renameChapter(name);
  };

  private async renameCoin(name: string): Promise<void> {
    const { playedCoinList } = this.readState().speaker;
    if (coinNameTaken(name, playedCoinList)) {
      // One setState swaps the dialogs, so there is no draw with both open or with neither.
      this.setState({ renameModal: { show: false }, conflictModal: { show: true } });
      return;
    }
    // Waits until the loading state has been applied, so the dialog shows progress before the call
    // to the speaker starts.
    await new Promise<void>((resolve) => this.setState({ showRenameTitleLoading: true }, resolve));
    const done = await this.changeStoryName(name, false);
    if (!this.mounted) return;
    this.setState({ showRenameTitleLoading: false });
    // Without success the dialog stays open with the typed name, ready for another try.
    if (done) {
      this.refreshPlayState();
      this.renameStoryTipToastChange();
      this.handleRenameCreativeCoin(false);
    }
  }

  /**
   * Does for the conflict dialog what renameCoin does for the first one, with its own loading flag
   * and with the watchdog on. It does not compare the name with playedCoinList itself; render
   * hands that list to the dialog.
   */
  handleConflictOnSave = async (name: string): Promise<void> => {
    await new Promise<void>((resolve) =>
      this.setState({ showConflictTitleLoading: true }, resolve),
    );
    const done = await this.changeStoryName(name, true);
    if (!this.mounted) return;
    this.setState({ showConflictTitleLoading: false });
    if (done) {
      this.refreshPlayState();
      this.renameStoryTipToastChange();
      this.handleConflictCreativeCoin(false);
    }
  };

  // Rename a chapter

  /** The chapter's present name: its title up to ".chpt", "CreativeCoin" when that is empty. */
  private presentChapterName(): string {
    // The stored position may match no chapter, for instance after the last one was deleted; the
    // title then counts as empty.
    const title = this.chapters()[this.state.itemIndex]?.title ?? '';
    const part = beforeChapterEnd(title);
    return part === '' ? 'CreativeCoin' : part;
  }

  private onRenameAudioSave = (name: string): void => {
    // The whole chapter list is handed over, including the chapter being renamed. A taken name
    // replaces this dialog with the conflict dialog and sends nothing.
    if (chapterNameTaken(name, this.chapters())) {
      this.setState({ renameAudio: false, conflictSectionName: true });
      return;
    }
    this.handleRenameOnSave(name);
  };

  handleConflictSection = (): void => {
    this.setState({ conflictSectionName: false });
  };

  private async renameChapter(name: string): Promise<void> {
    if (hasControlCharacter(name)) return;
    // The chapter is picked before the first await, since the list or the chosen position may
    // change while the names are being encrypted.
    const chapter = this.chapters()[this.state.itemIndex];
    const sectionNum = Number(chapter?.sectionNum);
    // Both chapter dialogs close before the speaker has answered, unlike the coin dialog, so a
    // failed chapter rename leaves no dialog to retry in.
    this.setState({ renameAudio: false, conflictSectionName: false });
    const coinName = await titleEncrypt(this.speakerCoinName());
    const newName = await titleEncrypt(name);
    try {
      // The ending is appended after encryption and is not part of the encrypted text. For 'Gute
      // Nacht, Mond' the speaker stores 'Gute Nacht, Mond.chpt'.
      const answer = await deviceServiceWithObj(
        dispatchSpeakerStatus(playerOperationModule.changeStorySectionName),
        'onDeviceChangeStorySectionNameResult',
        [sectionNum, coinName, `${newName}${CHAPTER_END}`],
        Platform.OS,
        RENAME_WAIT_MS,
        callLabel('playerOperationModule', 'changeStorySectionName'),
      );
      const done = (answer as { changeStorySectionNameByte?: unknown } | null)
        ?.changeStorySectionNameByte;
      if (done && this.mounted) {
        this.refreshPlayState();
        this.renameSectionTipToastChange();
      }
    } catch {
      // Refused or unanswered: the list shows what the speaker reports next.
    }
  }

  // Delete a chapter

  deleteCreativeItem = async (index: number): Promise<void> => {
    // Turns the list position into the speaker's chapter number. With no chapter at that position
    // it stops before the loading toast is shown, so none is left behind.
    const chapter = this.chapters()[index];
    if (!chapter) return;
    const { NFCID } = this.readState().app;
    const key: ToastKey = showLoading('');
    let answer: unknown;
    try {
      // The outer array is the argument list and the inner one the list of coins. Deleting the
      // second of three chapters sends this coin's id with chapter numbers [2].
      answer = await deviceServiceWithObj(
        dispatchSpeakerStatus(fileOperationModule.deleteMultipleCoinsAndChapters),
        'onRefreshFileInfoResult',
        [[{ nfcID: String(NFCID), chpaters: [Number(chapter.sectionNum)] }]],
        Platform.OS,
        DELETE_WAIT_MS,
        callLabel('fileOperationModule', 'deleteMultipleCoinsAndChapters'),
      );
    } catch {
      // A refused or unanswered delete ends here with neither a notice nor a new request for the
      // play state.
      removeToast(key);
      return;
    }
    removeToast(key);
    if (!this.mounted) return;
    // Asked for whether or not the file set changed, so the list matches the speaker in both
    // cases.
    this.refreshPlayState();
    // Only a changed file set is a delete; anything else leaves the chapter where it was.
    if ((answer as { onRefreshFile?: unknown } | null)?.onRefreshFile === true) {
      this.audioDeleteTipToastChange();
    } else {
      KitToast.fail({ content: translator.t('errorOccuredModalTitle'), duration: 3 });
    }
  };

  // Move a chapter

  private setDragIndex = (index: number): void => {
    this.setState({ dragIndex: index });
  };

  onChaptesChange = async (_newList: CoinCardChapter[], move: ChapterMove): Promise<void> => {
    // The chapter is found by position, not by title, so two chapters with the same title stay
    // distinct. Dropping a chapter where it was sends nothing.
    const moved = this.chapters()[move.from] ?? this.chapters()[this.state.dragIndex];
    if (!moved || move.from === move.to) return;
    const oldNumber = Number(moved.sectionNum);
    // Positions count from 0 and chapter numbers from 1: dragging from position 2 to 1 in a list
    // numbered 1 to 3 sends 3 and 2.
    const newNumber = move.to + 1;
    const coinName = await titleEncrypt(this.speakerCoinName());
    const key = showLoading('');
    // The wait for the answer follows directly. An await placed between the two could let the
    // answer event pass before anything listens for it.
    dispatchSpeakerStatus(playerOperationModule.changeSectionSequence)(
      oldNumber,
      newNumber,
      coinName,
    );
    try {
      await listener('onRefreshFileInfoResult', Platform.OS, MOVE_WAIT_MS);
    } catch {
      // The list shows the order the speaker reports, answered or not.
    }
    removeToast(key);
    this.refreshPlayState();
  };

  // Leave

  backToHome = (): void => {
    // Set before navigating, so the home page already finds the flag cleared when it comes up.
    this.props.dispatch(appActions.setPageToggleStatus(false));
    this.props.navigation.navigate('StudioHome');
  };

  private onPlus = (): void => {
    this.props.navigation.navigate('Library', { screen: 'StudioAudioLibrary' });
  };

  private onContentLayout = (event: LayoutChangeEvent): void => {
    // The page height is read now, but bottomHeight when the timer runs, so a bottom bar measured
    // within those 200 ms is counted. A height of 800 with a bar of 56 gives 800 - 208 - 56 = 536,
    // or 516 on a small screen.
    const height = event.nativeEvent.layout.height;
    this.later(() => {
      const renderHeight = height - LIST_TOP - this.state.bottomHeight - (isSmallScreen() ? 20 : 0);
      // An unchanged height sets no state, which spares a redraw on repeated layout events.
      if (this.mounted && renderHeight !== this.state.renderHeight) {
        this.setState({ renderHeight });
      }
    }, 200);
  };

  private onBottomLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.bottomHeight) this.setState({ bottomHeight: height });
  };

  /**
   * The first coin and chapter dialogs are mounted just while they are shown, so each opening
   * starts afresh with the present name. The two conflict dialogs stay mounted and are switched by
   * their visible prop.
   */
  render() {
    const card = this.card();
    const { playingNum, playingStatus } = this.props;
    const coinTitle = card.title || translator.t('speakerStatus.creativeCoinOnSpeakerTip2');
    const chapterTitle = this.presentChapterName();
    return (
      <View testID="studioCreative.screen" style={styles.page} onLayout={this.onContentLayout}>
        <TouchableOpacity
          testID="studioCreative.back"
          {...buttonProps(a11yText('back'))}
          onPress={this.backToHome}
          style={styles.back}
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
        >
          <VexaSvgIcon icon="back" size={24} color={colors.charcoalGrey} />
        </TouchableOpacity>
        <Image
          testID="studioCreative.front"
          source={coinPictureFiles[COIN_PICTURE.creativeOnSpeaker]}
          resizeMode="contain"
          style={styles.front}
          // The page's own title below names the coin.
          {...decorativeProps()}
        />
        <View style={styles.list}>
          <RenderCreativeList
            build="page"
            chaptesItem={card}
            playingNum={playingNum}
            playingStatus={playingStatus || 'Paused'}
            detail
            drapHeight={this.state.renderHeight}
            updateCreativeCoin={() => void this.updateCreativeCoin()}
            onClickPlaying={this.onClickPlaying}
            onClickMenu={this.onClickMenu}
            setDragIndex={this.setDragIndex}
            onChaptesChange={(list, move) => void this.onChaptesChange(list, move)}
            onPlus={this.onPlus}
          />
        </View>
        <StudioBottom onLayout={this.onBottomLayout} />
        {TOASTS.map(([name, key]) => (
          <Toast
            key={name}
            ref={this.toasts[name]}
            testID={`studioCreative.${name}`}
            content={translator.t(key)}
            style={styles.toast}
          />
        ))}
        <ActionSheet
          ref={this.actionSheet}
          title={translator.t('myStudio.manageAudio1')}
          items={[
            { title: translator.t('myStudio.manageAudio2'), id: '1' },
            { title: translator.t('myStudio.manageAudio3'), id: '2' },
          ]}
          actionsheetItemClick={this.handleActionSheetClick}
        />
        {this.state.renameModal.show ? (
          <RenameCreativeCoin
            visible
            title={translator.t('sameNameModalTitle')}
            oldValue={coinTitle}
            showLoading={this.state.showRenameTitleLoading}
            onSave={this.handleRenameOnSave}
            onCancel={() => this.handleRenameCreativeCoin(false)}
          />
        ) : null}
        <CoinNameConflictModal
          visible={this.state.conflictModal.show}
          title={translator.t('sameNameModalTitle')}
          oldValue={coinTitle}
          playedCoinList={this.readState().speaker.playedCoinList}
          showLoading={this.state.showConflictTitleLoading}
          onSave={(name) => void this.handleConflictOnSave(name)}
          onCancel={() => this.handleConflictCreativeCoin(false)}
        />
        {this.state.renameAudio ? (
          <RenameAudioModal
            visible
            title={translator.t('RenameAudioModalTitle')}
            oldValue={chapterTitle}
            showLoading={this.state.showRenameSectionLoading}
            onSave={this.onRenameAudioSave}
            onCancel={() => this.setState({ renameAudio: false })}
          />
        ) : null}
        <RenameSectionName
          visible={this.state.conflictSectionName}
          title={translator.t('RenameAudioModalTitle')}
          oldValue={chapterTitle}
          limitList={card.chaptes}
          showLoading={this.state.showConflictSectionLoading}
          onSave={this.handleRenameOnSave}
          onCancel={this.handleConflictSection}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.beige },
  back: { position: 'absolute', top: 16, left: 16, zIndex: 3 },
  front: { alignSelf: 'center', marginTop: 24, width: 160, height: 146 },
  list: { position: 'absolute', top: LIST_TOP, left: 0, right: 0, bottom: px2dp(56) },
  toast: { top: 8, marginHorizontal: 16 },
});

// The card and the play state the page draws; the rest it reads from the store when it acts.
const mapStateToProps = (state: RootState) => ({
  card: state.app.speakerStatus.coinList?.[0] as CoinCard | undefined,
  playingNum: state.app.speakerStatus.sectionNum,
  playingStatus: state.app.speakerStatus.story?.status,
});

/**
 * Hands on the bare dispatch, retyped so that the result of a thunk can be used, as readState
 * does.
 */
const mapDispatchToProps = (dispatch: unknown) => ({
  dispatch: dispatch as StudioCreativeProps['dispatch'],
});

export default connect(mapStateToProps, mapDispatchToProps)(StudioCreative);

/**
 * The class without its store connection; whoever renders it must pass the card, the play state
 * and a dispatch that runs thunks.
 */
export { StudioCreative as StudioCreativeScreen };
