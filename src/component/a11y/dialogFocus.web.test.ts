/**
 * @jest-environment jsdom
 */
import { holdDialog } from './dialogFocus.web';

/** A page with an opener button and a dialog with the given controls (none: an empty box). */
function page(controls: string[]) {
  // Replacing the whole body drops the page of the test before. The `hidden` control stands last
  // in the dialog, so it would be the end of the Tab round if controls under `aria-hidden` were
  // counted.
  document.body.innerHTML = `
    <div tabindex="0" role="button" id="opener">Öffnen</div>
    <div tabindex="0" role="button" id="behind">Dahinter</div>
    <div role="dialog" tabindex="-1" id="dialog">
      ${controls.map((c) => `<div tabindex="0" role="button" id="${c}">${c}</div>`).join('')}
      <div aria-hidden="true"><div tabindex="0" id="hidden"></div></div>
    </div>`;
  const el = (id: string) => document.getElementById(id) as HTMLElement;
  // `holdDialog` remembers the element focused when it is called, so the opener needs focus before
  // that.
  el('opener').focus();
  return el;
}

function press(key: string, shiftKey = false): KeyboardEvent {
  // Without `cancelable`, `defaultPrevented` would stay false whatever the handler does. A
  // dispatched Tab moves no focus by itself, so any move seen here is the dialog's doing.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const active = () => document.activeElement?.id;

describe('a dialog that holds the keyboard', () => {
  it('takes focus to its first control and gives it back when it closes', () => {
    const el = page(['ok', 'later']);
    const release = holdDialog(el('dialog'), () => undefined);
    expect(active()).toBe('ok');
    release();
    expect(active()).toBe('opener');
  });

  it('focuses the box itself when it has no control', () => {
    const el = page([]);
    const release = holdDialog(el('dialog'), () => undefined);
    expect(active()).toBe('dialog');
    // With no control to go to, Tab is still swallowed and focus set on the box again; otherwise
    // it would leave for the page behind.
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(active()).toBe('dialog');
    release();
  });

  it('keeps Tab and Shift+Tab among its own controls, past hidden ones', () => {
    const el = page(['ok', 'later']);
    const release = holdDialog(el('dialog'), () => undefined);
    // The browser moves between the two by itself; at the ends the dialog wraps round.
    el('later').focus();
    // 'later' is the last reachable control, so Tab wraps to 'ok'; Shift+Tab from there wraps
    // back.
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(active()).toBe('ok');
    press('Tab', true);
    expect(active()).toBe('later');
    // Focus that got behind the dialog (a click there) comes back in.
    el('behind').focus();
    press('Tab');
    expect(active()).toBe('ok');
    release();
  });

  it('runs its escape on Esc, and nothing where it has none', () => {
    const onEscape = jest.fn();
    const el = page(['ok']);
    // The second argument is a getter that returns the handler, not the handler itself, and it is
    // asked at each Esc.
    let release = holdDialog(el('dialog'), () => onEscape);
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(onEscape).toHaveBeenCalledTimes(1);
    // Open dialogs are kept in a list shared by the whole module, so every test has to release
    // what it holds or its entry would linger there for the next.
    release();

    release = holdDialog(el('dialog'), () => undefined);
    // Without a handler the key passes through untouched, free for others to use.
    expect(press('Escape').defaultPrevented).toBe(false);
    release();
    // Closed, it no longer listens.
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('leaves Esc to the dialog on top, and focus to the one below when that closes', () => {
    const lower = jest.fn();
    const upper = jest.fn();
    const el = page(['ok']);
    const releaseLower = holdDialog(el('dialog'), () => lower);
    const box = document.createElement('div');
    box.innerHTML = '<div tabindex="0" id="contact">Kontakt</div>';
    document.body.appendChild(box);
    // Focus is on 'ok' in the lower dialog at this moment, so that is the upper one's opener and
    // gets focus back on its release.
    const releaseUpper = holdDialog(box, () => upper);
    expect(active()).toBe('contact');
    press('Escape');
    // The pair is lower, then upper: only the last dialog pushed hears the key.
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([0, 1]);
    releaseUpper();
    expect(active()).toBe('ok');
    press('Escape');
    expect(lower).toHaveBeenCalledTimes(1);
    releaseLower();
    expect(active()).toBe('opener');
  });

  it('does not pull focus back when the user moved on, or when the opener is gone', () => {
    let el = page(['ok']);
    let release = holdDialog(el('dialog'), () => undefined);
    el('behind').focus();
    release();
    // 'behind' is neither the body nor inside the dialog, which counts as the user having moved
    // on.
    expect(active()).toBe('behind');

    el = page(['ok']);
    release = holdDialog(el('dialog'), () => undefined);
    el('opener').remove();
    release();
    // An opener no longer in the document is not focused, so focus stays where it was.
    expect(active()).toBe('ok');
  });
});
