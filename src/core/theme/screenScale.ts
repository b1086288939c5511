import { Dimensions, PixelRatio, Platform } from 'react-native';

/** Layout sizes in the app are written for this design window. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** What the scaling reads from the phone once, when the module loads. */
export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  fontScale: number;
  os: string;
}

/** A style sheet: named styles, each a record of style keys. */
export type StyleRecord = Record<string, unknown>;
export type StyleSheetRecord = Record<string, StyleRecord>;

export interface ScreenScale {
  ft: (size: number) => number;
  wd: <T>(x: T) => T;
  wh: <T>(x: T) => T;
  fm: <S extends object>(styles: S) => S;
  px2dp: (x: number) => number;
  isSmallScreen: () => boolean;
  isBigScreen: () => boolean;
  isIphone12: () => boolean;
  statusTopHeight: () => number;
}

/** Halves go up (towards positive infinity), which is what Math.round does. */
export const roundHalfUp = (x: number): number => Math.round(x);

const FONT_KEYS = ['fontSize'];
const HEIGHT_KEYS = [
  'top',
  'bottom',
  'height',
  'lineHeight',
  'marginTop',
  'marginBottom',
  'paddingTop',
  'paddingBottom',
];
const WIDTH_KEYS = [
  'left',
  'right',
  'width',
  'marginLeft',
  'marginRight',
  'paddingLeft',
  'paddingRight',
  'paddingHorizontal',
];

// iPhone models with a notch or island, by portrait window height in layout units.
const IPHONE_X_HEIGHTS = [812, 896];
const IPHONE_12_HEIGHTS = [844, 926, 852, 932];

export function isIphoneXSize(m: Pick<ScreenMetrics, 'height' | 'os'>): boolean {
  return m.os === 'ios' && IPHONE_X_HEIGHTS.includes(m.height);
}

export function isIphone12Size(m: Pick<ScreenMetrics, 'height' | 'os'>): boolean {
  return m.os === 'ios' && IPHONE_12_HEIGHTS.includes(m.height);
}

export interface ScaleOptions {
  /** Window height read at call time, for the small-screen test. */
  currentHeight?: () => number;
  /** Skip these keys when rewriting a sheet. */
  skipKeys?: readonly string[];
}

/**
 * Builds the scaling functions for one set of window metrics. The app uses the
 * instance made from the phone's window at load; tests make their own.
 */
export function createScreenScale(m: ScreenMetrics, options: ScaleOptions = {}): ScreenScale {
  const r = m.pixelRatio;
  const pw = roundHalfUp(m.width * r);
  const ph = roundHalfUp(m.height * r);
  // iOS applies its own text scaling, so it gets a fixed divisor instead.
  const divisor = m.os === 'ios' ? 1.118 : m.fontScale >= 1 ? m.fontScale : 1;
  const fontFactor = Math.min(m.width / DESIGN_WIDTH, m.height / DESIGN_HEIGHT);
  const currentHeight = options.currentHeight ?? (() => m.height);

  const setSpText = (size: number): number => roundHalfUp((size * fontFactor) / divisor);
  const scaleSizeW = <T>(x: T): T =>
    (typeof x === 'number' ? roundHalfUp((x * pw) / DESIGN_WIDTH / r) : x) as T;
  const scaleSizeH = <T>(x: T): T =>
    (typeof x === 'number' ? roundHalfUp((x * ph) / DESIGN_HEIGHT / r) : x) as T;

  const rewrite = (skip: readonly string[]) => {
    const scalers: Record<string, (x: number) => number> = {};
    for (const k of FONT_KEYS) scalers[k] = setSpText;
    for (const k of HEIGHT_KEYS) scalers[k] = scaleSizeH;
    for (const k of WIDTH_KEYS) scalers[k] = scaleSizeW;
    for (const k of skip) delete scalers[k];
    // A new sheet of new styles: a style object that several sheets share (spread from one
    // look) must be scaled once in each, never again through the other sheet.
    return <S extends object>(styles: S): S => {
      const sheet: Record<string, unknown> = {};
      for (const [name, style] of Object.entries(styles as Record<string, unknown>)) {
        if (!style || typeof style !== 'object' || Array.isArray(style)) {
          sheet[name] = style;
          continue;
        }
        const scaled: StyleRecord = {};
        for (const [key, value] of Object.entries(style as StyleRecord)) {
          const scale = Object.prototype.hasOwnProperty.call(scalers, key)
            ? scalers[key]
            : undefined;
          // Only numbers scale: percentages and other texts stay as written.
          scaled[key] = scale && typeof value === 'number' ? scale(value) : value;
        }
        sheet[name] = scaled;
      }
      return sheet as S;
    };
  };

  const formate = rewrite(options.skipKeys ?? []);

  return {
    ft: setSpText,
    wd: scaleSizeW,
    wh: scaleSizeH,
    fm: formate,
    px2dp: (x: number) => roundHalfUp(x * r) / r,
    isSmallScreen: () => currentHeight() < 700,
    isBigScreen: () => false,
    isIphone12: () => isIphone12Size(m),
    statusTopHeight: () => (isIphone12Size(m) ? 24 : isIphoneXSize(m) ? 20 : 0),
  };
}

export function readScreenMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return {
    width,
    height,
    pixelRatio: PixelRatio.get(),
    fontScale: PixelRatio.getFontScale(),
    os: Platform.OS,
  };
}

/** The phone's window as read once at load; theme derives its sheet creator from it too. */
export const loadedMetrics: ScreenMetrics = readScreenMetrics();

const screenScale: ScreenScale = createScreenScale(loadedMetrics, {
  currentHeight: () => Dimensions.get('window').height,
});

export const { ft, wd, wh, fm, px2dp, isSmallScreen, isBigScreen, isIphone12, statusTopHeight } =
  screenScale;

export default screenScale;
