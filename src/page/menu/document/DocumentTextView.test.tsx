/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import * as appFonts from '../../../core/theme/fonts';
import { DocumentTextView } from './DocumentTextView';
import type { DocumentRow, DocumentRowRole, DocumentStyle } from './documentRow';

/**
 * The pretended device window for one drawing. `drawRows` spreads it into the answer of
 * `Dimensions.get` with a fixed pixel scale of 2, and feeds `fontScale` separately to
 * `PixelRatio.getFontScale`.
 */
interface Window {
  width: number;
  height: number;
  fontScale: number;
}

/**
 * Loads the view in a fresh module set for one window (the scaling reads the window once, when
 * it loads), draws the rows and hands back each row's flattened style.
 */
function drawRows(window: Window, rows: DocumentRow[], documentStyle?: DocumentStyle) {
  // Both are declared out here because the `isolateModules` callback cannot return anything. It
  // runs synchronously, so the starting values are replaced before the function returns.
  let styles: Record<string, unknown>[] = [];
  let ft: (size: number) => number = (size) => size;
  jest.isolateModules(() => {
    // Required inside the callback so that the replaced platform and the spies sit on the very
    // instance the view will import. The `Platform` imported at the top belongs to another module
    // set.
    const RN = require('react-native');
    // The specified build is Android's, where the font scale divides the size as given.
    jest.replaceProperty(RN.Platform, 'OS', 'android');
    // The window has to be in place before `screenScale` or the view is required below, because a
    // later change would no longer reach the scaling.
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ ...window, scale: 2 });
    jest.spyOn(RN.PixelRatio, 'getFontScale').mockReturnValue(window.fontScale);
    // The `pure` entry does not register the library's automatic clean-up, which is why the tree
    // is taken down by hand below.
    const TL = require('@testing-library/react-native/pure');
    // React comes from the same module set as the view and the renderer, since hooks fail when a
    // component and its renderer use different copies of React.
    const R = require('react');
    ft = require('../../../core/theme/screenScale').ft;
    const View = require('./DocumentTextView').default;
    TL.render(R.createElement(View, { rows, documentStyle, testID: 'doc' }));
    // Row `i` is found by the test ID the view builds, so `styles[i]` belongs to `rows[i]`.
    // Flattening merges a style array into one object, and it must happen before the clean-up
    // unmounts the tree.
    styles = rows.map((_, i) =>
      RN.StyleSheet.flatten(TL.screen.getByTestId(`doc.row.${i}`).props.style),
    );
    TL.cleanup();
  });
  return { styles, ft };
}

/**
 * On this window the expected sizes equal the design units, so the role table below can be
 * compared with plain numbers such as 28 or 18.
 */
const designWindow = { width: 375, height: 812, fontScale: 1 };
/**
 * Here the sub-headings (24) are larger than the section headings (22), the reverse of
 * `legalStyle`. Mixing up the two sizes would therefore fail in both documents.
 */
const faqStyle: DocumentStyle = { headingFace: 'Bold', sectionHeadingSize: 22, subHeadingSize: 24 };
const legalStyle: DocumentStyle = {
  headingFace: 'Semibold',
  sectionHeadingSize: 24,
  subHeadingSize: 22,
};
/**
 * The order counts: the tests find a role's drawn style by its position here, and some unpack the
 * styles as title, section, sub-heading.
 */
const allRoles: DocumentRowRole[] = [
  'mainTitle',
  'sectionHeading',
  'subHeading',
  'listLine',
  'paragraph',
];
const oneOfEach = allRoles.map((role) => ({ role, text: `Zeile ${role}` }));

