/*
 * Checks the structure of the FAQ, whose rows are too many to fix one by one. The flat row list is
 * cut into sections at its section headings, and their sizes are compared with a table. Further
 * tests walk the flat list to check question letters, list numbering, indents and the values taken
 * from the company settings. Inserting a body row means changing the table here as well as the
 * counts in the test of all documents.
 */
import { companySettings } from '../../../core/companySettings';
import type { DocumentRow } from '../document/documentRow';
import { faqRows, preinstalledStoryTitles } from './FaqText';

/**
 * `rows` includes the section heading itself at index 0, so the body starts at index 1 and a
 * section's row count is one more than its questions and body rows.
 */
interface Section {
  number: number;
  heading: string;
  rows: DocumentRow[];
}

function sections(): Section[] {
  const found: Section[] = [];
  // The title is skipped. The row after it has to be a section heading, because the push below
  // needs a section that is already open.
  for (const row of faqRows.slice(1)) {
    if (row.role === 'sectionHeading') {
      // "29. ..." split at the dot gives "29" and so the number 29.
      found.push({ number: Number(row.text.split('.')[0]), heading: row.text, rows: [] });
    }
    found[found.length - 1].rows.push(row);
  }
  return found;
}

const count = (rows: DocumentRow[], role: DocumentRow['role']) =>
  rows.filter((row) => row.role === role).length;

// [section, lettered questions, rows, list lines, paragraphs]
const table: [number, number, number, number, number][] = [
  [1, 0, 16, 9, 6],
  [2, 5, 22, 4, 12],
  [3, 5, 32, 7, 19],
  [4, 3, 26, 0, 22],
  [5, 3, 11, 2, 5],
  [6, 2, 26, 14, 9],
  [7, 3, 24, 10, 10],
  [8, 0, 3, 0, 2],
  [9, 2, 10, 2, 5],
  [10, 0, 5, 1, 3],
  [11, 0, 8, 0, 7],
  [12, 0, 3, 0, 2],
  [13, 0, 2, 0, 1],
  [14, 0, 6, 2, 3],
  [15, 0, 4, 1, 2],
  [16, 0, 6, 2, 3],
  [17, 4, 10, 0, 5],
  [19, 0, 3, 0, 2],
  [20, 0, 6, 2, 3],
  [21, 0, 2, 0, 1],
  [22, 0, 2, 0, 1],
  [23, 0, 5, 2, 2],
  [24, 0, 2, 0, 1],
  [25, 0, 7, 4, 2],
  [26, 0, 6, 2, 3],
  [27, 0, 2, 0, 1],
  [28, 0, 2, 0, 1],
  [29, 0, 11, 7, 3],
  [30, 0, 2, 0, 1],
  [31, 0, 2, 0, 1],
];

