/*
 * Shows three full-screen pages in a carousel, each a picture with two translated lines, and leads
 * to the privacy page from the skip button or the button on the last page. The page table holds
 * asset numbers and translation keys, which render turns into pictures and texts, so a page is
 * changed there. On mount the screen takes the back key and listens for focus; both are given back
 * on unmount. Bottom offsets depend on whether Android draws the app under its system bars.
 */
import Carousel from '@ant-design/react-native/lib/carousel';
import type { PaginationProps } from '@ant-design/react-native/lib/carousel/PropsType';
import React from 'react';
import {
  BackHandler,
  Image,
  Platform,
  StatusBar,
  StyleSheet as RNStyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { decorativeProps } from '../../component/a11y/a11y';
import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { translator } from '../../core/i18n/translator';
import type { FocusNavigation, NavigateTo } from '../../core/navigation/screenNavigation';
import { isSmallScreen, wh } from '../../core/theme/screenScale';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { attachPagerMouseDrag } from '../setting2/service/pickerMouseDrag';
import { TextButton } from './TextButton';

interface NavigationLike extends Partial<FocusNavigation> {
  navigate: NavigateTo;
}

interface IntroduceProps {
  navigation?: NavigationLike;
}

interface IntroPage {
  picture: number;
  first: string;
  second: string;
  /** Page 2 sets a blank before its second line. */
  blank?: boolean;
}

/**
 * The order here is the order of the pages, and the last entry gets the button. The first
 * translation key also serves as React key, so it must differ from page to page.
 */
const pages: IntroPage[] = [
  {
    picture: require('./images/illustrationsIntro1V2.png'),
    first: 'introduce.content1',
    second: 'introduce.content2',
  },
  {
    picture: require('./images/illustrationsIntro2V2.png'),
    first: 'introduce.content3',
    second: 'introduce.content4',
    blank: true,
  },
  {
    picture: require('./images/illustrationsIntro3V2.png'),
    first: 'introduce.content5',
    second: 'introduce.content6',
  },
];

/** Android from API level 35 draws the app under the system bars, so the bottom sits higher. */
function edgeToEdge(): boolean {
  // 35 is an Android API level, so the platform is checked first: another system's version number
  // must not be measured against it.
  return Platform.OS === 'android' && Number(Platform.Version) >= 35;
}

/**
 * Called by the carousel with the current index and the page count: at index 1 of 3, the middle
 * dot is coloured. It takes no touches, so a swipe that starts on the dots still reaches the
 * pages.
 */
function Dots({ current, count }: PaginationProps) {
  return (
    <View
      style={[dotStyles.row, { bottom: edgeToEdge() ? 68 : 16 }]}
      pointerEvents="none"
      testID="introduce.dots"
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[dotStyles.dot, i === current ? dotStyles.active : null]}
          testID={i === current ? 'introduce.dot.current' : undefined}
        />
      ))}
    </View>
  );
}

/** The first screen of a user who is not signed in: three pages, then the privacy page. */
export class Introduce extends React.Component<IntroduceProps> {
  private backHandler: NativeEventSubscription | null = null;
  private focusListener: (() => void) | null = null;
  /**
   * Starts as an empty function, so carouselRef can call it without a check when the first
   * carousel arrives.
   */
  private detachMouseDrag: () => void = () => undefined;

  componentDidMount() {
    // The introduction is where the road starts: the back key never leaves it.
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.onBackAndroid);
    this.focusListener = this.props.navigation?.addListener?.('focus', this.onFocus) ?? null;
  }

  componentWillUnmount() {
    // The mouse drag is not released here: React calls carouselRef with null on unmount, and that
    // detaches it.
    this.backHandler?.remove();
    this.backHandler = null;
    this.focusListener?.();
    this.focusListener = null;
  }

  private carouselRef = (carousel: Carousel | null) => {
    // The old carousel's handler goes before a new one is attached, so the two do not overlap.
    this.detachMouseDrag();
    this.detachMouseDrag = carousel ? attachPagerMouseDrag(carousel) : () => undefined;
  };

  /**
   * True marks the press as handled, so React Native asks no listener added earlier and does not
   * leave the app.
   */
  onBackAndroid = () => true;

  /**
   * The bar style belongs to the whole app, and another screen may have changed it, so it is set
   * on each focus rather than once on mount.
   */
  onFocus = () => {
    try {
      StatusBar.setBarStyle('dark-content');
    } catch {
      // A platform without a status bar.
    }
  };

  openPrivacyPolicy = () => {
    this.props.navigation?.navigate('PlinkarooPrivacyPolicy');
  };

  render() {
    const last = pages.length - 1;
    return (
      <View style={styles.screen} testID="introduce.screen">
        {/* First in the tree, so Tab reaches it first, as it sits at the top; drawn above the
            pages all the same. */}
        <TextButton
          style={[styles.skip, { top: isSmallScreen() ? 36 : wh(16) }]}
          textStyle={styles.skipText}
          onPress={this.openPrivacyPolicy}
          testID="introduce.skip"
        >
          {translator.t('introduce.skip')}
        </TextButton>
        <Carousel
          ref={this.carouselRef}
          style={styles.carousel}
          infinite={false}
          autoplay={false}
          dots
          pagination={Dots}
        >
          {pages.map((page, index) => (
            <View key={page.first} style={styles.page} testID={`introduce.page${index + 1}`}>
              <Image
                source={page.picture}
                style={dotStyles.picture}
                resizeMode="cover"
                testID={`introduce.picture${index + 1}`}
                {...decorativeProps()}
              />
              <AppText style={styles.text}>
                {translator.t(page.first)}
                {'\n'}
                {page.blank ? ' ' : ''}
                {translator.t(page.second)}
              </AppText>
              {index === last ? (
                <SpeakerButton
                  onPress={this.openPrivacyPolicy}
                  style={[styles.button, { bottom: wh(edgeToEdge() ? 93 : 64) }]}
                  testID="introduce.confirm"
                >
                  {translator.t('introduce.confirmButton')}
                </SpeakerButton>
              ) : null}
            </View>
          ))}
        </Carousel>
      </View>
    );
  }
}

/**
 * The top of `skip` and the bottom of `button` are set in render, as they depend on the screen
 * size and the system bars. `skip` needs its zIndex because the carousel comes later in the tree
 * and would cover it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.normal },
  carousel: { flex: 1 },
  page: { flex: 1, alignItems: 'center', paddingTop: 96, paddingHorizontal: 24 },
  text: {
    fontSize: 18,
    lineHeight: 24,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
  },
  button: { position: 'absolute', left: 16, right: 16 },
  skip: { position: 'absolute', right: 16, zIndex: 1 },
  skipText: {
    fontSize: 16,
    fontFamily: fonts.Semibold,
    color: colors.default,
  },
});

// Sizes in points: the dots are not scaled, and the picture covers the page.
const dotStyles = RNStyleSheet.create({
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.silver },
  active: { backgroundColor: colors.default },
});

// The introduction reads nothing of the store.
export default connect(() => ({}))(Introduce);
