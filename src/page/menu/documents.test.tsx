import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { DocumentRow, DocumentStyle } from './document/documentRow';
import {
  ProductPrivacyText,
  productPrivacyRows,
  productPrivacyStyle,
} from './legal/ProductPrivacyText';

/** One letter per row: its role (lower case when indented) and an asterisk when semibold. */
function rowCode(row: DocumentRow): string {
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
  return order
    .split(/\s+/)
    .filter(Boolean)
    .flatMap((part) => {
      const [code, times] = part.split('×');
      return Array<string>(times ? Number(times) : 1).fill(code);
    });
}

interface DocumentCase {
  name: string;
  rows: readonly DocumentRow[];
  style: DocumentStyle;
  view: React.ComponentType;
  testID: string;
  count: number;
  title: [index: number, text: string];
  date: [index: number, role: DocumentRow['role'], text: string];
  /** The row codes part by part, as the documents are laid out. */
  order: string[];
  /** The text every bullet item begins with; null for a document without bullets. */
  bullet: string | null;
}

const documents: DocumentCase[] = [
  {
    name: 'ProductPrivacyText',
    rows: productPrivacyRows,
    style: productPrivacyStyle,
    view: ProductPrivacyText,
    testID: 'productPrivacyText',
    count: 58,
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
    bullet: ' . ',
  },
];

describe.each(documents)('$name', (doc) => {
  it('has its rows, title and date row in the fixed order of roles', () => {
    expect(doc.rows).toHaveLength(doc.count);
    expect(doc.rows.map(rowCode)).toEqual(doc.order.flatMap(expand));
    const [titleIndex, title] = doc.title;
    expect(doc.rows[titleIndex]).toEqual({ role: 'mainTitle', text: title });
    const [dateIndex, dateRole, date] = doc.date;
    expect(doc.rows[dateIndex]).toEqual({ role: dateRole, text: date });
  });

  it('holds one paragraph of plain text per row, bullets indented after their lead-in', () => {
    for (const row of doc.rows) {
      expect(row.text.trim()).not.toBe('');
      expect(row.text).not.toMatch(/[\n\r]/);
    }
    const bullets = doc.rows.filter(
      (row) => doc.bullet !== null && row.text.startsWith(doc.bullet),
    );
    for (const bullet of bullets) expect(bullet.listIndent).toBe(true);
    // Every indented row is a bullet or the paragraph that leads into a list.
    doc.rows.forEach((row, i) => {
      if (!row.listIndent || bullets.includes(row)) return;
      expect(row.role).toBe('paragraph');
      expect(bullets).toContain(doc.rows[i + 1]);
    });
  });

  it('is drawn as one scrolling text with the document style', () => {
    render(<doc.view />);
    const title = StyleSheet.flatten(
      screen.getByTestId(`${doc.testID}.row.${doc.title[0]}`).props.style,
    );
    expect(title.fontFamily).toBe(`TreskoFontCondPro-${doc.style.headingFace}`);
    expect(screen.getByTestId(`${doc.testID}.row.${doc.count - 1}`)).toBeTruthy();
    expect(screen.queryByTestId(`${doc.testID}.row.${doc.count}`)).toBeNull();
  });
});
