/**
 * Accessibility checks for the browser roads.
 *
 *   expect(await axeViolations(app)).toEqual([]);
 *   expect(await unnamedPressables(page, app)).toEqual([]);
 *   await tabTo(page, app.getByRole('button', { name: 'Zurück' }));
 *   await page.keyboard.press('Enter');
 */
import { readFileSync } from 'node:fs';

import type { CDPSession, Frame, Locator, Page } from '@playwright/test';

/** The WCAG 2.1 rules of levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface AxeOptions {
  /** Only this part of the frame (a CSS selector); the whole document when left out. */
  within?: string;
  /**
   * Elements one rule leaves out, each with why: the colours that the design gives the app and
   * that fall short of a contrast rule, so that every other element is still checked by it.
   */
  leaveOut?: { rule: string; selectors: string[]; why: string }[];
}

/** One rule broken, with the elements that break it. */
export interface AxeViolation {
  rule: string;
  impact: string;
  help: string;
  elements: string[];
}

let axeSource: string | undefined;

/**
 * Runs axe-core in the frame with the WCAG 2.1 A and AA rules and gives the serious and critical
 * violations, each with the elements (their testIDs where they have one) that break it.
 */
export async function axeViolations(
  frame: Frame,
  options: AxeOptions = {},
): Promise<AxeViolation[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await frame.evaluate(() => 'axe' in window);
  if (!loaded) await frame.evaluate(axeSource);
  return frame.evaluate(
    async ({ tags, within, leaveOut }) => {
      type Result = {
        id: string;
        impact?: string | null;
        help: string;
        nodes: { target: string[]; html: string }[];
      };
      const axe = (
        window as unknown as {
          axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Result[] }> };
        }
      ).axe;
      const left = new Map<string, Set<Element>>();
      for (const { rule, selectors } of leaveOut) {
        const set = left.get(rule) ?? new Set<Element>();
        for (const selector of selectors)
          document.querySelectorAll(selector).forEach((e) => set.add(e));
        left.set(rule, set);
      }
      const { violations } = await axe.run(within ? { include: [within] } : document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      const named = (selector: string) => {
        const element = document.querySelector(selector);
        const id = element?.closest('[data-testid]')?.getAttribute('data-testid');
        return { element, label: id ? `${id} (${selector})` : selector };
      };
      return violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          rule: v.id,
          impact: v.impact ?? '',
          help: v.help,
          elements: v.nodes
            .map((n) => named(n.target.join(' ')))
            .filter(({ element }) => !(element && left.get(v.id)?.has(element)))
            .map(({ label }) => label),
        }))
        .filter((v) => v.elements.length > 0);
    },
    { tags: WCAG_21_AA, within: options.within, leaveOut: options.leaveOut ?? [] },
  );
}

/** A control the keyboard reaches that a screen reader cannot tell. */
export interface UnnamedPressable {
  testID: string | null;
  role: string;
  name: string;
  html: string;
}

interface AXNode {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  backendDOMNodeId?: number;
  properties?: { name: string; value: { value?: unknown } }[];
}

/** Roles that say nothing about what a control is. */
const NO_ROLE = new Set(['', 'generic', 'none', 'presentation', 'StaticText', 'group', 'div']);

/**
 * Every element of the frame that the keyboard reaches (tab index 0 or more, links, buttons,
 * inputs) whose role in Chromium's accessibility tree is missing or generic, or whose name is
 * empty, with its testID so that a failure says which.
 */
