/**
 * Gives the app's two names, both the same text, as literal types.
 */
export const appManifest = {
  name: 'com.plinkaroo.zadezavaz',
  displayName: 'com.plinkaroo.zadezavaz',
} as const;
