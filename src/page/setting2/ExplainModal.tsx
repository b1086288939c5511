/*
 * Draws a four-page tutorial as a modal card: a carousel of pages with one button below it. The
 * owner decides through `visible` whether it is open, and closing does no more than call back to
 * the owner. Pages turn by swipe, by mouse drag or by keys. What the carousel reports after a turn
 * becomes the active index, which picks the button's text and look. A second page number outside
 * the state lets key presses run ahead of the scroll animation.
 */
import Carousel from '@ant-design/react-native/lib/carousel';
import React from 'react';
import { Dimensions, Image, ImageSourcePropType, Modal, StyleSheet, View } from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { a11yText, decorativeProps } from '../../component/a11y/a11y';
import { DialogFocus } from '../../component/a11y/DialogFocus';
import { SpeakerButton } from '../../component/componentIndex';
import { translator } from '../../core/i18n/translator';
import { ft } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { cardTitle, cardText } from '../../component/DialogCards/cardTexts';
import { sliderKeys, steppedIndex, type SliderMove } from '../../component/a11y/controlKeys';
import { attachPagerMouseDrag } from './service/pickerMouseDrag';

/**
 * Metro resolves `require` at build time, so each of these paths has to be a literal string.
 */
const tutorial1 = require('./images/illustrationsTutorialParental1German.png');
const tutorial2 = require('./images/parental2.png');
const tutorial3 = require('./images/illustrationsTutorialParental3German.png');
const tutorial4 = require('./images/illustrationsTutorialParental4German.png');

export interface ExplainModalProps {
  visible: boolean;
  /** Asks the owner to hide the tutorial. */
  onClose?: () => void;
}

interface ExplainModalState {
  /**
   * Zero-based, as the carousel reports it, while the page keys and test ids count from 1: index 3
   * belongs to `explainModal.page4`.
   */
  activeIndex: number;
}

/**
 * Zero-based, so it must move together with the array in `pages()`: four entries there mean 3 here
 * and 4 for `PAGES`.
 */
const LAST_PAGE = 3;
const PAGES = LAST_PAGE + 1;

/** A piece of a page's text; highlighted pieces are drawn semibold in the brand's orange. */
type Piece = { key?: string; text?: string; highlight?: boolean };

/**
 * Looks the key up at each call, so the texts follow the translator at the time of drawing and not
 * at module load.
 */
const t = (key: string) => translator.t(key);

/**
 * The pieces sit inside one outer text, so they wrap as a single paragraph. Nothing is put between
 * them: a space or a line break has to be a piece of its own.
 */
function PageText({ pieces }: { pieces: Piece[] }) {
  return (
    <AppText style={styles.text}>
      {pieces.map((piece, i) => {
        // A key wins over a literal text, and a piece with neither draws an empty string.
        const text = piece.key ? t(piece.key) : (piece.text ?? '');
        // A plain piece stays a bare string and takes the outer style; only a highlighted one
        // needs an element of its own. The index is enough as key because each page's list is
        // fixed.
        return piece.highlight ? (
          <AppText key={i} style={styles.highlight}>
            {text}
          </AppText>
        ) : (
          text
        );
      })}
    </AppText>
  );
}

/**
 * The width is a wish and the height follows from the aspect ratio: a 317 by 97 picture in the
 * card's inside of 311 (343 less twice 16) becomes 311 wide and about 95 high. Children are laid
 * out in the same box, which is how the caption of page 2 can be placed over its picture.
 */
function Picture({
  source,
  width,
  height,
  resizeMode,
  children,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
  resizeMode: 'stretch' | 'contain';
  children?: React.ReactNode;
}) {
  // Never wider than the card's inside; the picture keeps its proportions and sits in the middle
  // of the room the page's text leaves, so a short page has no empty band above the dots.
  return (
    <View style={styles.pictureArea}>
      <View style={[styles.pictureBox, { width, maxWidth: '100%', aspectRatio: width / height }]}>
        <Image
          source={source}
          resizeMode={resizeMode}
          style={styles.picture}
          {...decorativeProps()}
        />
        {children}
      </View>
    </View>
  );
}

/** The four-page tutorial of the parental settings, shown once on the first visit. */
export default class ExplainModal extends React.Component<ExplainModalProps, ExplainModalState> {
  state: ExplainModalState = { activeIndex: 0 };

  /**
   * Starts as a function that does nothing, so `carouselRef` can call it without a check the first
   * time.
   */
  private detachMouseDrag: () => void = () => undefined;
  private carousel: Carousel | null = null;
  /** The page the keys last turned to: the carousel reports it only once it has scrolled. */
  private keyedPage = 0;

  /**
   * React calls this with the instance on mount and with null on unmount. The earlier drag handler
   * is released before a new one is attached, so no two are held at once. As a class field it
   * keeps its identity; an inline function would detach and attach again on each render.
   */
  private carouselRef = (carousel: Carousel | null): void => {
    this.carousel = carousel;
    this.detachMouseDrag();
    this.detachMouseDrag = carousel ? attachPagerMouseDrag(carousel) : () => undefined;
  };

  onHorizontalSelectedIndexChange = (index: number): void => {
    // Brings the key counter in line after a swipe or drag, so that an arrow key pressed on index
    // 2 goes on from there and not from the page the keys reached before.
    this.keyedPage = index;
    this.setState({ activeIndex: index });
  };

