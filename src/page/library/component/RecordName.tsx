/*
 * Lets the user edit one name and hands it to the caller when it passes the rules. The text and
 * its byte size live in state; each accepted change replaces both, and the message, the error look
 * and the save button are worked out from them on every render. Saving repeats those checks, then
 * waits for a size from the native side before the caller is told. Because the frame's modal is
 * always visible, mounting this component is what shows it.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { SpeakerButton } from '../../../component/SpeakerButton/SpeakerButton';
import { a11yText, buttonProps, decorativeProps } from '../../../component/a11y/a11y';
import { translator } from '../../../core/i18n/translator';
import { ft } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import type { AudioListEntry } from '../service/audioList';
import {
  NAME_LIMIT,
  TYPING_LIMIT,
  beforeRecordingEnd,
  byteSize,
  hasControlCharacter,
  hasRefusedCharacter,
  nativeStringSize,
} from '../../../core/text/nameRules';
import { NameDialogFrame } from './NameDialogFrame';
import { NameField } from './NameField';

const closePicture = require('../images/close.png');

export interface RecordNameProps {
  visible?: boolean;
  /** The text to start from; without it a fresh default name. */
  oldName?: string;
  /** Entries whose names may not be used again. */
  limitArr?: Pick<AudioListEntry, 'title'>[];
  /** The byte limit; 47 when not given. */
  maxLength?: number;
  /**
   * Gets the text as it stands in the field, spaces at the ends included.
   */
  onSave: (name: string) => void;
  onClose?: () => void;
}

/**
 * The two are set together: size must be byteSize of text, since the limit checks read size and
 * never measure again.
 */
interface RecordNameState {
  text: string;
  size: number;
}

const styles = StyleSheet.create({
  cross: { position: 'absolute', top: 8, right: 8, padding: 8, zIndex: 1 },
  crossPicture: { width: 16, height: 16 },
  title: {
    fontSize: ft(28),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 20,
  },
  save: { marginTop: 20 },
});

/**
 * Names a recording. It refuses characters a file name may not hold and names beyond the byte
 * limit, and flags a name the library already holds. It starts afresh each time it mounts.
 */
export default class RecordName extends React.Component<RecordNameProps, RecordNameState> {
  /**
   * Filled once in the constructor, so a limitArr that changes while the dialog is mounted does
   * not alter the names compared.
   */
  private readonly clashNames: string[];

  constructor(props: RecordNameProps) {
    super(props);
    // An empty oldName counts as none. The start text does not pass through onChangeText, so a
    // given name over the limit can stand in the field; canSave then holds it back.
    const given = typeof props.oldName === 'string' && props.oldName !== '' ? props.oldName : '';
    // The milliseconds keep default names apart: a label of 8 ASCII letters and today's 13 digits
    // make 21 bytes.
    const text = given || `${translator.t('Recording')}${Date.now()}`;
    this.state = { text, size: byteSize(text) };
    this.clashNames = (props.limitArr ?? []).map((entry) =>
      beforeRecordingEnd(String(entry?.title ?? '')).trim(),
    );
  }

  limit(): number {
    return this.props.maxLength ?? NAME_LIMIT;
  }

  onChangeText = (next: string) => {
    // With maxLength, typing and saving share one bound. Without it, typing is held to
    // TYPING_LIMIT and saving to NAME_LIMIT.
    const bound = this.props.maxLength ?? TYPING_LIMIT;
    const size = byteSize(next);
    // A change that breaks a rule is dropped whole, so a pasted text never arrives in part.
    if (hasRefusedCharacter(next) || size > bound) return;
    this.setState({ text: next, size });
  };

  clashes(): boolean {
    if (!this.props.limitArr) return false;
    // Only the ends are trimmed before a strict comparison: with "Oma" among the clash names, "
    // Oma " clashes and "oma" does not.
    const name = this.state.text.trim();
    return this.clashNames.some((clash) => clash === name);
  }

  /**
   * Tests the same four conditions as canSave, and the first that applies is shown. A new rule has
   * to go into both, or the button is disabled without a reason under the field.
   */
  message(): string {
    if (hasControlCharacter(this.state.text)) return translator.t('libraryNotices.nameHasControl');
    if (this.clashes()) return translator.t('fileNameConflict');
    if (this.state.size > this.limit()) return translator.t('libraryNotices.nameTooLong');
    if (this.state.text.trim() === '') return translator.t('libraryNotices.nameEmpty');
    return '';
  }

  canSave(): boolean {
    const { text, size } = this.state;
    return (
      size <= this.limit() && text.trim() !== '' && !hasControlCharacter(text) && !this.clashes()
    );
  }

  onSave = async () => {
    if (!this.canSave()) return;
    const { text } = this.state;
    // The text was taken before this wait, so the name measured is also the one handed over,
    // whatever is typed meanwhile.
    const size = await nativeStringSize(text);
    if (this.props.maxLength !== undefined && size > this.props.maxLength) return;
    this.props.onSave(text);
  };

  render() {
    return (
      <NameDialogFrame
        name="recordName"
        label={translator.t('saveRecordModalTitle')}
        onEscape={this.props.onClose}
      >
        <TouchableOpacity
          testID="recordName.close"
          {...buttonProps(a11yText('close'))}
          style={styles.cross}
          onPress={this.props.onClose}
        >
          <Image source={closePicture} style={styles.crossPicture} {...decorativeProps()} />
        </TouchableOpacity>
        <AppText style={styles.title}>{translator.t('saveRecordModalTitle')}</AppText>
        <NameField
          name="recordName"
          label={a11yText('libraryNameField')}
          text={this.state.text}
          size={this.state.size}
          limit={this.limit()}
          onChangeText={this.onChangeText}
          refused={hasControlCharacter(this.state.text)}
          message={this.message()}
        />
        <SpeakerButton
          testID="recordName.save"
          style={styles.save}
          disabled={!this.canSave()}
          onPress={this.onSave}
        >
          {translator.t('saveRecordModalConfirmButton')}
        </SpeakerButton>
      </NameDialogFrame>
    );
  }
}

export { RecordName };
