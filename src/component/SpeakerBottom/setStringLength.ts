/** Shortens a title for a one-line bar: past n UTF-16 units it is cut and marked with " ... ". */
export function setStringLength(text: string, n = 25): string {
  if (!text) return text;
  return text.length > n ? `${text.slice(0, n)} ... ` : text;
}
