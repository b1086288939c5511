import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "Shop" until its own build lands. */
class ShopScreen extends React.Component {
  render() {
    return <RoutePlaceholder routeName="Shop" testID="shopScreen.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(ShopScreen);
