/*
 * Renders the firmware-update modal under fake timers and checks what each card draws, which
 * callback each control reaches and how the progress bar moves. A table of expected cards drives
 * the common checks, and the later groups cover what single cards do differently. Tests go through
 * the small helpers that render the modal, find its masks and read the bar's width. Timer control
 * must be in place before a render, because the modal starts its 500 ms interval on mounting.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TouchableWithoutFeedback } from 'react-native';

import { wh } from '../../core/theme/screenScale';
import { OTAUpdateModal, type OTAUpdateModalProps } from './OTAUpdateModal';
import { flushSync } from '../../../testing/timers';

/**
 * Only the callbacks a card's buttons can reach; onRequestClose and onPressVersion belong to the
 * back request and the version icon, which have tests of their own.
 */
type Callback = 'onClose' | 'onChange' | 'onRetry';

interface CardCase {
  /**
   * Plain text rather than WhichModal, so the compiler does not notice when a card is added to
   * otaCards without an entry here.
   */
  whichModal: string;
  /**
   * File name only; the test puts the images folder in front of it.
   */
  picture: string;
  title: string;
  /** Button labels top to bottom and the callback each calls. */
  buttons: [string, Callback][];
  bottomLine?: string;
}

/**
 * Written out by hand instead of being read from otaCards, so a wrong picture, key or action there
 * fails a test. Titles and labels are the German translations, and a change of wording has to be
 * repeated here.
 */
const cards: CardCase[] = [
  {
    whichModal: 'Update_Required',
    picture: 'hookShield.png',
    title: 'Aktualisierung erforderlich',
    buttons: [['JETZT AKTUALISIEREN', 'onClose']],
  },
  {
    whichModal: 'Speaker_Not_Linked',
    picture: '75Darker353B42.png',
    title: 'Lautsprecher nicht verbunden',
    buttons: [
      ['JETZT VERBINDEN', 'onClose'],
      ['SPÄTER', 'onChange'],
    ],
  },
  {
    whichModal: 'Enable_Bluetooth',
    picture: 'bluetooth.png',
    title: 'Bluetooth aktivieren',
    buttons: [['OKAY', 'onClose']],
  },
  {
    whichModal: 'Battery_Low',
    picture: 'iconsTechnologyBattery40.png',
    title: 'Batterie schwach',
    buttons: [['OKAY', 'onClose']],
  },
  {
    whichModal: 'Bluetooth_Permission',
    picture: 'bluetooth.png',
    title: 'Bluetooth erlauben',
    buttons: [['ZU DEN EINSTELLUNGEN', 'onClose']],
  },
  {
    whichModal: 'Network_Error',
    picture: 'wifi.png',
    title: 'Netzwerkfehler',
    buttons: [['ZU DEN WLAN-EINSTELLUNGEN', 'onClose']],
  },
  {
    whichModal: 'Oopsie_Daisy',
    picture: 'exclamationCircle.png',
    title: 'Herrjemine!',
    buttons: [['OKAY', 'onClose']],
  },
  {
    whichModal: 'Processing_Update',
    picture: 'hookShield.png',
    title: 'Aktualisierung läuft...',
    buttons: [],
  },
  {
    whichModal: 'Your_Update_is_Ready',
    picture: 'hookCircle.png',
    title: 'Bereit zum Aktualisieren!',
    buttons: [],
    bottomLine: 'GERÄT STARTET NEU...',
  },
  {
    whichModal: 'Update_Complete',
    picture: 'hookCircle.png',
    title: 'Aktualisierung erfolgreich!',
    buttons: [['FERTIG', 'onClose']],
  },
  {
    whichModal: 'Playback_Pause',
    picture: 'hookShield.png',
    title: 'WIEDERGABE PAUSIERT',
    buttons: [['OKAY, JETZT AKTUALISIEREN', 'onClose']],
  },
  {
    whichModal: 'Relinking',
    picture: 'hookShield.png',
    title: 'Erneut verbinden...',
    buttons: [],
    bottomLine: 'SUCHE NACH PLINKAROO...',
  },
  {
    whichModal: 'Update_Failed',
    picture: 'exclamationCircle.png',
    title: 'Aktualisierung fehlgeschlagen',
    buttons: [['OKAY', 'onClose']],
  },
  {
    whichModal: 'Download_Package_Failed',
    picture: 'exclamationCircle.png',
    title: 'Herunterladen fehlgeschlagen',
    buttons: [
      ['ERNEUT VERSUCHEN', 'onRetry'],
      ['ZU DEN WLAN-EINSTELLUNGEN', 'onClose'],
    ],
  },
  {
    whichModal: 'Reconnecting',
    picture: 'hookShield.png',
    title: 'Erneut verbinden...',
    buttons: [],
    bottomLine: 'WARTEN AUF DOWNLOAD...',
  },
  {
    whichModal: 'Not_Enough_Storage',
    picture: 'exclamationCircle.png',
    title: 'Unzureichender Speicherplatz',
    buttons: [['SPEICHER VERWALTEN', 'onClose']],
  },
];