export async function unnamedPressables(
  page: Page,
  frame: Frame,
  { within }: { within?: string } = {},
): Promise<UnnamedPressable[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('Accessibility.enable');
    const { frameTree } = (await session.send('Page.getFrameTree')) as {
      frameTree: FrameTree;
    };
    const frameId = findFrameId(frameTree, frame.url());
    const { nodes } = (await session.send(
      'Accessibility.getFullAXTree',
      frameId ? { frameId } : {},
    )) as { nodes: AXNode[] };
    const found: UnnamedPressable[] = [];
    for (const node of nodes) {
      if (node.ignored || node.backendDOMNodeId === undefined) continue;
      const focusable = node.properties?.some(
        (p) => p.name === 'focusable' && p.value.value === true,
      );
      if (!focusable) continue;
      const role = node.role?.value ?? '';
      const name = (node.name?.value ?? '').trim();
      if (!NO_ROLE.has(role) && name !== '') continue;
      const { node: dom } = (await session.send('DOM.describeNode', {
        backendNodeId: node.backendDOMNodeId,
      })) as { node: { nodeName: string; attributes?: string[] } };
      const attributes = new Map<string, string>();
      const list = dom.attributes ?? [];
      for (let i = 0; i + 1 < list.length; i += 2) attributes.set(list[i], list[i + 1]);
      // Focusable by script only (a dialog's box), not by Tab.
      if (attributes.get('tabindex') === '-1') continue;
      if (dom.nodeName === 'IFRAME' || dom.nodeName === 'BODY' || dom.nodeName === 'HTML') continue;
      if (within && !(await isWithin(session, node.backendDOMNodeId, within))) continue;
      found.push({
        testID: attributes.get('data-testid') ?? null,
        role,
        name,
        html: `<${dom.nodeName.toLowerCase()} ${list
          .filter((_v, i) => i % 2 === 0)
          .map((k) => `${k}="${attributes.get(k)}"`)
          .join(' ')}>`.slice(0, 200),
      });
    }
    return found;
  } finally {
    await session.detach();
  }
}

async function isWithin(session: CDPSession, backendNodeId: number, selector: string) {
  const { object } = (await session.send('DOM.resolveNode', { backendNodeId })) as {
    object: { objectId?: string };
  };
  if (!object.objectId) return false;
  const { result } = (await session.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: 'function (s) { return this.closest(s) !== null; }',
    arguments: [{ value: selector }],
    returnByValue: true,
  })) as { result: { value?: boolean } };
  return result.value === true;
}

interface FrameTree {
  frame: { id: string; url: string };
  childFrames?: FrameTree[];
}

function findFrameId(tree: FrameTree, url: string): string | undefined {
  if (tree.frame.url === url) return tree.frame.id;
  for (const child of tree.childFrames ?? []) {
    const id = findFrameId(child, url);
    if (id) return id;
  }
  return undefined;
}

/** Whether the element is the one with keyboard focus in its frame. */
export async function hasFocus(control: Locator): Promise<boolean> {
  return control.evaluate((element) => element === element.ownerDocument.activeElement);
}

/** The testID of the element with keyboard focus in the frame, or of its nearest holder. */
export async function focusedTestID(frame: Frame): Promise<string | null> {
  return frame.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/**
 * Takes the keyboard into the app's frame, with nothing focused yet: the next Tab reaches the
 * frame's first control, as after a click on an empty place of the page.
 */
export async function focusFrame(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    window.focus();
    (document.activeElement as HTMLElement | null)?.blur();
  });
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until `control` has focus; fails after `max`
 * presses, so a control the keyboard cannot reach shows as such.
 */
export async function tabTo(
  page: Page,
  control: Locator,
  { max = 40, backwards = false }: { max?: number; backwards?: boolean } = {},
): Promise<number> {
  for (let presses = 0; presses <= max; presses += 1) {
    if (await hasFocus(control)) return presses;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab did not reach ${control} in ${max} presses`);
}

/** Presses a control from the keyboard: Tab to it, then Enter (or Space). */
export async function pressWithKeyboard(
  page: Page,
  control: Locator,
  key: 'Enter' | 'Space' = 'Enter',
): Promise<void> {
  await tabTo(page, control);
  await page.keyboard.press(key === 'Space' ? ' ' : 'Enter');
}

/** The back control of the stack's own page header: a link to the page it returns to. */
export function stackHeaderBack(frame: Frame): Locator {
  return frame.getByRole('link', { name: 'Zurück', exact: true }).locator('visible=true');
}

/** The focus ring of the focused element, as the browser draws it. */
export async function focusRing(
  frame: Frame,
): Promise<{ style: string; width: string; color: string }> {
  return frame.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
  });
}
