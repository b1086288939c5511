import { act, screen } from '@testing-library/react-native';
import type React from 'react';

import { installSimulator, uninstallSimulator, type Simulator } from '../simulator/testing';
import { renderWithApp, type RenderWithAppResult } from './renderWithApp';
import { resetLinkSupervision } from '../src/page/guider/service/linkService';
import { firmwareUpdate } from '../src/page/guider/service/otaService';

export const ADDRESS = 'C4:7F:51:0A:3B:21';
export const NAME = 'Zadezavaz-7F3A';

export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

let mounted: RenderWithAppResult | undefined;

/**
 * Renders `Host` with a speaker the phone remembers and the store already shows as linked (as
 * after the start); the speaker is linked and knows the phone unless `speaker` says otherwise.
 */
export async function mountLinkedShell(
  Host: React.ComponentType,
  speaker: object = {},
): Promise<{ sim: Simulator; app: RenderWithAppResult }> {
  const sim = installSimulator({
    speaker: { linked: true, knowsPhone: true, ...speaker },
    phone: {
      keyValues: {
        BlueDeviceMac: ADDRESS,
        BlueDeviceList: JSON.stringify([{ BleDeviceName: NAME, BlueDeviceMac: ADDRESS, id: 1 }]),
      },
    },
  });
  const app = renderWithApp({ screen: { name: 'Host', component: Host } });
  mounted = app;
  const status = app.store.getState().app.speakerStatus;
  act(() => {
    app.store.dispatch({
      type: 'app/setSpeakerStatus',
      payload: { ...status, connect: true, device: NAME, deviceMac: ADDRESS },
    });
  });
  await advance(0);
  return { sim, app };
}

/** Unmounts the shell and resets the link and update state the modules keep between tests. */
export function unmountShell(): void {
  mounted?.unmount();
  mounted = undefined;
  resetLinkSupervision();
  firmwareUpdate.reset();
  uninstallSimulator();
}

/** The phone's back button: the close request of the one dialog on show. */
export function pressBack(): void {
  const dialogs = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onRequestClose === 'function' && node.props.visible === true,
  );
  // The innermost is the platform's own dialog, the one the back button reaches.
  dialogs[dialogs.length - 1].props.onRequestClose();
}
