import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "ListenAndSave" until its own build lands. */
class Listen_Save extends React.Component {
  render() {
    return <RoutePlaceholder routeName="ListenAndSave" testID="listenSave.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Listen_Save);
