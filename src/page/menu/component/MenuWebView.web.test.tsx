/*
 * Renders the browser form of `MenuWebView` and checks the `iframe` it produces: its address and
 * sandbox, its absence for refused addresses, and its title. The component resolves addresses
 * against `window.location.href` while rendering, so a fixed location is in place for the whole
 * suite and the saved one is put back afterwards.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import MenuWebView from './MenuWebView.web';

type Frame = { props: Record<string, unknown> };

describe('a menu web page in the browser', () => {
  const win = globalThis as unknown as { location?: unknown };
  const saved = win.location;
  beforeAll(() => {
    win.location = { href: 'https://app.example/start', protocol: 'https:' };
  });
  afterAll(() => {
    win.location = saved;
  });

  // Returns a list so that a blank page shows up as an empty array, where a single-element lookup
  // would throw.
  const frames = (uri: string) =>
    render(<MenuWebView uri={uri} testID="menu.page" />).UNSAFE_root.findAllByType(
      'iframe' as never,
    ) as Frame[];

  it.each([
    [
      'the shop',
      'https://shop.example/q/search?q=Plinkaroo',
      'https://shop.example/q/search?q=Plinkaroo',
    ],
    // A legal-pages folder on the app's own address: the page still runs as a stranger.
    [
      'a page on the app’s own address',
      '/legal/T%26C.html',
      'https://app.example/legal/T%26C.html',
    ],
  ])(
    'shows %s sandboxed: its scripts run, never as the app, and it cannot move the app',
    (_case, uri, src) => {
      // The rest element proves there is exactly one frame. The sandbox string is matched in full:
      // adding `allow-same-origin` would give the page its address's real origin, and
      // `allow-top-navigation` would let it move the app.
      const [frame, ...more] = frames(uri);
      expect(more).toEqual([]);
      expect(frame.props).toMatchObject({
        'data-testid': 'menu.page',
        src,
        sandbox: 'allow-scripts allow-forms',
        referrerPolicy: 'no-referrer',
      });
    },
  );

  it.each([
    ['a javascript: address', 'javascript:parent.document.body.remove()'],
    ['a data: address', 'data:text/html,<script>top.location="/"</script>'],
    ['a blob: address', 'blob:https://app.example/0b7d'],
    ['a plain-http page inside the secure app', 'http://shop.example/'],
  ])('leaves the page blank for %s', (_case, uri) => {
    expect(frames(uri)).toEqual([]);
  });

  it('names the frame by the page’s title, which a screen reader says for it', () => {
    // The test renderer hands refs `null` for host elements unless `createNodeMock` supplies an
    // object. The component sets the title through its ref, so the name is read from this mock and
    // not from the frame's props.
    const frame: { title?: string } = {};
    render(<MenuWebView uri="https://shop.example/q/search?q=Plinkaroo" title="Shop" />, {
      createNodeMock: () => frame,
    });
    expect(frame.title).toBe('Shop');
  });
});
