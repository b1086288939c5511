import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import VexaWebViewScreen from '../../component/VexaWebView/VexaWebView';
import Tabs from '../../page/guider/Tabs';
import { templateRoutes } from '../../page/login/templateRoutes';
import ApiDebuggerScreen from '../../page/menu/ApiDebuggerScreen';
import FactoryReset from '../../page/menu/FactoryReset';
import Faq from '../../page/menu/Faq';
import Impressum from '../../page/menu/Impressum';
import Legal from '../../page/menu/Legal';
import UserManualScreen from '../../page/menu/UserManualScreen';
import Manage from '../../page/parental/Manage';
import { translator } from '../i18n/translator';
import { colors, fonts } from '../theme/theme';
import GuiderRoutes from './GuiderRoutes';
import { returnToHeldRoute } from './returnToHeldRoute';

const Stack = createStackNavigator();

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
      <Stack.Screen name="VexaWebView" component={VexaWebViewScreen} />
      <Stack.Screen name="guiderRoutes" component={GuiderRoutes} />
      <Stack.Screen name="StudioTab" component={Tabs} />
      <Stack.Screen name="ParentalManage" component={Manage} />
      <Stack.Screen
        name="MenuImpressum"
        component={Impressum}
        options={shownHeader(translator.t('menu.Impressum'))}
      />
      <Stack.Screen
        name="MenuUserManual"
        component={UserManualScreen}
        options={shownHeader(translator.t('menu.UserManual'))}
      />
      <Stack.Screen
        name="MenuFactoryReset"
        component={FactoryReset}
        options={shownHeader(translator.t('menu.FactoryReset'))}
      />
      <Stack.Screen
        name="MenuFaq"
        component={Faq}
        options={shownHeader(translator.t('menu.FAQ'))}
      />
      <Stack.Screen
        name="MenuActiveApi"
        component={ApiDebuggerScreen}
        options={shownHeader('ActiveApi')}
      />
      <Stack.Screen
        name="MenuLegal"
        component={Legal}
        options={{ title: translator.t('menu.Legal'), ...boundedCard }}
      />
      {Object.entries(templateRoutes).map(([name, route]) =>
        'screen' in route ? (
          <Stack.Screen
            key={name}
            name={name}
            component={route.screen}
            options={route.navigationOptions as StackNavigationOptions | undefined}
          />
        ) : (
          <Stack.Screen key={name} name={name} component={route} />
        ),
      )}
    </Stack.Navigator>
  );
}
