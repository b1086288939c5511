import React from 'react';
import {
  Image,
  Linking,
  Platform,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import {
  InsertCoinModal,
  PlaceCreativeCoin,
  StudioBottom,
  StudioScrollPanel,
} from '../../component/componentIndex';
import { companySettings } from '../../core/companySettings';
import { translator } from '../../core/i18n/translator';
import { dispatchSpeakerStatus, postApiDebuggerRecord } from '../../core/native';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { processValues } from '../../core/processValues';
import { storageOpera } from '../../core/storage';
import {
  appActions,
  storeAppActions,
  type BleTotalData,
  type CoinCard,
  type RootState,
} from '../../core/store';
import { ft, px2dp } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import {
  appEventBus,
  getEventEmitter,
  playerOperationModule,
  type Subscription,
} from '../../native';
import { readFirstKnownSpeaker, isSpeakerLinked } from '../guider/service/token';
import CoinPicture from './component/CoinPicture';
import ContactBox from './component/ContactBox';
import NoItemPanel from './component/NoItemPanel';
import RenderCreativeList from './component/RenderCreativeList';
import RenderStoryList from './component/RenderStoryList';
import SpeakerCarousel from './component/SpeakerCarousel';
import { studioPictures } from './component/coinPictures';
import {
  COIN_PICTURE,
  PAGE_SWITCH_LOCKS,
  buildCollection,
  buildPlayingCard,
  coinKind,
  coverFileName,
  findCachedCover,
  initialPlayState,
  isUsableCoinId,
  keepPlayState,
  keepUnchangedCard,
  keepUnchangedCollection,
  pageSwitchFor,
  publicationTip,
  publishedStatus,
  storysOfPlayedCoins,
  type KeptPlayState,
} from '../../core/coinCards';
import {
  deleteDocument,
  documentsFile,
  getLocalCoverList,
  searchDocuments,
} from '../../core/coverFiles';
import { CoverQueue } from './service/coverQueue';
import {
  EMPTY_STORY_TEXTS,
  checkCoverFreshness,
  firstTranslation,
  logRefusedValue,
  requestStoryDetails,
  storyTexts,
  type StoryTexts,
} from './service/storyServer';
import { queryCoinList, readDeviceInfoAsLinked } from './service/studioHomeListener';

/** The quiet time after a play-state event before the coin on the speaker is published. */
export const PUBLISH_DELAY_MS = 500;
/** When the chapter area's height is worked out after a focus and after a load. */
export const TIP_HEIGHT_AFTER_FOCUS_MS = 200;
export const TIP_HEIGHT_AFTER_LOAD_MS = 2000;

const LOG_LABEL = 'StudioIndex.listenerSpeaker';
const HEADER_HEIGHT = px2dp(173);
const TIP_GAP = px2dp(20);
const TIP_HEIGHT = px2dp(50);

/** The retailer's online-shop search for the product. */
export function shopSearchAddress(): string {
  return `https://${companySettings.retailer.website}/q/search?q=Plinkaroo`;
}

interface StudioProps {
  navigation: ScreenNavigation;
  appWifiStatus: boolean;
  connect: boolean;
  storyStatus: string | null | undefined;
  environment: string;
  dispatch: (action: unknown) => any;
}

interface StudioState {
  coinList: CoinCard[];
  index: number;
  /** The coin id of the last play-state event. */
  keptCoinId: string;
  /** The server's details of each story card looked up, by coin id. */
  storyDetails: Record<string, StoryTexts>;
  warpHeight: number;
  bottomHeight: number;
  carouselTipHeight: number;
  coinModal: boolean;
  constustModal: boolean;
  placeActiveCoin: boolean;
}

type StoreThunk = (dispatch: unknown, getState: () => RootState) => unknown;

/**
 * The Studio home: the collection of coins the speaker stores, the coin on the speaker and its
 * play state, story covers and details, and the switch to the playing coin's page.
 */
class Studio extends React.Component<StudioProps, StudioState> {
  state: StudioState = {
    coinList: this.collectionFromStore(),
    index: 0,
    keptCoinId: '',
    storyDetails: {},
    warpHeight: 40,
    bottomHeight: 56,
    carouselTipHeight: 100,
    coinModal: false,
    constustModal: false,
    placeActiveCoin: false,
  };

  /** The kept play state; only what the screen draws of it goes into the view state. */
  private kept: KeptPlayState = initialPlayState();
  private enterStudio = false;
  /** Story coins whose details the token step has asked for; it asks once per coin. */
  private detailsAsked = new Set<string>();
  /** The coin to show in the middle once the collection holds its card. */
  private centreCoinId: string | null = null;
  private mounted = false;
  private coinDataTimeout: ReturnType<typeof setTimeout> | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private subscriptions: Subscription[] = [];
  private playStateListener: Subscription | null = null;
  private refreshFileListener: Subscription | null = null;
  private refreshPlayListListener: Subscription | null = null;
  private navigationSubscriptions: (() => void)[] = [];
  private carousel = React.createRef<SpeakerCarousel>();
  private backgroundHeight: number | undefined;
  private coverQueue = new CoverQueue({
    environment: () => this.props.environment,
    refreshLocalCoverList: () => this.refreshLocalCoverList(),
  });

  // Mount, focus, blur, unmount

  componentDidMount(): void {
    this.mounted = true;
    this.takeRefreshedLink();
    this.refreshLocalCoverList(true);
    void this.loadOnMount();
    const { navigation } = this.props;
    this.navigationSubscriptions = [
      navigation.addListener('focus', this.onFocus),
      navigation.addListener('blur', this.onBlur),
    ];
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.navigationSubscriptions.forEach((remove) => remove());
    this.navigationSubscriptions = [];
    for (const subscription of [
      this.playStateListener,
      this.refreshFileListener,
      this.refreshPlayListListener,
      ...this.subscriptions,
    ]) {
      subscription?.remove();
    }
    this.playStateListener = null;
    this.refreshFileListener = null;
    this.refreshPlayListListener = null;
    if (this.coinDataTimeout !== null) clearTimeout(this.coinDataTimeout);
    this.coinDataTimeout = null;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.coverQueue.dispose();
  }

  /**
   * The collection as the shell's refresh of the link left the speaker's story list in the
   * store, drawn before the home's own load answers; its story coins show the loading picture
   * until that load has listed the covers.
   */
  private collectionFromStore(): CoinCard[] {
    return buildCollection(storysOfPlayedCoins(this.readState().speaker.playedCoinList), []).cards;
  }

  /**
   * A link whose refresh has run answered the shell's device-information query already: the
   * home takes that answer as its focus query's would be, so the speaker shows linked at once.
   */
  private takeRefreshedLink(): void {
    const { app, storeApp } = this.readState();
    if (!storeApp.speakerConnectStatus || app.speakerStatus.connect) return;
    this.props.dispatch(appActions.setSpeakerStatus({ ...app.speakerStatus, connect: true }));
  }

  private async loadOnMount(): Promise<void> {
    const first = await readFirstKnownSpeaker();
    if (!first || !this.mounted) return;
    if (await isSpeakerLinked(first.BlueDeviceMac)) this.getBleFileInfo(processValues.firstEnter);
    else this.coinDataRender();
  }

  onFocus = (): void => {
    this.later(() => this.computeTipHeight(), TIP_HEIGHT_AFTER_FOCUS_MS);
    this.enterStudio = true;
    this.centreCoinId = receivingCoin(this.readState().app);
    const at = this.positionOf(this.centreCoinId);
    this.showIndex(at >= 0 ? at : 0);
    StatusBar.setBarStyle?.('dark-content');
    this.props.dispatch(appActions.setActivityPage('studioHome'));
    if (!processValues.firstEnter) this.getBleFileInfo();
    this.listenerSpeaker();
    void readDeviceInfoAsLinked().then((answer) => {
      const battery = (answer as { battery?: unknown } | undefined)?.battery;
      if (!this.mounted || typeof battery !== 'number' || battery === 0) return;
      this.kept = { ...this.kept, battery };
      this.coinDataRender();
    });
  };

  onBlur = (): void => {
    this.props.dispatch(storeAppActions.setCurrentOperation(''));
    this.enterStudio = false;
    this.centreCoinId = null;
    processValues.firstEnter = false;
    if (this.state.coinModal) this.setState({ coinModal: false });
  };

  /** The three subscriptions of the home, each made once; they outlive blur. */
  listenerSpeaker(): void {
    const source = getEventEmitter(Platform.OS);
    if (!this.playStateListener) {
      const date = Date.now();
      this.playStateListener = source.addListener(
        'onDevicePlayingStateAndInfoResult',
        (event: unknown) => {
          this.logEvent(date, 'onDevicePlayingStateAndInfoResult');
          this.onPlayState(event);
        },
      );
    }
    if (!this.refreshFileListener) {
      const date = Date.now();
      this.refreshFileListener = source.addListener('onRefreshFileInfoResult', (event: unknown) => {
        this.logEvent(date, 'onRefreshFileInfoResult');
        appEventBus.emit('refreshDeviceInfo', 'refreshDeviceInfo');
        const changed = (event as { onRefreshFile?: unknown } | null)?.onRefreshFile;
        if (changed === true && !processValues.firstEnter) this.getBleFileInfo();
      });
    }
    if (!this.refreshPlayListListener) {
      this.refreshPlayListListener = appEventBus.addListener('refreshPlayList', () => {
        appEventBus.emit('refreshDeviceInfo', 'refreshDeviceInfo');
        if (!processValues.firstEnter) this.getBleFileInfo();
      });
    }
  }

  private logEvent(date: number, name: string): void {
    postApiDebuggerRecord({ interface: LOG_LABEL, date, serviceKey: name, result: name });
  }

  // The coin collection

  private readState(): RootState {
    return this.props.dispatch(((_d: unknown, getState: () => RootState) =>
      getState()) as StoreThunk) as RootState;
  }

  /** Loads the coin collection from the speaker; `first` on the app's first start. */
  getBleFileInfo = (first = false): void => {
    void this.loadCollection(first);
  };

  private async loadCollection(first: boolean): Promise<void> {
    const listing = getLocalCoverList();
    // The coin list does not need the cover listing: with the speaker linked both go out now,
    // and the cards are built once both have answered.
    const asked = this.readState().app.speakerStatus.connect ? askCoinList() : null;
    const coverPaths = await listing;
    if (!this.mounted) return;
    if (!this.readState().app.speakerStatus.connect) {
      if (first && this.enterStudio) {
        processValues.firstEnter = false;
        this.setState({ coinModal: true });
      }
      this.replaceCollection([], () => this.getToken());
      this.later(() => this.computeTipHeight(), TIP_HEIGHT_AFTER_LOAD_MS);
      return;
    }
    const coinList = await (asked ?? askCoinList());
    if (!coinList || !this.mounted) return;
    const { answer } = coinList;
    this.props.dispatch(appActions.setBleTotalData(answer));
    const { cards, uncovered } = buildCollection(answer?.storys, coverPaths);
    void this.coverQueue.addCoinToDownloadQueue(uncovered);
    processValues.firstEnter = false;
    if (first && this.enterStudio) {
      this.setState({ coinModal: true });
      storageOpera.setItem('firstEnter', true);
    }
    // The token step reads the shown card, so it waits for the new collection.
    this.replaceCollection(cards, () => this.centreReceivingCoin(() => this.getToken()));
    this.later(() => this.computeTipHeight(), TIP_HEIGHT_AFTER_LOAD_MS);
    playerOperationModule.getPlayingStateAndInfo();
  }

  /** Every load replaces the collection; cards that did not change stay the records drawn. */
  private replaceCollection(cards: CoinCard[], then: () => void): void {
    const next = keepUnchangedCollection(this.state.coinList, cards);
    if (next === this.state.coinList) {
      then();
      return;
    }
    this.setState({ coinList: next }, then);
  }

  /**
   * The token step after a load: the shown story card's details, once its card is there. Each coin
   * is asked for once, so a failed lookup (a 401 too) is not repeated by every load; a page change
   * asks again.
   */
  getToken(): void {
    const card = this.state.coinList[this.state.index];
    if (card && !this.detailsAsked.has(card.NFCID)) this.getCardData();
  }

  /** After a send the receiving creative coin is the card in the middle, so its badge reacts. */
  private centreReceivingCoin(then: () => void): void {
    const at = this.positionOf(this.centreCoinId);
    if (at < 0) {
      then();
      return;
    }
    this.centreCoinId = null;
    this.showIndex(at, then);
  }

  private positionOf(coinId: string | null): number {
    return coinId === null ? -1 : this.state.coinList.findIndex((card) => card.NFCID === coinId);
  }

  private showIndex(index: number, then?: () => void): void {
    this.carousel.current?.controlIndex(index);
    if (this.state.index !== index) this.setState({ index }, then);
    else then?.();
  }

  /** Lists the documents folder, then reloads the collection (not on the first start). */
  refreshLocalCoverList = (atMount = false): void => {
    void searchDocuments('.*').then((names) => {
      if (!this.mounted) return;
      if (atMount) this.coverQueue.sweepLeftovers(names);
      if (!processValues.firstEnter) this.getBleFileInfo();
    });
  };

  /** Fetches the shown card's details and checks its cover's freshness. */
  getCardData = (): void => {
    const card = this.state.coinList[this.state.index];
    if (!card || !card.NFCID.includes('S')) return;
    const coinId = card.NFCID;
    this.detailsAsked.add(coinId);
    if (!isUsableCoinId(coinId)) {
      logRefusedValue('StudioIndex.getCardData', 'coin id', coinId);
      return;
    }
    requestStoryDetails(this.props.environment, coinId).then(
      (answer) => {
        if (!this.mounted) return;
        const translation = firstTranslation(answer);
        if (!translation) return;
        const texts = storyTexts(translation);
        this.setState((state) => ({
          coinList: state.coinList.map((c) => (c === card ? { ...c, ...texts } : c)),
          storyDetails: { ...state.storyDetails, [coinId]: texts },
        }));
        void this.checkFreshness(coinId, answer?.updateDateTime);
      },
      () => {
        if (!this.mounted) return;
        this.setState((state) => ({
          storyDetails: { ...state.storyDetails, [coinId]: EMPTY_STORY_TEXTS },
        }));
      },
    );
  };

  private async checkFreshness(coinId: string, updateDateTime: unknown): Promise<void> {
    const result = await checkCoverFreshness(coinId, updateDateTime, {
      deleteCover: (id) => deleteDocument(documentsFile(coverFileName(id))),
    });
    if (result === 'deleted' && this.mounted) this.getBleFileInfo();
  }

  // The play state

  private onPlayState(event: unknown): void {
    const next = keepPlayState(this.kept, event);
    if (next === this.kept) return;
    this.kept = next;
    if (next.NFCID === '00000000') this.props.dispatch(appActions.setPageToggleStatus(true));
    if (this.state.keptCoinId !== next.NFCID) this.setState({ keptCoinId: next.NFCID });
    this.coinDataRender();
  }

  /** Publishes the coin on the speaker 500 ms after the last call of a burst. */
  coinDataRender = (): void => {
    void getLocalCoverList().then((coverPaths) => {
      if (!this.mounted) return;
      if (this.coinDataTimeout !== null) clearTimeout(this.coinDataTimeout);
      this.coinDataTimeout = setTimeout(() => {
        this.coinDataTimeout = null;
        this.publish(coverPaths);
      }, PUBLISH_DELAY_MS);
    });
  };

  private publish(coverPaths: string[]): void {
    const kept = this.kept;
    const { dispatch } = this.props;
    dispatch(appActions.changeNFCID(kept.NFCID));
    const tip = publicationTip(kept, this.state.coinList);
    if (tip) dispatch(appActions.setTipStatus({ tipStatus: true, tipType: tip }));
    const card = buildPlayingCard(kept, coverPaths);
    if (card.type === '1' && !findCachedCover(coverPaths, kept.NFCID)) {
      void this.coverQueue.addCoinToDownloadQueue([kept.NFCID]);
    }
    dispatch(((d: (a: unknown) => void, getState: () => RootState) => {
      const status = getState().app.speakerStatus;
      // A play state that changed no chapter keeps the card the coin pages draw.
      const shown = keepUnchangedCard(status.coinList?.[0], card);
      d(appActions.setSpeakerStatus(publishedStatus(status, kept, shown)));
    }) as StoreThunk);
    this.pageToggle();
  }

  /** Switches to the playing coin's page, when the edit lock and the toggle allow it. */
  pageToggle(): void {
    const { app, storeApp } = this.readState();
    if (!PAGE_SWITCH_LOCKS.includes(storeApp.currentOperation) || !app.pageToggleStatus) return;
    const target = pageSwitchFor(app.activityPage, app.NFCID);
    if (!target) return;
    this.props.navigation.navigate(target.route);
    this.props.dispatch(appActions.setActivityPage(target.page));
  }

  // The screen

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The chapter area fills what the background leaves below the header and the tip line. */
  computeTipHeight = (): void => {
    if (this.backgroundHeight === undefined) return;
    const height =
      this.backgroundHeight -
      this.state.warpHeight -
      HEADER_HEIGHT -
      TIP_GAP -
      TIP_HEIGHT -
      px2dp(2) -
      this.state.bottomHeight;
    if (height !== this.state.carouselTipHeight) this.setState({ carouselTipHeight: height });
  };

  // The sheet is drawn from the first frame when the store holds the coins, so its height follows
  // each layout too, not only the timed computations.
  private onBackgroundLayout = (event: LayoutChangeEvent) => {
    this.backgroundHeight = event.nativeEvent.layout.height;
    this.computeTipHeight();
  };

  private onTitleLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.warpHeight)
      this.setState({ warpHeight: height }, this.computeTipHeight);
  };

  private onBottomLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.bottomHeight) {
      this.setState({ bottomHeight: height }, this.computeTipHeight);
    }
  };

  /** The Playing badge: open the coin's page through the next play state. */
  clickCurrent = (): void => {
    const { dispatch } = this.props;
    dispatch(appActions.setPageToggleStatus(true));
    dispatch(appActions.setActivityPage('studioHome'));
    dispatch(storeAppActions.setCurrentOperation('displayStoryList'));
    dispatchSpeakerStatus(playerOperationModule.getPlayingStateAndInfo)();
  };

  private onPageChange = (index: number): void => {
    this.centreCoinId = null;
    this.setState({ index }, () => this.getCardData());
  };

  private openLibrary = (): void => {
    this.props.navigation.navigate('Library', { screen: 'StudioAudioLibrary' });
  };

  private openRecorder = (): void => {
    this.setState({ placeActiveCoin: false });
    this.props.navigation.navigate('Library', {
      screen: 'StudioRecordAndroid',
      params: { originRouter: 'StudioHome' },
    });
  };

  private openShop = async (): Promise<void> => {
    const address = shopSearchAddress();
    try {
      await Linking.canOpenURL(address);
    } catch {
      // Opened all the same.
    }
    try {
      await Linking.openURL(address);
    } catch {
      // No browser to take it.
    }
  };

  /** The playing position in the collection, while something plays. */
  private playingPosition(): number | null {
    if (this.props.storyStatus !== 'Playing') return null;
    const at = this.state.coinList.findIndex((card) => card.NFCID === this.state.keptCoinId);
    return at >= 0 ? at : null;
  }

  private renderHeader() {
    const { appWifiStatus, connect } = this.props;
    const { coinList } = this.state;
    if (!appWifiStatus) {
      return (
        <CoinPicture
          testID="studio.header.offline"
          picture={COIN_PICTURE.offline}
          style={styles.coin}
          name={a11yText('studioOffline')}
        />
      );
    }
    if (!connect || coinList.length === 0) {
      return (
        <CoinPicture
          testID="studio.header.addCoin"
          picture={COIN_PICTURE.addCoin}
          style={styles.coin}
          name={a11yText('studioAddCoin')}
        />
      );
    }
    if (coinList.length === 1) {
      return (
        <CoinPicture
          testID="studio.header.cover"
          picture={coinList[0].cover}
          style={styles.coin}
          name={coinList[0].title}
        />
      );
    }
    return (
      <SpeakerCarousel
        ref={this.carousel}
        list={coinList.map((card) => card.cover)}
        names={coinList.map((card) => card.title)}
        currentIndex={this.playingPosition()}
        onPageChange={this.onPageChange}
        clickCurrent={this.clickCurrent}
      />
    );
  }

  private renderChapters() {
    const { coinList, index, storyDetails, carouselTipHeight } = this.state;
    const empty = (
      <NoItemPanel
        title={translator.t('myStudio.noItemTitle')}
        desc={translator.t('myStudio.noItemDesc')}
        style={{ height: carouselTipHeight }}
      />
    );
    const card = coinList[index];
    if (coinList.length === 0 || !card || coinKind(card.NFCID) === '0') return empty;
    // The fallback texts are this card's own: a reload rebuilds cards without them.
    const details = storyDetails[card.NFCID] ?? EMPTY_STORY_TEXTS;
    return (
      <StudioScrollPanel minHeight={carouselTipHeight}>
        {card.type === '1' ? (
          <RenderStoryList
            chaptesItem={card}
            defaultTitle={details.title || ''}
            defaultDesc={details.desc}
            defaultAuthor={details.author}
            defaultDescription={details.description}
            environment={this.props.environment}
            wifiStatus
            playingNum="0"
            onClickItem={noop}
            itemStyle={styles.homeRow}
          />
        ) : (
          <RenderCreativeList chaptesItem={card} playingNum="0" setDragIndex={noop} />
        )}
      </StudioScrollPanel>
    );
  }

  render() {
    const { connect, storyStatus } = this.props;
    const { coinList, index, keptCoinId } = this.state;
    const showsTip =
      connect &&
      storyStatus === 'Playing' &&
      coinList[index] !== undefined &&
      coinList[index].NFCID === keptCoinId &&
      coinList.some((card) => card.NFCID === keptCoinId);
    return (
      <View testID="studio.screen" style={styles.page}>
        <Image
          testID="studio.background"
          source={
            coinList.length > 0 ? studioPictures.waveBackground : studioPictures.waveBackgroundEmpty
          }
          resizeMode="stretch"
          style={styles.background}
          onLayout={this.onBackgroundLayout}
          {...decorativeProps()}
        />
        <View style={styles.titleBlock} onLayout={this.onTitleLayout}>
          <AppText style={styles.title}>{translator.t('myStudio.myStudio')}</AppText>
          <AppText style={styles.subtitle}>{translator.t('myStudio.tip')}</AppText>
        </View>
        <View testID="studio.header" style={styles.header}>
          {this.renderHeader()}
        </View>
        <View style={styles.tipLine}>
          {showsTip ? (
            <AppText testID="studio.carouselTips" style={styles.tipText}>
              {translator.t('carouselTips')}
            </AppText>
          ) : null}
        </View>
        <TouchableOpacity
          testID="studio.music"
          {...buttonProps(a11yText('studioLibrary'))}
          style={[styles.pictureButton, { top: 162 }]}
          onPress={this.openLibrary}
        >
          <Image
            source={studioPictures.music}
            style={styles.pictureButtonImage}
            {...decorativeProps()}
          />
        </TouchableOpacity>
        <TouchableOpacity
          testID="studio.record"
          {...buttonProps(a11yText('recordStart'))}
          style={[styles.pictureButton, { top: 220 }]}
          onPress={() => this.setState({ placeActiveCoin: true })}
        >
          <Image
            source={studioPictures.phone}
            style={styles.pictureButtonImage}
            {...decorativeProps()}
          />
        </TouchableOpacity>
        {this.renderChapters()}
        <StudioBottom onLayout={this.onBottomLayout} />
        {/* The kit's dialogs appear reliably only when they mount shown. */}
        {this.state.coinModal ? (
          <InsertCoinModal
            visible
            onOk={() => this.setState({ coinModal: false })}
            onClickText={() => this.setState({ constustModal: true })}
            onClickShop={() => void this.openShop()}
          />
        ) : null}
        {this.state.constustModal ? (
          <ContactBox visible onClose={() => this.setState({ constustModal: false })} />
        ) : null}
        {this.state.placeActiveCoin ? (
          <PlaceCreativeCoin
            visible
            onClose={() => this.setState({ placeActiveCoin: false })}
            onClick={this.openRecorder}
          />
        ) : null}
      </View>
    );
  }
}

