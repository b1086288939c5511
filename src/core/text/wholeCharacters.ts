import { splitGraphemes } from 'unicode-segmenter/grapheme';

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

type SegmenterClass = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => GraphemeSegmenter;

// Browsers and Node have Intl.Segmenter; Hermes, the phone's engine, has not (and a build
// without Intl has no Intl at all), so the library's implementation of the same Unicode rules
// stands in there.
const PlatformSegmenter =
  typeof Intl === 'undefined'
    ? undefined
    : (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
const platform =
  typeof PlatformSegmenter === 'function'
    ? new PlatformSegmenter('de', { granularity: 'grapheme' })
    : undefined;

/**
 * The characters of a text as a reader sees them (grapheme clusters): an emoji with its
 * modifiers or joined parts, a flag, a letter with its combining marks, each as one.
 */
export function* wholeCharacters(text: string): Generator<string, void, undefined> {
  if (platform) {
    for (const { segment } of platform.segment(text)) yield segment;
  } else {
    yield* splitGraphemes(text);
  }
}

/**
 * The longest start of `text` that is at most `units` UTF-16 code units long and ends on a
 * whole character, so a cut never splits an emoji or a combined letter.
 */
export function cutToWholeCharacters(text: string, units: number): string {
  let end = 0;
  for (const character of wholeCharacters(text)) {
    if (end + character.length > units) break;
    end += character.length;
  }
  return text.slice(0, end);
}
