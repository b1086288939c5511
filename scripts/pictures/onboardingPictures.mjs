// Draws the onboarding pictures (introduction, speaker link, WiFi set-up, closing page, side
// menu, privacy page) as SVG and rasterises them with headless Chromium, like draw.mjs does for
// the cards: the same palette, the same round orange outlines on soft beige shapes.
// Run: node scripts/pictures/onboardingPictures.mjs [part of a file name ...]
// (CHROMIUM_PATH=/path/to/chromium to override). The pictures are taken through Playwright, whose
// page screenshot waits for the drawing, at three times the layout size for sharp phones.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { browserPath } from '../browserPath.mjs';

/**
 * Two levels up from this script's folder. The font and the output paths are both joined to it, so
 * the script gives the same result from any working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
// The face the app ships under the name its texts use, for the few words drawn in a picture.
const face = readFileSync(
  join(
    root,
    'node_modules/@expo-google-fonts/barlow-condensed/600SemiBold/BarlowCondensed_600SemiBold.ttf',
  ),
).toString('base64');
/**
 * The font travels inside the page as base64, so the page needs no file access to load it. The
 * family name here has to match the font-family on the picture's text element exactly, or the
 * words fall back to a default font.
 */
const faceStyle = `<style>@font-face{font-family:'TreskoFontCondPro-Semibold';src:url(data:font/ttf;base64,${face})}</style>`;

const brand = 'rgb(214,65,10)';
const beige = 'rgb(251,240,235)';
const charcoal = '#353b42';
const silver = '#c6c9cc';
const goldenrod = '#fbcb03';
const pink = 'rgb(247,176,179)';
const blue = '#0050aa';
const white = '#fff';

/**
 * The viewBox equals the width and height, so one drawing unit is one layout pixel. The size given
 * here must agree with the picture's row in the list below, because the screenshot is cropped to
 * the row's numbers.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Sets stroke attributes only. SVG fills shapes black by default, so a curve or closed shape using
 * this needs its own fill, often "none"; straight segments enclose no area and can go without.
 */
const outline = (colour = charcoal, width = 4) =>
  `stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// ---- the figures every illustration is made of ----------------------------------------------

/** The speaker from the front: body, handle, grille, coin on top, the LED at the top left. */
function speaker(x, y, s = 1, { led = brand, coin = true, glow = false } = {}) {
  // Both circles share the LED's centre. Where they overlap, within radius 12, the opacities
  // combine to 1 - 0.82 × 0.9 = 0.262, and from there to radius 20 it is 0.1, so the light fades
  // outwards. Without glow this is an empty string and adds nothing.
  const glowRings = glow
    ? `<circle cx="-38" cy="-18" r="12" fill="${led}" opacity="0.18"/>
       <circle cx="-38" cy="-18" r="20" fill="${led}" opacity="0.1"/>`
    : '';
  // Local coordinates are scaled first and then moved, so x and y place the figure's origin: with
  // (130, 170, 1.05) the LED at (-38, -18) lands at (90.1, 151.1). Later shapes cover earlier
  // ones. The coin reaches from -66 to -26 but the body, drawn after it, starts at -44, so the
  // coin looks half sunk into the top. The glow comes before the LED for the same reason.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="62" rx="66" ry="9" fill="${charcoal}" opacity="0.08"/>
    ${
      coin
        ? `<circle cx="0" cy="-46" r="20" fill="${goldenrod}" ${outline(charcoal, 3.5)}/>
           <circle cx="0" cy="-46" r="12" fill="none" ${outline(white, 2.5)}/>`
        : ''
    }
    <rect x="-60" y="-44" width="120" height="102" rx="28" fill="${white}" ${outline()}/>
    <path d="M-22 -44 h44" ${outline(charcoal, 6)}/>
    <circle cx="0" cy="10" r="32" fill="${pink}" opacity="0.55"/>
    <circle cx="0" cy="10" r="32" fill="none" ${outline(brand, 4)}/>
    <circle cx="0" cy="10" r="20" fill="none" ${outline(brand, 3)}/>
    <circle cx="0" cy="10" r="7" fill="${brand}"/>
    ${glowRings}
    <circle cx="-38" cy="-18" r="5.5" fill="${led}"/>
  </g>`;
}

