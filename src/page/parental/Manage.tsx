import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "ParentalManage" until its own build lands. */
class Manage extends React.Component {
  render() {
    return <RoutePlaceholder routeName="ParentalManage" testID="manage.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Manage);
