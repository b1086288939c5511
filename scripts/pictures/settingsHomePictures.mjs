// Draws the settings home's pictures (title band, offline notice, device panel, tutorial pages)
// as SVG in the cards' style and rasterises them in headless Chromium through Playwright (the
// browser's own one-shot screenshot switch can hang where no display server runs).
// Run: node scripts/pictures/settingsHomePictures.mjs   (CHROMIUM_PATH=/path/to/chromium to override)
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { browserPath } from '../browserPath.mjs';

/**
 * The default colour of stroke() and the fixed colour of the speaker's small dot, so a change here
 * reaches shapes that name no colour themselves.
 */
const brand = 'rgb(214,65,10)';
const beige = 'rgb(251,240,235)';
const charcoal = '#353b42';
const gunmetal = '#4e5761';
/**
 * Stands for what is inactive or not chosen: slider tracks, meter bars past the tenth, wheel
 * values beside the middle one and the NEIN switch.
 */
const silver = '#c6c9cc';
const goldenrod = '#fbcb03';
const pink = 'rgb(247,176,179)';
const white = '#fff';

// The app's own face, embedded so the pictures' few words are set in it.
const require = createRequire(import.meta.url);
/**
 * Read once at start and kept as base64, because an SVG shown through an img element may not load
 * outside files; the font has to travel inside the picture. A missing font package throws here,
 * before a browser is started.
 */
const semibold = readFileSync(
  require.resolve('@expo-google-fonts/barlow-condensed/600SemiBold/BarlowCondensed_600SemiBold.ttf'),
).toString('base64');
/**
 * Family and weight must match the attributes word() writes, otherwise the text falls back to
 * whatever font the machine has.
 */
const face = `<style>@font-face{font-family:'Barlow Condensed';font-weight:600;
  src:url(data:font/ttf;base64,${semibold}) format('truetype');}</style>`;
/**
 * y is the text's baseline, not its top, and x is its centre unless another anchor is passed. The
 * text goes into the markup unescaped, so it must hold no bare & or <.
 */
const word = (x, y, size, fill, text, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="Barlow Condensed" font-weight="600" font-size="${size}"
     fill="${fill}" text-anchor="${anchor}">${text}</text>`;

/**
 * The viewBox equals the pixel size, so body coordinates are layout units. The font is put into
 * each picture, with or without words.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
     viewBox="0 0 ${width} ${height}">${face}${body}</svg>`;

/**
 * Writes fill and all stroke attributes, so an element using it must not repeat one: a duplicate
 * attribute makes the SVG invalid. Shapes needing another set, such as the dashed arrows, spell
 * theirs out. The empty default object lets it be called without arguments.
 */
const stroke = ({ color = brand, width = 3.5, fill = 'none' } = {}) =>
  `fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** The speaker as the cards draw it, at (x, y) with the given size. */
const speaker = (x, y, size, color = charcoal, fill = 'none') => {
  // The drawing is 40 units wide, so size is the body's width. Size 52 gives k = 1.3, which also
  // thickens the 3.5 outline to 4.55.
  const k = size / 40;
  // Translate stands before scale, so x and y stay in the picture's own units and are not
  // multiplied by k.
  return `<g transform="translate(${x} ${y}) scale(${k})">
    <rect x="0" y="4" width="40" height="38" rx="9" fill="${fill}" stroke="${color}" stroke-width="3.5"/>
    <path d="M12 4 v-4 h16 v4" fill="none" stroke="${color}" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="20" cy="24" r="10" fill="none" stroke="${color}" stroke-width="3"/>
    <circle cx="20" cy="24" r="3.5" fill="${color}"/>
    <circle cx="7.5" cy="11" r="1.8" fill="${brand}"/></g>`;
};

// The title band: the brand colour with soft waves, the speaker and a few notes at the right.
const titleBand = svg(
  375,
  80,
  `<rect width="375" height="80" fill="${brand}"/>
  <path d="M150 80 C200 52 250 78 300 56 S360 40 375 46 V80 Z" fill="${pink}" opacity="0.35"/>
  <path d="M210 80 C250 64 300 84 340 66 S370 60 375 62 V80 Z" fill="${beige}" opacity="0.25"/>
  ${speaker(300, 16, 44, white)}
  <path d="M280 24 v16 a4 4 0 1 1 -3 -3.8 V24 l9 -2 v4 Z" fill="${goldenrod}"/>
  <circle cx="356" cy="20" r="3" fill="${goldenrod}"/>
  <circle cx="270" cy="62" r="2.5" fill="${white}" opacity="0.7"/>
  <path d="M352 40 a10 10 0 0 1 0 14 M358 35 a17 17 0 0 1 0 24" ${stroke({ color: white, width: 2.5 })}/>`,
);

/**
 * Fits a 72 x 72 picture: radius 34 around 36 leaves 2 units free on each side.
 */
const disc = `<circle cx="36" cy="36" r="34" fill="${beige}"/>`;

// The offline notice: the speaker with an information mark.
const offLineInformation = svg(
  72,
  72,
  `${disc}${speaker(14, 18, 34)}
  <circle cx="52" cy="20" r="11" fill="${white}" stroke="${brand}" stroke-width="3"/>
  <path d="M52 18 v7" ${stroke({ width: 3 })}/>
  <circle cx="52" cy="14" r="1.8" fill="${brand}"/>`,
);

// The device panel's top picture: the speaker on a soft band, with its signal.
const backS = svg(
  343,
  72,
  `<rect x="0" y="8" width="343" height="56" rx="12" fill="${beige}"/>
  <path d="M0 50 C60 36 120 62 180 48 S290 30 343 42 V52 a12 12 0 0 1 -12 12 H12 a12 12 0 0 1 -12 -12 Z"
        fill="${pink}" opacity="0.35"/>
  ${speaker(150, 10, 44)}
  <path d="M206 26 a10 10 0 0 1 0 16 M213 20 a18 18 0 0 1 0 28" ${stroke({ width: 2.5 })}/>
  <path d="M137 26 a10 10 0 0 0 0 16 M130 20 a18 18 0 0 0 0 28" ${stroke({ width: 2.5 })}/>
  <circle cx="40" cy="28" r="3" fill="${goldenrod}"/>
  <circle cx="300" cy="24" r="4" fill="none" stroke="${brand}" stroke-width="2"/>`,
);

const informationCircle = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="10" fill="none" stroke="${brand}" stroke-width="1.8"/>
  <path d="M12 10.5 v6.5" stroke="${brand}" stroke-width="2" stroke-linecap="round"/>
  <circle cx="12" cy="7.2" r="1.3" fill="${brand}"/>`,
);

