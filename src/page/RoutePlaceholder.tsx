import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../component/AppText/AppText';

export interface RoutePlaceholderProps {
  routeName: string;
  testID: string;
}

/** A plain page that names its route, so every route can be opened before its screen exists. */
export default function RoutePlaceholder({ routeName, testID }: RoutePlaceholderProps) {
  return (
    <View testID={testID} style={styles.page}>
      <AppText style={styles.name}>{routeName}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 18, color: '#333333' },
});
