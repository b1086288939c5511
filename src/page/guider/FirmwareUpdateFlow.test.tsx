import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import { renderWithApp, type RenderWithAppResult } from '../../../testing/renderWithApp';
import { HttpService } from '../../core/http';
import FirmwareUpdateFlow from './FirmwareUpdateFlow';
import LinkSupervisor from './LinkSupervisor';
import { resetLinkSupervision } from './service/linkService';
import { firmwareUpdate } from './service/otaService';

const ADDRESS = 'C4:7F:51:0A:3B:21';
const NAME = 'Zadezavaz-7F3A';

let sim: Simulator;
let app: RenderWithAppResult;

function Host() {
  return (
    <>
      <LinkSupervisor />
      <FirmwareUpdateFlow />
    </>
  );
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function mount() {
  sim = installSimulator({
    speaker: { linked: true, knowsPhone: true, firmwareVersion: '01.02.50' },
    phone: {
      keyValues: {
        BlueDeviceMac: ADDRESS,
        BlueDeviceList: JSON.stringify([{ BleDeviceName: NAME, BlueDeviceMac: ADDRESS, id: 1 }]),
      },
    },
  });
  app = renderWithApp({ screen: { name: 'Host', component: Host } });
  const status = app.store.getState().app.speakerStatus;
  act(() => {
    app.store.dispatch({
      type: 'app/setSpeakerStatus',
      payload: { ...status, connect: true, device: NAME, deviceMac: ADDRESS },
    });
  });
  await advance(0);
}

/** The phone's back button: the close request of the one dialog on show. */
function pressBack() {
  const dialogs = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onRequestClose === 'function' && node.props.visible === true,
  );
  // The innermost is the platform's own dialog, the one the back button reaches.
  dialogs[dialogs.length - 1].props.onRequestClose();
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  app?.unmount();
  resetLinkSupervision();
  firmwareUpdate.reset();
  uninstallSimulator();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('FirmwareUpdateFlow', () => {
  it('leads from the offer through every card to the relinked speaker', async () => {
    await mount();
    await act(() => sim.offerFirmwareUpdate('01.03.00'));
    await advance(500);
    expect(screen.getByText('Aktualisierung erforderlich')).toBeTruthy();
    expect(screen.getByText(NAME)).toBeTruthy();
    expect(screen.getByText(/01\.03\.00/)).toBeTruthy();

    fireEvent.press(screen.getByText('JETZT AKTUALISIEREN'));
    await advance(500);
    expect(screen.getByText('Aktualisierung läuft...')).toBeTruthy();
    await advance(3000);
    expect(screen.getByText('Bereit zum Aktualisieren!')).toBeTruthy();
    await advance(10000);
    expect(screen.getByText('Aktualisierung erfolgreich!')).toBeTruthy();
    // The restart was no lost link.
    expect(screen.queryByText('Lautsprecher nicht verbunden')).toBeNull();

    fireEvent.press(screen.getByText('FERTIG'));
    await advance(0);
    await advance(3000);
    expect(screen.queryByText('Aktualisierung erfolgreich!')).toBeNull();
    expect(screen.queryByText('Erneut verbinden...')).toBeNull();
    expect(sim.state().speaker.firmwareVersion).toBe('01.03.00');
    expect(app.store.getState().app.speakerStatus.toggleStatus).toBe(false);
  });

  it('the back button on Update_Required only hides the card; the update is not started', async () => {
    await mount();
    // An offer without a version: the card shows no made-up one.
    await act(() => sim.offerFirmwareUpdate(''));
    await advance(500);
    expect(screen.getByText('Aktualisierung erforderlich')).toBeTruthy();
    expect(screen.queryByText(/01\.00\.99/)).toBeNull();

    act(() => pressBack());
    await advance(1000);
    expect(screen.queryByText('Aktualisierung erforderlich')).toBeNull();
    expect(sim.calls().filter((c) => c.method === 'checkBluetoothIsEnabled')).toHaveLength(0);
    expect(sim.calls().filter((c) => c.method === 'confirm2Upgrade')).toHaveLength(0);
  });

  it('opens the firmware notes from the information icon', async () => {
    jest
      .spyOn(HttpService, 'getSimpleness')
      .mockResolvedValueOnce({ versionName: 'Frühlingsupdate', description: 'Neue Klänge.' });
    await mount();
    await act(() => sim.offerFirmwareUpdate('01.03.00'));
    await advance(500);
    fireEvent.press(screen.getByTestId('otaUpdateModal.versionInfo'));
    await advance(1000);
    expect(screen.getByText('Frühlingsupdate')).toBeTruthy();
    expect(HttpService.getSimpleness).toHaveBeenCalledWith(
      expect.stringMatching(/firmwares\/version\/01\.03\.00$/),
      expect.anything(),
    );
  });
});
