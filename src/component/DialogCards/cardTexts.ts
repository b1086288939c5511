import type { TextStyle } from 'react-native';

import { ft } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';

/** The heading of a dialog card, as every card of the app draws it. */
export const cardTitle: TextStyle = {
  fontSize: ft(28),
  fontFamily: fonts.Semibold,
  color: colors.charcoalGrey,
  textAlign: 'center',
  marginBottom: 12,
};

/** A dialog card's centred text below its heading. */
export const cardText: TextStyle = {
  fontSize: ft(18),
  fontFamily: fonts.Regular,
  color: colors.charcoalGrey,
  textAlign: 'center',
};
