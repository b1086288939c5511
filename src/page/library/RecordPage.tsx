import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** Stands in for the recorder of the route "StudioRecordAndroid" until its own build lands. */
class RecordPage extends React.Component {
  render() {
    return <RoutePlaceholder routeName="StudioRecordAndroid" testID="recordPage.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(RecordPage);
