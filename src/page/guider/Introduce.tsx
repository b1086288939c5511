import { Carousel } from '@ant-design/react-native';
import React from 'react';
import { BackHandler, View, type NativeEventSubscription } from 'react-native';
import { connect } from 'react-redux';

import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { translator } from '../../core/i18n/translator';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { AppText } from '../../component/AppText/AppText';

interface NavigationLike {
  navigate(name: string, params?: object): void;
}

interface IntroduceProps {
  navigation?: NavigationLike;
}

const pages: [string, string][] = [
  ['introduce.content1', 'introduce.content2'],
  ['introduce.content3', 'introduce.content4'],
  ['introduce.content5', 'introduce.content6'],
];

/** The first screen of a user who is not signed in: three pages, then the privacy page. */
export class Introduce extends React.Component<IntroduceProps> {
  private backHandler: NativeEventSubscription | null = null;

  componentDidMount() {
    // The introduction is where the road starts: the back key never leaves it.
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.onBackAndroid);
  }

  componentWillUnmount() {
    this.backHandler?.remove();
    this.backHandler = null;
  }

  onBackAndroid = () => true;

  openPrivacyPolicy = () => {
    this.props.navigation?.navigate('PlinkarooPrivacyPolicy');
  };

  render() {
    return (
      <View style={styles.screen} testID="introduce.screen">
        <Carousel
          style={styles.carousel}
          infinite={false}
          autoplay={false}
          dots
          dotActiveStyle={styles.dotActive}
        >
          {pages.map(([first, second], index) => (
            <View key={first} style={styles.page} testID={`introduce.page${index + 1}`}>
              <AppText style={styles.text}>
                {translator.t(first)}
                {'\n'}
                {index === 1 ? ' ' : ''}
                {translator.t(second)}
              </AppText>
              {index === pages.length - 1 ? (
                <SpeakerButton
                  onPress={this.openPrivacyPolicy}
                  style={styles.button}
                  testID="introduce.confirm"
                >
                  {translator.t('introduce.confirmButton')}
                </SpeakerButton>
              ) : null}
            </View>
          ))}
        </Carousel>
        <AppText style={styles.skip} onPress={this.openPrivacyPolicy} testID="introduce.skip">
          {translator.t('introduce.skip')}
        </AppText>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.normal },
  carousel: { flex: 1 },
  page: { flex: 1, alignItems: 'center', paddingTop: 96, paddingHorizontal: 16 },
  text: {
    fontSize: 18,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
  },
  button: { position: 'absolute', left: 16, right: 16, bottom: 64 },
  dotActive: { backgroundColor: colors.default },
  skip: {
    position: 'absolute',
    top: 16,
    right: 16,
    fontSize: 16,
    fontFamily: fonts.Semibold,
    color: colors.default,
  },
});

export default connect(() => ({}))(Introduce);
