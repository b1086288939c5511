/*
 * Table-driven checks of the time texts, where each row pairs an input with the exact string
 * expected, trailing space included. One table sends a duration through lengthText and feeds the
 * text back through secondsOfTimeText, so the two must stay inverses of each other.
 */
import {
  creationDateText,
  getAudioTimeString,
  leftTimeCount,
  lengthText,
  secondsOfTimeText,
  spokenTime,
} from './timeTexts';

// Fractions are cut, not rounded: 75.6 becomes 75, which is 1 minute 15. NaN counts as 0.
test.each([
  [75.6, '00:01:15'],
  [3600, '01:00:00'],
  [3725, '01:02:05'],
  [59, '00:00:59'],
  [NaN, '00:00:00'],
])('the player shows %p s as %s', (seconds, text) => {
  expect(getAudioTimeString(seconds)).toBe(text);
});

test.each([
  [12.7, '0:12'],
  [125, '2:05'],
  [3725, '1:02:05'],
  [NaN, '0:00'],
])('a screen reader hears %p s as %s', (seconds, text) => {
  expect(spokenTime(seconds)).toBe(text);
});

test.each([
  [5399, '89 min 59 sek '],
  [4800, '80 min '],
  [1, '00 min 01 sek '],
])('the recorder shows %i s left as %j', (seconds, text) => {
  expect(leftTimeCount(seconds)).toBe(text);
});

test.each([
  [125, '2 min 5 sek '],
  [45, '45 sek '],
  [3600, '60 min 0 sek '],
  [4520, '75 min 20 sek '],
])('a library entry of %i s has the length %j, which reads back as the same seconds', (s, text) => {
  expect(lengthText(s)).toBe(text);
  expect(secondsOfTimeText(text)).toBe(s);
});

test.each([
  ['1 min 5 sek ', 65],
  ['30 sek ', 30],
  ['', 0],
  [undefined, 0],
])('the length text %j stands for %i s', (text, seconds) => {
  expect(secondsOfTimeText(text)).toBe(seconds);
});

// The date is built from local parts, so the result holds in any time zone.
test('the creation date uses English month names and local time', () => {
  expect(creationDateText(new Date(2025, 2, 7, 23, 30).getTime())).toBe('07 March 2025');
  expect(creationDateText('nix')).toBe('');
});
