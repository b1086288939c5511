import { Button, InputItem, List } from '@ant-design/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { LoginInfo, RootState } from '../../core/store';
import { userLogin } from './loginOperations';
import type { LoginForm } from './loginOperations';
import { templateSettings } from './templateSettings';

interface LoginProps {
  userInfo: LoginInfo;
  userLogin: (form: LoginForm) => void;
}

interface LoginState {
  userName: string;
  password: string;
}

class Login extends React.Component<LoginProps, LoginState> {
  state: LoginState = {
    userName: templateSettings.userName,
    password: templateSettings.password,
  };

  render() {
    return (
      <SafeAreaView style={styles.page} testID="login.screen">
        <List>
          <InputItem
            testID="login.userName"
            clear
            value={this.state.userName}
            onChange={(userName) => this.setState({ userName })}
          >
            账号
          </InputItem>
          <InputItem
            testID="login.password"
            clear
            type="password"
            value={this.state.password}
            onChange={(password) => this.setState({ password })}
          >
            密码
          </InputItem>
        </List>
        <Button
          type="primary"
          testID="login.submit"
          onPress={() =>
            this.props.userLogin({ userName: this.state.userName, pwd: this.state.password })
          }
        >
          登陆
        </Button>
      </SafeAreaView>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ userInfo: state.user.loginInfo });

const mapDispatchToProps = (dispatch: Dispatch) => ({
  userLogin: (form: LoginForm) => {
    dispatch(userLogin(form) as never);
  },
});

export default connect(mapStateToProps, mapDispatchToProps)(Login);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
