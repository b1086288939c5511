/*
 * Runs the connected storage panel against the simulated speaker and checks what it lists,
 * selects, deletes and reports. mount renders it, installs the listeners that bring the speaker's
 * answers into the store, and asks for the device info and the file list; the tests then tap
 * buttons and move a fake clock. Results are read from the drawn rows, the simulator's coins and
 * recorded calls, and the set of open toasts. afterEach takes the setup down again, since
 * listeners, simulator and spies would otherwise outlive the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TouchableWithoutFeedback } from 'react-native';

import { PRELOADED_COINS } from '../../../simulator/coins';
import { coinFromCatalogue, type SpeakerCoin } from '../../../simulator/speaker';
import { uninstallSimulator, type Simulator } from '../../../simulator/testing';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';
import { storeHolder } from '../../core/store';
import { deviceInfoModule, nativeEvents, playerOperationModule } from '../../native';
import {
  installSpeakerAnswerListeners,
  removeSpeakerAnswerListeners,
} from '../guider/service/speakerAnswers';
import * as shellToast from '../../component/Toast/loading';
import ManagementItem from './ManagementItem';
import StorageManage, { DELETE_WAIT_MS, REREAD_WAIT_MS } from './StorageManage';
import { buildDeleteRequest, sizeText, storageShares, titleText } from './service/storageFiles';
import { advance, callsOf, renderSettings } from '../../../testing/settings';

let app: RenderWithAppResult;
let sim: Simulator;
let showDeleteTip: jest.Mock;
/**
 * Keys of the toasts shown and not yet removed; size 0 at the end of a delete means that none was
 * left behind.
 */
let openToasts: Set<unknown>;

/**
 * The two versions lie on either side of the change from a list of coins to a list of chapters, as
 * the first tests show.
 */
const NEW = '01.02.51';
const OLD = '01.02.50';

interface MountOptions {
  firmware?: string;
  connect?: boolean;
  open?: boolean;
  environment?: string;
  coins?: SpeakerCoin[];
  prepare?: (s: Simulator) => void;
}

async function mount(options: MountOptions = {}) {
  showDeleteTip = jest.fn();
  const open = options.open ?? false;
  function Host() {
    return <StorageManage drawOpenStatus={open} showDeleteTip={showDeleteTip} />;
  }
  ({ app, sim } = renderSettings(Host, {
    connect: options.connect ?? true,
    refreshed: true,
    environment: options.environment,
    simulator: { firmwareVersion: options.firmware ?? NEW, linked: true, coins: options.coins },
    prepare: options.prepare,
  }));
  // What the shell and the home do for the panel: the speaker's answers reach the store.
  installSpeakerAnswerListeners({ getStore: () => storeHolder.getStore() });
  // The listeners are installed before these requests; answers sent earlier would not reach the
  // store through them.
  act(() => {
    deviceInfoModule.getDeviceInfo();
    playerOperationModule.getPlayingStateAndInfo();
    playerOperationModule.getPlayList();
  });
  // The kit's dialogs finish their first, hidden animation.
  await advance(400);
}

const titles = () =>
  screen
    .UNSAFE_getAllByType(ManagementItem)
    .map((row) => (row.props.item as { title: string }).title);
const rowIds = () =>
  screen.UNSAFE_queryAllByType(ManagementItem).map((row) => (row.props.item as { id: string }).id);
const checked = () =>
  screen
    .UNSAFE_queryAllByType(ManagementItem)
    .filter((row) => row.props.item.checked === true)
    .map((row) => row.props.item.id as string);
const check = (index: number) =>
  fireEvent.press(screen.getByTestId(`managementItem.check${index}`));
const edit = () => fireEvent.press(screen.getByTestId('storageManage.edit'));
/**
 * Pairs of coin id and section names. Ids beginning with S00000, the preloaded coins, are left
 * out; S0000101 begins with S00001 and stays.
 */
const coinsOnSpeaker = () =>
  sim
    .state()
    .speaker.coins.filter((coin) => !coin.coinId.startsWith('S00000'))
    .map((coin) => [coin.coinId, coin.sections.map((section) => section.sectionName)]);
/**
 * The flex is the part's share in bytes; undefined means that the part is not drawn at all.
 */
