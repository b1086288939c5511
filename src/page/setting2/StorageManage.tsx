/*
 * Shows how full the speaker is, lists the files it holds and deletes a chosen set of them. The
 * list drawn is the store's until rows are checked; from then on it is a copy in the state, which
 * carries the checks. A confirmed delete sends the request that fits the firmware, waits for the
 * answer, reads the file list back and calls showDeleteTip only if both bear out the delete. At
 * its end the copy is dropped, so the store's list shows again.
 */
import React from 'react';
import { Image, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import { DialogCard } from '../../component/DialogCards/DialogCard';
import { translator } from '../../core/i18n/translator';
import {
  callLabel,
  deviceServiceWithObj,
  dispatchSpeakerStatus,
  newDeviceService,
} from '../../core/native';
import { stableSelector, storeHolder, type RootState, type SpeakerFileRow } from '../../core/store';
import { ft, wd, wh } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { fileOperationModule, playerOperationModule } from '../../native';
import { removeToast, showLoading, type ToastKey } from '../../component/Toast/loading';
import ManagementItem from './ManagementItem';
import type { StorageManageProps } from './panelContract';
import StorageDeleteModal from './StorageDeleteModal';
import {
  buildDeleteRequest,
  effectiveSelection,
  freeGigabytes,
  isPlayingRow,
  stillHolds,
  storageShares,
  usesNewFileList,
  type PlayingCoin,
  type StorageFigures,
  type StorageRow,
} from './service/storageFiles';
import { isTestEnvironment } from '../../core/appEnvironment';

const editIcon = require('./images/storage/editIcon.png');
const closeIcon = require('./images/storage/closeIcon.png');
const deleteIcon = require('./images/storage/deleteIcon.png');
const deleteDisabled = require('./images/storage/buttonsFloatingActionDisabled.png');
const nothingStored = require('./images/storage/storageNothing.png');
const informationCircle = require('./images/storage/informationCircle.png');

/** A delete waits this long for the speaker's answer, */
export const DELETE_WAIT_MS = 30000;
/** ... and the file list read back after it this long. */
export const REREAD_WAIT_MS = 10000;

/**
 * Shared by bar and legend. The free colour is also the bar's own background, so any width left
 * unfilled looks free.
 */
const SEGMENT_COLOURS = {
  preloaded: 'rgb(241,194,177)',
  story: 'rgb(214,65,10)',
  creative: 'rgb(53,59,66)',
  free: 'rgb(198,201,204)',
} as const;

interface StoreProps {
  version: string;
  oldFilesList: SpeakerFileRow[];
  newFilesList: SpeakerFileRow[];
  figures: StorageFigures;
  coin: PlayingCoin;
  connect: boolean;
  environment: string;
}

type Props = StorageManageProps & StoreProps;

interface State {
  /** The shown list with a check per row; empty while there is none. */
  filesListCopy: StorageRow[];
  /**
   * Decides whether the link offers to select all or to deselect all. Checking single rows leaves
   * it as it is.
   */
  hadSelectAll: boolean;
  editStatus: boolean;
  coinPlayingModal: boolean;
  deleteConfirmModal: boolean;
}

/**
 * Copies each row too, because the rows may be the store's own objects and a check set on them
 * would change the store.
 */
const deepCopy = (rows: StorageRow[]): StorageRow[] => rows.map((row) => ({ ...row }));

/** The storage panel: how full the speaker is, what it holds, and deleting a selection. */
class StorageManage extends React.Component<Props, State> {
  state: State = {
    filesListCopy: [],
    hadSelectAll: false,
    editStatus: false,
    coinPlayingModal: false,
    deleteConfirmModal: false,
  };

  /**
   * A delete may run on for up to 30 + 10 seconds after the panel has gone; this flag keeps it
   * from setting state or showing the tip then.
   */
  private unmounted = false;
  private toasts = new Set<ToastKey>();

  componentWillUnmount(): void {
    this.unmounted = true;
    for (const toast of this.toasts) removeToast(toast);
    this.toasts.clear();
  }

  private update(changes: Partial<State>): void {
    if (!this.unmounted) this.setState(changes as State);
  }

  // Lists

  /** The store's list for this firmware. */
  storeList(props: StoreProps = this.props): SpeakerFileRow[] {
    return usesNewFileList(props.version) ? props.newFilesList : props.oldFilesList;
  }

  /** The working copy while there is one, else the store's list. */
  shownList(): StorageRow[] {
    // An empty copy means no copy. While there is one, a new list arriving in the store is not
    // shown until the copy is dropped.
    return this.state.filesListCopy.length > 0 ? this.state.filesListCopy : this.storeList();
  }

  // Operations

  changeEditStatus = (editStatus: boolean): void => {
    // Entering and leaving both drop the copy, and with it the checks.
    this.update({ filesListCopy: [], hadSelectAll: false, editStatus });
  };

  /**
   * index must belong to the list in shown; render passes the very list it drew, so the tap hits
   * the row that was seen.
   */
  selectItem = (item: StorageRow, index: number, shown: StorageRow[] = this.shownList()): void => {
    // A playing coin's row cannot be newly checked and opens the dialog instead. One checked
    // before its coin began to play passes through, so it can still be unchecked.
    if (isPlayingRow(item, this.props.coin) && item.checked !== true) {
      this.update({ coinPlayingModal: true });
      return;
    }
    const copy = deepCopy(shown);
    // checked may be missing on a store row: undefined !== true gives true, and a row already true
    // becomes false.
    if (copy[index]) copy[index].checked = copy[index].checked !== true;
    this.update({ filesListCopy: copy });
  };

  selectAllFn = (): void => {
    const copy = deepCopy(this.shownList()).map((row) =>
      isPlayingRow(row, this.props.coin) ? row : { ...row, checked: true },
    );
    this.update({ filesListCopy: copy, hadSelectAll: true });
  };

  delSelectAllFn = (): void => {
    const copy = deepCopy(this.shownList()).map((row) => ({ ...row, checked: false }));
    this.update({ filesListCopy: copy, hadSelectAll: false });
  };

  /** Asks the speaker for its file list again, without waiting, and drops the working copy. */
  refreshData = (): void => {
    // Only the request is guarded: a call that throws must not stop the copy from being dropped
    // below.
    try {
      dispatchSpeakerStatus(playerOperationModule.getPlayList)();
    } catch {
      // Without a native layer the store keeps its list.
    }
    this.update({ filesListCopy: [], hadSelectAll: false });
  };

  /** Sends the delete of the checked rows, reads the list back and tells whether it worked. */
  emitFileList = async (shown: StorageRow[]): Promise<void> => {
    // Checked rows minus those of the playing coin: with C0000456-1 and C0000456-2 checked while
    // that coin plays, nothing is left. The same selection is sent and later looked for in the new
    // list.
    const selection = effectiveSelection(shown, this.props.coin);
    const newFirmware = usesNewFileList(this.props.version);
    // Taken before the request, since stillHolds compares it with the list read back.
    const before = this.storeList();
    const toast = showLoading(isTestEnvironment(this.props.environment) ? 'deleteData' : '');
    this.toasts.add(toast);
    // Runs twice when no answer comes: at once in the catch, so the toast does not stay up during
    // the read-back, and again at the end, where it has nothing left to do.
    const dropToast = () => {
      removeToast(toast);
      this.toasts.delete(toast);
    };
    let answer: unknown = null;
    let answered = false;
    try {
      // New firmware gets one entry per coin, old firmware a plain list of row ids. With
      // S0000101-1,2,3 and C0000456-2 checked, the new request is S0000101 without chapters and
      // C0000456 with chapter 2. Both methods answer with onRefreshFileInfoResult, so the code
      // after this needs no second case. A wait that is rejected skips the line setting answered
      // and goes to the catch.
      answer = newFirmware
        ? await deviceServiceWithObj(
            dispatchSpeakerStatus(fileOperationModule.deleteMultipleCoinsAndChapters),
            'onRefreshFileInfoResult',
            [buildDeleteRequest(selection)],
            Platform.OS,
            DELETE_WAIT_MS,
            callLabel('fileOperationModule', 'deleteMultipleCoinsAndChapters'),
          )
        : await deviceServiceWithObj(
            dispatchSpeakerStatus(fileOperationModule.delCoinStorys),
            'onRefreshFileInfoResult',
            [selection.map((row) => row.id)],
            Platform.OS,
            DELETE_WAIT_MS,
            callLabel('fileOperationModule', 'delCoinStorys'),
          );
      answered = true;
    } catch {
      // No answer in time: the list is read again, without a tip.
      dropToast();
    }
    // Read back whatever the answer was, so the list is current after a failure as well. A
    // rejected wait turns into null, which rules out the tip but lets the method run to its end
    // and remove the toast.
    const reread = await newDeviceService(
      playerOperationModule.getPlayList,
      'onDeviceFileListResult',
      Platform.OS,
      REREAD_WAIT_MS,
      callLabel('playerOperationModule', 'getPlayList'),
    ).catch(() => null);
    const after = this.storeListNow();
    this.refreshData();
    // Success only as the speaker says it and as the list read back shows it.
    const confirmed =
      answered &&
      (answer as { onRefreshFile?: unknown } | null)?.onRefreshFile === true &&
      reread !== null &&
      !stillHolds(selection, before, after, newFirmware);
    // confirmed needs four things: an answer, its onRefreshFile being exactly true, a list that
    // came back, and no selected row still held in it.
    if (confirmed && !this.unmounted) this.props.showDeleteTip();
    dropToast();
  };

  /** The store's list as the shell has just written it (the read-back lands there first). */
  private storeListNow(): SpeakerFileRow[] {
    // Goes round the props, which change only once React has rendered with the new store state.
    // The version is read from the same state, so it fits the list. Without a store the props are
    // used.
    const speaker = storeHolder.getStore()?.getState().speaker;
    if (!speaker) return this.storeList();
    return usesNewFileList(speaker.version) ? speaker.newFilesList : speaker.oldFilesList;
  }

  private confirmDelete = (): void => {
    // Read before the dialog is closed and passed on, so the delete works on the rows that were
    // shown when the user confirmed.
    const shown = this.shownList();
    this.update({ deleteConfirmModal: false });
    void this.emitFileList(shown);
  };

  // Drawing

  private renderSummary(): React.ReactNode {
    const shares = storageShares(this.props.figures);
    // Story and creative are left out at 0, while preloaded and free stay even then. The shares
    // serve as flex values: 100, 600, 200 and 100 take 10, 60, 20 and 10 percent of the bar.
    const parts = (['preloaded', 'story', 'creative', 'free'] as const).filter(
      (part) => (part !== 'story' && part !== 'creative') || shares[part] > 0,
    );
    // The legend names all three used parts, also those the bar leaves out at 0; free has no
    // entry.
    return (
      <View>
        <AppText testID="storageManage.free" style={styles.free}>
          {`${freeGigabytes(this.props.figures.freeStorage)}GB ${translator.t('setting2.tab2storageSize')}`}
        </AppText>
        <View testID="storageManage.bar" style={styles.bar}>
          {parts.map((part) => (
            <View
              key={part}
              testID={`storageManage.bar.${part}`}
              style={{ flex: shares[part], backgroundColor: SEGMENT_COLOURS[part] }}
            />
          ))}
        </View>
        <View style={styles.legend}>
          {(
            [
              ['preloaded', 'setting2.tab2progressStatus1'],
              ['story', 'setting2.tab2progressStatus2'],
              ['creative', 'setting2.tab2progressStatus3'],
            ] as const
          ).map(([part, key]) => (
            <View key={part} style={styles.legendEntry}>
              <View style={[styles.legendDot, { backgroundColor: SEGMENT_COLOURS[part] }]} />
              <AppText style={styles.legendText}>{translator.t(key)}</AppText>
            </View>
          ))}
        </View>
      </View>
    );
  }

  private renderButtons(shown: StorageRow[]): React.ReactNode {
    const { editStatus } = this.state;
    // No rows, no buttons, not even the one that leaves edit mode.
    if (shown.length === 0) return null;
    const place = this.props.drawOpenStatus ? styles.fabsOpen : styles.fabsClosed;
    // A selection of nothing but the playing coin's rows would delete nothing.
    const deletable = effectiveSelection(shown, this.props.coin).length > 0;
    // box-none lets touches between the two buttons through to the list beneath them.
    return (
      <View style={[styles.fabs, place]} pointerEvents="box-none">
        <TouchableOpacity
          testID={editStatus ? 'storageManage.close' : 'storageManage.edit'}
          {...buttonProps(a11yText(editStatus ? 'settingsStorageEditEnd' : 'settingsStorageEdit'))}
          onPress={() => this.changeEditStatus(!editStatus)}
        >
          <Image
            source={editStatus ? closeIcon : editIcon}
            style={styles.fab}
            {...decorativeProps()}
          />
        </TouchableOpacity>
        {editStatus ? (
          deletable ? (
            <TouchableOpacity
              testID="storageManage.delete"
              {...buttonProps(a11yText('settingsStorageDelete'))}
              onPress={() => this.update({ deleteConfirmModal: true })}
            >
              <Image source={deleteIcon} style={styles.fab} {...decorativeProps()} />
            </TouchableOpacity>
          ) : (
            <Image
              testID="storageManage.deleteDisabled"
              // Nothing to delete yet: a button that cannot be pressed, not one missing.
              {...buttonProps(a11yText('settingsStorageDelete'), { disabled: true })}
              source={deleteDisabled}
              style={styles.fab}
            />
          )
        ) : null}
      </View>
    );
  }

  render() {
    const shown = this.shownList();
    const { editStatus, hadSelectAll } = this.state;
    const open = this.props.drawOpenStatus;
    const nothing = shown.length === 0 || !this.props.connect;
    return (
      <View testID="storageManage.panel" style={[styles.panel, { height: wh(open ? 560 : 340) }]}>
        {this.renderSummary()}
        {editStatus && shown.length > 0 ? (
          <AppText
            testID="storageManage.selectAll"
            {...buttonProps()}
            style={styles.selectAll}
            onPress={hadSelectAll ? this.delSelectAllFn : this.selectAllFn}
          >
            {translator.t(hadSelectAll ? 'setting.deselcetAll' : 'setting2.tab2selectAllButton')}
          </AppText>
        ) : (
          <View style={styles.selectAllRoom} />
        )}
        <ScrollView
          testID="storageManage.list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
        >
          {shown.map((item, index) => (
            <ManagementItem
              key={`${item.id}-${index}`}
              item={item}
              index={index}
              edit={editStatus}
              fadeOut={isPlayingRow(item, this.props.coin)}
              selectItem={(row, at) => this.selectItem(row, at, shown)}
            />
          ))}
          {nothing ? (
            <View testID="storageManage.nothing" style={styles.nothing}>
              <Image source={nothingStored} style={styles.nothingPicture} {...decorativeProps()} />
              <AppText style={styles.nothingText}>{translator.t('storageNothingTips')}</AppText>
            </View>
          ) : null}
        </ScrollView>
        {this.renderButtons(shown)}
        <StorageDeleteModal
          visible={this.state.deleteConfirmModal}
          onConfirm={this.confirmDelete}
          onClose={() => this.update({ deleteConfirmModal: false })}
        />
        {this.state.coinPlayingModal ? (
          <DialogCard
            name="coinPlayingModal"
            visible
            maskClosable={false}
            onCancel={() => this.update({ coinPlayingModal: false })}
            picture={informationCircle}
            pictureSize={48}
            title={translator.t('coinPlayingModalTitle')}
            paragraphs={[[translator.t('coinPlayingModalContent')]]}
            buttons={[
              {
                look: 'outlined',
                label: translator.t('coinPlayingModalConfirmButton'),
                onPress: () => this.update({ coinPlayingModal: false }),
              },
            ]}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * Also enters into the list's bottom padding, 56 + 16 = 72, which leaves space below the last row,
 * where the buttons float.
 */
const FAB = 56;

/**
 * selectAllRoom has the line height and margins of selectAll, 22 and wh(6), so the list does not
 * jump when edit mode begins or ends.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: wh(12) },
  free: {
    alignSelf: 'flex-end',
    fontSize: ft(14),
    fontFamily: fonts.Regular,
    color: colors.gunmetal,
    marginBottom: wh(6),
  },
  bar: {
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    flexDirection: 'row',
    backgroundColor: SEGMENT_COLOURS.free,
  },
  legend: { flexDirection: 'row', marginTop: wh(8), gap: wd(16) },
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: 8, height: 8, borderRadius: 4, marginRight: wd(6) },
  legendText: { fontSize: ft(14), fontFamily: fonts.Regular, color: colors.gunmetal },
  selectAll: {
    alignSelf: 'flex-end',
    fontSize: ft(16),
    lineHeight: 22,
    fontFamily: fonts.Semibold,
    color: colors.rustyOrange,
    textDecorationLine: 'underline',
    marginVertical: wh(6),
  },
  selectAllRoom: { height: 22, marginVertical: wh(6) },
  list: { flex: 1 },
  listContent: { paddingBottom: FAB + 16 },
  nothing: { alignItems: 'center', marginTop: wh(12) },
  nothingPicture: { width: wd(300), height: wd(170) },
  nothingText: {
    position: 'absolute',
    bottom: wd(18),
    left: wd(24),
    right: wd(24),
    textAlign: 'center',
    fontSize: ft(16),
    lineHeight: 20,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
  },
  fabs: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  fabsClosed: { top: wh(245) },
  fabsOpen: { bottom: wh(45) },
  fab: { width: FAB, height: FAB },
});

/**
 * Returning a function makes react-redux call this once per mounted panel, so each one has its own
 * pair of selectors.
 */
const mapStateToProps = () => {
  // The object is new on each run; handed on without stableSelector, it would count as a changed
  // prop at each store change, even one that has nothing to do with storage.
  const figures = stableSelector(({ speaker: s }: RootState): StorageFigures => ({
    preloadedStorage: s.preloadedStorage,
    storyStorage: s.storyStorage,
    creativeStorage: s.creativeStorage,
    freeStorage: s.freeStorage,
  }));
  // With no current coin both fields fall back to fixed values, so neither is undefined.
  const coin = stableSelector(({ speaker: s }: RootState): PlayingCoin => ({
    NFCID: s.currentCoinInfo?.NFCID ?? '',
    playingStateCode: s.currentCoinInfo?.playingStateCode ?? 0,
  }));
  return (state: RootState): StoreProps => ({
    version: state.speaker.version,
    oldFilesList: state.speaker.oldFilesList,
    newFilesList: state.speaker.newFilesList,
    figures: figures(state),
    coin: coin(state),
    connect: state.app.speakerStatus.connect,
    environment: state.app.environment,
  });
};

export default connect(mapStateToProps)(StorageManage);
