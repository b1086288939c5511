/*
 * Shows a modal dialog that collects one password and hands it to its owner. The typed text and
 * the hidden/shown flag are component state, while visibility, the network name and both callbacks
 * arrive as props. Each keystroke goes into the state and back into the field as its value; the
 * keyboard's submit key and the confirm button both pass that state to handleConfirmWifiPsd.
 * Neither confirming nor closing hides the dialog from in here: it stays up until the owner
 * changes visible or unmounts it.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Modal,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { KitIcon } from '../../component/KitIcon/KitIcon';
import { AppText, AppTextInput } from '../../component/AppText/AppText';
import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { a11yText, buttonProps, decorativeProps, switchProps } from '../../component/a11y/a11y';
import { DialogFocus } from '../../component/a11y/DialogFocus';
import { translator } from '../../core/i18n/translator';
import { ft } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { cardTitle } from '../../component/DialogCards/cardTexts';

/**
 * The picture lives in the folder of another component, so moving or renaming that folder breaks
 * this dialog too.
 */
const wifiPicture = require('../../component/SkipWiFiModal/images/wifi.png');
const closePicture = require('./images/close.png');

export interface WifiLoginModalProps {
  visible: boolean;
  /** The chosen network's name, shown under the title. */
  WifiIpAddress: string;
  /**
   * Gets the text exactly as typed: nothing is trimmed or checked on the way, so leading and
   * trailing spaces reach the owner.
   */
  handleConfirmWifiPsd(password: string): void;
  /**
   * Called by the cross and by Escape through DialogFocus. Android's back button does not lead
   * here, because the Modal's onRequestClose is an empty function.
   */
  onClose(): void;
}

interface State {
  password: string;
  /**
   * One flag drives three things in render: the field's masking, the icon, and the switch's
   * checked state, which is its inverse. True gives "eye-invisible" and checked false; after one
   * press false gives "eye" and checked true.
   */
  secureTextEntry: boolean;
}

/**
 * The cross is positioned absolutely so that it takes no room in the card's centred column, and
 * its zIndex keeps it above the siblings drawn after it. With 4 of padding around a 24 picture its
 * touch area is 32 by 32. In title the spread comes first, so the marginBottom of 4 wins over one
 * from cardTitle.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.normal,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 24,
    alignItems: 'center',
  },
  cross: { position: 'absolute', top: 12, right: 12, padding: 4, zIndex: 1 },
  crossPicture: { width: 24, height: 24 },
  picture: { width: 72, height: 72, marginBottom: 16 },
  title: {
    ...cardTitle,
    marginBottom: 4,
  },
  network: {
    fontSize: ft(18),
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 20,
  },
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.silver,
    borderRadius: 6,
    paddingLeft: 12,
    paddingRight: 6,
    marginBottom: 20,
  },
  input: {
    flex: 1,
    height: 44,
    fontSize: ft(18),
    color: colors.charcoalGrey,
    textAlign: 'left',
  },
  // The field's own frame shows it; the browser's focus ring would draw a second one.
  noFocusRing: Platform.select<object>({ web: { outlineStyle: 'none' }, default: {} }),
  button: { alignSelf: 'stretch' },
});

/**
 * Asks for the password of the network picked on the WiFi step. Its owner creates it for each
 * opening, so every opening starts empty and hidden; only the cross and the two ways of
 * confirming lead out, and only through the owner.
 */
export default class WifiLoginModal extends React.Component<WifiLoginModalProps, State> {
  state: State = { password: '', secureTextEntry: true };

  /**
   * The updater form works from the latest state, so two presses handled before a render flip the
   * flag twice instead of once. As an arrow property it keeps its "this" when handed over as a
   * bare callback, to onPress and to switchProps.
   */
  toggleShown = () => this.setState((state) => ({ secureTextEntry: !state.secureTextEntry }));

  /**
   * Runs for the keyboard's submit key; the confirm button calls the owner directly with the
   * password of its render.
   */
  onSubmit = () => {
    Keyboard.dismiss();
    this.props.handleConfirmWifiPsd(this.state.password);
  };

  render() {
    // Returning null removes the dialog's content but keeps this component's state. An owner that
    // only flips visible would therefore bring back the earlier password and eye setting; a new
    // instance is what resets them.
    if (!this.props.visible) return null;
    const { password, secureTextEntry } = this.state;
    // The card's width is worked out from the window at each render: a window 390 wide gives a
    // card of 310, which leaves 40 on either side once centred.
    return (
      <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
        <View style={styles.dim}>
          {/* Esc is the cross: a tap beside the card does nothing. */}
          <DialogFocus
            visible
            label={translator.t('wifiLoginModalTitle')}
            onEscape={this.props.onClose}
            style={[styles.card, { width: Dimensions.get('window').width - 80 }]}
            testID="wifiLoginModal.card"
          >
            <TouchableOpacity
              onPress={this.props.onClose}
              style={styles.cross}
              testID="wifiLoginModal.close"
              {...buttonProps(a11yText('close'))}
            >
              <Image source={closePicture} style={styles.crossPicture} {...decorativeProps()} />
            </TouchableOpacity>
            <Image source={wifiPicture} style={styles.picture} {...decorativeProps()} />
            <AppText style={styles.title}>{translator.t('wifiLoginModalTitle')}</AppText>
            <AppText style={styles.network} testID="wifiLoginModal.network">
              {this.props.WifiIpAddress}
            </AppText>
            <View style={styles.field}>
              <AppTextInput
                value={password}
                onChangeText={(text) => this.setState({ password: text })}
                onSubmitEditing={this.onSubmit}
                placeholder={translator.t('wifiLoginModalPlaceholder')}
                secureTextEntry={secureTextEntry}
                keyboardType="default"
                autoCapitalize="none"
                autoComplete="off"
                autoCorrect={false}
                style={[styles.input, styles.noFocusRing]}
                testID="wifiLoginModal.input"
                aria-label={translator.t('wifiLoginModalPlaceholder')}
              />
              <TouchableOpacity
                onPress={this.toggleShown}
                testID="wifiLoginModal.eye"
                {...switchProps(a11yText('guiderShowPassword'), !secureTextEntry, this.toggleShown)}
              >
                <KitIcon
                  name={secureTextEntry ? 'eye-invisible' : 'eye'}
                  size={30}
                  color={colors.gunmetal}
                />
              </TouchableOpacity>
            </View>
            <SpeakerButton
              disabled={password === ''}
              onPress={() => this.props.handleConfirmWifiPsd(password)}
              style={styles.button}
              testID="wifiLoginModal.confirm"
            >
              {translator.t('wifiLoginModalConfirmButton')}
            </SpeakerButton>
          </DialogFocus>
        </View>
      </Modal>
    );
  }
}

/**
 * The same class under a second name, so both the default and the named import work.
 */
export { WifiLoginModal };
