import React from 'react';
import { Text, View } from 'react-native';

export default class App extends React.Component {
  render() {
    return (
      <View testID="app.root">
        <Text>Splash</Text>
      </View>
    );
  }
}
