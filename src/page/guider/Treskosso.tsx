import React from 'react';
import { View } from 'react-native';

import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { VexaWebView } from '../../component/VexaWebView/VexaWebView';
import { translator } from '../../core/i18n/translator';
import { colors, StyleSheet } from '../../core/theme/theme';
import { ssoLoginModule } from '../../native';
import { authorizeAddress, newNonce } from './service/treskoSignIn';

/** The retailer's sign-in page in a web view, with a button that starts the native sign-in. */
export default class Treskosso extends React.Component {
  /** New for this opening of the page. */
  private readonly address = authorizeAddress(newNonce());

  handleNext = () => {
    try {
      ssoLoginModule.loginInSSO();
    } catch {
      // Without the account module there is no sign-in to start.
    }
  };

  render() {
    return (
      <View style={styles.screen} testID="treskosso.screen">
        <VexaWebView source={{ uri: this.address }} style={styles.page} />
        <View style={styles.bottom}>
          <SpeakerButton onPress={this.handleNext} testID="treskosso.next">
            {translator.t('nextButton')}
          </SpeakerButton>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.normal },
  page: { flex: 1 },
  bottom: { paddingHorizontal: 16, paddingVertical: 16 },
});
