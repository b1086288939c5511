import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { returnToHeldRoute } from '../../core/navigation/returnToHeldRoute';
import Menu from './Menu';

const Stack = createStackNavigator();

/** The Menu tab's stack. The tab frame never shows it: a press on the tab opens the side menu. */
export default function MenuRoutes() {
  return (
    <Stack.Navigator
      initialRouteName="MenuoHome"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToHeldRoute}
    >
      <Stack.Screen name="MenuoHome" component={Menu} />
    </Stack.Navigator>
  );
}
