/*
 * Holds the palette, the font family names and the window model, and wraps React Native's sheet
 * creator so that styles are scaled on their way in. The window is read once at load, and GLOBAL,
 * em and the sheet creator all work from load-time values, so a later change of window size does
 * not reach them. The scaling functions themselves come from screenScale, which is passed on as
 * the default export.
 */
import { Dimensions, Platform, StyleSheet as RNStyleSheet } from 'react-native';

import screenScale, { createScreenScale, isIphone12Size, loadedMetrics } from './screenScale';

/**
 * default and rustyOrange are the same colour in two notations (214, 65, 10 is d6, 41, 0a), so a
 * change to one usually concerns the other.
 */
export const colors = {
  default: 'rgb(214,65,10)',
  defaultDisabled: 'rgba(214,65,10, 0.16)',
  normal: '#fff',
  normalDisabled: 'rgba(255,255,255, 0.16)',
  goldenrod: '#fbcb03',
  charcoalGrey: '#353b42',
  peacockBlue: '#0050aa',
  gunmetal: '#4e5761',
  silver: '#c6c9cc',
  black40: 'rgba(0,0,0,0.4)',
  rustyOrange: '#d6410a',
  // A translucent black, not solid black.
  black: 'rgba(0,0,0,0.15)',
  grey: '#c5c8cb',
  pink: 'rgb(247,176,179)',
  deepGreen: 'rgb(35,90,56)',
  simpleGreen: 'rgb(52,133,83)',
  simpleGray: 'rgb(247,250,248)',
  pickNumber: '#dadde0',
  beige: 'rgb(251,240,235)',
} as const;

/**
 * The hint colour of empty text inputs: fainter than any typed text, yet dark enough to read on
 * white (the palette's 40 % black is not).
 */
export const placeholderColor = 'rgba(0,0,0,0.56)';

/**
 * These strings are also the names the font loader registers its files under. Italic has no file
 * there, so a style using it needs one added first.
 */
export const fonts = {
  Semibold: 'TreskoFontCondPro-Semibold',
  Bold: 'TreskoFontCondPro-Bold',
  Italic: 'TreskoFontCondPro-Italic',
  Regular: 'TreskoFontCondPro-Regular',
} as const;

/** Width-class factor: narrow phones get proportionally smaller sizes. */
export function widthClassFactor(width: number): number {
  // Limits are tested from wide to narrow and belong to the wider class: 375 gives 1, 374 gives
  // 0.875, 319 gives 0.75.
  if (width >= 375) return 1;
  if (width >= 320) return 0.875;
  return 0.75;
}

export interface GlobalModel {
  _width: number;
  _height: number;
  bottomDistance: number;
  iPhoneXBottom: number;
  iPhoneXTop: number;
  em: (x: number) => number;
  isIphoneX: () => boolean;
  isIphoneXr: () => boolean;
  isIphone12: () => boolean;
  heightAuto: (x: number) => number;
}

export function createGlobal(width: number, height: number, os: string): GlobalModel {
  const k = widthClassFactor(width);
  const metrics = { height, os };
  return {
    _width: width,
    _height: height,
    bottomDistance: os === 'ios' ? 80 : 120,
    iPhoneXBottom: 34,
    iPhoneXTop: 24,
    // The product is not rounded, unlike ft and wd: em(15) on a 360 wide window is 13.125.
    em: (x: number) => x * k,
    isIphoneX: () => os === 'ios' && height === 812,
    isIphoneXr: () => os === 'ios' && height === 896,
    isIphone12: () => isIphone12Size(metrics),
    heightAuto: (x: number) => (x * height) / 667,
  };
}

const window = Dimensions.get('window');

export const GLOBAL: GlobalModel = createGlobal(window.width, window.height, Platform.OS);

export const em = (x: number): number => GLOBAL.em(x);

/**
 * True for iOS window heights 812 and 896 only; 844, 852, 926 and 932 are answered by isIphone12.
 */
export const isIphoneXAboveModel = (): boolean => GLOBAL.isIphoneX() || GLOBAL.isIphoneXr();

// Line heights stay in design units in sheets made here.
const formateKeepLineHeight = createScreenScale(loadedMetrics, { skipKeys: ['lineHeight'] }).fm;

export const StyleSheet = {
  create<S extends RNStyleSheet.NamedStyles<S>>(styles: S): S {
    // Scaling comes first and builds a new sheet, so the caller's object keeps its design sizes.
    // Numbers already passed through ft, wd or wh would be scaled a second time here.
    return RNStyleSheet.create(formateKeepLineHeight(styles));
  },
};

export default screenScale;
