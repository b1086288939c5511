import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "Introduce" until its own build lands. */
class Introduce extends React.Component {
  render() {
    return <RoutePlaceholder routeName="Introduce" testID="introduce.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Introduce);
