import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { translator } from '../../core/i18n/translator';
import { processValues } from '../../core/processValues';
import type { RootState } from '../../core/store';
import MenuWebView from './component/MenuWebView';
import { profileAddress } from './menuAddresses';

interface AccountProfileProps {
  environment: string;
}

interface AccountProfileState {
  /** The access token the page was opened with. */
  token: string;
}

/**
 * The retailer's account profile, opened with the app's access token. The token is read once,
 * when the page opens; without one the page stays blank.
 */
class AccountProfileScreen extends React.Component<AccountProfileProps, AccountProfileState> {
  state: AccountProfileState = { token: '' };

  componentDidMount() {
    this.getToken();
  }

  getToken() {
    if (this.state.token) return;
    const token = processValues.accessToken;
    this.setState({ token: typeof token === 'string' && token !== '' ? token : '' });
  }

  render() {
    const { token } = this.state;
    const address = profileAddress(this.props.environment);
    return (
      <SafeAreaView edges={BELOW_HEADER} style={styles.page} testID="accountProfile.screen">
        {token && address ? (
          <MenuWebView
            testID="accountProfile.page"
            uri={address}
            title={translator.t('menu.MyTreskoAccount')}
            headers={{ Authorization: `Bearer ${token}` }}
          />
        ) : null}
      </SafeAreaView>
    );
  }
}

// The stack's bar above the page already keeps clear of the top edge, the tab bar of the bottom.
const BELOW_HEADER = ['left', 'right'] as const;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#f1f2f3' } });

const mapStateToProps = (state: RootState) => ({ environment: state.app.environment });

export default connect(mapStateToProps)(AccountProfileScreen);
