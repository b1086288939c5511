// Draws the card and icon pictures as SVG and rasterises them with headless Chromium.
// Run: node scripts/pictures/draw.mjs   (CHROMIUM_PATH=/path/to/chromium to override)
import { rasterise } from './rasterise.mjs';

// The app's palette.
const brand = 'rgb(214,65,10)';
const beige = 'rgb(251,240,235)';
const charcoal = '#353b42';
const silver = '#c6c9cc';
const goldenrod = '#fbcb03';
const pink = 'rgb(247,176,179)';
const white = '#fff';

// Every card picture sits on the same soft disc so the set reads as one family.
const disc = `<circle cx="36" cy="36" r="34" fill="${beige}"/>`;
// Attributes of the orange outline; SVG rejects repeated attributes, so overrides go in here.
const stroke = ({ fill = 'none', width = 3.5 } = {}) =>
  `fill="${fill}" stroke="${brand}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The outline with its defaults, for shapes that override nothing: no fill, width 3.5. Shapes with
 * another fill or width call stroke() themselves.
 */
const line = stroke();

/**
 * The canvas and the viewBox are both 72 wide, so one drawing unit is one layout pixel. SVG paints
 * in the order written, which is why the bodies begin with the disc: placed later, it would cover
 * the symbol.
 */
const square = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">${body}</svg>`;

/**
 * The three arcs share a centre near the dot at (36, 53). The outer one spans 44 units with radius
 * 31, so its centre lies about 21.8 below its ends: 31 + 21.8 = 52.8. When changing a radius, move
 * the ends too, or the waves no longer look concentric.
 */
const wifi = square(`${disc}
  <path d="M14 31 a31 31 0 0 1 44 0" ${line}/>
  <path d="M21 38.5 a21 21 0 0 1 30 0" ${line}/>
  <path d="M28 46 a11 11 0 0 1 16 0" ${line}/>
  <circle cx="36" cy="53" r="3.6" fill="${brand}"/>`);

/**
 * The bar ends at 39, and its round cap adds half the line width, reaching 41.25. The dot starts
 * at 44.7, which leaves a gap of about 3.5 units; a thicker bar narrows it.
 */
const exclamationCircle = square(`${disc}
  <circle cx="36" cy="36" r="22" ${line}/>
  <path d="M36 24 v15" ${stroke({ width: 4.5 })}/>
  <circle cx="36" cy="47.5" r="2.8" fill="${brand}"/>`);

/**
 * The ring marks the touched spot and comes before the hand, so the white fingertip covers its
 * lower edge. The fingers are half circles 7 units wide set side by side, from x 27 to 55, and the
 * last part of the path runs on around the palm back to the index finger.
 */
const handPointer = square(`${disc}
  <circle cx="30" cy="14" r="5" fill="none" stroke="${goldenrod}" stroke-width="2"/>
  <path d="M27 44 V20 a3.5 3.5 0 0 1 7 0 V36
           M34 34 a3.5 3.5 0 0 1 7 0 V37
           M41 35 a3.5 3.5 0 0 1 7 0 V38
           M48 37 a3.5 3.5 0 0 1 7 0 V48 c0 8 -5 13 -13 13 h-6 c-5 0 -8 -2 -11 -6 l-7 -10
           a3.6 3.6 0 0 1 5.5 -4.6 L27 44" ${stroke({ fill: white })}/>`);

/**
 * Mirrored about x = 36: the sides stand at 17 and 55, and both curves meet in the tip at (36,
 * 61). A change to one half needs its counterpart in the other.
 */
const shieldPath = 'M36 12 L55 19 V34 c0 13 -8 22 -19 27 c-11 -5 -19 -14 -19 -27 V19 Z';
const hookShield = square(`${disc}
  <path d="${shieldPath}" ${stroke({ fill: white })}/>
  <path d="M27 36 l6 6 l12 -13" ${stroke({ width: 4 })}/>`);

const hookCircle = square(`${disc}
  <circle cx="36" cy="36" r="22" ${stroke({ fill: white })}/>
  <path d="M26 36.5 l7 7 l13 -14" ${stroke({ width: 4 })}/>`);

