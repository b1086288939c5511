// Draws the speaker control screen's pictures (speaker front, pencil, batteries, the pills'
// icons and knob, the rename dialogs' pictures) as SVG in the app's style and rasterises them.
// No picture holds text, so none depends on the machine's fonts.
// Run: node scripts/pictures/parentalPictures.mjs   (CHROMIUM_PATH=/path/to/chromium to override)
import { rasterise } from './rasterise.mjs';

const brand = 'rgb(214,65,10)';
const beige = 'rgb(251,240,235)';
const charcoal = '#353b42';
const silver = '#c6c9cc';
const goldenrod = '#fbcb03';
const pink = 'rgb(247,176,179)';
const green = 'rgb(52,133,83)';
const white = '#fff';

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
     viewBox="0 0 ${width} ${height}">${body}</svg>`;

const stroke = ({ color = brand, width = 3.5, fill = 'none' } = {}) =>
  `fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// The speaker seen from the front, on a soft card with the waves of the settings pictures. The
// card is drawn edge to edge: the screen rounds its corners and crops it to the room it has,
// so the speaker sits in the middle, clear of the pills at the card's left edge.
const front = svg(
  343,
  660,
  `<rect width="343" height="660" fill="${beige}"/>
  <path d="M0 500 C70 470 130 520 200 496 S300 460 343 480 V660 H0 Z" fill="${pink}" opacity="0.45"/>
  <path d="M0 540 C80 520 150 562 230 540 S320 516 343 528 V660 H0 Z" fill="${pink}" opacity="0.35"/>
  <ellipse cx="184" cy="442" rx="92" ry="12" fill="${charcoal}" opacity="0.12"/>
  <g transform="translate(94 230)">
    <path d="M58 22 v-16 a6 6 0 0 1 6 -6 h52 a6 6 0 0 1 6 6 v16" ${stroke({ color: charcoal, width: 8 })}/>
    <rect x="4" y="22" width="172" height="182" rx="40" fill="${white}" stroke="${charcoal}" stroke-width="8"/>
    <circle cx="90" cy="118" r="56" fill="${beige}" stroke="${charcoal}" stroke-width="7"/>
    <circle cx="90" cy="118" r="34" fill="none" stroke="${charcoal}" stroke-width="5" opacity="0.55"/>
    <circle cx="90" cy="118" r="15" fill="${charcoal}"/>
    <circle cx="34" cy="52" r="7" fill="${brand}"/>
    <rect x="126" y="44" width="26" height="10" rx="5" fill="${silver}"/>
  </g>
  <circle cx="296" cy="196" r="7" fill="none" stroke="${brand}" stroke-width="3"/>
  <circle cx="300" cy="384" r="5" fill="${goldenrod}"/>
  <path d="M300 266 v22 a5 5 0 1 1 -4 -4.8 V266 l12 -3 v5 Z" fill="${goldenrod}"/>
  <path d="M294 224 a14 14 0 0 1 0 20 M302 216 a26 26 0 0 1 0 36" ${stroke({ width: 3 })}/>
  <circle cx="120" cy="140" r="4" fill="${goldenrod}"/>`,
);

// The rename pencil, in the text colour.
const pencil = svg(
  24,
  24,
  `<path d="M15.5 4.5 l4 4 L9 19 l-5 1 l1 -5 Z" ${stroke({ color: charcoal, width: 1.8 })}/>
  <path d="M13.5 6.5 l4 4" ${stroke({ color: charcoal, width: 1.8 })}/>
  <path d="M5 15 l4 4" ${stroke({ color: charcoal, width: 1.2 })}/>`,
);

// The batteries: a charcoal outline, full in green, low with a short brand-coloured charge,
// unknown (before the speaker answered) as a grey outline with a dash.
const battery = (outline, inner) =>
  svg(
    32,
    16,
    `<rect x="1.5" y="1.5" width="26" height="13" rx="3" fill="none" stroke="${outline}" stroke-width="2"/>
    <path d="M30.5 6 v4" ${stroke({ color: outline, width: 2.4 })}/>${inner}`,
  );