/**
 * The Set drops repeats: OKAY stands on several cards but has to be looked for once. A text query
 * matches the whole text by default, so OKAY does not find "OKAY, JETZT AKTUALISIEREN".
 */
const allButtonLabels = [...new Set(cards.flatMap((c) => c.buttons.map(([label]) => label)))];

/**
 * visible comes before the spread, so a test could still override it. The Provider hosts the
 * portal that the library's Modal draws into.
 */
function show(props: OTAUpdateModalProps) {
  return render(
    <Provider>
      <OTAUpdateModal visible {...props} />
    </Provider>,
  );
}

/**
 * In tree order: the update card's mask comes first, and the contact card's last while that card
 * is open.
 */
function masks() {
  return screen.UNSAFE_getAllByType(TouchableWithoutFeedback);
}

/**
 * The style may be nested arrays, hence the flattening. The width is a percentage text such as
 * '0%', which callers compare whole or pass through parseFloat.
 */
function barWidth(): unknown {
  return StyleSheet.flatten(screen.getByTestId('otaUpdateModal.progress.bar').props.style).width;
}

// Has to run before the render, or the card's interval would start on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OTAUpdateModal cards', () => {
  describe.each(cards)('$whichModal', ({ whichModal, picture, title, buttons, bottomLine }) => {
    it('draws its picture, German title and only its own controls', () => {
      // onChange is passed because the modal leaves out an onChange button that has no callback.
      // With it given, SPÄTER missing from the other cards shows that their tables lack it, not
      // merely that nobody handles it.
      show({ whichModal, onChange: jest.fn() });
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      expect(
        screen.getByTestId('otaUpdateModal.picture', { includeHiddenElements: true }).props.source
          .testUri,
      ).toBe(`../../../src/component/OTAUpdateModal/images/${picture}`);
      // Labels of all other cards must be absent, while labels shared with this card are left out
      // of the search. That the card's own buttons exist is proved by the next test, which presses
      // them.
      const own = buttons.map(([label]) => label);
      for (const label of allButtonLabels.filter((l) => !own.includes(l))) {
        expect(screen.queryByText(label)).toBeNull();
      }
      if (bottomLine) expect(screen.getByText(bottomLine)).toBeTruthy();
    });

    it('calls one callback per button', () => {
      const callbacks = { onClose: jest.fn(), onChange: jest.fn(), onRetry: jest.fn() };
      show({ whichModal, ...callbacks });
      for (const [label, callback] of buttons) {
        // The copy holds the same mock functions, not their counts, so the numbers have to be read
        // out before the press.
        const before = { ...callbacks };
        // The mocks are not cleared between presses, so each press is judged by its increase. On
        // Download_Package_Failed the first press takes onRetry from 0 to 1; the second takes
        // onClose from 0 to 1 while onRetry must stay at 1. A card without buttons skips the loop.
        const counts = Object.fromEntries(
          Object.entries(before).map(([k, fn]) => [k, fn.mock.calls.length]),
        );
        fireEvent.press(screen.getByText(label));
        for (const [name, fn] of Object.entries(callbacks)) {
          expect(fn.mock.calls.length).toBe(counts[name] + (name === callback ? 1 : 0));
        }
      }
    });
  });

  it.each(['', 'Update_required', 'constructor', 'toString', undefined])(
    'draws nothing for the name %p',
    (whichModal) => {
      // 'Update_required' differs from a real name only in case. 'constructor' and 'toString'
      // exist on every plain object, so a bare index into the card table would find them; the
      // own-property check in cardOf is what keeps them out.
      show({ whichModal });
      expect(screen.queryByTestId('otaUpdateModal.card')).toBeNull();
    },
  );

  // Texts longer than the design's (another font, a longer translation) must not clip buttons.
  it.each([
    ['Bluetooth_Permission', 286],
    ['Oopsie_Daisy', 342],
    ['Your_Update_is_Ready', 391],
    ['Relinking', 361],
    ['Update_Failed', 311],
    ['Reconnecting', 361],
    ['Not_Enough_Storage', 336],
  ])('%s is at least %i high and grows with its content', (whichModal, least) => {
    show({ whichModal });
    // A text type means a host element, so a style passed down through several components is
    // counted once. The number goes through the same wh scaling as the modal's minHeight.
    const boxes = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.minHeight === wh(least),
    );
    expect(boxes).toHaveLength(1);
    // A fixed height beside the minimum would stop the box from growing and cut off its buttons.
    expect(StyleSheet.flatten(boxes[0].props.style).height).toBeUndefined();
  });

  it('a tap beside the card neither closes it nor calls anything', () => {
    const onClose = jest.fn();
    show({ whichModal: 'Battery_Low', onClose });
    // The update card sets maskClosable to false, so this press has to go nowhere.
    fireEvent.press(masks()[0]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Batterie schwach')).toBeTruthy();
  });
});

