import React from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translator } from '../../core/i18n/translator';
import { FocusScreen, type FocusNavigation } from '../../core/navigation/FocusScreen';
import MenuWebView from './component/MenuWebView';
import { shopSearchAddress } from './menuAddresses';

interface ShopScreenProps {
  navigation?: FocusNavigation;
}

/** The Shop tab's page: the retailer's shop search for the product, loaded afresh each mount. */
export default class ShopScreen extends FocusScreen<ShopScreenProps> {
  private readonly address = shopSearchAddress();

  onFocus() {
    StatusBar.setBarStyle('dark-content');
  }

  render() {
    return (
      <SafeAreaView edges={ABOVE_TAB_BAR} style={styles.page} testID="shopScreen.screen">
        <MenuWebView testID="shopScreen.page" uri={this.address} title={translator.t('Tab.shop')} />
      </SafeAreaView>
    );
  }
}

// The tab bar below keeps clear of the bottom edge.
const ABOVE_TAB_BAR = ['top', 'left', 'right'] as const;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'rgb(238,239,240)' } });
