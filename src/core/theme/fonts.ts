import { BarlowCondensed_400Regular } from '@expo-google-fonts/barlow-condensed/400Regular';
import { BarlowCondensed_600SemiBold } from '@expo-google-fonts/barlow-condensed/600SemiBold';
import { BarlowCondensed_700Bold } from '@expo-google-fonts/barlow-condensed/700Bold';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { loadLaterFace } from './laterFace';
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

/** The faces the first screen draws: the splash, the onboarding pages, the closing page, the Studio. */
export const START_FACES: readonly string[] = [fonts.Regular, fonts.Semibold];

/**
 * The faces start-up loads. The browser fetches the others when they are first drawn (or in the
 * background once the Studio is shown), so the start does not wait on their files; on the phone
 * they are part of the app and all load at once.
 */
export function startFaces(platform: string = Platform.OS): readonly string[] {
  return platform === 'web' ? START_FACES : Object.keys(fontSources);
}

/** How long start-up waits for the faces before it goes on without them. */
export const FONT_LOAD_LIMIT_MS = 3000;

const requested = new Set<string>();

/**
 * Registers the faces and resolves once each has loaded, failed, or the time limit has passed,
 * whichever comes first; it never rejects. Text drawn with a face that is missing falls back to
 * the system face, so start-up never waits on fonts for longer than the limit.
 */
export function loadAppFonts(
  limitMs: number = FONT_LOAD_LIMIT_MS,
  families: readonly string[] = startFaces(),
): Promise<void> {
  for (const family of families) requested.add(family);
  // One load per face, so one broken file does not cost the others.
  const loads = families.map((family) =>
    Promise.resolve()
      .then(() => Font.loadAsync(family, fontSources[family]))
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

/** Loads a face that start-up left out, at its first use; once loaded or asked for, nothing. */
export function loadFaceOnUse(family: string): void {
  if (requested.has(family) || !(family in fontSources)) return;
  requested.add(family);
  // A face that fails to load leaves its text in the system face.
  void Promise.resolve()
    .then(() => loadLaterFace(family, fontSources[family]))
    .catch(() => undefined);
}

/** Every face start-up left out, in the background. */
export function loadLaterFaces(): void {
  for (const family of Object.keys(fontSources)) loadFaceOnUse(family);
}

export default loadAppFonts;
