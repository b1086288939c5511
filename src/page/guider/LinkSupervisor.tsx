import React from 'react';
import { connect } from 'react-redux';

import { LinkNewBleModal } from '../../component/LinkNewBleModal/LinkNewBleModal';
import { OTAUpdateModal } from '../../component/OTAUpdateModal/OTAUpdateModal';
import type { RootState, SpeakerStatus } from '../../core/store';
import {
  confirmLostLinkCard,
  dismissLostLinkCard,
  getLinkView,
  giveUpPairing,
  installLinkSupervision,
  subscribeLinkView,
  type LinkView,
} from './service/linkService';
import { isUpdating } from './service/otaService';

interface Props {
  speaker: SpeakerStatus;
}

const noop = () => undefined;

/**
 * Watches the speaker link for the life of the process: the press-the-buttons prompt of newer
 * firmware and the lost-link card with its relink.
 */
class LinkSupervisor extends React.Component<Props, LinkView> {
  state: LinkView = getLinkView();

  private unsubscribe?: () => void;

  componentDidMount(): void {
    this.unsubscribe = subscribeLinkView((view) => this.setState(view));
    installLinkSupervision({ isUpdating });
    this.setState(getLinkView());
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  render() {
    const { whiteListCheckoutModal, bleDisConnect } = this.state;
    return (
      <>
        {/* Drawn only while shown: the card keeps a progress timer for as long as it exists. */}
        {bleDisConnect ? (
          <OTAUpdateModal
            visible
            whichModal="Speaker_Not_Linked"
            speakerName={this.props.speaker?.device ?? ''}
            firewareVersion=""
            onClose={confirmLostLinkCard}
            onChange={dismissLostLinkCard}
            onRequestClose={dismissLostLinkCard}
            onRetry={noop}
          />
        ) : null}
        {/* The press-the-buttons prompt sits above the lost-link card. */}
        <LinkNewBleModal visible={whiteListCheckoutModal} handleConfirmWifiPsd={giveUpPairing} />
      </>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ speaker: state.app.speakerStatus });

export default connect(mapStateToProps)(LinkSupervisor);
