import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "MenuLegal" until its own build lands. */
class Legal extends React.Component {
  render() {
    return <RoutePlaceholder routeName="MenuLegal" testID="legal.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Legal);
