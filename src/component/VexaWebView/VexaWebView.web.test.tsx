/*
 * Drives the browser form of the web view without a browser: the window's listeners, the frame's
 * window, the channel ports and `fetch` are all replaced by records the tests control. A test
 * opens the component, takes the handle its bridge received, posts messages as the frame and calls
 * the iframe's `onLoad` by hand. Those calls step the component's load count, where 0 is the empty
 * start page, 1 the loaded page and more another document, so the order of posts and loads decides
 * what gets through.
 */
import { cleanup, render } from '@testing-library/react-native';
import React from 'react';

import { navigationService } from '../../core/navigation/navigationService';
import type { PageSource } from './pageOrigin';
import { FrameHandle, VexaWebView, WebViewBridge } from './VexaWebView.web';
import { sleep } from '../../../testing/timers';

interface WindowMessage {
  source: unknown;
  origin: string;
  data: unknown;
  ports?: unknown[];
}
type Listener = (event: WindowMessage) => void;

// The browser pieces the frame form touches, on the test's own window record.
function browserWindow(href: string) {
  const listeners: Listener[] = [];
  const win = globalThis as unknown as Record<string, unknown>;
  // A copy taken before the globals are overwritten; `restore` uses it to tell a key that was
  // absent, which it deletes, from one it must put back.
  const saved = { ...win };
  Object.assign(win, {
    location: { href, protocol: new URL(href).protocol },
    addEventListener: (_type: string, fn: Listener) => listeners.push(fn),
    removeEventListener: (_type: string, fn: Listener) =>
      listeners.splice(listeners.indexOf(fn), 1),
    alert: jest.fn(),
  });
  // Listeners run synchronously, so a test can check the result right after posting.
  const post = (event: WindowMessage) => listeners.forEach((fn) => fn(event));
  const restore = () => {
    for (const key of ['location', 'alert']) {
      if (key in saved) win[key] = saved[key];
      else delete win[key];
    }
    // Left as no-ops: the renderer may unmount a frame after this test's own clean-up.
    win.addEventListener = saved.addEventListener ?? (() => {});
    win.removeEventListener = saved.removeEventListener ?? (() => {});
  };
  return { post, restore, listeners, alert: win.alert as jest.Mock };
}

/**
 * `isFromFrame` compares windows by identity, so this one object serves both as the frame's
 * `contentWindow` and as the source of its messages. The tests share it, so its calls are cleared
 * before each.
 */
const frameWindow = { postMessage: jest.fn() };
/**
 * The test renderer has no DOM; what this returns is what a ref receives, here the component's
 * `setFrame`.
 */
const createNodeMock = (element: { type: unknown }) =>
  element.type === 'iframe' ? { contentWindow: frameWindow } : null;

// One end of the channel an inline page's bridge hands over.
function channelPort() {
  // `onmessage` starts as null, so a test can tell a port the component took from one it ignored.
  return {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage: jest.fn(),
    close: jest.fn(),
  };
}

function bridge(): jest.Mocked<WebViewBridge> {
  return { setWebView: jest.fn(), messageListener: jest.fn() };
}

