import React from 'react';

import { LinkNewBleModal } from '../../component/LinkNewBleModal/LinkNewBleModal';
import { getLinkView, giveUpPairing, subscribeLinkView } from './service/linkService';

interface State {
  whiteListCheckoutModal: boolean;
}

/**
 * The press-the-buttons prompt of newer firmware. It is its own component so the shell can draw
 * it above every other card, the update cards included.
 */
export default class PairingPrompt extends React.Component<object, State> {
  state: State = { whiteListCheckoutModal: getLinkView().whiteListCheckoutModal };

  private unsubscribe?: () => void;

  componentDidMount(): void {
    this.unsubscribe = subscribeLinkView((view) =>
      this.setState({ whiteListCheckoutModal: view.whiteListCheckoutModal }),
    );
    this.setState({ whiteListCheckoutModal: getLinkView().whiteListCheckoutModal });
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  render() {
    return (
      <LinkNewBleModal
        visible={this.state.whiteListCheckoutModal}
        handleConfirmWifiPsd={giveUpPairing}
      />
    );
  }
}
