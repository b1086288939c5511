import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { navigationService } from '../../core/navigation/navigationService';
import { acceptsFrameMessage, frameOrigin, mayLoadInFrame } from './frameMessage';
import type { PageSource } from './pageOrigin';

/** The message event handed to the bridge, shaped like the phone web view's. */
export interface FrameMessageEvent {
  nativeEvent: { data: string; url: string };
}

/** What the bridge gets in place of the phone's web view. */
export interface FrameHandle {
  postMessage(data: string): void;
  reload(): void;
}

export interface WebViewBridge {
  setWebView(webView: unknown): unknown;
  messageListener(sdk: WebViewBridge, event: FrameMessageEvent): unknown;
}

export interface VexaWebViewProps {
  source?: PageSource;
  sdk?: WebViewBridge;
  style?: StyleProp<ViewStyle>;
}

export const LOAD_FAIL_TITLE = 'loading fail, return!';

const styles = StyleSheet.create({
  column: { flex: 1 },
  strip: { height: 20 },
});

const frameStyle: React.CSSProperties = { flex: 1, width: '100%', height: '100%', border: 0 };

/** The browser's form of the web-view screen: the page sits in a frame. */
export class VexaWebView extends React.Component<VexaWebViewProps, Record<string, never>> {
  state = {};

  private frame: HTMLIFrameElement | null = null;

  componentDidMount() {
    window.addEventListener('message', this.onWindowMessage);
    const { source } = this.props;
    if (source && !mayLoadInFrame(source, window.location.protocol)) this.onError();
  }

  componentWillUnmount() {
    window.removeEventListener('message', this.onWindowMessage);
  }

  private origin(): string | null {
    return frameOrigin(this.props.source, window.location.href);
  }

  private setFrame = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
    const { sdk } = this.props;
    if (!sdk) return;
    if (!frame) {
      sdk.setWebView(null);
      return;
    }
    const handle: FrameHandle = {
      postMessage: (data) => {
        const origin = this.origin();
        if (origin) frame.contentWindow?.postMessage(data, origin);
      },
      reload: () => {
        try {
          frame.contentWindow?.location.reload();
        } catch {
          // A page of another origin cannot be reloaded from here; loading it anew does the same.
          frame.src = frame.src;
        }
      },
    };
    sdk.setWebView(handle);
  };

  // Pages written for the phone post through window.ReactNativeWebView; give a same-origin page one.
  private onFrameLoad = () => {
    const win = this.frame?.contentWindow as (Window & { ReactNativeWebView?: unknown }) | null;
    const origin = this.origin();
    if (!win || !origin) return;
    try {
      win.ReactNativeWebView = {
        postMessage: (data: string) => win.parent.postMessage(data, origin),
      };
    } catch {
      // A page of another origin keeps to window.parent.postMessage.
    }
  };

  private onWindowMessage = (event: MessageEvent) => {
    const { sdk } = this.props;
    if (!sdk || !acceptsFrameMessage(event, this.frame?.contentWindow, this.origin())) return;
    const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
    let url = '';
    try {
      url = this.frame?.contentWindow?.location.href ?? '';
    } catch {
      url = this.frame?.src ?? '';
    }
    sdk.messageListener(sdk, { nativeEvent: { data, url } });
  };

  onError = () => {
    // The browser build has no alert dialog of the platform; the window's own alert stands in.
    window.alert(LOAD_FAIL_TITLE);
    navigationService.goBack();
  };

  render() {
    const { source, style } = this.props;
    const loadable = mayLoadInFrame(source, window.location.protocol);
    const src = loadable && source && 'uri' in source ? source.uri : undefined;
    const srcDoc = loadable && source && 'html' in source ? source.html : undefined;
    return (
      <View style={[styles.column, style]}>
        {loadable ? (
          <iframe
            data-testid="vexaWebView.page"
            ref={this.setFrame}
            src={src}
            srcDoc={srcDoc}
            style={frameStyle}
            onLoad={this.onFrameLoad}
            onError={this.onError}
          />
        ) : null}
        <View style={styles.strip} />
      </View>
    );
  }
}

export default VexaWebView;
