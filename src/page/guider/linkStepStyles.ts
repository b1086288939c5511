/** The look the speaker link and WiFi steps share: their page, SKIP, title, texts and list. */
import { colors, fonts } from '../../core/theme/theme';

export const linkStepLook = {
  screen: { flex: 1, backgroundColor: colors.normal, paddingHorizontal: 16, paddingBottom: 24 },
  skip: { fontSize: 16, fontFamily: fonts.Semibold, color: colors.default, paddingVertical: 8 },
  title: {
    fontSize: 28,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginTop: 8,
  },
  text: {
    fontSize: 18,
    lineHeight: 24,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 16,
  },
  rows: { flex: 1, marginBottom: 16 },
} as const;
