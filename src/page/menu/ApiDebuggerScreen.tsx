import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { SpeakerHeader } from '../../component/componentIndex';
import ActiveApiDebugger from './activeApiDebugger';

/** The call-log viewer of the test environment; it only reads the log. */
class ApiDebuggerScreen extends React.Component {
  render() {
    return (
      <SafeAreaView edges={BELOW_HEADER} style={styles.page} testID="apiDebuggerScreen.screen">
        <SpeakerHeader title="apiDebugger" />
        <ActiveApiDebugger />
      </SafeAreaView>
    );
  }
}

// The root stack's header above the page already keeps clear of the top edge.
const BELOW_HEADER = ['left', 'right', 'bottom'] as const;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#f1f2f3' } });

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(ApiDebuggerScreen);
