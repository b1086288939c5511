// Draws the pictures of the known-speaker row, its dialogs and the storage panel as SVG in the
// style of the settings home's pictures, and rasterises them in the roads' Chromium.
// No picture holds text: the screens set their words over them.
// Run: node scripts/pictures/speakerPictures.mjs   (CHROMIUM_PATH=/path/to/chromium to override)
import { rasterise } from './rasterise.mjs';

const brand = 'rgb(214,65,10)';
const beige = 'rgb(251,240,235)';
const charcoal = '#353b42';
const silver = '#c6c9cc';
const pale = '#e4e6e8';
const goldenrod = '#fbcb03';
const pink = 'rgb(247,176,179)';
const white = '#fff';

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
     viewBox="0 0 ${width} ${height}">${body}</svg>`;

const stroke = ({ color = brand, width = 3, fill = 'none' } = {}) =>
  `fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** The speaker as the cards draw it, at (x, y) with the given size. */
const speaker = (x, y, size, color = charcoal, fill = 'none', dot = brand) => {
  const k = size / 40;
  return `<g transform="translate(${x} ${y}) scale(${k})">
    <rect x="0" y="4" width="40" height="38" rx="9" fill="${fill}" stroke="${color}" stroke-width="3.5"/>
    <path d="M12 4 v-4 h16 v4" fill="none" stroke="${color}" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="20" cy="24" r="10" fill="none" stroke="${color}" stroke-width="3"/>
    <circle cx="20" cy="24" r="3.5" fill="${color}"/>
    <circle cx="7.5" cy="11" r="1.8" fill="${dot}"/></g>`;
};

// ---- the known-speaker row -----------------------------------------------------------------

const addSpeaker = svg(
  50,
  50,
  `<circle cx="25" cy="25" r="23" fill="${white}" stroke="${brand}" stroke-width="2"
     stroke-dasharray="4 4"/>
  <path d="M25 15 v20 M15 25 h20" ${stroke({ width: 3.5 })}/>`,
);

// A speaker the phone is linked to: in colour, with its signal.
const speakerLinked = svg(
  50,
  50,
  `<circle cx="25" cy="25" r="24" fill="${beige}"/>
  ${speaker(13, 11, 24, brand, white, goldenrod)}
  <path d="M40 17 a6 6 0 0 1 0 9 M44 13 a11 11 0 0 1 0 17" ${stroke({ width: 2 })}/>`,
);

// A known speaker not linked now: grey, without a signal.
const speakerOff = svg(
  50,
  50,
  `<circle cx="25" cy="25" r="24" fill="${pale}"/>
  ${speaker(13, 11, 24, silver, white, silver)}`,
);

const deleteSpeaker = svg(
  22,
  22,
  `<circle cx="11" cy="11" r="10" fill="${brand}" stroke="${white}" stroke-width="1.5"/>
  <path d="M7.2 7.2 L14.8 14.8 M14.8 7.2 L7.2 14.8" ${stroke({ color: white, width: 2 })}/>`,
);

// The speaker dialogs: the phone reaching out to a speaker.
const phone = svg(
  72,
  72,
  `<circle cx="36" cy="36" r="35" fill="${beige}"/>
  <rect x="14" y="14" width="24" height="44" rx="5" fill="${white}" stroke="${charcoal}" stroke-width="2.5"/>
  <path d="M22 19 h8" ${stroke({ color: charcoal, width: 2 })}/>
  <circle cx="26" cy="52" r="1.8" fill="${charcoal}"/>
  <path d="M41 30 a6 6 0 0 1 0 8 M45 26 a11 11 0 0 1 0 16" ${stroke({ width: 2.2 })}/>
  ${speaker(47, 40, 16, brand, white, goldenrod)}`,
);

// ---- the storage panel ---------------------------------------------------------------------

/** A round floating button of the given colour around a glyph drawn on a 56 grid. */
const fab = (fill, glyph) => svg(56, 56, `<circle cx="28" cy="28" r="27" fill="${fill}"/>${glyph}`);

