/*
 * Prepares the process as soon as it is imported, then draws the provider tree around the
 * navigator. Loading switches on native screens, initialises device storage, starts the fonts,
 * adapts the kit's toasts and creates the store, which is then handed to a holder. By the time the
 * component renders, the store is therefore in place. The container's reference is shared with the
 * navigation service.
 */
import KitProvider from '@ant-design/react-native/lib/provider';
import enUS from '@ant-design/react-native/lib/locale-provider/en_US';
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';

import { appTextInKitToasts } from './component/AppText/kitToastText';
import { appStorage } from './core/appStorage';
import AppNavigator from './navigation/AppNavigator';
import { getActiveRouteName } from './core/navigation/getActiveRouteName';
import type { RouteStateLike } from './core/navigation/getActiveRouteName';
import { navigationRef } from './core/navigation/navigationService';
import { configureStore, storeHolder } from './core/store';
import { loadAppFonts } from './core/theme/fonts';

export { getActiveRouteName };

enableScreens(true);
appStorage.initStorage();
// Text drawn before the faces have arrived falls back to the system face.
void loadAppFonts();
appTextInKitToasts();

/** The one store of the process, created when this module loads. */
export const store = configureStore({});
// Lets code that does not import this module reach the same store instance through the holder.
storeHolder.initStore(store);

/** The safe-area wrapper only exists on Android from API level 35 (edge-to-edge windows). */
export function needsSafeAreaWrapper(): boolean {
  // The version is a number on Android but a string on iOS, so the system is tested first. Android
  // 34 gives false and 35 gives true, while iOS gives false whatever its version.
  return Platform.OS === 'android' && Number(Platform.Version) >= 35;
}

function onNavigationStateChange(state: NavigationState | undefined): void {
  console.log(getActiveRouteName(state as RouteStateLike | undefined));
}

export default class App extends React.Component {
  render() {
    // Built once, so the wrapped and the bare variant hold the same tree.
    const tree = (
      <Provider store={store}>
        <KitProvider locale={enUS}>
          <NavigationContainer
            ref={navigationRef}
            onStateChange={onNavigationStateChange}
            navigationInChildEnabled
          >
            <AppNavigator />
          </NavigationContainer>
        </KitProvider>
      </Provider>
    );
    if (!needsSafeAreaWrapper()) return tree;
    return (
      <SafeAreaView style={styles.window} testID="app.safeArea">
        {tree}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#00000000' },
});
