import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "LinkSpeaker" until its own build lands. */
class LinkSpeaker extends React.Component {
  render() {
    return <RoutePlaceholder routeName="LinkSpeaker" testID="linkSpeaker.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(LinkSpeaker);
