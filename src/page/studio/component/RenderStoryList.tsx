/*
 * Draws a story coin's details above its chapter rows, or pulsing lines while there are no
 * chapters. The props flow down through `render`, which takes each text from the coin or else from
 * its default and builds the heading block once for either layout. The play state takes a second
 * path: one `PlayingMark` object is shared with the rows and refreshed after each update, so it
 * reaches them without new row props. Taps come back through `pressRow`, which passes them on for
 * the coin on the speaker alone. The information box is opened through a ref, not through state.
 */
import React from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { a11yText, buttonProps, decorativeProps } from '../../../component/a11y/a11y';
import { translator } from '../../../core/i18n/translator';
import type { CoinCard, CoinCardChapter } from '../../../core/store';
import { ft } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import { totalDuration } from '../service/chapterRows';
import CoinPicture from './CoinPicture';
import { studioPictures } from './coinPictures';
import { PlayingMark } from './playingMark';
import StoryAboutModal from './StoryAboutModal';
import StoryChapterRow from './StoryChapterRow';

export interface RenderStoryListProps {
  chaptesItem: CoinCard;
  defaultTitle?: string;
  defaultAuthor?: string;
  defaultDesc?: string;
  defaultDescription?: string;
  environment?: string;
  playingNum?: number | string;
  playingStatus?: string | null;
  /** Rows take taps and show the playing mark only for the coin on the speaker. */
  currentCoin?: boolean;
  onClickItem?: (chapter: CoinCardChapter, index: number) => void;
  connect?: boolean;
  itemStyle?: StyleProp<ViewStyle>;
  /** Handed in by the bottom sheet while it is pulled open. */
  isOpen?: boolean;
  /**
   * The banner picture needs this and `isOpen` both to be true; with either one unset the list
   * starts at the title.
   */
  wifiStatus?: boolean;
  /** "home": everything scrolls together; "page": only the rows scroll. */
  build?: 'home' | 'page';
}

/** A grey line that pulses where chapters will stand. */
class Placeholder extends React.PureComponent {
  /**
   * Must stay above `loop`, whose initialiser reads it. It starts at 0.4, the value each 1400 ms
   * round ends on, so the pulse repeats without a jump.
   */
  private pulse = new Animated.Value(0.4);
  private loop = Animated.loop(
    Animated.sequence([
      Animated.timing(this.pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
      Animated.timing(this.pulse, { toValue: 0.4, duration: 700, useNativeDriver: false }),
    ]),
  );

  componentDidMount(): void {
    this.loop.start();
  }

  componentWillUnmount(): void {
    this.loop.stop();
  }

  /**
   * The three lines share one animated value and therefore brighten and fade in step.
   */
  render() {
    return (
      <View testID="storyList.placeholder" {...decorativeProps()}>
        {[0, 1, 2].map((n) => (
          <Animated.View key={n} style={[styles.placeholderLine, { opacity: this.pulse }]} />
        ))}
      </View>
    );
  }
}

/** The chapters of a story coin, with its title, author, copyright line and information box. */
export default class RenderStoryList extends React.PureComponent<RenderStoryListProps> {
  static displayName = 'RenderStoryCoin';

  private about = React.createRef<StoryAboutModal>();
  /**
   * Starts at the end value that fits the first `isOpen`, so a list mounted open has its banner at
   * full strength at once; the 500 ms fade belongs to later changes.
   */
  private bannerOpacity = new Animated.Value(this.props.isOpen ? 1 : 0);
  /** Which row plays; the rows read it themselves, so a new play state redraws only two. */
  private mark = new PlayingMark(...this.playingMark());

  componentDidUpdate(previous: RenderStoryListProps): void {
    // Without this comparison every other prop change, such as a new play state, would start the
    // fade again.
    if (previous.isOpen !== this.props.isOpen) {
      Animated.timing(this.bannerOpacity, {
        toValue: this.props.isOpen ? 1 : 0,
        duration: 500,
        useNativeDriver: false,
      }).start();
    }
    // Stays outside the `isOpen` check: a play state changes while the sheet stands still, and the
    // rows would otherwise keep the old mark.
    this.mark.set(...this.playingMark());
  }

  /** Only the coin on the speaker has a playing row. */
  private playingMark(): [string | null | undefined, unknown] {
    const { currentCoin, playingStatus, playingNum } = this.props;
    // Another coin's list gets a null status but still the number: a `playingNum` of 3 gives
    // `[null, 3]` here, and `['playing', 3]` once `currentCoin` is true and the status is
    // `'playing'`.
    return [currentCoin ? playingStatus : null, playingNum];
  }

  // The tap as the props hold it when a row is pressed, so a row that did not redraw calls the
  // current one.
  private pressRow = (chapter: CoinCardChapter, index: number) => {
    // Both conditions are checked at the tap itself, so a press on a coin that is not on the
    // speaker ends here without a call.
    const { currentCoin, onClickItem } = this.props;
    if (currentCoin && onClickItem) onClickItem(chapter, index);
  };

