/*
 * Runs the prompt cards, all built on one frame, through a common table of expectations and then
 * through tests for what is particular to some of them. A table row gives a card's picture, title
 * and buttons, and drives the checks on drawing, visibility, callbacks and taps outside. The later
 * groups cover links inside paragraphs, the exact joins of text pieces, optional buttons and
 * titles, and least heights. The cards are controlled by their owner, so a press is expected to
 * call back and leave the card on screen.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TouchableWithoutFeedback } from 'react-native';

import { ChangeNetworkModal } from '../ChangeNetworkModal/ChangeNetworkModal';
import { CoinFullModal } from '../CoinFullModal/CoinFullModal';
import { InsertCoinModal } from '../InsertCoinModal/InsertCoinModal';
import { NetworkErrorModal } from '../NetworkErrorModal/NetworkErrorModal';
import { NotfoundCoinModal } from '../NotfoundCoinModal/NotfoundCoinModal';
import { PlaceCreativeCoin } from '../PlaceCreativeCoin/PlaceCreativeCoin';
import { PrivacyPolicyUpdateModal } from '../PrivacyPolicyUpdateModal/PrivacyPolicyUpdateModal';
import { RegisterModal } from '../RegisterModal/RegisterModal';
import { SkipWiFiModal } from '../SkipWiFiModal/SkipWiFiModal';
import { StorageFullModal } from '../StorageFullModal/StorageFullModal';
import { UpdateModal } from '../UpdateModal/UpdateModal';
import { wd } from '../../core/theme/screenScale';

/**
 * Keeps blanks and line breaks as drawn. The default matcher trims and collapses them, which would
 * hide the very differences the join tests are about.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

function show(element: React.ReactElement) {
  return render(<Provider>{element}</Provider>);
}

/** The kit's dimmed area beside the card. */
function tapOutside() {
  // Relies on the dimmed area coming first among the touchables of this type in tree order.
  fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
}

/** The texts of all drawn text nodes, in drawing order. */
function labelsInOrder(): string[] {
  // Takes host texts and joins just their direct string children. A paragraph made of "a ", a link
  // "b" and "." therefore gives "a ." followed by a separate entry "b". Button labels are plain
  // strings and come out whole.
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text').map((n) =>
    [n.props.children]
      .flat()
      .filter((c) => typeof c === 'string')
      .join(''),
  );
}

/**
 * Widened props let cards with different callbacks share one table and receive callbacks under
 * computed names.
 */
type Card = React.ComponentType<Record<string, unknown>>;

/**
 * The name has a second use: with its first letter in lower case it must equal the name the card
 * passes to the frame, because the picture's testID is built from it. ChangeNetworkModal becomes
 * "changeNetworkModal.picture".
 */
interface CardCase {
  name: string;
  Card: Card;
  /** The picture's file under src/component and its width and height. */
  picture: string;
  /**
   * One number serves for both sides, as the frame draws pictures square. It is the value after
   * any scaling, hence wd(73) for NetworkErrorModal.
   */
  size: number;
  /**
   * Also the text whose presence tells the tests that the card is shown.
   */
  title: string;
  /** Button labels top to bottom with the callback each one calls. */
  buttons: [string, string][];
}

/**
 * A new card needs a row here to get the common checks. The order of the buttons within a row is
 * significant, since it is compared with the order of drawing.
 */