/** What the back button does: the modal's close request. */
function closeRequest() {
  const [modal] = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onRequestClose === 'function',
  );
  modal.props.onRequestClose();
}

describe('Update_Required', () => {
  it('falls back to "Plinkaroo" for an empty name and invents no version', () => {
    // The two empty texts are treated differently: the name uses ||, which replaces an empty text,
    // while the version uses ??, which keeps it and so draws nothing.
    show({ whichModal: 'Update_Required', speakerName: '', firewareVersion: '' });
    // Matches the nested name alone. In the full sentence below, the word stands twice: once from
    // the translation and once from the fallback name.
    expect(screen.getByText('Plinkaroo')).toBeTruthy();
    expect(
      screen.getByText('Bitte aktualisiere deine Plinkaroo Plinkaroo auf die aktuellste Version.'),
    ).toBeTruthy();
    expect(screen.queryByText(/01\.00\.99/)).toBeNull();
  });

  it('sends a close request (back button) to onRequestClose only, never to the main button', () => {
    const onClose = jest.fn();
    const onRequestClose = jest.fn();
    show({ whichModal: 'Update_Required', onClose, onRequestClose });
    act(() => closeRequest());
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    screen.unmount();
    // With no onRequestClose the modal still handles the request, but its optional call does
    // nothing. The same onClose mock serves both renders and is not cleared, so the last check
    // covers both.
    show({ whichModal: 'Update_Required', onClose });
    act(() => closeRequest());
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows the given name and version', () => {
    show({ whichModal: 'Update_Required', speakerName: 'Kinderzimmer', firewareVersion: '1.2.3' });
    expect(screen.getByText('Kinderzimmer')).toBeTruthy();
    // The modal draws the version with three trailing spaces; the query trims surrounding white
    // space before it compares.
    expect(screen.getByText('1.2.3')).toBeTruthy();
  });

  it('reports the information icon through onPressVersion, and ignores it without one', () => {
    const onPressVersion = jest.fn();
    const onClose = jest.fn();
    show({ whichModal: 'Update_Required', onPressVersion, onClose });
    fireEvent.press(screen.getByTestId('otaUpdateModal.versionInfo'));
    expect(onPressVersion).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    screen.unmount();
    show({ whichModal: 'Update_Required' });
    // The icon is drawn and pressable even without a callback, because its handler makes an
    // optional call.
    expect(() => fireEvent.press(screen.getByTestId('otaUpdateModal.versionInfo'))).not.toThrow();
  });
});

describe('Speaker_Not_Linked', () => {
  it('has only the main button without onChange', () => {
    // Only a missing onChange removes its button. The main button stays although onClose is
    // missing too, and a press on it would do nothing.
    show({ whichModal: 'Speaker_Not_Linked' });
    expect(screen.getByText('JETZT VERBINDEN')).toBeTruthy();
    expect(screen.queryByText('SPÄTER')).toBeNull();
  });
});

describe('Update_Complete', () => {
  it('puts the version in brackets after the first sentence', () => {
    show({ whichModal: 'Update_Complete', firewareVersion: '2.0.1' });
    expect(
      screen.getByText(
        'Dein Plinkaroo wurde erfolgreich auf die aktuellste Version aktualisiert. (2.0.1).',
      ),
    ).toBeTruthy();
    // The version is a nested text of its own, so it is found alone as well as inside the
    // sentence.
    expect(screen.getByText('2.0.1')).toBeTruthy();
  });
});