// Undoes the spies and replaced properties after each test, so that a window or platform set for
// one case does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the role table', () => {
  // [document, role, size, line height, above, below, letter spacing, face]
  const cases: [
    'faq' | 'legal',
    DocumentRowRole,
    number,
    number,
    number,
    number,
    number | undefined,
    string,
  ][] = [
    ['faq', 'mainTitle', 28, 28, 16, 16, undefined, 'TreskoFontCondPro-Bold'],
    ['faq', 'sectionHeading', 22, 22, 16, 16, undefined, 'TreskoFontCondPro-Bold'],
    ['faq', 'subHeading', 24, 24, 16, 16, undefined, 'TreskoFontCondPro-Bold'],
    ['faq', 'listLine', 18, 25, 0, 0, 0.41, 'TreskoFontCondPro-Regular'],
    ['faq', 'paragraph', 18, 25, 0, 32, 0.41, 'TreskoFontCondPro-Regular'],
    ['legal', 'mainTitle', 28, 28, 16, 16, undefined, 'TreskoFontCondPro-Semibold'],
    ['legal', 'sectionHeading', 24, 24, 16, 16, undefined, 'TreskoFontCondPro-Semibold'],
    ['legal', 'subHeading', 22, 22, 16, 16, undefined, 'TreskoFontCondPro-Semibold'],
    ['legal', 'listLine', 18, 25, 0, 0, 0.41, 'TreskoFontCondPro-Regular'],
    ['legal', 'paragraph', 18, 25, 0, 32, 0.41, 'TreskoFontCondPro-Regular'],
  ];

  let drawn: Record<'faq' | 'legal', Record<string, unknown>[]>;
  // Each drawing loads a whole new module set, so both documents are drawn once and the ten cases
  // share the flattened styles. These are plain objects and outlive the unmounted trees.
  beforeAll(() => {
    drawn = {
      faq: drawRows(designWindow, oneOfEach, faqStyle).styles,
      legal: drawRows(designWindow, oneOfEach, legalStyle).styles,
    };
  });

  it.each(cases)(
    '%s %s: size %i on %i, %i above, %i below, spacing %p, %s',
    (doc, role, size, lineHeight, above, below, spacing, face) => {
      const style = drawn[doc][allRoles.indexOf(role)];
      expect(style).toMatchObject({
        fontSize: size,
        lineHeight,
        marginTop: above,
        marginBottom: below,
        fontFamily: face,
        color: '#353b42',
        textAlign: 'center',
      });
      // Checked apart from the object above because `toMatchObject` wants an expected key to exist
      // even when its value is `undefined`. This form also accepts a heading style without the
      // key.
      expect(style.letterSpacing).toBe(spacing);
      expect(style.marginLeft).toBeUndefined();
    },
  );

  // The omitted style reaches the view as `undefined`, which makes its default parameter
  // `defaultDocumentStyle` apply.
  it('uses Bold headings, 24 sections and 22 sub-headings without a document style', () => {
    const [title, section, sub] = drawRows(designWindow, oneOfEach).styles;
    expect([title.fontSize, section.fontSize, sub.fontSize]).toEqual([28, 24, 22]);
    expect(section.fontFamily).toBe('TreskoFontCondPro-Bold');
  });
});

describe('on another window', () => {
  const big = { width: 414, height: 896, fontScale: 1.3 };

  it('scales only the font sizes; line heights, spaces and letter spacing stay', () => {
    const { styles, ft } = drawRows(big, oneOfEach, faqStyle);
    // Guards the next check: if this window left 28 at 28, unscaled font sizes would pass as
    // scaled ones.
    expect(ft(28)).not.toBe(28);
    expect(styles.map((s) => s.fontSize)).toEqual([ft(28), ft(22), ft(24), ft(18), ft(18)]);
    // The same numbers as on the design window, in the order of `allRoles`. A scaled line height
    // or margin would show here at once.
    expect(styles.map((s) => [s.lineHeight, s.marginTop, s.marginBottom])).toEqual([
      [28, 16, 16],
      [22, 16, 16],
      [24, 16, 16],
      [25, 0, 0],
      [25, 0, 32],
    ]);
    expect(styles[4].letterSpacing).toBe(0.41);
  });

  it('keeps the indent of 10 unscaled', () => {
    const { styles } = drawRows(big, [{ role: 'listLine', text: ' . kurz', listIndent: true }]);
    expect(styles[0]).toMatchObject({ marginLeft: 10, textAlign: 'left' });
  });
});