/**
 * The silver text lines spell out their attributes because stroke() draws in the brand colour
 * only.
 */
const smartphone = square(`${disc}
  <rect x="23" y="12" width="26" height="48" rx="5" ${stroke({ fill: white })}/>
  <path d="M32 17 h8" ${stroke({ width: 2.5 })}/>
  <circle cx="36" cy="53.5" r="2.4" fill="${brand}"/>
  <path d="M29 30 h14 M29 37 h14 M29 44 h9" fill="none" stroke="${silver}" stroke-width="2.5" stroke-linecap="round"/>`);

// The speaker itself, in the dark text colour.
const speaker = square(`${disc}
  <rect x="16" y="20" width="40" height="38" rx="9" fill="none" stroke="${charcoal}" stroke-width="3.5"/>
  <path d="M28 20 v-4 h16 v4" fill="none" stroke="${charcoal}" stroke-width="3" stroke-linejoin="round"/>
  <circle cx="36" cy="40" r="10" fill="none" stroke="${charcoal}" stroke-width="3"/>
  <circle cx="36" cy="40" r="3.5" fill="${charcoal}"/>
  <circle cx="23.5" cy="27" r="1.8" fill="${brand}"/>`);

const bluetooth = square(`${disc}
  <path d="M25 26 L46 45 L36 54 V18 L46 27 L25 46" ${line}/>`);

/**
 * The charge bar starts 5 units inside the case. With the same gap on the right there are 30 units
 * to fill, so a width of 13 shows roughly 40 percent; another level needs only another width.
 */
const battery40 = square(`${disc}
  <rect x="14" y="25" width="40" height="22" rx="4" ${line}/>
  <path d="M58 32 v8" ${line}/>
  <rect x="19" y="30" width="13" height="12" rx="1.5" fill="${brand}"/>`);

/**
 * Drawn on its own 24-unit grid, without square() and the disc, with lines thinner than those of
 * the cards to suit the small size.
 */
const informationCircle = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="10" fill="none" stroke="${brand}" stroke-width="1.8"/>
  <path d="M12 10.5 v6.5" stroke="${brand}" stroke-width="2" stroke-linecap="round"/>
  <circle cx="12" cy="7.2" r="1.3" fill="${brand}"/></svg>`;

/**
 * White on a transparent canvas, so it shows up only on a coloured or dark ground.
 */
const volumeUpWhite = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">
  <path d="M2 6 h2.5 L8 3 v10 L4.5 10 H2 Z" fill="${white}"/>
  <path d="M10.2 5.8 a3 3 0 0 1 0 4.4 M12 4 a5.6 5.6 0 0 1 0 8" fill="none" stroke="${white}"
        stroke-width="1.4" stroke-linecap="round"/></svg>`;

/**
 * The wordmark below and the manual's mark in scripts/manual/buildManual.mjs repeat these shapes,
 * so a change to the logo has to be made in all three.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <rect x="2" y="2" width="76" height="76" rx="18" fill="${brand}"/>
  <rect x="18" y="24" width="44" height="38" rx="10" fill="none" stroke="${white}" stroke-width="4"/>
  <path d="M31 24 v-6 h18 v6" fill="none" stroke="${white}" stroke-width="3.5" stroke-linejoin="round"/>
  <circle cx="40" cy="43" r="9" fill="none" stroke="${white}" stroke-width="3.5"/>
  <circle cx="40" cy="43" r="3" fill="${white}"/></svg>`;

// The start screen's logo: the mark beside the product name.
const wordmark = `<svg xmlns="http://www.w3.org/2000/svg" width="302" height="138" viewBox="0 0 302 138">
  <g transform="translate(6 29)">
    <rect x="2" y="2" width="76" height="76" rx="18" fill="${brand}"/>
    <rect x="18" y="24" width="44" height="38" rx="10" fill="none" stroke="${white}" stroke-width="4"/>
    <path d="M31 24 v-6 h18 v6" fill="none" stroke="${white}" stroke-width="3.5" stroke-linejoin="round"/>
    <circle cx="40" cy="43" r="9" fill="none" stroke="${white}" stroke-width="3.5"/>
    <circle cx="40" cy="43" r="3" fill="${white}"/>
  </g>
  <text x="98" y="84" font-family="Barlow Condensed, Arial Narrow, sans-serif" font-weight="700"
        font-size="46" textLength="190" lengthAdjust="spacingAndGlyphs" fill="${charcoal}">Plinkaroo</text>
  <path d="M100 98 h150" stroke="${brand}" stroke-width="4" stroke-linecap="round"/></svg>`;

/**
 * Both waves are closed along the bottom edge, so they fill the picture down to its foot. The pink
 * one lies half transparent over the orange one and must come after it. The S commands mirror the
 * control point before them, which keeps the joins smooth when a wave is reshaped.
 */
