import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "StudioAudioLibrary" until its own build lands. */
class AduioLibrary extends React.Component {
  render() {
    return <RoutePlaceholder routeName="StudioAudioLibrary" testID="aduioLibrary.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(AduioLibrary);
