// On the phone the drag list is part of the one bundle.
export { default as DraggableFlatList } from 'react-native-draggable-flatlist';
