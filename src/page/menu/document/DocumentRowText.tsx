import React from 'react';
import type { TextStyle } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { ft } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import { LIST_INDENT, type DocumentRow, type RoleLook } from './documentRow';
import { headingLevel } from './documentRow';
import { headingProps } from './headingProps';

export interface DocumentRowTextProps {
  row: DocumentRow;
  look: RoleLook;
  testID?: string;
}

/** The text style of one row: only the font size goes through the window scaling. */
export function documentRowStyle(row: DocumentRow, look: RoleLook): TextStyle {
  return {
    fontSize: ft(look.fontSize),
    lineHeight: look.lineHeight,
    marginTop: look.spaceAbove,
    marginBottom: look.spaceBelow,
    ...(look.letterSpacing === undefined ? {} : { letterSpacing: look.letterSpacing }),
    fontFamily: row.semibold ? fonts.Semibold : fonts[look.face],
    color: colors.charcoalGrey,
    textAlign: row.listIndent ? 'left' : 'center',
    ...(row.listIndent ? { marginLeft: LIST_INDENT } : {}),
  };
}

/** One row of a document: a block of wrapped text that nothing can tap. */
export default function DocumentRowText({ row, look, testID }: DocumentRowTextProps) {
  const level = headingLevel(row.role);
  return (
    <AppText
      {...(level === undefined ? {} : headingProps(level))}
      testID={testID}
      style={documentRowStyle(row, look)}
    >
      {row.text}
    </AppText>
  );
}
