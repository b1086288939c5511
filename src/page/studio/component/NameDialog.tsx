/*
 * Draws the card behind the four naming dialogs and holds the name being typed; a `kind` record
 * switches the behaviours in which they differ. Text enters through startingText or onChangeText
 * and is stored together with its byte count, from which render derives the error look and whether
 * SAVE is enabled. SAVE runs the kind's own clash test, if it has one, and then hands the name to
 * the caller, who decides through `visible` and `showLoading` what happens next. Beside this,
 * layout events and delayed measuring place the card, and all timers and keyboard listeners end
 * with the component.
 */
import React from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Image,
  Keyboard,
  Modal,
  Platform,
  StyleSheet,
  View,
  type EmitterSubscription,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';

import { AppText, AppTextInput } from '../../../component/AppText/AppText';
import { a11yText, decorativeProps, pictureProps } from '../../../component/a11y/a11y';
import { DialogFocus } from '../../../component/a11y/DialogFocus';
import { SpeakerButton, Toast } from '../../../component/componentIndex';
import { translator } from '../../../core/i18n/translator';
import { ft, wd } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import {
  TYPING_LIMIT,
  DEFAULT_NAME,
  NAME_LIMIT,
  canSave,
  hasControlCharacter,
  hasRefusedCharacter,
  byteSize,
  proposalFor,
} from '../../../core/text/nameRules';
import { studioPictures } from './coinPictures';

/** What tells the four naming dialogs apart. */
export interface NameDialogKind {
  /** For test ids: "renameCreativeCoin", "renameAudio", "coinNameConflict", "renameSectionName". */
  name: string;
  /** The message under the heading (the conflict dialogs). */
  message?: string;
  /** Starts from a proposal made of `oldValue`, anew with each showing. */
  proposes: boolean;
  /** Also refuses edits past the typing limit (the chapter rename). */
  limitsTyping: boolean;
  autoCorrect: boolean;
  /** The conflict dialogs' own test before SAVE: true when the name is taken. */
  isTaken?: (name: string) => boolean;
  /** The proposal is made anew when `oldValue` changes too, not only `visible`. */
  followsOldValue: boolean;
}

/**
 * The caller's side of the dialog. It does not close itself: after onSave or onCancel it stays
 * until `visible` changes or it is unmounted.
 */
export interface NameDialogProps {
  title?: string;
  visible?: boolean;
  /**
   * Read when the dialog mounts. Later changes reach the field just in kinds that propose a name,
   * and there on a change of `visible` or, with `followsOldValue`, of this value.
   */
  oldValue?: string;
  /**
   * Counted in bytes. When given, it replaces both the limit for saving and the limit for typing.
   */
  maxLength?: number;
  /**
   * While true, the field becomes a label, a progress layer covers the window and Esc does
   * nothing.
   */
  showLoading?: boolean;
  /**
   * Gets the text exactly as typed, with any blanks around it.
   */
  onSave?: (name: string) => void;
  onCancel?: () => void;
}

interface NameDialogState {
  text: string;
  /**
   * The size of `text` in bytes; setText writes both together so that they cannot drift apart.
   */
  counter: number;
  /** The card's top margin once the window and the card are measured; null: centred. */
  marginTop: number | null;
}

const RED = 'rgb(230,10,20)';
/** The red toast's life. */
export const TAKEN_TOAST_MS = 5000;
/**
 * The layout handlers just store heights, so measuring waits this long for them to arrive after
 * mounting or after the keyboard moves.
 */
const MEASURE_DELAY_MS = 200;

/** The naming dialogs' common card: a heading, a name field with its byte counter, SAVE and CANCEL. */
export default class NameDialog extends React.Component<
  NameDialogProps & { kind: NameDialogKind },
  NameDialogState
