import equal from 'fast-deep-equal';
import React from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import { OTAUpdateModal } from '../../component/OTAUpdateModal/OTAUpdateModal';
import {
  ActionSheet,
  ChangeNetworkModal,
  CoinFullModal,
  NetworkErrorModal,
  NotfoundCoinModal,
  PlaceCreativeCoin,
  StorageFullModal,
  StudioBottom,
  StudioScrollPanel,
  Toast,
} from '../../component/componentIndex';
import { translator } from '../../core/i18n/translator';
import { deviceService, dispatchSpeakerStatus } from '../../core/native';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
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
import { playerOperationModule } from '../../native';
import { eventRecord } from '../../core/native/payload';
import { buildCollection } from '../../core/coinCards';
import { getLocalCoverList } from '../../core/coverFiles';
import { EmptyPanelContent } from './component/EmptyPanelContent';
import { LinkFailModal } from './component/LinkFailModal';
import { LocalNetworkDialog } from './component/LocalNetworkDialog';
import { LinkModal } from './component/LinkModal';
import { RecordName } from './component/RecordName';
import { RenderCreativeDragable, type LibraryCard } from './component/RenderCreativeDragable';
import { SameNameModal } from './component/SameNameModal';
import { audioList, type AudioListEntry } from './service/audioList';
import { deleteFileSettled, pathInDocuments, readMp3Files } from './service/documentFiles';
import { removeToast, showFailure, showLoading, type ToastKey } from './service/notices';
import { reopenPendingTake } from './service/reopenTake';
import { keyboardReturn, keyboardToScreen } from './service/screenKeyboard';
import {
  LIBRARY_SUCCESS_DELAY_MS,
  runLibraryChecks,
  sendChapter,
  type ChainRun,
  type CheckDialog,
} from './service/sendChain';
import { RECORDING_END, beforeRecordingEnd } from '../../core/text/nameRules';

const libraryCoin = require('./images/libraryCoin.png');
const studioPicture = require('./images/studioButton.png');
const recordPicture = require('./images/recordSmall.png');

/** The library's header card, shaped like a coin card; each refresh gives it the kept list. */
export const LibraryCoinCard: LibraryCard & { cover: unknown; background: string; type: string } = {
  title: translator.t('myStudio.libraryTitle'),
  desc: translator.t('myStudio.creativeCoinText2'),
  cover: libraryCoin,
  background: '',
  type: '2',
  chaptes: [],
};

const UNREAD_CARD: LibraryCard = { ...LibraryCoinCard, chaptes: [] };

const COVER_HEIGHT = 173;

/** The sheet's closed height: the picture area less the title block, cover, margins and bar. */
function panelHeightOf(area: number, warp: number, bottom: number): number {
  const h = Number.isFinite(area) ? area : 0;
  return h - warp - COVER_HEIGHT - 20 - 50 - 2 - bottom;
}
const NOTICE_DELAY_MS = 500;
const NOTICE_MS = 5000;
const PANEL_DELAY_MS = 200;
const SHEET_DELAY_MS = 100;
const ORIGIN = { originRouter: 'StudioAudioLibrary' };

interface AduioLibraryProps {
  navigation?: ScreenNavigation;
  environment: string;
  NFCID: string;
  bleStatus: boolean;
  tipStatus: boolean;
  tipType: string;
  speaker: SpeakerStatus;
  saveRecord: (record: TempRecord) => void;
  setSpeakerStatus: (status: SpeakerStatus) => void;
  setTipStatus: (tip: TipStatusPayload) => void;
}

type ChainFlag =
  | 'failModal'
  | 'locationPermissionModal'
  | 'networkErrorModal'
  | 'changeNetworkModal'
  | 'notCoinModal'
  | 'coinFullModal'
  | 'coinStorageModal'
  | 'linkModal'
  | 'linkFailModal';

type ConflictItem = { title: string; enCodeFileName?: string; [key: string]: unknown };

interface AduioLibraryState extends Record<ChainFlag, boolean> {
  audioList: LibraryCard[];
  /** The stored list has been read once: until then the panel claims neither rows nor none. */
  listRead: boolean;
  /** What the page does not show at first (the list's frame, the dialogs) is drawn. */
  settled: boolean;
  itemIndex: number;
  oldFileName: string;
  titleModal: boolean;
  sameNameModal: boolean;
  conflictItem: ConflictItem;
  placeActiveCoin: boolean;
  pannelHeight: number;
  /**
   * The sheet's closed height is known: its rows are drawn only then, as they would otherwise
   * jump up under the finger once it is.
   */
  panelKnown: boolean;
  warpHeight: number;
  bottomHeight: number;
  modalVisibel: boolean;
  failType: string;
  lastItem: AudioListEntry | Record<string, never>;
  lastIndex: number;
}

