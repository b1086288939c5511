import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import { renderWithApp, type RenderWithAppResult } from '../../../testing/renderWithApp';
import LinkSupervisor from './LinkSupervisor';
import { resetLinkSupervision } from './service/linkService';
import { firmwareUpdate } from './service/otaService';

const ADDRESS = 'C4:7F:51:0A:3B:21';
const NAME = 'Zadezavaz-7F3A';

let sim: Simulator;
let app: RenderWithAppResult;

function Host() {
  return <LinkSupervisor />;
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function mount(speaker: object = {}) {
  sim = installSimulator({
    speaker: { linked: true, knowsPhone: true, ...speaker },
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
  dialogs[dialogs.length - 1].props.onRequestClose();
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  app?.unmount();
  resetLinkSupervision();
  firmwareUpdate.reset();
  uninstallSimulator();
  jest.useRealTimers();
});

describe('LinkSupervisor', () => {
  it('shows the lost-link card 10000 ms after a lost link; its button relinks', async () => {
    await mount();
    await act(() => sim.dropLink());
    await advance(9000);
    expect(screen.queryByText('Lautsprecher nicht verbunden')).toBeNull();
    await advance(1000);
    expect(screen.getByText('Lautsprecher nicht verbunden')).toBeTruthy();

    fireEvent.press(screen.getByText('JETZT VERBINDEN'));
    await advance(3000);
    expect(screen.queryByText('Lautsprecher nicht verbunden')).toBeNull();
    expect(sim.state().speaker.linked).toBe(true);
    expect(app.store.getState().app.speakerStatus.connect).toBe(true);
  });

  it.each([
    ['"SPÄTER"', () => fireEvent.press(screen.getByText('SPÄTER'))],
    ['the back button', () => act(() => pressBack())],
  ])('%s hides the card and leaves the link alone', async (_, close) => {
    await mount();
    await act(() => sim.dropLink());
    await advance(10000);
    expect(screen.getByText('Lautsprecher nicht verbunden')).toBeTruthy();
    close();
    await advance(0);
    await advance(3000);
    expect(screen.queryByText('Lautsprecher nicht verbunden')).toBeNull();
    expect(sim.calls().filter((c) => c.method === 'bleConnect')).toHaveLength(0);
  });

  it('shows the press-the-buttons prompt for a speaker that does not know the phone', async () => {
    await mount({ linked: false, firmwareVersion: '01.02.51', knowsPhone: false });
    await act(() => sim.restoreLink());
    await advance(100);
    expect(screen.getByText('Glückwunsch zu deinem neuen Plinkaroo!')).toBeTruthy();

    // Its button gives up the link; the lost link that follows closes it.
    fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
    await advance(100);
    expect(sim.state().speaker.linked).toBe(false);
    expect(screen.queryByText('Glückwunsch zu deinem neuen Plinkaroo!')).toBeNull();
  });
});
