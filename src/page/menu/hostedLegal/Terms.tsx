/*
 * Shows the first entry of the tab table through the shared page; the title key gives it a header
 * whose back arrow uses the navigation and route passed on.
 */
import React from 'react';
import { connect } from 'react-redux';

import HostedLegalPage, { type HostedLegalPageProps } from './HostedLegalPage';
import { LEGAL_TABS } from './legalTabs';

type TermsProps = Omit<HostedLegalPageProps, 'tab' | 'titleKey'>;

/** The hosted page of the terms of use. */
class Terms extends React.Component<TermsProps> {
  render() {
    return <HostedLegalPage {...this.props} tab={LEGAL_TABS[0]} titleKey="menu.service" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Terms);
