/*
 * Runs the Studio pages inside the app's navigation and store against a simulated speaker, then
 * compares what the screen shows with what the speaker received and stored. A test first calls
 * mount, which starts the simulator and renders the app, and usually openPage, which places a coin
 * and navigates. Time is faked, so each flush moves the clock by an exact amount, and many of
 * those amounts mirror the waits in the page code. The simulator and the rendered app are shared
 * variables that mount replaces and the clean-up after each test takes down.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { findCatalogueCoin } from '../../../simulator/coins';
import { coinFromCatalogue, type SpeakerCoin } from '../../../simulator/speaker';
import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import { renderWithApp, type RenderWithAppResult } from '../../../testing/renderWithApp';
import { HttpService } from '../../core/http';
import { navigationRef, navigationService } from '../../core/navigation/navigationService';
import { processValues } from '../../core/processValues';
import { appActions, storeHolder } from '../../core/store';
import {
  installSpeakerAnswerListeners,
  removeSpeakerAnswerListeners,
} from '../guider/service/speakerAnswers';
import CoinNameConflictModal from './component/CoinNameConflictModal';
import RenameAudioModal from './component/RenameAudioModal';
import RenameCreativeCoin from './component/RenameCreativeCoin';
import RenameSectionName from './component/RenameSectionName';
import RenderCreativeList from './component/RenderCreativeList';
import StudioRoutes from './StudioRoutes';
import { flush } from '../../../testing/timers';

const NAME = 'Zadezavaz-7F3A';

/**
 * Both are assigned by mount, and the helpers below read them when called, so a test has to mount
 * before it uses callsOf or speakerCoin.
 */
let sim: Simulator;
let app: RenderWithAppResult;

/**
 * The id must exist in the simulator's catalogue; the non-null assertion does no check at run
 * time.
 */
const catalogued = (id: string): SpeakerCoin => coinFromCatalogue(findCatalogueCoin(id)!, true);
/**
 * Builds a creative coin with chapters numbered from 1. The lengths 60, 61, 62 and so on differ
 * per chapter, so a test can follow a chapter through a move even when two titles are equal.
 */
const creative = (coinId: string, StoryName: string, names: string[]): SpeakerCoin => ({
  coinId,
  StoryName,
  sections: names.map((name, i) => ({
    sectionNum: i + 1,
    sectionName: `${name}.chpt`,
    sectionLong: 60 + i,
    sectionSize: 1000,
    sectionDate: '20240601',
    downloadingStateCode: 2,
  })),
});
/**
 * Returns the calls to one native method since the simulator was installed, in the form the app
 * sent them.
 */
const callsOf = (method: string) => sim.calls().filter((c) => c.method === method);
/**
 * Looks at the coin in the simulated speaker and not in the app's store, which shows whether a
 * change really arrived.
 */
const speakerCoin = (id: string) => sim.state().speaker.coins.find((c) => c.coinId === id)!;
const route = () => navigationRef.getCurrentRoute()?.name;

/**
 * Starts a linked speaker with the given coins and a signed-in account, then renders the Studio
 * routes. Network and link count as present unless the options say otherwise.
 */
function mount(coins: SpeakerCoin[], state: { appWifiStatus?: boolean; connect?: boolean } = {}) {
  sim = installSimulator({
    speaker: { linked: true, coins },
    phone: { account: { signedIn: true } },
  });
  // Gives the app the simulator's current token. A test that wants another token has to set it
  // after mount, or this line overwrites it.
  processValues.accessToken = sim.currentAccessToken();
  // The shell's answer listeners fill the speaker slice (coin names, the coin on the speaker).
  installSpeakerAnswerListeners({ getStore: () => storeHolder.getStore() });
  // The defaults are spread in at each level so that fields not named here keep their usual
  // values.
  const defaults = renderWithApp.defaults();
  app = renderWithApp({
    navigator: StudioRoutes,
    initialState: {
      app: {
        ...defaults.app,
        appWifiStatus: state.appWifiStatus ?? true,
        speakerStatus: {
          ...defaults.app.speakerStatus,
          device: NAME,
          connect: state.connect ?? true,
        },
      },
      storeApp: { ...defaults.storeApp, phoneBLueStatus: true },
    },
  });
}

