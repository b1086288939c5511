import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { buttonProps } from '../../../component/a11y/a11y';
import type { CoinCardChapter } from '../../../core/store';
import { ft } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import { isDownloading, rowTitle } from '../service/chapterRows';
import { usePlaying, type PlayingMark } from './playingMark';
import Spinner from './Spinner';

export interface StoryChapterRowProps {
  chapter: CoinCardChapter;
  index: number;
  mark: PlayingMark;
  /** The row belongs to the coin on the speaker: it takes taps. */
  currentCoin: boolean;
  /** The speaker is linked: a playing row's spinner is white. */
  connect: boolean;
  /** The list's page build: the row is framed. */
  page: boolean;
  itemStyle?: StyleProp<ViewStyle>;
  onPress: (chapter: CoinCardChapter, index: number) => void;
}

const PLAYING_FILL = 'rgb(214,54,10)';

/** One chapter of a story coin's list; it redraws only when its own chapter or mark changes. */
function StoryChapterRow({
  chapter,
  index,
  mark,
  currentCoin,
  connect,
  page,
  itemStyle,
  onPress,
}: StoryChapterRowProps) {
  const playing = usePlaying(mark, chapter.sectionNum);
  const title = rowTitle(chapter.title);
  const downloading = isDownloading(chapter.downloadingStateCode);
  const style = [styles.row, page && styles.pageRow, playing && styles.playingRow, itemStyle];
  const content = (
    <>
      <View style={styles.rowTexts}>
        <AppText numberOfLines={1} style={[styles.rowTitle, playing && styles.white]}>
          {title}
        </AppText>
        <AppText style={[styles.rowTime, playing && styles.white]}>{chapter.time}</AppText>
      </View>
      {downloading ? (
        <Spinner testID={`storyList.row.${index}.spinner`} white={playing && connect} />
      ) : null}
    </>
  );
  // Only the coin on the speaker plays its chapters; elsewhere a row is no control at all.
  if (!currentCoin) {
    return (
      <View testID={`storyList.row.${index}`} style={style}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={`storyList.row.${index}`}
      accessibilityState={{ selected: playing }}
      activeOpacity={0.7}
      onPress={() => onPress(chapter, index)}
      style={style}
      // Named by its texts and the spinner's name; the browser hears the fill as "current".
      {...buttonProps()}
      aria-current={playing}
    >
      {content}
    </TouchableOpacity>
  );
}

export default React.memo(StoryChapterRow);

const styles = StyleSheet.create({
  row: {
    height: 56,
    marginVertical: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pageRow: { borderWidth: 2, borderColor: colors.default, borderRadius: 4 },
  playingRow: { backgroundColor: PLAYING_FILL },
  rowTexts: { flex: 1 },
  rowTitle: { fontFamily: fonts.Semibold, fontSize: ft(16), color: colors.charcoalGrey },
  rowTime: { fontFamily: fonts.Regular, fontSize: ft(14), color: colors.gunmetal },
  white: { color: '#fff' },
});
