/*
 * Builds the stack navigator that holds the onboarding screens and opens on Splash. The parameter
 * list types the navigator, so registered names and their parameters are checked at compile time.
 * Navigate actions pass through returnToHeldRoute before the stack's own router sees them, so
 * going to a screen the stack already holds closes the screens above it.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import ConsentScreen from '../../page/guider/Consent';
import DeviceWiFiScreen from '../../page/guider/DeviceWiFi';
import Eula from '../../page/guider/Eula';
import IntroduceScreen from '../../page/guider/Introduce';
import LinkSpeakerScreen from '../../page/guider/LinkSpeaker';
import PlinkarooPrivacyPolicyScreen from '../../page/guider/PlinkarooPrivacyPolicy';
import PromptPages from '../../page/guider/PromptPages';
import SplashScreen from '../../page/guider/Splash';
import Treskosso from '../../page/guider/Treskosso';
import { returnToHeldRoute } from './returnToHeldRoute';

/**
 * routeLists.ts declares the same routes for typed navigation objects, so a route added here has
 * to be added there too.
 */
export type GuiderParamList = {
  Splash: undefined;
  Introduce: undefined;
  PlinkarooPrivacyPolicy: { originRouter?: string } | undefined;
  Eula: undefined;
  LinkSpeaker: { originRouter?: string } | undefined;
  DeviceWiFi: { originRouter?: string; noSkip?: string } | undefined;
  Treskosso: undefined;
  Consent: undefined;
  PromptPages: { pageStatus?: string } | undefined;
};

/**
 * Created once at module level; made inside the component, it would be a new component type on
 * each render and remount the whole stack.
 */
const Stack = createStackNavigator<GuiderParamList>();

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
      <Stack.Screen name="Eula" component={Eula} />
      <Stack.Screen name="LinkSpeaker" component={LinkSpeakerScreen} />
      <Stack.Screen name="DeviceWiFi" component={DeviceWiFiScreen} />
      <Stack.Screen name="Treskosso" component={Treskosso} />
      <Stack.Screen name="Consent" component={ConsentScreen} />
      <Stack.Screen name="PromptPages" component={PromptPages} />
    </Stack.Navigator>
  );
}
