// Draws the recording and library pictures (recorder buttons with their German labels, player
// controls, the dialogs' pictures, the library coin and the recording background) as SVG and
// rasterises them with headless Chromium, like draw.mjs does for the cards.
// Run: node scripts/pictures/libraryPictures.mjs   (CHROMIUM_PATH=/path/to/chromium to override)
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { browserPath } from '../browserPath.mjs';

const require = createRequire(import.meta.url);

// The app's palette.
const brand = 'rgb(214,65,10)';
const beige = 'rgb(251,240,235)';
const charcoal = '#353b42';
const silver = '#c6c9cc';
const goldenrod = '#fbcb03';
const pink = 'rgb(247,176,179)';
const white = '#fff';

// The labels use the typeface the app ships, embedded so the rasteriser needs no installed font.
const fontFile =
  require.resolve('@expo-google-fonts/barlow-condensed/600SemiBold/BarlowCondensed_600SemiBold.ttf');
const fontFace = `<style>@font-face{font-family:'Label';src:url(data:font/ttf;base64,${readFileSync(
  fontFile,
).toString('base64')}) format('truetype');}</style>`;
const label = (x, y, size, text, fill = white) =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="Label" font-size="${size}"
         letter-spacing="0.4" fill="${fill}">${text}</text>`;

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${fontFace}${body}</svg>`;

const stroke = ({ fill = 'none', width = 3.5, color = brand } = {}) =>
  `fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const line = stroke();
// The card pictures sit on the soft disc the other cards use.
const disc = `<circle cx="36" cy="36" r="34" fill="${beige}"/>`;

const microphone = (cx, cy, s, color) => `
  <rect x="${cx - 6 * s}" y="${cy - 16 * s}" width="${12 * s}" height="${21 * s}" rx="${6 * s}" fill="${color}"/>
  <path d="M${cx - 11 * s} ${cy - 2 * s} a${11 * s} ${11 * s} 0 0 0 ${22 * s} 0 M${cx} ${cy + 9 * s} v${6 * s}
           M${cx - 6 * s} ${cy + 15 * s} h${12 * s}" fill="none" stroke="${color}" stroke-width="${2.6 * s}"
        stroke-linecap="round"/>`;

// The recorder's round buttons: a symbol above the German label, on the brand colour.
const roundButton = (symbol, text) =>
  svg(
    73,
    73,
    `<circle cx="36.5" cy="36.5" r="35" fill="${brand}"/>
     <circle cx="36.5" cy="36.5" r="31" fill="none" stroke="${white}" stroke-width="1.2" opacity="0.45"/>
     ${symbol}
     ${label(36.5, 56, 10.5, text)}`,
  );
const recordButton = roundButton(microphone(36.5, 30, 0.95, white), 'AUFNEHMEN');
const pauseButton = roundButton(
  `<rect x="27.5" y="18" width="6" height="22" rx="2" fill="${white}"/>
   <rect x="39.5" y="18" width="6" height="22" rx="2" fill="${white}"/>`,
  'PAUSE',
);
const resumeButton = roundButton(
  `<path d="M29 17 L48 29 L29 41 Z" fill="${white}" stroke="${white}"
  stroke-width="2" stroke-linejoin="round"/>`,
  'FORTSETZEN',
);

// The same record button, drawn large for the library's empty panel.
const bigRecordButton = svg(
  138,
  138,
  `<circle cx="69" cy="69" r="67" fill="${beige}"/>
   <circle cx="69" cy="69" r="56" fill="${brand}"/>
   <circle cx="69" cy="69" r="50" fill="none" stroke="${white}" stroke-width="1.6" opacity="0.45"/>
   ${microphone(69, 58, 1.5, white)}
   ${label(69, 101, 15, 'AUFNEHMEN')}`,
);

const knob = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="10" fill="${white}" stroke="${brand}" stroke-width="3"/>
   <circle cx="12" cy="12" r="3.5" fill="${brand}"/>`,
);

