import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import { VexaSvgIcon } from '../../component/VexaSvgIcon/VexaSvgIcon';
import { translator } from '../../core/i18n/translator';
import type { KnownSpeaker } from '../../core/storage';
import { ft, wd, wh } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import KnownSpeakerTile from './KnownSpeakerTile';

const addPicture = require('./images/addSpeaker.png');

/** The row shows the add tile and this many of the latest speakers. */
export const KNOWN_SPEAKERS_SHOWN = 3;

export interface KnownSpeakerRowProps {
  /** The known speakers as last read. */
  equipmentList: KnownSpeaker[];
  /** The row's delete mode. */
  editing: boolean;
  /** The entry is the speaker linked now. */
  isConnected(entry: KnownSpeaker): boolean;
  /** The cogwheel: the speaker control screen. */
  onManage(): void;
  onAdd(): void;
  onSpeakerPress(entry: KnownSpeaker): void;
  onSpeakerLongPress(entry: KnownSpeaker): void;
  onDelete(entry: KnownSpeaker): void;
  /** A tap beside the tiles in delete mode. */
  onEndEditing(): void;
}

/**
 * The place of the known-speaker row on the settings home: its heading with the cogwheel, and
 * the row itself (add tile and the three latest speakers), 88 high.
 */
export default function KnownSpeakerRow(props: KnownSpeakerRowProps) {
  const { equipmentList, editing } = props;
  return (
    <View testID="info.knownSpeakers">
      <View style={styles.heading}>
        <AppText testID="info.heading" style={styles.headingText}>
          {translator.t(editing ? 'setting2.deleteDevices' : 'setting2.deviceTitle')}
        </AppText>
        {!editing && equipmentList.length > 0 ? (
          <TouchableOpacity
            testID="info.manage"
            {...buttonProps(a11yText('speakerControl'))}
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
            onPress={props.onManage}
          >
            <VexaSvgIcon icon="parentalsettings" size={22} color={colors.charcoalGrey} />
          </TouchableOpacity>
        ) : null}
      </View>
      <SpeakerRow {...props} />
    </View>
  );
}

/** The add tile and the latest known speakers; in delete mode a tap beside them ends it. */
function SpeakerRow(props: KnownSpeakerRowProps) {
  const { equipmentList, editing } = props;
  const row = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.speakerRow}
      contentContainerStyle={styles.speakerRowContent}
    >
      <TouchableOpacity
        testID="info.addSpeaker"
        {...buttonProps(translator.t('speakerAddModalTitle'))}
        style={styles.addTile}
        onPress={props.onAdd}
      >
        <Image source={addPicture} style={styles.addPicture} {...decorativeProps()} />
      </TouchableOpacity>
      {equipmentList.slice(0, KNOWN_SPEAKERS_SHOWN).map((entry) => (
        <KnownSpeakerTile
          key={entry.id}
          entry={entry}
          connected={props.isConnected(entry)}
          deleteMode={editing}
          onPress={props.onSpeakerPress}
          onLongPress={props.onSpeakerLongPress}
          onDelete={props.onDelete}
        />
      ))}
    </ScrollView>
  );
  if (!editing) return <View testID="info.speakerRow">{row}</View>;
  return (
    // A tap beside the tiles, as a tap beside a dialog: no control of its own for the keyboard.
    <Pressable testID="info.speakerRow" focusable={false} onPress={props.onEndEditing}>
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wd(16),
    marginTop: wh(14),
  },
  headingText: { fontSize: ft(18), fontFamily: fonts.Semibold, color: colors.charcoalGrey },
  speakerRow: { height: wh(88), flexGrow: 0 },
  speakerRowContent: { paddingHorizontal: wd(8) },
  addTile: { width: wd(93), height: wh(88), alignItems: 'center', justifyContent: 'center' },
  addPicture: { width: wd(50), height: wd(50), marginBottom: wh(30) },
});
