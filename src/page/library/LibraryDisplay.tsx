/*
 * Shows the player for the recording held in the store's tempRecord and ties its work to the
 * screen's focus. Gaining focus loads the recording into a Playback object, whose changes come
 * back as component state and are drawn by PlaybackControls. Losing focus starts the deletion of
 * the plain files and lifts the tab block. Unmounting does the same if focus is still held, then
 * releases the playback and the listeners.
 */
import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { SpeakerHeader, StudioBottom } from '../../component/componentIndex';
import type { FocusNavigation } from '../../core/navigation/screenNavigation';
import { processValues } from '../../core/processValues';
import type { RootState, TempRecord } from '../../core/store';
import { ft, wh } from '../../core/theme/screenScale';
import { colors } from '../../core/theme/theme';
import { PlaybackControls } from './component/AudioControll';
import { deletePlainRecordings } from './service/documentFiles';
import { Playback, type PlaybackView } from './service/playback';
import { keyboardToScreen } from './service/screenKeyboard';
import { shownTitle } from './service/timeTexts';

const background = require('./images/recordBackground.png');

interface LibraryDisplayProps {
  navigation?: FocusNavigation;
  tempRecord: TempRecord;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.normal },
  backgroundImage: { width: '100%', height: '100%' },
  body: { flex: 1, justifyContent: 'center', paddingBottom: wh(56) },
  // Where the listen-and-save screen has its buttons.
  line: { marginTop: wh(48), minHeight: ft(20) },
});

/** Plays one stored recording through a decrypted copy, which goes again when the player is left. */
class LibraryDisplay extends React.Component<LibraryDisplayProps, PlaybackView> {
  state: PlaybackView = { pause: true, duration: 0, playSeconds: 0 };

  /**
   * Changes that arrive while the component is not mounted are dropped. The arrow function reads
   * "mounted" when it is called, so it may stand above that field.
   */
  private playback = new Playback((change) => this.mounted && this.setState(change as never));
  private unsubscribers: (() => void)[] = [];
  private screen = React.createRef<ImageBackground>();
  private mounted = false;
  /**
   * True between focus and blur, so unmounting can tell whether the blur work is still due.
   */
  private focused = false;

  /**
   * Nothing is loaded here: loading waits for the focus event, and without a navigation prop no
   * listener is added.
   */
  componentDidMount() {
    this.mounted = true;
    const { navigation } = this.props;
    if (navigation) {
      this.unsubscribers.push(navigation.addListener('focus', this.onFocus));
      this.unsubscribers.push(navigation.addListener('blur', this.onBlur));
    }
  }

  componentWillUnmount() {
    // A screen taken off the stack may go without a blur first (the browser's stack does so).
    if (this.focused) this.onBlur();
    // Cleared before the release, so a change reported during it no longer reaches setState.
    this.mounted = false;
    this.playback.release();
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
  }

  onFocus = () => {
    this.focused = true;
    keyboardToScreen(this.screen.current);
    // Runs at every focus, so coming back loads whatever recording the store holds by then.
    this.playback.load(this.props.tempRecord);
  };

  onBlur = () => {
    this.focused = false;
    // Leaving the player never leaves the tab frame blocked.
    processValues.audioRenaming = false;
    // Not waited for: the handler returns while the deletion may still be running.
    void deletePlainRecordings();
  };

  /**
   * audioRenaming is a plain value outside React, so the bottom bar gets a new value at the next
   * draw, not at the moment it changes.
   */
  render() {
    const s = this.state;
    return (
      <ImageBackground
        testID="libraryDisplay.screen"
        ref={this.screen}
        source={background}
        resizeMode="stretch"
        style={styles.page}
        // The picture fills the page, whatever size the window has.
        imageStyle={styles.backgroundImage}
      >
        <SpeakerHeader title={shownTitle(this.props.tempRecord.title)} />
        <View style={styles.body}>
          <PlaybackControls view={s} playback={this.playback} />
          <AppText style={styles.line}>{''}</AppText>
        </View>
        <StudioBottom limitLink={processValues.audioRenaming} onPress={() => undefined} />
      </ImageBackground>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ tempRecord: state.record.tempRecord });

export default connect(mapStateToProps)(LibraryDisplay);
