import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { StudioParamList } from '../../core/navigation/routeLists';
import { laterScreen } from '../../navigation/laterScreen';
import { prefetchLaterParts } from '../../navigation/prefetch';
import { returnToHeldRoute } from '../../core/navigation/returnToHeldRoute';
import Studio from './Studio';

const Stack = createStackNavigator<StudioParamList>();

// The coin pages come with the later parts, which are fetched once the Studio home is shown.
const StudioCreative = laterScreen('StudioCreative');
const StudioStory = laterScreen('StudioStory');
const homeListeners = { focus: prefetchLaterParts };

/** The Studio tab's stack: the coin home and the two coin pages. */
export default function StudioRoutes() {
  return (
    <Stack.Navigator
      initialRouteName="StudioHome"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToHeldRoute}
    >
      <Stack.Screen name="StudioHome" component={Studio} listeners={homeListeners} />
      <Stack.Screen name="StudioCreative" getComponent={StudioCreative} />
      <Stack.Screen name="StudioStory" getComponent={StudioStory} />
    </Stack.Navigator>
  );
}
