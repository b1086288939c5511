/**
 * Puts the keyboard at the top of a screen that has come into view, as a click on its empty top
 * would: nothing has focus and the next Tab reaches the screen's first control. Without it the
 * keyboard would stay on the screen left behind, or on a card that slides away at the end of the
 * page. With `keepOnTab` a tab of the tab bar keeps it, so the tab pressed with the keyboard
 * stays where it was.
 */
export function keyboardToScreen(screen: unknown, { keepOnTab = false } = {}): void {
  if (!(screen instanceof HTMLElement)) return;
  const active = document.activeElement;
  if (active && screen.contains(active)) return;
  if (keepOnTab && active?.closest('[role="tab"]')) return;
  const focusable = screen.hasAttribute('tabindex');
  if (!focusable) screen.setAttribute('tabindex', '-1');
  screen.focus({ preventScroll: true });
  screen.blur();
  if (!focusable) screen.removeAttribute('tabindex');
}

/**
 * Where the keyboard is now, to go back to once what it opened has closed: a dialog opened from
 * a menu would otherwise give the keyboard back to the menu, which is gone. The returned call
 * moves it back only when it is on nothing (the control is still there and focus is nowhere).
 */
export function keyboardReturn(): () => void {
  const here = document.activeElement;
  return () => {
    const now = document.activeElement;
    const lost = now === null || now === document.body || !now.isConnected;
    if (lost && here instanceof HTMLElement && here !== document.body && here.isConnected) {
      here.focus({ preventScroll: true });
    }
  };
}
