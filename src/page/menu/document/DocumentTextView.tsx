import React from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { Platform } from 'react-native';

import { loadFaceOnUse } from '../../../core/theme/fonts';
import { fonts } from '../../../core/theme/theme';
import DocumentRowText from './DocumentRowText';
import {
  defaultDocumentStyle,
  roleLooks,
  type DocumentRow,
  type DocumentStyle,
  type RoleLooks,
} from './documentRow';

export interface DocumentTextViewProps extends Pick<
  ScrollViewProps,
  'onScroll' | 'scrollEventThrottle' | 'onContentSizeChange' | 'onLayout'
> {
  rows: readonly DocumentRow[];
  documentStyle?: DocumentStyle;
  /** Replaces the role table, for a page that draws the same rows at sizes of its own. */
  looks?: RoleLooks;
  /** Drawn after the last row, inside the scroll (a page's button at the end of its text). */
  footer?: React.ReactNode;
  /** Names the scroll view; its rows are `<testID>.row.<index>`. */
  testID?: string;
  /**
   * What a screen reader calls the document. With it, the browser's keyboard can reach the
   * text and scroll it with the arrow keys, which a text without controls cannot be otherwise.
   */
  label?: string;
}

/** A scrolling text that the keyboard reaches in the browser: a named region in the Tab order. */
function scrollRegionProps(label: string | undefined): Partial<ScrollViewProps> {
  if (Platform.OS !== 'web' || !label) return {};
  return { tabIndex: 0, role: 'region', 'aria-label': label };
}

/**
 * A fixed document as one vertical scroll of wrapped text blocks. Every row is laid out at once
 * (the longest document has a few hundred rows), and the spaces between rows add up: a
 * paragraph's gap and the next heading's space above are both kept.
 */
const DocumentTextView = React.forwardRef<ScrollView, DocumentTextViewProps>(
  function DocumentTextView(
    { rows, documentStyle = defaultDocumentStyle, looks, footer, testID, label, ...scrollProps },
    ref,
  ) {
    const table = looks ?? roleLooks(documentStyle);
    // The documents' heading face is fetched with the first document that draws it.
    for (const role of Object.values(table)) loadFaceOnUse(fonts[role.face]);
    return (
      <ScrollView
        ref={ref}
        testID={testID}
        style={styles.scroll}
        {...scrollRegionProps(label)}
        {...scrollProps}
      >
        {rows.map((row, index) => (
          <DocumentRowText
            key={index}
            row={row}
            look={table[row.role]}
            testID={testID === undefined ? undefined : `${testID}.row.${index}`}
          />
        ))}
        {footer}
      </ScrollView>
    );
  },
);

const styles = StyleSheet.create({ scroll: { flex: 1 } });

export default DocumentTextView;
export { DocumentTextView };
