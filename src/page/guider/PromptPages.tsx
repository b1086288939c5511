/*
 * Shows a hint with a title, a picture and two texts, and leads on to the "DeviceWiFi" route. The
 * component holds no state: the route's pageStatus parameter decides at each render whether there
 * is content. The two ways out take different paths. The back button goes through the shared
 * navigationService, while the next button uses the navigation prop given to the screen and does
 * nothing when that prop is absent.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, TouchableOpacity, View } from 'react-native';

import { KitIcon } from '../../component/KitIcon/KitIcon';
import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import { translator } from '../../core/i18n/translator';
import { navigationService } from '../../core/navigation/navigationService';
import { wh } from '../../core/theme/screenScale';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { AppText } from '../../component/AppText/AppText';

const deviceWifiGuide = require('./images/deviceWifiGuide.png');

interface PromptPagesProps {
  navigation?: { navigate(name: string, params?: object): void };
  /**
   * The value is unknown because it comes with the route, so render compares it strictly with one
   * string instead of relying on its type.
   */
  route?: { params?: { pageStatus?: unknown } };
}

/** A hint page before a step; "DeviceWiFiSetUp" is the only hint with content. */
export default class PromptPages extends React.Component<PromptPagesProps> {
  /**
   * An arrow property keeps "this" bound when the method is handed to SpeakerButton as onPress.
   * The noSkip parameter travels with the route for the next screen to read.
   */
  openDeviceWiFi = () => {
    this.props.navigation?.navigate('DeviceWiFi', { noSkip: 'noSkip' });
  };

  render() {
    // With a missing or different value only the empty coloured view is drawn, without the back
    // button, so a caller has to pass the exact string.
    const pageStatus = this.props.route?.params?.pageStatus;
    return (
      <View style={styles.screen} testID="promptPages.screen">
        {pageStatus === 'DeviceWiFiSetUp' ? (
          <>
            <TouchableOpacity
              onPress={() => navigationService.goBack()}
              style={styles.back}
              testID="promptPages.back"
              {...buttonProps(a11yText('back'))}
            >
              <KitIcon name="left" size={30} color={colors.charcoalGrey} allowFontScaling={false} />
            </TouchableOpacity>
            <ScrollView contentContainerStyle={styles.content}>
              <AppText style={styles.title}>{translator.t('DeviceWiFi.promptPagesTitle')}</AppText>
              <Image
                source={deviceWifiGuide}
                style={[styles.picture, { width: Dimensions.get('window').width, height: wh(393) }]}
                resizeMode="stretch"
                testID="promptPages.picture"
                {...decorativeProps()}
              />
              <AppText style={styles.text}>{translator.t('DeviceWiFi.promptPagesText1')}</AppText>
              <AppText style={styles.text}>{translator.t('DeviceWiFi.promptPagesText2')}</AppText>
              <SpeakerButton
                onPress={this.openDeviceWiFi}
                style={styles.button}
                testID="promptPages.next"
              >
                {translator.t('DeviceWiFi.nextButton')}
              </SpeakerButton>
            </ScrollView>
          </>
        ) : null}
      </View>
    );
  }
}

/**
 * The picture is as wide as the window, 32 more than the column inside the two paddings of 16.
 * Centring it spreads that excess over both sides, so it reaches the screen's edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.normal },
  back: { marginTop: 16, marginLeft: 16, width: 30 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  picture: { alignSelf: 'center', marginBottom: 16 },
  title: {
    fontSize: 30,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 16,
  },
  text: {
    fontSize: 18,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 16,
  },
  button: { marginTop: 24 },
});
