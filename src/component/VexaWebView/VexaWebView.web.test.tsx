import { cleanup, render } from '@testing-library/react-native';
import React from 'react';

import { navigationService } from '../../core/navigation/navigationService';
import { VexaWebView, WebViewBridge } from './VexaWebView.web';

type Listener = (event: { source: unknown; origin: string; data: unknown }) => void;

// The browser pieces the frame form touches, on the test's own window record.
function browserWindow(href: string) {
  const listeners: Listener[] = [];
  const win = globalThis as unknown as Record<string, unknown>;
  const saved = { ...win };
  Object.assign(win, {
    location: { href, protocol: new URL(href).protocol },
    addEventListener: (_type: string, fn: Listener) => listeners.push(fn),
    removeEventListener: (_type: string, fn: Listener) =>
      listeners.splice(listeners.indexOf(fn), 1),
    alert: jest.fn(),
  });
  const post = (event: { source: unknown; origin: string; data: unknown }) =>
    listeners.forEach((fn) => fn(event));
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

const frameWindow = { location: { href: 'https://docs.example/help' }, postMessage: jest.fn() };
const createNodeMock = (element: { type: unknown }) =>
  element.type === 'iframe'
    ? { contentWindow: frameWindow, src: 'https://docs.example/help' }
    : null;

function bridge(): jest.Mocked<WebViewBridge> {
  return { setWebView: jest.fn(), messageListener: jest.fn() };
}

describe('VexaWebView in the browser', () => {
  let browser: ReturnType<typeof browserWindow>;
  beforeEach(() => {
    browser = browserWindow('https://app.example/start');
  });
  afterEach(() => {
    cleanup();
    browser.restore();
  });

  it('hands on messages that its own frame posts from the page origin only', () => {
    const sdk = bridge();
    render(<VexaWebView sdk={sdk} source={{ uri: 'https://docs.example/help' }} />, {
      createNodeMock,
    });
    browser.post({ source: frameWindow, origin: 'https://docs.example', data: 'ok' });
    browser.post({ source: {}, origin: 'https://docs.example', data: 'other frame' });
    browser.post({ source: frameWindow, origin: 'https://evil.example', data: 'navigated away' });
    expect(sdk.messageListener).toHaveBeenCalledTimes(1);
    expect(sdk.messageListener).toHaveBeenCalledWith(sdk, {
      nativeEvent: { data: 'ok', url: 'https://docs.example/help' },
    });
  });

  it('gives the bridge a handle that posts to the page origin only, and null when it goes', () => {
    const sdk = bridge();
    const { unmount } = render(
      <VexaWebView sdk={sdk} source={{ uri: 'https://docs.example/help' }} />,
      {
        createNodeMock,
      },
    );
    const handle = sdk.setWebView.mock.calls[0][0] as { postMessage(data: string): void };
    handle.postMessage('hallo');
    expect(frameWindow.postMessage).toHaveBeenCalledWith('hallo', 'https://docs.example');
    unmount();
    expect(sdk.setWebView).toHaveBeenLastCalledWith(null);
    expect(browser.listeners).toHaveLength(0);
  });

  it('refuses a plain-http page inside the secure app and goes back', () => {
    const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
    const sdk = bridge();
    render(<VexaWebView sdk={sdk} source={{ uri: 'http://docs.example/help' }} />, {
      createNodeMock,
    });
    expect(sdk.setWebView).not.toHaveBeenCalled();
    expect(browser.alert).toHaveBeenCalledWith('loading fail, return!');
    expect(goBack).toHaveBeenCalledTimes(1);
    goBack.mockRestore();
  });
});
