/*
 * Draws a static help page: a header row, a picture, a heading and one paragraph of instructions,
 * all inside one scroll view. The header title and the picture's accessibility text are looked up,
 * while the heading and paragraph are German constants exported with the component. The component
 * keeps no state, and its sizes pass through `fm` before they become styles.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { a11yText, pictureProps } from '../../component/a11y/a11y';
import { SpeakerHeader } from '../../component/componentIndex';
import { translator } from '../../core/i18n/translator';
import { fm } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { headingProps } from './document/headingProps';

/**
 * The bundler resolves `require` for images while it builds, so the path has to stay a literal
 * string.
 */
const factoryResetGraphic = require('./images/factoryResetGraphic.png');

export const FACTORY_RESET_HEADING = 'Lautsprecher auf Werkseinstellungen zurücksetzen';
/**
 * Each piece but the last ends in a space; without it two sentences would run together in the
 * joined paragraph.
 */
export const FACTORY_RESET_TEXT =
  'Um deinen Plinkaroo auf die Werkseinstellungen zurückzusetzen, stecke einen spitzen Gegenstand in die Reset-Öffnung auf der Rückseite des Lautsprechers und halte ihn dort mindestens 3 Sekunden lang gedrückt. ' +
  'Eine Sprachansage lässt dich wissen, sobald das Zurücksetzen erfolgreich durchgeführt wurde. ' +
  'Danach startet dein Plinkaroo neu.';

/**
 * How to reset the speaker by hand. The reset happens on the speaker itself, so the page only
 * shows the picture and the instruction and sends nothing.
 */
class FactoryReset extends React.Component {
  /**
   * The header sits inside the ScrollView here, so it scrolls away with the text.
   */
  render() {
    return (
      <SafeAreaView
        edges={['left', 'right', 'bottom']}
        style={styles.page}
        testID="factoryReset.screen"
      >
        <ScrollView contentContainerStyle={styles.content}>
          <SpeakerHeader title={translator.t('menu.FactoryReset')} />
          <Image
            {...pictureProps(a11yText('menuFactoryResetPicture'))}
            source={factoryResetGraphic}
            resizeMode="stretch"
            style={styles.picture}
            testID="factoryReset.picture"
          />
          <AppText {...headingProps(2)} style={styles.heading}>
            {FACTORY_RESET_HEADING}
          </AppText>
          <AppText style={styles.text}>{FACTORY_RESET_TEXT}</AppText>
        </ScrollView>
      </SafeAreaView>
    );
  }
}

/**
 * The numbers are the input of `fm`, not necessarily the final sizes. The picture takes the full
 * width at a set height and is stretched, so its proportions change with the screen's width.
 */
const styles = StyleSheet.create(
  fm({
    page: { flex: 1, backgroundColor: '#f1f2f3' },
    content: { paddingTop: 24, paddingBottom: 143 },
    picture: { width: '100%', height: 211, marginBottom: 24 },
    heading: {
      fontSize: 18,
      fontFamily: fonts.Semibold,
      color: colors.gunmetal,
      marginLeft: 16,
      marginRight: 16,
      marginBottom: 8,
    },
    text: {
      fontSize: 16,
      fontFamily: fonts.Regular,
      color: colors.charcoalGrey,
      lineHeight: 22,
      letterSpacing: 0.37,
      marginLeft: 16,
      marginRight: 16,
      marginBottom: 55,
    },
  }),
);

/**
 * An empty result is shallowly equal to the one before, so store changes never redraw the page
 * through `connect`.
 */
const mapStateToProps = () => ({});

export default connect(mapStateToProps)(FactoryReset);
