import { useEffect, useRef, useState } from 'react';

/** What the keyboard can reach inside a dialog, in document order. */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface OpenDialog {
  node: HTMLElement;
  escape: () => (() => void) | undefined;
}

/** Dialogs shown now, the one on top last: only that one hears the keyboard. */
const shown: OpenDialog[] = [];

function reachable(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.closest('[aria-hidden="true"]') === null,
  );
}

function focus(element: HTMLElement): void {
  // The card may still be sliding in: focusing must not scroll the page under it.
  element.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  const top = shown[shown.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    const escape = top.escape();
    if (!escape) return;
    event.preventDefault();
    event.stopPropagation();
    escape();
    return;
  }
  if (event.key !== 'Tab') return;
  // Tab goes round the dialog's own controls: the screen behind it is out of reach while it shows.
  const controls = reachable(top.node);
  const active = document.activeElement as HTMLElement | null;
  const inside = active !== null && top.node.contains(active);
  const first = controls[0];
  const last = controls[controls.length - 1];
  let next: HTMLElement | undefined;
  if (!first) next = top.node;
  else if (!inside) next = event.shiftKey ? last : first;
  else if (event.shiftKey && (active === first || active === top.node)) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (next) {
    event.preventDefault();
    focus(next);
  }
}

/**
 * Takes the keyboard into a dialog that has just been shown: focus moves to its first control
 * (or the dialog itself), Tab stays inside it and Esc runs what `escape` gives, if anything.
 * The returned function gives focus back to where it was, unless the user has moved it on.
 */
export function holdDialog(node: HTMLElement, escape: OpenDialog['escape']): () => void {
  const before = document.activeElement as HTMLElement | null;
  const opener = before && before !== document.body && !node.contains(before) ? before : null;
  const entry: OpenDialog = { node, escape };
  shown.push(entry);
  if (shown.length === 1) document.addEventListener('keydown', onKeyDown, true);
  focus(reachable(node)[0] ?? node);
  return () => {
    const at = shown.indexOf(entry);
    if (at >= 0) shown.splice(at, 1);
    if (shown.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    const active = document.activeElement;
    const focusLeft = active === null || active === document.body || node.contains(active);
    if (opener && opener.isConnected && focusLeft) focus(opener);
  };
}

/**
 * For the box of a dialog: while `visible`, focus is inside it and Esc calls `onEscape` (nothing
 * when there is none); when it hides or goes, focus returns. Give the result as the box's `ref`.
 */
export function useDialogFocus(
  visible: boolean,
  onEscape: (() => void) | undefined,
): (node: unknown) => void {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!visible || !node) return undefined;
    return holdDialog(node, () => escape.current);
  }, [visible, node]);
  return setNode as (node: unknown) => void;
}
