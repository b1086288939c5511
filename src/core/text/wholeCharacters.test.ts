type Module = typeof import('./wholeCharacters');

/** The module as a phone loads it: Hermes has no Intl.Segmenter. */
function withoutPlatformSegmenter(): Module {
  const intl = Intl as unknown as { Segmenter?: unknown };
  const saved = intl.Segmenter;
  delete intl.Segmenter;
  try {
    let loaded: Module | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./wholeCharacters');
    });
    return loaded!;
  } finally {
    intl.Segmenter = saved;
  }
}

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // man, woman, girl joined: 8 units
const THUMB = '\u{1F44D}\u{1F3FD}'; // thumbs up with a skin tone: 4 units
const FLAG = '\u{1F1E9}\u{1F1EA}'; // two regional letters: 4 units
const E_ACUTE = 'e\u0301'; // e and a combining acute: 2 units

describe.each([
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ['with Intl.Segmenter (browser, Node)', () => require('./wholeCharacters') as Module],
  ['without it (Hermes)', withoutPlatformSegmenter],
])('whole characters %s', (_engine, load) => {
  it.each([
    ['plain text', 'abcdef', 3, 'abc'],
    ['text within the limit', 'abc', 25, 'abc'],
    ['an emoji (surrogate pair) across the limit', '\u{1F600}\u{1F600}', 3, '\u{1F600}'],
    ['a letter with a combining mark', `Jos${E_ACUTE}!`, 4, 'Jos'],
    ['the same letter within the limit', `Jos${E_ACUTE}!`, 5, `Jos${E_ACUTE}`],
    ['an emoji with a skin tone', `${THUMB}x`, 3, ''],
    ['joined emoji', `ab${FAMILY}c`, 9, 'ab'],
    ['joined emoji that fit', `ab${FAMILY}c`, 10, `ab${FAMILY}`],
    ['flags', `${FLAG}${FLAG}`, 6, FLAG],
  ])('cuts %s on a whole character', (_case, text, units, cut) => {
    expect(load().cutToWholeCharacters(text, units)).toBe(cut);
  });

  it('lists the characters a reader sees', () => {
    expect([...load().wholeCharacters(`a${E_ACUTE}${THUMB}${FAMILY}${FLAG}`)]).toEqual([
      'a',
      E_ACUTE,
      THUMB,
      FAMILY,
      FLAG,
    ]);
  });
});
