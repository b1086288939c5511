/**
 * On a phone the screen reader moves to a screen that opens by itself: nothing to do. The
 * browser build has its own file.
 */
export function keyboardToScreen(_screen: unknown, _options: { keepOnTab?: boolean } = {}): void {}

/** Where the keyboard is, to go back to later; on a phone nothing to go back to. */
export function keyboardReturn(): () => void {
  return () => undefined;
}
