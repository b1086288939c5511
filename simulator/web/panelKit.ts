/**
 * The building blocks of the control panel: sections, rows, buttons and fields that follow what
 * the simulator holds. Plain DOM, so the panel never shares anything with the app.
 *
 * A section is a function of the kit that returns its element:
 *
 *   export const lightSection: PanelSection = (kit) => {
 *     const level = kit.input('panel.lightLevel', 50, 'number');
 *     kit.follow(level, (s) => s.sim.speaker.nightLightLevel);
 *     return kit.section(
 *       'Light',
 *       kit.row(
 *         level,
 *         kit.button('Set level', 'panel.setLight', (sim) => sim.setSpeakerSettings({ ... }), [level]),
 *       ),
 *     );
 *   };
 *
 * A followed field shows the current value after every action and once a second, unless it has
 * focus or holds an edit not applied yet; the button that applies it (named in its last argument)
 * lets it follow again.
 */
import type { SimulatorState } from '../createSimulator';
import type { SimulatorProxy } from './simulatorProxy';

/** What the fields follow: the simulator's state and, where reachable, the product server's. */
export interface PanelSnapshot {
  sim: SimulatorState;
  server: Record<string, unknown> | null;
}

type Value = string | number | boolean | null | undefined;
type Field = HTMLInputElement | HTMLSelectElement;

export interface PanelKit {
  sim: SimulatorProxy;
  section(title: string, ...rows: HTMLElement[]): HTMLElement;
  row(...children: (HTMLElement | string)[]): HTMLElement;
  labelled(text: string, control: HTMLElement): HTMLElement;
  /** A button that runs `action`; after it, the `applies` fields follow the simulator again. */
  button(
    label: string,
    testId: string,
    action: (sim: SimulatorProxy) => Promise<unknown> | unknown,
    applies?: Field[],
  ): HTMLButtonElement;
  input(testId: string, width?: number, type?: string): HTMLInputElement;
  checkbox(testId: string): HTMLInputElement;
  select(testId: string, options: [string, string][]): HTMLSelectElement;
  /** The field shows `read(snapshot)`; undefined leaves it as it is. */
  follow(field: Field, read: (snapshot: PanelSnapshot) => Value): void;
  /** Whether the field holds an edit that no action has applied yet. */
  isEdited(field: Field): boolean;
  /** The button looks pressed while `read(snapshot)` holds. */
  pressedWhile(button: HTMLButtonElement, read: (snapshot: PanelSnapshot) => boolean): void;
  /** Runs `update` with every snapshot, for what is not a field (lists, notes). */
  onSnapshot(update: (snapshot: PanelSnapshot) => void): void;
  /** The number in the field, or undefined when it holds none. */
  number(input: HTMLInputElement): number | undefined;
}

export const css = {
  section:
    'background:#fff;border-radius:8px;padding:10px 12px 4px;margin-bottom:10px;box-shadow:0 1px 3px rgba(0,0,0,.12);',
  title: 'margin:0 0 8px;font-size:13px;text-transform:uppercase;letter-spacing:.04em;color:#555;',
  row: 'display:flex;flex-wrap:wrap;gap:6px;align-items:center;margin-bottom:6px;',
  button:
    'padding:5px 10px;border:1px solid #888;border-radius:4px;background:#f8f9fa;cursor:pointer;font-size:13px;',
  pressed: 'background:#d0ebff;border-color:#1c7ed6;',
  input: 'padding:4px 6px;border:1px solid #aaa;border-radius:4px;font-size:13px;',
  label: 'display:inline-flex;gap:4px;align-items:center;font-size:12px;color:#333;',
  note: 'font-size:12px;color:#333;margin:0 0 6px;',
};

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Omit<HTMLElementTagNameMap[K], 'style'>> & {
    testId?: string;
    style?: string;
  } = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  const { testId, style, ...rest } = props;
  Object.assign(node, rest);
  if (style) node.style.cssText = style;
  if (testId) node.dataset.testid = testId;
  node.append(...children);
  return node;
}