function noop(): void {}

/** The coin-list query; nothing when the call cannot be made. */
function askCoinList(): Promise<{ answer: BleTotalData } | null> {
  return queryCoinList().then(
    (answer) => ({ answer }),
    () => null,
  );
}

/** The creative coin that a send from listen and save has just given a chapter. */
function receivingCoin(app: RootState['app']): string | null {
  const sent = app.tipStatus && app.tipType === 'NewCreativeChapte';
  return sent && app.NFCID.includes('C') ? app.NFCID : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.beige },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  titleBlock: { paddingTop: 16, paddingHorizontal: 20 },
  title: { fontFamily: fonts.Semibold, fontSize: ft(28), color: '#fff' },
  subtitle: { fontFamily: fonts.Regular, fontSize: ft(16), color: '#fff' },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  coin: { width: 160, height: 146 },
  tipLine: {
    height: TIP_HEIGHT,
    marginTop: TIP_GAP,
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  tipText: {
    textAlign: 'center',
    fontFamily: fonts.Regular,
    fontSize: ft(15),
    color: colors.charcoalGrey,
  },
  pictureButton: { position: 'absolute', right: 8, width: 56, height: 56, zIndex: 5 },
  pictureButtonImage: { width: 56, height: 56 },
  homeRow: {
    borderWidth: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(214,65,10,0.3)',
  },
});

// Only the fields the home draws; everything it only reads in a handler it takes from the store
// at that moment, so a store change it does not show never redraws it.
const mapStateToProps = (state: RootState) => ({
  appWifiStatus: state.app.appWifiStatus,
  connect: state.app.speakerStatus.connect,
  storyStatus: state.app.speakerStatus.story?.status,
  environment: state.app.environment,
});

// The home's writes go through thunks that read the store when they run (see `readState`).
const mapDispatchToProps = (dispatch: unknown) => ({
  dispatch: dispatch as StudioProps['dispatch'],
});

export default connect(mapStateToProps, mapDispatchToProps)(Studio);

/** The screen itself, for tests that drive it directly. */
export { Studio as StudioScreen };
