import React from 'react';
import { View } from 'react-native';

import type { MenuWebViewProps } from './MenuWebView';

const frameStyle: React.CSSProperties = { flex: 1, width: '100%', height: '100%', border: 0 };

/**
 * The browser's form: the page in a frame. A frame cannot send request headers, so a page that
 * needs the token opens without it here; nothing puts the token into the address instead.
 */
export default function MenuWebView({ uri, testID }: MenuWebViewProps) {
  return (
    <View style={{ flex: 1 }}>
      <iframe data-testid={testID} src={uri} style={frameStyle} referrerPolicy="no-referrer" />
    </View>
  );
}