const batteryFull = battery(
  charcoal,
  `<rect x="4.5" y="4.5" width="20" height="7" rx="1.2" fill="${green}"/>`,
);
const battery40 = battery(
  brand,
  `<rect x="4.5" y="4.5" width="6.5" height="7" rx="1.2" fill="${brand}"/>`,
);
const batteryUnknown = battery(
  silver,
  `<path d="M11 8 h7" ${stroke({ color: silver, width: 2 })}/>`,
);

// The pills' icons, white on the brand colour.
const volumeUp = svg(
  24,
  24,
  `<path d="M3 9 h4 L12 4.5 v15 L7 15 H3 Z" fill="${white}"/>
  <path d="M15.2 8.6 a4.8 4.8 0 0 1 0 6.8 M17.8 6 a8.5 8.5 0 0 1 0 12" ${stroke({ color: white, width: 1.9 })}/>`,
);
const lightbulbOn = svg(
  24,
  24,
  `<path d="M12 6 a5.6 5.6 0 0 0 -3.4 10 V18 h6.8 V16 A5.6 5.6 0 0 0 12 6 Z" fill="${white}"/>
  <path d="M9.4 20.4 h5.2" ${stroke({ color: white, width: 1.8 })}/>
  <path d="M12 1.6 v2 M4.4 4.8 l1.4 1.4 M19.6 4.8 l-1.4 1.4 M1.8 12 h2 M20.2 12 h2" ${stroke({ color: white, width: 1.6 })}/>`,
);

// The sliders' knob: white with a soft ring so it reads on the white track.
const whiteKnob = svg(
  20,
  20,
  `<circle cx="10" cy="10" r="9.5" fill="${charcoal}" opacity="0.18"/>
  <circle cx="10" cy="10" r="8" fill="${white}"/>
  <circle cx="10" cy="10" r="3" fill="${brand}" opacity="0.85"/>`,
);

// The rename field's over-the-limit mark.
const exclamation = svg(
  16,
  16,
  `<circle cx="8" cy="8" r="6.6" fill="none" stroke="${brand}" stroke-width="1.5"/>
  <path d="M8 4.6 v4.4" ${stroke({ width: 1.7 })}/>
  <circle cx="8" cy="11.4" r="1" fill="${brand}"/>`,
);

// The relink dialogs' phone, as the sign-in card draws it.
const smartphone = svg(
  72,
  72,
  `<circle cx="36" cy="36" r="34" fill="${beige}"/>
  <rect x="23" y="12" width="26" height="48" rx="5" ${stroke({ fill: white })}/>
  <path d="M32 17 h8" ${stroke({ width: 2.5 })}/>
  <circle cx="36" cy="53.5" r="2.4" fill="${brand}"/>
  <path d="M29 30 h14 M29 37 h14 M29 44 h9" fill="none" stroke="${silver}" stroke-width="2.5" stroke-linecap="round"/>`,
);

const screenImages = 'src/page/parental/images';
const componentImages = 'src/page/parental/component/images';

// [svg, width, height, output paths]; drawn at three times the layout size for sharp phones.
await rasterise([
  [front, 343, 660, [`${screenImages}/front.png`]],
  [pencil, 24, 24, [`${screenImages}/pencil.png`]],
  [batteryFull, 32, 16, [`${screenImages}/batteryFull.png`]],
  [battery40, 32, 16, [`${screenImages}/battery40.png`]],
  [batteryUnknown, 32, 16, [`${screenImages}/batteryUnknown.png`]],
  [volumeUp, 24, 24, [`${componentImages}/volumeUp.png`]],
  [lightbulbOn, 24, 24, [`${componentImages}/lightbulbOn.png`]],
  [whiteKnob, 20, 20, [`${componentImages}/whiteKnob.png`]],
  [exclamation, 16, 16, [`${componentImages}/iconsExpressionExclamationCircle.png`]],
  [smartphone, 72, 72, [`${componentImages}/smartphone.png`]],
]);
