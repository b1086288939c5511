/**
 * @jest-environment jsdom
 */
import { keyboardReturn, keyboardToScreen } from './screenKeyboard.web';

/** A screen left behind, the screen that comes into view, and a tab bar. */
function page() {
  // Setting the whole body again drops the elements and focus of the case before. The divs need
  // their tabindex, or focus() would not move to them.
  document.body.innerHTML = `
    <div id="before"><div tabindex="0" role="button" id="old">Alt</div></div>
    <div id="screen"><div tabindex="0" role="button" id="inside">Neu</div></div>
    <div role="tablist"><div tabindex="0" role="tab" id="tab">Audiothek</div></div>`;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

/**
 * The body has no id, so focus on nothing reads as 'BODY'.
 */
const active = () => document.activeElement?.id || document.activeElement?.nodeName;

describe('a screen that comes into view', () => {
  it.each([
    ['takes the keyboard from the screen left behind', 'old', {}, 'BODY'],
    ['leaves it on a control of its own', 'inside', {}, 'inside'],
    ['takes it from a tab, in general', 'tab', {}, 'BODY'],
    ['leaves it on the tab pressed, with keepOnTab', 'tab', { keepOnTab: true }, 'tab'],
  ])('%s', (_name, focused, options, after) => {
    const el = page();
    el(focused).focus();
    keyboardToScreen(el('screen'), options);
    expect(active()).toBe(after);
    // The screen is not left in the Tab order.
    expect(el('screen').hasAttribute('tabindex')).toBe(false);
  });
});

describe('giving the keyboard back to the control that opened a menu', () => {
  it('goes back when focus was lost with the menu', () => {
    const el = page();
    el('old').focus();
    // Must run while 'old' has focus, because the control to return to is read at this call.
    const giveBack = keyboardReturn();
    el('inside').focus();
    // Removing the focused element leaves focus on the body, which counts as lost.
    el('inside').remove();
    giveBack();
    expect(active()).toBe('old');
  });

  it('leaves the keyboard where it is when it is on a control', () => {
    const el = page();
    el('old').focus();
    const giveBack = keyboardReturn();
    el('inside').focus();
    giveBack();
    expect(active()).toBe('inside');
  });

  it('does nothing when the control has gone too', () => {
    const el = page();
    el('old').focus();
    const giveBack = keyboardReturn();
    // Focus is lost here too, but the remembered control is no longer connected, so it isn't
    // focused.
    el('old').remove();
    giveBack();
    expect(active()).toBe('BODY');
  });
});