// Skip buttons: a round arrow with 10 inside.
const skip = (forward) =>
  svg(
    44,
    44,
    `<g transform="${forward ? '' : 'translate(44 0) scale(-1 1)'}">
       <path d="M31 12 A13 13 0 1 0 35 24" ${stroke({ width: 2.8, color: charcoal })}/>
       <path d="M25 8 L32 12 L26 17" ${stroke({ width: 2.8, color: charcoal })}/>
     </g>
     ${label(22, 27.5, 12, '10', charcoal)}`,
  );

const play = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="30" fill="${brand}"/>
   <path d="M26 20 L45 32 L26 44 Z" fill="${white}" stroke="${white}" stroke-width="2.5" stroke-linejoin="round"/>`,
);
const pause = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="30" fill="${brand}"/>
   <rect x="22.5" y="20" width="7" height="24" rx="2" fill="${white}"/>
   <rect x="34.5" y="20" width="7" height="24" rx="2" fill="${white}"/>`,
);

const sync = svg(
  72,
  72,
  `${disc}
   <path d="M20 33 A16.5 16.5 0 0 1 50 27" ${line}/>
   <path d="M51 17 L50.5 27.5 L40.5 26" ${line}/>
   <path d="M52 39 A16.5 16.5 0 0 1 22 45" ${line}/>
   <path d="M21 55 L21.5 44.5 L31.5 46" ${line}/>`,
);

const exclamation = svg(
  72,
  72,
  `${disc}
   <path d="M36 14 L59 55 H13 Z" ${stroke({ fill: white })}/>
   <path d="M36 29 v12" ${stroke({ width: 4.5 })}/>
   <circle cx="36" cy="48" r="2.6" fill="${brand}"/>`,
);

// Leaving the recording: a door standing open with an arrow out of it.
const leave = svg(
  72,
  72,
  `${disc}
   <path d="M19 56 V16 H41 V56" ${stroke({ color: charcoal, width: 3 })}/>
   <path d="M19 16 L33 21 V60 L19 56 Z" fill="${white}" stroke="${charcoal}" stroke-width="3" stroke-linejoin="round"/>
   <circle cx="29" cy="40" r="1.8" fill="${charcoal}"/>
   <path d="M40 36 H58 M51 29 L58 36 L51 43" ${line}/>`,
);

const nameError = svg(
  20,
  20,
  `<circle cx="10" cy="10" r="9" fill="${brand}"/>
   <path d="M10 5 v6" stroke="${white}" stroke-width="2.2" stroke-linecap="round"/>
   <circle cx="10" cy="14.6" r="1.3" fill="${white}"/>`,
);

const close = svg(
  16,
  16,
  `<path d="M3 3 L13 13 M13 3 L3 13" fill="none" stroke="${charcoal}" stroke-width="2" stroke-linecap="round"/>`,
);

// The library's coin: a creative coin face with its German title.
const libraryCoin = svg(
  173,
  173,
  `<circle cx="86.5" cy="86.5" r="84" fill="${goldenrod}"/>
   <circle cx="86.5" cy="86.5" r="76" fill="${brand}"/>
   <circle cx="86.5" cy="86.5" r="70" fill="none" stroke="${white}" stroke-width="1.5"
           stroke-dasharray="3 5" opacity="0.7"/>
   <rect x="55" y="40" width="63" height="50" rx="6" fill="${white}"/>
   <path d="M86.5 46 v38" stroke="${silver}" stroke-width="2"/>
   <path d="M62 52 h18 M62 60 h18 M62 68 h14 M93 52 h18 M93 60 h18 M93 68 h12" stroke="${pink}"
         stroke-width="3" stroke-linecap="round"/>
   ${microphone(118, 84, 0.62, goldenrod)}
   ${label(86.5, 114, 17, 'MEINE')}
   ${label(86.5, 133, 17, 'GESCHICHTEN')}`,
);

