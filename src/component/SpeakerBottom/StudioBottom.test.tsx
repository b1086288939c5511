/*
 * Renders the store-connected bar over a real store and checks its two lines, its battery mark and
 * what a tap does. Each case becomes dispatched actions in renderBar, so the path from the
 * reducers through the selectors to the drawn text is exercised as a whole. Navigation is replaced
 * by a spy that does nothing, which lets taps be counted without a navigator. The last group calls
 * setStringLength directly, without rendering.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { navigationService } from '../../core/navigation/navigationService';
import {
  appActions,
  configureStore,
  speakerActions,
  speakerStatusDefault,
  storeAppActions,
} from '../../core/store';
import type { SpeakerStatus } from '../../core/store';
import { setStringLength } from './setStringLength';
import BoundStudioBottom from './StudioBottom';

/**
 * What a case leaves out is filled in by renderBar: connect and bluetooth become true, device gets
 * a fixed name, and story and creative keep the store's defaults for fields not given. For mode,
 * null and undefined differ: null is stored as it is, undefined keeps the default.
 */
type BarCase = {
  connect?: boolean;
  bluetooth?: boolean;
  mode?: string | null;
  story?: Partial<SpeakerStatus['story']>;
  creative?: Partial<SpeakerStatus['creative']>;
  power?: number;
  device?: string;
};

function renderBar(
  c: BarCase = {},
  props: Partial<React.ComponentProps<typeof BoundStudioBottom>> = {},
) {
  // A new store for each call, so nothing dispatched in one test reaches the next.
  const store = configureStore();
  const base = speakerStatusDefault();
  // An empty case leaves the speaker status as the store creates it. Without this check connect
  // would become true, and the test of the store defaults would no longer see them.
  if (Object.keys(c).length) {
    store.dispatch(
      appActions.setSpeakerStatus({
        ...base,
        connect: c.connect ?? true,
        mode: c.mode === undefined ? base.mode : c.mode,
        device: c.device ?? 'Plinkaroo-7F',
        story: { ...base.story, ...c.story },
        creative: { ...base.creative, ...c.creative },
      }),
    );
  }
  // Dispatched for an empty case too, so in the defaults test it is the speaker's own connect
  // value, not Bluetooth, that leads to "Getrennt".
  store.dispatch(storeAppActions.setPhoneBlueStatus(c.bluetooth ?? true));
  // Compared with undefined, not by truthiness, so that a power of 0 is really dispatched.
  if (c.power !== undefined) store.dispatch(speakerActions.setPower(c.power));
  render(
    <Provider store={store}>
      <BoundStudioBottom {...props} />
    </Provider>,
  );
  // Handed back so a test can dispatch further changes to a bar that is already drawn.
  return store;
}

// Blanks at the ends of the texts matter here, so they are compared as drawn.
const asDrawn = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const drawn = (text: string) => screen.getByText(text, asDrawn);

/**
 * 30 units long, 5 past the default limit. As a story title it is cut to "Die kleine Raupe
 * Nimmersa" plus " ... "; as a creative title it stays whole.
 */
const TITLE_30 = 'Die kleine Raupe Nimmersatt!!!';

