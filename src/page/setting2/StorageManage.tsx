import React from 'react';

import RoutePlaceholder from '../RoutePlaceholder';
import type { StorageManageProps } from './panelContract';

/** The storage panel; until it is drawn it names itself. Its data arrives through the store. */
export default class StorageManage extends React.Component<StorageManageProps> {
  render() {
    return <RoutePlaceholder routeName="StorageManage" testID="storageManage.panel" />;
  }
}
