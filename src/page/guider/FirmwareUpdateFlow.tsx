/*
 * Draws the view held by the firmware update service as an update modal and an about modal, and
 * decides nothing itself. A notice from the service is copied into the component's state, React
 * draws it, and the drawn view is then reported back through viewDrawn; presses in the update
 * modal go straight to the service. Speaker name and environment come from the store instead.
 */
import React from 'react';
import { connect } from 'react-redux';

import FirmwareAboutModal from '../../component/FirmwareAboutModal/FirmwareAboutModal';
import { OTAUpdateModal } from '../../component/OTAUpdateModal/OTAUpdateModal';
import type { RootState } from '../../core/store';
import { firmwareUpdate, type UpdateView } from './service/otaService';

interface Props {
  /** The linked speaker's name, `device` of `speakerStatus`. */
  speakerName: string;
  environment: string;
}

const onClose = () => firmwareUpdate.onCloseOTAModal();
const onRequestClose = () => firmwareUpdate.onRequestClose();
const onRetry = () => firmwareUpdate.onReTryUpdate();
const onPressVersion = () => firmwareUpdate.onPressVersion();

/** Leads the parent through a firmware update offered by the speaker, card by card. */
class FirmwareUpdateFlow extends React.Component<Props, UpdateView> {
  state: UpdateView = firmwareUpdate.getView();

  private unsubscribe?: () => void;
  /** The view set last and not yet reported as drawn. */
  private undrawn: UpdateView | null = null;

  /**
   * One function for the component's whole life: a new one per render would make React pass null
   * and then the box again on each redraw.
   */
  private setInfo = (box: FirmwareAboutModal | null) => {
    firmwareUpdate.setAboutBox(box);
  };

  componentDidMount(): void {
    this.unsubscribe = firmwareUpdate.subscribe((view) => {
      this.undrawn = view;
      this.setState(view);
    });
    firmwareUpdate.install();
    // Read again after install, as a change between construction and the subscription reached no
    // listener here.
    this.undrawn = firmwareUpdate.getView();
    this.setState(this.undrawn);
  }

  componentDidUpdate(): void {
    const drawn = this.undrawn;
    if (!drawn) return;
    // Cleared before the report: a new view published during viewDrawn sets this field again, and
    // clearing it afterwards would drop that report.
    this.undrawn = null;
    firmwareUpdate.viewDrawn(drawn);
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  render() {
    const { updateModal, updateModalStatus, firewareVersion } = this.state;
    return (
      <>
        {updateModal ? (
          <OTAUpdateModal
            visible={updateModal}
            whichModal={updateModalStatus}
            speakerName={this.props.speakerName}
            firewareVersion={firewareVersion}
            onPressVersion={onPressVersion}
            onRetry={onRetry}
            onClose={onClose}
            onRequestClose={onRequestClose}
          />
        ) : null}
        <FirmwareAboutModal
          ref={this.setInfo}
          environment={this.props.environment}
          firmware={firewareVersion}
        />
      </>
    );
  }
}

// Only what the cards draw: other changes of the speaker record do not redraw the flow.
const mapStateToProps = (state: RootState) => ({
  speakerName: state.app.speakerStatus.device ?? '',
  environment: state.app.environment,
});

export default connect(mapStateToProps)(FirmwareUpdateFlow);
