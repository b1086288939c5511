/*
 * Checks the web page's splash from both ends: how the HTML lays it out before the app runs, and
 * how the app takes it away. The layout script is cut out of `public/index.html` and run against a
 * fake window and document, and its box is compared with the one `createScreenScale` computes. The
 * hand-over runs against a fake document and a frame queue the tests step by hand. The template,
 * the picture file, the app's scale and `PAGE_SPLASH_ID` therefore have to change together.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createScreenScale } from '../../../core/theme/screenScale';
import { handOverPageSplash, PAGE_SPLASH_ID } from './pageSplash.web';

const ROOT = join(__dirname, '../../../..');
const template = readFileSync(join(ROOT, 'public/index.html'), 'utf8');
/**
 * The pattern needs this exact opening tag. With another attribute on it `exec` gives null, and
 * the file fails on loading, before a single test runs.
 */
const layoutScript = /<script id="page-splash-layout">([\s\S]*?)<\/script>/.exec(template)![1];

interface FakeElement {
  style: Record<string, string>;
  firstElementChild?: FakeElement;
  removed: boolean;
  remove(): void;
}

const element = (child?: FakeElement): FakeElement => ({
  style: {},
  firstElementChild: child,
  removed: false,
  remove() {
    this.removed = true;
  },
});

/** Runs the page's own layout script for a window, as the browser runs it before first paint. */
function layOut(search: string, width: number, height: number, ratio: number) {
  const picture = element();
  const splash = element(picture);
  const window = {
    location: { search },
    innerWidth: width,
    devicePixelRatio: ratio,
    visualViewport: { width, height, scale: 1 },
  };
  const document = {
    getElementById: (id: string) => (id === PAGE_SPLASH_ID ? splash : null),
    documentElement: { clientWidth: width, clientHeight: height },
  };
  // The two parameters shadow the globals of the same names, so the script's `window` and
  // `document` are the fakes above.
  new Function('window', 'document', layoutScript)(window, document);
  return { splash, picture };
}

describe('the page splash of the web page', () => {
  test('draws the very picture file the app draws, under its content-hashed address', () => {
    const file = readFileSync(join(ROOT, 'src/assets/images/logosPlinkarooWText.png'));
    // The address carries the MD5 of the picture's bytes, so a changed picture fails here until
    // the template names the new hash in both places.
    const hash = createHash('md5').update(file).digest('hex');
    const address = `/assets/src/assets/images/logosPlinkarooWText.${hash}.png`;
    const named = template.match(/\/assets\/[^'")\s]+\.png/g);
    // The preload and the splash's picture.
    expect(named).toEqual([address, address]);
  });

  test.each([
    [375, 667, 1],
    [375, 812, 1],
    [375, 812, 3],
    [360, 780, 3],
    [320, 568, 2],
    [414, 896, 2.625],
  ])('gives the picture the box the app gives its own on a %s x %s window at %s', (w, h, r) => {
    const { splash, picture } = layOut('?phone=1', w, h, r);
    const theme = createScreenScale({
      width: w,
      height: h,
      pixelRatio: r,
      fontScale: 1,
      os: 'web',
    });
    expect(splash.style.display).toBe('flex');
    // The strings are compared whole, so the script has to round as the app's scale does, also at
    // a ratio such as 2.625, and may set no further style on the picture.
    expect(picture.style).toEqual({ width: `${theme.wd(302)}px`, height: `${theme.wh(138)}px` });
  });

  test.each([
    ['the app alone', '?phone=1', 1100, true],
    ['the app on a narrow window', '', 600, true],
    ['the panel beside the frame, asked for', '?panel=1', 600, false],
    ['the panel beside the frame on a wide window', '', 1100, false],
    ['the web-view stage', '?phone=1&harness=webview', 375, false],
  ])('%s (%s, %i px wide): shown %s', (_case, search, width, shown) => {
    const { splash } = layOut(search, width, 812, 1);
    // A splash that is not shown must be removed from the page, not merely left without `display:
    // flex`.
    expect([splash.removed, splash.style.display === 'flex']).toEqual([!shown, shown]);
  });

  describe('hand-over to the app', () => {
    let frames: (() => void)[];
    let splash: FakeElement | null;

    beforeEach(() => {
      frames = [];
      splash = element();
      Object.assign(globalThis, {
        document: { getElementById: (id: string) => (id === PAGE_SPLASH_ID ? splash : null) },
        // `splash` is looked up when the code asks for it, so a test can still set it to null
        // after this setup.
        requestAnimationFrame: (fn: () => void) => frames.push(fn),
      });
    });

    afterEach(() => {
      delete (globalThis as { document?: unknown }).document;
      delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
    });

    // `splice(0)` empties the queue before running what it held. A callback queued by a running
    // one so waits for the next call, as in a browser, which lets the test below tell one frame
    // from two.
    const nextFrame = () => frames.splice(0).forEach((fn) => fn());

    test('the page splash goes once the frame that draws the app picture is painted', () => {
      handOverPageSplash();
      expect(splash!.removed).toBe(false);
      nextFrame();
      expect(splash!.removed).toBe(false);
      nextFrame();
      expect(splash!.removed).toBe(true);
    });

    test('without a page splash (a second hand-over) nothing happens', () => {
      splash = null;
      handOverPageSplash();
      expect(frames).toHaveLength(0);
    });
  });
});