const closedChain: Record<ChainFlag, boolean> = {
  failModal: false,
  locationPermissionModal: false,
  networkErrorModal: false,
  changeNetworkModal: false,
  notCoinModal: false,
  coinFullModal: false,
  coinStorageModal: false,
  linkModal: false,
  linkFailModal: false,
};

const dialogOf: Record<Exclude<CheckDialog, 'localNetwork' | 'notLinked'>, ChainFlag> = {
  networkError: 'networkErrorModal',
  changeNetwork: 'changeNetworkModal',
  notCoin: 'notCoinModal',
  coinFull: 'coinFullModal',
  storageFull: 'coinStorageModal',
};

/** The part of a title before its first full stop. */
const beforeFullStop = (title: unknown) => String(title ?? '').split('.')[0];

/** The same recording: its file and its title. */
const sameEntry = (a: AudioListEntry, b: Partial<AudioListEntry>) =>
  a.enCodeFileName === b.enCodeFileName && a.title === b.title;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.beige },
  pictureArea: { flex: 1 },
  titleBlock: { paddingTop: wh(16), paddingHorizontal: wd(16) },
  pageTitle: { fontSize: ft(28), fontFamily: fonts.Semibold, color: colors.charcoalGrey },
  subtitle: { fontSize: ft(16), fontFamily: fonts.Regular, color: colors.gunmetal },
  cover: { height: wh(COVER_HEIGHT), alignItems: 'center', justifyContent: 'center' },
  coverPicture: { width: wh(COVER_HEIGHT), height: wh(COVER_HEIGHT) },
  round: { position: 'absolute', right: wd(16), width: wd(56), height: wd(56) },
  roundPicture: { width: wd(56), height: wd(56) },
  unread: { flex: 1 },
  notices: { position: 'absolute', top: 0, left: wd(16), width: wd(343), zIndex: 20 },
});

/**
 * The audio library: the parent's recordings under a card that looks like a creative coin.
 * They are played, renamed, deleted, put in order and sent to the creative coin from here.
 */
class AduioLibrary extends React.Component<AduioLibraryProps, AduioLibraryState> {
  state: AduioLibraryState = {
    audioList: [],
    listRead: false,
    settled: false,
    itemIndex: 0,
    oldFileName: '',
    titleModal: false,
    sameNameModal: false,
    conflictItem: { title: '' },
    placeActiveCoin: false,
    pannelHeight: 332,
    panelKnown: false,
    warpHeight: 50,
    bottomHeight: 56,
    modalVisibel: false,
    failType: 'Speaker_Not_Linked',
    lastItem: {},
    lastIndex: 0,
    ...closedChain,
  };

  private sheet = React.createRef<ActionSheet>();
  private audioTip = React.createRef<Toast>();
  private deleteTip = React.createRef<Toast>();
  private pictureArea = React.createRef<View>();
  private screen = React.createRef<View>();
  /** The row whose menu or link button was pressed last. */
  private itemEntry: AudioListEntry | null = null;
  /** Gives the keyboard back to that row's button once its dialogs have closed. */
  private rowKeyboard: () => void = () => undefined;
  private unsubscribers: (() => void)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private run: ChainRun | null = null;
  private mounted = false;
  /** The heights the sheet's is computed from, as their first layouts report them. */
  private laidOut: { area?: number; warp?: number; bottom?: number } = {};

  componentDidMount() {
    this.mounted = true;
    void this.refreshLibraryList();
    // Drawn while the list is read: the first frame asks for the list sooner, and the rows then
    // draw into a list that stands.
    this.later(0, () => this.setState({ settled: true }));
    // Where nothing is laid out, the rows show at the time the sheet's height is computed.
    this.later(PANEL_DELAY_MS, this.panelSettled);
    const { navigation } = this.props;
    if (navigation) {
      this.unsubscribers.push(navigation.addListener('focus', this.onFocus));
      this.unsubscribers.push(navigation.addListener('blur', this.onBlur));
    }
  }

