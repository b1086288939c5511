import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { SpeakerHeader } from '../../component/componentIndex';
import RoutePlaceholder from '../RoutePlaceholder';

/**
 * Stands in for the screen of the route "MenuLegal" until its own build lands. The route has no
 * stack header, so the page draws its own, with the back control that goes back one screen.
 */
class Legal extends React.Component {
  render() {
    return (
      <View style={styles.page}>
        <SpeakerHeader />
        <RoutePlaceholder routeName="MenuLegal" testID="legal.screen" />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Legal);