describe('VexaWebView in the browser', () => {
  let browser: ReturnType<typeof browserWindow>;
  let goBack: jest.SpyInstance;
  const realFetch = globalThis.fetch;
  let fetchMock: jest.Mock;
  beforeEach(() => {
    browser = browserWindow('https://app.example/start');
    goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
    // A no-cors request to another site yields an opaque response with status 0. The component
    // ignores the status; a rejection is what counts as failure.
    fetchMock = jest.fn().mockResolvedValue({ status: 0 });
    globalThis.fetch = fetchMock;
    frameWindow.postMessage.mockClear();
  });
  afterEach(() => {
    // Unmounting comes before `restore`, so the component removes its listener from the recorded
    // list and not from the restored window.
    cleanup();
    browser.restore();
    goBack.mockRestore();
    globalThis.fetch = realFetch;
  });

  const open = (source: PageSource, sdk = bridge()) => {
    const view = render(<VexaWebView sdk={sdk} source={source} />, { createNodeMock });
    const frame = () => view.UNSAFE_root.findByType('iframe' as never);
    return { sdk, frame, unmount: view.unmount };
  };

  // The text 'null' is the origin a sandboxed page without an origin of its own posts from.
  const fromFrame = (data: unknown, ports?: unknown[]) =>
    browser.post({ source: frameWindow, origin: 'null', data, ports });

  it('hands on what a page loaded by address posts, with its address, until the frame moves on', () => {
    const { sdk, frame } = open({ uri: 'https://docs.example/help' });
    const handle = sdk.setWebView.mock.calls[0][0] as FrameHandle;
    // Sent at load count 0: a page's scripts may post before its load event, so this must already
    // get through.
    fromFrame('ok');
    browser.post({ source: {}, origin: 'null', data: 'other frame' });
    browser.post({ source: frameWindow, origin: 'https://app.example', data: 'not sandboxed' });
    frame().props.onLoad();
    fromFrame({ n: 1 });
    // A sandboxed page has no origin to name: never "null", which the browser refuses.
    handle.postMessage('hallo');
    // A link in the page has led the frame to another document.
    frame().props.onLoad();
    fromFrame('from the next page');
    handle.postMessage('to the next page');
    // Five posts, two reports: the wrong window, the real origin and the second load each stop
    // one. The object arrives as JSON text because the bridge expects a string.
    expect(sdk.messageListener.mock.calls).toEqual([
      [sdk, { nativeEvent: { data: 'ok', url: 'https://docs.example/help' } }],
      [sdk, { nativeEvent: { data: '{"n":1}', url: 'https://docs.example/help' } }],
    ]);
    expect(frameWindow.postMessage.mock.calls).toEqual([['hallo', '*']]);
  });

  it('talks with an inline page through the channel its bridge hands over first, and only it', () => {
    const { sdk, frame, unmount } = open({ html: '<p>Hallo</p>' });
    const handle = sdk.setWebView.mock.calls[0][0] as FrameHandle;
    const port = channelPort();
    const otherPort = channelPort();
    fromFrame('posted past the bridge');
    fromFrame('ReactNativeWebView', [port]);
    fromFrame('ReactNativeWebView', [otherPort]);
    // Receiving works from the moment the port is taken, while sending to the page waits for load
    // count 1.
    port.onmessage!({ data: 'eins' });
    expect(otherPort.onmessage).toBeNull();
    // Before its load the frame still holds the empty start page.
    handle.postMessage('zu früh');
    frame().props.onLoad();
    handle.postMessage('hallo');
    // Never through the frame's window, where another document may have taken the page's place.
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
    expect(port.postMessage.mock.calls).toEqual([['hallo']]);
    // An inline page needs no network, so there is nothing to check.
    expect(fetchMock).not.toHaveBeenCalled();

    frame().props.onLoad();
    // The second load means the frame has moved on, so the component closes the port, and the
    // later greeting and post are both refused.
    expect(port.close).toHaveBeenCalled();
    const nextPort = channelPort();
    fromFrame('ReactNativeWebView', [nextPort]);
    handle.postMessage('to the next page');
    expect(nextPort.onmessage).toBeNull();
    expect(port.postMessage).toHaveBeenCalledTimes(1);
    expect(sdk.messageListener.mock.calls).toEqual([
      [sdk, { nativeEvent: { data: 'eins', url: 'about:blank' } }],
    ]);

    unmount();
    expect(sdk.setWebView).toHaveBeenLastCalledWith(null);
    expect(browser.listeners).toHaveLength(0);
  });

  it('a reload makes the page the first document again', () => {
    const { sdk, frame } = open({ html: '<p>Hallo</p>' });
    const handle = sdk.setWebView.mock.calls[0][0] as FrameHandle;
    fromFrame('ReactNativeWebView', [channelPort()]);
    frame().props.onLoad();
    frame().props.onLoad();
    // Resets the load count from 2 to 0 and allows a new port to be taken. Setting `srcdoc` on the
    // mocked frame loads nothing, so the test plays the new document itself: greeting first, then
    // load.
    handle.reload();
    const port = channelPort();
    fromFrame('ReactNativeWebView', [port]);
    frame().props.onLoad();
    port.onmessage!({ data: 'wieder da' });
    handle.postMessage('hallo');
    expect(sdk.messageListener.mock.calls).toEqual([
      [sdk, { nativeEvent: { data: 'wieder da', url: 'about:blank' } }],
    ]);
    expect(port.postMessage.mock.calls).toEqual([['hallo']]);
  });

  it.each([
    ['a plain-http page inside the secure app', 'http://docs.example/help'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:text/html,<p>x</p>'],
  ])('refuses %s and goes back', (_case, uri) => {
    const { sdk } = open({ uri });
    // Refused content renders no iframe, so the ref is not called and the bridge gets no handle.
    expect(sdk.setWebView).not.toHaveBeenCalled();
    expect(browser.alert).toHaveBeenCalledWith('loading fail, return!');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('reports a page that no request reaches as a failed load, once', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { frame } = open({ uri: 'https://docs.example/help' });
    // The browser fires load for its own error page too.
    frame().props.onLoad();
    // Gives the rejected request's `catch` a turn to run; the load event above reports nothing by
    // itself.
    await sleep(0);
    // Without `no-cors`, a site that answers but does not permit cross-origin reads would reject
    // too and be reported as unreachable.
    expect(fetchMock).toHaveBeenCalledWith(
      'https://docs.example/help',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
    );
    expect(browser.alert).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a page that answers shows no failure', async () => {
    open({ uri: 'https://docs.example/help' });
    await sleep(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(browser.alert).not.toHaveBeenCalled();
  });

  it('a failure found after the screen has gone is dropped', async () => {
    let fail: (error: Error) => void = () => {};
    // The promise runs its function at once, so `fail` is the real reject before the page opens.
    // The request stays pending until the test ends it, which lets the unmount fall in between.
    fetchMock.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { unmount } = open({ uri: 'https://docs.example/help' });
    unmount();
    // The `catch` still runs after unmounting; the cleared `mounted` flag is what keeps it from
    // alerting and navigating away from another screen.
    fail(new TypeError('Failed to fetch'));
    await sleep(0);
    expect(browser.alert).not.toHaveBeenCalled();
  });
});
