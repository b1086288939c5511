import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "StudioStory" until its own build lands. */
class StudioStory extends React.Component {
  render() {
    return <RoutePlaceholder routeName="StudioStory" testID="studioStory.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(StudioStory);