/** The speaker from the back: the WiFi button with its white LED and the Bluetooth key. */
function speakerBack(x, y, s = 1, { ledGlow = true } = {}) {
  // Uses the same body, handle and origin as the front view, so the two can be placed alike. The
  // halo and the rays hang on one flag; the halo is painted before the LED so that the white dot
  // stays clear on top of it.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="62" rx="66" ry="9" fill="${charcoal}" opacity="0.08"/>
    <rect x="-60" y="-44" width="120" height="102" rx="28" fill="${white}" ${outline()}/>
    <path d="M-22 -44 h44" ${outline(charcoal, 6)}/>
    <path d="M-34 30 h68" ${outline(silver, 3)}/>
    <path d="M-34 40 h68" ${outline(silver, 3)}/>
    <rect x="-24" y="-22" width="48" height="30" rx="10" fill="${beige}" ${outline(brand, 3.5)}/>
    <path d="M-11 -10 a15 15 0 0 1 22 0 M-6 -5 a8 8 0 0 1 12 0" fill="none" ${outline(brand, 3)}/>
    <circle cx="0" cy="0" r="2.6" fill="${brand}"/>
    ${ledGlow ? `<circle cx="40" cy="-24" r="15" fill="${goldenrod}" opacity="0.25"/>` : ''}
    <circle cx="40" cy="-24" r="6" fill="${white}" ${outline(charcoal, 2.5)}/>
    ${
      ledGlow
        ? `<path d="M40 -40 v-6 M55 -34 l5 -4 M56 -20 l6 1 M25 -34 l-5 -4" ${outline(goldenrod, 3)}/>`
        : ''
    }
  </g>`;
}

/** A phone, upright; `screen` draws on its screen (local coordinates, screen 0..56 x 0..96). */
function phone(x, y, s = 1, screen = '') {
  // The inner group moves the origin to the screen's top left corner, so a fragment at x 28 is
  // centred on the 56-wide screen. Nothing clips the fragment: whatever leaves 56 x 96 is drawn
  // over the phone's frame.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="66" rx="38" ry="6" fill="${charcoal}" opacity="0.08"/>
    <rect x="-34" y="-62" width="68" height="124" rx="12" fill="${white}" ${outline()}/>
    <rect x="-28" y="-48" width="56" height="96" rx="4" fill="${beige}"/>
    <path d="M-8 -55 h16" ${outline(charcoal, 3)}/>
    <circle cx="0" cy="55" r="2.8" fill="${charcoal}"/>
    <g transform="translate(-28 -48)">${screen}</g>
  </g>`;
}

/**
 * One unbroken line makes the whole mark, 18 wide and 34 high around its origin. The scale also
 * thins the stroke: at 0.55 the mark is about 19 high with a stroke near 1.9.
 */
const bluetoothMark = (x, y, s = 1, colour = blue) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M-9 -7 L9 9 L0 17 V-17 L9 -9 L-9 7" fill="none" ${outline(colour, 3.5)}/>`;

/**
 * The three chords are 44, 30 and 16 wide, each centred on x 0 and set 7.5 below the one before.
 * Sweep flag 1, going left to right, bows them upwards.
 */
const wifiArcs = (x, y, s = 1, colour = brand) => `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-22 -6 a31 31 0 0 1 44 0" fill="none" ${outline(colour, 4)}/>
    <path d="M-15 1.5 a21 21 0 0 1 30 0" fill="none" ${outline(colour, 4)}/>
    <path d="M-8 9 a11 11 0 0 1 16 0" fill="none" ${outline(colour, 4)}/>
    <circle cx="0" cy="16" r="3.6" fill="${colour}"/></g>`;

/**
 * The tick grows with r while the line widths stay fixed, unlike the figures that take a scale.
 * For r 19 it starts at (-8.55, 0.5), turns at (-2.47, 6.58) and ends at (8.93, -5.58).
 */
