/*
 * Draws one remembered speaker as a tile whose look follows two flags from the row, the link state
 * and the delete mode. It keeps no state and takes no decision about a tap: presses and long
 * presses hand the entry back in both modes, so the owner has to tell a tap in delete mode from a
 * wish to switch. The delete control is the exception, as it is rendered just for an unlinked
 * entry in delete mode.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { a11yName, a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import type { KnownSpeaker } from '../../core/storage';
import { ft, wd, wh } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';

const linkedPicture = require('./images/speakerLinked.png');
const offPicture = require('./images/speakerOff.png');
const deletePicture = require('./images/deleteSpeaker.png');

export interface KnownSpeakerTileProps {
  entry: KnownSpeaker;
  /** The entry is the speaker linked now. */
  connected: boolean;
  /** The row's delete mode. */
  deleteMode: boolean;
  onPress(entry: KnownSpeaker): void;
  /**
   * Fires in delete mode as well, and for the linked speaker too; the tile filters neither case.
   */
  onLongPress(entry: KnownSpeaker): void;
  onDelete(entry: KnownSpeaker): void;
}

/** One known speaker in the row of the settings home. */
export default function KnownSpeakerTile(props: KnownSpeakerTileProps) {
  // The swap touches the picture alone. With connected true and deleteMode true, linkedLook is
  // false and the off picture shows, while the dot and the spoken label still follow connected and
  // report the link.
  const { entry, connected, deleteMode } = props;
  // In delete mode the pictures change places: the ones that may go stand out.
  const linkedLook = deleteMode ? !connected : connected;
  // The address, not the name, goes into the test ids, because two speakers may carry the same
  // name.
  const id = entry.BlueDeviceMac;
  return (
    // The delete icon stands beside the tile's own button, not in it: a button holds no other.
    <View style={styles.tile}>
      <TouchableOpacity
        testID={`info.speaker.${id}`}
        {...buttonProps(
          a11yName(
            entry.BleDeviceName,
            a11yText(connected ? 'settingsSpeakerLinked' : 'settingsSpeakerNotLinked'),
          ),
        )}
        style={styles.press}
        activeOpacity={0.7}
        onPress={() => props.onPress(entry)}
        onLongPress={() => props.onLongPress(entry)}
      >
        <Image
          testID={`info.speakerPicture.${id}`}
          source={linkedLook ? linkedPicture : offPicture}
          style={styles.picture}
          {...decorativeProps()}
        />
        <View style={styles.nameLine}>
          {connected ? <View testID={`info.speakerDot.${id}`} style={styles.dot} /> : null}
          <AppText style={styles.name} numberOfLines={1}>
            {connected ? ` ${entry.BleDeviceName}` : entry.BleDeviceName}
          </AppText>
        </View>
      </TouchableOpacity>
      {deleteMode && !connected ? (
        <TouchableOpacity
          testID={`info.speakerDelete.${id}`}
          {...buttonProps(a11yName(entry.BleDeviceName, a11yText('settingsForgetSpeaker')))}
          style={styles.delete}
          hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
          onPress={() => props.onDelete(entry)}
        >
          <Image source={deletePicture} style={styles.deleteIcon} {...decorativeProps()} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The delete icon is positioned absolutely, so its coming and going does not shift the picture or
 * the name. The name may shrink within the line's maximum width, which cuts a long name and leaves
 * the dot its room.
 */
const styles = StyleSheet.create({
  tile: { width: wd(93), height: wh(88) },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: wd(50), height: wd(50) },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: wh(10),
    maxWidth: wd(89),
  },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#f7a606' },
  name: { fontSize: ft(16), fontFamily: fonts.Regular, color: colors.gunmetal, flexShrink: 1 },
  delete: { position: 'absolute', top: wh(2), right: wd(8) },
  deleteIcon: { width: 22, height: 22 },
});
