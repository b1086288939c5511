// Draws the Studio tab's pictures (coin fronts, header backgrounds, buttons, list icons, the
// spinner, the information box's fades and the contact box) as SVG and rasterises them in a page
// of the roads' Chromium, in the style of the app's other pictures.
// Run: node scripts/pictures/studioPictures.mjs   (CHROMIUM_PATH=/path/to/chromium to override)
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { rasterise } from './rasteriseInPage.mjs';

// The app's bold face, embedded so the coins' words are set in it too.
const boldFace = readFileSync(
  createRequire(import.meta.url).resolve(
    '@expo-google-fonts/barlow-condensed/700Bold/BarlowCondensed_700Bold.ttf',
  ),
).toString('base64');
const face = `<style>@font-face { font-family: 'Barlow Condensed'; font-weight: 700;
  src: url(data:font/ttf;base64,${boldFace}) format('truetype'); }</style>`;

// The app's palette.
const brand = 'rgb(214,65,10)';
const beige = 'rgb(251,240,235)';
const charcoal = '#353b42';
const gunmetal = '#4e5761';
const silver = '#c6c9cc';
const goldenrod = '#fbcb03';
const pink = 'rgb(247,176,179)';
const white = '#fff';

const word = (x, y, size, fill, content, spacing = 0.5) =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="Barlow Condensed" font-weight="700"
     font-size="${size}" letter-spacing="${spacing}" fill="${fill}">${content}</text>`;

// A coin seen from the front, 160 x 146: a soft shadow, the rim and the face.
const coin = ({ rim = brand, faceFill = beige, inner = white, body = '', dashed = false }) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="146" viewBox="0 0 160 146">${face}
  <ellipse cx="80" cy="138" rx="46" ry="5" fill="${charcoal}" opacity="0.12"/>
  ${
    dashed
      ? `<circle cx="80" cy="70" r="62" fill="${white}" stroke="${brand}" stroke-width="4"
           stroke-dasharray="10 8" stroke-linecap="round"/>`
      : `<circle cx="80" cy="70" r="64" fill="${rim}"/>
         <circle cx="80" cy="70" r="56" fill="${faceFill}"/>
         <circle cx="80" cy="70" r="49" fill="none" stroke="${inner}" stroke-width="2" opacity="0.7"/>`
  }
  ${body}</svg>`;

// The Plinkaroo speaker as the coins' mark, at (x, y), scaled.
const speakerMark = (x, y, s, colour) => `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M12 4 v-4 h16 v4" fill="none" stroke="${colour}" stroke-width="3.2" stroke-linejoin="round"/>
  <rect x="0" y="4" width="40" height="34" rx="9" fill="none" stroke="${colour}" stroke-width="3.6"/>
  <circle cx="20" cy="22" r="8" fill="none" stroke="${colour}" stroke-width="3.2"/>
  <circle cx="20" cy="22" r="2.6" fill="${colour}"/></g>`;

const microphone = (x, y, colour) => `<g transform="translate(${x} ${y})">
  <rect x="-9" y="-22" width="18" height="30" rx="9" fill="${colour}"/>
  <path d="M-15 0 a15 15 0 0 0 30 0 M0 15 v8 M-8 23 h16" fill="none" stroke="${colour}"
        stroke-width="3.5" stroke-linecap="round"/></g>`;

// A story coin whose cover is on its way: the mark and a running arc.
const loadingCoin = coin({
  body: `${speakerMark(60, 30, 1, charcoal)}
  <circle cx="68" cy="86" r="4" fill="${brand}"/><circle cx="80" cy="86" r="4" fill="${silver}"/>
  <circle cx="92" cy="86" r="4" fill="${silver}"/>
  ${word(80, 112, 16, charcoal, 'LADEN …')}`,
});

