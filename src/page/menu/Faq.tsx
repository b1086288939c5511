import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "MenuFaq" until its own build lands. */
class Faq extends React.Component {
  render() {
    return <RoutePlaceholder routeName="MenuFaq" testID="faq.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Faq);
