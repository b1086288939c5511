// The stand-in server's stories, covers and firmware notes. Every text and picture here is made
// up for the simulator.
'use strict';

/**
 * @typedef {import('./png.js').Picture} Picture
 * @typedef {{ coinId: string, title: string, author: string, description: string,
 *   chapterLengths: number[], updateDateTime: string, picture: Picture }} StoryFixture
 */

const PRELOADED = [
  [
    'S0000041',
    'Der kleine Leuchtturm',
    'Greta Sommer',
    [312, 287, 301],
    [
      [18, 52, 86],
      [242, 174, 73],
    ],
  ],
  [
    'S0000042',
    'Fuchs und Mond',
    'Jonas Weber',
    [402, 365],
    [
      [32, 28, 74],
      [214, 65, 10],
    ],
  ],
  [
    'S0000043',
    'Die Wolkenbäckerei',
    'Mira Hahn',
    [255, 240, 262, 231],
    [
      [135, 196, 232],
      [255, 240, 220],
    ],
  ],
  [
    'S0000044',
    'Kapitän Kieselstein',
    'Lena Brandt',
    [330, 318],
    [
      [12, 84, 110],
      [90, 200, 190],
    ],
  ],
  [
    'S0000045',
    'Das Murmeltier im Schnee',
    'Paul Ostmann',
    [280, 296, 275],
    [
      [230, 236, 245],
      [120, 140, 170],
    ],
  ],
  [
    'S0000046',
    'Igel Ida räumt auf',
    'Sophie Lindner',
    [221, 236],
    [
      [70, 120, 40],
      [200, 220, 120],
    ],
  ],
  [
    'S0000047',
    'Die Nacht der Glühwürmchen',
    'Karl Winter',
    [345, 333, 351],
    [
      [10, 14, 40],
      [60, 80, 30],
    ],
  ],
  [
    'S0000048',
    'Oma Grün und der Regenbogen',
    'Anna Feld',
    [290, 305],
    [
      [250, 200, 210],
      [120, 90, 200],
    ],
  ],
  [
    'S0000101',
    'Der Drache ohne Feuer',
    'Tom Berger',
    [410, 398, 420],
    [
      [120, 20, 30],
      [250, 150, 40],
    ],
  ],
  [
    'S0000102',
    'Die Reise zum Sternensee',
    'Clara Roth',
    [380, 372],
    [
      [20, 30, 90],
      [140, 90, 220],
    ],
  ],
  [
    'S0000103',
    'Piet, der Pinguin',
    'Nora Klein',
    [260, 270, 255],
    [
      [200, 230, 250],
      [40, 60, 90],
    ],
  ],
  [
    'S0000104',
    'Das Geheimnis im Garten',
    'Ben Vogel',
    [300, 315],
    [
      [60, 140, 60],
      [250, 220, 120],
    ],
  ],
];

/** A few simple shapes, different per story, so each cover tells its coin apart. */
function shapesFor(index) {
  const light = [255, 250, 235];
  const dark = [40, 30, 30];
  const kinds = [
    [
      { kind: 'circle', cx: 70, cy: 28, r: 14, color: light },
      { kind: 'rect', x: 40, y: 45, w: 14, h: 45, color: light },
    ],
    [
      { kind: 'circle', cx: 30, cy: 30, r: 16, color: light },
      {
        kind: 'polygon',
        points: [
          [20, 90],
          [50, 55],
          [80, 90],
        ],
        color: dark,
      },
    ],
    [
      { kind: 'circle', cx: 40, cy: 45, r: 18, color: light },
      { kind: 'circle', cx: 62, cy: 42, r: 15, color: light },
    ],
    [
      {
        kind: 'polygon',
        points: [
          [15, 70],
          [85, 70],
          [70, 85],
          [30, 85],
        ],
        color: dark,
      },
      { kind: 'rect', x: 48, y: 30, w: 4, h: 40, color: light },
    ],
  ];
  return kinds[index % kinds.length];
}

/** @type {StoryFixture[]} */
const stories = PRELOADED.map(([coinId, title, author, chapterLengths, [top, bottom]], index) => ({
  coinId,
  title,
  author,
  description: `${title}: eine Geschichte zum Zuhören und Träumen, erzählt von ${author}.`,
  chapterLengths,
  updateDateTime: `2026-0${1 + (index % 9)}-1${index % 10}T08:00:00Z`,
  picture: { top, bottom, shapes: shapesFor(index) },
}));

const byCoin = new Map(stories.map((story) => [story.coinId, story]));

/** Cover ids are the coin id behind a fixed prefix, so a cover link names its coin. */
const coverIdOf = (coinId) => `cover-${coinId}`;
const coinOfCover = (coverId) => (coverId.startsWith('cover-') ? coverId.slice(6) : '');

/**
 * Further story coins that the simulated speaker may hold get generated details and a cover,
 * so every story id of the right form has an answer.
 * @param {string} coinId
 * @returns {StoryFixture | undefined}
 */
function storyFor(coinId) {
  const known = byCoin.get(coinId);
  if (known) return known;
  if (!/^S\d{7}$/.test(coinId)) return undefined;
  const n = Number(coinId.slice(1));
  const hue = (n * 47) % 256;
  return {
    coinId,
    title: `Geschichte ${coinId}`,
    author: 'Studio Zadezavaz',
    description: `Eine weitere Geschichte (${coinId}).`,
    chapterLengths: [240 + (n % 60), 260 + (n % 40)],
    updateDateTime: '2026-01-01T08:00:00Z',
    picture: {
      top: [hue, 255 - hue, 120],
      bottom: [40, hue, 255 - hue],
      shapes: shapesFor(n),
    },
  };
}

/** @param {StoryFixture} story */
function storyCodeInfo(story) {
  return {
    storyCode: story.coinId,
    updateDateTime: story.updateDateTime,
    chapters: story.chapterLengths.map((length, i) => ({ number: i + 1, length })),
    translations: [
      {
        language: 'de',
        title: story.title,
        author: story.author,
        copyright: `© 2026 ${story.author}`,
        description: story.description,
        coverPhoto: { id: coverIdOf(story.coinId) },
      },
    ],
  };
}

/** @param {string} version */
function firmwareVersionInfo(version) {
  return {
    versionName: `Firmware ${version}`,
    description: `Version ${version}: stabilere Verbindung, schnellere Downloads und kleinere Verbesserungen.`,
    updateDateTime: '2026-11-02T10:00:00Z',
    translations: [{ language: 'de', versionName: `Firmware ${version}` }],
  };
}

module.exports = { stories, storyFor, storyCodeInfo, firmwareVersionInfo, coverIdOf, coinOfCover };
