/*
 * Builds the stack navigator for onboarding, opening on Splash with the headers hidden. Six
 * screens are imported with this module and passed as components. The other three go through
 * laterScreen and are passed as getComponent, so their code is looked up only when the navigator
 * asks for it. returnToHeldRoute is handed to the navigator as its router override, so it takes
 * part in how navigation actions change this stack.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { GuiderParamList } from '../core/navigation/routeLists';
import ConsentScreen from '../page/guider/Consent';
import DeviceWiFiScreen from '../page/guider/DeviceWiFi';
import IntroduceScreen from '../page/guider/Introduce';
import LinkSpeakerScreen from '../page/guider/LinkSpeaker';
import PlinkarooPrivacyPolicyScreen from '../page/guider/PlinkarooPrivacyPolicy';
import SplashScreen from '../page/guider/Splash';
import { returnToHeldRoute } from '../core/navigation/returnToHeldRoute';
import { laterScreen } from './laterScreen';

const Stack = createStackNavigator<GuiderParamList>();

// No flow opens these three; they come with the later parts.
const Eula = laterScreen('Eula');
const Treskosso = laterScreen('Treskosso');
const PromptPages = laterScreen('PromptPages');

/** The onboarding stack. Splash sits at its bottom for the life of the process. */
export default function GuiderRoutes() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToHeldRoute}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Introduce" component={IntroduceScreen} />
      <Stack.Screen name="PlinkarooPrivacyPolicy" component={PlinkarooPrivacyPolicyScreen} />
      <Stack.Screen name="Eula" getComponent={Eula} />
      <Stack.Screen name="LinkSpeaker" component={LinkSpeakerScreen} />
      <Stack.Screen name="DeviceWiFi" component={DeviceWiFiScreen} />
      <Stack.Screen name="Treskosso" getComponent={Treskosso} />
      <Stack.Screen name="Consent" component={ConsentScreen} />
      <Stack.Screen name="PromptPages" getComponent={PromptPages} />
    </Stack.Navigator>
  );
}
