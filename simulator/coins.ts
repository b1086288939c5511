/**
 * The coins the simulated speaker knows. The stand-in product server serves details and covers
 * for the story coins listed here.
 */
export interface CatalogueChapter {
  name: string;
  /** Seconds. */
  length: number;
}

export interface CatalogueCoin {
  coinId: string;
  name: string;
  chapters: CatalogueChapter[];
}

/** Coins that every speaker leaves the factory with. */
export const PRELOADED_COIN_IDS = [
  'S0000041',
  'S0000042',
  'S0000043',
  'S0000044',
  'S0000045',
  'S0000046',
  'S0000047',
  'S0000048',
] as const;

// Titles and chapter lengths match the stand-in product server's stories.
const stories: [string, string, number[]][] = [
  ['S0000041', 'Der kleine Leuchtturm', [312, 287, 301]],
  ['S0000042', 'Fuchs und Mond', [402, 365]],
  ['S0000043', 'Die Wolkenbäckerei', [255, 240, 262, 231]],
  ['S0000044', 'Kapitän Kieselstein', [330, 318]],
  ['S0000045', 'Das Murmeltier im Schnee', [280, 296, 275]],
  ['S0000046', 'Igel Ida räumt auf', [221, 236]],
  ['S0000047', 'Die Nacht der Glühwürmchen', [345, 333, 351]],
  ['S0000048', 'Oma Grün und der Regenbogen', [290, 305]],
  ['S0000101', 'Der Drache ohne Feuer', [410, 398, 420]],
  ['S0000102', 'Die Reise zum Sternensee', [380, 372]],
  ['S0000103', 'Piet, der Pinguin', [260, 270, 255]],
  ['S0000104', 'Das Geheimnis im Garten', [300, 315]],
];

const catalogue: CatalogueCoin[] = stories.map(([coinId, name, lengths]) => ({
  coinId,
  name,
  chapters: lengths.map((length, i) => ({ name: `Kapitel ${i + 1}`, length })),
}));

const preloadedIds = new Set<string>(PRELOADED_COIN_IDS);

export const PRELOADED_COINS: CatalogueCoin[] = catalogue.filter((c) => preloadedIds.has(c.coinId));

/** Story coins that are not on a new speaker; their chapters download once placed. */
export const STORY_COINS: CatalogueCoin[] = catalogue.filter((c) => !preloadedIds.has(c.coinId));

/** Creative coins: the family's own recordings; chapter names on the speaker end in ".chpt". */
export const CREATIVE_COINS: CatalogueCoin[] = [
  {
    coinId: 'C0000456',
    name: 'Omas Geschichten',
    chapters: [
      { name: 'Gute Nacht', length: 185 },
      { name: 'Am Meer', length: 242 },
    ],
  },
  { coinId: 'C0000457', name: 'Meine Lieder', chapters: [] },
];

export function findCatalogueCoin(coinId: string): CatalogueCoin | undefined {
  return [...PRELOADED_COINS, ...STORY_COINS, ...CREATIVE_COINS].find((c) => c.coinId === coinId);
}

/** Bytes of a chapter of the given length (about 128 kbit/s). */
export function chapterBytes(seconds: number): number {
  return Math.round(seconds * 16000);
}