const flexOf = (part: string) =>
  screen.queryByTestId(`storageManage.bar.${part}`)?.props.style.flex;

/**
 * Presses delete, confirms with JA and lets the work that is due at once run. When the simulator
 * answers straight away, the whole delete has then finished, read-back included. It needs edit
 * mode and a deletable row, else there is no delete button to press.
 */
async function confirmDelete() {
  fireEvent.press(screen.getByTestId('storageManage.delete'));
  fireEvent.press(screen.getByText('JA'));
  await advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  openToasts = new Set();
  // Taken before the spy replaces it; otherwise the mock would call itself without end.
  const show = shellToast.showLoading;
  jest.spyOn(shellToast, 'showLoading').mockImplementation((text, seconds) => {
    // When the real function gives no key, a fresh Symbol takes its place, so each such toast is
    // counted on its own.
    const key = show(text, seconds) ?? Symbol('toast');
    openToasts.add(key);
    return key as number;
  });
  jest.spyOn(shellToast, 'removeToast').mockImplementation((key) => {
    openToasts.delete(key);
  });
});

afterEach(() => {
  // Unmounting comes first, while the spies and fake timers are still in place, because the panel
  // removes its open toasts as it goes.
  app.unmount();
  removeSpeakerAnswerListeners();
  uninstallSimulator();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('what the panel lists', () => {
  // An empty version is treated like old firmware: one row per coin. New firmware gives a story
  // coin one row with its chapters in the id, S0000101-1,2,3, and a creative coin one row per
  // chapter, C0000456-1 and C0000456-2.
  test.each([
    [OLD, ['Der Drache ohne Feuer', 'Omas Geschichten'], ['S0000101', 'C0000456']],
    [
      NEW,
      ['Der Drache ohne Feuer', 'Gute Nacht', 'Am Meer'],
      ['S0000101-1,2,3', 'C0000456-1', 'C0000456-2'],
    ],
    ['', ['Der Drache ohne Feuer', 'Omas Geschichten'], ['S0000101', 'C0000456']],
  ])('firmware "%s": its own list, the preloaded coins left out', async (firmware, shown, ids) => {
    await mount({ firmware });
    expect(titles()).toEqual(shown);
    expect(rowIds()).toEqual(ids);
    expect(screen.getByTestId('managementItem.title0').props.children).toBe(
      '1 - Der Drache ohne Feuer',
    );
    expect(screen.queryByTestId('storageManage.nothing')).toBeNull();
  });

  test('a nearly full speaker: free space, and no byte drawn twice in the bar', async () => {
    // 1000 is in KB: 1000 / 1048576 is about 0.00095 GB and so reads 0.00, while the bar's figures
    // are in bytes, 1000 * 1024 = 1024000.
    await mount({ prepare: (s) => s.setFreeStorage(1000) });
    const speaker = app.store.getState().speaker;
    expect(screen.getByTestId('storageManage.free').props.children).toBe('0.00GB verfügbar');
    expect(flexOf('free')).toBe(1000 * 1024);
    expect(flexOf('story')).toBe(speaker.storyStorage);
    expect(flexOf('creative')).toBe(speaker.creativeStorage);
    // What the speaker uses besides stories and recordings: the system and preloaded coins.
    expect(flexOf('preloaded')).toBe(
      speaker.preloadedStorage - speaker.storyStorage - speaker.creativeStorage,
    );
    // The four parts add up to the whole storage, which the store keeps in KB; a story counted
    // inside preloaded as well would push the sum above it.
    expect(flexOf('preloaded') + flexOf('story') + flexOf('creative') + flexOf('free')).toBe(
      (speaker.totalStorage as number) * 1024,
    );
  });

  test('an empty speaker: no story or creative part, the nothing-stored note, no edit button', async () => {
    await mount({
      // The coins every speaker leaves the factory with, and nothing more.
      coins: PRELOADED_COINS.map((coin) => coinFromCatalogue(coin, true)),
      prepare: (s) => s.setFreeStorage(1024 * 1024),
    });
    expect(screen.getByTestId('storageManage.free').props.children).toBe('1.00GB verfügbar');
    expect(flexOf('story')).toBeUndefined();
    expect(flexOf('creative')).toBeUndefined();
    expect(flexOf('preloaded')).toBeGreaterThan(0);
    expect(screen.getByText('Ups! Du hast keine neuen Geschichten heruntergeladen.')).toBeTruthy();
    expect(screen.queryByTestId('storageManage.edit')).toBeNull();
    expect(screen.queryByTestId('storageManage.selectAll')).toBeNull();
  });

  test('without the link the note shows beneath the list as well', async () => {
    await mount({ connect: false });
    expect(titles()).toHaveLength(3);
    expect(screen.getByTestId('storageManage.nothing')).toBeTruthy();
  });

  test('the storage parts are never negative and count preloaded space once', () => {
    // 900 - 600 - 200 = 100: the preloaded figure includes stories and recordings, so both are
    // taken off.
    expect(
      storageShares({
        preloadedStorage: 900,
        storyStorage: 600,
        creativeStorage: 200,
        freeStorage: 100,
      }),
    ).toEqual({ preloaded: 100, story: 600, creative: 200, free: 100 });
    // 500 - 600 - 200 = -300, which is held at 0 so that the bar never gets a negative flex.
    expect(
      storageShares({
        preloadedStorage: 500,
        storyStorage: 600,
        creativeStorage: 200,
        freeStorage: 0,
      }),
    ).toEqual({ preloaded: 0, story: 600, creative: 200, free: 0 });
  });

  // A unit is used up to and including 1024 of it: 1048576 bytes are still 1024KB, one more is 1M.
  // 1025 / 1024 comes out as 1KB, and zero or a missing size reads 0M.
  test.each([
    [1024, '1024B'],
    [1025, '1KB'],
    [1048576, '1024KB'],
    [1048577, '1M'],
    [0, '0M'],
    [undefined, '0M'],
    [500, '500B'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  // The limit is 30 code units, or 25 in edit mode. In the last case the face takes units 30 and
  // 31, so a cut at 30 would halve it; it is dropped whole and 29 letters remain.
  test.each([
    ['a'.repeat(30), false, 'a'.repeat(30)],
    ['a'.repeat(31), false, `${'a'.repeat(30)} ... `],
    ['a'.repeat(25), true, 'a'.repeat(25)],
    ['a'.repeat(26), true, `${'a'.repeat(25)} ... `],
    // A cut never splits a character made of two code units.
    [`${'a'.repeat(29)}😀b`, false, `${'a'.repeat(29)} ... `],
  ])('title %j (edit %s)', (title, editing, text) => {
    expect(titleText(title, editing)).toBe(text);
  });
});

describe('the delete request of newer firmware', () => {
  const row = (id: string) => ({ id, title: id, length: '', status: 'loaded', storySize: 1 });
  // Story coins come first and go as a whole, without chapters. Creative coins follow in the order
  // of their first row, each once with its chapter numbers sorted: C0000457-2, C0000456-1,
  // C0000457-1 give C0000457 with [1, 2], then C0000456 with [1]. Ids with another first letter
  // are left out. The key is spelled chpaters in the request itself, so the expectations must
  // spell it so too.
  test.each([
    [
      'a story coin, then chapters 3 and 1 of one creative coin',
      ['S0000101-1,2,3', 'C0000456-3', 'C0000456-1'],
      [{ nfcID: 'S0000101' }, { nfcID: 'C0000456', chpaters: [1, 3] }],
    ],
    [
      'chapters of two creative coins, interleaved, and a story coin last',
      ['C0000457-2', 'C0000456-1', 'C0000457-1', 'S0000102-1,2'],
      [
        { nfcID: 'S0000102' },
        { nfcID: 'C0000457', chpaters: [1, 2] },
        { nfcID: 'C0000456', chpaters: [1] },
      ],
    ],
    ['rows of neither kind', ['X0000001-1'], []],
    ['nothing', [], []],
  ])('%s', (_case, ids, request) => {
    expect(buildDeleteRequest(ids.map(row))).toEqual(request);
  });
});

describe('edit mode', () => {
  test('select all leaves the playing coin alone; its rows are faded and ask why', async () => {
    await mount({ prepare: (s) => void s.placeCoin('C0000456') });
    edit();
    const faded = screen
      .UNSAFE_getAllByType(ManagementItem)
      .map((item) => item.props.fadeOut === true);
    // Both chapter rows belong to the one playing coin, C0000456, so both fade.
    expect(faded).toEqual([false, true, true]);
    fireEvent.press(screen.getByText('Alle auswählen'));
    expect(checked()).toEqual(['S0000101-1,2,3']);
    // The label turns over although two rows were passed over: it follows the last press of this
    // button, not the number of checks.
    expect(screen.getByText('Alle abwählen')).toBeTruthy();
    check(1);
    expect(screen.getByText('Geschichte wird aktuell wiedergegeben')).toBeTruthy();
    expect(checked()).toEqual(['S0000101-1,2,3']);
    // Only its button closes the dialog.
    fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
    expect(screen.getByTestId('coinPlayingModal.card')).toBeTruthy();
    fireEvent.press(screen.getByText('OKAY'));
    fireEvent.press(screen.getByText('Alle abwählen'));
    expect(checked()).toEqual([]);
  });

  test('rows checked before their coin began to play make no selection: delete stays off', async () => {
    await mount({
      // On the speaker but paused, the coin does not count as playing, so its rows can be checked.
      prepare: (s) => {
        void s.placeCoin('C0000456');
        void s.setPlaying(false);
      },
    });
    edit();
    check(1);
    check(2);
    expect(screen.getByTestId('storageManage.delete')).toBeTruthy();
    await act(() => sim.setPlaying(true));
    await advance(0);
    // The checks are kept in the panel's own copy of the list; only the selection worked out from
    // them drops the playing coin, and with it the active delete button.
    expect(checked()).toEqual(['C0000456-1', 'C0000456-2']);
    expect(screen.queryByTestId('storageManage.delete')).toBeNull();
    expect(screen.getByTestId('storageManage.deleteDisabled')).toBeTruthy();
    // Such a row can still be unchecked.
    check(1);
    expect(checked()).toEqual(['C0000456-2']);
  });

  test('the round buttons say what they do; each box is a check box named by its row', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Geschichten zum Löschen auswählen' }));
    // Nothing is chosen yet: the delete button is there, and cannot be pressed.
    expect(screen.getByTestId('storageManage.deleteDisabled').props).toMatchObject({
      role: 'button',
      'aria-label': 'Ausgewählte Geschichten löschen',
      'aria-disabled': true,
    });
    const boxes = screen.getAllByRole('checkbox', { checked: false });
    expect(boxes.map((box) => box.props.accessibilityLabel)).toEqual(
      [1, 2, 3].map((n) => expect.stringMatching(`^${n} - `)),
    );
    check(0);
    expect(screen.getByRole('checkbox', { checked: true })).toBe(
      screen.getByTestId('managementItem.check0'),
    );
    expect(screen.getByRole('button', { name: 'Ausgewählte Geschichten löschen' })).toBe(
      screen.getByTestId('storageManage.delete'),
    );
    expect(screen.getByRole('button', { name: 'Auswahl beenden' })).toBe(
      screen.getByTestId('storageManage.close'),
    );
  });

  test('leaving and entering edit mode starts afresh', async () => {
    await mount();
    expect(screen.queryByTestId('managementItem.check0')).toBeNull();
    edit();
    expect(screen.getByTestId('storageManage.deleteDisabled')).toBeTruthy();
    fireEvent.press(screen.getByText('Alle auswählen'));
    expect(checked()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('storageManage.close'));
    edit();
    // Closing threw away the working copy, and the rows from the store carry no checks.
    expect(checked()).toEqual([]);
    expect(screen.getByText('Alle auswählen')).toBeTruthy();
  });

  test('the delete confirmation closes on NEIN and on a tap outside, sending nothing', async () => {
    await mount();
    edit();
    check(0);
    fireEvent.press(screen.getByTestId('storageManage.delete'));
    expect(screen.getByText('Bist du dir sicher?')).toBeTruthy();
    fireEvent.press(screen.getByText('NEIN'));
    await advance(400);
    fireEvent.press(screen.getByTestId('storageManage.delete'));
    fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
    await advance(0);
    expect(callsOf(sim, 'deleteMultipleCoinsAndChapters')).toHaveLength(0);
    expect(checked()).toEqual(['S0000101-1,2,3']);
  });
});

describe('the delete', () => {
  // Columns: firmware, native method, rows to check, the method's arguments, coins left on the
  // speaker, titles shown afterwards. New firmware is asked for the creative coin's chapter 2
  // alone, so Gute Nacht stays; old firmware gets the coin id and the whole coin goes.
  test.each([
    [
      NEW,
      'deleteMultipleCoinsAndChapters',
      [0, 2],
      [[{ nfcID: 'S0000101' }, { nfcID: 'C0000456', chpaters: [2] }]],
      [['C0000456', ['Gute Nacht.chpt']]],
      ['Gute Nacht'],
    ],
    [
      OLD,
      'delCoinStorys',
      [1],
      [['C0000456']],
      [['S0000101', ['Kapitel 1', 'Kapitel 2', 'Kapitel 3']]],
      ['Der Drache ohne Feuer'],
    ],
  ])(
    'firmware %s: %s, a tip once the list read back shows it gone',
    async (firmware, method, rows, args, left, shownAfter) => {
      // The panel treats sit as a test environment, so the toast carries the text deleteData
      // asserted below; outside such an environment the text is empty.
      await mount({ firmware, environment: 'sit' });
      edit();
      rows.forEach(check);
      await confirmDelete();
      expect(callsOf(sim, method).map((call) => call.args)).toEqual([args]);
      expect(coinsOnSpeaker()).toEqual(left);
      expect(titles()).toEqual(shownAfter);
      expect(showDeleteTip).toHaveBeenCalledTimes(1);
      expect(shellToast.showLoading).toHaveBeenCalledWith('deleteData');
      expect(openToasts.size).toBe(0);
      // Still in edit mode, nothing checked.
      expect(screen.getByTestId('storageManage.close')).toBeTruthy();
      expect(checked()).toEqual([]);
    },
  );

  test('a refused delete: no tip, the list as it was', async () => {
    await mount({ prepare: (s) => s.failNext('deleteMultipleCoinsAndChapters', 'error') });
    edit();
    check(1);
    await confirmDelete();
    expect(showDeleteTip).not.toHaveBeenCalled();
    expect(titles()).toEqual(['Der Drache ohne Feuer', 'Gute Nacht', 'Am Meer']);
    expect(openToasts.size).toBe(0);
  });

  test('an unanswered delete: the toast goes after 30000 ms, the list is read again, no tip', async () => {
    await mount({ prepare: (s) => s.failNext('deleteMultipleCoinsAndChapters', 'never') });
    edit();
    check(1);
    await confirmDelete();
    // Counted after the delete was sent, so the reads made by mount are left out.
    const reads = callsOf(sim, 'getPlayList').length;
    await advance(DELETE_WAIT_MS - 1);
    expect(openToasts.size).toBe(1);
    await advance(1);
    expect(openToasts.size).toBe(0);
    await advance(0);
    // One read is the read-back that emitFileList waits for, the other is refreshData asking
    // again.
    expect(callsOf(sim, 'getPlayList').length).toBe(reads + 2);
    expect(showDeleteTip).not.toHaveBeenCalled();
    expect(screen.getByTestId('storageManage.close')).toBeTruthy();
    expect(checked()).toEqual([]);
  });

  test('a speaker that says yes but still lists the chapter gets no tip', async () => {
    await mount();
    // It answers as if it had deleted, and keeps everything.
    jest
      .spyOn(sim.layer.fileOperationModule, 'deleteMultipleCoinsAndChapters')
      .mockImplementation(() => {
        setTimeout(() => nativeEvents.emit('onRefreshFileInfoResult', { onRefreshFile: true }), 0);
      });
    edit();
    check(1);
    await confirmDelete();
    await advance(10);
    expect(titles()).toEqual(['Der Drache ohne Feuer', 'Gute Nacht', 'Am Meer']);
    // The speaker's yes alone is not enough: the list read back still holds C0000456-1.
    expect(showDeleteTip).not.toHaveBeenCalled();
    expect(openToasts.size).toBe(0);
  });

  test('a list read back that never comes lets the delete end, without a tip', async () => {
    await mount();
    edit();
    check(1);
    // Set only now, after mount's own getPlayList, so that it meets the read-back.
    sim.failNext('getPlayList', 'never');
    await confirmDelete();
    await advance(REREAD_WAIT_MS);
    expect(showDeleteTip).not.toHaveBeenCalled();
    expect(openToasts.size).toBe(0);
  });
});