  componentDidUpdate(_props: AduioLibraryProps, before: AduioLibraryState) {
    const naming = (state: AduioLibraryState) => state.titleModal || state.sameNameModal;
    // The name dialogs open from the row's menu, which has gone by the time they close.
    if (naming(before) && !naming(this.state)) this.later(0, this.rowKeyboard);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.cancelChain();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
  }

  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(timer);
  }

  onFocus = () => {
    keyboardToScreen(this.screen.current, { keepOnTab: true });
    void this.refreshLibraryList();
    this.handleShowToast();
    this.later(PANEL_DELAY_MS, this.computePannelMinHeight);
    // A take recorded but neither named nor discarded is offered again.
    void reopenPendingTake(this.props.navigation);
  };

  onBlur = () => {
    this.rowKeyboard = () => undefined;
    this.cancelChain();
    this.setState({
      titleModal: false,
      sameNameModal: false,
      ...closedChain,
      conflictItem: { title: '' },
      lastItem: {},
      lastIndex: 0,
    });
  };

  entries(): AudioListEntry[] {
    return this.state.audioList[0]?.chaptes ?? [];
  }

  // ---- the list --------------------------------------------------------------------------

  /**
   * Reads the stored list, keeps the first entry of each title and the entries whose encrypted
   * file is there, shows them and writes them back, all as one operation on the list. A list or
   * a folder that could not be read changes nothing: the screen says so and keeps what it
   * showed. True when the list was read.
   */
  refreshLibraryList = async (relink = false): Promise<boolean> => {
    const key: ToastKey = relink ? showLoading('', 0) : null;
    // The folder is listed while the list is read. Every recording's file is written before its
    // entry joins the list, and the list's operations run in turn, so an entry that this read
    // finds has its file in a listing asked for now.
    const listing = readMp3Files();
    let kept: AudioListEntry[] | null = null;
    try {
      kept = await audioList.change(async (list) => {
        const seen = new Set<string>();
        const unique = list.filter((entry) => {
          const title = String(entry.title);
          if (seen.has(title)) return false;
          seen.add(title);
          return true;
        });
        const names = await listing;
        if (names === null) return { list: null, result: null };
        const files = new Set(names);
        const present = unique.filter((entry) => files.has(String(entry.enCodeFileName)));
        return { list: present, result: present };
      });
    } catch {
      kept = null;
    } finally {
      removeToast(key);
    }
    if (!this.mounted) return false;
    if (kept === null) {
      showFailure(translator.t('libraryNotices.listUnreadable'));
      return false;
    }
    const shown = this.state.audioList[0];
    if (shown && equal(shown.chaptes, kept)) {
      // The rows stay as drawn.
      LibraryCoinCard.chaptes = shown.chaptes;
    } else {
      LibraryCoinCard.chaptes = kept;
      this.setState({ audioList: [{ ...LibraryCoinCard, chaptes: kept }], listRead: true });
    }
    if (!relink) return true;
    const wanted = this.state.conflictItem.enCodeFileName;
    const index = wanted ? kept.findIndex((entry) => entry.enCodeFileName === wanted) : -1;
    if (index >= 0) void this.linkToCoin(kept[index], index);
    return true;
  };

  handleShowToast = () => {
    const { tipStatus, tipType } = this.props;
    if (tipStatus && tipType === 'NewLibraryAudio') {
      this.props.setTipStatus({ tipStatus: false, tipType: '' });
      this.later(NOTICE_DELAY_MS, () => {
        this.deleteTip.current?.hide();
        this.audioTip.current?.show();
        this.later(NOTICE_MS, () => this.audioTip.current?.hide());
      });
      return;
    }
    this.audioTip.current?.hide();
  };

  audioDeleteTipToastChange = () => {
    this.deleteTip.current?.show();
    this.audioTip.current?.hide();
    this.later(NOTICE_MS, () => this.deleteTip.current?.hide());
  };

  // ---- rows ------------------------------------------------------------------------------

  onClickItemMenu = (entry: AudioListEntry, index: number) => {
    this.itemEntry = entry;
    this.rowKeyboard = keyboardReturn();
    this.setState({ itemIndex: index, oldFileName: beforeFullStop(entry.title) });
    this.sheet.current?.show();
  };

  handleActionSheetClick = (id: string) => {
    if (id === '1') {
      this.setState({ titleModal: true });
      this.sheet.current?.hide();
      return;
    }
    void this.deleteLivraryListItem();
  };

  onClickItem = (_list: AudioListEntry[], entry: AudioListEntry) => {
    this.props.saveRecord({
      enCodeURL: pathInDocuments(String(entry.enCodeFileName)),
      title: entry.title,
      enCode: true,
      audioFileURL: '',
    });
    this.props.navigation?.navigate('LibraryDisplay');
  };

  onClickItemUpload = (entry: AudioListEntry, index: number) => {
    this.itemEntry = entry;
    this.rowKeyboard = keyboardReturn();
    this.setState({ itemIndex: index, oldFileName: beforeFullStop(entry.title) });
    void this.linkToCoin(entry, index);
  };

  /**
   * The stored list in the shown order: the shown recordings take the places they held in the
   * store, in their new order, and every place keeps its id, so a recording saved meanwhile
   * stays where it is and the ids still descend.
   */
  onChaptesChange = (list: AudioListEntry[]) => {
    this.setState({ audioList: [{ ...LibraryCoinCard, chaptes: list }] });
    void audioList
      .change((stored) => {
        if (stored.length === 0) return { list: null, result: null };
        const pool = [...list];
        const places = stored.map((entry) =>
          pool.some((shown) => shown.enCodeFileName === entry.enCodeFileName),
        );
        const next = stored.map((entry, i) => {
          if (!places[i]) return entry;
          const moved = pool.shift()!;
          return { ...moved, id: entry.id };
        });
        return { list: next, result: null };
      })
      .catch(() => undefined);
  };

  // ---- rename ----------------------------------------------------------------------------

  /**
   * Gives the recording of the pressed row the new title; a title the library holds already
   * (its own included) opens the clash dialog instead. True when it was renamed.
   */
  changeItemTitle = async (name: string): Promise<boolean> => {
    const target = this.itemEntry;
    const wanted = beforeRecordingEnd(name).trim();
    const outcome = await audioList
      .change((list) => {
        if (list.some((entry) => beforeRecordingEnd(String(entry.title)).trim() === wanted)) {
          return { list: null, result: 'clash' as const };
        }
        const at = target ? list.findIndex((entry) => sameEntry(entry, target)) : -1;
        if (at < 0) return { list: null, result: 'gone' as const };
        const next = [...list];
        next[at] = { ...next[at], title: `${name}${RECORDING_END}` };
        if (target) this.itemEntry = next[at];
        return { list: next, result: 'renamed' as const };
      })
      .catch(() => 'failed' as const);
    if (!this.mounted) return false;
    if (outcome === 'failed') {
      // Nothing was renamed: the dialog stays for another try.
      showFailure(translator.t('libraryNotices.listUnreadable'));
      return false;
    }
    if (outcome === 'clash') {
      const conflict = this.state.sameNameModal ? this.state.conflictItem : { title: name };
      this.setState({ titleModal: false, conflictItem: conflict, sameNameModal: true });
      return false;
    }
    this.setState({ titleModal: false, oldFileName: '' });
    return outcome === 'renamed';
  };

  onRenameSave = async (name: string) => {
    if (await this.changeItemTitle(name)) await this.refreshLibraryList();
  };

  onSameNameSave = async (name: string) => {
    this.setState({ sameNameModal: false });
    const key = showLoading('', 0);
    let renamed = false;
    try {
      renamed = await this.changeItemTitle(name);
    } finally {
      this.later(SHEET_DELAY_MS, () => removeToast(key));
    }
    if (renamed) await this.refreshLibraryList(true);
  };

  // ---- delete ----------------------------------------------------------------------------

  /**
   * Deletes the recording of the pressed row: its encrypted file first; then, once the deletion
   * has answered or its wait has passed, the folder decides, whatever the answer said. A file
   * that is gone takes its entries with it; a file that stays keeps the recording, and the
   * parent is told which.
   */
  deleteLivraryListItem = async () => {
    const entry = this.itemEntry ?? this.entries()[this.state.itemIndex];
    if (!entry) return;
    const name = String(entry.enCodeFileName);
    const key = showLoading('', 0);
    let gone = false;
    try {
      const answer = await deleteFileSettled(pathInDocuments(name));
      const files = await readMp3Files();
      // Without a listing, only a clear answer of the deletion tells.
      gone = files === null ? answer === true : !files.includes(name);
    } finally {
      removeToast(key);
    }
    if (!this.mounted) return;
    if (!gone) {
      this.sheet.current?.hide();
      showFailure(translator.t('libraryNotices.deleteFailed'));
      return;
    }
    const removed = await audioList
      .change((list) => ({
        list: list.filter((stored) => stored.title !== entry.title),
        result: true,
      }))
      .catch(() => false);
    if (!this.mounted) return;
    this.later(SHEET_DELAY_MS, () => {
      void this.refreshLibraryList().then((refreshed) => {
        // Without its entry removed, the recording has left the library only once a refresh
        // found its file gone; a refresh that could not read has said so itself.
        if (this.mounted && (removed || refreshed)) this.audioDeleteTipToastChange();
      });
      this.sheet.current?.hide();
    });
  };

  // ---- record ----------------------------------------------------------------------------

  handlePressMusic = () => this.props.navigation?.navigate('StudioHome');

  handlePressMicrophone = () => this.setState({ placeActiveCoin: true });

  handleMircoPhoneOnClick = () => {
    this.setState({ placeActiveCoin: false });
    this.props.navigation?.navigate('StudioRecordAndroid');
  };

  // ---- the send --------------------------------------------------------------------------

  cancelChain() {
    if (this.run) this.run.cancelled = true;
    this.run = null;
  }

  linkToCoin = async (entry: AudioListEntry, index: number) => {
    // One send at a time.
    if (this.run || !entry) return;
    const run: ChainRun = { cancelled: false };
    this.run = run;
    try {
      await this.runChain(entry, index, run);
    } finally {
      if (this.run === run) this.run = null;
    }
  };

  private async runChain(entry: AudioListEntry, index: number, run: ChainRun): Promise<void> {
    const end = await runLibraryChecks(
      {
        environment: this.props.environment,
        storeCoinId: () => this.props.NFCID,
        coinList: () => this.props.speaker.coinList ?? [],
        entry,
      },
      run,
    );
    if (run.cancelled || !this.mounted) return;
    switch (end.kind) {
      case 'cancelled':
      case 'silent':
        return;
      case 'message':
        showFailure(end.text);
        return;
      case 'dialog':
        if (end.dialog === 'localNetwork') this.setState({ modalVisibel: true });
        else if (end.dialog === 'notLinked') {
          this.setState({ failType: 'Speaker_Not_Linked', failModal: true });
        } else this.setState({ [dialogOf[end.dialog]]: true } as never);
        return;
      case 'clash':
        this.itemEntry = entry;
        this.setState({ itemIndex: index, conflictItem: { ...entry }, sameNameModal: true });
        return;
      case 'ready':
        break;
    }
    this.setState({
      linkFailModal: false,
      sameNameModal: false,
      lastItem: {},
      lastIndex: 0,
      conflictItem: { title: '' },
      linkModal: true,
    });
    const outcome = await sendChapter(end.request, run);
    if (outcome === 'cancelled' || run.cancelled || !this.mounted) return;
    if (outcome !== 'sent') {
      this.setState({ linkModal: false, linkFailModal: true, lastItem: entry, lastIndex: index });
      return;
    }
    try {
      playerOperationModule.getPlayingStateAndInfo();
    } catch {
      // The shell's listeners pick the play state up when the speaker answers.
    }
    this.later(LIBRARY_SUCCESS_DELAY_MS, () => {
      this.setState({ linkModal: false });
      void this.getCoinFileInfo();
    });
  }

  /** The coin on the speaker as a card, after a send, for the next send's name test. */
  getCoinFileInfo = async (): Promise<void> => {
    if (!this.props.bleStatus) return;
    let answer: Record<string, unknown>;
    try {
      answer = eventRecord(
        await deviceService(
          dispatchSpeakerStatus(playerOperationModule.getPlayList),
          'onDeviceFileListResult',
          Platform.OS,
          0,
        ),
      );
    } catch {
      return;
    }
    if (!this.mounted) return;
    const storys = Array.isArray(answer.storys) ? answer.storys : [];
    const story = storys.find(
      (s: unknown) => (s as { coinId?: unknown } | null)?.coinId === this.props.NFCID,
    );
    // The card the Studio's collection has for this coin, so every page draws it alike.
    const coverPaths = story ? await getLocalCoverList() : [];
    if (!this.mounted) return;
    this.props.setSpeakerStatus({
      ...this.props.speaker,
      coinList: story ? buildCollection([story], coverPaths).cards : [],
    });
  };

  // ---- layout ----------------------------------------------------------------------------

  computePannelMinHeight = () => {
    const area = this.pictureArea.current as unknown as {
      measure?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
    } | null;
    area?.measure?.((_x, _y, _w, height) => {
      if (!this.mounted) return;
      const { warpHeight, bottomHeight } = this.state;
      const panel = panelHeightOf(height, warpHeight, bottomHeight);
      this.takePanelHeight(panel);
    });
  };

  takePanelHeight(panel: number) {
    this.setState((state) => ({
      pannelHeight: panel > 0 ? panel : state.pannelHeight,
      panelKnown: true,
    }));
  }

  panelSettled = () => {
    if (!this.state.panelKnown) this.setState({ panelKnown: true });
  };

  /**
   * The sheet's first height, from the first layouts: the same as the computation after focus
   * gives, but before the rows draw.
   */
  panelFromLayout(part: 'area' | 'warp' | 'bottom', height: number) {
    this.laidOut[part] = height;
    const { area, warp, bottom } = this.laidOut;
    if (this.state.panelKnown || area === undefined || warp === undefined || bottom === undefined) {
      return;
    }
    const panel = panelHeightOf(area, warp, bottom);
    // A screen laid out while hidden has no height yet: its rows wait for one that shows.
    if (panel > 0) this.takePanelHeight(panel);
  }

  onAreaLayout = (event: LayoutChangeEvent) =>
    this.panelFromLayout('area', event.nativeEvent.layout.height);

  onTitleLayout = (event: LayoutChangeEvent) => {
    this.setState({ warpHeight: event.nativeEvent.layout.height });
    this.panelFromLayout('warp', event.nativeEvent.layout.height);
  };

  onBottomLayout = (event: LayoutChangeEvent) => {
    this.setState({ bottomHeight: event.nativeEvent.layout.height });
    this.panelFromLayout('bottom', event.nativeEvent.layout.height);
  };

  // ---- drawing ---------------------------------------------------------------------------

  renderChainDialogs() {
    const s = this.state;
    const close = (flag: ChainFlag) => () => this.setState({ [flag]: false } as never);
    return (
      <>
        <LocalNetworkDialog
          visible={s.modalVisibel}
          onClose={() => this.setState({ modalVisibel: false })}
        />
        <OTAUpdateModal
          visible={s.failModal}
          whichModal={s.failType}
          onClose={close('failModal')}
        />
        <NetworkErrorModal
          visible={s.networkErrorModal}
          onOk={() => {
            this.setState({ networkErrorModal: false });
            this.props.navigation?.navigate('DeviceWiFi', ORIGIN);
          }}
          onCancel={close('networkErrorModal')}
        />
        <ChangeNetworkModal
          visible={s.changeNetworkModal}
          onOk={() => {
            this.setState({ changeNetworkModal: false });
            this.props.navigation?.navigate('DeviceWiFi', ORIGIN);
          }}
          onCancel={close('changeNetworkModal')}
        />
        <NotfoundCoinModal
          visible={s.notCoinModal}
          onClick={close('notCoinModal')}
          onCancel={close('notCoinModal')}
        />
        <CoinFullModal
          visible={s.coinFullModal}
          onOK={() => this.props.navigation?.navigate('StudioHome')}
          onCancel={close('coinFullModal')}
        />
        <StorageFullModal
          visible={s.coinStorageModal}
          onClick={() => this.props.navigation?.navigate('Settings')}
          onCancel={close('coinStorageModal')}
        />
        <LinkModal visible={s.linkModal} />
        <LinkFailModal
          visible={s.linkFailModal}
          onRetry={() => {
            const item = this.state.lastItem as AudioListEntry;
            if (item.enCodeFileName) void this.linkToCoin(item, this.state.lastIndex);
          }}
          onCancel={() => this.setState({ linkFailModal: false, lastItem: {}, lastIndex: 0 })}
        />
      </>
    );
  }

  renderDialogs() {
    const s = this.state;
    return (
      <>
        <ActionSheet
          ref={this.sheet}
          title={translator.t('myStudio.manageAudio1')}
          items={[
            { title: translator.t('myStudio.manageAudio2'), id: '1' },
            { title: translator.t('myStudio.manageAudio3'), id: '2' },
          ]}
          actionsheetItemClick={this.handleActionSheetClick}
        />
        {s.titleModal ? (
          <RecordName
            visible
            oldName={s.oldFileName}
            onSave={(name) => void this.onRenameSave(name)}
            onClose={() => this.setState({ titleModal: false, oldFileName: '' })}
          />
        ) : null}
        {s.sameNameModal ? (
          <SameNameModal
            visible
            title={translator.t('sameNameModalTitle')}
            oldValue={beforeFullStop(s.conflictItem.title)}
            maxLength={47}
            targetCoin={this.props.NFCID}
            speakerCoinList={this.props.speaker.coinList}
            onSave={(name) => void this.onSameNameSave(name)}
            onCancel={() => this.setState({ sameNameModal: false })}
            onClose={() => this.setState({ sameNameModal: false })}
          />
        ) : null}
        <PlaceCreativeCoin
          visible={s.placeActiveCoin}
          onClose={() => this.setState({ placeActiveCoin: false })}
          onClick={this.handleMircoPhoneOnClick}
        />
        {this.renderChainDialogs()}
      </>
    );
  }

  render() {
    const s = this.state;
    const card = s.audioList[0];
    const hasEntries = Boolean(card && card.chaptes.length > 0);
    return (
      <View testID="aduioLibrary.screen" ref={this.screen} style={styles.page}>
        <View
          ref={this.pictureArea}
          style={styles.pictureArea}
          collapsable={false}
          onLayout={this.onAreaLayout}
        >
          <View style={styles.titleBlock} onLayout={this.onTitleLayout}>
            <AppText style={styles.pageTitle}>{translator.t('myStudio.myStudio')}</AppText>
            <AppText style={styles.subtitle}>{translator.t('myStudio.tip')}</AppText>
          </View>
          <View style={styles.cover}>
            <Image
              testID="library.cover"
              source={(card?.cover as number | undefined) ?? libraryCoin}
              style={styles.coverPicture}
              resizeMode="contain"
              {...decorativeProps()}
            />
          </View>
        </View>
        <TouchableOpacity
          testID="library.studio"
          {...buttonProps(a11yText('libraryStudio'))}
          style={[styles.round, { top: wh(162) }]}
          onPress={this.handlePressMusic}
        >
          <Image source={studioPicture} style={styles.roundPicture} {...decorativeProps()} />
        </TouchableOpacity>
        <TouchableOpacity
          testID="library.record"
          {...buttonProps(a11yText('libraryNewRecording'))}
          style={[styles.round, { top: wh(220) }]}
          onPress={this.handlePressMicrophone}
        >
          <Image source={recordPicture} style={styles.roundPicture} {...decorativeProps()} />
        </TouchableOpacity>
        <StudioScrollPanel minHeight={s.pannelHeight}>
          {!s.panelKnown ? (
            <View style={styles.unread} />
          ) : s.listRead && !hasEntries ? (
            <EmptyPanelContent onRecord={this.handlePressMicrophone} />
          ) : hasEntries || s.settled ? (
            <RenderCreativeDragable
              chaptesItem={card ?? UNREAD_CARD}
              onChaptesChange={this.onChaptesChange}
              onClickItem={this.onClickItem}
              onClickItemUpload={this.onClickItemUpload}
              onClickItemMenu={this.onClickItemMenu}
            />
          ) : (
            <View style={styles.unread} />
          )}
        </StudioScrollPanel>
        <StudioBottom onLayout={this.onBottomLayout} />
        <View style={styles.notices} pointerEvents="box-none">
          <Toast
            ref={this.audioTip}
            testID="library.newAudioTip"
            content={translator.t('myStudio.libraryTip')}
          />
          <Toast
            ref={this.deleteTip}
            testID="library.deleteTip"
            content={translator.t('libraryNotices.libraryDeleted')}
          />
        </View>
        {s.settled ? this.renderDialogs() : null}
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  environment: state.app.environment,
  NFCID: state.app.NFCID,
  bleStatus: state.app.bleStatus,
  tipStatus: state.app.tipStatus,
  tipType: state.app.tipType,
  speaker: state.app.speakerStatus,
});

const mapDispatchToProps = {
  saveRecord: recordActions.saveRecord,
  setSpeakerStatus: appActions.setSpeakerStatus,
  setTipStatus: appActions.setTipStatus,
};

export default connect(mapStateToProps, mapDispatchToProps)(AduioLibrary);