interface Follower {
  field: Field;
  read: (snapshot: PanelSnapshot) => Value;
  /** The text last shown; the field holds an edit while its value differs. */
  shown?: string;
}

const fieldValue = (field: Field): string =>
  field instanceof HTMLInputElement && field.type === 'checkbox'
    ? String(field.checked)
    : field.value;

function show(field: Field, value: Value): string {
  if (field instanceof HTMLInputElement && field.type === 'checkbox') {
    field.checked = Boolean(value);
    return String(field.checked);
  }
  const text = value === null ? '' : String(value);
  // A value the list does not offer yet (a firmware after an update) gets an entry of its own.
  if (field instanceof HTMLSelectElement && ![...field.options].some((o) => o.value === text)) {
    field.append(el('option', { value: text, textContent: text || '(none)' }));
  }
  field.value = text;
  return text;
}

/** A section of the panel: a function of the kit that returns its element. */
export type PanelSection = (kit: PanelKit) => HTMLElement;

export interface PanelKitHost {
  kit: PanelKit;
  /** Shows the snapshot in every field that follows it. */
  update(snapshot: PanelSnapshot): void;
  /** Tells after each action, with its error if it failed. */
  onAction(listener: (error?: unknown) => void): void;
}

export function createPanelKit(sim: SimulatorProxy): PanelKitHost {
  const followers: Follower[] = [];
  const updates: ((snapshot: PanelSnapshot) => void)[] = [];
  const actionListeners: ((error?: unknown) => void)[] = [];

  const release = (fields: Field[]) => {
    for (const follower of followers)
      if (fields.includes(follower.field)) follower.shown = undefined;
  };

  const kit: PanelKit = {
    sim,
    section: (title, ...rows) =>
      el('section', { style: css.section }, [
        el('h3', { textContent: title, style: css.title }),
        ...rows,
      ]),
    row: (...children) => el('div', { style: css.row }, children),
    labelled: (text, control) => el('label', { style: css.label }, [text, control]),
    button(label, testId, action, applies = []) {
      return el('button', {
        type: 'button',
        textContent: label,
        testId,
        style: css.button,
        onclick: () => {
          Promise.resolve()
            .then(() => action(sim))
            .then(
              () => {
                release(applies);
                actionListeners.forEach((listener) => listener());
              },
              (error: unknown) => actionListeners.forEach((listener) => listener(error)),
            );
        },
      });
    },
    input: (testId, width = 110, type = 'text') =>
      el('input', { type, testId, style: `${css.input}width:${width}px;` }),
    checkbox: (testId) => el('input', { type: 'checkbox', testId }),
    select: (testId, options) =>
      el(
        'select',
        { testId, style: css.input },
        options.map(([value, label]) => el('option', { value, textContent: label })),
      ),
    follow(field, read) {
      followers.push({ field, read });
    },
    isEdited(field) {
      const follower = followers.find((f) => f.field === field);
      return follower?.shown !== undefined && fieldValue(field) !== follower.shown;
    },
    pressedWhile(button, read) {
      const plain = button.style.cssText;
      updates.push((snapshot) => {
        const on = read(snapshot);
        button.setAttribute('aria-pressed', String(on));
        button.style.cssText = on ? plain + css.pressed : plain;
      });
    },
    onSnapshot(update) {
      updates.push(update);
    },
    number: (input) =>
      input.value.trim() === '' || !Number.isFinite(Number(input.value))
        ? undefined
        : Number(input.value),
  };

  return {
    kit,
    update(snapshot) {
      for (const follower of followers) {
        const { field } = follower;
        if (document.activeElement === field) continue;
        if (follower.shown !== undefined && fieldValue(field) !== follower.shown) continue;
        const value = follower.read(snapshot);
        if (value !== undefined) follower.shown = show(field, value);
      }
      for (const update of updates) update(snapshot);
    },
    onAction(listener) {
      actionListeners.push(listener);
    },
  };
}
