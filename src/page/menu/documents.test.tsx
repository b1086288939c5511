/*
 * Checks the six fixed documents of the menu against one table of expectations: how many rows each
 * role has, where the title and date stand, which rows are indented or semibold, and in which
 * order the roles follow. A shared suite runs over every entry, looking first at the exported row
 * data and then at the rendered view. Documents with a written order are also compared row by row
 * through short letter codes. The last two groups check rules of the legal texts and of the
 * imprint. Positions are row indexes from 0, so adding or removing a row shifts the expected
 * indexes after it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { companySettings } from '../../core/companySettings';
import type { DocumentRow, DocumentRowRole, DocumentStyle } from './document/documentRow';
import { FaqText, faqRows, faqStyle } from './faq/FaqText';
import { ImpressumText, impressumRows, impressumStyle } from './impressum/ImpressumText';
import {
  AccountPrivacyText,
  accountPrivacyRows,
  accountPrivacyStyle,
} from './legal/AccountPrivacyText';
import { AccountTermsText, accountTermsRows, accountTermsStyle } from './legal/AccountTermsText';
import {
  ProductPrivacyText,
  productPrivacyRows,
  productPrivacyStyle,
} from './legal/ProductPrivacyText';
import { ProductTermsText, productTermsRows, productTermsStyle } from './legal/ProductTermsText';

/** One letter per row: its role (lower case when indented) and an asterisk when semibold. */
function rowCode(row: DocumentRow): string {
  // For example, an indented list line gives `l`, a centred paragraph `P` and a semibold
  // sub-heading `H*`. The role picks the letter, and the flags then change its case and add the
  // mark.
  const letter = {
    mainTitle: 'T',
    sectionHeading: 'S',
    subHeading: 'H',
    listLine: 'L',
    paragraph: 'P',
  }[row.role];
  return (row.listIndent ? letter.toLowerCase() : letter) + (row.semibold ? '*' : '');
}

/** Expands "P T l×3" into its row codes. */
function expand(order: string): string[] {
  // "H p l×5 P" becomes `H`, `p`, five times `l`, then `P`, eight codes in all. The filter drops
  // the empty pieces that blanks at either end would leave.
  return order
    .split(/\s+/)
    .filter(Boolean)
    .flatMap((part) => {
      const [code, times] = part.split('×');
      // A part without `×` leaves `times` undefined and stands for a single row.
      return Array<string>(times ? Number(times) : 1).fill(code);
    });
}

/**
 * Fixes the order in which the `counts` of each document are written and compared; reordering it
 * means reordering every `counts` entry.
 */
const roles: DocumentRowRole[] = [
  'mainTitle',
  'sectionHeading',
  'subHeading',
  'listLine',
  'paragraph',
];

/**
 * What is expected of one document, next to its real rows, style and view. The numbers are written
 * by hand and not derived from the rows, so a row lost or added by accident makes a test fail.
 */
interface DocumentCase {
  /**
   * Serves as the suite's title and as the key by which the bullet test finds its document.
   */
  name: string;
  rows: readonly DocumentRow[];
  style: DocumentStyle;
  view: React.ComponentType;
  /**
   * The prefix the view gives its rows. The view is rendered without props, so this must match the
   * ID it sets itself.
   */
  testID: string;
  /** Rows per role, in the order of `roles`. */
  counts: [number, number, number, number, number];
  /** Indented list lines and paragraphs, and the rows drawn semibold. */
  indented: [lines: number, paragraphs: number];
  /**
   * One entry per semibold row, in document order, so it fixes their number as well as their
   * roles.
   */
  semibold: DocumentRowRole[];
  title: [index: number, text: string];
  /**
   * The row must equal this role and text with no flag set; null for a document without a date
   * row.
   */
  date: [index: number, role: DocumentRowRole, text: string] | null;
  /** The row codes part by part; null where only the counts are fixed. */
  order: string[] | null;
  /** Rows whose text holds a fixed value: [index, text it holds]. */
  holds: [number, string][];
}

/**
 * Expected texts are built from the same settings as the app uses, so a changed address or number
 * does not have to be repeated here.
 */
const { publisher, support, retailer, europeanUnion } = companySettings;

/**
 * The legal documents must stay the first four entries, because the legal group below takes them
 * by position. The parts of an `order` are joined before comparing, so where a part begins matters
 * only to the reader. In the first entry the counts add up to 58 rows, as do the codes: the first
 * part covers rows 0 to 4, and the last, `S P P`, rows 55 to 57, which puts the publisher's street
 * at 56.
 */
