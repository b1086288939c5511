import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';

/** The other phone platform's recorder, route "StudioRecord"; only that platform opens it. */
class RecordPageIos extends React.Component {
  render() {
    return <RoutePlaceholder routeName="StudioRecord" testID="recordPageIos.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(RecordPageIos);
