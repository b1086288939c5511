import React from 'react';

import RoutePlaceholder from '../RoutePlaceholder';
import type { MaxVolProps, RefreshablePanel } from './panelContract';

/** The maximum volume panel; until it is drawn it names itself and keeps the home's contract. */
export default class MaxVol extends React.Component<MaxVolProps> implements RefreshablePanel {
  componentDidMount(): void {
    this.props.onRef(this);
  }

  refreshData(): void {
    this.forceUpdate();
  }

  render() {
    return <RoutePlaceholder routeName="MaxVol" testID="maxVol.panel" />;
  }
}