const cases: CardCase[] = [
  {
    name: 'ChangeNetworkModal',
    Card: ChangeNetworkModal as Card,
    picture: 'SkipWiFiModal/images/wifi.png',
    size: 73,
    title: 'Netzwerk ändern',
    buttons: [
      ['ZU DEN WLAN-EINSTELLUNGEN', 'onOk'],
      ['SPÄTER', 'onCancel'],
    ],
  },
  {
    name: 'CoinFullModal',
    Card: CoinFullModal as Card,
    picture: 'CoinFullModal/images/exclamationCircle.png',
    size: 73,
    title: 'Kreativmünze voll',
    buttons: [
      ['ZUR KREATIVMÜNZE', 'onOK'],
      ['SPÄTER ÜBERTRAGEN', 'onCancel'],
    ],
  },
  {
    name: 'InsertCoinModal',
    Card: InsertCoinModal as Card,
    picture: 'PlaceCreativeCoin/images/handPointer.png',
    size: 73,
    title: 'Starte mit deiner ersten Geschichte!',
    buttons: [['OKAY', 'onOk']],
  },
  {
    name: 'NetworkErrorModal',
    Card: NetworkErrorModal as Card,
    picture: 'SkipWiFiModal/images/wifi.png',
    size: wd(73),
    title: 'Netzwerkfehler',
    buttons: [
      ['ZU DEN WLAN-EINSTELLUNGEN', 'onOk'],
      ['SPÄTER ERNEUT VERSUCHEN', 'onCancel'],
    ],
  },
  {
    name: 'NotfoundCoinModal',
    Card: NotfoundCoinModal as Card,
    picture: 'PlaceCreativeCoin/images/handPointer.png',
    size: 73,
    title: 'Kreativmünze nicht gefunden',
    buttons: [
      ['JETZT BEREIT', 'onClick'],
      ['SPÄTER VERBINDEN', 'onCancel'],
    ],
  },
  {
    name: 'PlaceCreativeCoin',
    Card: PlaceCreativeCoin as Card,
    picture: 'PlaceCreativeCoin/images/handPointer.png',
    size: 72,
    title: 'Kreativmünze auflegen',
    buttons: [["LOS GEHT'S!", 'onClick']],
  },
  {
    name: 'PrivacyPolicyUpdateModal',
    Card: PrivacyPolicyUpdateModal as Card,
    picture: 'PrivacyPolicyUpdateModal/images/hookShield.png',
    size: 72,
    title: 'Datenschutzhinweise aktualisiert',
    buttons: [['Bestätigen', 'onClick']],
  },
  {
    name: 'RegisterModal',
    Card: RegisterModal as Card,
    picture: 'RegisterModal/images/smartphone.png',
    size: 72,
    title: 'Anmeldung',
    buttons: [['OKAY', 'onClick']],
  },
  {
    name: 'SkipWiFiModal',
    Card: SkipWiFiModal as Card,
    picture: 'SkipWiFiModal/images/wifi.png',
    size: 73,
    title: 'WLAN-Verbindung überspringen?',
    buttons: [
      ['WLAN VERBINDEN', 'onContinue'],
      ['WLAN-VERBINDUNG ÜBERSPRINGEN', 'onSkip'],
    ],
  },
  {
    name: 'StorageFullModal',
    Card: StorageFullModal as Card,
    picture: 'CoinFullModal/images/exclamationCircle.png',
    size: 73,
    title: 'Speicher voll',
    buttons: [
      ['ZUM GERÄTESPEICHER', 'onClick'],
      ['SPÄTER', 'onCancel'],
    ],
  },
  {
    name: 'UpdateModal',
    Card: UpdateModal as Card,
    picture: 'UpdateModal/images/hookShield.png',
    size: 73,
    title: 'Aktualisierung erforderlich',
    buttons: [['JETZT AKTUALISIEREN', 'onUpdate']],
  },
];

