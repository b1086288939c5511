import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import type { RootStackParamList } from '../core/navigation/routeLists';
import Tabs from '../page/guider/Tabs';
import { TEMPLATE_ROUTE_NAMES } from '../page/login/templateRouteNames';
import { translator } from '../core/i18n/translator';
import { colors, fonts } from '../core/theme/theme';
import { returnToHeldRoute } from '../core/navigation/returnToHeldRoute';
import GuiderRoutes from './GuiderRoutes';
import { laterComponent, laterScreen } from './laterScreen';

const Stack = createStackNavigator<RootStackParamList>();

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

// Every screen here but the onboarding and the tab frame comes with the later parts.
const screens = {
  VexaWebView: laterScreen('VexaWebViewScreen'),
  ParentalManage: laterScreen('Manage'),
  MenuImpressum: laterScreen('Impressum'),
  MenuUserManual: laterScreen('UserManualScreen'),
  MenuFactoryReset: laterScreen('FactoryReset'),
  MenuFaq: laterScreen('Faq'),
  MenuActiveApi: laterScreen('ApiDebuggerScreen'),
  MenuLegal: laterScreen('Legal'),
};

const templateScreens = Object.fromEntries(
  TEMPLATE_ROUTE_NAMES.map((name) => [
    name,
    laterComponent(({ templateRoutes }) => {
      const route = templateRoutes[name];
      return 'screen' in route ? route.screen : route;
    }),
  ]),
);

// In the browser the stack lets a page grow past the window and scrolls the whole page instead;
// the menu pages scroll their own texts below their headers, so their card keeps the window's height.
const boundedCard: StackNavigationOptions = { cardStyle: { flex: 1 } };

/**
 * A page with the stack's own header. Its title is the navigator's text, so it is set here to
 * the app's face and kept from scaling with the system font size; the back control is the arrow
 * alone, as on Android, without the label the other platform adds.
 */
export const shownHeader = (title: string): StackNavigationOptions => ({
  headerShown: true,
  title,
  headerTitleStyle: { fontFamily: fonts.Semibold, color: colors.charcoalGrey },
  headerTitleAllowFontScaling: false,
  headerBackButtonDisplayMode: 'minimal',
  // Named by what it does, not by the page it returns to ("StudioTab, back").
  headerBackAccessibilityLabel: translator.t('a11y.back'),
  ...boundedCard,
});

/** The root stack. Titles are looked up on every draw, so they follow the text tables. */
export default function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="guiderRoutes"
      UNSTABLE_router={returnToHeldRoute}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name="VexaWebView" getComponent={screens.VexaWebView} />
      <Stack.Screen name="guiderRoutes" component={GuiderRoutes} />
      <Stack.Screen name="StudioTab" component={Tabs} />
      <Stack.Screen name="ParentalManage" getComponent={screens.ParentalManage} />
      <Stack.Screen
        name="MenuImpressum"
        getComponent={screens.MenuImpressum}
        options={shownHeader(translator.t('menu.Impressum'))}
      />
      <Stack.Screen
        name="MenuUserManual"
        getComponent={screens.MenuUserManual}
        options={shownHeader(translator.t('menu.UserManual'))}
      />
      <Stack.Screen
        name="MenuFactoryReset"
        getComponent={screens.MenuFactoryReset}
        options={shownHeader(translator.t('menu.FactoryReset'))}
      />
      <Stack.Screen
        name="MenuFaq"
        getComponent={screens.MenuFaq}
        options={shownHeader(translator.t('menu.FAQ'))}
      />
      <Stack.Screen
        name="MenuActiveApi"
        getComponent={screens.MenuActiveApi}
        options={shownHeader('ActiveApi')}
      />
      <Stack.Screen
        name="MenuLegal"
        getComponent={screens.MenuLegal}
        options={{ title: translator.t('menu.Legal'), ...boundedCard }}
      />
      {TEMPLATE_ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={templateScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
