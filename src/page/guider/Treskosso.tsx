import React from 'react';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "Treskosso" until its own build lands. */
export default class Treskosso extends React.Component {
  render() {
    return <RoutePlaceholder routeName="Treskosso" testID="treskosso.screen" />;
  }
}
