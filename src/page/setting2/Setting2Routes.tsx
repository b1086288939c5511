/*
 * Draws Info as the one screen of a header-less stack navigator, whose router is passed through
 * returnToHeldRoute; the initial route name must match the screen's name, as both are typed by
 * SettingsParamList.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { SettingsParamList } from '../../core/navigation/routeLists';
import { returnToHeldRoute } from '../../core/navigation/returnToHeldRoute';
import Info from './Info';

const Stack = createStackNavigator<SettingsParamList>();

/** The Settings tab's stack: the settings home alone. */
export default function Setting2Routes() {
  return (
    <Stack.Navigator
      initialRouteName="Settings2Home"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToHeldRoute}
    >
      <Stack.Screen name="Settings2Home" component={Info} />
    </Stack.Navigator>
  );
}
