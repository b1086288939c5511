import React from 'react';
import { connect } from 'react-redux';

import RegisterCard from '../../component/RegisterModal/RegisterModal';
import { navigationService } from '../../core/navigation/navigationService';
import { storeAppActions, type RootState } from '../../core/store';
import { ssoLoginModule } from '../../native';
import { accountPrivacyAddress, isTestEnvironmentConfirmed } from './service/environment';
import { loginIn } from './service/token';
import { isTestEnvironment } from '../../core/appEnvironment';

export const LOGIN_OPERATION = 'operatingLogin';

interface RegisterModalProps {
  currentOperation: string;
  appEnvironment: string;
  setCurrentOperation: (operation: string) => void;
}

/**
 * The shell's login prompt, shown while an onboarding screen asks for a sign-in. Only the test
 * environment lets the user close it without signing in, and only once the native layer has
 * reported that environment: the store's starting value alone does not open the way.
 */
export class RegisterModal extends React.Component<RegisterModalProps> {
  onClose = () => {
    if (!isTestEnvironment(this.props.appEnvironment) || !isTestEnvironmentConfirmed()) return;
    this.props.setCurrentOperation('');
    navigationService.navigate({ name: 'Consent' });
  };

  onPressLink = () => {
    try {
      ssoLoginModule.go2TreskowebSite(accountPrivacyAddress());
    } catch {
      // Without the native page the prompt simply stays.
    }
  };

  onLogin = () => {
    loginIn().catch(() => undefined);
  };

  render() {
    return (
      <RegisterCard
        visible={this.props.currentOperation === LOGIN_OPERATION}
        onClick={this.onLogin}
        onPress={this.onPressLink}
        onClose={this.onClose}
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  currentOperation: state.storeApp.currentOperation,
  appEnvironment: state.storeApp.appEnvironment,
});

const mapDisptachToProps = {
  setCurrentOperation: storeAppActions.setCurrentOperation,
};

export default connect(mapStateToProps, mapDisptachToProps)(RegisterModal);
