import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "StudioHome" until its own build lands. */
class Studio extends React.Component {
  render() {
    return <RoutePlaceholder routeName="StudioHome" testID="studio.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Studio);