const check = (x, y, r = 22) => `<g transform="translate(${x} ${y})">
    <circle r="${r}" fill="${white}" ${outline(brand, 4)}/>
    <path d="M${-r * 0.45} 0.5 l${r * 0.32} ${r * 0.32} l${r * 0.6} ${-r * 0.64}" fill="none" ${outline(brand, 4.5)}/></g>`;

/**
 * The arms reach 0.36 r along each axis, about half the radius when measured diagonally, which
 * keeps the ends inside the circle. For r 19 they stop at 6.84.
 */
const cross = (x, y, r = 22) => `<g transform="translate(${x} ${y})">
    <circle r="${r}" fill="${white}" ${outline(brand, 4)}/>
    <path d="M${-r * 0.36} ${-r * 0.36} L${r * 0.36} ${r * 0.36} M${r * 0.36} ${-r * 0.36} L${-r * 0.36} ${r * 0.36}" fill="none" ${outline(brand, 4.5)}/></g>`;

/**
 * Colour comes before radius here, whereas ring and star take the radius first.
 */
const sparkle = (x, y, colour = goldenrod, r = 6) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`;
const ring = (x, y, r = 8, colour = brand) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="none" ${outline(colour, 3)}/>`;
/**
 * Builds the outline from ten points, with five tips at r and five notches at 0.45 r taking turns.
 */
const star = (x, y, r = 9, colour = goldenrod) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Steps of 36 degrees, starting at -90 degrees. As y grows downwards, that puts the first tip
    // straight up.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.45;
    // For star(58, 58) with r 9, point 0 is 58.0,49.0 and point 1, the first notch, is 60.4,54.7.
    return `${(x + d * Math.cos(a)).toFixed(1)},${(y + d * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  // The stroke in the fill's own colour rounds the tips and adds one unit all round.
  return `<polygon points="${points}" fill="${colour}" stroke="${colour}" stroke-width="2" stroke-linejoin="round"/>`;
};

/** The soft ground under a scene: a beige hill with the orange and pink waves of the cards. */
function ground(width, top, height) {
  const w = width;
  // Widths are fractions of the picture but the wave heights are fixed offsets from top, so a
  // wider ground gets flatter waves. Both shapes close at top + height, which should reach the
  // picture's lower edge: 282 + 93 = 375 on the closing page. The pink wave lies over the orange
  // one and lets some of it show through.
  return `<path d="M0 ${top + 26} C${w * 0.18} ${top - 4} ${w * 0.32} ${top + 40} ${w * 0.5} ${top + 22} S${w * 0.82} ${top - 8} ${w} ${top + 16} V${top + height} H0 Z" fill="${brand}"/>
    <path d="M0 ${top + 44} C${w * 0.2} ${top + 26} ${w * 0.36} ${top + 62} ${w * 0.56} ${top + 44} S${w * 0.86} ${top + 24} ${w} ${top + 38} V${top + height} H0 Z" fill="${pink}" opacity="0.7"/>`;
}

/** The introduction's lighter ground, so the page's button stands out on it. */
function lightGround(width, top, height) {
  const w = width;
  // The second wave is opaque, so the orange remains only as a band between the two edges: 12 high
  // at the left, 16 in the middle and 16 at the right.
  return `<path d="M0 ${top + 26} C${w * 0.18} ${top - 4} ${w * 0.32} ${top + 40} ${w * 0.5} ${top + 22} S${w * 0.82} ${top - 8} ${w} ${top + 16} V${top + height} H0 Z" fill="${brand}"/>
    <path d="M0 ${top + 38} C${w * 0.2} ${top + 20} ${w * 0.36} ${top + 56} ${w * 0.56} ${top + 38} S${w * 0.86} ${top + 18} ${w} ${top + 32} V${top + height} H0 Z" fill="${beige}"/>`;
}

/** A scene card: beige backdrop disc behind the figures. */
const backdrop = (cx, cy, rx, ry) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${beige}"/>`;

// ---- speaker link -----------------------------------------------------------------------------

