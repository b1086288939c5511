import React from 'react';
import { connect } from 'react-redux';

import { OTAUpdateModal } from '../../component/OTAUpdateModal/OTAUpdateModal';
import type { RootState } from '../../core/store';
import {
  confirmLostLinkCard,
  dismissLostLinkCard,
  getLinkView,
  installLinkSupervision,
  subscribeLinkView,
  type LinkView,
} from './service/linkService';
import { isUpdating } from './service/otaService';

interface Props {
  /** The linked speaker's name, `device` of `speakerStatus`. */
  speakerName: string;
}

const noop = () => undefined;

/**
 * Watches the speaker link for the life of the process and shows the lost-link card with its
 * relink. The press-the-buttons prompt is drawn by `PairingPrompt`, above the update cards.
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
    const { bleDisConnect } = this.state;
    return (
      <>
        {/* Drawn only while shown: the card keeps a progress timer for as long as it exists. */}
        {bleDisConnect ? (
          <OTAUpdateModal
            visible
            whichModal="Speaker_Not_Linked"
            speakerName={this.props.speakerName}
            firewareVersion=""
            onClose={confirmLostLinkCard}
            onChange={dismissLostLinkCard}
            onRequestClose={dismissLostLinkCard}
            onRetry={noop}
          />
        ) : null}
      </>
    );
  }
}

// Only what the lost-link card draws: other changes of the speaker record do not redraw it.
const mapStateToProps = (state: RootState) => ({
  speakerName: state.app.speakerStatus.device ?? '',
});

export default connect(mapStateToProps)(LinkSupervisor);