// The creative coin of the collection: the family's own recordings, on a sunny face.
const creativeCollection = coin({
  rim: brand,
  faceFill: goldenrod,
  inner: white,
  body: `${microphone(80, 62, charcoal)}
  <path d="M50 54 a34 34 0 0 0 0 20 M110 54 a34 34 0 0 1 0 20" fill="none" stroke="${white}"
        stroke-width="3.5" stroke-linecap="round"/>
  ${word(80, 110, 17, charcoal, 'KREATIV')}`,
});

// The creative coin lying on the speaker: the same coin, sending its sound out.
const creativeOnSpeaker = coin({
  rim: brand,
  faceFill: goldenrod,
  inner: white,
  body: `${microphone(80, 58, charcoal)}
  <path d="M48 46 a40 40 0 0 0 0 30 M40 40 a52 52 0 0 0 0 42 M112 46 a40 40 0 0 1 0 30
           M120 40 a52 52 0 0 1 0 42" fill="none" stroke="${white}" stroke-width="3.2" stroke-linecap="round"/>
  ${word(80, 104, 15, charcoal, 'KREATIVMÜNZE', 0.3)}`,
});

// A coin that is neither a story nor a creative coin.
const otherCoin = coin({
  rim: gunmetal,
  faceFill: silver,
  inner: white,
  body: `${speakerMark(60, 42, 1, charcoal)}
  ${word(80, 106, 16, charcoal, 'MÜNZE')}`,
});

// No coin yet: a dashed place for one, with a plus.
const addCoin = coin({
  dashed: true,
  body: `<circle cx="80" cy="56" r="20" fill="${brand}"/>
  <path d="M80 45 v22 M69 56 h22" stroke="${white}" stroke-width="4.5" stroke-linecap="round"/>
  ${word(80, 97, 16, charcoal, 'MÜNZE')}
  ${word(80, 114, 16, charcoal, 'HINZUFÜGEN')}`,
});

// No network on the phone: a grey coin with the WiFi struck through.
const offlineCoin = coin({
  rim: silver,
  faceFill: beige,
  inner: white,
  body: `<g fill="none" stroke="${gunmetal}" stroke-width="4.5" stroke-linecap="round">
    <path d="M54 58 a38 38 0 0 1 52 0"/><path d="M62 67 a26 26 0 0 1 36 0"/>
    <path d="M70 76 a13 13 0 0 1 20 0"/></g>
  <circle cx="80" cy="84" r="3.8" fill="${gunmetal}"/>
  <path d="M56 44 L104 92" stroke="${brand}" stroke-width="5" stroke-linecap="round"/>
  ${word(80, 112, 17, gunmetal, 'OFFLINE')}`,
});

