import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "PlinkarooPrivacyPolicy" until its own build lands. */
class PlinkarooPrivacyPolicy extends React.Component {
  render() {
    return (
      <RoutePlaceholder routeName="PlinkarooPrivacyPolicy" testID="plinkarooPrivacyPolicy.screen" />
    );
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(PlinkarooPrivacyPolicy);
