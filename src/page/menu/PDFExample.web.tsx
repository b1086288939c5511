import { Asset } from 'expo-asset';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { a11yName, a11yText, pictureProps } from '../../component/a11y/a11y';
import { translator } from '../../core/i18n/translator';
import { documentsFolder } from '../../native';
import { reportedManualPath, SHIPPED_MANUAL } from './manualSource';
import { openPdf, readBytes, type OpenedPdf } from './pdfDocument.web';

// Read once, when the app loads, like the rest of the layout.
const screen = Dimensions.get('window');

type Shown = 'reported' | 'shipped';

interface PDFExampleState {
  shown: Shown | null;
  pages: { width: number; height: number }[];
}

async function reportedBytes(path: string): Promise<ArrayBuffer> {
  const uri = await documentsFolder().fileUri(path);
  if (!uri) throw new Error(`No file at ${path}`);
  return readBytes(uri);
}

async function shippedBytes(): Promise<ArrayBuffer> {
  return readBytes(Asset.fromModule(SHIPPED_MANUAL).uri);
}

/**
 * The browser's form of the manual: the pages drawn one below the other, each as wide as the
 * window. The reported file is shown when it can be opened, else the shipped manual.
 */
export default class PDFExample extends React.Component<object, PDFExampleState> {
  state: PDFExampleState = { shown: null, pages: [] };

  private readonly reportedPath = reportedManualPath();
  private document: OpenedPdf | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.open();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.document?.close();
    this.document = null;
  }

  private async open() {
    if (this.reportedPath) {
      try {
        await this.show('reported', await reportedBytes(this.reportedPath));
        return;
      } catch {
        // A reported file that cannot be read must not leave the page empty.
      }
    }
    try {
      await this.show('shipped', await shippedBytes());
    } catch {
      // Nothing more to fall back on: the page stays empty, as the phone's viewer would.
    }
  }

  private async show(shown: Shown, bytes: ArrayBuffer) {
    const document = await openPdf(bytes);
    if (!this.mounted) {
      document.close();
      return;
    }
    this.document = document;
    this.setState({ shown, pages: document.pages });
  }

  private drawInto(index: number) {
    return (canvas: HTMLCanvasElement | null) => {
      if (!canvas || !this.document) return;
      this.document.drawPage(index, canvas, screen.width).catch(() => undefined);
    };
  }

  render() {
    const { shown, pages } = this.state;
    return (
      <View style={styles.column} testID={shown ? `pdfExample.${shown}` : 'pdfExample.loading'}>
        {shown ? (
          <ScrollView
            // Pages drawn on canvases hold nothing the keyboard reaches: the manual itself is
            // reached, and scrolled with the arrow keys.
            tabIndex={0}
            role="region"
            aria-label={translator.t('menu.UserManual')}
            style={styles.pdf}
            contentContainerStyle={styles.pages}
          >
            {pages.map((size, index) => (
              <View
                {...pictureProps(
                  a11yName(
                    a11yText('menuPdfPage'),
                    index + 1,
                    a11yText('menuPdfPageOf'),
                    pages.length,
                  ),
                )}
                key={`${shown}-${index}`}
                testID={`pdfExample.page.${index + 1}`}
                style={[styles.page, { height: (screen.width * size.height) / size.width }]}
              >
                <canvas ref={this.drawInto(index)} style={canvasStyle} />
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    );
  }
}

const canvasStyle: React.CSSProperties = { width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  column: { flex: 1, marginTop: 25, alignItems: 'center' },
  pdf: { flex: 1, width: screen.width },
  pages: { paddingBottom: 10 },
  page: { width: screen.width, marginBottom: 10, backgroundColor: '#fff' },
});
