import React from 'react';

import RoutePlaceholder from '../RoutePlaceholder';
import type { MaxPlaytimeProps, RefreshablePanel } from './panelContract';

/** The maximum playtime panel; until it is drawn it names itself and keeps the home's contract. */
export default class MaxPlaytime
  extends React.Component<MaxPlaytimeProps>
  implements RefreshablePanel
{
  componentDidMount(): void {
    this.props.onRef(this);
  }

  refreshData(): void {
    this.forceUpdate();
  }

  render() {
    return <RoutePlaceholder routeName="MaxPlaytime" testID="maxPlaytime.panel" />;
  }
}