const contactTop = `<svg xmlns="http://www.w3.org/2000/svg" width="343" height="126" viewBox="0 0 343 126">
  <rect width="343" height="126" fill="${beige}"/>
  <path d="M0 92 C60 70 110 112 175 92 S285 64 343 86 V126 H0 Z" fill="${brand}"/>
  <path d="M0 106 C70 88 120 124 190 106 S290 84 343 100 V126 H0 Z" fill="${pink}" opacity="0.55"/>
  <circle cx="44" cy="34" r="9" fill="none" stroke="${brand}" stroke-width="3"/>
  <circle cx="300" cy="30" r="6" fill="${goldenrod}"/>
  <path d="M250 46 a14 14 0 0 1 20 0 M256 52 a6 6 0 0 1 8 0" fill="none" stroke="${brand}"
        stroke-width="3" stroke-linecap="round"/>
  <path d="M92 28 l5 5 l10 -11" fill="none" stroke="${charcoal}" stroke-width="3"
        stroke-linecap="round" stroke-linejoin="round"/></svg>`;

const cards = 'src/component';
const ota = `${cards}/OTAUpdateModal/images`;

// [svg, width, height, output paths]; drawn at three times the layout size for sharp phones.
const pictures = [
  [wifi, 72, 72, [`${cards}/SkipWiFiModal/images/wifi.png`, `${ota}/wifi.png`]],
  [
    exclamationCircle,
    72,
    72,
    [`${cards}/CoinFullModal/images/exclamationCircle.png`, `${ota}/exclamationCircle.png`],
  ],
  [
    handPointer,
    72,
    72,
    [
      `${cards}/PlaceCreativeCoin/images/handPointer.png`,
      `${cards}/LinkNewBleModal/images/handPointer.png`,
    ],
  ],
  [
    hookShield,
    72,
    72,
    [
      `${cards}/PrivacyPolicyUpdateModal/images/hookShield.png`,
      `${cards}/UpdateModal/images/hookShield.png`,
      `${ota}/hookShield.png`,
    ],
  ],
  [hookCircle, 72, 72, [`${ota}/hookCircle.png`]],
  [smartphone, 72, 72, [`${cards}/RegisterModal/images/smartphone.png`]],
  [speaker, 72, 72, [`${ota}/75Darker353B42.png`]],
  [bluetooth, 72, 72, [`${ota}/bluetooth.png`]],
  [battery40, 72, 72, [`${ota}/iconsTechnologyBattery40.png`]],
  [contactTop, 343, 126, [`${ota}/contactCardTop.png`]],
  // Also the web build's favicon: Expo scales it down to the icon file's sizes.
  [logo, 80, 80, [`${ota}/logosRgb.png`, 'src/assets/images/favicon.png']],
  [informationCircle, 24, 24, ['src/assets/images/iconsExpressionInformationCircle.png']],
  [volumeUpWhite, 16, 16, ['src/assets/images/icon/volumeUpWhite.png']],
  [wordmark, 302, 138, ['src/assets/images/logosPlinkarooWText.png']],
];

// The width and height in a row repeat those of its SVG, such as 343 and 126 for contactTop, so a
// resized drawing needs its row changed as well.
await rasterise(pictures);
