import React from 'react';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "PromptPages" until its own build lands. */
export default class PromptPages extends React.Component {
  render() {
    return <RoutePlaceholder routeName="PromptPages" testID="promptPages.screen" />;
  }
}
