/*
 * Draws a titled list whose rows can be dragged, and passes presses and drops on to the caller. It
 * keeps no list of its own: rows come from the card object in the props, and a drop only reports
 * the new order, which the caller has to send back through the props. The one thing it remembers
 * is the measured header height, which the row positions are computed from. Being a pure
 * component, it needs a new card object to redraw; changing the old one in place is not noticed.
 */
import React from 'react';
import { Dimensions, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';

import { AppText } from '../../../component/AppText/AppText';
import { translator } from '../../../core/i18n/translator';
import { ft, wh } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import type { AudioListEntry } from '../service/audioList';
import { LibraryRow, ROW_HEIGHT } from './LibraryRow';

/**
 * The header shows title and desc, and the rows come from chaptes. Other keys are accepted but not
 * read here.
 */
export interface LibraryCard {
  title: string;
  desc: string;
  chaptes: AudioListEntry[];
  [key: string]: unknown;
}

export interface RenderCreativeDragableProps {
  chaptesItem: LibraryCard;
  /** The whole list in its new order, after a drop. */
  onChaptesChange?: (list: AudioListEntry[]) => void;
  /**
   * Gets the whole list besides the pressed entry, unlike the upload and menu handlers.
   */
  onClickItem?: (list: AudioListEntry[], entry: AudioListEntry, index: number) => void;
  onClickItemUpload?: (entry: AudioListEntry, index: number) => void;
  onClickItemMenu?: (entry: AudioListEntry, index: number) => void;
  isOpen?: boolean;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: wh(80), alignItems: 'center' },
  title: {
    width: Dimensions.get('window').width * 0.915,
    fontSize: ft(24),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    marginTop: wh(4),
  },
  desc: {
    width: Dimensions.get('window').width * 0.915,
    fontSize: ft(16),
    fontFamily: fonts.Regular,
    color: colors.gunmetal,
    marginTop: wh(4),
  },
  label: {
    width: Dimensions.get('window').width * 0.915,
    fontSize: ft(14),
    fontFamily: fonts.Semibold,
    color: colors.default,
    marginTop: wh(16),
    marginBottom: wh(4),
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
});

/** Rows that fit the sheet when it first shows; more follow as the list scrolls. */
const ROWS_IN_VIEW = Math.ceil(Dimensions.get('window').height / 2 / ROW_HEIGHT);

/** The library's rows: a long press on a row drags it to another place. */
export default class RenderCreativeDragable extends React.PureComponent<RenderCreativeDragableProps> {
  /** The drawn height of the title block above the rows, which the rows' places start below. */
  private headerHeight = 0;

  onUploadClick = (entry: AudioListEntry, index: number) =>
    this.props.onClickItemUpload?.(entry, index);

  onMenuClick = (entry: AudioListEntry, index: number) =>
    this.props.onClickItemMenu?.(entry, index);

  /**
   * The list is read from the props at the moment of the press, so it is the current one.
   */
  onRowPress = (entry: AudioListEntry, index: number) =>
    this.props.onClickItem?.(this.props.chaptesItem.chaptes, entry, index);

  /**
   * Takes just the reordered data out of the drop event.
   */
  onDragEnd = ({ data }: { data: AudioListEntry[] }) => this.props.onChaptesChange?.(data);

  // Rows are keyed by their place in the list.
  keyExtractor = (_item: AudioListEntry, index: number) => String(index);

  /**
   * Spares the list from measuring rows, which holds only while every row is exactly ROW_HEIGHT
   * tall. With a header of 120 and rows of 80, say, row 3 starts at 120 + 80 * 3 = 360.
   */
  getItemLayout = (_data: ArrayLike<AudioListEntry> | null | undefined, index: number) => ({
    length: ROW_HEIGHT,
    offset: this.headerHeight + ROW_HEIGHT * index,
    index,
  });

  onHeaderLayout = (event: LayoutChangeEvent) => {
    // Kept in a field rather than in state, so measuring does not cause another render;
    // getItemLayout reads it when next called. Until the first layout it is 0.
    this.headerHeight = event.nativeEvent.layout.height;
  };

  /**
   * The handlers are class fields, so a row gets the same functions on every render. getIndex can
   * return undefined, and the row then gets index 0.
   */
  renderRow = ({ item, drag, isActive, getIndex }: RenderItemParams<AudioListEntry>) => (
    <LibraryRow
      entry={item}
      index={getIndex() ?? 0}
      isActive={isActive}
      drag={drag}
      onPress={this.onRowPress}
      onUpload={this.onUploadClick}
      onMenu={this.onMenuClick}
    />
  );

  /**
   * Used only when there are entries; an empty list shows neither the title nor the label. The
   * outer View exists to be measured, so whatever stands above the rows belongs inside it.
   */
  renderHeader = () => {
    const { chaptesItem } = this.props;
    return (
      <View testID="library.listHeader" onLayout={this.onHeaderLayout}>
        <AppText style={styles.title}>{chaptesItem.title}</AppText>
        <AppText style={styles.desc}>{chaptesItem.desc}</AppText>
        <AppText style={styles.label}>{translator.t('myStudio.coinAudio')}</AppText>
      </View>
    );
  };

  render() {
    return (
      <DraggableFlatList<AudioListEntry>
        testID="library.rows"
        containerStyle={styles.list}
        contentContainerStyle={styles.content}
        data={this.props.chaptesItem.chaptes}
        keyExtractor={this.keyExtractor}
        getItemLayout={this.getItemLayout}
        initialNumToRender={ROWS_IN_VIEW}
        maxToRenderPerBatch={ROWS_IN_VIEW}
        // What shows and two lengths of it above and below.
        windowSize={5}
        renderItem={this.renderRow}
        ListHeaderComponent={this.props.chaptesItem.chaptes.length > 0 ? this.renderHeader : null}
        onDragEnd={this.onDragEnd}
        activationDistance={0}
      />
    );
  }
}

export { RenderCreativeDragable };
