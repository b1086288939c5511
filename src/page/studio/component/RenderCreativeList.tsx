import React from 'react';
import {
  Image,
  ScrollView,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { DragEndParams, RenderItemParams } from 'react-native-draggable-flatlist';

import { AppText } from '../../../component/AppText/AppText';
import { a11yText, buttonProps, decorativeProps } from '../../../component/a11y/a11y';
import { translator } from '../../../core/i18n/translator';
import type { CoinCard, CoinCardChapter } from '../../../core/store';
import { px2dp } from '../../../core/theme/screenScale';
import { colors, fonts, StyleSheet } from '../../../core/theme/theme';
import CreativeChapterRow from './CreativeChapterRow';
import { DraggableFlatList } from './dragList';
import { studioPictures } from './coinPictures';
import { PlayingMark } from './playingMark';

/** Where a dragged chapter was picked up and dropped, as the drag list counts. */
export interface ChapterMove {
  from: number;
  to: number;
}

export interface RenderCreativeListProps {
  chaptesItem: CoinCard;
  playingNum?: number | string;
  playingStatus?: string | null;
  onClickPlaying?: (chapter: CoinCardChapter, index: number) => void;
  onClickMenu?: (chapter: CoinCardChapter, index: number) => void;
  /** After a drop: the chapters in their new order, and where the moved one went. */
  onChaptesChange?: (newList: CoinCardChapter[], move: ChapterMove) => void;
  setDragIndex?: (index: number) => void;
  onPlus?: () => void;
  updateCreativeCoin?: () => void;
  /** Rows also show each chapter's creation date. */
  detail?: boolean;
  /** The page build's height for the whole list. */
  drapHeight?: number;
  style?: StyleProp<ViewStyle>;
  /** "home": one scroll view, read-only; "page": only the rows scroll, and they sort. */
  build?: 'home' | 'page';
}

interface RenderCreativeListState {
  scrollEnabled: boolean;
  titleHeight: number;
  headerHeight: number;
}

/** The slot of one row in the drag list, unscaled: a row and the gap below it. */
export const ROW_SLOT_HEIGHT = 58;

interface RowLook {
  page: boolean;
  sortable: boolean;
  detail: boolean;
  menu: boolean;
  plays: boolean;
}

function chapterKey(chapter: CoinCardChapter, index: number): string {
  // Chapter titles are unique within a coin (the naming rules keep them so); the index only
  // tells apart what a speaker sent twice anyway.
  return `${chapter.title}#${index}`;
}

/** The chapters of a creative coin; in the page build they play, open a menu and sort by drag. */
export default class RenderCreativeList extends React.PureComponent<
  RenderCreativeListProps,
  RenderCreativeListState
> {
  state: RenderCreativeListState = { scrollEnabled: true, titleHeight: 90, headerHeight: 25 };

  /** Which row plays; the rows read it themselves, so a new play state redraws only two. */
  private mark = new PlayingMark(this.props.playingStatus, this.props.playingNum);
  private look: RowLook | null = null;

  componentDidUpdate(): void {
    this.mark.set(this.props.playingStatus, this.props.playingNum);
  }

  // The callbacks as the props hold them when a row is pressed: a row that did not redraw still
  // calls the current ones.
  private playRow = (chapter: CoinCardChapter, index: number) =>
    this.props.onClickPlaying?.(chapter, index);

  private openRowMenu = (chapter: CoinCardChapter, index: number) =>
    this.props.onClickMenu?.(chapter, index);

  /** What every row draws alike; the same record while it stays the same. */
  private rowLook(): RowLook {
    const { onChaptesChange, onClickMenu, onClickPlaying, detail, build } = this.props;
    const next: RowLook = {
      page: build === 'page',
      sortable: Boolean(onChaptesChange),
      detail: Boolean(detail),
      menu: Boolean(onClickMenu),
      plays: Boolean(onClickPlaying),
    };
    const last = this.look;
    if (
      last &&
      last.page === next.page &&
      last.sortable === next.sortable &&
      last.detail === next.detail &&
      last.menu === next.menu &&
      last.plays === next.plays
    ) {
      return last;
    }
    this.look = next;
    return next;
  }

  private renderRow(chapter: CoinCardChapter, index: number, drag?: () => void, active = false) {
    return (
      <CreativeChapterRow
        {...this.rowLook()}
        chapter={chapter}
        index={index}
        mark={this.mark}
        onPlay={this.playRow}
        onMenu={this.openRowMenu}
        drag={drag}
        active={active}
      />
    );
  }

  private renderDragItem = ({
    item,
    drag,
    isActive,
    getIndex,
  }: RenderItemParams<CoinCardChapter>) => this.renderRow(item, getIndex() ?? 0, drag, isActive);

  private onDragBegin = (index: number) => {
    this.props.setDragIndex?.(index);
    this.setState({ scrollEnabled: false });
  };

  private onDragEnd = ({ data, from, to }: DragEndParams<CoinCardChapter>) => {
    this.setState({ scrollEnabled: true });
    this.props.onChaptesChange?.(data, { from, to });
  };

  private measureTitle = (event: LayoutChangeEvent) =>
    this.setState({ titleHeight: event.nativeEvent.layout.height });

  private measureHeader = (event: LayoutChangeEvent) =>
    this.setState({ headerHeight: event.nativeEvent.layout.height });

  render() {
    const {
      chaptesItem,
      updateCreativeCoin,
      onPlus,
      onChaptesChange,
      style,
      build = 'home',
    } = this.props;
    const card = chaptesItem;
    const chaptes = Array.isArray(card?.chaptes) ? card.chaptes : [];
    const explanation =
      chaptes.length > 0
        ? translator.t('myStudio.creativeCoinText2')
        : build === 'page'
          ? translator.t('myStudio.creativeCoinText1')
          : (card?.desc ?? '');
    const titleBlock = (
      <View style={[styles.titleBlock, style]} onLayout={this.measureTitle}>
        <View style={styles.titleRow}>
          <AppText testID="creativeList.title" numberOfLines={1} style={styles.title}>
            {card?.title || 'CreativeCoin'}
          </AppText>
          {updateCreativeCoin ? (
            <TouchableOpacity
              testID="creativeList.rename"
              {...buttonProps(a11yText('studioRenameCoin'))}
              onPress={updateCreativeCoin}
              hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
            >
              <Image source={studioPictures.pencil} style={styles.icon} {...decorativeProps()} />
            </TouchableOpacity>
          ) : null}
        </View>
        <AppText testID="creativeList.explanation" style={styles.explanation}>
          {explanation}
        </AppText>
      </View>
    );
    const header = (
      <View style={styles.header} onLayout={this.measureHeader}>
        <AppText style={styles.headerText}>{translator.t('myStudio.coinAudio')}</AppText>
        {onPlus ? (
          <TouchableOpacity
            testID="creativeList.plus"
            {...buttonProps(a11yText('studioAddChapter'))}
            onPress={onPlus}
            hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
          >
            <Image source={studioPictures.plus} style={styles.icon} {...decorativeProps()} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
    if (build === 'page') {
      const { titleHeight, headerHeight } = this.state;
      const height = Math.max(
        ROW_SLOT_HEIGHT,
        (this.props.drapHeight ?? 0) - px2dp(35) - titleHeight - headerHeight - px2dp(15),
      );
      return (
        <View testID="creativeList">
          {titleBlock}
          {header}
          <View testID="creativeList.rows" style={{ height }}>
            <DraggableFlatList
              data={chaptes}
              keyExtractor={chapterKey}
              renderItem={this.renderDragItem}
              // The rows draw these alike; a change of them must reach rows the list keeps.
              extraData={this.rowLook()}
              onDragBegin={this.onDragBegin}
              onDragEnd={this.onDragEnd}
              onRelease={() => this.setState({ scrollEnabled: true })}
              scrollEnabled={this.state.scrollEnabled}
              activationDistance={onChaptesChange ? 0 : 100000}
              containerStyle={styles.dragList}
            />
          </View>
        </View>
      );
    }
    return (
      <ScrollView testID="creativeList" scrollEnabled={this.state.scrollEnabled}>
        {titleBlock}
        {header}
        {chaptes.map((chapter, index) => (
          <View key={chapterKey(chapter, index)}>{this.renderRow(chapter, index)}</View>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  titleBlock: { paddingHorizontal: 16, paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flexShrink: 1,
    fontFamily: fonts.Semibold,
    fontSize: 22,
    color: colors.charcoalGrey,
    marginRight: 8,
  },
  icon: { width: 25, height: 25 },
  explanation: { fontFamily: fonts.Regular, fontSize: 15, color: colors.gunmetal, marginTop: 4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
  },
  headerText: {
    fontFamily: fonts.Semibold,
    fontSize: 16,
    color: colors.charcoalGrey,
    marginRight: 8,
  },
  dragList: { flex: 1 },
});
