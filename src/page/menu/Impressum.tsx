import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "MenuImpressum" until its own build lands. */
class Impressum extends React.Component {
  render() {
    return <RoutePlaceholder routeName="MenuImpressum" testID="impressum.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Impressum);
