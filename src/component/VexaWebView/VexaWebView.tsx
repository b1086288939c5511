import React from 'react';
import { Alert, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { WebView, WebViewMessageEvent } from 'react-native-webview';

import { navigationService } from '../../core/navigation/navigationService';
import { isIphoneXAboveModel } from '../../core/theme/theme';
import { isFromLoadedPage, PageSource } from './pageOrigin';

/** The caller's bridge between the page and the app. */
export interface WebViewBridge {
  setWebView(webView: unknown): unknown;
  messageListener(sdk: WebViewBridge, event: WebViewMessageEvent): unknown;
}

export interface VexaWebViewProps {
  source?: PageSource;
  sdk?: WebViewBridge;
  style?: StyleProp<ViewStyle>;
}

export const LOAD_FAIL_TITLE = 'loading fail, return!';
const LOAD_FAIL_BUTTON = '确定';

const styles = StyleSheet.create({
  column: { flex: 1 },
  strip: { height: isIphoneXAboveModel() ? 60 : 20 },
});

/** One web page joined to the caller's bridge. */
export class VexaWebView extends React.Component<VexaWebViewProps, Record<string, never>> {
  state = {};

  // Called with the web view once it exists and with null when it is destroyed.
  private setWebView = (webView: WebView | null) => {
    this.props.sdk?.setWebView(webView);
  };

  onMessage = (event: WebViewMessageEvent) => {
    const { sdk, source } = this.props;
    if (!sdk) return;
    if (!isFromLoadedPage(source, event.nativeEvent?.url)) return;
    sdk.messageListener(sdk, event);
  };

  onError = () => {
    Alert.alert(LOAD_FAIL_TITLE, '', [
      { text: LOAD_FAIL_BUTTON, onPress: () => navigationService.goBack() },
    ]);
  };

  render() {
    const { source, style } = this.props;
    return (
      <View style={[styles.column, style]}>
        <WebView
          testID="vexaWebView.page"
          ref={this.setWebView}
          source={source}
          // Never load plain-http parts into a secure page.
          mixedContentMode="never"
          startInLoadingState
          onMessage={this.onMessage}
          onError={this.onError}
        />
        <View style={styles.strip} />
      </View>
    );
  }
}

export default VexaWebView;