/** Places the coin and opens its page through the Playing badge's way (the lock and a play state). */
async function openPage(coinId: string, page: 'StudioCreative' | 'StudioStory') {
  // The order matters: the home page settles first, then the coin is placed and reported, and
  // navigation comes last, so that the page finds a card when it opens.
  await flush(1000);
  await act(() => sim.placeCoin(coinId));
  await flush(600);
  act(() => navigationService.navigate({ name: page }));
  await flush(600);
}

beforeEach(() => {
  // Fake timers go in before anything is mounted, so that the timers a page starts run on the
  // faked clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // These values live in a shared module object and would carry over from one test to the next, so
  // they are set anew each time.
  processValues.firstEnter = false;
  processValues.speakerFirewareVersion = '01.02.51';
  // The product server is not these tests' subject: its lookups fail at once.
  jest.spyOn(HttpService, 'getSimpleness').mockRejectedValue({ msg: 'error', status: 'E' });
});

afterEach(() => {
  // Unmounting comes first, while the simulator and the fake clock still exist, so pages can
  // remove their listeners and timers; real timers return last. The optional call covers a test
  // that failed before it mounted anything.
  act(() => app?.unmount());
  removeSpeakerAnswerListeners();
  uninstallSimulator();
  jest.restoreAllMocks();
  processValues.accessToken = '';
  jest.useRealTimers();
});