// The download spinner: three quarters of a ring, turned by the list while a chapter loads.
const spinner = (
  colour,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="9" fill="none" stroke="${colour}" stroke-width="2.6" opacity="0.25"/>
  <path d="M12 3 a9 9 0 1 1 -9 9" fill="none" stroke="${colour}" stroke-width="2.6" stroke-linecap="round"/></svg>`;

// The Studio's background: colour waves behind the title and the coins, over the beige ground.
const waves = (
  busy,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812"
  preserveAspectRatio="none">
  <rect width="375" height="812" fill="${beige}"/>
  ${
    busy
      ? `<path d="M0 230 C70 200 120 262 200 236 S320 190 375 214 V0 H0 Z" fill="${pink}" opacity="0.55"/>
         <path d="M0 206 C80 176 130 238 210 212 S318 170 375 190 V0 H0 Z" fill="${brand}" opacity="0.9"/>
         <path d="M0 168 C90 146 150 196 230 176 S330 140 375 156 V0 H0 Z" fill="${brand}"/>
         <circle cx="38" cy="112" r="7" fill="none" stroke="${white}" stroke-width="2.5" opacity="0.7"/>
         <circle cx="340" cy="60" r="5" fill="${goldenrod}"/>
         <path d="M310 120 a10 10 0 0 1 14 0 M314 126 a4 4 0 0 1 6 0" fill="none" stroke="${white}"
               stroke-width="2.5" stroke-linecap="round" opacity="0.8"/>`
      : `<path d="M0 214 C80 196 140 236 220 218 S330 188 375 204 V0 H0 Z" fill="${pink}" opacity="0.45"/>
         <path d="M0 190 C90 172 150 212 230 196 S330 168 375 180 V0 H0 Z" fill="${brand}"/>
         <circle cx="330" cy="70" r="5" fill="${goldenrod}"/>
         <circle cx="44" cy="118" r="6" fill="none" stroke="${white}" stroke-width="2.5" opacity="0.7"/>`
  }</svg>`;

// The picture buttons at the header's right edge, 56 x 56: a filled disc with a white sign.
const roundButton = (
  body,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">
  <circle cx="28" cy="29" r="25" fill="${charcoal}" opacity="0.15"/>
  <circle cx="28" cy="27" r="25" fill="${white}"/>
  <circle cx="28" cy="27" r="21" fill="${brand}"/>${body}</svg>`;
const musicButton = roundButton(
  `<path d="M24 35 V17 l12 -3 V31" fill="none" stroke="${white}" stroke-width="3" stroke-linejoin="round"/>
   <ellipse cx="21" cy="35" rx="4.5" ry="3.6" fill="${white}"/>
   <ellipse cx="33" cy="31" rx="4.5" ry="3.6" fill="${white}"/>`,
);
const phoneButton = roundButton(
  `<rect x="20" y="14" width="16" height="27" rx="3.5" fill="none" stroke="${white}" stroke-width="2.8"/>
   <circle cx="28" cy="36.5" r="1.6" fill="${white}"/>
   <circle cx="28" cy="24" r="3.4" fill="${white}"/>`,
);

const icon25 = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="25" viewBox="0 0 25 25">${body}</svg>`;
const ellipsis = (colour) =>
  icon25(
    `<circle cx="5.5" cy="12.5" r="2.2" fill="${colour}"/><circle cx="12.5" cy="12.5" r="2.2" fill="${colour}"/>
     <circle cx="19.5" cy="12.5" r="2.2" fill="${colour}"/>`,
  );
const pencil = icon25(
  `<path d="M5 20 l1.2 -4.6 L16.8 4.8 a2 2 0 0 1 2.8 0 l0.6 0.6 a2 2 0 0 1 0 2.8 L9.6 18.8 Z"
         fill="none" stroke="${brand}" stroke-width="1.8" stroke-linejoin="round"/>
   <path d="M14.6 7 l3.4 3.4 M6.2 15.4 l3.4 3.4" stroke="${brand}" stroke-width="1.8"/>`,
);
const plus = icon25(
  `<circle cx="12.5" cy="12.5" r="11" fill="${brand}"/>
   <path d="M12.5 7 v11 M7 12.5 h11" stroke="${white}" stroke-width="2.2" stroke-linecap="round"/>`,
);
const information = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="10" fill="none" stroke="${brand}" stroke-width="1.8"/>
  <path d="M12 10.5 v6.5" stroke="${brand}" stroke-width="2" stroke-linecap="round"/>
  <circle cx="12" cy="7.2" r="1.3" fill="${brand}"/></svg>`;
// The name field's error mark, in the brand colour the field's frame takes.
const error = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <circle cx="10" cy="10" r="9" fill="${brand}"/>
  <path d="M10 5 v6.2" stroke="${white}" stroke-width="2.2" stroke-linecap="round"/>
  <circle cx="10" cy="14.6" r="1.3" fill="${white}"/></svg>`;

// White running out to transparent, so the text fades at the scroll area's edges.
const fade = (from, to) => `<svg xmlns="http://www.w3.org/2000/svg" width="343" height="35"
  viewBox="0 0 343 35" preserveAspectRatio="none">
  <defs><linearGradient id="g" x1="0" y1="${from}" x2="0" y2="${to}">
    <stop offset="0" stop-color="#fff" stop-opacity="1"/>
    <stop offset="1" stop-color="#fff" stop-opacity="0"/>
  </linearGradient></defs>
  <rect width="343" height="35" fill="url(#g)"/></svg>`;

const cross = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">
  <path d="M2.5 2.5 L13.5 13.5 M13.5 2.5 L2.5 13.5" fill="none" stroke="${charcoal}"
        stroke-width="2" stroke-linecap="round"/></svg>`;

// The contact box's header band and the retailer's mark in its square.
const contactTop = `<svg xmlns="http://www.w3.org/2000/svg" width="343" height="126" viewBox="0 0 343 126">
  <rect width="343" height="126" fill="${beige}"/>
  <path d="M0 92 C60 70 110 112 175 92 S285 64 343 86 V126 H0 Z" fill="${brand}"/>
  <path d="M0 106 C70 88 120 124 190 106 S290 84 343 100 V126 H0 Z" fill="${pink}" opacity="0.55"/>
  <circle cx="44" cy="34" r="9" fill="none" stroke="${brand}" stroke-width="3"/>
  <circle cx="300" cy="30" r="6" fill="${goldenrod}"/>
  <path d="M250 46 a14 14 0 0 1 20 0 M256 52 a6 6 0 0 1 8 0" fill="none" stroke="${brand}"
        stroke-width="3" stroke-linecap="round"/>
  <path d="M150 30 q10 -14 20 0 q10 14 20 0" fill="none" stroke="${charcoal}" stroke-width="3"
        stroke-linecap="round"/></svg>`;
const retailerLogo = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">${face}
  <rect x="2" y="2" width="76" height="76" rx="12" fill="${charcoal}"/>
  <path d="M20 28 h40 M40 28 v30" stroke="${white}" stroke-width="7" stroke-linecap="round"/>
  <circle cx="58" cy="56" r="5" fill="${brand}"/></svg>`;

const images = 'src/page/studio/images';

// [svg, width, height, output path]; drawn at three times the layout size for sharp phones.
const pictures = [
  [loadingCoin, 160, 146, `${images}/illustrationsCoinLoadingGraphicGerman.png`],
  [creativeCollection, 160, 146, `${images}/creativeCoin0517.png`],
  [creativeOnSpeaker, 160, 146, `${images}/illustrationsCoinCreativeCoinFrontGerman.png`],
  [otherCoin, 160, 146, `${images}/creativeCoinFront.png`],
  [addCoin, 160, 146, `${images}/illustrationsCoinAddCoinFrontGerman.png`],
  [offlineCoin, 160, 146, `${images}/illustrationsCoinOfflineGerman.png`],
  [spinner(brand), 24, 24, `${images}/spinner.png`],
  [spinner(white), 24, 24, `${images}/spinnerWhite.png`],
  [waves(true), 375, 812, `${images}/studioWaveBackground.png`],
  [waves(false), 375, 812, `${images}/studioWaveBackgroundEmpty.png`],
  [musicButton, 56, 56, `${images}/iconsMusicButton.png`],
  [phoneButton, 56, 56, `${images}/iconsPhoneButton.png`],
  [ellipsis(charcoal), 25, 25, `${images}/iconsEllipsis.png`],
  [ellipsis(white), 25, 25, `${images}/iconsEllipsisWhite.png`],
  [pencil, 25, 25, `${images}/iconsPencil.png`],
  [plus, 25, 25, `${images}/iconsPlus.png`],
  [information, 24, 24, `${images}/iconsInformation.png`],
  [error, 20, 20, `${images}/iconsError.png`],
  [fade(0, 1), 343, 35, `${images}/fadeTop.png`],
  [fade(1, 0), 343, 35, `${images}/fadeBottom.png`],
  [cross, 16, 16, `${images}/cross.png`],
  [contactTop, 343, 126, `${images}/contactTop.png`],
  [retailerLogo, 80, 80, `${images}/retailerLogo.png`],
];

await rasterise(pictures.map(([svg, width, height, out]) => [svg, width, height, [out]]));
