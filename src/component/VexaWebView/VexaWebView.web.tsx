import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { navigationService } from '../../core/navigation/navigationService';
import {
  bridgePort,
  contentUrl,
  frameContent,
  isFromFrame,
  type FrameContent,
} from './frameMessage';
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
 * with an origin of its own and never as the app. Only the first document the frame loads is
 * the loaded page: one that a link leads the frame to neither reaches the bridge nor is posted
 * to, as the phone refuses a page that is not the loaded one.
 */
export class VexaWebView extends React.Component<VexaWebViewProps, Record<string, never>> {
  state = {};

  private frame: HTMLIFrameElement | null = null;
  /**
   * Loads of the frame since its page was set: 0 while it still holds the empty start page, 1
   * while it shows the loaded page, more once it has moved on to another document.
   */
  private loads = 0;
  /** The channel an inline page's bridge handed over; only the first one counts. */
  private port: MessagePort | null = null;
  private portTaken = false;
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
    this.startPage();
    const content = this.content();
    if (!content) this.onError();
    else this.checkReachable(content);
  }

  componentWillUnmount() {
    this.mounted = false;
    window.removeEventListener('message', this.onWindowMessage);
    this.closePort();
  }

  /** The frame is about to load its page (again): it is the loaded page's first document. */
  private startPage() {
    this.loads = 0;
    this.closePort();
    this.portTaken = false;
  }

  private closePort() {
    if (!this.port) return;
    this.port.onmessage = null;
    this.port.close();
    this.port = null;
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
        if (this.loads !== 1) return;
        if (this.port) {
          this.port.postMessage(String(data));
          return;
        }
        // A page loaded by address has no bridge of its own, and a sandboxed page no origin to
        // name: its frame's window is the address.
        const content = this.content();
        if (content && 'src' in content) frame.contentWindow?.postMessage(String(data), '*');
      },
      reload: () => {
        const content = this.content();
        if (!content) return;
        this.startPage();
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
    if (this.loads > 1) this.closePort();
  };

  private onWindowMessage = (event: MessageEvent) => {
    const content = this.content();
    if (!content || this.loads > 1 || !isFromFrame(event, this.frame?.contentWindow)) return;
    if ('src' in content) {
      this.report(event.data, content);
      return;
    }
    // An inline page talks through its bridge's channel only.
    const port = bridgePort(event);
    if (!port || this.portTaken) return;
    this.portTaken = true;
    this.port = port;
    port.onmessage = (message) => this.report(message.data, content);
  };

  private report(payload: unknown, content: FrameContent) {
    const { sdk } = this.props;
    if (!sdk || this.loads > 1) return;
    const data = typeof payload === 'string' ? payload : JSON.stringify(payload);
    sdk.messageListener(sdk, { nativeEvent: { data, url: contentUrl(content) } });
  }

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
