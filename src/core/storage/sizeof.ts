/**
 * The byte length of a text: UTF-8 unless the charset names UTF-16. Names are limited by this
 * length, so it counts per code point as the encoder would; an unpaired surrogate counts as the
 * replacement character (3 bytes in UTF-8).
 */
export function sizeof(text: string, charset?: string): number {
  const value = typeof text === 'string' ? text : text == null ? '' : String(text);
  const utf16 = typeof charset === 'string' && ['utf-16', 'utf16'].includes(charset.toLowerCase());
  let total = 0;
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    const isHigh = code >= 0xd800 && code <= 0xdbff;
    const next = i + 1 < value.length ? value.charCodeAt(i + 1) : 0;
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      total += 4;
      i += 1;
    } else if (utf16) {
      total += 2;
    } else if (code <= 0x7f) {
      total += 1;
    } else if (code <= 0x7ff) {
      total += 2;
    } else {
      total += 3;
    }
  }
  return total;
}