const W = 375;
/**
 * Shared by the link scenes and most WiFi scenes, both when drawing and in the picture list, so
 * one change keeps drawing and crop in step.
 */
const H = 300;

/**
 * Dashes of length 1 with round caps turn the curve into a row of dots between its two end points.
 * This picture contains the text that needs the embedded font.
 */
const linkGuide = svg(
  W,
  H,
  `${backdrop(187, 160, 170, 130)}
  ${speaker(130, 170, 1.05, { led: blue, glow: true })}
  ${phone(278, 168, 0.95, `${bluetoothMark(28, 44, 0.9)}`)}
  <path d="M104 252 Q187 282 272 250" fill="none" ${outline(brand, 3)} stroke-dasharray="1 9"/>
  <circle cx="104" cy="252" r="4.5" fill="${brand}"/><circle cx="272" cy="250" r="4.5" fill="${brand}"/>
  <text x="187" y="292" text-anchor="middle" font-family="TreskoFontCondPro-Semibold" font-size="20" fill="${charcoal}">max. 3 m</text>
  ${star(58, 58)} ${sparkle(332, 70, pink, 7)} ${ring(312, 40, 7)} ${sparkle(40, 210, goldenrod, 5)}`,
);

// The searching picture is the phone alone: the screen draws its pulsing rings around it.
const linkSearching = svg(
  W,
  H,
  `${backdrop(187, 150, 150, 130)}
  ${phone(187, 150, 1.15, `${bluetoothMark(28, 44, 0.95)}`)}
  ${star(70, 64)} ${sparkle(312, 84, pink, 7)} ${ring(300, 232, 7)} ${sparkle(78, 238, goldenrod, 5)}`,
);

/**
 * Common stage for the linking, failed and linked states, so the figures stay put from one to the
 * next. The speaker's body ends at 112 + 60 × 0.95 = 169 and the phone starts at 286 - 34 × 0.9 =
 * 255.4; the connecting lines run from 174 to 252 to fit that gap and have to follow if either
 * figure moves.
 */
const linkScene = (middle) =>
  svg(
    W,
    H,
    `${backdrop(187, 160, 170, 130)}
  ${speaker(112, 170, 0.95, { led: blue })}
  ${phone(286, 168, 0.9, `${bluetoothMark(28, 44, 0.85)}`)}
  ${middle}
  ${star(54, 60)} ${sparkle(334, 62, pink, 7)} ${ring(316, 262, 7)} ${sparkle(44, 250, goldenrod, 5)}`,
  );

/**
 * The white disc hides the dots behind it, so it has to come after the dotted line and before the
 * mark.
 */
const linkLinking = linkScene(`
  <path d="M174 150 H252" fill="none" ${outline(blue, 4)} stroke-dasharray="1 10"/>
  <circle cx="204" cy="150" r="17" fill="${white}" ${outline(blue, 3)}/>
  ${bluetoothMark(204, 150, 0.55)}`);

/**
 * The line stops at 194 and resumes at 214, with a slanted stroke at each broken end. The badge's
 * lower edge, 106 + 19 = 125, stays above the line at 150.
 */
const linkFail = linkScene(`
  <path d="M174 150 H194 M214 150 H252" fill="none" ${outline(charcoal, 4)}/>
  <path d="M192 150 l5 -8 M216 150 l-5 8" fill="none" ${outline(charcoal, 4)}/>
  ${cross(204, 106, 19)}`);

/**
 * The check takes the cross's centre and radius, so the badge keeps its place between the two
 * outcomes.
 */
const linkSuccess = linkScene(`
  <path d="M174 150 H252" fill="none" ${outline(brand, 4)}/>
  ${check(204, 106, 19)}`);

// The WiFi key on the back of the speaker, with the white LED blinking.
const deviceWifiGuide = svg(
  W,
  H,
  `${backdrop(187, 160, 170, 130)}
  ${speakerBack(187, 178, 1.35)}
  ${wifiArcs(187, 38, 1)}
  ${star(60, 80)} ${sparkle(320, 232, pink, 7)} ${ring(70, 240, 7)} ${sparkle(322, 70, goldenrod, 5)}`,
);

