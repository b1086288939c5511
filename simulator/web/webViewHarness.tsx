/**
 * A test stage for the browser's web-view screen and the hosted legal pages: no screen of the
 * app opens them, so the browser roads open the phone frame with `?phone=1&harness=webview` and
 * drive them from here. It is never part of the app: only that query reaches it.
 *
 *   await harness.show({ html: '<script>ReactNativeWebView.postMessage("hallo")</script>' });
 *   harness.messages   // what the page posted, in order
 *   harness.post('x')  // through the handle the screen gave its bridge
 *   harness.showLegalPages()  // the legal pages' stack, on the folder the build was given
 *
 * The stage's first route is "HarnessStart"; the screens are pushed on top of it, so a screen
 * that goes back shows the start again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';

import type { FrameHandle } from '../../src/component/VexaWebView/VexaWebView.web';
import type { PageSource } from '../../src/component/VexaWebView/pageOrigin';
import { loadLaterParts, type LaterParts } from '../../src/core/navigation/laterParts';
import { navigationRef, navigationService } from '../../src/core/navigation/navigationService';
import { configureStore } from '../../src/core/store';

export interface WebViewHarness {
  /** Opens the web-view screen on the source, on top of the start route. */
  show(source: PageSource): void;
  /** The texts the page posted, in order. */
  messages: string[];
  /** Sends a text to the page through the bridge's handle; false while there is none. */
  post(data: string): boolean;
  /** Whether the screen has handed its bridge a handle (and not taken it back). */
  hasHandle(): boolean;
  /** Leaves the screen, as the navigator's back control would. */
  back(): void;
  /** Opens the hosted legal pages on their first tab. */
  showLegalPages(): void;
  /** The folder the legal pages are loaded from (a setting of the build). */
  legalPagesFolder: string;
}

declare global {
  interface Window {
    webViewHarness?: WebViewHarness;
  }
}

const Stack = createStackNavigator();
let handle: FrameHandle | null = null;
// The screens on the stage are the app's later parts, in the browser a chunk of their own.
let parts: LaterParts;

const harness: WebViewHarness = {
  messages: [],
  show(source) {
    navigationService.navigate({ name: 'HarnessPage', params: { source } });
  },
  post(data) {
    if (!handle) return false;
    handle.postMessage(data);
    return true;
  },
  hasHandle: () => handle !== null,
  back: () => navigationService.goBack(),
  showLegalPages() {
    navigationService.navigate({ name: 'HarnessLegal' });
  },
  get legalPagesFolder() {
    return parts.legalPagesFolder;
  },
};

const sdk = {
  setWebView(webView: unknown) {
    handle = (webView as FrameHandle | null) ?? null;
  },
  messageListener(_sdk: unknown, event: { nativeEvent: { data: string } }) {
    harness.messages.push(event.nativeEvent.data);
  },
};

function Start() {
  return <View testID="harness.start" style={{ flex: 1 }} />;
}

function Page({ route }: { route: { params?: { source?: PageSource } } }) {
  return <parts.VexaWebView sdk={sdk} source={route.params?.source} />;
}

// The legal pages are bound to the store, though they take nothing from it.
const store = configureStore({});

function Stage() {
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HarnessStart" component={Start} />
          <Stack.Screen name="HarnessPage" component={Page as React.ComponentType<object>} />
          <Stack.Screen name="HarnessLegal" component={parts.LegalRoutes} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

export async function startWebViewHarness(): Promise<void> {
  parts = await loadLaterParts();
  window.webViewHarness = harness;
  AppRegistry.registerComponent('webViewHarness', () => Stage);
  AppRegistry.runApplication('webViewHarness', { rootTag: document.getElementById('root') });
}
