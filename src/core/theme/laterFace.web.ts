import { Asset } from 'expo-asset';

/**
 * Loads a face that start-up left out through the browser's font API. The font loader adds a face
 * to its one style sheet, which makes the browser parse that sheet again: every face in it is
 * dropped and reloaded, and for a moment all text is drawn, and laid out, in the fallback face.
 */
export function loadLaterFace(family: string, source: number): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
  document.fonts.add(face);
  return face.load().then(() => undefined);
}
