// Line icons on a 24-unit grid. Lines carry fill="none" and inherit the root's stroke, dots
// inherit the root's fill, so the caller's colour reaches every shape that has no colour of
// its own; without a colour they stay in the document's grey.
const lineIcon = (shapes: string): string =>
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="200" height="200" ' +
  'fill="#bfbfbf" stroke="#bfbfbf" stroke-width="1.8" stroke-linecap="round" ' +
  `stroke-linejoin="round">${shapes}</svg>`;

const line = (d: string) => `<path fill="none" d="${d}"/>`;
const ring = (cx: number, cy: number, r: number) =>
  `<circle fill="none" cx="${cx}" cy="${cy}" r="${r}"/>`;
const dot = (cx: number, cy: number) => `<circle stroke="none" cx="${cx}" cy="${cy}" r="1.2"/>`;

const wifiArcs = line('M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0');

/** Every icon the app draws, by the name callers pass (case-sensitive). */
export const svgIconTable: Readonly<Record<string, string>> = Object.freeze({
  back: lineIcon(line('M15 4.5L7.5 12l7.5 7.5')),
  menu: lineIcon(line('M4 6h16M4 12h16M4 18h16')),
  studio: lineIcon(ring(12, 12, 9) + ring(12, 12, 4.5) + dot(12, 12)),
  microphone: lineIcon(
    '<rect fill="none" x="9" y="3" width="6" height="11" rx="3"/>' +
      line('M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7'),
  ),
  shopcar: lineIcon(
    line('M2.5 4h2.2l2.4 10.4a1 1 0 0 0 1 .8h8.8a1 1 0 0 0 1-.8L20 8H5.8') +
      ring(9, 19, 1.5) +
      ring(17, 19, 1.5),
  ),
  parentalsettings: lineIcon(
    line('M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1') +
      ring(15, 6, 2) +
      ring(9, 12, 2) +
      ring(17, 18, 2),
  ),
  iconsInteractionUser: lineIcon(ring(12, 8, 4) + line('M4 21a8 8 0 0 1 16 0')),
  LOGOUT: lineIcon(line('M10 4H5v16h5M14.5 8l4 4-4 4M18.5 12H9')),
  FAQ: lineIcon(
    ring(12, 12, 9) + line('M9.5 9.5a2.5 2.5 0 1 1 3.4 2.3c-.6.3-.9.8-.9 1.5v.7') + dot(12, 17),
  ),
  'component-empty': lineIcon(
    '<rect fill="none" x="6.5" y="2.5" width="11" height="19" rx="2"/>' + line('M10.5 18.5h3'),
  ),
  RESET: lineIcon(line('M4 12a8 8 0 1 0 2.4-5.7L4 8.6M4 4v4.6h4.6')),
  USERMANUAL: lineIcon(
    line(
      'M3 5h6a3 3 0 0 1 3 3v12a2.5 2.5 0 0 0-2.5-2.5H3zM21 5h-6a3 3 0 0 0-3 3v12a2.5 2.5 0 0 1 2.5-2.5H21z',
    ),
  ),
  LEGAL: lineIcon(line('M6 2.5h8.5L19 7v14.5H6zM14.5 2.5V7H19M9 11h7M9 14.5h7M9 18h4')),
  IMPRESSUM: lineIcon(ring(12, 12, 9) + line('M12 11v6') + dot(12, 7.5)),
  local_service: lineIcon(
    line('M12 21.5s-7-6.1-7-11.5a7 7 0 0 1 14 0c0 5.4-7 11.5-7 11.5z') + ring(12, 10, 2.5),
  ),
  address: lineIcon(line('M3 11l9-7.5 9 7.5M5.5 9.5V20h13V9.5M10 20v-5h4v5')),
  icon_chain: lineIcon(
    line(
      'M10 14a4 4 0 0 0 5.7 0l3.1-3.1a4 4 0 0 0-5.7-5.7l-1.2 1.2M14 10a4 4 0 0 0-5.7 0l-3.1 3.1a4 4 0 0 0 5.7 5.7l1.2-1.2',
    ),
  ),
  'icon_wifi-stroked': lineIcon(wifiArcs + dot(12, 19)),
  'icon_wifi-disconnect': lineIcon(wifiArcs + dot(12, 19) + line('M3.5 3.5l17 17')),
  lightbulb: lineIcon(
    line(
      'M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.7.5 1.1 1.3 1.1 2.2h5c0-.9.4-1.7 1.1-2.2A6 6 0 0 0 12 3z',
    ),
  ),
  // A picture with colours of its own: the caller's colour does not reach it.
  APPPERMISSIONS:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32">' +
    '<defs><rect id="phone" x="9" y="3" width="14" height="26" rx="2.5"/></defs>' +
    '<g fill="#000" stroke="none"><use href="#phone"/></g>' +
    '<g fill="#FAFAFA" stroke="none"><rect x="11" y="6" width="10" height="18" rx="1"/></g>' +
    '<g fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">' +
    '<path d="M13 15l2.2 2.2L19.5 13"/></g>' +
    '<g fill="#fff" stroke="none"><circle cx="16" cy="26.5" r="1"/></g>' +
    '</svg>',
  connectFile:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" enable-background="new 0 0 60 60" ' +
    'width="200" height="200" fill="#bfbfbf" stroke="#bfbfbf" stroke-width="3.5" ' +
    'stroke-linecap="round" stroke-linejoin="round">' +
    '<path fill="none" d="M15 6h20l12 12v36H15zM35 6v12h12M24 36l6 6 6-6M30 42V26"/></svg>',
  demo:
    '<?xml version="1.0" encoding="UTF-8" standalone="no"?>\r\n' +
    '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">\r\n' +
    '<svg xmlns="http://www.w3.org/2000/svg" version="1.1" viewBox="0 0 24 24" width="200" height="200" ' +
    'fill="#bfbfbf" stroke="#bfbfbf" stroke-width="1.8">\r\n\t<rect fill="none" x="4" y="4" width="16" height="16" rx="2"/>\r\n</svg>',
  // Kept as an entry without a drawing: it draws nothing.
  aaa: '',
});

/** The document of an icon, or undefined when the table has no drawing under that name. */
export function lookupIcon(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  // Own entries only, so a name such as "constructor" finds nothing.
  if (!Object.prototype.hasOwnProperty.call(svgIconTable, name)) return undefined;
  const xml = svgIconTable[name];
  return xml ? xml : undefined;
}

export default svgIconTable;
