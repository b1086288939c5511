/*
 * Asks for another name and checks it for clashes at the moment of saving, not while typing. It
 * opens with a proposed name; the local rules (size, control characters, emptiness) run on every
 * render and govern the button and the message. Saving then reads the library afresh, compares the
 * name with its entries and after that with the chapters on the speaker's card, and calls the
 * caller only if neither holds it. A clash leaves the dialog open and shows a notice above the
 * card. The mounted flag and the timer set keep late results and timers from acting after
 * unmounting.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { SpeakerButton } from '../../../component/SpeakerButton/SpeakerButton';
import { Toast } from '../../../component/Toast/Toast';
import { a11yText } from '../../../component/a11y/a11y';
import { translator } from '../../../core/i18n/translator';
import { wd } from '../../../core/theme/screenScale';
import { audioList, type AudioListEntry } from '../service/audioList';
import {
  NAME_LIMIT,
  beforeRecordingEnd,
  byteSize,
  comparableName,
  hasControlCharacter,
  hasRefusedCharacter,
} from '../../../core/text/nameRules';
import { showFailure } from '../service/notices';
import { NameDialogFrame } from './NameDialogFrame';
import { NameField } from './NameField';
import { cardTitle, cardText } from '../../../component/DialogCards/cardTexts';

interface CoinLike {
  chaptes?: { title?: unknown }[];
}

export interface SameNameModalProps {
  visible?: boolean;
  title?: string;
  /** The clashing name without its extension. */
  oldValue: string;
  maxLength?: number;
  /** The coin id; shown nowhere. */
  targetCoin?: string;
  /** `speakerStatus.coinList`: the card of the coin on the speaker. */
  speakerCoinList?: CoinLike[];
  /**
   * Called with the new text and the old name, so the caller can tell which chapter was renamed.
   */
  onSave?: (name: string, oldValue: string) => void;
  /**
   * Runs from the outlined button and from Esc.
   */
  onCancel?: () => void;
  onClose?: () => void;
}

/**
 * size is byteSize of text and has to be set along with it.
 */
interface SameNameState {
  text: string;
  size: number;
}

const NOTICE_MS = 5000;

const styles = StyleSheet.create({
  title: cardTitle,
  text: {
    ...cardText,
    marginBottom: 16,
  },
  buttons: { marginTop: 16, gap: 12 },
  notice: { width: wd(343), borderColor: 'rgb(217,48,37)', backgroundColor: 'rgb(253,236,234)' },
  noticeText: { color: 'rgb(217,48,37)' },
  noticeBox: { width: wd(343), marginTop: 8 },
});

/**
 * Renames a chapter before a send when its name is taken: the new name is tested against the
 * library and against the chapters of the coin on the speaker.
 */
export default class SameNameModal extends React.Component<SameNameModalProps, SameNameState> {
  private notice = React.createRef<Toast>();
  /**
   * Holds the timers still pending, so that unmounting can clear them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Read after the library has been awaited, when the dialog may already be gone.
   */
  private mounted = false;

  constructor(props: SameNameModalProps) {
    super(props);
    const old = typeof props.oldValue === 'string' ? props.oldValue : '';
    // The suffix adds 3 bytes. With a NAME_LIMIT of 47, a name of 44 bytes becomes one of 47; a
    // name of 45 would reach 48, so it is proposed unchanged and the user has to alter it.
    const proposed = byteSize(`${old}(2)`) <= NAME_LIMIT ? `${old}(2)` : old;
    this.state = { text: proposed, size: byteSize(proposed) };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  limit(): number {
    return this.props.maxLength ?? NAME_LIMIT;
  }

  /**
   * Size does not stop typing here: a text of 48 bytes under a limit of 47 is accepted, shown with
   * the error look, and kept from being saved by canSave.
   */
  onChangeText = (next: string) => {
    if (hasRefusedCharacter(next)) return;
    this.setState({ text: next, size: byteSize(next) });
  };

  canSave(): boolean {
    const { text, size } = this.state;
    return size <= this.limit() && text.trim() !== '' && !hasControlCharacter(text);
  }

  /**
   * Mirrors the conditions of canSave, so a disabled button has its reason under the field. A name
   * clash is not among them; onSave reports that through the notice.
   */
  message(): string {
    const { text, size } = this.state;
    if (hasControlCharacter(text)) return translator.t('libraryNotices.nameHasControl');
    if (size > this.limit()) return translator.t('libraryNotices.nameTooLong');
    if (text.trim() === '') return translator.t('libraryNotices.nameEmpty');
    return '';
  }

  showNotice() {
    this.notice.current?.show();
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set. The optional calls cover a ref that is empty
      // because the toast is not mounted.
      this.timers.delete(timer);
      this.notice.current?.hide();
    }, NOTICE_MS);
    this.timers.add(timer);
  }

  onSave = async () => {
    const { onSave, oldValue } = this.props;
    if (!onSave || !this.canSave()) return;
    const { text } = this.state;
    // Used for the comparison only. Stored titles go through comparableName, so both sides are
    // reduced before they meet.
    const candidate = beforeRecordingEnd(text).trim();
    let library: AudioListEntry[];
    try {
      library = await audioList.read();
    } catch {
      // Without the library's names nothing is handed over; the dialog stays for another try.
      if (this.mounted) showFailure(translator.t('libraryNotices.listUnreadable'));
      return;
    }
    // If the dialog was closed during the read, the rename is dropped and the caller hears
    // nothing.
    if (!this.mounted) return;
    if (library.some((entry) => comparableName(entry.title) === candidate)) {
      this.showNotice();
      return;
    }
    // Only the first card of the list is looked at; a missing list or card counts as having no
    // chapters.
    const chapters = this.props.speakerCoinList?.[0]?.chaptes ?? [];
    if (chapters.some((chapter) => comparableName(chapter?.title) === candidate)) {
      this.showNotice();
      return;
    }
    // Passes on the text as typed, not the reduced candidate.
    onSave(text, oldValue);
  };

  render() {
    // Always rendered, and shown or hidden through the ref. It quotes the current text, so the
    // quoted name follows further typing.
    const notice = (
      <View style={styles.noticeBox}>
        <Toast
          ref={this.notice}
          testID="sameNameModal.notice"
          content={`${translator.t('myStudio.fileSameName')}"${this.state.text}"`}
          style={styles.notice}
          fontStyle={styles.noticeText}
          iconColor="rgb(217,48,37)"
        />
      </View>
    );
    return (
      <NameDialogFrame
        name="sameNameModal"
        label={this.props.title ?? ''}
        onEscape={this.props.onCancel}
        above={notice}
      >
        <AppText style={styles.title}>{this.props.title ?? ''}</AppText>
        <AppText style={styles.text}>{translator.t('sameNameModalContent')}</AppText>
        <NameField
          name="sameNameModal"
          label={a11yText('libraryNewNameField')}
          text={this.state.text}
          size={this.state.size}
          limit={this.limit()}
          onChangeText={this.onChangeText}
          refused={hasControlCharacter(this.state.text)}
          message={this.message()}
        />
        <View style={styles.buttons}>
          <SpeakerButton
            testID="sameNameModal.save"
            disabled={!this.canSave()}
            onPress={this.onSave}
          >
            {translator.t('sameNameModalConfirmButton')}
          </SpeakerButton>
          <SpeakerButton testID="sameNameModal.cancel" type="normal" onPress={this.props.onCancel}>
            {translator.t('sameNameModalCancelButton')}
          </SpeakerButton>
        </View>
      </NameDialogFrame>
    );
  }
}

export { SameNameModal };
