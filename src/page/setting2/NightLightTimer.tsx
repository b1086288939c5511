import React from 'react';

import RoutePlaceholder from '../RoutePlaceholder';
import type { NightLightTimerProps, RefreshablePanel } from './panelContract';

/** The night-light timer panel; until it is drawn it names itself and keeps the home's contract. */
export default class NightLightTimer
  extends React.Component<NightLightTimerProps>
  implements RefreshablePanel
{
  componentDidMount(): void {
    this.props.onRef(this);
  }

  refreshData(): void {
    this.forceUpdate();
  }

  render() {
    return <RoutePlaceholder routeName="NightLightTimer" testID="nightLightTimer.panel" />;
  }
}