const documents: DocumentCase[] = [
  {
    name: 'ProductPrivacyText',
    rows: productPrivacyRows,
    style: productPrivacyStyle,
    view: ProductPrivacyText,
    testID: 'productPrivacyText',
    counts: [1, 8, 4, 18, 27],
    indented: [10, 4],
    semibold: ['subHeading'],
    title: [1, 'Datenschutzhinweise für Ihren Plinkaroo und die Plinkaroo Zadezavaz App'],
    date: [0, 'paragraph', 'Version 1.1, Stand: 29.03.2022'],
    order: [
      'P T L P P',
      'S P',
      'S',
      'H L L P L P',
      'H L p l×9 p P P P L P',
      'H P P L P',
      'S P P',
      'S P p l p P',
      'S P H* L P',
      'S P',
      'S P',
      'S P P',
    ],
    holds: [
      [28, retailer.shopPrivacyPage],
      [39, retailer.website],
      [49, publisher.privacyEmail],
      [56, publisher.street],
    ],
  },
  {
    name: 'AccountPrivacyText',
    rows: accountPrivacyRows,
    style: accountPrivacyStyle,
    view: AccountPrivacyText,
    testID: 'accountPrivacyText',
    counts: [1, 9, 16, 11, 43],
    indented: [9, 2],
    semibold: ['paragraph'],
    title: [0, 'Datenschutzhinweise von My Tresko Konto'],
    date: [1, 'paragraph', 'Stand: Oktober 2021'],
    order: [
      'T P P P P P P P',
      'S H P P P H P H P H P H P H P',
      'S H P L P P H P L P H P H P H P P H P P H P',
      'S H p l×5 P H p l×4 P H P',
      'S P',
      'S P P P',
      'S P P* P',
      'S P',
      'S P',
      'S P P',
    ],
    holds: [
      [5, retailer.privacyEmail],
      [30, companySettings.botProtection.privacyPage],
      [30, companySettings.botProtection.termsPage],
      [62, europeanUnion.thirdCountryTransfers],
    ],
  },
  {
    name: 'ProductTermsText',
    rows: productTermsRows,
    style: productTermsStyle,
    view: ProductTermsText,
    testID: 'productTermsText',
    counts: [1, 9, 0, 19, 11],
    indented: [2, 2],
    semibold: [],
    title: [0, `Nutzungsbedingungen für die App „Plinkaroo“ der ${publisher.name}`],
    date: [1, 'listLine', 'Stand: Dezember 2021'],
    order: [
      'T L',
      'S L L L P',
      'S L L p l l p L P',
      'S P',
      'S L P',
      'S L L L P',
      'S L P',
      'S L L P',
      'S L P',
      'S L L P',
    ],
    holds: [[39, europeanUnion.disputeResolution]],
  },
  {
    name: 'AccountTermsText',
    rows: accountTermsRows,
    style: accountTermsStyle,
    view: AccountTermsText,
    testID: 'accountTermsText',
    counts: [1, 8, 0, 1, 33],
    indented: [0, 0],
    semibold: [],
    title: [0, 'Nutzungsbedingungen My Tresko Konto'],
    date: [1, 'paragraph', 'Stand: Oktober 2021'],
    order: ['T P', 'S P×5', 'S P×8', 'S P×7', 'S P×4', 'S L P P', 'S P P', 'S P P', 'S P P'],
    holds: [[39, europeanUnion.disputeResolution]],
  },
  {
    name: 'ImpressumText',
    rows: impressumRows,
    style: impressumStyle,
    view: ImpressumText,
    testID: 'impressumText',
    counts: [1, 4, 0, 1, 5],
    indented: [0, 0],
    semibold: [],
    title: [0, 'Impressum'],
    date: null,
    order: ['T S P P P S L S S P P'],
    holds: [],
  },
  {
    name: 'FaqText',
    rows: faqRows,
    style: faqStyle,
    view: FaqText,
    testID: 'faqText',
    counts: [1, 30, 27, 71, 138],
    indented: [71, 138],
    semibold: [],
    title: [0, 'Frequently Asked Questions'],
    date: null,
    order: null,
    holds: [],
  },
];

