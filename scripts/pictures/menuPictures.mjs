// Draws the menu pages' pictures (the factory-reset help, the legal list's arrows, the Menu tab's
// logo, row icons and arrows, and the still loading picture) as SVG and rasterises them in a page
// of the roads' Chromium.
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

// Row icons: the orange outline of the app's small pictures, on a 32-unit grid.
const outline = (width = 2.2, fill = 'none') =>
  `fill="${fill}" stroke="${brand}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

// Two arrows chasing each other round: the speaker is set back to how it left the factory.
const sync = icon(`
  <path d="M25.5 12.5 A10 10 0 0 0 7.2 11" ${outline()}/>
  <path d="M6.5 19.5 A10 10 0 0 0 24.8 21" ${outline()}/>
  <path d="M26.5 6.5 L25.6 12.6 L19.6 11.6" ${outline()}/>
  <path d="M5.5 25.5 L6.4 19.4 L12.4 20.4" ${outline()}/>`);

const hookShield = icon(`
  <path d="M16 4 L26 7.8 V15.5 c0 6.6 -4.2 11 -10 13.5 c-5.8 -2.5 -10 -6.9 -10 -13.5 V7.8 Z"
        ${outline(2.2, white)}/>
  <path d="M11.3 16.2 l3.3 3.3 l6.3 -7" ${outline(2.4)}/>`);

const user = icon(`
  <circle cx="16" cy="11" r="5.5" ${outline()}/>
  <path d="M5.5 27.5 c0.8 -6 5 -9.5 10.5 -9.5 s9.7 3.5 10.5 9.5" ${outline()}/>`);

// A door left open, with the way out beside it.
const logout = icon(`
  <path d="M17 6 H8.5 a2 2 0 0 0 -2 2 V24 a2 2 0 0 0 2 2 H17" ${outline()}/>
  <path d="M13 16 H26.5" ${outline()}/>
  <path d="M21.5 11 L26.5 16 L21.5 21" ${outline()}/>`);

// The arrows of the rows and the account page, in the text colour like the headers' back icon.
const arrow = (d) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="${d}" fill="none" stroke="${charcoal}" stroke-width="2" stroke-linecap="round"
        stroke-linejoin="round"/></svg>`;
const arrowRight = arrow('M9.5 5.5 L16 12 L9.5 18.5');
const arrowLeft = arrow('M14.5 5.5 L8 12 L14.5 18.5');

// The product mark above its name, as on the start screen but stacked for a narrow box.
const stackedLogo = `<svg xmlns="http://www.w3.org/2000/svg" width="104" height="77" viewBox="0 0 104 77">
  <style>@font-face { font-family: 'Barlow Condensed'; font-weight: 700;
    src: url(data:font/ttf;base64,${boldFace}); }</style>
  <g transform="translate(32 2) scale(0.5)">
    <rect x="2" y="2" width="76" height="76" rx="18" fill="${brand}"/>
    <rect x="18" y="24" width="44" height="38" rx="10" fill="none" stroke="${white}" stroke-width="4"/>
    <path d="M31 24 v-6 h18 v6" fill="none" stroke="${white}" stroke-width="3.5" stroke-linejoin="round"/>
    <circle cx="40" cy="43" r="9" fill="none" stroke="${white}" stroke-width="3.5"/>
    <circle cx="40" cy="43" r="3" fill="${white}"/>
  </g>
  <text x="52" y="62" text-anchor="middle" font-family="Barlow Condensed, Arial Narrow, sans-serif"
        font-weight="700" font-size="25"
        fill="${charcoal}">Plinkaroo</text>
  <path d="M22 70 h60" stroke="${brand}" stroke-width="2.6" stroke-linecap="round"/></svg>`;

// A still picture of waiting: a ring of dots fading from the brand colour, as a spinner would
// look at one moment.
const dots = Array.from({ length: 8 }, (_, i) => {
  const angle = (i / 8) * 2 * Math.PI - Math.PI / 2;
  const x = (52 + 22 * Math.cos(angle)).toFixed(2);
  const y = (38.5 + 22 * Math.sin(angle)).toFixed(2);
  const colour = i < 3 ? brand : i < 6 ? pink : beige;
  const r = (5.2 - i * 0.35).toFixed(2);
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`;
}).join('\n  ');
const loadingColor = `<svg xmlns="http://www.w3.org/2000/svg" width="104" height="77" viewBox="0 0 104 77">
  ${dots}</svg>`;

const images = 'src/page/menu/images';

// [svg, width, height, output path]; drawn at three times the layout size for sharp phones.
const pictures = [
  [factoryResetGraphic, 375, 211, `${images}/factoryResetGraphic.png`],
  [chevron(40, 20, false), 20, 40, `${images}/iconsNavigationArrowDown.png`],
  // Drawn 5 below its row's top, so its centre sits 20 down to meet the row's middle.
  [chevron(50, 20, true), 20, 50, `${images}/iconsNavigationArrowUp.png`],
  [sync, 32, 32, `${images}/sync.png`],
  [hookShield, 32, 32, `${images}/hookShield.png`],
  [user, 32, 32, `${images}/user.png`],
  [logout, 32, 32, `${images}/iconsNavigationLogout.png`],
  [arrowRight, 24, 24, `${images}/arrowRight.png`],
  [arrowLeft, 24, 24, `${images}/arrowLeft.png`],
  [stackedLogo, 104, 77, `${images}/logosPlinkaroo.png`],
  [loadingColor, 104, 77, `${images}/loadingColor.png`],
];

await rasterise(pictures.map(([svg, width, height, out]) => [svg, width, height, [out]]));
