// Draws the menu pages' pictures (the factory-reset help and the legal list's arrows) as SVG and
// rasterises them in a page of the roads' Chromium.
// Run: node scripts/pictures/menuPictures.mjs   (CHROMIUM_PATH=/path/to/chromium to override)
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { rasterise } from './rasteriseInPage.mjs';

// The app's bold face, embedded so the picture's figure is set in it too.
const boldFace = readFileSync(
  createRequire(import.meta.url).resolve(
    '@expo-google-fonts/barlow-condensed/700Bold/BarlowCondensed_700Bold.ttf',
  ),
).toString('base64');

// The app's palette.
const brand = 'rgb(214,65,10)';
const beige = 'rgb(251,240,235)';
const charcoal = '#353b42';
const silver = '#c6c9cc';
const goldenrod = '#fbcb03';
const pink = 'rgb(247,176,179)';
const white = '#fff';

// The speaker seen from behind, a straightened clip pushed into its reset opening, the three
// seconds it is held there, and the voice that confirms the reset; on the card banner's ground.
const factoryResetGraphic = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="211" viewBox="0 0 375 211">
  <style>@font-face { font-family: 'Barlow Condensed'; font-weight: 700;
    src: url(data:font/ttf;base64,${boldFace}) format('truetype'); }</style>
  <rect width="375" height="211" fill="${beige}"/>
  <path d="M0 178 C70 160 125 198 195 180 S310 152 375 172 V211 H0 Z" fill="${brand}"/>
  <path d="M0 192 C80 178 130 208 205 194 S315 174 375 188 V211 H0 Z" fill="${pink}" opacity="0.55"/>
  <circle cx="40" cy="40" r="9" fill="none" stroke="${brand}" stroke-width="3"/>
  <circle cx="345" cy="132" r="6" fill="${goldenrod}"/>

  <path d="M160 46 v-13 h56 v13" fill="none" stroke="${charcoal}" stroke-width="5" stroke-linejoin="round"/>
  <rect x="130" y="46" width="116" height="112" rx="26" fill="${white}" stroke="${charcoal}" stroke-width="5"/>
  <path d="M156 72 h30 M156 84 h20" fill="none" stroke="${silver}" stroke-width="4" stroke-linecap="round"/>
  <rect x="176" y="138" width="24" height="7" rx="3.5" fill="${charcoal}"/>
  <circle cx="214" cy="112" r="6" fill="${charcoal}"/>
  <circle cx="214" cy="112" r="12" fill="none" stroke="${brand}" stroke-width="2" stroke-dasharray="3 4"/>

  <path d="M221 115 L282 142 a9 9 0 0 0 8 -16 L258 112 a6 6 0 0 0 -6 10 L276 133"
        fill="none" stroke="${brand}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>

  <circle cx="306" cy="62" r="22" fill="${white}" stroke="${silver}" stroke-width="4"/>
  <path d="M306 40 a22 22 0 1 1 -22 22" fill="none" stroke="${brand}" stroke-width="4" stroke-linecap="round"/>
  <text x="306" y="69" text-anchor="middle" font-family="Barlow Condensed"
        font-weight="700" font-size="21" fill="${charcoal}">3 s</text>

  <path d="M112 88 a18 18 0 0 0 0 28 M100 78 a32 32 0 0 0 0 48 M88 68 a46 46 0 0 0 0 68"
        fill="none" stroke="${brand}" stroke-width="4" stroke-linecap="round"/></svg>`;

// The legal list's chevrons, centred where their row's label sits.
const chevron = (
  height,
  centre,
  up,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="${height}"
  viewBox="0 0 20 ${height}">
  <path d="${up ? `M4 ${centre + 3} L10 ${centre - 3} L16 ${centre + 3}` : `M4 ${centre - 3} L10 ${centre + 3} L16 ${centre - 3}`}"
        fill="none" stroke="${charcoal}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

const images = 'src/page/menu/images';

// [svg, width, height, output path]; drawn at three times the layout size for sharp phones.
const pictures = [
  [factoryResetGraphic, 375, 211, `${images}/factoryResetGraphic.png`],
  [chevron(40, 20, false), 20, 40, `${images}/iconsNavigationArrowDown.png`],
  // Drawn 5 below its row's top, so its centre sits 20 down to meet the row's middle.
  [chevron(50, 20, true), 20, 50, `${images}/iconsNavigationArrowUp.png`],
];

await rasterise(pictures.map(([svg, width, height, out]) => [svg, width, height, [out]]));
