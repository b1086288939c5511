/*
 * Builds the stack navigator for the menu pages, which opens on `MenuoHome` and takes its routing
 * from `returnToHeldRoute`. The navigator's header is off by default, and only the profile page
 * turns it on, with `ProfileHeader` drawn in place of the library's own bar.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuParamList } from '../../core/navigation/routeLists';
import { AppText } from '../../component/AppText/AppText';
import { translator } from '../../core/i18n/translator';
import { returnToHeldRoute } from '../../core/navigation/returnToHeldRoute';
import { colors, fonts } from '../../core/theme/theme';
import AccountMenuScreen from './AccountMenuScreen';
import AccountProfileScreen from './AccountProfileScreen';
import LegalRoutes from './hostedLegal/LegalRoutes';
import Menu from './Menu';
import ReloginScreen from './ReloginScreen';

/**
 * The type argument ties the screen names below to `MenuParamList`, so a name missing from that
 * list fails the type check.
 */
const Stack = createStackNavigator<MenuParamList>();

/** The profile page's bar: the account's name, and no way back. */
function ProfileHeader() {
  return (
    <View style={styles.bar} testID="menuRoutes.profileHeader">
      <AppText style={styles.title}>{translator.t('menu.MyTreskoAccount')}</AppText>
    </View>
  );
}

/** The Menu tab's stack. The tab frame never shows it: a press on the tab opens the side menu. */
export default function MenuRoutes() {
  // A screen's own `options` win over `screenOptions`, so the profile entry has to set
  // `headerShown: true` itself: with the `header` function alone its bar would stay hidden.
  // `ReloginScreen` navigates to `MenuoHome` by that string, so a renamed route has to change
  // there too.
  return (
    <Stack.Navigator
      initialRouteName="MenuoHome"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToHeldRoute}
    >
      <Stack.Screen name="MenuoHome" component={Menu} />
      <Stack.Screen name="loginOutPage" component={ReloginScreen} />
      <Stack.Screen name="LegalRoutes" component={LegalRoutes} />
      <Stack.Screen name="MenuMyTreskoAccount" component={AccountMenuScreen} />
      <Stack.Screen
        name="myTreskoAccountProfile"
        component={AccountProfileScreen}
        options={{ headerShown: true, header: () => <ProfileHeader /> }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: '#f1f2f3' },
  title: { fontFamily: fonts.Semibold, color: colors.charcoalGrey },
});
