/*
 * Checks the window model, the exported constants and the sheet creator of the theme module.
 * createGlobal takes its window as arguments and is tested with exact numbers. The sheet creator
 * is bound to the window read at load, so its tests take their expected sizes from fm, which is
 * built from the same metrics, instead of writing them out.
 */
import { StyleSheet as RNStyleSheet } from 'react-native';

import screenScale, { fm } from './screenScale';
import theme, {
  colors,
  createGlobal,
  em,
  fonts,
  GLOBAL,
  StyleSheet,
  widthClassFactor,
} from './theme';

describe('theme', () => {
  // Each pair of widths sits on either side of a limit: 375 and 374, then 320 and 319. The last
  // column is 16 times the factor, such as 16 * 0.875 = 14.
  it.each([
    [375, 1, 16],
    [414, 1, 16],
    [374, 0.875, 14],
    [320, 0.875, 14],
    [319, 0.75, 12],
  ])('a window %d wide has width-class factor %d', (width, k, em16) => {
    expect(widthClassFactor(width)).toBe(k);
    expect(createGlobal(width, 780, 'android').em(16)).toBe(em16);
  });

  it('describes an Android phone in GLOBAL', () => {
    const g = createGlobal(360, 780, 'android');
    expect(Object.keys(g)).toEqual([
      '_width',
      '_height',
      'bottomDistance',
      'iPhoneXBottom',
      'iPhoneXTop',
      'em',
      'isIphoneX',
      'isIphoneXr',
      'isIphone12',
      'heightAuto',
    ]);
    expect(g).toMatchObject({ _width: 360, _height: 780, bottomDistance: 120 });
    expect([g.iPhoneXBottom, g.iPhoneXTop]).toEqual([34, 24]);
    expect([g.isIphoneX(), g.isIphoneXr(), g.isIphone12()]).toEqual([false, false, false]);
    // 100 * 780 / 667 is about 116.94; heightAuto does not round, hence the close comparison.
    expect(g.heightAuto(100)).toBeCloseTo(116.94, 2);
  });

  it('exports the loaded window model, palette and faces', () => {
    expect(em(16)).toBe(GLOBAL.em(16));
    // Identity, not equality: the default export must be the very object screenScale exports, not
    // a second scale with the same numbers.
    expect(theme).toBe(screenScale);
    expect(colors.black).toBe('rgba(0,0,0,0.15)');
    expect(Object.keys(colors)).toHaveLength(19);
    expect(fonts).toEqual({
      Semibold: 'TreskoFontCondPro-Semibold',
      Bold: 'TreskoFontCondPro-Bold',
      Italic: 'TreskoFontCondPro-Italic',
      Regular: 'TreskoFontCondPro-Regular',
    });
  });

  it('creates sheets scaled like fm but with line heights in design units', () => {
    // The spy still calls through, so both the sheet handed to React Native and the one returned
    // can be checked.
    const create = jest.spyOn(RNStyleSheet, 'create');
    const sheet = { text: { lineHeight: 20, fontSize: 16, paddingVertical: 10 } };
    // The 1 is only a filler, overwritten with 20 below, so the expectation never depends on how
    // fm scales a line height.
    const expected = fm({ text: { lineHeight: 1, fontSize: 16, paddingVertical: 10 } });
    const created = StyleSheet.create(sheet);
    expect(create).toHaveBeenCalledWith({ text: { ...expected.text, lineHeight: 20 } });
    expect(created.text).toEqual({ ...expected.text, lineHeight: 20 });
    create.mockRestore();
  });

  it('scales a look that two screens spread into their sheets once for each', () => {
    const look = { text: { fontSize: 18 }, skip: { fontSize: 16 } } as const;
    const once = fm({ text: { fontSize: 18 }, skip: { fontSize: 16 } });
    const link = StyleSheet.create({ ...look, tip: { fontSize: 18 } });
    const wifi = StyleSheet.create({ ...look, tip: { fontSize: 18 } });
    // Guards the test itself: if the test window left 18 unchanged, scaling twice would look the
    // same as scaling once and the checks below would prove nothing.
    expect(once.text.fontSize).not.toBe(18);
    for (const sheet of [link, wifi]) {
      expect(sheet.text.fontSize).toBe(once.text.fontSize);
      expect(sheet.skip.fontSize).toBe(once.skip.fontSize);
      expect(sheet.text.fontSize).toBe(sheet.tip.fontSize);
    }
    expect(look.text.fontSize).toBe(18);
  });
});