const arrowRight = svg(
  16,
  16,
  `<path d="M6 3 l5 5 l-5 5" ${stroke({ color: gunmetal, width: 1.8 })}/>`,
);

/** A phone with a few setting sliders. */
const phone = (x, y) => `<g transform="translate(${x} ${y})">
  <rect x="0" y="0" width="40" height="72" rx="7" fill="${white}" stroke="${charcoal}" stroke-width="3"/>
  <path d="M14 6 h12" ${stroke({ color: charcoal, width: 2.5 })}/>
  <path d="M8 24 h24 M8 38 h24 M8 52 h24" ${stroke({ color: silver, width: 3 })}/>
  <path d="M8 24 h15 M8 38 h8 M8 52 h19" ${stroke({ width: 3 })}/>
  <circle cx="23" cy="24" r="3.5" fill="${brand}"/><circle cx="16" cy="38" r="3.5" fill="${brand}"/>
  <circle cx="27" cy="52" r="3.5" fill="${brand}"/></g>`;

// Page 1: the phone sets up the speaker.
const tutorial1 = svg(
  317,
  97,
  `<rect x="0" y="0" width="317" height="97" rx="14" fill="${beige}"/>
  ${phone(70, 12)}
  <path d="M124 48 h56" stroke="${brand}" stroke-width="3" stroke-linecap="round" stroke-dasharray="2 8"/>
  <path d="M174 42 l7 6 l-7 6" ${stroke({ width: 3 })}/>
  ${speaker(196, 22, 52)}
  <circle cx="36" cy="24" r="4" fill="${goldenrod}"/>
  <circle cx="285" cy="70" r="5" fill="none" stroke="${brand}" stroke-width="2.5"/>
  <path d="M276 22 l3 6 l6 1 l-5 4 l2 6 l-6 -3 l-6 3 l2 -6 l-5 -4 l6 -1 Z" fill="${goldenrod}"/>`,
);

// Page 2: the speaker's volume meter; the caption is laid over the band below the top icons.
const bars = Array.from({ length: 16 }, (_, i) => {
  // Bars are 9 wide with gaps of 6. The last one, i = 15, starts at 247 and ends at 256, inside
  // the 275 wide card.
  const x = 22 + i * 15;
  // Heights grow evenly from 8 to 32.
  const h = 8 + i * 1.6;
  // SVG's y runs downwards, so subtracting the height stands each bar on the line y = 112. The
  // first ten bars are coloured, the other six grey.
  return `<rect x="${x}" y="${112 - h}" width="9" height="${h}" rx="2" fill="${i < 10 ? brand : silver}"/>`;
}).join('');
/**
 * The dashed limit line at x = 169 sits midway between the tenth bar's end (166) and the
 * eleventh's start (172). It is a fixed number, so it must move along with the i < 10 test.
 */
const tutorial2 = svg(
  275,
  120,
  `<rect x="0" y="0" width="275" height="120" rx="14" fill="${beige}"/>
  ${speaker(16, 6, 26)}
  <path d="M50 16 a6 6 0 0 1 0 10 M55 12 a11 11 0 0 1 0 18" ${stroke({ width: 2 })}/>
  <rect x="206" y="8" width="52" height="22" rx="11" fill="${brand}"/>
  ${word(232, 25, 15, white, 'MAX')}
  ${bars}
  <path d="M169 72 v42" stroke="${charcoal}" stroke-width="2" stroke-dasharray="3 3"/>`,
);

