/*
 * Shows the page for the first coin in the speaker's coin list and keeps its fallback texts
 * current. Each focus asks for the play state, copies the card's own texts into component state
 * and then, from the setState callback, starts the server lookup that may replace them. Rendering
 * draws on store values handed in by connect, while the handlers read the store afresh through a
 * thunk. When the lookup finds the stored cover out of date, the play state is asked for again so
 * that the card is rebuilt.
 */
import React from 'react';
import { StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { a11yText, buttonProps } from '../../component/a11y/a11y';
import { StudioBottom, Toast } from '../../component/componentIndex';
import { VexaSvgIcon } from '../../component/VexaSvgIcon/VexaSvgIcon';
import { translator } from '../../core/i18n/translator';
import { dispatchSpeakerStatus } from '../../core/native';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { processValues } from '../../core/processValues';
import {
  appActions,
  storeAppActions,
  type CoinCard,
  type CoinCardChapter,
  type RootState,
} from '../../core/store';
import { wd } from '../../core/theme/screenScale';
import { colors } from '../../core/theme/theme';
import { playerOperationModule } from '../../native';
import CoinPicture from './component/CoinPicture';
import RenderStoryList from './component/RenderStoryList';
import { cardOnSpeaker, coverFileName, isUsableCoinId } from '../../core/coinCards';
import { deleteDocument, documentsFile } from '../../core/coverFiles';
import {
  EMPTY_STORY_TEXTS,
  checkCoverFreshness,
  firstTranslation,
  logRefusedValue,
  requestStoryDetailsWithRefresh,
  storyTexts,
  type StoryTexts,
} from './service/storyServer';

/** When the new-story tip shows after focus, and for how long. */
export const TIP_DELAY_MS = 500;
/**
 * Counted from the moment the tip appears, so it goes 500 + 5000 = 5500 ms after tipToastchange
 * ran.
 */
export const TIP_MS = 5000;

interface StudioStoryProps {
  navigation: ScreenNavigation;
  card: CoinCard | undefined;
  playingNum: number | string;
  playingStatus: string | null | undefined;
  connect: boolean;
  appWifiStatus: boolean;
  environment: string;
  dispatch: (action: unknown) => any;
}

interface StudioStoryState {
  /** The texts the chapter list falls back on: the card's own, then the server's. */
  audioList: StoryTexts[];
  wifiStatus: boolean;
}

/**
 * A function the store runs instead of reducing it. Its return value comes back out of dispatch,
 * which readState relies on.
 */
type StoreThunk = (dispatch: unknown, getState: () => RootState) => unknown;

/**
 * Handed to the chapter list when no card passes cardOnSpeaker, so the list gets a full record
 * with no chapters instead of undefined.
 */
const EMPTY_CARD: CoinCard = {
  type: '1',
  cover: '',
  title: '',
  desc: '',
  author: '',
  background: '',
  chaptes: [],
  NFCID: '',
};

/**
 * Builds a new record of the four texts, with '' for each missing one; an undefined card gives
 * four empty texts.
 */
const textsOf = (card: Partial<StoryTexts> | undefined): StoryTexts => ({
  title: card?.title ?? '',
  desc: card?.desc ?? '',
  author: card?.author ?? '',
  description: card?.description ?? '',
});

/**
 * The page of the story coin on the speaker: its cover, details from the product server and its
 * chapters with their download states; a tap plays a downloaded chapter.
 */
class StudioStory extends React.Component<StudioStoryProps, StudioStoryState> {
  state: StudioStoryState = { audioList: [EMPTY_STORY_TEXTS], wifiStatus: true };

  private tip = React.createRef<Toast>();
  /**
   * The functions that remove the focus and blur listeners, kept for unmount.
   */
  private navigationSubscriptions: (() => void)[] = [];
  /**
   * Checked before each setState that follows the server request, since the page may be gone by
   * the time the answer arrives.
   */
  private mounted = false;

  /**
   * The loading hangs on focus rather than on mount, because a stack screen can stay mounted while
   * it is covered and has to load again on return.
   */
  componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    this.navigationSubscriptions = [
      navigation.addListener('focus', () => void this.onFocus()),
      navigation.addListener('blur', this.onBlur),
    ];
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.navigationSubscriptions.forEach((remove) => remove());
  }

  /**
   * Gets the state as it is at the moment of the call. The props carry only the fields picked by
   * mapStateToProps, as of the last render.
   */
  private readState(): RootState {
    return this.props.dispatch(((_d: unknown, getState: () => RootState) =>
      getState()) as StoreThunk) as RootState;
  }

  onFocus = async (): Promise<void> => {
    dispatchSpeakerStatus(playerOperationModule.getPlayingStateAndInfo)();
    StatusBar.setBarStyle?.('dark-content');
    await this.props.dispatch(appActions.setActivityPage('story'));
    this.tipToastchange();
    // The defaults start as the card's own texts, as a copy: the store's card is never changed.
    const card = cardOnSpeaker(this.readState().app.speakerStatus.coinList);
    // Without a card the list is empty, and readers of audioList[0] fall back on the empty texts.
    // The lookup starts from the callback because getCardData takes these texts out of this.state
    // as its base.
    this.setState({ audioList: card ? [textsOf(card)] : [] }, this.getToken);
    this.props.dispatch(storeAppActions.setCurrentOperation('playingStoryInfo'));
  };

  onBlur = (): void => {
    this.props.dispatch(storeAppActions.setCurrentOperation(''));
  };

  /** The new-story tip: 500 ms after focus, for 5000 ms; a tip of another kind stays pending. */
  tipToastchange = (): void => {
    const { app } = this.readState();
    if (app.tipStatus && app.tipType === 'NewStory') {
      setTimeout(() => {
        this.tip.current?.show();
        // Clearing the flag once the tip is up keeps the next focus from showing the same tip
        // again.
        this.props.dispatch(appActions.setTipStatus({ tipStatus: false, tipType: '' }));
        setTimeout(() => this.tip.current?.hide(), TIP_MS);
      }, TIP_DELAY_MS);
    } else {
      // Takes down a tip that may still be up from an earlier focus.
      this.tip.current?.hide();
    }
  };

  /**
   * A missing token becomes '' and the lookup still goes ahead, as getCardData tests only the coin
   * id.
   */
  getToken = (): void => {
    void this.getCardData(processValues.accessToken || '');
  };

  /** Looks the coin on the speaker up, with one refresh and repeat after a 401. */
  getCardData = async (token: string): Promise<void> => {
    const { app } = this.readState();
    const coinId = app.NFCID;
    // A refused id ends here with the texts emptied and no request sent.
    if (!isUsableCoinId(coinId)) {
      logRefusedValue('StudioStory.getCardData', 'coin id', coinId);
      if (this.mounted) this.setState({ audioList: [EMPTY_STORY_TEXTS] });
      return;
    }
    // Set by the callback when the request is repeated; it decides below how the play state is
    // asked for.
    let repeated = false;
    let answer;
    try {
      answer = await requestStoryDetailsWithRefresh(app.environment, coinId, token, () => {
        repeated = true;
      });
    } catch {
      // A failed request drops even the card's own texts, unlike an answer without a translation,
      // which keeps them.
      if (this.mounted) this.setState({ audioList: [EMPTY_STORY_TEXTS] });
      return;
    }
    const translation = firstTranslation(answer);
    const base = this.state.audioList[0] ?? EMPTY_STORY_TEXTS;
    // Either the translation or the base supplies the whole record; the two are not mixed here.
    // With a card titled "A" and no translation in the answer, "A" stays.
    const looked = translation ? storyTexts(translation) : textsOf(base);
    if (this.mounted) this.setState({ audioList: [looked] });
    // Runs even after unmount, since it concerns the stored cover file and not this page's state.
    const result = await checkCoverFreshness(coinId, answer?.updateDateTime, {
      deleteCover: (id) => deleteDocument(documentsFile(coverFileName(id))),
    });
    if (result === 'deleted' || result === 'notDeleted') {
      // The home rebuilds the card from the play state: without the file, the cover is fetched
      // again. The repeat after a refresh asks without restarting the link watchdog.
      if (repeated) playerOperationModule.getPlayingStateAndInfo();
      else dispatchSpeakerStatus(playerOperationModule.getPlayingStateAndInfo)();
    }
  };

  /** Plays a downloaded chapter; one still downloading is left alone. */
  private onClickItem = (chapter: CoinCardChapter): void => {
    const code = chapter.downloadingStateCode;
    // Code 2, or no code at all, goes on to play; code 1, for example, returns here.
    if (code !== undefined && code !== null && code !== 2) return;
    this.props.dispatch(((d: (a: unknown) => void, getState: () => RootState) => {
      // The status is read inside the thunk, so the spread carries over the newest fields. The
      // store changes before the speaker is told, which lets the row show as playing without
      // waiting for an answer.
      const status = getState().app.speakerStatus;
      d(
        appActions.setSpeakerStatus({
          ...status,
          sectionNum: chapter.sectionNum,
          story: { ...status.story, status: 'Playing' },
        }),
      );
    }) as StoreThunk);
    // The store keeps sectionNum as the chapter has it, while the native call gets a number.
    dispatchSpeakerStatus(playerOperationModule.setPlayChapter)(Number(chapter.sectionNum));
  };

  backToHome = async (): Promise<void> => {
    await this.props.dispatch(appActions.setPageToggleStatus(false));
    this.props.navigation.navigate('StudioHome');
  };

  render() {
    const { card, playingNum, playingStatus, connect, appWifiStatus, environment } = this.props;
    // Wraps the single card in a list to put it through the same test as on focus.
    const shown = cardOnSpeaker([card]) ?? EMPTY_CARD;
    const defaults = this.state.audioList[0] ?? EMPTY_STORY_TEXTS;
    return (
      <View testID="studioStory.screen" style={styles.page}>
        <TouchableOpacity
          testID="studioStory.back"
          {...buttonProps(a11yText('back'))}
          onPress={() => void this.backToHome()}
          style={styles.back}
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
        >
          <VexaSvgIcon icon="back" size={24} color={colors.charcoalGrey} />
        </TouchableOpacity>
        <View style={styles.coverArea}>
          {appWifiStatus ? (
            <CoinPicture testID="studioStory.cover" picture={card?.cover} style={styles.cover} />
          ) : null}
        </View>
        <View style={styles.list}>
          <RenderStoryList
            build="page"
            chaptesItem={shown}
            playingNum={playingNum}
            playingStatus={playingStatus || 'Paused'}
            currentCoin
            connect={connect}
            environment={environment}
            wifiStatus={this.state.wifiStatus}
            defaultTitle={defaults.title}
            defaultDesc={defaults.desc}
            defaultAuthor={defaults.author}
            defaultDescription={defaults.description}
            onClickItem={this.onClickItem}
          />
        </View>
        <StudioBottom />
        <Toast
          ref={this.tip}
          testID="studioStory.tip"
          content={translator.t('myStudio.storyCoinTip')}
          style={styles.tip}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.beige },
  back: { position: 'absolute', top: 16, left: 16, zIndex: 3 },
  coverArea: { height: 172, alignItems: 'center', justifyContent: 'flex-end' },
  cover: { width: 150, height: 148 },
  list: { flex: 1, marginTop: 8, marginBottom: 56 },
  tip: { width: wd(343), left: undefined, right: undefined, alignSelf: 'center' },
});

const mapStateToProps = (state: RootState) => ({
  card: state.app.speakerStatus.coinList?.[0] as CoinCard | undefined,
  playingNum: state.app.speakerStatus.sectionNum,
  playingStatus: state.app.speakerStatus.story?.status,
  connect: state.app.speakerStatus.connect,
  appWifiStatus: state.app.appWifiStatus,
  environment: state.app.environment,
});

/**
 * Passes the store's dispatch through unwrapped, because the class sends thunks as well as plain
 * actions and uses what they return.
 */
const mapDispatchToProps = (dispatch: unknown) => ({
  dispatch: dispatch as StudioStoryProps['dispatch'],
});

export default connect(mapStateToProps, mapDispatchToProps)(StudioStory);

/**
 * The class without its store connection, for callers that supply the props themselves.
 */
export { StudioStory as StudioStoryScreen };
