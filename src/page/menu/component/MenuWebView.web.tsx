import React from 'react';
import { View } from 'react-native';

import { frameAddress } from '../../../component/VexaWebView/frameMessage';
import { SandboxedFrame } from '../../../component/VexaWebView/SandboxedFrame';
import type { MenuWebViewProps } from './MenuWebView';

/**
 * The browser's form: the page in the shared sandboxed frame, so a page of these settings runs
 * with an origin of its own even where it lies on the app's own address. An address the frame
 * must not load leaves the page blank, as a page that fails to load would. A frame cannot send
 * request headers, so a page that needs the token opens without it here; nothing puts the token
 * into the address instead.
 */
export default function MenuWebView({ uri, testID, title }: MenuWebViewProps) {
  const src = frameAddress(uri, window.location.href);
  // The shared frame takes no title of its own; a frame without one has no name.
  const named = (frame: HTMLIFrameElement | null) => {
    if (frame && title) frame.title = title;
  };
  return (
    <View style={{ flex: 1 }}>
      {src === null ? null : (
        <SandboxedFrame
          ref={named}
          testID={testID}
          content={{ src }}
          referrerPolicy="no-referrer"
        />
      )}
    </View>
  );
}