// The hint page's taller picture of the same scene.
const deviceWifiGuideTall = svg(
  W,
  393,
  `${backdrop(187, 205, 175, 170)}
  ${speakerBack(187, 232, 1.6)}
  ${wifiArcs(187, 62, 1.2)}
  ${star(56, 100)} ${sparkle(322, 300, pink, 8)} ${ring(64, 320, 8)} ${sparkle(326, 96, goldenrod, 6)}`,
);

/**
 * The arcs end near y 77 and the coin begins at 180 - 66 × 1.1 = 107.4, which leaves the two
 * apart.
 */
const deviceWifiSuccess = svg(
  W,
  H,
  `${backdrop(187, 160, 170, 130)}
  ${speaker(160, 180, 1.1, { led: white })}
  ${wifiArcs(160, 56, 1.05)}
  ${check(270, 110, 26)}
  ${star(58, 70)} ${sparkle(330, 230, pink, 7)} ${ring(60, 240, 7)} ${sparkle(318, 52, goldenrod, 5)}`,
);

// ---- closing page -----------------------------------------------------------------------------

const hitHome = svg(
  375,
  375,
  `${backdrop(187, 190, 175, 165)}
  ${ground(375, 282, 93)}
  ${speaker(187, 214, 1.35)}
  <path d="M96 150 q-22 -6 -30 -28 M84 176 q-26 2 -42 -12" fill="none" ${outline(brand, 3.5)}/>
  <path d="M279 150 q22 -6 30 -28 M291 176 q26 2 42 -12" fill="none" ${outline(brand, 3.5)}/>
  ${star(72, 78, 11)} ${star(300, 70, 9)} ${star(330, 214, 6, pink)} ${star(122, 40, 7)}
  ${sparkle(48, 214, pink, 7)} ${ring(188, 50, 9)} ${sparkle(250, 40, goldenrod, 5)}`,
);

// ---- introduction (full pages: the top stays light for the two lines of text) ----------------

const PAGE_W = 375;
/**
 * The ground of the introduction pages starts at 600 and is 212 high, which adds up to this
 * height; change them together.
 */
const PAGE_H = 812;

/**
 * The white rectangle makes these pages opaque, since the screenshot itself leaves the background
 * transparent. The ellipse begins at 430 - 190 = 240, so the area above stays white. The ground
 * covers the ellipse's foot, and the scene is painted last, over both.
 */
const introPage = (scene) =>
  svg(
    PAGE_W,
    PAGE_H,
    `<rect width="${PAGE_W}" height="${PAGE_H}" fill="${white}"/>
  <ellipse cx="187" cy="430" rx="190" ry="190" fill="${beige}"/>
  ${lightGround(PAGE_W, 600, 212)}
  ${scene}`,
  );

// Parent and child on the road together: the speaker, a path of stars leading out.
const intro1 = introPage(`
  <path d="M40 600 C90 520 150 560 190 500 S280 420 330 360" fill="none" ${outline(goldenrod, 6)} stroke-dasharray="1 18"/>
  ${speaker(160, 470, 1.45)}
  <g transform="translate(292 352)">
    <path d="M0 22 C-16 4 -18 -16 0 -22 C18 -16 16 4 0 22 Z" fill="${brand}" ${outline(brand, 3)}/>
    <circle cx="0" cy="-6" r="6" fill="${white}"/></g>
  ${star(70, 300, 12)} ${star(320, 520, 9, pink)} ${ring(80, 420, 9)} ${sparkle(250, 290, goldenrod, 6)}
  <path d="M230 560 q18 -10 30 4" fill="none" ${outline(brand, 3.5)}/>`);

