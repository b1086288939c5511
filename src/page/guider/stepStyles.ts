import { colors, fonts, StyleSheet } from '../../core/theme/theme';

/** The look the link and WiFi steps share: page, bar, title, text and list. */
export const stepStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.normal, paddingHorizontal: 16, paddingBottom: 24 },
  bar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  back: { fontSize: 32, color: colors.charcoalGrey, paddingRight: 16 },
  skip: { fontSize: 16, fontFamily: fonts.Semibold, color: colors.default },
  title: {
    fontSize: 28,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginVertical: 16,
  },
  text: {
    fontSize: 18,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 16,
  },
  rows: { flex: 1, marginBottom: 16 },
});
