import React from 'react';
import { Image, Platform, StyleSheet as FixedSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { a11yText, pictureProps } from '../../component/a11y/a11y';
import { callLabel, deviceService } from '../../core/native';
import type { NavigateTo } from '../../core/navigation/screenNavigation';
import { StyleSheet } from '../../core/theme/theme';
import { ssoLoginModule } from '../../native';

const logo = require('./images/logosPlinkaroo.png');
const loading = require('./images/loadingColor.png');

/** How long the page shows before it starts the sign-in. */
export const RELOGIN_DELAY_MS = 3000;

interface ReloginNavigation {
  navigate: NavigateTo;
}

interface ReloginProps {
  navigation?: ReloginNavigation;
}

/**
 * The re-login page: it starts a new sign-in a moment after it is drawn. A failed sign-in goes
 * back to the start screen, whose logo runs the start decision again; a successful one to the
 * menu.
 */
class ReloginScreen extends React.Component<ReloginProps> {
  // Armed once, when the page opens; leaving the page does not cancel it.
  componentDidMount() {
    setTimeout(() => void this.signIn(), RELOGIN_DELAY_MS);
  }

  private signIn = async () => {
    let answer: unknown;
    try {
      answer = await deviceService(
        ssoLoginModule.loginInSSO,
        'loginInResult',
        Platform.OS,
        0,
        callLabel('ssoLoginModule', 'loginInSSO'),
      );
    } catch {
      return;
    }
    const loginIn = (answer as { loginIn?: unknown } | null)?.loginIn;
    if (loginIn === 'false') this.props.navigation?.navigate('Splash');
    else if (loginIn === 'success') this.props.navigation?.navigate('MenuoHome');
  };

  render() {
    return (
      <View style={fixed.page} testID="relogin.screen">
        <Image
          {...pictureProps(a11yText('menuLogo'))}
          source={logo}
          style={scaled.picture}
          resizeMode="contain"
        />
        <View style={fixed.gap} />
        <Image
          {...pictureProps(a11yText('menuSigningIn'))}
          source={loading}
          style={scaled.picture}
          resizeMode="contain"
        />
      </View>
    );
  }
}

const fixed = FixedSheet.create({
  page: { flex: 1, backgroundColor: '#f1f2f3', alignItems: 'center', justifyContent: 'center' },
  gap: { height: 30 },
});

const scaled = StyleSheet.create({ picture: { width: 104, height: 77 } });

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(ReloginScreen);