> {
  private toast = React.createRef<Toast>();
  private input = React.createRef<React.ComponentRef<typeof AppTextInput>>();
  private progress = React.createRef<View>();
  /**
   * Timers that have not fired yet, kept so that unmounting can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private keyboard: EmitterSubscription[] = [];
  /**
   * Both heights are plain fields, not state: a layout event alone causes no redraw, and `measure`
   * reads them later.
   */
  private windowHeight: number | null = null;
  private cardHeight: number | null = null;

  constructor(props: NameDialogProps & { kind: NameDialogKind }) {
    super(props);
    // startingText reads `this.props`, so it has to come after super(props).
    const text = this.startingText();
    this.state = { text, counter: byteSize(text), marginTop: null };
  }

  componentDidMount(): void {
    this.later(this.measure, MEASURE_DELAY_MS);
    const again = () => this.later(this.measure, MEASURE_DELAY_MS);
    this.keyboard = [
      Keyboard.addListener('keyboardDidShow', again),
      Keyboard.addListener('keyboardDidHide', again),
    ];
  }

  /**
   * Moves the focus as saving starts and ends, and renews the proposal. By this time React has set
   * the refs for the new render, so the progress layer, or the field that replaced the label, is
   * already there to take the focus.
   */
  componentDidUpdate(previous: NameDialogProps): void {
    const { kind, visible, oldValue, showLoading } = this.props;
    // The progress layer keeps the buttons from the finger; the keyboard's focus must leave them
    // too, or Enter would save again while the first save runs.
    if (showLoading && !previous.showLoading) moveFocusTo(this.progress.current);
    else if (!showLoading && previous.showLoading && visible) moveFocusTo(this.input.current);
    if (!kind.proposes) return;
    // The comparison also ends the cycle: setText causes another update, but with unchanged props,
    // so that one stops here. It holds on hiding as well as on showing.
    if (previous.visible !== visible || (kind.followsOldValue && previous.oldValue !== oldValue)) {
      this.setText(this.startingText());
    }
  }

  componentWillUnmount(): void {
    this.keyboard.forEach((subscription) => subscription.remove());
    // Without this a pending timer would still run `measure` or reach for the toast after the
    // dialog is gone.
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /**
   * A proposing kind turns "Lieder" into "Lieder(2)"; the others start from the old name itself,
   * or from DEFAULT_NAME when it is empty or not given.
   */
  private startingText(): string {
    const { kind, oldValue = '' } = this.props;
    if (kind.proposes) return proposalFor(oldValue);
    return oldValue === '' ? DEFAULT_NAME : oldValue;
  }

  /**
   * The most bytes a name may have to be saved; it feeds the error look, the SAVE button and the
   * counter's "47/47".
   */
  private limit(): number {
    return this.props.maxLength ?? NAME_LIMIT;
  }

  /**
   * Use this instead of a bare setTimeout, so that unmounting cancels the callback. A timer leaves
   * the set as it fires.
   */
  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private setText(text: string): void {
    this.setState({ text, counter: byteSize(text) });
  }

  /**
   * Takes an edit whole or not at all; nothing is cut out of it or shortened. Characters are
   * tested first, then the size for kinds that limit typing.
   */
  private onChangeText = (text: string): void => {
    if (hasRefusedCharacter(text)) {
      // The field shows the text it had; a controlled input needs the redraw to take it back.
      this.forceUpdate();
      return;
    }
    // The test is "greater than", so a text of exactly the limit passes. Kinds without
    // `limitsTyping` accept any length and show the error instead.
    if (this.props.kind.limitsTyping && byteSize(text) > (this.props.maxLength ?? TYPING_LIMIT)) {
      this.forceUpdate();
      return;
    }
    this.setText(text);
  };

  /**
   * Blanks and length are not tested again here; that rests on SAVE being disabled when `canSave`
   * fails. A taken name shows the toast and is not handed on.
   */
  private onSave = (): void => {
    const { kind, onSave } = this.props;
    const { text } = this.state;
    if (kind.isTaken?.(text)) {
      this.toast.current?.show();
      this.later(() => this.toast.current?.hide(), TAKEN_TOAST_MS);
      return;
    }
    onSave?.(text);
  };

  private measure = (): void => {
    // A height is still null if its view was not laid out, as when the dialog mounts hidden; the
    // card then stays centred by its style.
    if (this.windowHeight === null || this.cardHeight === null) return;
    // A window of 800 and a card of 300 give (800 - 300) / 2 = 250. A card taller than the window
    // would give a negative margin, so it starts at 0.
    const marginTop = Math.max(0, (this.windowHeight - this.cardHeight) / 2);
    if (marginTop !== this.state.marginTop) this.setState({ marginTop });
  };

  private onWindowLayout = (event: LayoutChangeEvent) => {
    this.windowHeight = event.nativeEvent.layout.height;
  };

  private onCardLayout = (event: LayoutChangeEvent) => {
    this.cardHeight = event.nativeEvent.layout.height;
  };

  render() {
    const { title, visible, showLoading, onCancel, kind } = this.props;
    const { text, counter, marginTop } = this.state;
    // A control character is unseen in the field, so the field itself shows that something is wrong.
    const wrong = counter > this.limit() || hasControlCharacter(text);
    // Not simply the opposite of `wrong`: a name of blanks shows no error but still cannot be
    // saved.
    const saveable = canSave(text, this.limit());
    const id = `nameDialog.${kind.name}`;
    return (
      <Modal transparent visible={Boolean(visible)} animationType="fade" onRequestClose={noop}>
        <View style={styles.fill} onLayout={this.onWindowLayout}>
          <DialogFocus
            visible={Boolean(visible)}
            label={title}
            // Esc is CANCEL, but not while the progress layer keeps CANCEL out of reach.
            onEscape={showLoading ? undefined : onCancel}
            testID={id}
            style={[styles.window, marginTop === null ? styles.centred : styles.placed]}
          >
            <Toast
              ref={this.toast}
              testID={`${id}.taken`}
              content={`${translator.t('myStudio.fileSameName')}'${text}'`}
              style={styles.taken}
              fontStyle={styles.takenText}
              iconColor={RED}
            />
            <View
              style={[styles.card, marginTop === null ? null : { marginTop }]}
              onLayout={this.onCardLayout}
              {...(showLoading ? decorativeProps() : {})}
            >
              <AppText style={styles.title}>{title}</AppText>
              {kind.message ? <AppText style={styles.message}>{kind.message}</AppText> : null}
              <View style={[styles.field, wrong && styles.fieldError]}>
                {showLoading ? (
                  <AppText testID={`${id}.label`} numberOfLines={1} style={styles.input}>
                    {text}
                  </AppText>
                ) : (
                  <AppTextInput
                    ref={this.input}
                    testID={`${id}.input`}
                    aria-label={a11yText('studioNewName')}
                    aria-invalid={wrong}
                    value={text}
                    onChangeText={this.onChangeText}
                    autoCorrect={kind.autoCorrect}
                    autoCapitalize="none"
                    keyboardType="default"
                    returnKeyType="done"
                    blurOnSubmit
                    onSubmitEditing={() => Keyboard.dismiss()}
                    style={[styles.input, styles.noRing, wrong && styles.inputError]}
                  />
                )}
                {wrong ? (
                  <Image
                    testID={`${id}.error`}
                    source={studioPictures.error}
                    style={styles.error}
                    {...pictureProps(a11yText('studioNameWrong'))}
                  />
                ) : null}
              </View>
              <AppText testID={`${id}.counter`} style={styles.counter}>
                {`${counter}/${this.limit()}`}
              </AppText>
              <SpeakerButton
                testID={`${id}.save`}
                disabled={!saveable}
                onPress={this.onSave}
                style={[styles.button, !saveable && styles.faded]}
              >
                {translator.t('RenameCoinModalConfirmButton')}
              </SpeakerButton>
              <SpeakerButton
                testID={`${id}.cancel`}
                type="normal"
                onPress={onCancel}
                style={[styles.button, styles.cancel]}
              >
                {translator.t('RenameCoinModalCancelButton')}
              </SpeakerButton>
            </View>
            {showLoading ? (
              <View
                ref={this.progress}
                testID={`${id}.progress`}
                style={styles.progress}
                // Focusable by script only: it holds the keyboard while the name is saved.
                tabIndex={-1}
                role="progressbar"
                accessibilityRole="progressbar"
                aria-label={a11yText('studioSaving')}
              >
                <View style={styles.progressBox}>
                  <ActivityIndicator size="large" color="#fff" />
                </View>
              </View>
            ) : null}
          </DialogFocus>
        </View>
      </Modal>
    );
  }
}

/**
 * Given to the Modal as onRequestClose, so Android's back button leaves the dialog open.
 */
function noop(): void {}

/**
 * On the web this moves the real keyboard focus, without scrolling. Elsewhere it asks the screen
 * reader to go to the node, which does not open the keyboard. A null ref is passed over.
 */
function moveFocusTo(node: View | React.ComponentRef<typeof AppTextInput> | null): void {
  if (!node) return;
  if (Platform.OS === 'web') (node as unknown as HTMLElement).focus?.({ preventScroll: true });
  else AccessibilityInfo.sendAccessibilityEvent(node as unknown as HostInstance, 'focus');
}

/**
 * `placed` goes with a measured top margin: under `centred` that margin would count into the
 * centring and shift the card. `progress` fills the window and is drawn after the card, so it lies
 * on top. The field's width follows from the card's: 343 less 16 of padding on both sides is 311.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  placed: { justifyContent: 'flex-start' },
  card: {
    width: wd(343),
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: wd(16),
    paddingTop: 24,
    paddingBottom: 20,
  },
  title: {
    fontFamily: fonts.Semibold,
    fontSize: ft(20),
    color: colors.charcoalGrey,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontFamily: fonts.Regular,
    fontSize: ft(16),
    color: colors.charcoalGrey,
    textAlign: 'center',
  },
  field: {
    marginTop: 16,
    width: wd(311),
    height: 40,
    borderWidth: 1,
    borderColor: colors.silver,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  fieldError: { borderColor: colors.default },
  input: {
    flex: 1,
    height: 38,
    fontFamily: fonts.Regular,
    fontSize: ft(16),
    color: colors.charcoalGrey,
    padding: 0,
  },
  inputError: { color: colors.default },
  // The browser's focus ring would draw a second frame inside the field's own.
  noRing: Platform.select<object>({ web: { outlineWidth: 0 }, default: {} }),
  error: { width: 20, height: 20, marginLeft: 6 },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    fontFamily: fonts.Regular,
    fontSize: ft(13),
    color: colors.gunmetal,
  },
  button: { marginTop: 16 },
  cancel: { marginTop: 16 },
  faded: { opacity: 0.6 },
  taken: {
    width: wd(343),
    left: undefined,
    right: undefined,
    alignSelf: 'center',
    borderColor: RED,
    backgroundColor: 'rgb(254,245,246)',
    top: 48,
  },
  takenText: { color: RED },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressBox: {
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
