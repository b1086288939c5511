import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "LibraryDisplay" until its own build lands. */
class LibraryDisplay extends React.Component {
  render() {
    return <RoutePlaceholder routeName="LibraryDisplay" testID="libraryDisplay.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(LibraryDisplay);
