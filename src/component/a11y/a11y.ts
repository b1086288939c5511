import { Platform } from 'react-native';
import type { AccessibilityRole, Role } from 'react-native';

import { translator } from '../../core/i18n/translator';
import type { en } from '../../core/i18n/en';

/**
 * What one control tells screen readers and the browser's accessibility tree. Spread the result
 * on the pressable itself (a touchable, a `Pressable`, the kit's button) or on the picture.
 *
 * Both `role` and `accessibilityRole` are set: the phone's touchables read only the latter, a
 * plain view and the browser prefer the former, and the two always say the same.
 */
export interface A11yProps {
  role?: Role;
  accessibilityRole?: AccessibilityRole;
  'aria-label'?: string;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  'aria-valuemin'?: number;
  'aria-valuemax'?: number;
  'aria-valuenow'?: number;
  'aria-valuetext'?: string;
  'aria-hidden'?: boolean;
  'aria-modal'?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
  accessible?: boolean;
  /** Web only: Space on a switch or a tab, which the browser build presses only on Enter. */
  onKeyUp?: (event: { key?: string; nativeEvent?: { key?: string } }) => void;
}

/** A key of the accessibility texts, the group `a11y` of the text tables. */
export type A11yKey = keyof (typeof en)['a11y'];

/** The German text of an accessibility key. */
export function a11yText(key: A11yKey): string {
  return translator.t(`a11y.${key}`);
}

/**
 * Joins the pieces of a name with blanks, leaving out empty ones: a text table holds no
 * placeholders, so "Kapitel 2 bearbeiten" is built from its pieces and the number.
 */
export function a11yName(...parts: (string | number | null | undefined)[]): string {
  return parts
    .map((part) => (part === null || part === undefined ? '' : String(part).trim()))
    .filter((part) => part !== '')
    .join(' ');
}

/** A name only when there is one: an empty `aria-label` would hide the control's own text. */
function named(name: string | undefined): Pick<A11yProps, 'aria-label'> {
  return name ? { 'aria-label': name } : {};
}

/**
 * Keys that press a control in the browser where its build does not: Space on a switch or a tab
 * (Enter already works there), Enter on a link, which the browser build leaves to a native
 * click that an element without an address never gets.
 */
function pressKeys(onPress: (() => void) | undefined, keys: string[]): Pick<A11yProps, 'onKeyUp'> {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyUp: (event) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== undefined && keys.includes(key)) onPress();
    },
  };
}

const SPACE = [' ', 'Spacebar'];

/**
 * A button. Without a name it is named by its own label text, which is right for a button that
 * shows words; an icon button passes the name of what it does.
 */
export function buttonProps(name?: string, options: { disabled?: boolean } = {}): A11yProps {
  return {
    role: 'button',
    accessibilityRole: 'button',
    ...named(name),
    ...(options.disabled ? { 'aria-disabled': true } : {}),
  };
}

/**
 * A link inside a text, or a control that opens a page outside the app; `onPress` lets Enter
 * follow it in the browser.
 */
export function linkProps(name?: string, onPress?: () => void): A11yProps {
  return {
    role: 'link',
    accessibilityRole: 'link',
    ...named(name),
    ...pressKeys(onPress, ['Enter']),
  };
}

/** The row that holds tabs. */
export function tabListProps(name?: string): A11yProps {
  return { role: 'tablist', accessibilityRole: 'tablist', ...named(name) };
}

/** One tab of a tab row; `onPress` lets Space choose it in the browser. */
export function tabProps(
  name: string | undefined,
  selected: boolean,
  onPress?: () => void,
): A11yProps {
  return {
    role: 'tab',
    accessibilityRole: 'tab',
    ...named(name),
    'aria-selected': selected,
    ...pressKeys(onPress, SPACE),
  };
}

/** An on/off switch, named by what it switches; `onToggle` lets Space flip it in the browser. */
export function switchProps(name: string, checked: boolean, onToggle?: () => void): A11yProps {
  return {
    role: 'switch',
    accessibilityRole: 'switch',
    ...named(name),
    'aria-checked': checked,
    ...pressKeys(onToggle, SPACE),
  };
}

export interface SliderValue {
  min: number;
  max: number;
  now: number;
  /** What a screen reader says for the value, as "8 von 16"; the number alone when absent. */
  text?: string;
}

/** A slider: the phone calls it adjustable, the browser a slider. */
export function sliderProps(name: string, value: SliderValue): A11yProps {
  return {
    role: 'slider',
    accessibilityRole: 'adjustable',
    ...named(name),
    'aria-valuemin': value.min,
    'aria-valuemax': value.max,
    'aria-valuenow': value.now,
    ...(value.text ? { 'aria-valuetext': value.text } : {}),
  };
}

/** A picture that only decorates: out of the accessibility tree on the web and on both phones. */
export function decorativeProps(): A11yProps {
  return {
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  };
}

/** A picture that tells something (a low battery, a linked speaker): a named image. */
export function pictureProps(name: string): A11yProps {
  return { role: 'img', accessibilityRole: 'image', accessible: true, ...named(name) };
}

/** The box of a dialog, named by its title. */
export function dialogProps(name?: string): A11yProps {
  return { role: 'dialog', 'aria-modal': true, ...named(name) };
}