  /**
   * The button, the Android back button and the escape key all end here. Without an `onClose`
   * nothing happens, since the modal cannot hide itself.
   */
  private close = (): void => {
    this.props.onClose?.();
  };

  /** The arrow keys turn the pages, as a swipe does; the carousel then reports the page. */
  private turnPage = (step: SliderMove): void => {
    // Counts from the page last asked for and not from `activeIndex`: two quick steps forward from
    // index 0 ask for 1 and then 2, although the state may still say 0.
    this.keyedPage = steppedIndex(this.keyedPage, PAGES, step);
    this.carousel?.goTo(this.keyedPage, true);
  };

  /**
   * The order of this array is the order the carousel reports by index, so a page added or taken
   * out shifts the indices after it and needs `LAST_PAGE` changed as well.
   */
  private pages(): React.ReactNode[] {
    const page = (n: number, title: string, body: React.ReactNode) => (
      <View key={n} style={styles.page} testID={`explainModal.page${n}`}>
        <AppText style={styles.title}>{t(title)}</AppText>
        {body}
      </View>
    );
    return [
      page(
        1,
        'explainModalTitle1',
        <>
          <PageText
            pieces={[
              { key: 'explainModalContent1' },
              { text: ' ' },
              { key: 'explainModalContent2', highlight: true },
              { text: ' ' },
              { key: 'explainModalContent3' },
              { text: '\n' },
              { key: 'explainModalContent4' },
            ]}
          />
          <Picture source={tutorial1} width={317} height={97} resizeMode="stretch" />
        </>,
      ),
      page(
        2,
        'explainModalTitle2',
        <>
          <PageText
            pieces={[
              { key: 'explainModalContent5' },
              { key: 'explainModalContent6', highlight: true },
              { text: '…' },
            ]}
          />
          <Picture source={tutorial2} width={275} height={120} resizeMode="stretch">
            <AppText style={styles.caption}>{` ${t('parental2.tab1speakerTip')} `}</AppText>
          </Picture>
        </>,
      ),
      page(
        3,
        'explainModalTitle3',
        <>
          <PageText
            pieces={[
              { key: 'explainModalContent7' },
              { key: 'explainModalContent8', highlight: true },
              { text: '\n' },
              { key: 'explainModalContent9' },
            ]}
          />
          <Picture source={tutorial3} width={280} height={140} resizeMode="contain" />
        </>,
      ),
      page(
        4,
        'explainModalTitle4',
        <>
          <PageText
            pieces={[
              { key: 'explainModalContent10' },
              { text: '\n' },
              { key: 'explainModalContent11' },
              { key: 'explainModalContent12', highlight: true },
              { key: 'explainModalContent13' },
              { key: 'explainModalContent14', highlight: true },
              { key: 'explainModalContent15' },
              { key: 'explainModalContent16', highlight: true },
            ]}
          />
          <Picture source={tutorial4} width={280} height={140} resizeMode="contain" />
          <View style={styles.pictureGap} />
        </>,
      ),
    ];
  }

  render() {
    const { visible } = this.props;
    // Indices 0 to 2 show the skip text on a button of type 'normal'; index 3 shows the exploring
    // text with the button's default type. A press closes the tutorial in both cases.
    const last = this.state.activeIndex >= LAST_PAGE;
    return (
      <Modal
        transparent
        visible={visible}
        animationType="slide"
        // The Android back button asks to close, as the buttons do.
        onRequestClose={this.close}
        statusBarTranslucent
      >
        <View style={styles.mask} testID="explainModal.mask">
          <DialogFocus
            visible={visible}
            label={a11yText('settingsTutorial')}
            onEscape={this.close}
            style={[styles.card, { maxHeight: Dimensions.get('window').height * 0.9 }]}
          >
            <Carousel
              ref={this.carouselRef}
              role="region"
              aria-label={a11yText('settingsTutorialPages')}
              {...sliderKeys(this.turnPage)}
              style={styles.carousel}
              selectedIndex={0}
              infinite={false}
              autoplay={false}
              dots
              dotStyle={styles.dot}
              dotActiveStyle={styles.dotActive}
              afterChange={this.onHorizontalSelectedIndexChange}
            >
              {this.pages()}
            </Carousel>
            <SpeakerButton
              testID="explainModal.button"
              type={last ? undefined : 'normal'}
              style={styles.button}
              onPress={this.close}
            >
              {last ? t('explain.exploringButton') : t('explain.skipButton')}
            </SpeakerButton>
          </DialogFocus>
        </View>
      </Modal>
    );
  }
}

/**
 * The carousel has a fixed height because its pages fill it with `flex: 1`. The caption is placed
 * absolutely, 44 below the top of the picture box, so it takes no room from the picture.
 */
const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: colors.black40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 343,
    minHeight: 450,
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  carousel: { height: 360 },
  page: { flex: 1, alignItems: 'center' },
  title: cardTitle,
  text: {
    ...cardText,
    lineHeight: 25,
    marginBottom: 16,
  },
  highlight: { fontFamily: fonts.Semibold, color: colors.rustyOrange },
  pictureArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pictureBox: { alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  pictureGap: { height: 16 },
  caption: {
    position: 'absolute',
    top: 44,
    left: 0,
    right: 0,
    fontSize: ft(20),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
  },
  dot: { backgroundColor: colors.grey },
  dotActive: { backgroundColor: colors.default },
  button: { marginTop: 16 },
});
