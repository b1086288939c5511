/*
 * Draws one line of the recordings list and passes taps and long presses back to the list that
 * owns it. A tap on the texts, the link picture or the menu picture calls its own callback with
 * the entry and index, while a long press on any of them starts a drag. The exported component is
 * memoised with a custom comparison, so a list refresh redraws only rows whose props really
 * differ.
 */
import equal from 'fast-deep-equal';
import React from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { a11yName, a11yText, buttonProps, decorativeProps } from '../../../component/a11y/a11y';
import { translator } from '../../../core/i18n/translator';
import { ft, wd } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import type { AudioListEntry } from '../service/audioList';
import { creationDateText, shownTitle } from '../service/timeTexts';

const linkPicture = require('../images/link.png');
const menuPicture = require('../images/menu.png');

/** A row's height, which the list also goes by to place rows it has not drawn. */
export const ROW_HEIGHT = 58;

export interface LibraryRowProps {
  entry: AudioListEntry;
  /** The row's place, from 0. */
  index: number;
  isActive: boolean;
  drag: () => void;
  /**
   * The callbacks get the entry and index as arguments, so a list can share one function among its
   * rows instead of making a new one for each.
   */
  onPress: (entry: AudioListEntry, index: number) => void;
  onUpload: (entry: AudioListEntry, index: number) => void;
  onMenu: (entry: AudioListEntry, index: number) => void;
}

/**
 * The row and its text area both take ROW_HEIGHT, so a change to the height belongs in that
 * constant, where the list sees it too.
 */
const styles = StyleSheet.create({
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

/**
 * While the row is active its text area is disabled, so a tap there opens nothing during a drag.
 */
function LibraryRowView({
  entry,
  index,
  isActive,
  drag,
  onPress,
  onUpload,
  onMenu,
}: LibraryRowProps) {
  // A missing time leaves the line starting with the dot instead of the word "undefined".
  const line2 = `${entry.time ?? ''}· ${translator.t('myStudio.Created')} ${creationDateText(entry.updateDate)}`;
  // Used both for the visible line and for the spoken names of the link and menu buttons, which
  // tells apart the same buttons of different rows. Index 0 is shown as "1 · " and the title.
  const title = shownTitle(entry.title);
  return (
    <View testID={`library.row.${index}`} style={[styles.row, isActive && styles.active]}>
      <TouchableOpacity
        testID={`library.rowText.${index}`}
        style={styles.texts}
        onPress={() => onPress(entry, index)}
        onLongPress={drag}
        disabled={isActive}
        {...buttonProps()}
      >
        <AppText testID={`library.rowTitle.${index}`} numberOfLines={1} style={styles.line1}>
          {`${index + 1} · ${title}`}
        </AppText>
        <AppText numberOfLines={1} style={styles.line2}>
          {line2}
        </AppText>
      </TouchableOpacity>
      <TouchableOpacity
        testID={`library.rowLink.${index}`}
        {...buttonProps(a11yName(`${title}:`, a11yText('libraryRowLink')))}
        style={styles.button}
        onPress={() => onUpload(entry, index)}
        onLongPress={drag}
      >
        <Image source={linkPicture} style={styles.picture} {...decorativeProps()} />
      </TouchableOpacity>
      <TouchableOpacity
        testID={`library.rowMenu.${index}`}
        {...buttonProps(a11yName(`${title}:`, a11yText('libraryRowMenu')))}
        style={styles.button}
        onPress={() => onMenu(entry, index)}
        onLongPress={drag}
      >
        <Image source={menuPicture} style={styles.picture} {...decorativeProps()} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Each refresh reads the list afresh, so a row's entry is a new object with the same fields: the
 * row is drawn again only when what it shows or hands on has changed.
 */
function sameRow(a: LibraryRowProps, b: LibraryRowProps): boolean {
  // Functions are compared by identity: a list that makes new callbacks on each render redraws its
  // rows each time. Leaving one out would let a row keep calling an outdated function. The deep
  // comparison comes last, so it runs only when the cheap ones all match. A new prop must be added
  // here, or changes to it won't show.
  return (
    a.index === b.index &&
    a.isActive === b.isActive &&
    a.drag === b.drag &&
    a.onPress === b.onPress &&
    a.onUpload === b.onUpload &&
    a.onMenu === b.onMenu &&
    equal(a.entry, b.entry)
  );
}

/** One recording of the library: its place and title, its length and date, link and menu. */
LibraryRowView.displayName = 'LibraryRow';
export const LibraryRow = React.memo(LibraryRowView, sameRow);

export default LibraryRow;
