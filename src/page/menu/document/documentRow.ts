import type { fonts } from '../../../core/theme/theme';

/** The level of a row in its document; the look follows from it. */
export type DocumentRowRole =
  'mainTitle' | 'sectionHeading' | 'subHeading' | 'listLine' | 'paragraph';

/** One row of a fixed in-app document: one paragraph of plain text, no line breaks, no links. */
export interface DocumentRow {
  role: DocumentRowRole;
  text: string;
  /** Flush left, 10 from the left edge, instead of centred (body rows only). */
  listIndent?: boolean;
  /** Drawn in the semibold face; size, line height and spacing stay those of the role. */
  semibold?: boolean;
}

export type DocumentFace = keyof typeof fonts;

/** The few choices in which the documents differ. */
export interface DocumentStyle {
  headingFace: 'Bold' | 'Semibold';
  sectionHeadingSize: 24 | 22;
  subHeadingSize: 22 | 24;
}

export const defaultDocumentStyle: DocumentStyle = {
  headingFace: 'Bold',
  sectionHeadingSize: 24,
  subHeadingSize: 22,
};

/**
 * How a role is drawn, in design units. Only the font size is scaled to the window; line height,
 * spaces and letter spacing stay as written.
 */
export interface RoleLook {
  fontSize: number;
  lineHeight: number;
  spaceAbove: number;
  spaceBelow: number;
  /** Left out for none. */
  letterSpacing?: number;
  face: DocumentFace;
}

export type RoleLooks = Record<DocumentRowRole, RoleLook>;

/** The left indent of a `listIndent` row; not scaled. */
export const LIST_INDENT = 10;

/** The role table of a document with the given style. */
export function roleLooks(style: DocumentStyle = defaultDocumentStyle): RoleLooks {
  const heading = (size: number): RoleLook => ({
    fontSize: size,
    lineHeight: size,
    spaceAbove: 16,
    spaceBelow: 16,
    face: style.headingFace,
  });
  const body = (spaceBelow: number): RoleLook => ({
    fontSize: 18,
    lineHeight: 25,
    spaceAbove: 0,
    spaceBelow,
    letterSpacing: 0.41,
    face: 'Regular',
  });
  return {
    mainTitle: heading(28),
    sectionHeading: heading(style.sectionHeadingSize),
    subHeading: heading(style.subHeadingSize),
    listLine: body(0),
    paragraph: body(32),
  };
}

/**
 * The heading level a screen reader jumps by: the page's own header is level 1, so a document's
 * title is 2 and its sections and their parts follow below it. Body rows are no headings.
 */
export function headingLevel(role: DocumentRowRole): 2 | 3 | 4 | undefined {
  switch (role) {
    case 'mainTitle':
      return 2;
    case 'sectionHeading':
      return 3;
    case 'subHeading':
      return 4;
    default:
      return undefined;
  }
}

type RowFlags = Pick<DocumentRow, 'listIndent' | 'semibold'>;

const make =
  (role: DocumentRowRole) =>
  (text: string, flags: RowFlags = {}): DocumentRow => ({ role, text, ...flags });

/** Row builders, so a document reads as its list of rows. */
export const mainTitle = make('mainTitle');
export const sectionHeading = make('sectionHeading');
export const subHeading = make('subHeading');
export const listLine = make('listLine');
export const paragraph = make('paragraph');

/** Body rows set flush left with the indent: list items and the paragraph that leads into them. */
export const indentedLine = (text: string): DocumentRow => listLine(text, { listIndent: true });
export const indentedParagraph = (text: string): DocumentRow =>
  paragraph(text, { listIndent: true });