// The kit's modals animate in, and the animation ends on a timer; with real timers it could end
// after a test is over but before its clean-up, outside act(). Fake timers keep it from running.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dialog cards', () => {
  describe.each(cases)('$name', ({ name, Card, title, buttons, picture, size }) => {
    it('draws its picture from the card folder that holds it', () => {
      show(<Card visible />);
      // The picture is marked as decoration, so the query has to take in elements hidden from
      // assistive technology.
      const image = screen.getByTestId(`${name[0].toLowerCase()}${name.slice(1)}.picture`, {
        includeHiddenElements: true,
      });
      // Under React Native's jest preset an image source carries its file path in testUri. The
      // folder matters: two cards have a hookShield.png, each in its own folder.
      expect(image.props.source.testUri).toBe(`../../../src/component/${picture}`);
      // The style is an array of the frame's fixed style and the size object, so the test looks
      // for one matching member.
      expect(image.props.style).toContainEqual({ width: size, height: size });
    });

    it('is not drawn while visible is false or left out', () => {
      show(<Card />);
      expect(screen.queryByText(title)).toBeNull();
      // A second render; screen then refers to this one, so the query below sees the card with an
      // explicit false.
      show(<Card visible={false} />);
      expect(screen.queryByText(title)).toBeNull();
    });

    it('draws its German title and buttons top to bottom', () => {
      // onOk is passed because NetworkErrorModal draws its settings button only when it has that
      // callback.
      show(<Card visible onOk={() => undefined} />);
      expect(screen.getByText(title)).toBeTruthy();
      const order = labelsInOrder();
      // indexOf gives -1 for a label that is not drawn, so the next line must rule that out before
      // the order means anything.
      const positions = buttons.map(([label]) => order.indexOf(label));
      expect(positions.every((p) => p >= 0)).toBe(true);
      // The positions must equal their own sorted copy: [2, 3] passes, [3, 2] fails. The copy is
      // needed because sort works in place, and the comparator because the default order compares
      // numbers as text.
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    });

    it('calls exactly the callback of each button and stays visible', () => {
      const callbacks: Record<string, jest.Mock> = {};
      // Mocks are made under the prop names in the row, so the card receives the callbacks its
      // buttons should call.
      for (const [, cb] of buttons) callbacks[cb] = jest.fn();
      const onClose = jest.fn();
      show(<Card visible onClose={onClose} {...callbacks} />);
      // The buttons are pressed one after another on the same card, which works only because a
      // press does not close it.
      for (const [label, cb] of buttons) {
        fireEvent.press(screen.getByText(label));
        expect(callbacks[cb]).toHaveBeenCalledTimes(1);
      }
      // Hiding is left to the owner, so a button press must not be reported as a close either.
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByText(title)).toBeTruthy();
    });

    it('draws buttons without callbacks and ignores their presses', () => {
      show(<Card visible onOk={undefined} />);
      // Buttons bound to onOk are skipped, because NetworkErrorModal does not draw its one without
      // the callback. For ChangeNetworkModal this leaves SPÄTER to be pressed.
      for (const [label] of buttons.filter(([, cb]) => cb !== 'onOk')) {
        expect(() => fireEvent.press(screen.getByText(label))).not.toThrow();
      }
    });
  });

  describe('tap outside', () => {
    // InsertCoinModal is taken out because it ignores taps outside; its own test below asserts
    // that.
    it.each(cases.filter((c) => c.name !== 'InsertCoinModal'))(
      '$name reports it through onClose',
      ({ Card }) => {
        const onClose = jest.fn();
        show(<Card visible onClose={onClose} />);
        tapOutside();
        expect(onClose).toHaveBeenCalledTimes(1);
      },
    );

    it.each(cases)('$name without onClose ignores it', ({ Card, title }) => {
      show(<Card visible />);
      expect(() => tapOutside()).not.toThrow();
      expect(screen.getByText(title)).toBeTruthy();
    });

    it('InsertCoinModal neither closes nor calls anything', () => {
      const onClose = jest.fn();
      const onOk = jest.fn();
      show(<InsertCoinModal visible onClose={onClose} onOk={onOk} />);
      tapOutside();
      expect(onClose).not.toHaveBeenCalled();
      expect(onOk).not.toHaveBeenCalled();
      expect(screen.getByText('Starte mit deiner ersten Geschichte!')).toBeTruthy();
    });
  });

  describe('InsertCoinModal links', () => {
    it('calls onClickText and onClickShop from their links only', () => {
      const onClickText = jest.fn();
      const onClickShop = jest.fn();
      show(<InsertCoinModal visible onClickText={onClickText} onClickShop={onClickShop} />);
      fireEvent.press(screen.getByText('helfen wir dir gerne'));
      expect(onClickText).toHaveBeenCalledTimes(1);
      expect(onClickShop).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Onlineshop'));
      expect(onClickShop).toHaveBeenCalledTimes(1);
      // The paragraph around the links has no press handler of its own. fireEvent searches from
      // the pressed element upwards, never into its children, so the count must stay at one.
      fireEvent.press(screen.getByTestId('insertCoinModal.paragraph2'));
      expect(onClickText).toHaveBeenCalledTimes(1);
    });

    it('does nothing when the link callbacks are left out', () => {
      show(<InsertCoinModal visible />);
      expect(() => fireEvent.press(screen.getByText('Onlineshop'))).not.toThrow();
    });

    it('joins the paragraph pieces with blanks and full stops', () => {
      show(<InsertCoinModal visible />);
      expect(
        screen.getByText('Wenn etwas nicht funktioniert, helfen wir dir gerne.', exact),
      ).toBeTruthy();
      // Joining works here because this paragraph consists of strings alone; a link would be an
      // element and would not join into readable text.
      expect(screen.getByTestId('insertCoinModal.paragraph1').props.children.join('')).toBe(
        'Lege jetzt deine erste Münze auf deinen Plinkaroo. Sobald die Geschichte startet, wird sie automatisch zu deiner Bibliothek hinzugefügt. In der App kannst du außerdem direkt sehen, was dein Plinkaroo gerade tut.',
      );
    });
  });

  describe('NetworkErrorModal', () => {
    it('without onOk shows only the outlined button', () => {
      show(<NetworkErrorModal visible onCancel={() => undefined} />);
      expect(screen.queryByText('ZU DEN WLAN-EINSTELLUNGEN')).toBeNull();
      expect(screen.getByText('SPÄTER ERNEUT VERSUCHEN')).toBeTruthy();
    });

    // An empty title is treated like a missing one and gives way to the default text.
    it.each([
      ['a text', 'Verbindung fehlgeschlagen', 'Verbindung fehlgeschlagen'],
      ['the empty text', '', 'Netzwerkfehler'],
      ['no title', undefined, 'Netzwerkfehler'],
    ])('with %s as title shows %p', (_label, title, shown) => {
      show(<NetworkErrorModal visible title={title} />);
      expect(screen.getByText(shown as string)).toBeTruthy();
    });
  });

  describe('paragraph joins', () => {
    it('PrivacyPolicyUpdateModal puts two blanks before its link; RegisterModal one', () => {
      const onPress = jest.fn();
      show(<PrivacyPolicyUpdateModal visible onPress={onPress} />);
      // The match without collapsing is what tells the two blanks before the link from one.
      expect(
        screen.getByText('Für die MyTresko Datenschutzhinweise, klicke  hier.', exact),
      ).toBeTruthy();
      fireEvent.press(screen.getByText('hier'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // Takes the first card down before the next is drawn, so that one modal is mounted at a
      // time.
      screen.unmount();

      const onLink = jest.fn();
      const onClick = jest.fn();
      show(<RegisterModal visible onPress={onLink} onClick={onClick} />);
      expect(
        screen.getByText('Die Tresko Datenschutzhinweise kannst du hier ansehen.', exact),
      ).toBeTruthy();
      fireEvent.press(screen.getByText('hier ansehen'));
      expect(onLink).toHaveBeenCalledTimes(1);
      // The link and the button have separate callbacks; following the link must not count as
      // confirming.
      expect(onClick).not.toHaveBeenCalled();
    });

    it('StorageFullModal breaks the line after a blank; CoinFullModal without one', () => {
      show(<StorageFullModal visible />);
      // With the default matcher, blank plus line break and a line break alone would both collapse
      // to one blank, and the two cards could not be told apart.
      expect(
        screen.getByText(
          'Ups! Wir konnten die Geschichte nicht übertragen, weil der Speicher deines Plinkaroo voll ist. \nVerwalte deinen Gerätespeicher zur Übertragung weiterer Geschichten.',
          exact,
        ),
      ).toBeTruthy();
      screen.unmount();
      show(<CoinFullModal visible />);
      expect(
        screen.getByText(
          'Oha! Du hast die maximale Spielzeit von 90 Minuten für diese Kreativmünze erreicht.\nUm fortzufahren, lösche Inhalte von dieser Kreativmünze.',
          exact,
        ),
      ).toBeTruthy();
    });
  });

  it('UpdateModal shows both paragraphs of the update notice', () => {
    show(<UpdateModal visible onClose={() => undefined} />);
    // The default matcher compares whole texts, so the two sentences have to be drawn as separate
    // paragraphs.
    expect(
      screen.getByText('Bitte aktualisiere deinen Plinkaroo auf die aktuellste Version.'),
    ).toBeTruthy();
    expect(screen.getByText('enthält Verbesserungen und neue Funktionen.')).toBeTruthy();
  });

  // Texts longer than the design's (another font, a longer translation) must not clip buttons.
  it.each([
    ['NotfoundCoinModal', NotfoundCoinModal as Card, 343, 418],
    ['UpdateModal', UpdateModal as Card, 317, 393],
  ])('%s is %i wide and at least %i high, growing with its content', (_n, Card, width, least) => {
    show(<Card visible onClose={() => undefined} />);
    // Looks at host elements alone, since the components above them can carry the same style and
    // would be counted again. Flattening is needed because the frame passes its style as an array.
    const boxes = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.minHeight === least,
    );
    expect(boxes).toHaveLength(1);
    const box = StyleSheet.flatten(boxes[0].props.style);
    // The later entry of a style array wins, so a width given by the card replaces the frame's
    // 343; UpdateModal ends up with 317.
    expect(box.width).toBe(width);
    // A fixed height would cut off longer texts and the buttons below them; the design height may
    // be no more than a minimum.
    expect(box.height).toBeUndefined();
  });
});