// Page 3: the value wheel and the CHANGE button.
const wheel = [8, 9, 10, 11, 12]
  .map((n, i) => {
    // The middle entry, 10, is the chosen value. Its baseline is 22 + 2 * 24 = 70, which falls
    // inside the white box spanning 50 to 84.
    const on = i === 2;
    return word(96, 22 + i * 24, on ? 26 : 18, on ? charcoal : silver, String(n));
  })
  .join('');
/**
 * Later shapes paint over earlier ones, so the white box must come before the wheel. The hand is
 * placed under the button, its fingertip at about y = 92 with the button ending at 84.
 */
const tutorial3 = svg(
  280,
  140,
  `<rect x="0" y="0" width="280" height="140" rx="14" fill="${beige}"/>
  <rect x="56" y="50" width="80" height="34" rx="6" fill="${white}"/>
  ${wheel}
  <rect x="160" y="52" width="100" height="32" rx="4" fill="${white}" stroke="${brand}" stroke-width="1.5"/>
  ${word(210, 74, 17, brand, 'ÄNDERN')}
  <g transform="translate(186 78) scale(0.85)">
    <path d="M27 44 V20 a3.5 3.5 0 0 1 7 0 V36
             M34 34 a3.5 3.5 0 0 1 7 0 V37
             M41 35 a3.5 3.5 0 0 1 7 0 V38
             M48 37 a3.5 3.5 0 0 1 7 0 V48 c0 8 -5 13 -13 13 h-6 c-5 0 -8 -2 -11 -6 l-7 -10
             a3.6 3.6 0 0 1 5.5 -4.6 L27 44" ${stroke({ width: 3, fill: white })}/></g>`,
);

// Page 4: SAVE sends the setting to the speaker; YES and NO switch it.
const tutorial4 = svg(
  280,
  140,
  `<rect x="0" y="0" width="280" height="140" rx="14" fill="${beige}"/>
  <rect x="20" y="24" width="110" height="34" rx="4" fill="${brand}"/>
  ${word(75, 47, 17, white, 'SPEICHERN')}
  <path d="M140 41 h40" stroke="${brand}" stroke-width="3" stroke-linecap="round" stroke-dasharray="2 8"/>
  <path d="M174 35 l7 6 l-7 6" ${stroke({ width: 3 })}/>
  ${speaker(196, 14, 50)}
  <rect x="20" y="86" width="110" height="32" rx="16" fill="${brand}"/>
  <circle cx="113" cy="102" r="14" fill="${white}"/>
  ${word(50, 108, 17, white, 'JA')}
  <rect x="150" y="86" width="110" height="32" rx="16" fill="${silver}"/>
  <circle cx="167" cy="102" r="14" fill="${white}"/>
  ${word(230, 108, 17, gunmetal, 'NEIN')}`,
);

const images = 'src/page/setting2/images';

// [svg, width, height, output path]; drawn at three times the layout size for sharp phones.
const pictures = [
  [titleBand, 375, 80, `${images}/settingsTitleBand.png`],
  [offLineInformation, 72, 72, `${images}/offLineInformation.png`],
  [backS, 343, 72, `${images}/backS.png`],
  [informationCircle, 24, 24, `${images}/informationCircle.png`],
  [arrowRight, 16, 16, `${images}/arrowRight.png`],
  [tutorial1, 317, 97, `${images}/illustrationsTutorialParental1German.png`],
  [tutorial2, 275, 120, `${images}/parental2.png`],
  [tutorial3, 280, 140, `${images}/illustrationsTutorialParental3German.png`],
  [tutorial4, 280, 140, `${images}/illustrationsTutorialParental4German.png`],
];

/**
 * Two levels above this script, so the output lands in the same place whatever directory the
 * command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * One browser serves all pictures. It starts before the try block, since a failed launch leaves
 * nothing to close.
 */
const browser = await chromium.launch({
  executablePath: await browserPath(),
  args: ['--disable-gpu'],
});
try {
  for (const [picture, width, height, out] of pictures) {
    // The viewport matches the picture, so the screenshot holds it exactly; at scale 3 the 375 x
    // 80 band becomes a 1125 x 240 PNG. The scale is fixed when a page is created, and the size
    // differs per picture, hence a new page each time.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 3 });
    // Base64 over UTF-8 keeps the Ä of ÄNDERN intact and spares escaping the # of the colours and
    // the quotes.
    const source = `data:image/svg+xml;base64,${Buffer.from(picture).toString('base64')}`;
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img src="${source}" width="${width}" height="${height}" style="display:block"></body></html>`,
    );
    // Runs inside the page and is polled until true. While no image exists yet the expression is
    // undefined, which counts as not ready.
    await page.waitForFunction(() => document.images[0]?.complete);
    const target = join(root, out);
    mkdirSync(dirname(target), { recursive: true });
    // Without omitBackground the page's default white would fill the corners outside the rounded
    // cards. An existing file is overwritten.
    await page.screenshot({ path: target, omitBackground: true });
    await page.close();
    // Printed only after the file is written, so the last path shown tells how far a failed run
    // came.
    console.log(out);
  }
} finally {
  // Also runs when a picture fails, so no Chromium process is left behind; the error still ends
  // the script, and files already written stay.
  await browser.close();
}
