/**
 * Characters that no name may carry to the speaker or into a file name: they are unseen in the
 * field, break the speaker's and the file system's handling of a name, or (the direction marks)
 * make a name read otherwise than it is stored. The zero-width joiner and the variation
 * selectors are not among them: they are parts of emoji.
 */
const REFUSED_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x001f], // C0 controls: NUL, tab, line feed, carriage return and the rest
  [0x007f, 0x009f], // DEL and the C1 controls, next line among them
  [0x200e, 0x200f], // left-to-right and right-to-left mark
  [0x2028, 0x2029], // line and paragraph separator
  [0x202a, 0x202e], // direction embeddings and overrides, and their end
  [0x2066, 0x2069], // direction isolates and their end
];

function refused(code: number): boolean {
  return REFUSED_RANGES.some(([first, last]) => code >= first && code <= last);
}

/** Whether a name holds a control character or a direction mark. */
export function hasControlCharacter(text: string): boolean {
  // All refused characters lie in the first plane, so code units suffice: the halves of a
  // surrogate pair fall outside every range.
  for (let i = 0; i < text.length; i += 1) {
    if (refused(text.charCodeAt(i))) return true;
  }
  return false;
}
