import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { navigationService } from '../../core/navigation/navigationService';
import { AccountPrivacyText } from './legal/AccountPrivacyText';
import { AccountTermsText } from './legal/AccountTermsText';
import { FAQHeader } from './legal/FAQHeader';
import { ProductPrivacyText } from './legal/ProductPrivacyText';
import { ProductTermsText } from './legal/ProductTermsText';

interface State {
  /** The key of the document on show. */
  FAQItem: string;
}

/**
 * The four legal documents, one at a time, picked in the page's own header (the route has no
 * stack header). Every opening starts on the product privacy notice; nothing is loaded.
 */
class Legal extends React.Component<object, State> {
  state: State = { FAQItem: 'PlinkarooPrivacyPolicy' };

  change = (key: string) => {
    this.setState({ FAQItem: key });
  };

  goBack = () => {
    navigationService.goBack();
  };

  offLineView(key: string) {
    switch (key) {
      case 'PlinkarooPrivacyPolicy':
        return <ProductPrivacyText />;
      case 'MyTreskoPrivacyPolicy':
        return <AccountPrivacyText />;
      case 'PlinkarooTermsConditions':
        return <ProductTermsText />;
      case 'MyTreskoTermsConditions':
        return <AccountTermsText />;
      default:
        return null;
    }
  }

  render() {
    return (
      <SafeAreaView style={styles.page} testID="legal.screen">
        <FAQHeader onChange={this.change} goBack={this.goBack} />
        <View style={styles.document}>{this.offLineView(this.state.FAQItem)}</View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f2f3' },
  document: { flex: 1 },
});

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Legal);
