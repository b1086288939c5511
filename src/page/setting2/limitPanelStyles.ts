/** The look the limit panels share: summaries, the off band's grey, square pictures. */
import { StyleSheet as RNStyleSheet } from 'react-native';

import { wh } from '../../core/theme/screenScale';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';

export const LIGHT_GREY = 'rgb(227,228,229)';

export const limitStyles = StyleSheet.create({
  summary: { alignItems: 'center', marginTop: 16 },
  heading: { fontSize: 16, fontFamily: fonts.Semibold, color: colors.gunmetal },
  figure: { fontSize: 30, fontFamily: fonts.Semibold, color: colors.charcoalGrey },
  unit: { fontSize: 16, fontFamily: fonts.Regular, color: colors.gunmetal },
});

// Square pictures and round buttons keep their shape on every window: one scale for both sides.
export const square = (size: number) => ({ width: wh(size), height: wh(size) });

export const limitSquares = RNStyleSheet.create({
  picture: square(56),
});
