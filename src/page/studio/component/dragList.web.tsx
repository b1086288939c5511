import React from 'react';
import type RealDraggableFlatList from 'react-native-draggable-flatlist';

import { laterComponent } from '../../../navigation/laterScreen';

// The drag list brings the animation and gesture libraries along, and only the coin page sorts:
// in the browser it comes with the later parts instead of the start.
const dragList = laterComponent((parts) => parts.DraggableFlatList as React.ComponentType<object>);

function LaterDraggableFlatList(props: object) {
  // The same component at every call: the choice is made once.
  const List = dragList();
  // eslint-disable-next-line react-hooks/static-components
  return <List {...props} />;
}

export const DraggableFlatList = LaterDraggableFlatList as unknown as typeof RealDraggableFlatList;