// The parent's settings: the phone with sliders, the speaker at night with its night light.
const intro2 = introPage(`
  ${phone(
    262,
    440,
    1.5,
    `<path d="M8 22 H48 M8 48 H48 M8 74 H48" ${outline(silver, 4)}/>
     <path d="M8 22 H30 M8 48 H18 M8 74 H40" ${outline(brand, 4)}/>
     <circle cx="30" cy="22" r="5.5" fill="${white}" ${outline(brand, 3)}/>
     <circle cx="18" cy="48" r="5.5" fill="${white}" ${outline(brand, 3)}/>
     <circle cx="40" cy="74" r="5.5" fill="${white}" ${outline(brand, 3)}/>`,
  )}
  ${speaker(120, 500, 1.1, { led: goldenrod, glow: true })}
  <path d="M108 338 a26 26 0 1 0 24 36 a20 20 0 1 1 -24 -36 Z" fill="${goldenrod}"/>
  ${star(60, 300, 8)} ${star(180, 318, 6)} ${sparkle(330, 300, pink, 7)} ${ring(52, 560, 8)}`);

// Recording: a microphone with sound waves and a creative coin.
const intro3 = introPage(`
  ${phone(
    132,
    460,
    1.45,
    `<rect x="20" y="18" width="16" height="30" rx="8" fill="${brand}"/>
     <path d="M13 40 a15 15 0 0 0 30 0 M28 55 v10 M20 66 h16" fill="none" ${outline(brand, 3.5)}/>
     <path d="M6 84 v-4 M13 86 v-8 M20 88 v-12 M27 86 v-8 M34 88 v-12 M41 86 v-8 M48 84 v-4" ${outline(charcoal, 2.5)}/>`,
  )}
  <path d="M214 400 q16 16 0 32 M232 386 q30 30 0 60" fill="none" ${outline(brand, 4)}/>
  <g transform="translate(282 500)">
    <circle r="44" fill="${goldenrod}" ${outline(charcoal, 4)}/>
    <circle r="32" fill="none" ${outline(white, 3)} stroke-dasharray="2 8"/>
    <path d="M-12 8 v-20 l24 -6 v20" fill="none" ${outline(charcoal, 3.5)}/>
    <circle cx="-16" cy="9" r="5" fill="${charcoal}"/><circle cx="8" cy="3" r="5" fill="${charcoal}"/></g>
  ${star(300, 330, 10)} ${star(64, 320, 7, pink)} ${ring(320, 610, 8)} ${sparkle(220, 300, goldenrod, 6)}`);

// ---- small pictures ---------------------------------------------------------------------------

const chevron = (size, colour, d) =>
  svg(size, size, `<path d="${d}" fill="none" ${outline(colour, size / 10)}/>`);

/**
 * The path is written for the 24 grid, and the stroke follows as a tenth of the size, 2.4.
 */
const arrowLeft = chevron(24, charcoal, 'M15 4.5 L7.5 12 L15 19.5');
const arrowLeftWhite = chevron(24, white, 'M15 4.5 L7.5 12 L15 19.5');
/**
 * A 16 grid needs its own path, since the size does not scale the coordinates; the stroke becomes
 * 1.6.
 */
const arrowRightWhite = chevron(16, white, 'M6 2.5 L11.5 8 L6 13.5');

/**
 * The shackle's arc spans 7 with radius 3.5, an exact half circle, and its legs end at 10.5 on the
 * body's top edge.
 */
const lock = svg(
  24,
  24,
  `<rect x="5" y="10.5" width="14" height="10" rx="2.2" fill="none" ${outline(charcoal, 1.9)}/>
   <path d="M8.5 10.5 V7.5 a3.5 3.5 0 0 1 7 0 v3" fill="none" ${outline(charcoal, 1.9)}/>
   <circle cx="12" cy="15.5" r="1.4" fill="${charcoal}"/>`,
);

/**
 * Each arc is centred on x 12, above the dot: 3 + 18 / 2, 6.2 + 11.6 / 2 and 9.4 + 5.2 / 2.
 */
const wifiRow = svg(
  24,
  24,
  `<path d="M3 9.5 a13 13 0 0 1 18 0 M6.2 13 a8.5 8.5 0 0 1 11.6 0 M9.4 16.4 a4 4 0 0 1 5.2 0" fill="none" ${outline(charcoal, 1.9)}/>
   <circle cx="12" cy="19.6" r="1.5" fill="${charcoal}"/>`,
);

