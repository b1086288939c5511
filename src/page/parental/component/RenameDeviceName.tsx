import React from 'react';
import {
  Image,
  Keyboard,
  Modal,
  Platform,
  StyleSheet,
  View,
  type TextStyle,
  type EmitterSubscription,
  type KeyboardEvent,
} from 'react-native';

import { AppText, AppTextInput } from '../../../component/AppText/AppText';
import { a11yText, pictureProps } from '../../../component/a11y/a11y';
import { DialogFocus } from '../../../component/a11y/DialogFocus';
import { SpeakerButton } from '../../../component/componentIndex';
import { translator } from '../../../core/i18n/translator';
import { sizeof } from '../../../core/storage';
import { hasControlCharacter } from '../../../core/text/nameCharacters';
import { ft, wd } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';

const exclamation = require('./images/iconsExpressionExclamationCircle.png');

/** A speaker name takes at most this many UTF-8 bytes. */
export const SPEAKER_NAME_BYTES = 17;
/** The field's text while the speaker has no name. */
export const NAME_WITHOUT_SPEAKER_NAME = '123';

export interface RenameDeviceNameProps {
  /** The speaker's current name. */
  deivceName?: string;
  title?: string;
  visible?: boolean;
  maxLength?: number;
  onSave?: (text: string) => void;
  onCancel?: () => void;
}

interface RenameDeviceNameState {
  text: string;
  /** The room the keyboard covers; the dialog gives way to it. */
  keyboardHeight: number;
}

const noop = () => undefined;

function startText(name: string | undefined): string {
  return name ? name : NAME_WITHOUT_SPEAKER_NAME;
}

/**
 * The rename dialog: a field with the speaker's name, a byte counter against the limit, SAVE
 * and CANCEL. The field starts from the name the speaker had when the dialog was made and then
 * keeps what the parent typed, so a rename broken off with CANCEL can be taken up again.
 */
export default class RenameDeviceName extends React.Component<
  RenameDeviceNameProps,
  RenameDeviceNameState
> {
  state: RenameDeviceNameState = { text: startText(this.props.deivceName), keyboardHeight: 0 };

  private keyboard: EmitterSubscription[] = [];

  componentDidMount(): void {
    this.keyboard = [
      Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
        this.setState({ keyboardHeight: event.endCoordinates?.height ?? 0 }),
      ),
      Keyboard.addListener('keyboardDidHide', () => this.setState({ keyboardHeight: 0 })),
    ];
  }

  componentWillUnmount(): void {
    for (const subscription of this.keyboard) subscription.remove();
    this.keyboard = [];
  }

  private onChangeText = (text: string): void => this.setState({ text });

  private onSave = (): void => this.props.onSave?.(this.state.text);

  render() {
    const limit = this.props.maxLength ?? SPEAKER_NAME_BYTES;
    const { text, keyboardHeight } = this.state;
    const bytes = sizeof(text);
    const over = bytes > limit;
    // Unseen in the field, a control character is shown as the field's error all the same.
    const wrong = over || hasControlCharacter(text);
    const blank = text.trim() === '';
    return (
      <Modal
        transparent
        animationType="none"
        visible={this.props.visible === true}
        onRequestClose={noop}
      >
        <View
          testID="renameDeviceName.backdrop"
          style={[styles.backdrop, { paddingBottom: keyboardHeight }]}
        >
          {/* Esc cancels, as CANCEL does. */}
          <DialogFocus
            visible={this.props.visible === true}
            label={this.props.title}
            onEscape={this.props.onCancel}
            testID="renameDeviceName.box"
            style={styles.box}
          >
            <AppText style={styles.title}>{this.props.title}</AppText>
            <View style={styles.field}>
              <AppTextInput
                testID="renameDeviceName.input"
                aria-label={a11yText('settingsSpeakerName')}
                style={[styles.input, noFocusRing, wrong && styles.inputOver]}
                value={text}
                onChangeText={this.onChangeText}
                autoComplete="off"
                autoCorrect={false}
                spellCheck={false}
                keyboardType="default"
                returnKeyType="done"
                onSubmitEditing={Keyboard.dismiss}
              />
              {wrong ? (
                <Image
                  testID="renameDeviceName.overLimit"
                  source={exclamation}
                  style={styles.exclamation}
                  {...pictureProps(a11yText('settingsNameInvalid'))}
                />
              ) : null}
            </View>
            <AppText testID="renameDeviceName.counter" style={styles.counter}>
              {`${bytes}/${limit}`}
            </AppText>
            <SpeakerButton
              testID="renameDeviceName.save"
              disabled={wrong || blank}
              onPress={this.onSave}
            >
              {translator.t('RenameCoinModalConfirmButton')}
            </SpeakerButton>
            <SpeakerButton
              testID="renameDeviceName.cancel"
              type="normal"
              style={styles.cancel}
              onPress={this.props.onCancel}
            >
              {translator.t('RenameCoinModalCancelButton')}
            </SpeakerButton>
          </DialogFocus>
        </View>
      </Modal>
    );
  }
}

// The field's own border shows where the text goes; the browser's focus ring would hide its
// colour (the platform's styles know no "none", the browser's do).
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : null) as TextStyle | null;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: wd(343), borderRadius: 10, padding: 16, backgroundColor: colors.normal },
  title: {
    fontSize: ft(28),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
  },
  field: { marginTop: 24, justifyContent: 'center' },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.gunmetal,
    borderRadius: 3,
    paddingLeft: 10,
    paddingRight: 32,
    fontSize: ft(16),
    color: colors.charcoalGrey,
    textAlign: 'left',
  },
  inputOver: { borderColor: colors.default, color: colors.default },
  exclamation: { position: 'absolute', right: 10, width: 16, height: 16 },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    marginBottom: 12,
    fontSize: ft(14),
    color: colors.gunmetal,
  },
  cancel: { marginTop: 16 },
});