describe('the FAQ text', () => {
  // In each table line the row count is 1 for the heading plus the other three numbers: section 2
  // has 1 + 5 + 4 + 12 = 22. The numbering jumps from 17 to 19, so a section 18 would fail.
  it('runs its sections 1 to 17 and 19 to 31, each with its questions and body rows', () => {
    const found = sections().map((s) => [
      s.number,
      count(s.rows, 'subHeading'),
      s.rows.length,
      count(s.rows, 'listLine'),
      count(s.rows, 'paragraph'),
    ]);
    expect(found).toEqual(table);
    expect(faqRows[0].role).toBe('mainTitle');
  });

  it('letters the questions from "a" within each section and starts each with its heading', () => {
    for (const { heading, rows } of sections()) {
      expect(heading).toMatch(/^\d+\. \S/);
      const letters = rows.filter((r) => r.role === 'subHeading').map((r) => r.text.slice(0, 3));
      // Character code 97 is "a", so the third question must begin with "c. ". A section without
      // questions compares two empty lists and passes.
      expect(letters).toEqual(letters.map((_, i) => `${String.fromCharCode(97 + i)}. `));
    }
    // Section 6 has one paragraph before its first question; the others with questions none.
    for (const { number, rows } of sections().filter((s) => count(s.rows, 'subHeading') > 0)) {
      // One is taken off for the heading at index 0. In section 6 the first question stands at
      // index 2, which leaves one paragraph before it.
      const before = rows.findIndex((r) => r.role === 'subHeading') - 1;
      // The section number is on both sides only so that a failure shows which section it
      // concerns.
      expect([number, before]).toEqual([number, number === 6 ? 1 : 0]);
    }
  });

  it('ends on the single paragraph of section 31', () => {
    const last = sections()[sections().length - 1];
    expect(last.number).toBe(31);
    // `toBe` asks for the same object, which holds because `sections` collects the rows without
    // copying them.
    expect(faqRows[faqRows.length - 1]).toBe(last.rows[1]);
    expect(last.rows[1].role).toBe('paragraph');
  });

  it('counts its numbered steps, bullets and middle dots as list lines and paragraphs', () => {
    const kinds = (role: DocumentRow['role']) => {
      const rows = faqRows.filter((r) => r.role === role);
      return {
        numbered: rows.filter((r) => /^\d+\. /.test(r.text)).length,
        bullets: rows.filter((r) => r.text.startsWith('• ')).length,
        dots: rows.filter((r) => r.text.startsWith('· ')).length,
      };
    };
    // Together 70 of the 71 list lines; the one left over starts with none of the three marks.
    expect(kinds('listLine')).toEqual({ numbered: 51, bullets: 19, dots: 0 });
    expect(kinds('paragraph')).toEqual({ numbered: 23, bullets: 14, dots: 4 });
  });

  it('numbers every list from 1, one step at a time, and ends a run-on list on a paragraph', () => {
    let expected = 1;
    let longest = 0;
    faqRows.forEach((row, i) => {
      const step = /^(\d+)\. /.exec(row.text);
      // Section headings also begin with a number and a dot, so they are told apart by role. Like
      // any row without a number, they end the current list, and the next one must start at 1.
      if (!step || row.role === 'sectionHeading') {
        expected = 1;
        return;
      }
      // After steps 1, 2 and 3 the next numbered row must be 4. Two lists with no other row
      // between them would fail, since the second would begin with 1 where 4 is expected.
      expect([i, Number(step[1])]).toEqual([i, expected]);
      longest = Math.max(longest, expected);
      expected += 1;
      const next = faqRows[i + 1];
      const continues =
        next !== undefined && /^\d+\. /.test(next.text) && next.role !== 'sectionHeading';
      // The last step has to be a paragraph, whose role carries the space of 32 below; a list line
      // has none, and the following text would stand right under it.
      if (!continues && row.role === 'listLine') throw new Error(`list ends on a list line: ${i}`);
    });
    expect(longest).toBe(11);
  });

  it('indents every body row and no heading', () => {
    for (const row of faqRows) {
      const body = row.role === 'listLine' || row.role === 'paragraph';
      // The text is repeated on both sides to name the row in a failure, and `Boolean` turns a
      // missing flag into false.
      expect([row.text, Boolean(row.listIndent)]).toEqual([row.text, body]);
      expect(row.semibold).toBeUndefined();
    }
  });

  it('names the contact, the article number, the privacy page and the eight preinstalled stories', () => {
    const { support, retailer } = companySettings;
    const texts = faqRows.map((r) => r.text);
    // Counts the rows that contain the value, not its occurrences; a row that names it twice
    // counts once.
    const withText = (value: string) => texts.filter((t) => t.includes(value)).length;
    // Three bullet lists (accounts, coins, defects) and the two labelled lines of section 15.
    expect(withText(support.contactForm)).toBe(3);
    expect(withText(support.phone)).toBe(4);
    expect(withText(support.email)).toBe(4);
    expect(withText(retailer.articleNumberTerm)).toBe(5);
    expect(withText(retailer.privacyPage)).toBe(2);
    const section29 = sections().find((s) => s.number === 29)!;
    const stories = section29.rows
      .filter((r) => r.text.startsWith('• '))
      .map((r) => r.text.slice(2));
    // The two characters of the bullet mark were cut off above, so the bare titles are compared,
    // and their order must match too.
    expect(stories).toEqual([...preinstalledStoryTitles]);
  });
});
