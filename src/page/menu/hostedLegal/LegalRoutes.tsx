/*
 * Registers one stack screen per entry of the tab table, so route, title and header all come from
 * the same entry. Each screen gets its own header with its tab number fixed, and pressing a tab
 * there navigates within this stack.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { LegalParamList } from '../../../core/navigation/routeLists';
import { translator } from '../../../core/i18n/translator';
import { returnToHeldRoute } from '../../../core/navigation/returnToHeldRoute';
import Address from './Address';
import LegalHeader from './LegalHeader';
import { LEGAL_TABS } from './legalTabs';
import Policy from './Policy';
import Terms from './Terms';

const Stack = createStackNavigator<LegalParamList>();

/**
 * The keys must match the route names of the tab table, because each screen's component is looked
 * up by its route.
 */
const screens = { LegalTerms: Terms, LegalPolicy: Policy, LegalAddress: Address };

/** The hosted legal pages, each below the strip of their three tabs. */
export default function LegalRoutes() {
  return (
    <Stack.Navigator initialRouteName="LegalTerms" UNSTABLE_router={returnToHeldRoute}>
      {LEGAL_TABS.map(({ tab, route, labelKey }) => (
        <Stack.Screen
          key={route}
          name={route}
          component={screens[route]}
          options={{
            title: translator.t(labelKey),
            header: ({ navigation }) => <LegalHeader navigation={navigation} activeTab={tab} />,
          }}
        />
      ))}
    </Stack.Navigator>
  );
}
