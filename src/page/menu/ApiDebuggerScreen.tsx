import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "MenuActiveApi" until its own build lands. */
class ApiDebuggerScreen extends React.Component {
  render() {
    return <RoutePlaceholder routeName="MenuActiveApi" testID="apiDebuggerScreen.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(ApiDebuggerScreen);
