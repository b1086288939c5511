import type { TextProps } from 'react-native';

/**
 * A text that is a heading of the given level: a heading on the phones' screen readers, and an
 * `h2`, `h3`... in the browser, so that a screen reader can jump from one to the next.
 */
export function headingProps(level: number): TextProps & { 'aria-level': number } {
  return { role: 'heading', accessibilityRole: 'header', 'aria-level': level };
}
