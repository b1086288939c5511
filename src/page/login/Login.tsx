/*
 * Login form of the template: two controlled inputs and a button. Typed text lives in the
 * component's state, which starts from templateSettings, and pressing the button hands both values
 * to userLogin. That operation only builds a record and returns it, so neither the store nor the
 * route changes and the form stays on screen.
 */
import Button from '@ant-design/react-native/lib/button';
import InputItem from '@ant-design/react-native/lib/input-item';
import List from '@ant-design/react-native/lib/list';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppText } from '../../component/AppText/AppText';
import type { LoginInfo, RootState } from '../../core/store';
import { fonts, placeholderColor } from '../../core/theme/theme';
import { userLogin } from './loginOperations';
import type { LoginForm } from './loginOperations';
import { templateSettings } from './templateSettings';

// The fields' labels, which also name the inputs for a screen reader.
const USER_NAME_LABEL = '账号';
const PASSWORD_LABEL = '密码';

interface LoginProps {
  userInfo: LoginInfo;
  userLogin: (form: LoginForm) => void;
}

/**
 * The password is held as typed; it becomes base64 only in buildLoginRecord, where it is also
 * renamed to pwd by the form.
 */
interface LoginState {
  userName: string;
  password: string;
}

class Login extends React.Component<LoginProps, LoginState> {
  /**
   * The settings are read once per mounted screen, so changing them later does not alter a form
   * that is already open.
   */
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
            aria-label={USER_NAME_LABEL}
            clear
            value={this.state.userName}
            onChange={(userName) => this.setState({ userName })}
            {...fieldText}
          >
            <AppText style={styles.label}>{USER_NAME_LABEL}</AppText>
          </InputItem>
          <InputItem
            testID="login.password"
            aria-label={PASSWORD_LABEL}
            clear
            type="password"
            value={this.state.password}
            onChange={(password) => this.setState({ password })}
            {...fieldText}
          >
            <AppText style={styles.label}>{PASSWORD_LABEL}</AppText>
          </InputItem>
        </List>
        <Button
          type="primary"
          testID="login.submit"
          onPress={() =>
            this.props.userLogin({ userName: this.state.userName, pwd: this.state.password })
          }
        >
          <AppText style={styles.button}>登陆</AppText>
        </Button>
      </SafeAreaView>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ userInfo: state.user.loginInfo });

/**
 * userLogin(form) yields a function, not a plain action, and the Dispatch type of redux accepts
 * only actions; the cast gets it past the type check.
 */
const mapDispatchToProps = (dispatch: Dispatch) => ({
  userLogin: (form: LoginForm) => {
    dispatch(userLogin(form) as never);
  },
});

export default connect(mapStateToProps, mapDispatchToProps)(Login);

// The kit's field and button sizes and colours, in the app's face. A label or caption given to
// the kit as a text would take the system face and scale with the system font size.
const styles = StyleSheet.create({
  page: { flex: 1 },
  label: { fontSize: 17, color: '#000', marginRight: 5 },
  input: { fontFamily: fonts.Regular },
  button: { fontSize: 18, color: '#fff' },
});

/**
 * Spread into both inputs after their own props, so a key added here would override the same key
 * set on an input. It must stay below styles, which it reads while the module loads; the class
 * above reads it only in render.
 */
const fieldText = {
  allowFontScaling: false,
  placeholderTextColor: placeholderColor,
  style: styles.input,
};
