import * as Font from 'expo-font';

import { FONT_LOAD_LIMIT_MS, fontSources, loadAppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;

describe('loadAppFonts', () => {
  beforeEach(() => loadAsync.mockReset());
  afterEach(() => jest.useRealTimers());

  it('registers the four faces under the app family names and the kit icon face', async () => {
    loadAsync.mockResolvedValue(undefined);
    await loadAppFonts();
    expect(loadAsync.mock.calls.map(([family]) => family).sort()).toEqual([
      'TreskoFontCondPro-Bold',
      'TreskoFontCondPro-Italic',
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
      family === 'TreskoFontCondPro-Bold'
        ? Promise.reject(new Error('bad file'))
        : Promise.resolve(),
    );
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(loadAsync).toHaveBeenCalledTimes(5);

    loadAsync.mockImplementation(() => {
      throw new Error('no font module');
    });
    await expect(loadAppFonts()).resolves.toBeUndefined();
  });

  it('stops waiting at the time limit when a load never settles', async () => {
    jest.useFakeTimers();
    loadAsync.mockReturnValue(new Promise<void>(() => {}));
    let done = false;
    void loadAppFonts().then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(FONT_LOAD_LIMIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
