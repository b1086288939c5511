import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { returnToHeldRoute } from '../../core/navigation/returnToHeldRoute';
import Studio from './Studio';
import StudioCreative from './StudioCreative';
import StudioStory from './StudioStory';

const Stack = createStackNavigator();

/** The Studio tab's stack: the coin home and the two coin pages. */
export default function StudioRoutes() {
  return (
    <Stack.Navigator
      initialRouteName="StudioHome"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToHeldRoute}
    >
      <Stack.Screen name="StudioHome" component={Studio} />
      <Stack.Screen name="StudioCreative" component={StudioCreative} />
      <Stack.Screen name="StudioStory" component={StudioStory} />
    </Stack.Navigator>
  );
}
