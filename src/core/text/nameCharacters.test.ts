/*
 * Tests hasControlCharacter with one table of names it must refuse and one it must allow. Many
 * rows sit on the edge of a refused range or just beside it, so a bound that is off by one fails a
 * test.
 */
import { hasControlCharacter } from './nameCharacters';

describe('names with control characters and direction marks', () => {
  test.each([
    ['NUL', 'Oma\u0000'],
    ['a tab', 'Oma\tOpa'],
    ['a line feed', 'Oma\n'],
    ['a carriage return', '\rOma'],
    ['the unit separator, last of C0', 'O\u001Fma'],
    ['DEL', 'Oma\u007F'],
    ['next line (C1)', 'Oma\u0085Opa'],
    ['the last C1 control', 'Oma\u009F'],
    ['the line separator', 'Oma\u2028Opa'],
    ['the paragraph separator', 'Oma\u2029'],
    ['the left-to-right mark', '\u200EOma'],
    ['the right-to-left mark', 'Oma\u200F'],
    ['a left-to-right embedding', '\u202AOma'],
    ['a right-to-left override', 'Oma\u202Egnp.exe'],
    ['a left-to-right isolate', '\u2066Oma'],
    ['the end of an isolate', 'Oma\u2069'],
  ])('refuse a name with %s', (_what, name) => {
    expect(hasControlCharacter(name)).toBe(true);
  });

  // The row beside the direction marks pins the gaps: U+200D comes right before U+200E, U+202F
  // right after U+202E, and U+2065 and U+206A enclose U+2066 to U+2069. Emoji pass because their
  // surrogate halves lie outside the ranges.
  test.each([
    ['umlauts and ß', 'Küche Größe Ärger'],
    ['an emoji', 'Fuchs🦊'],
    ['a family joined by zero-width joiners', 'Wir \u{1F468}\u200D\u{1F469}\u200D\u{1F467}'],
    ['a heart with a variation selector', 'Oma \u2764\uFE0F'],
    ['a keycap', '1\uFE0F\u20E3 Lied'],
    ['a flag', '\u{1F1E9}\u{1F1EA}'],
    ['a letter with a combining accent', 'Rene\u0301'],
    ['non-breaking and plain blanks', ' Oma\u00A0Opa '],
    ['the first character past C1', '\u00A0'],
    ['the characters beside the direction marks', '\u200D\u2027\u202F\u2065\u206A'],
    ['an empty name', ''],
  ])('allow %s', (_what, name) => {
    expect(hasControlCharacter(name)).toBe(false);
  });
});
