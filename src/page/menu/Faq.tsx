import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { SpeakerHeader } from '../../component/componentIndex';
import { FaqText } from './faq/FaqText';

/**
 * The FAQ page under the stack's own header: a back row, then the whole text. It needs neither
 * the network nor a speaker, and each opening starts at the top.
 */
class Faq extends React.Component {
  render() {
    return (
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page} testID="faq.screen">
        <SpeakerHeader />
        <FaqText />
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#f1f2f3' } });

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Faq);
