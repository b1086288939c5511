/*
 * Frames the legal notice with a header row above it and side and bottom insets around it; the
 * component has no state and passes no props to either child.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { SpeakerHeader } from '../../component/componentIndex';
import { ImpressumText } from './impressum/ImpressumText';

/** The imprint under the stack's own header: a back row, then the publisher's legal notice. */
class Impressum extends React.Component {
  render() {
    return (
      <SafeAreaView
        edges={['left', 'right', 'bottom']}
        style={styles.page}
        testID="impressum.screen"
      >
        <SpeakerHeader />
        <ImpressumText />
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#f1f2f3' } });

/**
 * Selects nothing from the store, so a store update gives `connect` no reason to redraw the page.
 */
const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Impressum);
