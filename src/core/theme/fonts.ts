import { BarlowCondensed_400Regular } from '@expo-google-fonts/barlow-condensed/400Regular';
import { BarlowCondensed_600SemiBold } from '@expo-google-fonts/barlow-condensed/600SemiBold';
import { BarlowCondensed_700Bold } from '@expo-google-fonts/barlow-condensed/700Bold';
import * as Font from 'expo-font';

import { fonts } from './theme';

/** The face the control kit draws its icons with (the toast's cross, the header's arrow). */
export const KIT_ICON_FAMILY = 'antoutline';

/**
 * The faces of the app's typeface that its styles use, under their family names, and the control
 * kit's icon face. Barlow Condensed (SIL Open Font License) is the condensed face shipped with the
 * app. The theme also names an italic face; no style uses it, so its file is not shipped: a face
 * added to a style must be added here too. Without the icon face the browser
 * build draws each kit icon as an empty box.
 */
export const fontSources: Record<string, number> = {
  [fonts.Regular]: BarlowCondensed_400Regular,
  [fonts.Semibold]: BarlowCondensed_600SemiBold,
  // The documents' headings.
  [fonts.Bold]: BarlowCondensed_700Bold,
  [KIT_ICON_FAMILY]: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
};

/** How long start-up waits for the faces before it goes on without them. */
export const FONT_LOAD_LIMIT_MS = 3000;

/**
 * Registers every face and resolves once each has loaded, failed, or the
 * time limit has passed, whichever comes first; it never rejects. Text drawn
 * with a face that is missing falls back to the system face, so start-up never
 * waits on fonts for longer than the limit.
 */
export function loadAppFonts(limitMs: number = FONT_LOAD_LIMIT_MS): Promise<void> {
  // One load per face, so one broken file does not cost the others.
  const loads = Object.entries(fontSources).map(([family, source]) =>
    Promise.resolve()
      .then(() => Font.loadAsync(family, source))
      .catch(() => undefined),
  );
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void Promise.all(loads).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export default loadAppFonts;
