/*
 * Pins the numbers createScreenScale gives for made-up Android windows, so a change in rounding or
 * in the order of the arithmetic shows as a wrong size. The scales are built from plain metrics
 * and keep no changing state, so cases can share them. The last block turns to the instance made
 * at module load; it has to replace Dimensions.get, because that instance asks for the window
 * height itself.
 */
import { Dimensions } from 'react-native';

import screenScale, { createScreenScale, isSmallScreen, type ScreenMetrics } from './screenScale';

/**
 * With os fixed to 'android' the text divisor follows fontScale; iOS metrics would get a constant
 * divisor and ignore that argument.
 */
const android = (
  width: number,
  height: number,
  pixelRatio: number,
  fontScale = 1,
): ScreenMetrics => ({ width, height, pixelRatio, fontScale, os: 'android' });

describe('scaling from the 375 x 812 design window', () => {
  const design = createScreenScale(android(375, 812, 3));
  const phone = createScreenScale(android(360, 780, 3));
  const phoneLargeText = createScreenScale(android(360, 780, 3, 1.3));
  // A font scale below 1 counts as 1, so this window must give the same text sizes as the plain
  // phone: 28 becomes 26.88, then 27, in both.
  const phoneSmallText = createScreenScale(android(360, 780, 3, 0.85));
  const small = createScreenScale(android(360, 640, 2));

  // On the phone wd(343) is 343 * 1080 / 375 / 3 = 329.28, so 329. ft uses the smaller window
  // ratio, 360 / 375 = 0.96 against 780 / 812 = 0.961, then divides by the font scale: 16 * 0.96 /
  // 1.3 = 11.8, so 12. wd and wh do not read the font scale and stay at 329 and 605.
  it.each([
    ['design window', design, 'ft', 16, 16],
    ['design window', design, 'wd', 343, 343],
    ['design window', design, 'wh', 630, 630],
    ['360x780@3', phone, 'ft', 16, 15],
    ['360x780@3', phone, 'ft', 28, 27],
    ['360x780@3', phone, 'wd', 343, 329],
    ['360x780@3', phone, 'wd', 72, 69],
    ['360x780@3', phone, 'wh', 16, 15],
    ['360x780@3', phone, 'wh', 630, 605],
    ['360x780@3 font scale 1.3', phoneLargeText, 'ft', 16, 12],
    ['360x780@3 font scale 1.3', phoneLargeText, 'ft', 28, 21],
    ['360x780@3 font scale 1.3', phoneLargeText, 'wd', 343, 329],
    ['360x780@3 font scale 1.3', phoneLargeText, 'wh', 630, 605],
    ['360x780@3 font scale 0.85', phoneSmallText, 'ft', 16, 15],
    ['360x780@3 font scale 0.85', phoneSmallText, 'ft', 28, 27],
    // The height ratio is the smaller one here, and 496.5 rounds up.
    ['360x640@2', small, 'ft', 16, 13],
    ['360x640@2', small, 'wh', 630, 497],
    ['360x640@2', small, 'wd', 343, 329],
  ] as const)('%s: %s(%d) is %d', (_window, scale, fn, input, expected) => {
    expect(scale[fn](input)).toBe(expected);
  });

  it('passes texts such as percentages through unchanged', () => {
    expect(phone.wd('100%')).toBe('100%');
    expect(phone.wh('50%')).toBe('50%');
  });

  it('rounds halves towards positive infinity', () => {
    // 1 design unit on a 1.5 x window is 1.5 (up to 2), -1 is -1.5 (up to -1).
    const wide = createScreenScale(android(562.5, 1218, 2));
    expect(wide.wd(1)).toBe(2);
    expect(wide.wd(-1)).toBe(-1);
  });

  // The value is rounded in device pixels and divided back, so the result may be a fraction: 10.2
  // * 3 = 30.6 rounds to 31 pixels, or 31 / 3 units. At ratio 2, 10.2 gives 20 pixels and 10.25
  // gives 20.5, which goes up to 21, or 10.5 units.
  it('snaps px2dp to whole device pixels without window scaling', () => {
    expect(phone.px2dp(10.2)).toBeCloseTo(31 / 3);
    expect(small.px2dp(10.2)).toBe(10);
    expect(small.px2dp(10.25)).toBe(10.5);
  });

  // isBigScreen is false for every window; the other two require os to be 'ios' before a height
  // can match.
  it('answers the other-platform phone tests with false and 0 on Android', () => {
    expect(phone.isBigScreen()).toBe(false);
    expect(phone.isIphone12()).toBe(false);
    expect(phone.statusTopHeight()).toBe(0);
  });
});