const arrowDownWhite = svg(
  24,
  24,
  `<path d="M12 4 V19 M5.5 12.5 L12 19 L18.5 12.5" fill="none" ${outline(white, 2.6)}/>`,
);

const closeCross = svg(
  24,
  24,
  `<path d="M5 5 L19 19 M19 5 L5 19" fill="none" ${outline(charcoal, 2.2)}/>`,
);

const images = 'src/page/guider/images';

// [svg, width, height, output path]; drawn at three times the layout size for sharp phones.
const pictures = [
  [linkGuide, W, H, `${images}/illustrationsLinkSpeakerGuideFull.png`],
  [linkSearching, W, H, `${images}/linkSpeakerSearching.png`],
  [linkLinking, W, H, `${images}/illustrationsLinkSpeakerLinkingFull.png`],
  [linkFail, W, H, `${images}/illustrationsLinkSpeakerFailFull.png`],
  [linkSuccess, W, H, `${images}/illustrationsLinkSpeakerSuccessFull.png`],
  [deviceWifiGuide, W, H, `${images}/illustrationsDeviceWifiGuideFull.png`],
  [deviceWifiGuideTall, W, 393, `${images}/deviceWifiGuide.png`],
  [deviceWifiSuccess, W, H, `${images}/illustrationsDeviceWifiSuccessFull.png`],
  [hitHome, 375, 375, `${images}/illustrationsOnboardingHitHomeFull.png`],
  [intro1, PAGE_W, PAGE_H, `${images}/illustrationsIntro1V2.png`],
  [intro2, PAGE_W, PAGE_H, `${images}/illustrationsIntro2V2.png`],
  [intro3, PAGE_W, PAGE_H, `${images}/illustrationsIntro3V2.png`],
  [arrowLeft, 24, 24, `${images}/arrowLeft.png`],
  [arrowLeftWhite, 24, 24, `${images}/iconsNavigationArrowLeft.png`],
  [arrowRightWhite, 16, 16, `${images}/arrowRightWhite.png`],
  [lock, 24, 24, `${images}/lock.png`],
  [wifiRow, 24, 24, `${images}/wifi.png`],
  [arrowDownWhite, 24, 24, `${images}/arrowDownWhite.png`],
  [closeCross, 24, 24, `${images}/close.png`],
];

/**
 * Drops the node binary and the script path. With no names left, every picture is drawn.
 */
const only = process.argv.slice(2);
/**
 * One browser serves all pictures. It is launched before the try, as there is nothing to close if
 * the launch fails.
 */
const browser = await chromium.launch({ executablePath: await browserPath() });
// A failing picture ends the run with its error; the files written before it stay, and the browser
// is still closed.
try {
  for (const [source, width, height, out] of pictures) {
    // Matches case-sensitively anywhere in the output path, folders included: "deviceWifi" selects
    // just deviceWifiGuide.png, while "guider" selects everything.
    if (only.length > 0 && !only.some((name) => out.includes(name))) continue;
    // The viewport is in layout pixels and the factor multiplies them, so a 24 x 24 icon becomes a
    // 72 x 72 file.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 3 });
    // Without margin 0 the browser's default body margin would push the drawing down and right,
    // and the crop would cut it off.
    await page.setContent(
      `<html><head>${faceStyle}</head><body style="margin:0;background:transparent">${source}</body></html>`,
    );
    // Waits for the embedded font, so that the text is not captured in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    const target = join(root, out);
    mkdirSync(dirname(target), { recursive: true });
    // The screenshot finishes before the write begins, so a failed capture leaves an existing file
    // as it was. The clip is in layout pixels too, and omitBackground keeps unpainted areas
    // transparent.
    writeFileSync(
      target,
      await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }),
    );
    await page.close();
    // Printed after the write, so each listed path is a finished file.
    console.log(out);
  }
} finally {
  // Also closes a page left open by an error, and lets the script end without a stray Chromium
  // process.
  await browser.close();
}