// The library page's round buttons: to the Studio (a stack of coins) and to the recorder.
const studioButton = svg(
  56,
  56,
  `<circle cx="28" cy="28" r="27" fill="${white}" stroke="${brand}" stroke-width="2"/>
   <ellipse cx="28" cy="35" rx="12" ry="4.5" ${stroke({ fill: white, width: 2.4 })}/>
   <ellipse cx="28" cy="29" rx="12" ry="4.5" ${stroke({ fill: white, width: 2.4 })}/>
   <ellipse cx="28" cy="23" rx="12" ry="4.5" ${stroke({ fill: goldenrod, width: 2.4 })}/>`,
);
const recordSmall = svg(
  56,
  56,
  `<circle cx="28" cy="28" r="27" fill="${brand}"/>${microphone(28, 29, 0.82, white)}`,
);

const link = svg(
  32,
  32,
  `<circle cx="16" cy="16" r="15" fill="${beige}"/>
   <path d="M14 19 l5 -5 M12.5 15.5 l-2.5 2.5 a3.4 3.4 0 0 0 4.8 4.8 l2.5 -2.5
            M19.5 16.5 l2.5 -2.5 a3.4 3.4 0 0 0 -4.8 -4.8 l-2.5 2.5" ${stroke({ width: 2.2 })}/>`,
);
const menu = svg(
  32,
  32,
  `<circle cx="9" cy="16" r="2.4" fill="${charcoal}"/>
   <circle cx="16" cy="16" r="2.4" fill="${charcoal}"/>
   <circle cx="23" cy="16" r="2.4" fill="${charcoal}"/>`,
);

// Behind the recorder and the players: a pale band at the head and soft waves of sound at the
// foot, nothing in between where the controls sit. Drawn to be stretched to any window.
const background = svg(
  375,
  812,
  `<rect width="375" height="812" fill="${white}"/>
   <path d="M0 0 H375 V120 C300 150 230 100 150 130 S40 140 0 115 Z" fill="${beige}"/>
   <path d="M0 690 C70 655 130 725 200 690 S320 655 375 680 V812 H0 Z" fill="${beige}"/>
   <path d="M0 735 C80 700 150 770 230 735 S330 705 375 722" fill="none" stroke="${pink}"
         stroke-width="3" opacity="0.7"/>
   <path d="M0 760 C90 732 160 795 240 762 S340 740 375 752" fill="none" stroke="${brand}"
         stroke-width="2" opacity="0.35"/>`,
);

const images = 'src/page/library/images';

// [svg, width, height, output path]; drawn at three times the layout size for sharp phones.
const pictures = [
  [recordButton, 73, 73, `${images}/recordButton.png`],
  [pauseButton, 73, 73, `${images}/pauseButton.png`],
  [resumeButton, 73, 73, `${images}/resumeButton.png`],
  [bigRecordButton, 138, 138, `${images}/recordButtonLarge.png`],
  [knob, 24, 24, `${images}/knob.png`],
  [skip(false), 44, 44, `${images}/back10.png`],
  [skip(true), 44, 44, `${images}/forward10.png`],
  [play, 64, 64, `${images}/play.png`],
  [pause, 64, 64, `${images}/pause.png`],
  [sync, 72, 72, `${images}/sync.png`],
  [exclamation, 72, 72, `${images}/exclamation.png`],
  [leave, 72, 72, `${images}/leave.png`],
  [nameError, 20, 20, `${images}/nameError.png`],
  [close, 16, 16, `${images}/close.png`],
  [libraryCoin, 173, 173, `${images}/libraryCoin.png`],
  [studioButton, 56, 56, `${images}/studioButton.png`],
  [recordSmall, 56, 56, `${images}/recordSmall.png`],
  [link, 32, 32, `${images}/link.png`],
  [menu, 32, 32, `${images}/menu.png`],
  [background, 375, 812, `${images}/recordBackground.png`],
];

// Rendered through Playwright: the browser's one-shot screenshot mode does not finish on every
// machine.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const browser = await chromium.launch({
  executablePath: await browserPath(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  for (const [picture, width, height, out] of pictures) {
    const page = await browser.newPage({ deviceScaleFactor: 3, viewport: { width, height } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${picture}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const target = join(root, out);
    mkdirSync(dirname(target), { recursive: true });
    await page.screenshot({
      path: target,
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    await page.close();
    console.log(out);
  }
} finally {
  await browser.close();
}