describe('fm', () => {
  const phone = createScreenScale(android(360, 780, 3));

  // The keys are 1 for fonts, 8 for heights and 8 for widths. paddingVertical, marginHorizontal,
  // borderRadius and minHeight belong to none of these lists, so their numbers must come out as
  // written.
  it('rewrites exactly its 17 keys into a new sheet, leaving its input alone', () => {
    const sheet = {
      box: {
        fontSize: 16,
        top: 16,
        bottom: 16,
        height: 630,
        lineHeight: 20,
        marginTop: 16,
        marginBottom: 16,
        paddingTop: 16,
        paddingBottom: 16,
        left: 343,
        right: 343,
        width: '100%',
        marginLeft: 72,
        marginRight: 72,
        paddingLeft: 72,
        paddingRight: 72,
        paddingHorizontal: 72,
        paddingVertical: 10,
        marginHorizontal: 72,
        borderRadius: 72,
        minHeight: 630,
        color: '#fff',
      },
    };
    // The copy has to be taken before the call: if fm wrote into its input, there would be nothing
    // left to compare the sheet with.
    const written = JSON.parse(JSON.stringify(sheet));
    const result = phone.fm(sheet);
    expect(sheet).toEqual(written);
    expect(result.box).toEqual({
      fontSize: 15,
      top: 15,
      bottom: 15,
      height: 605,
      lineHeight: 19,
      marginTop: 15,
      marginBottom: 15,
      paddingTop: 15,
      paddingBottom: 15,
      left: 329,
      right: 329,
      width: '100%',
      marginLeft: 69,
      marginRight: 69,
      paddingLeft: 69,
      paddingRight: 69,
      paddingHorizontal: 69,
      paddingVertical: 10,
      marginHorizontal: 72,
      borderRadius: 72,
      minHeight: 630,
      color: '#fff',
    });
  });

  // 18 * 0.96 = 17.28 gives 17. Were the shared object changed in place, the second sheet would
  // start from 17 and end at 16, smaller than its own tip.
  it('scales a style shared by two sheets once in each', () => {
    const shared = { text: { fontSize: 18, marginBottom: 16 } };
    const first = phone.fm({ ...shared, tip: { fontSize: 18 } });
    const second = phone.fm({ ...shared, tip: { fontSize: 18 } });
    expect(first.text).toEqual({ fontSize: 17, marginBottom: 15 });
    expect(second.text).toEqual(first.text);
    expect(second.text.fontSize).toBe(second.tip.fontSize);
    expect(shared.text).toEqual({ fontSize: 18, marginBottom: 16 });
  });

  // fm cannot tell a scaled number from a design size: ft(18) is 17, and 17 * 0.96 = 16.32 ends at
  // 16. Sizes meant for fm must therefore be left unscaled.
  it('scales again a size a screen already scaled', () => {
    const sheet = { title: { fontSize: phone.ft(18) } };
    expect(sheet.title.fontSize).toBe(17);
    expect(phone.fm(sheet).title.fontSize).toBe(16);
  });
});

describe('the loaded scaling', () => {
  afterEach(() => jest.restoreAllMocks());

  // The limit is exclusive: 699 is small, 700 is not. Both answers come from one instance, which
  // shows the height is not kept from load.
  it('reads the window height for isSmallScreen at each call', () => {
    const real = Dimensions.get('window');
    const spy = jest.spyOn(Dimensions, 'get');
    spy.mockReturnValue({ ...real, height: 699 });
    expect(isSmallScreen()).toBe(true);
    spy.mockReturnValue({ ...real, height: 700 });
    expect(isSmallScreen()).toBe(false);
  });

  it('offers its functions in order', () => {
    expect(Object.keys(screenScale)).toEqual([
      'ft',
      'wd',
      'wh',
      'fm',
      'px2dp',
      'isSmallScreen',
      'isBigScreen',
      'isIphone12',
      'statusTopHeight',
    ]);
  });
});
