/*
 * Tests the font loading with expo-font mocked: which faces are requested, that a failed or
 * endless load does not block the start, and which faces wait until after the start in the
 * browser. Some tests load a separate copy of the module so that earlier requests do not count.
 * One test scans the app's sources for face names and compares them with the shipped ones, and the
 * last replaces the browser's font API with fakes.
 */
import * as Font from 'expo-font';
import fs from 'node:fs';
import path from 'node:path';

import { FONT_LOAD_LIMIT_MS, fontSources, loadAppFonts } from './fonts';
import { fonts } from './theme';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;

describe('loadAppFonts', () => {
  // Drops implementations as well as calls, so a test must set its own before loading.
  beforeEach(() => loadAsync.mockReset());
  afterEach(() => jest.useRealTimers());

  it('registers the faces the app draws under their family names, and the kit icon face', async () => {
    loadAsync.mockResolvedValue(undefined);
    await loadAppFonts();
    // The italic face is named by the theme but drawn nowhere, so never fetched.
    expect(loadAsync.mock.calls.map(([family]) => family).sort()).toEqual([
      'TreskoFontCondPro-Bold',
      'TreskoFontCondPro-Regular',
      'TreskoFontCondPro-Semibold',
      'antoutline',
    ]);
    for (const [family, source] of loadAsync.mock.calls) {
      expect(source).toBe(fontSources[family as string]);
    }
  });

  it('resolves when faces fail, after trying every face', async () => {
    loadAsync.mockImplementation((family) =>
      family === 'TreskoFontCondPro-Semibold'
        ? Promise.reject(new Error('bad file'))
        : Promise.resolve(),
    );
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(loadAsync).toHaveBeenCalledTimes(4);

    // Throws outright instead of returning a rejected promise, a path that a catch on the promise
    // alone would miss.
    loadAsync.mockImplementation(() => {
      throw new Error('no font module');
    });
    await expect(loadAppFonts()).resolves.toBeUndefined();
  });

  it('stops waiting at the time limit when a load never settles', async () => {
    jest.useFakeTimers();
    // This promise never settles, so the time limit is what can end the wait.
    loadAsync.mockReturnValue(new Promise<void>(() => {}));
    let done = false;
    void loadAppFonts().then(() => {
      done = true;
    });
    // The async form also runs pending promise callbacks, so done is up to date at both checks:
    // false one millisecond early, true at the limit.
    await jest.advanceTimersByTimeAsync(FONT_LOAD_LIMIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('the faces of the first screen and the others', () => {
  /** A fonts module of its own, with nothing asked for yet. */
  function freshFonts() {
    let loaded: { fonts: typeof import('./fonts'); loadAsync: jest.Mock } | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const font = require('expo-font') as { loadAsync: jest.Mock };
      // The isolated registry makes its own mock of expo-font, separate from the loadAsync at the
      // top of the file. Requiring both modules in here gives the caller the very mock this fonts
      // copy calls.
      font.loadAsync.mockReset().mockResolvedValue(undefined);
      loaded = { fonts: require('./fonts') as typeof import('./fonts'), loadAsync: font.loadAsync };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return loaded!;
  }
  const families = (loadAsync: jest.Mock) => loadAsync.mock.calls.map(([family]) => family);

  it.each([
    ['web', ['TreskoFontCondPro-Regular', 'TreskoFontCondPro-Semibold']],
    [
      'android',
      [
        'TreskoFontCondPro-Regular',
        'TreskoFontCondPro-Semibold',
        'TreskoFontCondPro-Bold',
        'antoutline',
      ],
    ],
  ])('on %s the start loads %j', async (platform, expected) => {
    const { fonts: module, loadAsync } = freshFonts();
    await module.loadAppFonts(undefined, module.startFaces(platform));
    expect(families(loadAsync).sort()).toEqual([...expected].sort());
  });

  it('in the browser loads a left-out face at its first use, once, and the rest in the background', async () => {
    const { fonts: module, loadAsync } = freshFonts();
    await module.loadAppFonts(undefined, module.startFaces('web'));
    // Forgets the start's requests but keeps the resolved value, so the lists below hold later
    // loads alone.
    loadAsync.mockClear();
    // Regular came with the start, so it adds no request; Bold is asked for twice and requested
    // once.
    module.loadFaceOnUse(fonts.Regular);
    module.loadFaceOnUse(fonts.Bold);
    module.loadFaceOnUse(fonts.Bold);
    await Promise.resolve();
    expect(families(loadAsync)).toEqual(['TreskoFontCondPro-Bold']);
    module.loadLaterFaces();
    await Promise.resolve();
    expect(families(loadAsync)).toEqual(['TreskoFontCondPro-Bold', 'antoutline']);
  });
});

/** Every source file of the app under `dir`, tests and the theme's own naming aside. */
function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('the shipped faces', () => {
  it('include every face that a style of the app names', () => {
    // Two levels up from src/core/theme is src.
    const srcDir = path.join(__dirname, '..', '..');
    // The theme's naming and the loaders, which say `fonts` of the browser's own font set too.
    const own = new Set(
      ['theme.ts', 'fonts.ts', 'laterFace.web.ts'].map((file) => path.join(__dirname, file)),
    );
    const named = new Map<string, string>();
    for (const file of appSources(srcDir).filter((f) => !own.has(f))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const [, face] of text.matchAll(/\bfonts\.(\w+)/g)) {
        // A member the theme lacks is kept under its written form, such as "fonts.X", so an
        // unknown name fails below instead of slipping through.
        named.set(fonts[face as keyof typeof fonts] ?? `fonts.${face}`, file);
      }
      for (const [family] of text.matchAll(/TreskoFontCondPro-\w+/g)) named.set(family, file);
    }
    // An empty scan would let the loop below pass without checking anything.
    expect(named.size).toBeGreaterThan(0);
    for (const [family, file] of named) {
      // Comparing whole objects puts the family and a file that names it into the failure message.
      expect({ family, file: path.relative(srcDir, file), shipped: family in fontSources }).toEqual(
        { family, file: path.relative(srcDir, file), shipped: true },
      );
    }
  });
});

describe('a face loaded after the start in the browser', () => {
  it('is added through the font API and leaves the style sheets as they are', async () => {
    const added: { family: string; source: string }[] = [];
    const load = jest.fn(() => Promise.resolve());
    class FakeFace {
      constructor(
        readonly family: string,
        readonly source: string,
      ) {}
      load = load;
    }
    const scope = globalThis as unknown as { FontFace?: unknown; document?: unknown };
    const saved = { FontFace: scope.FontFace, document: scope.document };
    const appendChild = jest.fn();
    scope.FontFace = FakeFace;
    scope.document = {
      fonts: { add: (face: FakeFace) => added.push({ family: face.family, source: face.source }) },
      head: { appendChild },
      // With no element found, code that wanted a style sheet would have to append one, which the
      // spy would record.
      getElementById: () => null,
      createElement: () => ({}),
    };
    // The fakes are in place before the module is required here, and finally puts the old globals
    // back even when a check fails.
    try {
      /* eslint-disable-next-line @typescript-eslint/no-require-imports */
      const { loadLaterFace } = require('./laterFace.web') as typeof import('./laterFace.web');
      await loadLaterFace(fonts.Bold, fontSources[fonts.Bold]);
      expect(added).toEqual([
        { family: fonts.Bold, source: expect.stringMatching(/^url\(".+"\)$/) },
      ]);
      expect(load).toHaveBeenCalledTimes(1);
      // Touching the head's style sheets would make the browser reload every face in them.
      expect(appendChild).not.toHaveBeenCalled();
    } finally {
      scope.FontFace = saved.FontFace;
      scope.document = saved.document;
    }
  });
});
