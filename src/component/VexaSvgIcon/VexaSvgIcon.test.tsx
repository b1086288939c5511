/*
 * Checks the icon component against its table in two ways: by looking at the props handed to the
 * SVG renderer, and by looking at the native nodes which that renderer produces. The table's text
 * is also searched directly for colours that would block the caller's colour. Unknown names are
 * covered last and must leave the screen empty.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SvgXml } from 'react-native-svg';

import { svgIconTable } from './svgIconTable';
import { VexaSvgIcon } from './VexaSvgIcon';

// The names that screens pass, by who draws them.
const CALLER_ICONS = [
  'back',
  'menu',
  'studio',
  'microphone',
  'shopcar',
  'parentalsettings',
  'iconsInteractionUser',
  'LOGOUT',
  'FAQ',
  'component-empty',
  'RESET',
  'USERMANUAL',
  'LEGAL',
  'IMPRESSUM',
  'local_service',
];
/**
 * Together with the list above this names each table entry that has a drawing; the empty 'aaa' is
 * tested at the end.
 */
const OTHER_ICONS = [
  'address',
  'APPPERMISSIONS',
  'connectFile',
  'demo',
  'icon_chain',
  'icon_wifi-disconnect',
  'icon_wifi-stroked',
  'lightbulb',
];

/**
 * The renderer element, whose props are exactly what the component passed on.
 */
const svgRoot = () => screen.UNSAFE_getByType(SvgXml);
const SHAPES = new Set(
  ['Path', 'Circle', 'Rect', 'Line', 'Polyline', 'Polygon', 'Ellipse'].map((s) => `RNSVG${s}`),
);
// Paint the document gives its shapes itself, root element aside.
const ownShapePaint = (xml: string) =>
  xml.slice(xml.indexOf('>', xml.indexOf('<svg')) + 1).match(/(?:fill|stroke)="(?!none")[^"]*"/g) ??
  [];

describe('VexaSvgIcon', () => {
  // Drawn by the real renderer: a document it cannot read, or one without a shape, draws
  // nothing on the phone, which no comparison with the table's text would notice.
  it.each([...CALLER_ICONS, ...OTHER_ICONS])(
    'draws "%s" as shapes in a scaled view box',
    (icon) => {
      render(<VexaSvgIcon icon={icon} size={20} color="white" />);
      // Searches by the native view's type name, one level below the props that the component
      // sets.
      const [view] = screen.UNSAFE_root.findAll((n) => n.type === ('RNSVGSvgView' as never));
      expect(view.props).toMatchObject({ width: 20, height: 20 });
      // A positive width shows that the document's viewBox was read; without one the drawing would
      // not scale to the size.
      expect(view.props.vbWidth).toBeGreaterThan(0);
      const shapes = view.findAll((n) => SHAPES.has(n.type as never));
      expect(shapes.length).toBeGreaterThan(0);
    },
  );

  it('draws a picture of its own for every name that screens pass', () => {
    // Equal documents collapse in the set, so two names sharing one picture would make it smaller
    // than the list.
    const documents = new Set(CALLER_ICONS.map((icon) => svgIconTable[icon]));
    expect(documents.size).toBe(CALLER_ICONS.length);
  });

  it.each(CALLER_ICONS)('"%s" leaves its shapes to the caller\'s colour', (icon) => {
    // The search starts after the root's closing bracket and skips "none", so fill="none" on a
    // line gives no match, while fill="#000" on a shape would.
    expect(ownShapePaint(svgIconTable[icon])).toEqual([]);
  });

  it('hands the colour to the root and sizes the drawing', () => {
    render(<VexaSvgIcon icon="studio" size={20} color="rgb(214,65,10)" style={{ margin: 2 }} />);
    expect(svgRoot().props).toMatchObject({
      width: 20,
      height: 20,
      fill: 'rgb(214,65,10)',
      stroke: 'rgb(214,65,10)',
      style: { margin: 2 },
    });
  });

  // Both values are falsy, so both take the default side.
  it.each([0, undefined])('size %p draws 30 by 30', (size) => {
    render(<VexaSvgIcon icon="back" size={size} />);
    expect(svgRoot().props).toMatchObject({ width: 30, height: 30 });
  });

  it("without a colour leaves the document's own colours", () => {
    render(<VexaSvgIcon icon="local_service" size={72} />);
    // The key must be absent, not merely undefined, or it would override the document's root.
    expect(svgRoot().props).not.toHaveProperty('fill');
    const root = screen.toJSON() as { props: { fill?: unknown } };
    // The renderer keeps the document's grey on the root.
    expect(root.props.fill).not.toBeUndefined();
  });

  it('an entry with fills of its own keeps them whatever colour is passed', () => {
    // Other paints, such as the black stroke of the tick, may be present as well.
    expect(ownShapePaint(svgIconTable.APPPERMISSIONS)).toEqual(
      expect.arrayContaining(['fill="#000"', 'fill="#FAFAFA"', 'fill="#fff"']),
    );
    // The colour still reaches the root, but the groups inside set their own fill, which wins over
    // the inherited one.
    render(<VexaSvgIcon icon="APPPERMISSIONS" color="red" />);
    expect(svgRoot().props.fill).toBe('red');
  });

  // An entry without a drawing, an unknown name, a wrong case, and two names that every plain
  // object inherits, which a bare lookup would find.
  it.each(['aaa', 'nope', 'Back', 'constructor', 'toString'])(
    'draws nothing for "%s" instead of failing the screen',
    (icon) => {
      expect(() => render(<VexaSvgIcon icon={icon} color="white" />)).not.toThrow();
      expect(screen.toJSON()).toBeNull();
    },
  );
});