const pencil = `<g ${stroke({ color: white, width: 2.6 })}>
  <path d="M19 37 l2 -7 l13 -13 l5 5 l-13 13 Z"/><path d="M31 20 l5 5"/><path d="M19 37 h18"/></g>`;
const cross = `<path d="M20 20 L36 36 M36 20 L20 36" ${stroke({ color: white, width: 3 })}/>`;
const bin = (color) => `<g ${stroke({ color, width: 2.6 })}>
  <path d="M19 21 h18"/><path d="M24.5 21 v-3 h7 v3"/>
  <path d="M21.5 21 l1.5 17 a2 2 0 0 0 2 1.8 h6 a2 2 0 0 0 2 -1.8 l1.5 -17"/>
  <path d="M26 26 v9 M30 26 v9"/></g>`;

const editIcon = fab(brand, pencil);
const closeIcon = fab(charcoal, cross);
const deleteIcon = fab(brand, bin(white));
const buttonsFloatingActionDisabled = fab(silver, bin(white));

const trash = svg(
  72,
  72,
  `<circle cx="36" cy="36" r="35" fill="${beige}"/>
  <g transform="translate(36 37) scale(1.45) translate(-28 -29)">${bin(brand)}</g>
  <circle cx="18" cy="20" r="2.5" fill="${goldenrod}"/>
  <circle cx="56" cy="50" r="3" fill="none" stroke="${brand}" stroke-width="1.8"/>`,
);

const informationCircle = svg(
  48,
  48,
  `<circle cx="24" cy="24" r="21" fill="${white}" stroke="${brand}" stroke-width="3"/>
  <path d="M24 21 v13" stroke="${brand}" stroke-width="3.6" stroke-linecap="round"/>
  <circle cx="24" cy="14.5" r="2.4" fill="${brand}"/>`,
);

// Nothing stored: the speaker beside an empty shelf; the lower part stays plain for the text.
const storageNothing = svg(
  300,
  170,
  `<rect x="0" y="0" width="300" height="170" rx="16" fill="${beige}"/>
  <path d="M0 96 C60 80 110 104 170 88 S260 70 300 82 V112 H0 Z" fill="${pink}" opacity="0.3"/>
  ${speaker(88, 22, 52)}
  <path d="M158 74 h64" ${stroke({ color: silver, width: 3 })}/>
  <rect x="166" y="42" width="16" height="28" rx="3" ${stroke({ color: silver, width: 2.5 })}
    stroke-dasharray="4 4"/>
  <rect x="192" y="42" width="16" height="28" rx="3" ${stroke({ color: silver, width: 2.5 })}
    stroke-dasharray="4 4"/>
  <path d="M64 34 v14 a4 4 0 1 1 -3 -3.8 V34 l9 -2 v4 Z" fill="${goldenrod}"/>
  <circle cx="246" cy="30" r="4" fill="none" stroke="${brand}" stroke-width="2"/>
  <circle cx="40" cy="80" r="2.5" fill="${brand}" opacity="0.6"/>`,
);

const row = 'src/page/setting2/images';
const storage = 'src/page/setting2/images/storage';
const dialogs = 'src/page/parental/component/images';

// [svg, width, height, outputs]; drawn at three times the layout size for sharp phones.
await rasterise([
  [addSpeaker, 50, 50, [`${row}/addSpeaker.png`]],
  [speakerLinked, 50, 50, [`${row}/speakerLinked.png`]],
  [speakerOff, 50, 50, [`${row}/speakerOff.png`]],
  [deleteSpeaker, 22, 22, [`${row}/deleteSpeaker.png`]],
  [phone, 72, 72, [`${dialogs}/phone.png`]],
  [editIcon, 56, 56, [`${storage}/editIcon.png`]],
  [closeIcon, 56, 56, [`${storage}/closeIcon.png`]],
  [deleteIcon, 56, 56, [`${storage}/deleteIcon.png`]],
  [buttonsFloatingActionDisabled, 56, 56, [`${storage}/buttonsFloatingActionDisabled.png`]],
  [trash, 72, 72, [`${storage}/trash.png`]],
  [informationCircle, 48, 48, [`${storage}/informationCircle.png`]],
  [storageNothing, 300, 170, [`${storage}/storageNothing.png`]],
]);
