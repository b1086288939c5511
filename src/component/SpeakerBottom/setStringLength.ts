import { cutToWholeCharacters } from '../../core/text/wholeCharacters';

/**
 * Shortens a title for a one-line bar: past n UTF-16 units it is cut and marked with " ... ".
 * The cut falls on a whole character, so an emoji or a letter with its accent that would
 * straddle the n-th unit goes with the rest.
 */
export function setStringLength(text: string, n = 25): string {
  if (!text) return text;
  return text.length > n ? `${cutToWholeCharacters(text, n)} ... ` : text;
}
