import React from 'react';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "Eula" until its own build lands. */
export default class Eula extends React.Component {
  render() {
    return <RoutePlaceholder routeName="Eula" testID="eula.screen" />;
  }
}