describe('Oopsie_Daisy contact card', () => {
  it('opens from the link and closes alone on a tap beside it', () => {
    const onClose = jest.fn();
    show({ whichModal: 'Oopsie_Daisy', onClose });
    expect(screen.queryByText(/1234/)).toBeNull();
    expect(screen.queryByTestId('otaUpdateModal.contactCard')).toBeNull();
    // The link sets state inside the modal; no callback tells the owner that the contact card has
    // opened.
    fireEvent.press(screen.getByText('helfen wir dir hier weiter'));
    expect(screen.getByTestId('otaUpdateModal.contactCard')).toBeTruthy();
    for (const label of ['Phone no.', 'Email', 'Website FAQ']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The contact card is rendered after the update card, so its mask is the last one. It is
    // closable, unlike the first.
    const contactMask = masks()[masks().length - 1];
    fireEvent.press(contactMask);
    // Leaves time for anything the closing has scheduled before the card is looked for.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('otaUpdateModal.contactCard')).toBeNull();
    expect(screen.getByText('Herrjemine!')).toBeTruthy();
    // Closing the contact card only resets the modal's own state, so the owner's onClose must stay
    // untouched.
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('progress tick', () => {
  it('is full only from the eleventh tick and glides back to empty at the twelfth', () => {
    show({ whichModal: 'Processing_Update' });
    expect(barWidth()).toBe('0%');
    // Ten additions of 0.1 give 0.9999999999999999 in floating point, just below 1. The tenth tick
    // therefore does not fill the bar: the eleventh adds once more, to about 1.1, and the twelfth
    // finds a value of at least 1 and returns to 0.
    for (let i = 0; i < 10; i += 1) flushSync(500);
    // Each step glides for 500 ms, so 499 ms after a tick the bar stands almost at its value.
    act(() => jest.advanceTimersByTime(499));
    expect(parseFloat(String(barWidth()))).toBeGreaterThan(90);
    expect(parseFloat(String(barWidth()))).toBeLessThan(100);
    // The tick gets an act of its own: React redraws with the new value when that act ends, and
    // the glide towards it can start only then. A single 500 ms step would mix the two.
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(499));
    expect(barWidth()).toBe('100%');
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(499));
    // One millisecond of the glide is still to run, so the width need not be exactly zero.
    expect(parseFloat(String(barWidth()))).toBeLessThan(1);
  });

  // The cycle runs from creation whichever card shows, so the bar picks up where it stands; but
  // a card without the bar drew the same thing again on every tick, so only the bar's card
  // redraws on a tick now.
  it('redraws only a card with the bar, keeps cycling under any card, and stops with the card', () => {
    // Spied on after the fake timers are installed, so the spies wrap the fake functions and time
    // can still be advanced.
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    const commits = jest.fn();
    // Both names give the same tree shape, so rerender updates the mounted modal instead of
    // replacing it, and its cycle carries on.
    const card = (whichModal: string) => (
      <React.Profiler id="card" onRender={commits}>
        <Provider>
          <OTAUpdateModal visible whichModal={whichModal} />
        </Provider>
      </React.Profiler>
    );
    const view = render(card('Battery_Low'));
    // Filtered by delay, since other components may start intervals too.
    const ticks = setIntervalSpy.mock.calls.filter(([, ms]) => ms === 500);
    expect(ticks).toHaveLength(1);
    // Calls and results share their index, so the position of the 500 ms call leads to the id it
    // returned.
    const id =
      setIntervalSpy.mock.results[setIntervalSpy.mock.calls.findIndex(([, ms]) => ms === 500)]
        .value;
    // Forgets the commits of the first render, leaving only those that ticks would cause.
    commits.mockClear();
    for (let i = 0; i < 5; i += 1) flushSync(500);
    expect(commits).not.toHaveBeenCalled();

    view.rerender(card('Processing_Update'));
    // Five ticks stood the cycle at a half-full bar, which the bar now glides to.
    act(() => jest.advanceTimersByTime(499));
    expect(parseFloat(String(barWidth()))).toBeGreaterThan(45);
    commits.mockClear();
    flushSync(500);
    expect(commits).toHaveBeenCalled();
    // Switching cards must not restart the interval; only unmounting clears it.
    expect(clearIntervalSpy).not.toHaveBeenCalledWith(id);
    view.unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(id);
    setIntervalSpy.mockRestore();
    clearIntervalSpy.mockRestore();
  });
});
