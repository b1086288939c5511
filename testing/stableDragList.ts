/**
 * A stand-in for `react-native-draggable-flatlist` for tests that count redraws:
 *
 *   jest.mock('react-native-draggable-flatlist', () =>
 *     jest.requireActual('../../../testing/stableDragList'),
 *   );
 *
 * The drag list of the setup hands every row a new drag callback on each pass; this one keeps one
 * per row, as the real list does, which is what lets an unchanged row skip its redraw.
 */
import React from 'react';
import { FlatList } from 'react-native';

const drags = new Map<string, () => void>();
const dragOf = (key: string) => {
  if (!drags.has(key)) drags.set(key, () => undefined);
  return drags.get(key);
};

function DraggableFlatList({
  renderItem,
  keyExtractor,
  onDragBegin,
  onDragEnd,
  onRelease,
  ...rest
}: any) {
  void onDragBegin;
  void onDragEnd;
  void onRelease;
  return React.createElement(FlatList, {
    ...rest,
    keyExtractor,
    renderItem: ({ item, index }: { item: unknown; index: number }) =>
      renderItem({
        item,
        getIndex: () => index,
        drag: dragOf(keyExtractor(item, index)),
        isActive: false,
      }),
  });
}

export default DraggableFlatList;
