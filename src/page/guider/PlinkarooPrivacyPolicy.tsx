import React from 'react';
import {
  BackHandler,
  Image,
  StatusBar,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeEventSubscription,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { SpeakerHeader } from '../../component/SpeakerHeader/SpeakerHeader';
import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import { translator } from '../../core/i18n/translator';
import type { FocusNavigation, NavigateTo } from '../../core/navigation/screenNavigation';
import { BlemMethod, storageOpera, type KnownSpeaker } from '../../core/storage';
import { changeSpeakerStatus, type RootState, type SpeakerStatus } from '../../core/store';
import { wh } from '../../core/theme/screenScale';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { deviceInfoModule } from '../../native';
import { DocumentTextView } from '../menu/document/DocumentTextView';
import type { RoleLooks } from '../menu/document/documentRow';
import { productPrivacyRows } from '../menu/legal/ProductPrivacyText';
import LinkPreviousModal from './LinkPreviousModal';
import { reportedEnvironment } from './service/environment';
import { reLinkBle } from './service/linkService';
import { versionNumber } from './service/shellServices';
import { isSpeakerLinked } from './service/token';
import { TextButton } from './TextButton';
import { waitForCallback } from '../../core/native/callbackWait';

/** App versions above this one carry the updated notice. */
export const PRIVACY_GATE = 1366;
/** How long the relink looks for the offered speaker. */
export const RELINK_FIND_WAIT = 30000;
/** The relink's scan runs this long; the find step waits longer. */
export const RELINK_SCAN = 15000;
/** The text's end is reached when the scroll stops closer to it than this (points). */
export const END_MARGIN = 40;
/** A scroll that has moved for this long without a new event has come to rest. */
export const SCROLL_REST = 150;

const arrowDown = require('./images/arrowDownWhite.png');
/** The arrow's circle is 50 points across on every window. */
const TO_END_SIZE = { width: 50, height: 50, borderRadius: 25 };
const speakerPicture = require('../../component/OTAUpdateModal/images/75Darker353B42.png');

/** The page draws the notice's rows at its own sizes, smaller than the legal documents'. */
const pageLooks: RoleLooks = {
  mainTitle: { fontSize: 28, lineHeight: 34, spaceAbove: 16, spaceBelow: 16, face: 'Semibold' },
  sectionHeading: {
    fontSize: 18,
    lineHeight: 24,
    spaceAbove: 16,
    spaceBelow: 16,
    face: 'Semibold',
  },
  subHeading: { fontSize: 18, lineHeight: 22, spaceAbove: 16, spaceBelow: 16, face: 'Semibold' },
  listLine: { fontSize: 16, lineHeight: 22, spaceAbove: 0, spaceBelow: 0, face: 'Regular' },
  paragraph: { fontSize: 16, lineHeight: 22, spaceAbove: 0, spaceBelow: 32, face: 'Regular' },
};

interface NavigationLike extends Partial<FocusNavigation> {
  navigate: NavigateTo;
}

interface PlinkarooPrivacyPolicyProps {
  navigation?: NavigationLike;
  route?: { params?: { originRouter?: unknown } };
  environment: string;
  changeSpeakerStatus(changes: Partial<SpeakerStatus>): void;
}

interface State {
  toEndIconShow: boolean;
  defaultBleVisible: boolean;
  defaultBle: KnownSpeaker;
}

const emptySpeaker = (): KnownSpeaker => ({ BleDeviceName: '', BlueDeviceMac: '', id: 0 });

function readAppVersion(): Promise<string> {
  return waitForCallback<string, string>(
    (done) => {
      deviceInfoModule.getAppVersion((answer) => {
        const version = (answer as { appVersion?: unknown } | null)?.appVersion;
        done(typeof version === 'string' ? version : '');
      });
    },
    { onThrow: () => '' },
  );
}

/** Whether a scroll that stopped at `y` shows the end of the text (area `h`, content `c`). */
export function atTextEnd(y: number, h: number, c: number): boolean {
  const distance = y + h - c;
  return distance > -END_MARGIN && distance < END_MARGIN;
}

/** The product privacy page; NEXT leads on to the link, or to the closing page for the shell. */
export class PlinkarooPrivacyPolicy extends React.Component<PlinkarooPrivacyPolicyProps, State> {
  state: State = { toEndIconShow: true, defaultBleVisible: false, defaultBle: emptySpeaker() };

  private subscriptions: (() => void)[] = [];
  private backHandler: NativeEventSubscription | null = null;
  private mounted = false;
  private scroll = React.createRef<ScrollView>();
  private areaHeight = 0;
  private contentHeight = 0;
  private offset = 0;
  private scrolling = false;
  private restTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.mounted = true;
    // The back key never leaves the page, with or without the offer.
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.onBackAndroid);
    const navigation = this.props.navigation;
    if (navigation?.addListener) {
      this.subscriptions.push(navigation.addListener('focus', this.onFocus));
      this.subscriptions.push(navigation.addListener('blur', this.onBlur));
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.backHandler?.remove();
    for (const remove of this.subscriptions) remove();
    this.subscriptions = [];
    if (this.restTimer) clearTimeout(this.restTimer);
  }

  onBackAndroid = () => true;

  /** Once seen in a version that carries the updated notice, the shell stops offering it. */
  onFocus = async () => {
    try {
      StatusBar.setBarStyle('dark-content');
    } catch {
      // A platform without a status bar.
    }
    const version = await readAppVersion();
    if (versionNumber(version) > PRIVACY_GATE) {
      storageOpera.setItem('hadShowPrivacyUpdateModal', true);
    }
  };

  onBlur = () => {
    if (this.mounted) this.setState({ defaultBleVisible: false, defaultBle: emptySpeaker() });
  };

  originRouter(): string {
    const value = this.props.route?.params?.originRouter;
    return typeof value === 'string' ? value : '';
  }

  // ---- the scroll-to-end arrow -----------------------------------------------------------

  showToEndIcon = () => {
    if (this.mounted) this.setState({ toEndIconShow: true });
  };

  hiddenToEndIcon = () => {
    if (this.mounted) this.setState({ toEndIconShow: false });
  };

  /**
   * The first movement of a scroll hides the arrow; once the scroll has come to rest, the arrow
   * comes back unless the text's end is in view.
   */
  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = event.nativeEvent.contentOffset.y;
    if (!this.scrolling) {
      this.scrolling = true;
      this.hiddenToEndIcon();
    }
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = setTimeout(this.onScrollRest, SCROLL_REST);
  };

  onScrollRest = () => {
    this.restTimer = null;
    this.scrolling = false;
    if (atTextEnd(this.offset, this.areaHeight, this.contentHeight)) this.hiddenToEndIcon();
    else this.showToEndIcon();
  };

  onLayout = (event: LayoutChangeEvent) => {
    this.areaHeight = event.nativeEvent.layout.height;
  };

  onContentSizeChange = (_width: number, height: number) => {
    this.contentHeight = height;
  };

  scrollToEnd = () => {
    this.scroll.current?.scrollToEnd({ animated: true });
    this.hiddenToEndIcon();
  };

  // ---- NEXT and SKIP ---------------------------------------------------------------------

  handleNext = () => {
    this.props.navigation?.navigate(this.originRouter() === 'Splash' ? 'Consent' : 'LinkSpeaker');
  };

  handleConsent = () => {
    void this.chooseLink();
  };

  /** SKIP: offers to relink the last known speaker when it is not linked now. */
  chooseLink = async () => {
    const first = await BlemMethod.getBleListFirst();
    if (!first?.BlueDeviceMac) {
      this.props.navigation?.navigate('LinkSpeaker');
      return;
    }
    if (await this.checkBleStatus(first.BlueDeviceMac)) {
      this.props.navigation?.navigate('LinkSpeaker');
      return;
    }
    if (this.mounted) this.setState({ defaultBle: first, defaultBleVisible: true });
  };

  checkBleStatus = (address: string): Promise<boolean> => isSpeakerLinked(address);

  onRelinkConfirm = () => {
    // The lost-link handling stays off while this page changes the link.
    this.props.changeSpeakerStatus({ toggleStatus: true });
    void reLinkBle(this.state.defaultBle.BlueDeviceMac, RELINK_FIND_WAIT, 'restart', {
      label: 'PlinkarooPrivacyPilicy.findBle',
      scanMs: RELINK_SCAN,
      onFailed: () => {
        if (this.mounted) this.setState({ defaultBleVisible: false });
      },
    });
  };

  onRelinkLater = () => {
    this.props.navigation?.navigate('LinkSpeaker');
  };

  render() {
    // A convenience outside production, offered only once the native layer named the environment.
    const skip = reportedEnvironment() !== undefined && this.props.environment !== 'prod';
    return (
      <View style={styles.screen} testID="plinkarooPrivacyPolicy.screen">
        <View>
          <SpeakerHeader />
          {skip ? (
            <TextButton
              style={styles.skip}
              textStyle={styles.skipText}
              onPress={this.handleConsent}
              testID="plinkarooPrivacyPolicy.skip"
            >
              {translator.t('introduce.skip')}
            </TextButton>
          ) : null}
        </View>
        <View style={styles.titleBlock}>
          <AppText style={styles.titleBold}>{translator.t('menu.PlinkarooPrivacyPolicy1')}</AppText>
          <AppText style={styles.titleRegular}>
            {translator.t('menu.PlinkarooPrivacyPolicy2')}
          </AppText>
        </View>
        <View style={[styles.textArea, { height: wh(680) }]}>
          <DocumentTextView
            ref={this.scroll}
            rows={productPrivacyRows}
            looks={pageLooks}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            onLayout={this.onLayout}
            onContentSizeChange={this.onContentSizeChange}
            testID="plinkarooPrivacyPolicy.text"
            footer={
              <SpeakerButton
                onPress={this.handleNext}
                style={styles.next}
                testID="plinkarooPrivacyPolicy.next"
              >
                {translator.t('nextButton')}
              </SpeakerButton>
            }
          />
          {this.state.toEndIconShow ? (
            <TouchableOpacity
              onPress={this.scrollToEnd}
              style={[styles.toEnd, TO_END_SIZE]}
              testID="plinkarooPrivacyPolicy.toEnd"
              {...buttonProps(a11yText('guiderScrollToEnd'))}
            >
              <Image source={arrowDown} style={styles.toEndPicture} {...decorativeProps()} />
            </TouchableOpacity>
          ) : null}
        </View>
        <LinkPreviousModal
          visible={this.state.defaultBleVisible}
          speakerName={this.state.defaultBle.BleDeviceName}
          nameSeparator=""
          onConfirm={this.onRelinkConfirm}
          onLater={this.onRelinkLater}
          onRequestClose={() => true}
          picture={speakerPicture}
          pictureSize={72}
          testID="plinkarooPrivacyPolicy.linkPrevious"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.normal },
  skip: { position: 'absolute', right: 16, top: 0 },
  skipText: {
    lineHeight: 40,
    fontSize: 16,
    fontFamily: fonts.Semibold,
    color: colors.default,
  },
  titleBlock: { alignItems: 'center', marginBottom: 8 },
  titleBold: { fontSize: 28, fontFamily: fonts.Semibold, color: colors.charcoalGrey },
  titleRegular: { fontSize: 28, fontFamily: fonts.Regular, color: colors.charcoalGrey },
  textArea: { flexShrink: 1, paddingHorizontal: 16 },
  next: { width: '90%', alignSelf: 'center', marginTop: 8, marginBottom: 32 },
  toEnd: {
    position: 'absolute',
    right: 20,
    bottom: 32,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.default,
  },
  toEndPicture: { width: 24, height: 24 },
});

// It draws the environment alone; the speaker record it writes as the store holds it.
const mapStateToProps = (state: RootState) => ({ environment: state.app.environment });

const mapDispatchToProps = { changeSpeakerStatus };

export default connect(mapStateToProps, mapDispatchToProps)(PlinkarooPrivacyPolicy);
