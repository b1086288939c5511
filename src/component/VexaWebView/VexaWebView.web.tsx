import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { navigationService } from '../../core/navigation/navigationService';
import { acceptsFrameMessage, contentUrl, frameContent, type FrameContent } from './frameMessage';
import type { PageSource } from './pageOrigin';
import { SandboxedFrame } from './SandboxedFrame';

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

/**
 * The browser's form of the web-view screen: the page sits in a sandboxed frame, so it runs
 * with an origin of its own and never as the app.
 */
export class VexaWebView extends React.Component<VexaWebViewProps, Record<string, never>> {
  state = {};

  private frame: HTMLIFrameElement | null = null;
  /** Loads of the frame since its page was set; 0 while it still holds the empty start page. */
  private loads = 0;
  private mounted = false;
  private checks = 0;

  componentDidMount() {
    this.mounted = true;
    window.addEventListener('message', this.onWindowMessage);
    const content = this.content();
    if (!content) this.onError();
    else this.checkReachable(content);
  }

  componentDidUpdate(previous: VexaWebViewProps) {
    if (previous.source === this.props.source) return;
    this.loads = 0;
    const content = this.content();
    if (!content) this.onError();
    else this.checkReachable(content);
  }

  componentWillUnmount() {
    this.mounted = false;
    window.removeEventListener('message', this.onWindowMessage);
  }

  private content(): FrameContent | null {
    return frameContent(this.props.source, window.location.href);
  }

  /**
   * A browser fires the frame's load event for a page that could not be reached too (it shows
   * its own error page): an address that no request reaches is reported as the failed load.
   */
  private checkReachable(content: FrameContent) {
    const check = ++this.checks;
    if (!('src' in content) || !/^https?:/.test(content.src)) return;
    fetch(content.src, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
    }).catch(() => {
      // Only for the page the frame still shows.
      if (this.mounted && check === this.checks) this.onError();
    });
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
        // A sandboxed page has no origin to name, so the frame's window is the address; until the
        // page has loaded, the frame still holds the empty start page.
        if (this.loads > 0) frame.contentWindow?.postMessage(String(data), '*');
      },
      reload: () => {
        const content = this.content();
        if (!content) return;
        this.loads = 0;
        // The sandboxed page cannot be reached from here; setting its content again reloads it.
        if ('src' in content) frame.src = content.src;
        else frame.srcdoc = content.srcDoc;
        this.checkReachable(content);
      },
    };
    sdk.setWebView(handle);
  };

  private onFrameLoad = () => {
    this.loads += 1;
  };

  private onWindowMessage = (event: MessageEvent) => {
    const { sdk } = this.props;
    const content = this.content();
    if (!sdk || !content || !acceptsFrameMessage(event, this.frame?.contentWindow)) return;
    const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
    sdk.messageListener(sdk, { nativeEvent: { data, url: contentUrl(content) } });
  };

  onError = () => {
    // The browser build has no alert dialog of the platform; the window's own alert stands in.
    window.alert(LOAD_FAIL_TITLE);
    navigationService.goBack();
  };

  render() {
    const { style } = this.props;
    const content = this.content();
    return (
      <View style={[styles.column, style]}>
        {content ? (
          <SandboxedFrame
            testID="vexaWebView.page"
            ref={this.setFrame}
            content={content}
            onLoad={this.onFrameLoad}
          />
        ) : null}
        <View style={styles.strip} />
      </View>
    );
  }
}

export default VexaWebView;
