import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Dimensions, Linking } from 'react-native';

import type { TabParamList } from '../../core/navigation/routeLists';
import { VexaSvgIcon } from '../../component/VexaSvgIcon/VexaSvgIcon';
import { translator } from '../../core/i18n/translator';
import type { NavigateTo } from '../../core/navigation/screenNavigation';
import { laterScreen } from '../../navigation/laterScreen';
import { processValues } from '../../core/processValues';
import { ft } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { appEventBus } from '../../native';
import StudioRoutes from '../studio/StudioRoutes';
import { shopPageAddress } from './service/environment';

const Tab = createBottomTabNavigator<TabParamList>();

// Only the Studio tab is drawn when the frame opens; the others come with the later parts.
const MenuRoutes = laterScreen('MenuRoutes');
const LibraryRoutes = laterScreen('LibraryRoutes');
const ShopScreen = laterScreen('ShopScreen');
const Setting2Routes = laterScreen('Setting2Routes');

/** The press event as the tab navigator hands it over; a cancelled press selects nothing. */
export interface TabPressEvent {
  preventDefault(): void;
}

/** The part of the tab's navigation object the handlers use. */
export interface TabNavigation {
  navigate: NavigateTo;
}

type BusyEvent = 'recordingLinkto' | 'leaveWithoutSave' | 'editingMaxplaytime';

/** The first unsaved work that blocks leaving the screen, tested in its fixed order. */
export function busyEvent(withPlaytime = true): BusyEvent | null {
  if (processValues.recording) return 'recordingLinkto';
  if (processValues.audioRenaming) return 'leaveWithoutSave';
  if (withPlaytime && processValues.editingMaxplaytime) return 'editingMaxplaytime';
  return null;
}

function tell(event: string): void {
  appEventBus.emit(event, event);
}

/** The press listener of the Menu, Studio and Settings tabs. */
export function commonTabPressListener(_navigation: unknown, routeName: string) {
  return (event: TabPressEvent): void => {
    const busy = busyEvent();
    if (busy) {
      event.preventDefault();
      tell(busy);
      return;
    }
    if (routeName === 'Menu') {
      event.preventDefault();
      processValues.menuVisible = true;
      tell('globalChange');
    }
  };
}

/** A press the tab navigator never handles itself: `action` runs unless work is unsaved. */
function ownPressListener(action: () => void) {
  return (event: TabPressEvent): void => {
    event.preventDefault();
    const busy = busyEvent();
    if (busy) {
      tell(busy);
      return;
    }
    action();
  };
}

/** The Library tab always shows the audio library, the first screen of its stack. */
export function libraryTabPressListener(navigation: TabNavigation) {
  return ownPressListener(() =>
    // `pop` goes back to the library already in the stack instead of pushing a second one.
    navigation.navigate('Library', { screen: 'StudioAudioLibrary', pop: true }),
  );
}

/** Opens the retailer's product page in the phone's browser, once more if the first try fails. */
export async function openShopPage(address: string = shopPageAddress()): Promise<void> {
  try {
    await Linking.canOpenURL(address);
    await Linking.openURL(address);
  } catch {
    try {
      await Linking.openURL(address);
    } catch {
      // The phone has no browser to take it; the tab frame stays as it is.
    }
  }
}

/** The Shop tab is never selected: its press opens the product page. */
export function shopTabPressListener() {
  return ownPressListener(() => void openShopPage());
}

const TALL_SIDES = [926, 780, 844];

/** Windows of these phones get the higher tab bar with room for the home indicator. */
export function isTallWindow(): boolean {
  const { width, height } = Dimensions.get('window');
  return TALL_SIDES.includes(height) || TALL_SIDES.includes(width);
}

function tabIcon(name: string) {
  function TabIcon({ color }: { color: string }) {
    return <VexaSvgIcon icon={name} size={20} color={color} />;
  }
  return TabIcon;
}

const icons = {
  Menu: tabIcon('menu'),
  Studio: tabIcon('studio'),
  Library: tabIcon('microphone'),
  Shop: tabIcon('shopcar'),
  Settings: tabIcon('parentalsettings'),
};

type TabName = keyof typeof icons;

/** Read at each render, so the label follows the active texts. */
function tabOptions(name: TabName, labelKey: string) {
  return {
    tabBarLabel: translator.t(labelKey),
    tabBarIcon: icons[name],
    tabBarButtonTestID: `tabs.${name.toLowerCase()}`,
  };
}

function commonListeners(routeName: TabName) {
  return ({ navigation }: { navigation: unknown }) => ({
    tabPress: commonTabPressListener(navigation, routeName),
  });
}

/** The app's five-tab frame; it starts on the Studio tab. */
export default function Tabs() {
  const tall = isTallWindow();
  return (
    <Tab.Navigator
      initialRouteName="Studio"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.default,
        tabBarInactiveTintColor: colors.charcoalGrey,
        tabBarLabelStyle: { fontSize: ft(10), fontFamily: fonts.Regular },
        // The labels are the navigator's text; sizes through `ft` already allow for the system's.
        tabBarAllowFontScaling: false,
        // The navigator's default icon box (28 high) leaves a 49-high bar too little room for
        // the label's descenders; the 20-size icon fits a 24-high box.
        tabBarIconStyle: { height: 24 },
        tabBarStyle: tall ? { height: 80, paddingBottom: 30 } : { height: 49, paddingBottom: 0 },
      }}
    >
      <Tab.Screen
        name="Menu"
        getComponent={MenuRoutes}
        options={tabOptions('Menu', 'Tab.menu')}
        listeners={commonListeners('Menu')}
      />
      <Tab.Screen
        name="Studio"
        component={StudioRoutes}
        options={tabOptions('Studio', 'Tab.studio')}
        listeners={commonListeners('Studio')}
      />
      <Tab.Screen
        name="Library"
        getComponent={LibraryRoutes}
        options={tabOptions('Library', 'iconDesc.Library')}
        listeners={({ navigation }: { navigation: TabNavigation }) => ({
          tabPress: libraryTabPressListener(navigation),
        })}
      />
      <Tab.Screen
        name="Shop"
        getComponent={ShopScreen}
        options={tabOptions('Shop', 'Tab.shop')}
        listeners={() => ({ tabPress: shopTabPressListener() })}
      />
      <Tab.Screen
        name="Settings"
        getComponent={Setting2Routes}
        options={tabOptions('Settings', 'Tab.setting')}
        listeners={commonListeners('Settings')}
      />
    </Tab.Navigator>
  );
}
