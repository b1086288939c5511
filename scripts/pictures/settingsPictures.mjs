// Draws the settings pictures (the about box's cross and its scroll fades) as SVG and
// rasterises them with headless Chromium, like draw.mjs does for the cards.
// Run: node scripts/pictures/settingsPictures.mjs   (CHROMIUM_PATH=/path/to/chromium to override)
import { rasterise } from './rasterise.mjs';

const charcoal = '#353b42';

const cross = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">
  <path d="M2.5 2.5 L13.5 13.5 M13.5 2.5 L2.5 13.5" fill="none" stroke="${charcoal}"
        stroke-width="2" stroke-linecap="round"/></svg>`;

// White running out to transparent, so the text fades at the scroll area's edges.
const fade = (from, to) => `<svg xmlns="http://www.w3.org/2000/svg" width="343" height="35"
  viewBox="0 0 343 35" preserveAspectRatio="none">
  <defs><linearGradient id="g" x1="0" y1="${from}" x2="0" y2="${to}">
    <stop offset="0" stop-color="#fff" stop-opacity="1"/>
    <stop offset="1" stop-color="#fff" stop-opacity="0"/>
  </linearGradient></defs>
  <rect width="343" height="35" fill="url(#g)"/></svg>`;

const images = 'src/page/setting/images';

// [svg, width, height, output path]; drawn at three times the layout size for sharp phones.
const pictures = [
  [cross, 16, 16, `${images}/cross.png`],
  [fade(0, 1), 343, 35, `${images}/gradientScrollTop.png`],
  [fade(1, 0), 343, 35, `${images}/gradientScrollBottom.png`],
];

await rasterise(
  pictures.map(([svg, width, height, out]) => [svg, width, height, [out]]),
  'settings-pictures-',
);
