/*
 * Checks the phone form of the web view and the plain functions behind it and its browser form.
 * The component tests render it with a mocked bridge, fire the web view's `message` and `error`
 * events by hand, and look at what reaches the bridge, the alert or the navigation. The origin
 * tests cover the comparison a message must pass on its way to the bridge. The last group calls
 * the `frameMessage` functions directly, with plain objects standing for windows, events and
 * ports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, AlertButton } from 'react-native';

import { navigationService } from '../../core/navigation/navigationService';
import { BRIDGE_GREETING, bridgePort, frameContent, isFromFrame } from './frameMessage';
import { isFromLoadedPage, originOf } from './pageOrigin';
import { VexaWebView, WebViewBridge } from './VexaWebView';

function bridge(): jest.Mocked<WebViewBridge> {
  return { setWebView: jest.fn(), messageListener: jest.fn() };
}

const message = (data: string, url: string) => ({ nativeEvent: { data, url } });
const page = () => screen.getByTestId('vexaWebView.page');

describe('VexaWebView', () => {
  it('hands the bridge its web view, and an empty handle when it goes', () => {
    const sdk = bridge();
    const { unmount } = render(
      <VexaWebView sdk={sdk} source={{ uri: 'https://shop.example.de/a' }} />,
    );
    // The ref callback is a class field with a stable identity, so React calls it once on mount;
    // an arrow made in `render` would be called again on each render.
    expect(sdk.setWebView).toHaveBeenCalledTimes(1);
    expect(sdk.setWebView.mock.calls[0][0]).toBeTruthy();
    unmount();
    // React calls a ref callback with null on unmount, and the component passes that on so the
    // bridge can let go.
    expect(sdk.setWebView).toHaveBeenLastCalledWith(null);
  });

  it('loads the source with its indicator and without mixed content', () => {
    render(<VexaWebView sdk={bridge()} source={{ uri: 'https://shop.example.de/a' }} />);
    expect(page().props).toMatchObject({
      source: { uri: 'https://shop.example.de/a' },
      startInLoadingState: true,
      mixedContentMode: 'never',
    });
  });

  it('passes messages of the loaded page on in order, with the bridge first', () => {
    const sdk = bridge();
    render(<VexaWebView sdk={sdk} source={{ uri: 'https://shop.example.de/a?x=1' }} />);
    const first = message('one', 'https://shop.example.de/b');
    // The same origin written differently: parsing lowercases the host and drops 443 as the https
    // default, and path and fragment do not count. Comparing plain strings would refuse this
    // message.
    const second = message('two', 'https://SHOP.example.de:443/c#top');
    fireEvent(page(), 'message', first);
    fireEvent(page(), 'message', second);
    expect(sdk.messageListener.mock.calls).toEqual([
      [sdk, first],
      [sdk, second],
    ]);
  });

  it.each([
    ['another site', 'https://evil.example.com/'],
    ['a look-alike host', 'https://shop.example.de.evil.com/'],
    ['plain http of the same host', 'http://shop.example.de/'],
    ['another port', 'https://shop.example.de:8443/'],
    ['no address', undefined],
  ])('drops messages from %s', (_name, url) => {
    const sdk = bridge();
    render(<VexaWebView sdk={sdk} source={{ uri: 'https://shop.example.de/a' }} />);
    fireEvent(page(), 'message', message('x', url as string));
    expect(sdk.messageListener).not.toHaveBeenCalled();
  });

  it('an inline page is accepted only as the blank page it is shown as', () => {
    const sdk = bridge();
    render(<VexaWebView sdk={sdk} source={{ html: '<p>Hallo</p>' }} />);
    // The source has no `baseUrl`, so there is no site to compare with; the blank address is the
    // one that matches.
    fireEvent(page(), 'message', message('ok', 'about:blank'));
    fireEvent(page(), 'message', message('no', 'https://evil.example.com/'));
    expect(sdk.messageListener).toHaveBeenCalledTimes(1);
  });

  it('without a bridge drops messages quietly', () => {
    render(<VexaWebView source={{ uri: 'https://shop.example.de/' }} />);
    // `onMessage` returns on the missing `sdk` before it compares origins, so even a message from
    // the matching origin goes nowhere.
    expect(() =>
      fireEvent(page(), 'message', message('x', 'https://shop.example.de/')),
    ).not.toThrow();
  });

  it('a failing load shows the alert once per error, and its button goes back', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
    render(<VexaWebView sdk={bridge()} source={{ uri: 'https://shop.example.de/' }} />);
    fireEvent(page(), 'error', { nativeEvent: { code: -2, description: 'offline' } });
    fireEvent(page(), 'error', { nativeEvent: { code: -2, description: 'offline' } });
    expect(alert).toHaveBeenCalledTimes(2);
    const [title, text, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, text, buttons.map((b) => b.text)]).toEqual([
      'loading fail, return!',
      '',
      ['确定'],
    ]);
    // Showing the alert must not navigate by itself: `goBack` runs from the button's `onPress`,
    // pressed here by hand because the mocked alert draws nothing.
    expect(goBack).not.toHaveBeenCalled();
    buttons[0].onPress!();
    expect(goBack).toHaveBeenCalledTimes(1);
    alert.mockRestore();
    goBack.mockRestore();
  });
});

describe('page origins', () => {
  // The default port 443 disappears while 8080 stays, and login data is left out. The last two
  // rows name no site: `about:blank` has an opaque origin and a relative address has no host.
  it.each([
    ['https://a.example/x', 'https://a.example'],
    ['HTTPS://A.Example:443/', 'https://a.example'],
    ['http://a.example:8080/x', 'http://a.example:8080'],
    ['https://user:pw@a.example/', 'https://a.example'],
    ['about:blank', null],
    ['/relative', null],
  ])('%p has the origin %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('a page with a base address takes the origin of that address', () => {
    const source = { html: '<p/>', baseUrl: 'https://a.example/docs/' };
    // `/other` lies outside `/docs/` yet passes, because an origin leaves out the path.
    expect(isFromLoadedPage(source, 'https://a.example/other')).toBe(true);
    expect(isFromLoadedPage(source, 'about:blank')).toBe(false);
  });
});

describe('the browser frame', () => {
  const host = 'https://app.example/start';

  // The host address is the base for relative addresses and decides whether plain http counts as
  // mixed content. The disguised address is trimmed and parsed to the scheme `javascript:`, and a
  // blob address keeps `blob:` although the app's origin stands inside it, so both fail the
  // http/https check. `about:blank` is let through before that check.
  it.each([
    ['a page of the app', { uri: '/docs/help.html' }, host, 'https://app.example/docs/help.html'],
    ['a secure page', { uri: 'https://secure.example/' }, host, 'https://secure.example/'],
    ['the blank page', { uri: 'about:blank' }, host, 'about:blank'],
    ['plain http inside a secure app', { uri: 'http://plain.example/' }, host, null],
    [
      'plain http inside a plain app',
      { uri: 'http://plain.example/' },
      'http://app.example/',
      'http://plain.example/',
    ],
    ['a javascript: address', { uri: 'javascript:alert(1)' }, host, null],
    ['a javascript: address in disguise', { uri: ' JavaScript:alert(1)' }, host, null],
    ['a data: address', { uri: 'data:text/html,<script>alert(1)</script>' }, host, null],
    ['a blob: address', { uri: 'blob:https://app.example/1234' }, host, null],
    ['no address', { uri: undefined as unknown as string }, host, null],
  ])('loads %s as %p', (_case, source, hostHref, src) => {
    expect(frameContent(source, hostHref)).toEqual(src === null ? null : { src });
  });

  it('gives an inline page the bridge object ahead of its own scripts, after its doctype', () => {
    const content = frameContent({ html: '<!DOCTYPE html><p>Hallo</p>' }, host);
    const srcDoc = content && 'srcDoc' in content ? content.srcDoc : '';
    // The doctype is cut off, put first and followed by the script; a script ahead of it would put
    // the page in quirks mode.
    expect(srcDoc.startsWith('<!DOCTYPE html><script>')).toBe(true);
    expect(srcDoc).toContain('window.ReactNativeWebView=');
    // The greeting is addressed to the origin of `host`, without `/start`, so the browser hands
    // the port to a parent of that origin alone.
    expect(srcDoc).toContain('"https://app.example"');
    expect(srcDoc.endsWith('<p>Hallo</p>')).toBe(true);
  });

  it('accepts a message only from its own frame, which has no origin of its own', () => {
    const frame = {};
    expect(isFromFrame({ source: frame, origin: 'null' }, frame)).toBe(true);
    // Windows are compared by identity, so a second `{}` is another window although it looks
    // equal.
    expect(isFromFrame({ source: {}, origin: 'null' }, frame)).toBe(false);
    // A frame that runs with a real origin is not the sandboxed one.
    expect(isFromFrame({ source: frame, origin: 'https://app.example' }, frame)).toBe(false);
    // Two nulls are equal, so without the explicit null check a message without a source would
    // match a frame that is not there.
    expect(isFromFrame({ source: null, origin: 'null' }, null)).toBe(false);
  });

  it.each([
    ['the greeting with one port', { data: BRIDGE_GREETING, ports: ['port'] }, 'port'],
    ['the greeting without a port', { data: BRIDGE_GREETING, ports: [] }, null],
    ['the greeting with two ports', { data: BRIDGE_GREETING, ports: ['a', 'b'] }, null],
    ['another text with a port', { data: 'hallo', ports: ['port'] }, null],
  ])('takes the bridge port from %s', (_case, event, port) => {
    // The port comes back as it was passed in, which is why strings can stand for ports here.
    expect(bridgePort(event)).toBe(port);
  });
});
