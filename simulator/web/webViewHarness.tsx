/**
 * A test stage for the browser's web-view screen: no screen of the app opens it yet, so the
 * browser roads open the phone frame with `?phone=1&harness=webview` and drive it from here. It
 * is never part of the app: only that query reaches it.
 *
 *   await harness.show({ html: '<script>ReactNativeWebView.postMessage("hallo")</script>' });
 *   harness.messages   // what the page posted, in order
 *   harness.post('x')  // through the handle the screen gave its bridge
 *
 * The stage has two routes: "HarnessStart", and the screen pushed on top of it, so a screen
 * that goes back shows the start again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { AppRegistry, View } from 'react-native';

import { VexaWebView, type FrameHandle } from '../../src/component/VexaWebView/VexaWebView.web';
import type { PageSource } from '../../src/component/VexaWebView/pageOrigin';
import { navigationRef, navigationService } from '../../src/core/navigation/navigationService';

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
}

declare global {
  interface Window {
    webViewHarness?: WebViewHarness;
  }
}

const Stack = createStackNavigator();
let handle: FrameHandle | null = null;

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
  return <VexaWebView sdk={sdk} source={route.params?.source} />;
}

function Stage() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HarnessStart" component={Start} />
        <Stack.Screen name="HarnessPage" component={Page as React.ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function startWebViewHarness(): void {
  window.webViewHarness = harness;
  AppRegistry.registerComponent('webViewHarness', () => Stage);
  AppRegistry.runApplication('webViewHarness', { rootTag: document.getElementById('root') });
}
