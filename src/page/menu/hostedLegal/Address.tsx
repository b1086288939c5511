import React from 'react';
import { connect } from 'react-redux';

import HostedLegalPage, { type HostedLegalPageProps } from './HostedLegalPage';
import { LEGAL_TABS } from './legalTabs';

type AddressProps = Omit<HostedLegalPageProps, 'tab' | 'titleKey'>;

/** The hosted page of the legal address, without a back arrow of its own. */
class Address extends React.Component<AddressProps> {
  render() {
    return <HostedLegalPage {...this.props} tab={LEGAL_TABS[2]} />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Address);