describe('StudioBottom', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  });
  // Puts the real navigate back, so the next spy wraps the original and starts with no calls.
  afterEach(() => navigate.mockRestore());

  describe('first line', () => {
    // The columns are the test name, the case, the exact first text and the pill. A null pill
    // means the line is a plain tip. In the long-title row two blanks stand before the dot: one
    // ends the " ... " mark, the other begins " · ".
    it.each<[string, BarCase, string, string | null]>([
      ['not linked', { connect: false }, 'Getrennt ', null],
      [
        'linked, Bluetooth off',
        { connect: true, bluetooth: false, mode: 'story' },
        'Getrennt ',
        null,
      ],
      ['no coin (null)', { mode: null }, 'Verbunden ', null],
      ['no coin (empty)', { mode: '' }, 'Verbunden ', null],
      [
        'story paused',
        { mode: 'story', story: { title: 'Pumuckl', status: 'Paused' } },
        'Pumuckl · ',
        'Pause',
      ],
      [
        'story playing',
        { mode: 'story', story: { title: 'Pumuckl', status: 'Playing' } },
        'Pumuckl · ',
        'Wiedergabe',
      ],
      [
        'story status null',
        { mode: 'story', story: { title: 'Pumuckl', status: null } },
        'Pumuckl · ',
        'Herunterladen...',
      ],
      [
        'story other status',
        { mode: 'story', story: { title: 'Pumuckl', status: 'Loading' } },
        'Pumuckl · ',
        'Herunterladen...',
      ],
      [
        'story long title',
        { mode: 'story', story: { title: TITLE_30, status: 'Playing' } },
        `${TITLE_30.slice(0, 25)} ...  · `,
        'Wiedergabe',
      ],
      [
        'story empty title',
        { mode: 'story', story: { title: '', status: 'Playing' } },
        ' · ',
        'Wiedergabe',
      ],
      [
        'creative paused',
        { mode: 'creative', creative: { title: 'Omas Lieder', status: 'Paused' } },
        'Omas Lieder · ',
        'Pause',
      ],
      [
        'creative status null, long title uncut',
        { mode: 'creative', creative: { title: TITLE_30, status: null } },
        `${TITLE_30} · `,
        'Wiedergabe',
      ],
    ])('%s', (_name, c, firstText, pill) => {
      renderBar(c);
      expect(drawn(firstText)).toBeTruthy();
      // For a tip, none of the three pill words may appear anywhere on the bar, which catches a
      // pill drawn beside it.
      if (pill) expect(screen.getByText(pill)).toBeTruthy();
      else expect(screen.queryByText(/Pause|Wiedergabe|Herunterladen/)).toBeNull();
    });

    it('draws the out-of-range tip in the faint colour only', () => {
      renderBar({ connect: false });
      // The text carries a list of styles; flattening applies them in order, so the faint colour
      // replaces the white of the title style.
      expect(StyleSheet.flatten(drawn('Getrennt ').props.style).color).toBe('rgb(241,194,177)');
    });

    it('at the store defaults says "Getrennt" with an empty speaker name', () => {
      renderBar();
      expect(drawn('Getrennt ')).toBeTruthy();
      // Found by test id, since an empty name offers no text to search for.
      expect(screen.getByTestId('speakerBottom.device').props.children).toBe('');
    });
  });

  describe('second line', () => {
    it('shows the speaker name whether linked or not', () => {
      renderBar({ connect: false, device: 'Kinderzimmer' });
      expect(screen.getByText('Kinderzimmer')).toBeTruthy();
    });

    // The rows stand on both sides of each limit: 30 is in and 31 is out, 1 is in and 0 is out.
    // The last two use a power of 20, which would show the mark on a connected bar, so the missing
    // connection alone hides it.
    it.each<[string, BarCase, boolean]>([
      ['power 30, linked', { mode: null, power: 30 }, true],
      ['power 1, linked', { mode: null, power: 1 }, true],
      ['power 31', { mode: null, power: 31 }, false],
      ['power 0', { mode: null, power: 0 }, false],
      ['power 20, Bluetooth off', { mode: null, power: 20, bluetooth: false }, false],
      ['power 20, not linked', { connect: false, power: 20 }, false],
    ])('low-battery mark: %s', (_name, c, shown) => {
      renderBar(c);
      // queryByTestId gives null when nothing is found, where getByTestId would throw, so one line
      // serves both outcomes.
      expect(screen.queryByTestId('speakerBottom.battery') !== null).toBe(shown);
    });
  });

  describe('tap', () => {
    it('opens the speaker control screen while linked', () => {
      renderBar({ mode: null });
      fireEvent.press(screen.getByTestId('speakerBottom.press'));
      expect(navigate).toHaveBeenCalledWith({ name: 'ParentalManage' });
    });

    it.each<[string, BarCase]>([
      ['not linked', { connect: false }],
      ['Bluetooth off', { connect: true, bluetooth: false }],
    ])('does nothing while %s', (_name, c) => {
      renderBar(c);
      fireEvent.press(screen.getByTestId('speakerBottom.press'));
      expect(navigate).not.toHaveBeenCalled();
    });

    it('limitLink without onPress still opens the control screen', () => {
      renderBar({ mode: null }, { limitLink: true });
      fireEvent.press(screen.getByTestId('speakerBottom.press'));
      expect(navigate).toHaveBeenCalledWith({ name: 'ParentalManage' });
    });

    // Runs unlinked as well, because the caller's handler is tried before the connection is looked
    // at.
    it.each([true, false])('limitLink with onPress only calls onPress (linked %p)', (connect) => {
      const onPress = jest.fn();
      renderBar({ connect, mode: null }, { limitLink: true, onPress });
      fireEvent.press(screen.getByTestId('speakerBottom.press'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
    });

    // The counterpart of the limitLink cases: either property alone leaves the default tap in
    // place.
    it('onPress without limitLink is not used', () => {
      const onPress = jest.fn();
      renderBar({ mode: null }, { onPress });
      fireEvent.press(screen.getByTestId('speakerBottom.press'));
      expect(onPress).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalled();
    });
  });

  it('follows the store as it changes', () => {
    const store = renderBar({ mode: null });
    expect(drawn('Verbunden ')).toBeTruthy();
    // act lets the redraw that follows the dispatch finish before the next text is looked up.
    act(() => {
      store.dispatch(storeAppActions.setPhoneBlueStatus(false));
    });
    expect(drawn('Getrennt ')).toBeTruthy();
  });

  it("lays the caller's style over its own and reports its layout", () => {
    const onLayout = jest.fn();
    // The bar's own position is absolute, so reading back relative proves that the caller's style
    // is applied last.
    renderBar({}, { style: { position: 'relative' }, onLayout });
    const bar = screen.getByTestId('speakerBottom.bar');
    expect(StyleSheet.flatten(bar.props.style).position).toBe('relative');
    // No real layout takes place in the test renderer, so the event is fired by hand.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { height: 56 } } });
    expect(onLayout).toHaveBeenCalledWith({ nativeEvent: { layout: { height: 56 } } });
  });
});