describe.each(documents)('$name', (doc) => {
  it('has its rows per role, its title and its date row', () => {
    // The total is compared as well as the single counts; together they leave no room for a row
    // whose role is not in `roles`. For the FAQ it is 1 + 30 + 27 + 71 + 138 = 267.
    const total = doc.counts.reduce((a, b) => a + b, 0);
    expect(doc.rows).toHaveLength(total);
    expect(roles.map((role) => doc.rows.filter((row) => row.role === role).length)).toEqual(
      doc.counts,
    );
    // Comparing the filtered list proves that there is exactly one main title and that it carries
    // no flag; the next check fixes its position.
    expect(doc.rows.filter((row) => row.role === 'mainTitle')).toEqual([
      { role: 'mainTitle', text: doc.title[1] },
    ]);
    expect(doc.rows[doc.title[0]].role).toBe('mainTitle');
    if (doc.date) {
      const [index, role, text] = doc.date;
      expect(doc.rows[index]).toEqual({ role, text });
    }
  });

  it('indents only body rows and draws only its fixed rows semibold', () => {
    const indented = doc.rows.filter((row) => row.listIndent);
    // The counts below look at the two body roles only, so an indented heading would slip past
    // them without this line.
    expect(indented.every((row) => row.role === 'listLine' || row.role === 'paragraph')).toBe(true);
    expect([
      indented.filter((row) => row.role === 'listLine').length,
      indented.filter((row) => row.role === 'paragraph').length,
    ]).toEqual(doc.indented);
    expect(doc.rows.filter((row) => row.semibold).map((row) => row.role)).toEqual(doc.semibold);
  });

  it('holds one paragraph of plain text per row, with the values it must name', () => {
    for (const row of doc.rows) {
      // A row of blanks would still take up a line and its gap on the screen, so each row needs
      // visible text.
      expect(row.text.trim()).not.toBe('');
      // One row is one paragraph; a line break inside it would hide a second paragraph from the
      // row counts.
      expect(row.text).not.toMatch(/[\n\r]/);
    }
    for (const [index, value] of doc.holds) expect(doc.rows[index].text).toContain(value);
  });

  it('is drawn as one scrolling text in its heading face, every row there', () => {
    // Rendered without props, as `view` is typed, so the rows, style and test ID all come from the
    // document's own component.
    render(<doc.view />);
    const rowStyle = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`${doc.testID}.row.${i}`).props.style);
    expect(rowStyle(doc.title[0]).fontFamily).toBe(`TreskoFontCondPro-${doc.style.headingFace}`);
    const firstSection = doc.rows.findIndex((row) => row.role === 'sectionHeading');
    const firstBody = doc.rows.findIndex((row) => row.role === 'paragraph');
    // The line height is compared because it equals the heading's design size and is not scaled;
    // the font size would depend on the test window.
    expect(rowStyle(firstSection).lineHeight).toBe(doc.style.sectionHeadingSize);
    expect(rowStyle(firstBody).marginBottom).toBe(32);
    // The last index must exist and the one after it must not, which shows that the view draws
    // neither fewer nor more rows than the data holds.
    expect(screen.getByTestId(`${doc.testID}.row.${doc.rows.length - 1}`)).toBeTruthy();
    expect(screen.queryByTestId(`${doc.testID}.row.${doc.rows.length}`)).toBeNull();
  });
});

// The FAQ has no written order and is left out here; its structure is checked section by section
// in its own test.
it.each(documents.filter((doc) => doc.order !== null))(
  '$name keeps its rows in the fixed order of roles',
  (doc) => {
    // The `!` is needed because the filter above does not narrow the type of `order`. Both sides
    // are flat lists of codes, so a mismatch shows the first row that differs.
    expect(doc.rows.map(rowCode)).toEqual(doc.order!.flatMap(expand));
  },
);

