import React from 'react';
import { ScrollView, View } from 'react-native';

import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { AppText } from '../../component/AppText/AppText';

interface EulaProps {
  navigation?: { navigate(name: string, params?: object): void };
}

/** The licence-agreement page; its wording is still placeholder text, so it stays in English. */
export default class Eula extends React.Component<EulaProps> {
  handleContinue = () => {
    this.props.navigation?.navigate('LinkSpeaker');
  };

  render() {
    return (
      <View style={styles.screen} testID="eula.screen">
        <AppText style={styles.title}>End User License Agreement</AppText>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <AppText style={styles.text}>Last updated: Lorem ipsum dolor sit amet</AppText>
        </ScrollView>
        <SpeakerButton onPress={this.handleContinue} style={styles.button} testID="eula.continue">
          CONTINUE
        </SpeakerButton>
      </View>
    );
  }
}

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
  text: {
    fontSize: 16,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
  },
  button: { marginTop: 16 },
});