describe('setStringLength', () => {
  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['a'.repeat(26), `${'a'.repeat(25)} ... `],
    ['', ''],
  ])('%p gives %p', (text, shortened) => {
    // The limit holds for the kept text, not for the result: 26 units become 25 plus the 5 of "
    // ... ", so 30 in total.
    expect(setStringLength(text)).toBe(shortened);
  });

  // Lengths count UTF-16 units; a character that would straddle the limit is left out whole.
  it.each([
    ['another length', 'abcdef', 3, 'abc ... '],
    ['an emoji across the limit', '\u{1F600}\u{1F600}', 3, '\u{1F600} ... '],
    [
      'an emoji with a skin tone',
      `${'a'.repeat(23)}\u{1F44D}\u{1F3FD}`,
      25,
      `${'a'.repeat(23)} ... `,
    ],
    ['a letter with a combining accent', `${'a'.repeat(24)}e\u0301`, 25, `${'a'.repeat(24)} ... `],
  ])('cuts %s on a whole character', (_case, text, n, shortened) => {
    // Two emoji are 4 units, and a cut at 3 would split the second, so one stays. The thumb with
    // its skin tone fills units 24 to 27; unit 25 ends the thumb alone, yet both go, leaving 23
    // letters. The accented e fills units 25 and 26, so the limit falls between letter and accent
    // and 24 letters remain.
    expect(setStringLength(text, n)).toBe(shortened);
  });
});
