import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { SpeakerHeader } from '../../component/componentIndex';
import PDFExample from './PDFExample';

/** The speaker's user manual, which needs neither the network nor a speaker. */
class UserManualScreen extends React.Component {
  render() {
    return (
      <SafeAreaView edges={BELOW_HEADER} style={styles.page} testID="userManualScreen.screen">
        <SpeakerHeader />
        <PDFExample />
      </SafeAreaView>
    );
  }
}

// The root stack's header above the page already keeps clear of the top edge.
const BELOW_HEADER = ['left', 'right', 'bottom'] as const;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#f1f2f3' } });

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(UserManualScreen);
