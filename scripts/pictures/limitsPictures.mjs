// Draws the parental limit panels' pictures (speaker and headphone in their active and default
// looks, the playtime clock, the night-light bulb, the save-first dialog's arrow) as SVG in the
// cards' style and rasterises them through rasterise.mjs. No text is drawn, so no font is needed.
// Run: node scripts/pictures/limitsPictures.mjs   (CHROMIUM_PATH=/path/to/chromium to override)
import { rasterise } from './rasterise.mjs';

const brand = 'rgb(214,65,10)';
const beige = 'rgb(251,240,235)';
const silver = '#c6c9cc';
const goldenrod = '#fbcb03';
const white = '#fff';

const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"
     viewBox="0 0 ${size} ${size}">${body}</svg>`;

const line = (color, width) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// The speaker's cone with two sound waves, centred in a 56 square.
const speakerGlyph = (color) => `
  <path d="M15 23 h6 l9 -8 v26 l-9 -8 h-6 a2 2 0 0 1 -2 -2 v-6 a2 2 0 0 1 2 -2 Z" fill="${color}"
        stroke="${color}" stroke-width="1.5" stroke-linejoin="round"/>
  <path d="M35.5 22.5 a8 8 0 0 1 0 11 M40.5 18 a14.5 14.5 0 0 1 0 20" ${line(color, 2.8)}/>`;

// A headband with two ear cups.
const headphoneGlyph = (color) => `
  <path d="M15 33 v-4 a13 13 0 0 1 26 0 v4" ${line(color, 3)}/>
  <rect x="12" y="30" width="8" height="13" rx="3.5" fill="${color}"/>
  <rect x="36" y="30" width="8" height="13" rx="3.5" fill="${color}"/>`;

/** A round button face: the disc and the glyph in white on it. */
const face = (disc, glyph) =>
  svg(56, `<circle cx="28" cy="28" r="28" fill="${disc}"/>${glyph(white)}`);

// The playtime clock: the dial on the cards' beige disc, its hands and a small bell-like crown.
const clock = svg(
  56,
  `<circle cx="28" cy="28" r="28" fill="${beige}"/>
  <circle cx="28" cy="30" r="15" ${line(brand, 3)}/>
  <path d="M28 22 v8 l5.5 4" ${line(brand, 3)}/>
  <path d="M24 11.5 h8 M28 11.5 v3.5" ${line(brand, 2.6)}/>
  <path d="M41.5 17 l2.5 -2.5" ${line(brand, 2.6)}/>
  <circle cx="28" cy="30" r="1.6" fill="${brand}"/>`,
);

// The night light: a lit bulb with its rays.
const lightbulbOn = svg(
  56,
  `<circle cx="28" cy="28" r="28" fill="${beige}"/>
  <path d="M21.5 36 c-3.5 -3 -5.5 -6.5 -5.5 -10.5 a12 12 0 0 1 24 0 c0 4 -2 7.5 -5.5 10.5 v3 h-13 Z"
        fill="${goldenrod}" ${line(brand, 2.8).replace('fill="none" ', '')}/>
  <path d="M23 44 h10 M24.5 48 h7" ${line(brand, 2.8)}/>
  <path d="M28 6.5 v3 M12.5 12.5 l2.2 2.2 M43.5 12.5 l-2.2 2.2 M7 26 h3 M46 26 h3" ${line(brand, 2.4)}/>
  <path d="M24.5 27 a4 4 0 0 1 3.5 -4" ${line(white, 2)}/>`,
);

// The save-first dialog: a round arrow pointing back.
const arrowLeftCircle = svg(
  72,
  `<circle cx="36" cy="36" r="34" fill="${beige}"/>
  <circle cx="36" cy="36" r="20" ${line(brand, 3.5)}/>
  <path d="M45 36 h-17 M34 29 l-7 7 l7 7" ${line(brand, 3.5)}/>`,
);

const images = 'src/page/setting2/images';

const pictures = [
  [face(brand, speakerGlyph), 56, 56, [`${images}/volumeUpWhite_Active.png`]],
  [face(silver, speakerGlyph), 56, 56, [`${images}/volumeUpWhite_Default.png`]],
  [face(brand, headphoneGlyph), 56, 56, [`${images}/headPhone_Active.png`]],
  [face(silver, headphoneGlyph), 56, 56, [`${images}/headPhone_Default.png`]],
  [clock, 56, 56, [`${images}/clock.png`]],
  [lightbulbOn, 56, 56, [`${images}/lightbulbOn.png`]],
  [arrowLeftCircle, 72, 72, [`${images}/arrowLeftCircle.png`]],
];

await rasterise(pictures);