  /**
   * A field rather than an inline function in `render`, as are `pressRow` and `mark`: the same
   * references reach a row at each redraw, so they never count as changed props.
   */
  private row = (chapter: CoinCardChapter, index: number) => {
    const { currentCoin, connect, itemStyle, build } = this.props;
    return (
      <StoryChapterRow
        key={`${String(chapter.sectionNum)}-${index}`}
        chapter={chapter}
        index={index}
        mark={this.mark}
        currentCoin={Boolean(currentCoin)}
        connect={Boolean(connect)}
        page={build === 'page'}
        itemStyle={itemStyle}
        onPress={this.pressRow}
      />
    );
  };

  render() {
    const {
      chaptesItem,
      defaultTitle,
      defaultAuthor,
      defaultDesc,
      defaultDescription,
      environment,
      isOpen,
      wifiStatus,
      build = 'home',
    } = this.props;
    const card = chaptesItem;
    // A missing coin or a `chaptes` that is no array counts as an empty list, so the code below
    // can map and measure it without further checks.
    const chaptes = Array.isArray(card?.chaptes) ? card.chaptes : [];
    // `||` rather than `??`, so an empty title also falls back to the default. The heading and the
    // information box both use this result.
    const title = card?.title || defaultTitle || '';
    const head = (
      <View>
        {isOpen && wifiStatus ? (
          <Animated.View style={[styles.banner, { opacity: this.bannerOpacity }]}>
            <CoinPicture
              testID="storyList.banner"
              picture={card?.background}
              style={styles.bannerPicture}
            />
          </Animated.View>
        ) : null}
        <View style={styles.titleRow}>
          <AppText testID="storyList.title" style={styles.title} numberOfLines={2}>
            {title}
          </AppText>
          <TouchableOpacity
            testID="storyList.information"
            {...buttonProps(a11yText('studioStoryInfo'))}
            onPress={() => void this.about.current?.show()}
            hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
          >
            <Image
              source={studioPictures.information}
              style={styles.information}
              {...decorativeProps()}
            />
          </TouchableOpacity>
        </View>
        <AppText testID="storyList.author" style={styles.author}>
          {card?.author || defaultAuthor || ''}
        </AppText>
        <AppText testID="storyList.copyright" style={styles.copyright}>
          {card?.desc || defaultDesc || ''}
        </AppText>
        <View style={styles.header}>
          <AppText style={styles.headerText}>{translator.t('myStudio.CoinChapters')}</AppText>
          <AppText testID="storyList.total" style={styles.headerText}>
            {totalDuration(chaptes)}
          </AppText>
        </View>
      </View>
    );
    // An empty list is shown as the placeholder, whatever the reason it is empty.
    const rows = chaptes.length === 0 ? <Placeholder /> : chaptes.map(this.row);
    // Stands outside the scroll view in both layouts. An empty `description` is passed on as it
    // is, which lets the box show the text it has looked up itself.
    const about = (
      <StoryAboutModal
        ref={this.about}
        NFCID={card?.NFCID ?? ''}
        environment={environment}
        title={title}
        description={card?.description || defaultDescription || ''}
      />
    );
    // Here the heading block stays in place above the scrolling rows. An unset `build` has become
    // `'home'` by now and takes the return below, where the same block scrolls away with them.
    if (build === 'page') {
      return (
        <View testID="storyList" style={styles.page}>
          {head}
          <ScrollView testID="storyList.rows" style={styles.rows}>
            {rows}
          </ScrollView>
          {about}
        </View>
      );
    }
    return (
      <View testID="storyList" style={styles.page}>
        <ScrollView testID="storyList.rows" style={styles.rows}>
          {head}
          {rows}
        </ScrollView>
        {about}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  rows: { flex: 1 },
  banner: { alignItems: 'center', marginTop: 4, marginBottom: 8 },
  bannerPicture: { width: 160, height: 160 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  title: {
    flexShrink: 1,
    fontFamily: fonts.Semibold,
    fontSize: ft(22),
    color: colors.charcoalGrey,
    marginRight: 8,
  },
  information: { width: 24, height: 24 },
  author: { fontFamily: fonts.Regular, fontSize: ft(16), color: colors.gunmetal, marginTop: 2 },
  copyright: { fontFamily: fonts.Regular, fontSize: ft(14), color: colors.gunmetal, marginTop: 2 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    marginBottom: 4,
  },
  headerText: { fontFamily: fonts.Semibold, fontSize: ft(16), color: colors.charcoalGrey },
  placeholderLine: {
    height: 24,
    marginTop: 15,
    borderRadius: 4,
    backgroundColor: colors.pickNumber,
  },
});
