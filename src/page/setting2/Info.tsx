import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "Settings2Home" until its own build lands. */
class Info extends React.Component {
  render() {
    return <RoutePlaceholder routeName="Settings2Home" testID="info.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Info);
