/*
 * Waiting screen that starts the restoring of the cached user and shows a spinner meanwhile.
 * Constructing it dispatches initAPP, which loads the stored record and itself decides whether to
 * reset to "Login"; the screen keeps no state and never navigates.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { deviceMetrics } from './deviceMetrics';
import { initAPP } from './loginOperations';
import { AppText } from '../../component/AppText/AppText';
import { decorativeProps } from '../../component/a11y/a11y';

interface AuthLoadingProps {
  initAPP: () => void;
}

class AuthLoading extends React.Component<AuthLoadingProps> {
  constructor(props: AuthLoadingProps) {
    super(props);
    // Works here because class fields are set as soon as super() returns, so the arrow function
    // already exists.
    this._bootstrapAsync();
  }

  _bootstrapAsync = () => {
    this.props.initAPP();
  };

  render() {
    return (
      <SafeAreaView testID="authLoading.screen">
        <View style={[styles.box, { height: deviceMetrics.deviceHeight }]}>
          {/* The text below says what the spinner shows. */}
          <ActivityIndicator {...decorativeProps()} />
          <AppText style={styles.label}>加载中</AppText>
        </View>
      </SafeAreaView>
    );
  }
}

const mapDispatchToProps = (dispatch: Dispatch) => ({
  initAPP: () => {
    dispatch(initAPP() as never);
  },
});

export default connect(null, mapDispatchToProps)(AuthLoading);

/**
 * Read only in render, which runs after the module has loaded.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  label: { textAlign: 'center', marginTop: 10 },
});
