import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VexaHeader } from '../../../component/VexaHeader/VexaHeader';
import { translator } from '../../../core/i18n/translator';
import MenuWebView from '../component/MenuWebView';
import { legalPageAddress } from '../menuAddresses';
import type { LegalTab } from './legalTabs';

export interface LegalPageNavigation {
  navigate(name: string): void;
  goBack(): void;
}

export interface HostedLegalPageProps {
  tab: LegalTab;
  /** The key of the header's title; without one the page has no header of its own. */
  titleKey?: string;
  navigation?: LegalPageNavigation;
  route?: { params?: { originRouter?: unknown } };
}

/** One hosted legal page: its header with a back arrow (where it has one) above the web page. */
export default function HostedLegalPage({
  tab,
  titleKey,
  navigation,
  route,
}: HostedLegalPageProps) {
  const back = () => {
    const origin = route?.params?.originRouter;
    if (typeof origin === 'string' && origin !== '') navigation?.navigate(origin);
    else navigation?.goBack();
  };
  return (
    <SafeAreaView edges={BELOW_HEADER} style={styles.page} testID={`hostedLegal.${tab.route}`}>
      {titleKey ? <VexaHeader title={translator.t(titleKey)} onBack={back} /> : null}
      <MenuWebView
        testID="hostedLegal.page"
        uri={legalPageAddress(tab.page)}
        title={translator.t(tab.labelKey)}
      />
    </SafeAreaView>
  );
}

// The tab strip above the page already keeps clear of the top edge, the tab bar of the bottom.
const BELOW_HEADER = ['left', 'right'] as const;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#f1f2f3' } });
