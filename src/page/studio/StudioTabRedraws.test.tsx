// First: the counter must be in place before the test renderer loads.
import { renders, resetRenders } from '../../../testing/renderCounter';

import { act, screen } from '@testing-library/react-native';

import {
  advance,
  closeStudioTab,
  openStudioTab,
  sendUnchangedPlayState,
  type StudioTab,
} from '../../../testing/studioTab';
import { changeSpeakerStatus } from '../../core/store';
import { navigationService } from '../../core/navigation/navigationService';
import { deviceInfoModule, playerOperationModule } from '../../native';

// The drag list of the setup hands every row a new drag callback on each pass; the real list keeps
// one per row, which is what lets an unchanged row skip its redraw.
jest.mock('react-native-draggable-flatlist', () =>
  jest.requireActual('../../../testing/stableDragList'),
);

let scene: StudioTab;
/**
 * The state before the event under test. A case that has to prepare the store first takes it again
 * inside its own send function.
 */
let before: unknown;

// Fake timers come first so that timers started while the tab opens already run on the test clock.
// The reset comes last, so the renders of opening are not counted.
beforeEach(async () => {
  jest.useFakeTimers();
  scene = await openStudioTab();
  resetRenders();
});

afterEach(() => {
  closeStudioTab(scene);
  jest.useRealTimers();
});

/** The connected components that rendered since the reset, and what they wrap. */
function connectedRenders(): string[] {
  // "Connect(" has 8 characters, so slice(8, -1) turns "Connect(StudioBottom)" into
  // "StudioBottom". An inner component is listed only if its wrapper rendered too, and repeated
  // renders stay in the list as repeats.
  const names = renders().map((r) => r.name);
  const wrapped = new Set(names.filter((n) => n.startsWith('Connect(')).map((n) => n.slice(8, -1)));
  return names.filter((n) => n.startsWith('Connect(') || wrapped.has(n));
}

describe('one speaker event on the Studio tab', () => {
  test('a play state the speaker already reported redraws no connected component', async () => {
    expect(screen.getByTestId('studio.screen')).toBeTruthy();
    // "Getrennt" is German for disconnected. Its absence shows the speaker is linked, so an empty
    // render list cannot come from a tab without a speaker.
    expect(screen.queryByText('Getrennt')).toBeNull();
    const before = scene.app.store.getState();

    await sendUnchangedPlayState();

    expect(connectedRenders()).toEqual([]);
    // The answer changed nothing, so no slice is a new record either.
    expect(scene.app.store.getState()).toBe(before);
  });

  test.each<[string, () => Promise<void>]>([
    [
      'a new volume',
      async () => {
        const volume = scene.app.store.getState().speaker.voice.currentVolume;
        // Picks a volume that differs from the current one: 5 becomes 6, anything else becomes 5.
        // An equal value might leave the store as it was.
        scene.sim.setSpeakerSettings({ volume: volume === 5 ? 6 : 5 });
        act(() => deviceInfoModule.findDeviceAndHeadPhoneVolumeNum());
        await advance(0);
      },
    ],
    [
      'a low-battery notice, whose battery read lands in the speaker record',
      async () => {
        // The home already published the battery it read at focus: let the record hold another.
        act(() => {
          scene.app.store.dispatch(changeSpeakerStatus({ battery: 100 }) as never);
        });
        // The preparing dispatch may cause renders and makes a new state, so both the counter and
        // the snapshot start over after it.
        resetRenders();
        before = scene.app.store.getState();
        await act(() => scene.sim.sendLowBatteryNotice());
        await advance(0);
      },
    ],
  ])('%s, which nothing on the tab draws, redraws no connected component', async (_e, send) => {
    before = scene.app.store.getState();
    await send();

    // Proves that the event reached the store; without this, an event that got lost would pass as
    // one without redraws.
    expect(scene.app.store.getState()).not.toBe(before);
    expect(connectedRenders()).toEqual([]);
  });

  test('a battery answer that brings the low-battery mark redraws the status bar alone', async () => {
    // No mark at the start, so the one found later comes from the battery level of 20.
    expect(screen.queryByTestId('speakerBottom.battery')).toBeNull();
    await act(() => scene.sim.setBattery(20));
    act(() => deviceInfoModule.getDeviceInfo());
    await advance(0);

    expect(screen.getByTestId('speakerBottom.battery')).toBeTruthy();
    // The wrapper and its inner component each count once. Sorting makes the check independent of
    // render order.
    expect(connectedRenders().sort()).toEqual(['Connect(StudioBottom)', 'StudioBottom']);
  });
});

describe('a play state that moves the playing chapter on a coin page', () => {
  test.each<[string, string, 'StudioStory' | 'StudioCreative', string, string]>([
    ['a story coin', 'S0000103', 'StudioStory', 'storyList', 'StoryChapterRow'],
    ['a creative coin', 'C0000005', 'StudioCreative', 'creativeList', 'CreativeChapterRow'],
  ])(
    'of %s redraws only the row it leaves and the row it reaches',
    async (_kind, coinId, page, list, row) => {
      scene.sim.storeCoin(coinId, {
        downloaded: true,
        chapters: coinId.startsWith('C') ? 5 : undefined,
      });
      await act(() => scene.sim.placeCoin(coinId));
      await advance(3000);
      act(() => navigationService.navigate({ name: page }));
      await advance(3000);
      // Reads the selected flag of each row in order. The pattern ends after the row number, so
      // ids nested below a row, such as "storyList.row.0.x", do not match.
      const marks = () =>
        screen
          .getAllByTestId(new RegExp(`^${list}\\.row\\.\\d+$`))
          .map((r) => Boolean(r.props.accessibilityState?.selected));
      const first = marks();
      // At least three rows are needed: with two, both would take part in the move and no row
      // would be left to prove that it stays undrawn.
      expect(first.length).toBeGreaterThan(2);
      expect(first).toEqual(first.map((_m, at) => at === 0));
      resetRenders();

      act(() => playerOperationModule.setPlayChapter(2));
      await advance(3000);

      // Chapters count from 1 and rows from 0, so chapter 2 is the row at index 1.
      expect(marks()).toEqual(first.map((_m, at) => at === 1));
      // One render for row 0 losing its mark and one for row 1 gaining it; a third would mean a
      // needless redraw.
      expect(renders().filter((r) => r.name === row)).toHaveLength(2);
    },
  );
});
