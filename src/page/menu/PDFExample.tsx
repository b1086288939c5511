import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { fileUri, reportedManualPath, SHIPPED_MANUAL } from './manualSource';

// Read once, when the app loads, like the rest of the layout.
const window = Dimensions.get('window');

interface PDFExampleState {
  /** The reported file could not be opened, so the shipped manual stands in. */
  reportedFailed: boolean;
}

/**
 * The user manual as a PDF: the file the native layer named, else the shipped copy. The path is
 * taken when the page opens; one that arrives later shows at the next opening.
 */
export default class PDFExample extends React.Component<object, PDFExampleState> {
  state: PDFExampleState = { reportedFailed: false };

  private readonly reportedPath = reportedManualPath();

  private onError = () => {
    // A reported file that cannot be read must not leave the page empty.
    if (this.reportedPath && !this.state.reportedFailed) this.setState({ reportedFailed: true });
  };

  render() {
    const showsReported = this.reportedPath !== null && !this.state.reportedFailed;
    const source = showsReported ? { uri: fileUri(this.reportedPath as string) } : SHIPPED_MANUAL;
    return (
      <View
        style={styles.column}
        testID={showsReported ? 'pdfExample.reported' : 'pdfExample.shipped'}
      >
        <Pdf
          key={showsReported ? 'reported' : 'shipped'}
          source={source}
          trustAllCerts={false}
          style={styles.pdf}
          onError={this.onError}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, marginTop: 25, alignItems: 'center' },
  pdf: { flex: 1, width: window.width },
});
