import * as Font from 'expo-font';

/** Loads a face that start-up left out. On the phone every face is loaded as at start. */
export function loadLaterFace(family: string, source: number): Promise<void> {
  return Font.loadAsync(family, source);
}
