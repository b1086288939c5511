import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "MenuFactoryReset" until its own build lands. */
class FactoryReset extends React.Component {
  render() {
    return <RoutePlaceholder routeName="MenuFactoryReset" testID="factoryReset.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(FactoryReset);
