/*
 * Shows the second entry of the tab table through the shared page, passing on navigation and route
 * and adding a title, which gives it a header with a back arrow.
 */
import React from 'react';
import { connect } from 'react-redux';

import HostedLegalPage, { type HostedLegalPageProps } from './HostedLegalPage';
import { LEGAL_TABS } from './legalTabs';

type PolicyProps = Omit<HostedLegalPageProps, 'tab' | 'titleKey'>;

/** The hosted page of the privacy notice. */
class Policy extends React.Component<PolicyProps> {
  render() {
    return <HostedLegalPage {...this.props} tab={LEGAL_TABS[1]} titleKey="menu.police" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Policy);
