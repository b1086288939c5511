import React from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';

import { AppText } from '../../../component/AppText/AppText';
import { translator } from '../../../core/i18n/translator';
import { ft, wd, wh } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import type { AudioListEntry } from '../service/audioList';
import { creationDateText, shownTitle } from '../service/timeTexts';

const linkPicture = require('../images/link.png');
const menuPicture = require('../images/menu.png');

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
  onClickItem?: (list: AudioListEntry[], entry: AudioListEntry, index: number) => void;
  onClickItemUpload?: (entry: AudioListEntry, index: number) => void;
  onClickItemMenu?: (entry: AudioListEntry, index: number) => void;
  isOpen?: boolean;
}

export const ROW_HEIGHT = 58;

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
  row: {
    width: Dimensions.get('window').width * 0.915,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.silver,
    backgroundColor: colors.normal,
  },
  active: { backgroundColor: colors.beige },
  texts: { flex: 1, justifyContent: 'center', height: ROW_HEIGHT },
  line1: { fontSize: ft(16), fontFamily: fonts.Semibold, color: colors.charcoalGrey },
  line2: { fontSize: ft(13), fontFamily: fonts.Regular, color: colors.gunmetal, marginTop: 2 },
  button: { width: wd(32), height: wd(32), marginLeft: wd(8) },
  picture: { width: wd(32), height: wd(32) },
});

/** The library's rows: a long press on a row drags it to another place. */
export default class RenderCreativeDragable extends React.Component<RenderCreativeDragableProps> {
  onUploadClick = (entry: AudioListEntry, index: number) =>
    this.props.onClickItemUpload?.(entry, index);

  onMenuClick = (entry: AudioListEntry, index: number) =>
    this.props.onClickItemMenu?.(entry, index);

  renderRow = ({ item, drag, isActive, getIndex }: RenderItemParams<AudioListEntry>) => {
    const index = getIndex() ?? 0;
    const line2 = `${item.time ?? ''}· ${translator.t('myStudio.Created')} ${creationDateText(item.updateDate)}`;
    return (
      <View testID={`library.row.${index}`} style={[styles.row, isActive && styles.active]}>
        <TouchableOpacity
          testID={`library.rowText.${index}`}
          style={styles.texts}
          onPress={() => this.props.onClickItem?.(this.props.chaptesItem.chaptes, item, index)}
          onLongPress={drag}
          disabled={isActive}
        >
          <AppText testID={`library.rowTitle.${index}`} numberOfLines={1} style={styles.line1}>
            {`${index + 1} · ${shownTitle(item.title)}`}
          </AppText>
          <AppText numberOfLines={1} style={styles.line2}>
            {line2}
          </AppText>
        </TouchableOpacity>
        <TouchableOpacity
          testID={`library.rowLink.${index}`}
          accessibilityLabel="link"
          style={styles.button}
          onPress={() => this.onUploadClick(item, index)}
          onLongPress={drag}
        >
          <Image source={linkPicture} style={styles.picture} />
        </TouchableOpacity>
        <TouchableOpacity
          testID={`library.rowMenu.${index}`}
          accessibilityLabel="menu"
          style={styles.button}
          onPress={() => this.onMenuClick(item, index)}
          onLongPress={drag}
        >
          <Image source={menuPicture} style={styles.picture} />
        </TouchableOpacity>
      </View>
    );
  };

  renderHeader = () => {
    const { chaptesItem } = this.props;
    return (
      <View>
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
        // Rows are keyed by their place in the list.
        keyExtractor={(_item, index) => String(index)}
        renderItem={this.renderRow}
        ListHeaderComponent={this.renderHeader}
        onDragEnd={({ data }) => this.props.onChaptesChange?.(data)}
        activationDistance={0}
      />
    );
  }
}

export { RenderCreativeDragable };