describe('the Studio home header', () => {
  // Each row holds a case name, the speaker's coins, the mount options and the test id expected in
  // the header. One coin gives a single cover, and two give the carousel.
  test.each<[string, SpeakerCoin[], { appWifiStatus?: boolean; connect?: boolean }, string]>([
    ['offline', [catalogued('S0000101')], { appWifiStatus: false }, 'studio.header.offline'],
    ['without a link', [catalogued('S0000101')], { connect: false }, 'studio.header.addCoin'],
    ['without coins', [], {}, 'studio.header.addCoin'],
    ['with one coin', [catalogued('C0000456')], {}, 'studio.header.cover'],
    ['with two coins', [catalogued('S0000101'), catalogued('C0000456')], {}, 'speakerCarousel'],
  ])('%s shows %s', async (_case, coins, state, shown) => {
    mount(coins, state);
    await flush(1000);
    // The simulated speaker is linked in every row, so this case sets connect to false once more
    // after the first second, just before the header is checked.
    if (state.connect === false) {
      act(() => {
        app.store.dispatch(
          appActions.setSpeakerStatus({
            ...app.store.getState().app.speakerStatus,
            connect: false,
          }),
        );
      });
    }
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('a single cover has no badge, and the record button asks for the creative coin first', async () => {
    mount([catalogued('C0000456')]);
    await flush(1000);
    await act(() => sim.placeCoin('C0000456'));
    await flush(600);
    // The cover is checked first, so the missing badge below means a header without one and not a
    // header that failed to draw.
    expect(screen.getByTestId('studio.header.cover')).toBeTruthy();
    expect(screen.queryByTestId('speakerCarousel.middle.badge')).toBeNull();
    fireEvent.press(screen.getByTestId('studio.record'));
    await flush(500);
    expect(screen.getByText('Kreativmünze auflegen')).toBeTruthy();
  });
});

describe('the creative-coin page', () => {
  // A function rather than a constant, so each test gets new coin objects and no change made by
  // one test reaches another.
  const coins = () => [creative('C0000456', 'Omas Geschichten', ['Gute Nacht', 'Am Meer', 'Lied'])];

  test('plays a chapter by its number', async () => {
    mount(coins());
    await openPage('C0000456', 'StudioCreative');
    fireEvent.press(screen.getByTestId('creativeList.row.1.play'));
    await flush(600);
    // Row 1 is the second row, because rows count from 0, so the number sent is 2. Comparing the
    // whole list also proves there was exactly one call.
    expect(callsOf('setPlayChapter').map((c) => c.args)).toEqual([[2]]);
    expect(screen.getByTestId('creativeList.row.1').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  describe('deletes a chapter', () => {
    // Opens the row's menu, gives the sheet 500 ms to appear and taps item 2, which deletes. The
    // last flush(0) starts the deletion without waiting for its answer, so each test chooses its
    // own wait.
    const remove = async (index: number) => {
      fireEvent.press(screen.getByTestId(`creativeList.row.${index}.menu`));
      await flush(500);
      fireEvent.press(screen.getByTestId('actionSheet.item.2'));
      await flush(0);
    };

    test('and says so when the speaker reports the changed file set', async () => {
      mount(coins());
      await openPage('C0000456', 'StudioCreative');
      await remove(1);
      await flush(600);
      // Checked on the speaker first and on the screen afterwards: the middle chapter is gone from
      // both.
      expect(speakerCoin('C0000456').sections.map((s) => s.sectionName)).toEqual([
        'Gute Nacht.chpt',
        'Lied.chpt',
      ]);
      expect(screen.getByText('Inhalt erfolgreich von Kreativmünze gelöscht.')).toBeTruthy();
      expect(screen.queryByText('Am Meer')).toBeNull();
    });

    test('and says it failed when the answer reports no change, reading the list again', async () => {
      mount(coins());
      await openPage('C0000456', 'StudioCreative');
      // Applies to the next call of this method, so it has to be set before the delete is tapped.
      sim.failNext('deleteMultipleCoinsAndChapters', 'error');
      // Counted beforehand, because opening the page already asks for the play state. A higher
      // count afterwards proves that the list is read again after a failed delete too.
      const asked = callsOf('getPlayingStateAndInfo').length;
      await remove(1);
      await flush(100);
      expect(screen.queryByText('Inhalt erfolgreich von Kreativmünze gelöscht.')).toBeNull();
      expect(screen.getByText('Ein Fehler ist aufgetreten')).toBeTruthy();
      expect(callsOf('getPlayingStateAndInfo').length).toBeGreaterThan(asked);
      expect(speakerCoin('C0000456').sections).toHaveLength(3);
      // Lets the failure toast, which lasts 3 seconds, run out before the test ends.
      await flush(3000);
    });

    test('and says nothing when no answer comes within 30000 ms', async () => {
      mount(coins());
      await openPage('C0000456', 'StudioCreative');
      sim.failNext('deleteMultipleCoinsAndChapters', 'never');
      await remove(0);
      // Matches the page's limit for a delete and has to change together with it.
      await flush(30000);
      // The loose pattern catches any notice about a deletion, not just the exact success text.
      expect(screen.queryByText(/gelöscht/)).toBeNull();
    });
  });

  test('moves a chapter to where it was dropped, also past one of the same title', async () => {
    // The first and the last chapter share a title, so a move that looked chapters up by title
    // could take the wrong one.
    mount([creative('C0000456', 'Omas Geschichten', ['Lied', 'Am Meer', 'Lied'])]);
    await openPage('C0000456', 'StudioCreative');
    // More than one such list may be rendered, so the one built for the page is picked by its
    // build prop.
    const list = screen
      .UNSAFE_getAllByType(RenderCreativeList)
      .find((l) => l.props.build === 'page')!;
    const chapters = list.props.chaptesItem.chaptes;
    // The list's handlers are called directly in place of a drag gesture: first the start of the
    // drag, then the drop with the new order.
    act(() => list.props.setDragIndex(2));
    await act(async () => {
      list.props.onChaptesChange([chapters[0], chapters[2], chapters[1]], { from: 2, to: 1 });
    });
    await flush(600);
    const [move] = callsOf('changeSectionSequence');
    // Position 2 is chapter number 3, and the drop at position 1 means number 2. The lengths then
    // read 60, 62, 61, so the last chapter moved and the first stayed.
    expect(move.args.slice(0, 2)).toEqual([3, 2]);
    expect(speakerCoin('C0000456').sections.map((s) => s.sectionLong)).toEqual([60, 62, 61]);
  });

  describe('renames the coin', () => {
    // The rename button first fetches the coin list and opens the dialog once that has answered,
    // hence the wait.
    const openRename = async () => {
      fireEvent.press(screen.getByTestId('creativeList.rename'));
      await flush(100);
    };
    // Takes the dialog's name within its test ids, so the same steps serve the first dialog and
    // the conflict dialog.
    const typeAndSave = async (dialog: string, name: string) => {
      fireEvent.changeText(screen.getByTestId(`nameDialog.${dialog}.input`), name);
      fireEvent.press(screen.getByTestId(`nameDialog.${dialog}.save`));
      await flush(100);
    };

    test('and the speaker takes the name the coin has there, even when the card shows a made-up one', async () => {
      // The empty name makes the page show a title built from the id. The rename still arrives,
      // because the page sends the id and not that title.
      mount([creative('C0000457', '', ['Eins'])]);
      await openPage('C0000457', 'StudioCreative');
      expect(screen.getByTestId('creativeList.title')).toHaveTextContent('Kreativ-C0000457');
      await openRename();
      await typeAndSave('renameCreativeCoin', 'Unsere Lieder');
      await flush(600);
      expect(speakerCoin('C0000457').StoryName).toBe('Unsere Lieder');
      expect(screen.getByText('Kreativmünze erfolgreich umbenannt.')).toBeTruthy();
      expect(screen.queryByTestId('nameDialog.renameCreativeCoin')).toBeNull();
    });

    // 'error' makes the speaker refuse and 'never' leaves the call unanswered. Both must end
    // alike: dialog open, typed text kept, progress gone and no success notice.
    test.each([
      ['refuses', 'error' as const],
      ['does not answer within 10000 ms', 'never' as const],
    ])('and keeps the dialog open with the typed name when the speaker %s', async (_c, mode) => {
      mount(coins());
      await openPage('C0000456', 'StudioCreative');
      await openRename();
      sim.failNext('changeStoryName', mode);
      await typeAndSave('renameCreativeCoin', 'Neuer Name');
      // As long as the page's limit for a rename, so the unanswered case has run out by the time
      // of the checks.
      await flush(10000);
      expect(screen.getByTestId('nameDialog.renameCreativeCoin.input').props.value).toBe(
        'Neuer Name',
      );
      expect(screen.queryByTestId('nameDialog.renameCreativeCoin.progress')).toBeNull();
      expect(screen.queryByText('Kreativmünze erfolgreich umbenannt.')).toBeNull();
    });

    test('a name another creative coin has opens the conflict dialog with a "(2)" proposal', async () => {
      // The second coin has no chapters; its name alone is enough to cause the conflict.
      mount([...coins(), creative('C0000458', 'Schlaflieder', [])]);
      await openPage('C0000456', 'StudioCreative');
      await openRename();
      await typeAndSave('renameCreativeCoin', 'Schlaflieder');
      expect(screen.queryByTestId('nameDialog.renameCreativeCoin')).toBeNull();
      // The proposal is built from the coin's present name, not from the typed one: 'Omas
      // Geschichten' becomes 'Omas Geschichten(2)' although 'Schlaflieder' was entered.
      expect(screen.getByTestId('nameDialog.coinNameConflict.input').props.value).toBe(
        'Omas Geschichten(2)',
      );
      fireEvent.press(screen.getByTestId('nameDialog.coinNameConflict.save'));
      await flush(600);
      expect(speakerCoin('C0000456').StoryName).toBe('Omas Geschichten(2)');
    });
  });

  describe('renames a chapter', () => {
    // Opens the row's menu, taps item 1, which renames, types the name and saves. The final 600 ms
    // cover the speaker's answer and the redraw.
    const rename = async (index: number, name: string) => {
      fireEvent.press(screen.getByTestId(`creativeList.row.${index}.menu`));
      await flush(500);
      fireEvent.press(screen.getByTestId('actionSheet.item.1'));
      await flush(100);
      fireEvent.changeText(screen.getByTestId('nameDialog.renameAudio.input'), name);
      fireEvent.press(screen.getByTestId('nameDialog.renameAudio.save'));
      await flush(600);
    };

    test('and the speaker stores it with ".chpt"', async () => {
      mount(coins());
      await openPage('C0000456', 'StudioCreative');
      await rename(0, 'Gute Nacht, Mond');
      expect(speakerCoin('C0000456').sections[0].sectionName).toBe('Gute Nacht, Mond.chpt');
      expect(screen.getByText('Geschichte erfolgreich umbenannt.')).toBeTruthy();
    });

    test('a refused rename shows nothing', async () => {
      mount(coins());
      await openPage('C0000456', 'StudioCreative');
      sim.failNext('changeStorySectionName', 'error');
      await rename(0, 'Anders');
      // The speaker keeps the old name. The dialog closed on saving, so the missing success notice
      // is the only sign on the page.
      expect(speakerCoin('C0000456').sections[0].sectionName).toBe('Gute Nacht.chpt');
      expect(screen.queryByText('Geschichte erfolgreich umbenannt.')).toBeNull();
    });

    test('a name another chapter has opens the conflict dialog, whose proposal is tested again', async () => {
      // Both 'Lied' and 'Lied(2)' are taken, so the typed name and the later attempt in the
      // conflict dialog each collide.
      mount([creative('C0000456', 'Omas Geschichten', ['Gute Nacht', 'Lied', 'Lied(2)'])]);
      await openPage('C0000456', 'StudioCreative');
      await rename(0, 'Lied');
      // Here too the proposal comes from the chapter's present name, 'Gute Nacht', and not from
      // the typed 'Lied'.
      expect(screen.getByTestId('nameDialog.renameSectionName.input').props.value).toBe(
        'Gute Nacht(2)',
      );
      fireEvent.changeText(screen.getByTestId('nameDialog.renameSectionName.input'), 'Lied(2)');
      fireEvent.press(screen.getByTestId('nameDialog.renameSectionName.save'));
      await flush(0);
      expect(screen.getByText("Bitte benutze einen anderen Namen als 'Lied(2)'")).toBeTruthy();
      // Neither the first name nor the second may reach the speaker, since both belong to other
      // chapters.
      expect(callsOf('changeStorySectionName')).toHaveLength(0);
      await flush(5000);
      expect(screen.queryByText(/Bitte benutze/)).toBeNull();
    });
  });

  test('a name with a control character never goes to the speaker, however it is handed over', async () => {
    mount(coins());
    await openPage('C0000456', 'StudioCreative');
    // What the dialogs' SAVE refuses, a caller of their hand-over could still pass.
    const bad = 'Lied\u200F';
    // The first coin dialog is mounted just while it is open, so it must be opened before its
    // onSave can be called; the conflict dialogs are mounted throughout.
    fireEvent.press(screen.getByTestId('creativeList.rename'));
    await flush(100);
    await act(async () => screen.UNSAFE_getByType(RenameCreativeCoin).props.onSave(bad));
    await act(async () => screen.UNSAFE_getByType(CoinNameConflictModal).props.onSave(bad));
    await flush(600);
    fireEvent.press(screen.getByTestId('creativeList.row.0.menu'));
    await flush(500);
    fireEvent.press(screen.getByTestId('actionSheet.item.1'));
    await flush(100);
    await act(async () => screen.UNSAFE_getByType(RenameAudioModal).props.onSave(bad));
    await act(async () => screen.UNSAFE_getByType(RenameSectionName).props.onSave(bad));
    await flush(600);
    // Checks the recorded calls as well as the stored names, so a call that was sent but changed
    // nothing would also fail the test.
    expect(callsOf('changeStoryName')).toHaveLength(0);
    expect(callsOf('changeStorySectionName')).toHaveLength(0);
    expect(speakerCoin('C0000456').StoryName).toBe('Omas Geschichten');
    expect(speakerCoin('C0000456').sections[0].sectionName).toBe('Gute Nacht.chpt');
  });

  test('shows the new-coin tip 500 ms after focus for 5000 ms, and clears it', async () => {
    // A coin without chapters, which is why the tip also says that the coin is still empty.
    mount([creative('C0000999', 'Leer', [])]);
    await flush(1000);
    await act(() => sim.placeCoin('C0000999'));
    await flush(600);
    expect(app.store.getState().app.tipType).toBe('NewCreative');
    act(() => navigationService.navigate({ name: 'StudioCreative' }));
    await flush(0);
    // The tip is cleared in the store as soon as the page has focus, while its text is still 500
    // ms away.
    expect(app.store.getState().app.tipStatus).toBe(false);
    expect(screen.queryByText(/Neue Kreativmünze hinzugefügt/)).toBeNull();
    // Completes the delay exactly; the 5000 ms that follow are the time the tip stays visible.
    await flush(500);
    expect(screen.getByText(/Neue Kreativmünze hinzugefügt/)).toBeTruthy();
    expect(screen.getByText(/Deine Kreativmünze ist noch leer/)).toBeTruthy();
    await flush(5000);
    expect(screen.queryByText(/Neue Kreativmünze hinzugefügt/)).toBeNull();
  });

  test('the back arrow returns home and stops switching until the badge is tapped', async () => {
    mount([...coins(), catalogued('S0000101')]);
    await openPage('C0000456', 'StudioCreative');
    // Shows that the page took the lock on focus, before the arrow is pressed.
    expect(app.store.getState().storeApp.currentOperation).toBe('playingCreativeInfo');
    fireEvent.press(screen.getByTestId('studioCreative.back'));
    await flush(600);
    expect(route()).toBe('StudioHome');
    expect(app.store.getState().app.pageToggleStatus).toBe(false);
    // With pageToggleStatus false, another coin on the speaker leaves the route at StudioHome.
    await act(() => sim.placeCoin('S0000101'));
    await flush(600);
    expect(route()).toBe('StudioHome');
  });
});

describe('the story-coin page', () => {
  // Gives the first two chapters the download codes 0 and 1. The third keeps its catalogue code,
  // on which the '2' row of the table relies.
  const story = (): SpeakerCoin => {
    const coin = catalogued('S0000101');
    coin.sections[0].downloadingStateCode = 0;
    coin.sections[1].downloadingStateCode = 1;
    return coin;
  };

  // Each row names the download code, the index of the chapter that has it and whether a tap
  // should play it.
  test.each([
    ['0', 0, false],
    ['1', 1, false],
    ['2', 2, true],
  ])('a tap on a chapter whose download code is %s plays it: %s', async (_c, index, plays) => {
    mount([story()]);
    await openPage('S0000101', 'StudioStory');
    const row = screen.getByTestId(`storyList.row.${index}`);
    // The spinner has to be there exactly when the chapter cannot be played.
    expect(within(row).queryByTestId(`storyList.row.${index}.spinner`) !== null).toBe(!plays);
    fireEvent.press(row);
    await flush(0);
    // An empty list means no call was made. For index 2 the expected call carries chapter number
    // 3.
    expect(callsOf('setPlayChapter').map((c) => c.args)).toEqual(plays ? [[index + 1]] : []);
    if (plays) expect(app.store.getState().app.speakerStatus.sectionNum).toBe(index + 1);
  });

  test('a chapter without a download code plays', async () => {
    mount([catalogued('S0000101')]);
    await openPage('S0000101', 'StudioStory');
    const card = app.store.getState().app.speakerStatus.coinList[0];
    // Copied before the field is deleted, so the object in the store stays as it was; the changed
    // chapter then goes in through a new card.
    const chapter = { ...card.chaptes[2] };
    delete chapter.downloadingStateCode;
    act(() => {
      app.store.dispatch(
        appActions.setSpeakerStatus({
          ...app.store.getState().app.speakerStatus,
          coinList: [{ ...card, chaptes: [card.chaptes[0], card.chaptes[1], chapter] }],
        }),
      );
    });
    fireEvent.press(screen.getByTestId('storyList.row.2'));
    await flush(0);
    expect(callsOf('setPlayChapter').map((c) => c.args)).toEqual([[3]]);
  });

  test("after a 401 it refreshes the token once and shows the details, never changing the store's card", async () => {
    // Replaces the mock that rejects each lookup with one that answers according to the token it
    // is given.
    const get = HttpService.getSimpleness as jest.Mock;
    // The token the app holds has run out: the server refuses it, and takes a fresh one.
    get.mockImplementation(async (_url: string, options: { headers: { Authorization: string } }) =>
      options.headers.Authorization === 'Bearer stale'
        ? Promise.reject({ msg: '401', status: 'E' })
        : {
            updateDateTime: 'x',
            translations: [
              { title: 'Drache', author: 'Tom Berger', copyright: '© Tom', description: 'D' },
            ],
          },
    );
    mount([catalogued('S0000101')]);
    // Set after mount, because mount writes the simulator's valid token into the same place.
    processValues.accessToken = 'stale';
    await flush(1000);
    await act(() => sim.placeCoin('S0000101'));
    await flush(600);
    const card = app.store.getState().app.speakerStatus.coinList[0];
    // Text taken from the card before the details load. Comparing the same object with it later
    // reveals any change made in place.
    const before = JSON.stringify(card);
    act(() => navigationService.navigate({ name: 'StudioStory' }));
    await flush(600);
    await flush(100);
    expect(callsOf('refreshAcceessToken')).toHaveLength(1);
    expect(screen.getByTestId('storyList.author')).toHaveTextContent('Tom Berger');
    expect(screen.getByTestId('storyList.copyright')).toHaveTextContent('© Tom');
    expect(JSON.stringify(card)).toBe(before);
    expect(processValues.accessToken).toBe(sim.currentAccessToken());
  });

  test('shows the new-story tip once, 500 ms after focus, and takes it', async () => {
    // Starts with no coins, so the one placed below is new to the app.
    mount([]);
    await flush(1000);
    // The collection does not hear of the new coin before it is published.
    sim.setFault('getStoryListInfo', 'never');
    await act(() => sim.placeCoin('S0000101'));
    await flush(600);
    expect(app.store.getState().app.tipType).toBe('NewStory');
    act(() => navigationService.navigate({ name: 'StudioStory' }));
    // The first flush after navigating is the whole 500 ms delay, so the tip has to be visible
    // right after it.
    await flush(500);
    expect(screen.getByText(/Neue Geschichte hinzugefügt/)).toBeTruthy();
    await flush(5000);
    expect(screen.queryByText(/Neue Geschichte hinzugefügt/)).toBeNull();
  });
});

describe('what a screen reader finds', () => {
  test('on the creative page each button says what it does, and the playing chapter is marked', async () => {
    mount([creative('C0000456', 'Omas Geschichten', ['Gute Nacht', 'Am Meer', 'Lied'])]);
    await openPage('C0000456', 'StudioCreative');
    // These names are what a screen reader speaks, so the buttons are found by role and label
    // instead of by test id.
    for (const name of [
      'Zurück',
      'Kreativmünze umbenennen',
      'Aufnahme hinzufügen',
      'Kapitel 1 bearbeiten',
      'Kapitel 2 bearbeiten',
      'Kapitel 3 bearbeiten',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // The pattern fixes just the start of the label, so text after the title does not matter.
    fireEvent.press(screen.getByRole('button', { name: /^2 · Am Meer/ }));
    await flush(600);
    expect(screen.getByRole('button', { name: /^2 · Am Meer/ })).toBeSelected();
    // A second row is checked as well, so a page that marked every chapter as selected would fail.
    expect(screen.getByRole('button', { name: /^1 · Gute Nacht/ })).not.toBeSelected();
  });

  test("a story's chapters are buttons on its page, and only texts under the home's carousel", async () => {
    mount([catalogued('S0000101'), catalogued('C0000456')]);
    await flush(1000);
    // The chapter text is looked for first; without it the empty list of buttons on the next line
    // would prove nothing.
    expect(screen.getByText('Kapitel 1')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Kapitel \d/ })).toEqual([]);
    for (const name of ['Über diese Geschichte', 'Audiothek öffnen', 'Aufnahme starten']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    await openPage('S0000101', 'StudioStory');
    // The expected number comes from the speaker's own chapters, so the check follows the
    // catalogue if that coin changes.
    expect(screen.getAllByRole('button', { name: /^Kapitel \d/ })).toHaveLength(
      speakerCoin('S0000101').sections.length,
    );
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
  });
});
