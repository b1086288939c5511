import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface MenuWebViewProps {
  uri: string;
  /** Request headers of the first load (the account profile's token). */
  headers?: Record<string, string>;
  testID?: string;
  /** What a screen reader calls the page in the browser, where it is a frame of its own. */
  title?: string;
}

/**
 * A web page that fills its parent. A page that fails to load is left to the web view's own
 * display: these pages show no message of their own and try nothing again.
 */
export default function MenuWebView({ uri, headers, testID }: MenuWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.page}
      source={headers ? { uri, headers } : { uri }}
      // Never load plain-http parts into a secure page.
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
