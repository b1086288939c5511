import React from 'react';
import { Dimensions, Image, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { a11yName, a11yText, buttonProps, decorativeProps } from '../../../component/a11y/a11y';
import type { CoinCardChapter } from '../../../core/store';
import { colors, fonts, StyleSheet } from '../../../core/theme/theme';
import { rowTitle } from '../service/chapterRows';
import { studioPictures } from './coinPictures';
import { usePlaying, type PlayingMark } from './playingMark';

export interface CreativeChapterRowProps {
  chapter: CoinCardChapter;
  index: number;
  mark: PlayingMark;
  /** The list's page build: the row starts a drag on a long press and has a white menu icon. */
  page: boolean;
  /** The rows sort: framed instead of underlined. */
  sortable: boolean;
  /** The row also shows the chapter's creation date. */
  detail: boolean;
  /** The row has a menu button. */
  menu: boolean;
  /** A tap on the row's title plays its chapter; without it the row only shows it. */
  plays: boolean;
  onPlay: (chapter: CoinCardChapter, index: number) => void;
  onMenu: (chapter: CoinCardChapter, index: number) => void;
  drag?: () => void;
  active?: boolean;
}

const PLAYING_FILL = 'rgb(215,65,10)';

const rowWidth = () => Dimensions.get('window').width * 0.915;

/** One chapter of a creative coin's list; it redraws only when its own chapter or mark changes. */
function CreativeChapterRow({
  chapter,
  index,
  mark,
  page,
  sortable,
  detail,
  menu,
  plays,
  onPlay,
  onMenu,
  drag,
  active = false,
}: CreativeChapterRowProps) {
  const playing = usePlaying(mark, chapter.sectionNum);
  const title = rowTitle(chapter.title);
  const startDrag = page && drag ? drag : undefined;
  const label = `${index + 1} · ${title === '' ? 'CreativeCoin' : title}`;
  const time = `${chapter.time ?? ''}${detail ? (chapter.createDate ?? '') : ''}`;
  const texts = (
    <>
      <AppText numberOfLines={1} style={[styles.rowTitle, playing && styles.white]}>
        {label}
      </AppText>
      <AppText numberOfLines={1} style={[styles.rowTime, playing && styles.white]}>
        {time}
      </AppText>
    </>
  );
  return (
    <View
      testID={`creativeList.row.${index}`}
      accessibilityState={{ selected: playing }}
      style={[
        styles.row,
        { width: rowWidth() },
        sortable ? styles.framed : styles.underlined,
        playing && styles.playingRow,
        active && styles.activeRow,
      ]}
    >
      {plays ? (
        <TouchableOpacity
          testID={`creativeList.row.${index}.play`}
          style={styles.titleArea}
          onPress={() => onPlay(chapter, index)}
          onLongPress={startDrag}
          delayLongPress={250}
          // Named by its texts; the fill that marks the playing chapter, as its state.
          {...buttonProps()}
          accessibilityState={{ selected: playing }}
          aria-current={playing}
        >
          {texts}
        </TouchableOpacity>
      ) : (
        <View testID={`creativeList.row.${index}.play`} style={styles.titleArea}>
          {texts}
        </View>
      )}
      {menu ? (
        <TouchableOpacity
          testID={`creativeList.row.${index}.menu`}
          {...buttonProps(a11yName(a11yText('chapterMenu1'), index + 1, a11yText('chapterMenu2')))}
          style={styles.menu}
          onPress={() => onMenu(chapter, index)}
          onLongPress={startDrag}
          delayLongPress={250}
        >
          <Image
            source={page && playing ? studioPictures.ellipsisWhite : studioPictures.ellipsis}
            style={styles.menuPicture}
            {...decorativeProps()}
          />
        </TouchableOpacity>
      ) : null}
      {sortable ? null : <View style={styles.rule} />}
    </View>
  );
}

export default React.memo(CreativeChapterRow);

const styles = StyleSheet.create({
  row: {
    height: 50,
    marginBottom: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
  },
  framed: { borderWidth: 2, borderRadius: 2, borderColor: colors.default },
  underlined: {},
  rule: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 5,
    height: 1,
    backgroundColor: 'rgba(214,65,10,0.3)',
  },
  playingRow: { backgroundColor: PLAYING_FILL },
  activeRow: { opacity: 0.9 },
  titleArea: { width: '60%', justifyContent: 'center' },
  rowTitle: { fontFamily: fonts.Semibold, fontSize: 16, color: colors.charcoalGrey },
  rowTime: { fontFamily: fonts.Regular, fontSize: 13, color: colors.gunmetal },
  white: { color: '#fff' },
  menu: { marginLeft: 'auto', padding: 4 },
  menuPicture: { width: 25, height: 25 },
});
