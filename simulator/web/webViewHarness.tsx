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
 * The browser entry hands in what the stage takes of the app (`WebViewStageApp`), so the stage
 * never reaches into the app's modules itself.
 *
 * The stage's first route is "HarnessStart"; the screens are pushed on top of it, so a screen
 * that goes back shows the start again.
 */
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import type {
  FrameHandle,
  VexaWebViewProps,
} from '../../src/component/VexaWebView/VexaWebView.web';
import type { PageSource } from '../../src/component/VexaWebView/pageOrigin';

/**
 * What the stage takes of the app, handed in by the browser entry: a store for the screens
 * bound to it, the navigation container's reference with the app's own navigation (the screens
 * go back through it), and the later parts the stage shows.
 */
export interface WebViewStageApp {
  store: Store;
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  navigate(target: { name: string; params?: object }): void;
  goBack(): void;
  loadLaterParts(): Promise<StageParts>;
}

export interface StageParts {
  VexaWebView: React.ComponentType<VexaWebViewProps>;
  LegalRoutes: React.ComponentType<object>;
  legalPagesFolder: string;
}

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
let app: WebViewStageApp;
// The screens on the stage are the app's later parts, in the browser a chunk of their own.
let parts: StageParts;

const harness: WebViewHarness = {
  messages: [],
  show(source) {
    app.navigate({ name: 'HarnessPage', params: { source } });
  },
  post(data) {
    if (!handle) return false;
    handle.postMessage(data);
    return true;
  },
  hasHandle: () => handle !== null,
  back: () => app.goBack(),
  showLegalPages() {
    app.navigate({ name: 'HarnessLegal' });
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

function stageOf({ store, navigationRef }: WebViewStageApp) {
  return function Stage() {
    return (
      // The legal pages are bound to the store, though they take nothing from it.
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
  };
}

export async function startWebViewHarness(stageApp: WebViewStageApp): Promise<void> {
  app = stageApp;
  parts = await app.loadLaterParts();
  window.webViewHarness = harness;
  const Stage = stageOf(app);
  AppRegistry.registerComponent('webViewHarness', () => Stage);
  AppRegistry.runApplication('webViewHarness', { rootTag: document.getElementById('root') });
}