describe('row flags', () => {
  // The indent replaces the centring and adds the left margin, but the space below still comes
  // from the role: 0 for a list line, 32 for a paragraph.
  it.each([
    ['listLine', 0],
    ['paragraph', 32],
  ] as const)(
    'an indented %s stands flush left 10 from the edge with its own gap',
    (role, below) => {
      const { styles } = drawRows(designWindow, [{ role, text: ' . x', listIndent: true }]);
      expect(styles[0]).toMatchObject({ textAlign: 'left', marginLeft: 10, marginBottom: below });
    },
  );

  it.each([
    ['subHeading', 22, 22, 16, 16],
    ['paragraph', 18, 25, 0, 32],
  ] as const)('a semibold %s changes only its face', (role, size, lineHeight, above, below) => {
    // The heading face is Bold here so that the flag has something to override in the sub-heading;
    // with Semibold headings the test would pass even if the flag were ignored.
    const { styles } = drawRows(designWindow, [{ role, text: 'Widerspruch', semibold: true }], {
      headingFace: 'Bold',
      sectionHeadingSize: 24,
      subHeadingSize: 22,
    });
    expect(styles[0]).toEqual(
      expect.objectContaining({
        fontFamily: 'TreskoFontCondPro-Semibold',
        fontSize: size,
        lineHeight,
        marginTop: above,
        marginBottom: below,
        textAlign: 'center',
      }),
    );
  });
});

describe('the view', () => {
  // The rows include two equal texts, which must both appear, a phone number, which must stay
  // plain text without a tap handler, and an empty paragraph, which must still produce its own
  // row.
  it('shows every row in its order, unchanged, and no row reacts to a tap', () => {
    const rows: DocumentRow[] = [
      { role: 'paragraph', text: 'zweimal' },
      { role: 'paragraph', text: 'zweimal' },
      { role: 'listLine', text: 'Tel. +49 30 23125 487' },
      { role: 'paragraph', text: '' },
    ];
    render(<DocumentTextView rows={rows} testID="doc" />);
    const texts = rows.map((_, i) => screen.getByTestId(`doc.row.${i}`));
    expect(texts.map((t) => t.props.children)).toEqual(rows.map((r) => r.text));
    for (const text of texts) expect(text.props.onPress).toBeUndefined();
    expect(screen.getByTestId('doc').props.horizontal).toBeFalsy();
  });

  it.each([
    ['Bold', 'TreskoFontCondPro-Bold'],
    ['Semibold', 'TreskoFontCondPro-Semibold'],
  ] as const)(
    'asks for its %s headings’ face, which the start leaves out in the browser',
    (headingFace, family) => {
      // The view looks the function up on the fonts module when it renders, so the spy catches the
      // call, and the empty body keeps a real font from being loaded.
      const loadFaceOnUse = jest.spyOn(appFonts, 'loadFaceOnUse').mockImplementation(() => {});
      const documentStyle: DocumentStyle = {
        headingFace,
        sectionHeadingSize: 24,
        subHeadingSize: 22,
      };
      render(
        <DocumentTextView
          rows={[{ role: 'mainTitle', text: 'Titel' }]}
          documentStyle={documentStyle}
        />,
      );
      // The view asks for the face of every role in its table, not just of the rows drawn. A
      // single title row therefore also causes calls for the Regular face, and this only needs one
      // call to match.
      expect(loadFaceOnUse).toHaveBeenCalledWith(family);
      loadFaceOnUse.mockRestore();
    },
  );
});

describe('for a screen reader and the keyboard', () => {
  it('marks the title and the headings as headings by level, below the page’s own title', () => {
    render(<DocumentTextView rows={oneOfEach} testID="doc" />);
    expect(
      oneOfEach.map((_, i) => {
        // Headings carry both the web role and the native accessibility role, so both are read
        // along with the level; a body row must have none of the three.
        const {
          role,
          accessibilityRole,
          'aria-level': level,
        } = screen.getByTestId(`doc.row.${i}`).props as Record<string, unknown>;
        return [role, accessibilityRole, level];
      }),
    ).toEqual([
      ['heading', 'header', 2],
      ['heading', 'header', 3],
      ['heading', 'header', 4],
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
    ]);
  });

  // The region props need both the browser and a label. The label is passed in both cases, so
  // Android shows that a label alone adds nothing.
  it.each([
    ['web', { tabIndex: 0, role: 'region', 'aria-label': 'Impressum' }],
    ['android', { tabIndex: undefined, role: undefined, 'aria-label': undefined }],
  ] as const)(
    'on %s, a named document’s scroll is reached by Tab only in the browser',
    (os, props) => {
      // No fresh module set is needed here, because the view reads `Platform.OS` on each render
      // and not once at load.
      jest.replaceProperty(Platform, 'OS', os);
      render(<DocumentTextView rows={oneOfEach} label="Impressum" testID="doc" />);
      const { tabIndex, role, 'aria-label': label } = screen.getByTestId('doc').props;
      expect({ tabIndex, role, 'aria-label': label }).toEqual(props);
    },
  );
});
