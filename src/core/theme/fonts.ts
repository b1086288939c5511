import { BarlowCondensed_400Regular } from '@expo-google-fonts/barlow-condensed/400Regular';
import { BarlowCondensed_400Regular_Italic } from '@expo-google-fonts/barlow-condensed/400Regular_Italic';
import { BarlowCondensed_600SemiBold } from '@expo-google-fonts/barlow-condensed/600SemiBold';
import { BarlowCondensed_700Bold } from '@expo-google-fonts/barlow-condensed/700Bold';
import * as Font from 'expo-font';

import { fonts } from './theme';

/**
 * The app's typeface under the family names its styles use. Barlow Condensed
 * (SIL Open Font License) is the condensed face shipped with the app.
 */
export const fontSources: Record<string, number> = {
  [fonts.Regular]: BarlowCondensed_400Regular,
  [fonts.Semibold]: BarlowCondensed_600SemiBold,
  [fonts.Bold]: BarlowCondensed_700Bold,
  [fonts.Italic]: BarlowCondensed_400Regular_Italic,
};

/** How long start-up waits for the faces before it goes on without them. */
export const FONT_LOAD_LIMIT_MS = 3000;

/**
 * Registers the four faces and resolves once each has loaded, failed, or the
 * time limit has passed, whichever comes first; it never rejects. Text drawn
 * with a face that is missing falls back to the system face, so start-up never
 * waits on fonts for longer than the limit.
 */
export function loadAppFonts(limitMs: number = FONT_LOAD_LIMIT_MS): Promise<void> {
  // One load per face, so one broken file does not cost the other three.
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
