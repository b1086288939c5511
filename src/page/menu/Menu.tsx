import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "MenuoHome" until its own build lands. */
class Menu extends React.Component {
  render() {
    return <RoutePlaceholder routeName="MenuoHome" testID="menu.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Menu);
