/**
 * The keys and screen-reader gestures of the settings' own controls, beside the shared
 * accessibility props: the meters, the wheels and the pills' sliders are drawn by the app, so
 * nothing moves them without a finger unless they are told how; the storage rows' check boxes
 * are ticked with Space in the browser as a check box is.
 */
import {
  Platform,
  type AccessibilityActionEvent,
  type AccessibilityRole,
  type Role,
} from 'react-native';

/** One step of a slider: one entry or level up or down, or to its first or last. */
export type SliderMove = 'up' | 'down' | 'first' | 'last';

export interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

export interface SliderKeyProps {
  focusable?: boolean;
  onKeyDown?: (event: KeyEventLike) => void;
}

export interface AdjustableProps {
  accessibilityActions?: { name: string }[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
}

const MOVES: Record<string, SliderMove> = {
  ArrowUp: 'up',
  ArrowRight: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'down',
  Home: 'first',
  End: 'last',
};

const keyOf = (event: KeyEventLike) => event.key ?? event.nativeEvent?.key ?? '';

/**
 * In the browser: the slider takes the keyboard's focus, and its arrow keys, Home and End move
 * it as they move the browser's own range input. Nothing on a phone.
 */
export function sliderKeys(move: (step: SliderMove) => void): SliderKeyProps {
  if (Platform.OS !== 'web') return {};
  return {
    focusable: true,
    onKeyDown: (event) => {
      const step = MOVES[keyOf(event)];
      if (!step) return;
      // The keys would scroll the page, or the wheel's own list, as well.
      event.preventDefault?.();
      move(step);
    },
  };
}

/** On a phone: a screen reader's swipe up or down moves the slider one step. */
export function adjustableActions(move: (step: SliderMove) => void): AdjustableProps {
  if (Platform.OS === 'web') return {};
  return {
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === 'increment') move('up');
      else if (event.nativeEvent.actionName === 'decrement') move('down');
    },
  };
}

/** Both of the above, for a slider the app draws itself. */
export function drawnSliderMoves(
  move: (step: SliderMove) => void,
): SliderKeyProps & AdjustableProps {
  return { ...sliderKeys(move), ...adjustableActions(move) };
}

/** The entry a step leads to in a list of `count`, from `index`; the ends hold. */
export function steppedIndex(index: number, count: number, step: SliderMove): number {
  if (count <= 0) return 0;
  const last = count - 1;
  if (step === 'first') return 0;
  if (step === 'last') return last;
  return Math.min(last, Math.max(0, index + (step === 'up' ? 1 : -1)));
}

export interface CheckboxProps {
  role: Role;
  accessibilityRole: AccessibilityRole;
  'aria-label'?: string;
  'aria-checked': boolean;
  onKeyUp?: (event: KeyEventLike) => void;
}

/**
 * A check box, named by what it ticks. The browser build presses it on Enter only; `onToggle`
 * adds Space there.
 */
export function checkboxProps(
  name: string,
  checked: boolean,
  onToggle?: () => void,
): CheckboxProps {
  const props: CheckboxProps = {
    role: 'checkbox',
    accessibilityRole: 'checkbox',
    'aria-checked': checked,
    ...(name ? { 'aria-label': name } : {}),
  };
  if (Platform.OS === 'web' && onToggle) {
    props.onKeyUp = (event) => {
      const key = keyOf(event);
      if (key === ' ' || key === 'Spacebar') onToggle();
    };
  }
  return props;
}
