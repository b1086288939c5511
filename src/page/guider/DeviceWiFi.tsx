import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the screen of the route "DeviceWiFi" until its own build lands. */
class DeviceWiFi extends React.Component {
  render() {
    return <RoutePlaceholder routeName="DeviceWiFi" testID="deviceWiFi.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(DeviceWiFi);