describe('the legal documents', () => {
  const legal = documents.slice(0, 4);

  // The mark differs in its leading blanks: two in the product terms, one elsewhere. The zero for
  // the account terms states that this document has no bullets.
  it.each([
    ['ProductPrivacyText', ' . ', 12],
    ['AccountPrivacyText', ' . ', 9],
    ['ProductTermsText', '  . ', 3],
    ['AccountTermsText', ' . ', 0],
  ])(
    '%s: bullets begin with "%s", are indented and follow an indented lead-in',
    (name, mark, n) => {
      const doc = legal.find((d) => d.name === name)!;
      // Accepts `undefined` because the row before the first one is looked up too; a missing row
      // counts as no bullet.
      const isBullet = (row: DocumentRow | undefined) => row?.text.startsWith(mark) ?? false;
      const items = doc.rows.filter(isBullet);
      expect(items).toHaveLength(n);
      for (const item of items) expect(item.listIndent).toBe(true);
      doc.rows.forEach((row, i) => {
        // Only the first bullet of each run goes on to the check, so in a run such as `p l l p`
        // just the leading `p` is tested as the lead-in.
        if (!isBullet(row) || isBullet(doc.rows[i - 1])) return;
        expect(doc.rows[i - 1]).toMatchObject({ role: 'paragraph', listIndent: true });
      });
    },
  );

  it('number their sections as each document does', () => {
    const headings = (rows: readonly DocumentRow[], role: DocumentRowRole = 'sectionHeading') =>
      rows.filter((row) => row.role === role).map((row) => row.text);
    // This document numbers its sections without a dot ("1"), while the three below write "1.", so
    // it is compared on its own.
    expect(headings(productPrivacyRows).map((t) => t.split(' ')[0])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
    // Only the first three of the four sub-headings are numbered parts of section 2; the remaining
    // one is the semibold row further down.
    expect(
      headings(productPrivacyRows, 'subHeading')
        .slice(0, 3)
        .map((t) => t.split(' ')[0]),
    ).toEqual(['2.1', '2.2', '2.3']);
    // The number says how many leading sections are numbered. The account privacy text has 9
    // sections with 8 numbered, the account terms 8 with 7, and the product terms number all 9, so
    // nothing is left over there.
    for (const [rows, numbered] of [
      [accountPrivacyRows, 8],
      [productTermsRows, 9],
      [accountTermsRows, 7],
    ] as const) {
      const texts = headings(rows);
      expect(texts.slice(0, numbered).map((t) => t.split(' ')[0])).toEqual(
        Array.from({ length: numbered }, (_, i) => `${i + 1}.`),
      );
      // Past the numbered sections only the closing download section remains.
      expect(texts.slice(numbered).every((t) => !/^\d/.test(t))).toBe(true);
    }
    // Counts the rows that open with a clause number such as "4.2 ", one digit on each side of the
    // dot and a blank after it.
    expect(productTermsRows.filter((row) => /^\d\.\d /.test(row.text))).toHaveLength(22);
  });

  it('give the complaints contact and the download addresses as whole rows', () => {
    // The values must be equal to complete row texts; a phone number inside a longer sentence
    // would not count.
    expect(productTermsRows.map((row) => row.text)).toEqual(
      expect.arrayContaining([support.phone, support.email]),
    );
    expect(accountPrivacyRows[accountPrivacyRows.length - 1].text).toBe(retailer.accountPrivacyPdf);
    expect(accountTermsRows[accountTermsRows.length - 1].text).toBe(retailer.accountTermsPdf);
  });

  it('let an account privacy list run straight into a paragraph without indent', () => {
    accountPrivacyRows.forEach((row, i) => {
      const next = accountPrivacyRows[i + 1];
      // A list here ends on its last list line, which has no space below, and the following text
      // starts centred, as in `l×5 P`. The lookup of `next` is sound because the final row is a
      // paragraph, so the condition stops before reading past the end.
      if (row.role === 'listLine' && row.listIndent && !next.listIndent) {
        expect(next).toMatchObject({ role: 'paragraph' });
      }
    });
  });
});

describe('the imprint', () => {
  // The indexes follow the order `T S P P P S L S S P P`: row 4 is a paragraph, rows 5, 7 and 8
  // are section headings, row 6 is the one list line, and rows 9 and 10 close with phone and
  // email.
  it('names the publisher with its fixed labels', () => {
    const texts = impressumRows.map((row) => row.text);
    expect(texts[4]).toBe(`Sitz: ${publisher.seat}`);
    expect(texts[5]).toBe(`${publisher.registerCourt}: ${publisher.registerNumber}`);
    expect(texts[7]).toBe(`USt-IdNr.: ${publisher.vatId}`);
    expect(texts[8]).toBe('Kontakt:');
    expect(texts[9]).toBe(`Tel. ${publisher.phone}`);
    expect(texts[10]).toBe(publisher.email);
    // All board members share the single list line, so each name is looked for in the same row.
    for (const member of publisher.representation.boardMembers) expect(texts[6]).toContain(member);
  });
});
