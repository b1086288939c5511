/*
 * Runs the firmware update cards against a simulated speaker, from the offer to the relinked
 * device, a failed installation, a dismissed offer and the version notes. Each test mounts the
 * shell, lets the simulator make an offer, then moves a fake clock forward and checks which card
 * is on screen. The cards are found by their German wording, so changing those texts breaks the
 * tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { Simulator } from '../../../simulator/testing';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';
import { HttpService } from '../../core/http';
import FirmwareUpdateFlow from './FirmwareUpdateFlow';
import LinkSupervisor from './LinkSupervisor';
import PairingPrompt from './PairingPrompt';
import { advance, mountLinkedShell, NAME, pressBack, unmountShell } from '../../../testing/shell';

/**
 * Filled by mount(), so a test has to await it before touching either variable.
 */
let sim: Simulator;
let app: RenderWithAppResult;

/**
 * The supervisor and the pairing prompt are mounted beside the flow so that a lost-link or
 * reconnect card could appear during the restart; without them the checks for its absence would
 * prove little.
 */
function Host() {
  return (
    <>
      <LinkSupervisor />
      <FirmwareUpdateFlow />
      <PairingPrompt />
    </>
  );
}

async function mount() {
  // Starts below the offered 01.03.00, so the version check at the end can tell an installed
  // update from an untouched speaker. The outer parentheses keep the opening brace from being
  // parsed as a block.
  ({ sim, app } = await mountLinkedShell(Host, { firmwareVersion: '01.02.50' }));
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so that timers started on it
  // are cleared on it too.
  unmountShell();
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
    // By now 500 + 3000 + 10000 = 13500 ms have passed since the update button was pressed.
    await advance(10000);
    expect(screen.getByText('Aktualisierung erfolgreich!')).toBeTruthy();
    // The restart was no lost link.
    expect(screen.queryByText('Lautsprecher nicht verbunden')).toBeNull();

    fireEvent.press(screen.getByText('FERTIG'));
    await advance(0);
    await advance(3000);
    // queryByText gives null for a missing text, where getByText would throw; absence has to be
    // checked this way.
    expect(screen.queryByText('Aktualisierung erfolgreich!')).toBeNull();
    expect(screen.queryByText('Erneut verbinden...')).toBeNull();
    expect(sim.state().speaker.firmwareVersion).toBe('01.03.00');
    expect(app.store.getState().app.speakerStatus.toggleStatus).toBe(false);
  });

  it('a failed installation shows its card for 3000 ms from its drawing', async () => {
    await mount();
    await act(() => sim.offerFirmwareUpdate('01.03.00', { outcome: 'installFails' }));
    await advance(500);
    fireEvent.press(screen.getByText('JETZT AKTUALISIEREN'));
    await advance(500);
    expect(screen.getByText('Aktualisierung läuft...')).toBeTruthy();
    await advance(2500);
    expect(screen.getByText('Herrjemine!')).toBeTruthy();
    // 2900 ms leaves the card up and 100 more removes it, which pins the 3000 ms from both sides.
    await advance(2900);
    expect(screen.getByText('Herrjemine!')).toBeTruthy();
    await advance(100);
    expect(screen.queryByText('Herrjemine!')).toBeNull();
    expect(screen.queryByText('Aktualisierung erforderlich')).toBeNull();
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
    // The whole call log is searched, so these checks also fail if mounting made either call.
    expect(sim.calls().filter((c) => c.method === 'checkBluetoothIsEnabled')).toHaveLength(0);
    expect(sim.calls().filter((c) => c.method === 'confirm2Upgrade')).toHaveLength(0);
  });

  it('opens the firmware notes from the information icon', async () => {
    // The stub is in place before the mount and answers one call; a second call would reach the
    // real method.
    jest
      .spyOn(HttpService, 'getSimpleness')
      .mockResolvedValueOnce({ versionName: 'Frühlingsupdate', description: 'Neue Klänge.' });
    await mount();
    await act(() => sim.offerFirmwareUpdate('01.03.00'));
    await advance(500);
    fireEvent.press(screen.getByTestId('otaUpdateModal.versionInfo'));
    await advance(1000);
    expect(screen.getByText('Frühlingsupdate')).toBeTruthy();
    // The pattern's closing $ requires the offered version to be the last part of the requested
    // path.
    expect(HttpService.getSimpleness).toHaveBeenCalledWith(
      expect.stringMatching(/firmwares\/version\/01\.03\.00$/),
      expect.anything(),
    );
  });
});
