/*
 * Tests the tab frame at two levels: the exported listeners and helpers called directly with fake
 * events, then the whole frame rendered in the app. The guard tests set flags in `processValues`,
 * go through `press`, and read the outcome from the `posted` list, the mocked navigation and the
 * `openURL` spy. Flags and event bus are shared across the module, so `beforeEach` resets the
 * flags and subscribes anew, and `afterEach` unsubscribes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationService';
import { processValues } from '../../core/processValues';
import { appEventBus } from '../../native';
import { renderWithApp } from '../../../testing/renderWithApp';
import Tabs, {
  commonTabPressListener,
  isTallWindow,
  libraryTabPressListener,
  openShopPage,
  shopTabPressListener,
} from './Tabs';

/**
 * The three events of unsaved work, and `globalChange`, which a Menu press sends. An event missing
 * from this list would go unnoticed in `posted`.
 */
const busyEvents = ['recordingLinkto', 'leaveWithoutSave', 'editingMaxplaytime', 'globalChange'];
let posted: string[];
let subscriptions: { remove(): void }[];
let openURL: jest.SpyInstance;

beforeEach(() => {
  posted = [];
  subscriptions = busyEvents.map((name) => appEventBus.addListener(name, () => posted.push(name)));
  Object.assign(processValues, {
    recording: false,
    audioRenaming: false,
    editingMaxplaytime: false,
    menuVisible: false,
  });
  // Both calls are replaced, so no test opens a browser; by default the platform agrees and the
  // opening succeeds.
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

afterEach(() => {
  // Subscriptions left over from an earlier test would record the same event again and break the
  // exact comparisons of `posted`.
  subscriptions.forEach((s) => s.remove());
  jest.restoreAllMocks();
});

type Tab = 'Menu' | 'Studio' | 'Library' | 'Shop' | 'Settings';

/**
 * Picks the listener for a tab the way the frame does and calls it with a fake event. `cancelled`
 * tells whether the navigator's own handling was prevented.
 */
function press(tab: Tab) {
  const navigation = { navigate: jest.fn() };
  const event = { preventDefault: jest.fn() };
  const listener =
    tab === 'Library'
      ? libraryTabPressListener(navigation)
      : tab === 'Shop'
        ? shopTabPressListener()
        : commonTabPressListener(navigation, tab);
  listener(event);
  return { cancelled: event.preventDefault.mock.calls.length > 0, navigation };
}

const allTabs: Tab[] = ['Menu', 'Studio', 'Library', 'Shop', 'Settings'];

describe('the tab-press guard', () => {
  // Several flags are set together to pin the order of the checks: with all three set, only
  // `recordingLinkto` may be sent; without the recording, `leaveWithoutSave` comes before the
  // playtime.
  const busy: [string, Partial<typeof processValues>, string][] = [
    [
      'a recording, also while the other two are set',
      { recording: true, audioRenaming: true, editingMaxplaytime: true },
      'recordingLinkto',
    ],
    [
      'the listen-and-save screen, also while the playtime is edited',
      { audioRenaming: true, editingMaxplaytime: true },
      'leaveWithoutSave',
    ],
    ['the maximum playtime being edited', { editingMaxplaytime: true }, 'editingMaxplaytime'],
  ];

  describe.each(busy)('refuses every tab during %s', (_what, flags, event) => {
    test.each(allTabs)('%s', async (tab) => {
      Object.assign(processValues, flags);
      const { cancelled, navigation } = press(tab);
      // The shop reaches `openURL` only after awaiting `canOpenURL`, so a wrongly started opening
      // needs a turn to show up in the spy.
      await Promise.resolve();
      expect(cancelled).toBe(true);
      expect(posted).toEqual([event]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
      expect(processValues.menuVisible).toBe(false);
    });
  });

  test('Studio and Settings go through when nothing is busy', () => {
    expect(press('Studio').cancelled).toBe(false);
    expect(press('Settings').cancelled).toBe(false);
    expect(posted).toEqual([]);
  });

  test('Menu opens the side menu instead of the tab', () => {
    // Cancelled although nothing is busy: the press sets the flag and sends `globalChange` in
    // place of selecting the tab.
    expect(press('Menu').cancelled).toBe(true);
    expect(processValues.menuVisible).toBe(true);
    expect(posted).toEqual(['globalChange']);
  });

  test('Library always returns to the audio library', () => {
    const { cancelled, navigation } = press('Library');
    // The listener cancels the default selection because it navigates itself, naming the screen to
    // show.
    expect(cancelled).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('Library', {
      screen: 'StudioAudioLibrary',
      pop: true,
    });
  });

  test('Shop opens the product page over a secure connection and selects nothing', async () => {
    expect(press('Shop').cancelled).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledTimes(1);
    // Protocol, path and query are compared, not the host.
    const address = new URL(openURL.mock.calls[0][0]);
    expect(address.protocol).toBe('https:');
    expect(address.pathname).toBe('/plinkaroo');
    expect(address.search).toBe('?utm_source=plinkaroo&utm_medium=app&utm_mktc=plinkaroo');
  });
});

describe('opening the product page', () => {
  test('opens it whatever the platform says it can open', async () => {
    // Overrides the default from `beforeEach`. The answer itself is not used by `openShopPage`;
    // only a rejection changes its course.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await openShopPage('https://shop.example/plinkaroo');
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  // The last column counts calls of `openURL`. When the question fails, the first opening is
  // skipped and the retry is the one call; when the first opening fails, the retry makes it two.
  test.each([
    [
      'the question fails',
      () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no')),
      1,
    ],
    ['the opening fails', () => openURL.mockRejectedValueOnce(new Error('no')), 2],
  ])('tries once more when %s', async (_when, fail, opened) => {
    fail();
    await openShopPage('https://shop.example/plinkaroo');
    expect(openURL).toHaveBeenCalledTimes(opened);
  });
});

describe('the tab bar height', () => {
  // Either side may match, so 844 x 390 counts as tall just like 390 x 844. In 375 x 812 neither
  // side is in the list.
  test.each([
    [390, 844, true],
    [428, 926, true],
    [844, 390, true],
    [375, 812, false],
    [360, 800, false],
  ])('a window of %p x %p is tall: %p', (width, height, tall) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    expect(isTallWindow()).toBe(tall);
  });
});

describe('the frame', () => {
  // The screens behind the tabs start timers of their own (the link watchdog among them); on
  // fake time they are dropped when the test ends instead of keeping the run alive.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    // Has to come before the switch to real timers, since it clears the fake ones.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  test('starts on Studio; a press on Menu opens the side menu and keeps Studio selected', () => {
    renderWithApp({ navigator: Tabs });
    expect(screen.getByTestId('tabs.studio')).toBeSelected();
    fireEvent.press(screen.getByTestId('tabs.menu'));
    expect(processValues.menuVisible).toBe(true);
    // The Menu press was cancelled, so the selection has not moved.
    expect(screen.getByTestId('tabs.studio')).toBeSelected();
    expect(screen.getByText('Menü')).toBeTruthy();
  });

  test('Library shows the audio library as its only screen, also from the recorder on top', () => {
    renderWithApp({ navigator: Tabs });
    // A function, because the navigation state is replaced between the checks and has to be read
    // afresh. It gives undefined while the Library tab has no state of its own.
    const libraryStack = () =>
      navigationRef
        .getRootState()
        ?.routes.find((route) => route.name === 'Library')
        ?.state?.routes.map((route) => route.name);
    fireEvent.press(screen.getByTestId('tabs.library'));
    expect(screen.getByTestId('tabs.library')).toBeSelected();
    // Navigating through the ref happens outside a fired event, so `act` lets React finish the
    // update before the stack is read.
    act(() => navigationRef.navigate('Library', { screen: 'StudioRecord' }));
    expect(libraryStack()).toEqual(['StudioAudioLibrary', 'StudioRecord']);
    fireEvent.press(screen.getByTestId('tabs.studio'));
    fireEvent.press(screen.getByTestId('tabs.library'));
    expect(screen.getByTestId('tabs.library')).toBeSelected();
    // The recorder was popped. Pushing instead would have left three entries, with the audio
    // library both first and last.
    expect(libraryStack()).toEqual(['StudioAudioLibrary']);
  });
});
