import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "StudioCreative" until its own build lands. */
class StudioCreative extends React.Component {
  render() {
    return <RoutePlaceholder routeName="StudioCreative" testID="studioCreative.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(StudioCreative);
