import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "MenuUserManual" until its own build lands. */
class UserManualScreen extends React.Component {
  render() {
    return <RoutePlaceholder routeName="MenuUserManual" testID="userManualScreen.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(UserManualScreen);
