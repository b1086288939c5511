/*
 * Draws a licence page that holds the user back until the box is ticked, then leads through an
 * acknowledgment card to the LinkSpeaker screen. Three flags in the component's state drive it:
 * the tick enables NEXT, NEXT raises the card, and a link in the card swaps the card for a
 * full-screen terms sheet. Closing the sheet returns to the page with the tick kept but the card
 * gone, so NEXT has to be pressed again to reach CONTINUE. CONTINUE is the one step that navigates
 * away.
 */
import Checkbox from '@ant-design/react-native/lib/checkbox';
import KitModal from '@ant-design/react-native/lib/modal';
import React from 'react';
import { Image, Modal, ScrollView, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { a11yText, buttonProps, decorativeProps, linkProps } from '../../component/a11y/a11y';
import { DialogFocus } from '../../component/a11y/DialogFocus';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';

/**
 * The picture is borrowed from another component's image folder, so moving or renaming that folder
 * breaks this page. The path has to stay a literal string, because the bundler resolves it at
 * build time.
 */
const handPicture = require('../../component/LinkNewBleModal/images/handPointer.png');
const closePicture = require('./images/close.png');

// The licence's wording is still placeholder text, so the page stays in English.
const FILLER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.';
/**
 * Used twice in the card, as the visible heading and as the dialog's label, so the two can't drift
 * apart.
 */
const ACKNOWLEDGMENT = 'Terms of Use & Privacy Policy Acknowledgment';
const FILLER_SENTENCE = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.';

/**
 * With navigation left out the page still draws and its dialogs still open; CONTINUE then just
 * closes the card.
 */
interface EulaProps {
  navigation?: { navigate(name: string, params?: object): void };
}

/**
 * agreement is the tick, visible the acknowledgment card, teamVisible the terms sheet. Hiding
 * either dialog leaves agreement alone, so the user never has to tick again while the page stays
 * mounted.
 */
interface State {
  agreement: boolean;
  visible: boolean;
  teamVisible: boolean;
}

/** The licence-agreement page: tick the box, acknowledge the terms, and go on to the link. */
export default class Eula extends React.Component<EulaProps, State> {
  state: State = { agreement: false, visible: false, teamVisible: false };

  /**
   * Reached through NEXT, which is disabled without the tick; the handler itself doesn't check
   * agreement, so a new caller would have to.
   */
  handleShowModal = () => this.setState({ visible: true });

  /**
   * Shared by a tap beside the card and by Esc. Neither moves on, and NEXT can bring the card
   * back.
   */
  handleHideModal = () => this.setState({ visible: false });

  /**
   * An arrow field keeps its identity between renders and needs no binding, so the same function
   * can go both to onPress and to linkProps.
   */
  showTerms = () => this.handleNavigateTo('TeamOfUs');

  showPrivacy = () => this.handleNavigateTo('PrivacyPolicy');

  /**
   * Lowers the sheet without raising the card again: after NEXT, a link and the close cross, the
   * state is agreement true and both dialogs false.
   */
  hideTerms = () => this.setState({ teamVisible: false });

  /** Both links show the terms sheet, whatever document they name. */
  handleNavigateTo = (_name: string) => {
    // Both flags change in one update, so the card gives way to the sheet in the same render and
    // the two are not left stacked over each other.
    this.setState({ visible: false, teamVisible: true });
  };

  handleContinue = () => {
    // The card is closed before leaving. A stack navigator can keep this page mounted beneath the
    // next one, and the card would then still be up on the way back.
    this.setState({ visible: false });
    this.props.navigation?.navigate('LinkSpeaker');
  };

  /**
   * Shared body of the page and the sheet, which differ in title and first sentence alone. It
   * returns a fragment, so the calling ScrollView's content style lays the lines out directly. The
   * numbers 1 to 3 serve merely as keys for three equal paragraphs.
   */
  renderTexts(title: string, first: string) {
    return (
      <>
        <AppText style={styles.centred}>{title}</AppText>
        <AppText style={styles.centred}>Last updated: Lorem ipsum dolor sit amet</AppText>
        <AppText style={styles.centred}>{first}</AppText>
        <AppText style={styles.subTitle}>Lorem ipsum dolor sit amet</AppText>
        {[1, 2, 3].map((n) => (
          <AppText key={n} style={styles.paragraph}>
            {FILLER}
          </AppText>
        ))}
      </>
    );
  }

  /**
   * Builds the card in its open state: visible is fixed to true here because render() mounts it on
   * demand. The kit's own cross and footer buttons are switched off, which leaves the tap beside
   * the card, Esc, the two links and CONTINUE as ways out. The links are nested inside the
   * sentence's text so that they wrap with it as one paragraph.
   */
  renderAcknowledgment() {
    return (
      <KitModal
        transparent
        visible
        maskClosable
        closable={false}
        footer={[]}
        onClose={this.handleHideModal}
        style={styles.card}
        bodyStyle={styles.cardBody}
      >
        {/* Esc does what a tap beside the card does. */}
        <DialogFocus
          visible
          label={ACKNOWLEDGMENT}
          onEscape={this.handleHideModal}
          style={styles.cardContent}
          testID="eula.acknowledgment"
        >
          <Image source={handPicture} style={styles.hand} {...decorativeProps()} />
          <AppText style={styles.cardTitle}>{ACKNOWLEDGMENT}</AppText>
          <AppText style={styles.cardText}>
            {'By continuing, you agree to Tresko’s \n'}
            <AppText
              style={styles.link}
              onPress={this.showTerms}
              {...linkProps(undefined, this.showTerms)}
            >
              TERMS OF US
            </AppText>
            {' and '}
            <AppText
              style={styles.link}
              onPress={this.showPrivacy}
              {...linkProps(undefined, this.showPrivacy)}
            >
              PRIVACY POLICY.
            </AppText>
          </AppText>
          <SpeakerButton
            onPress={this.handleContinue}
            style={styles.cardButton}
            testID="eula.continue"
          >
            CONTINUE
          </SpeakerButton>
        </DialogFocus>
      </KitModal>
    );
  }

  /**
   * The two dialogs are shown differently: the card is mounted and unmounted with its flag, while
   * the sheet's Modal stays in the tree and is told by teamVisible whether to show. The sheet's
   * onRequestClose answers Android's back button. The checkbox is controlled, so its onChange must
   * write agreement back or the tick would not follow the tap.
   */
  render() {
    const { agreement, visible, teamVisible } = this.state;
    return (
      <View style={styles.screen} testID="eula.screen">
        <AppText style={styles.title}>End User License Agreement</AppText>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {this.renderTexts(
            'End-User License Agreement ("Agreement")',
            'Please read this End-User License Agreement carefully before agreeing to it, and before downloading or using the Plinkaroo app.',
          )}
        </ScrollView>
        <Checkbox.AgreeItem
          checked={agreement}
          onChange={(event) => this.setState({ agreement: Boolean(event.target.checked) })}
          style={styles.agree}
          styles={agreeLook}
        >
          <AppText style={styles.agreeText} testID="eula.agree">
            I have read and agree to the End-User License Agreement.
          </AppText>
        </Checkbox.AgreeItem>
        <SpeakerButton
          disabled={!agreement}
          onPress={this.handleShowModal}
          style={styles.button}
          testID="eula.next"
        >
          NEXT
        </SpeakerButton>
        {/* Drawn only while shown, so the card leaves the page the moment it is hidden. */}
        {visible ? this.renderAcknowledgment() : null}
        <Modal visible={teamVisible} animationType="slide" onRequestClose={this.hideTerms}>
          {/* Esc does what the close cross does. */}
          <DialogFocus
            visible={teamVisible}
            label="Terms of Use"
            onEscape={this.hideTerms}
            style={styles.sheet}
            testID="eula.terms"
          >
            <TouchableOpacity
              onPress={this.hideTerms}
              style={styles.close}
              testID="eula.terms.close"
              {...buttonProps(a11yText('close'))}
            >
              <Image source={closePicture} style={styles.closePicture} {...decorativeProps()} />
            </TouchableOpacity>
            <AppText style={styles.title}>Terms of Use</AppText>
            <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
              {this.renderTexts('Lorem ipsum dolor sit amet', FILLER_SENTENCE)}
            </ScrollView>
          </DialogFocus>
        </Modal>
      </View>
    );
  }
}

// The kit ticks the box in red; the app's box takes the brand colour.
const agreeLook = {
  checkbox_checked: { borderColor: colors.default },
  checkbox_inner: { backgroundColor: colors.default },
};

/**
 * Defined below the class, which works because render() reads it after the module has loaded; a
 * static field reading it would run too early. In the card, cardContent centres its children and
 * cardButton overrides that with stretch, filling the width between cardBody's paddings: 343 less
 * 16 on either side gives 311.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.normal, paddingHorizontal: 16, paddingVertical: 24 },
  title: {
    fontSize: 28,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 16,
  },
  content: { paddingBottom: 16 },
  centred: {
    fontSize: 16,
    lineHeight: 22,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 8,
  },
  subTitle: {
    fontSize: 18,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    marginTop: 16,
    marginBottom: 8,
  },
  paragraph: {
    fontSize: 16,
    lineHeight: 22,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    marginBottom: 12,
  },
  agree: { marginTop: 8, marginLeft: 0 },
  agreeText: { fontSize: 16, fontFamily: fonts.Regular, color: colors.charcoalGrey },
  button: { marginTop: 12 },
  card: { width: 343, minHeight: 325, borderRadius: 10, paddingTop: 24, paddingBottom: 0 },
  cardBody: { paddingHorizontal: 16, paddingBottom: 24 },
  cardContent: { alignItems: 'center' },
  hand: { width: 72, height: 72, marginBottom: 16 },
  cardTitle: {
    fontSize: 24,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 12,
  },
  cardText: {
    fontSize: 16,
    lineHeight: 22,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 20,
  },
  link: { color: colors.default, textDecorationLine: 'underline' },
  cardButton: { alignSelf: 'stretch' },
  sheet: { flex: 1, backgroundColor: colors.normal, paddingHorizontal: 16, paddingTop: 16 },
  close: { width: 24, height: 24, marginBottom: 8 },
  closePicture: { width: 24, height: 24 },
});
