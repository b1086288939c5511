/**
 * The whole app started by a signed-in parent whose speaker is linked and plays a story coin,
 * opened on the Studio tab: the scene for counting what one speaker event redraws. Needs Jest's
 * fake timers.
 */
import { act } from '@testing-library/react-native';

import { installSimulator, uninstallSimulator, type Simulator } from '../simulator/testing';
import { navigationService } from '../src/core/navigation/navigationService';
import { processValues } from '../src/core/processValues';
import { playerOperationModule } from '../src/native';
import { resetLinkSupervision } from '../src/page/guider/service/linkService';
import { firmwareUpdate } from '../src/page/guider/service/otaService';
import { removeSpeakerAnswerListeners } from '../src/page/guider/service/speakerAnswers';
import { stopTokenRefresh } from '../src/page/guider/service/token';
import { releaseShellListeners } from '../src/page/guider/Splash';
import { renderWithApp, type RenderWithAppResult } from './renderWithApp';

const ADDRESS = 'C4:7F:51:0A:3B:21';
const NAME = 'Zadezavaz-7F3A';
/** A story coin of the catalogue, stored on the speaker and downloaded, so nothing downloads. */
const STORY_COIN = 'S0000102';

export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

export interface StudioTab {
  sim: Simulator;
  app: RenderWithAppResult;
}

/** Starts the app, lets the start decision open Consent, then opens the Studio tab; all settled. */
export async function openStudioTab(): Promise<StudioTab> {
  removeSpeakerAnswerListeners();
  releaseShellListeners();
  processValues.accessToken = '';
  const sim = installSimulator({
    speaker: { linked: true, knowsPhone: true, name: NAME, address: ADDRESS },
    phone: {
      account: { signedIn: true },
      keyValues: {
        BlueDeviceMac: ADDRESS,
        BlueDeviceList: JSON.stringify([{ BleDeviceName: NAME, BlueDeviceMac: ADDRESS, id: 1 }]),
        hadShowPrivacyUpdateModal: 'true',
      },
    },
  });
  sim.storeCoin(STORY_COIN, { downloaded: true });
  const app = renderWithApp();
  await advance(3000);
  act(() => navigationService.navigate({ name: 'StudioTab' }));
  await act(async () => {
    await sim.placeCoin(STORY_COIN);
  });
  // Long enough for the home's device read and every answer the coin brings.
  await advance(30000);
  return { sim, app };
}

/** Asks the speaker for its play state: it answers what it already said, so nothing changes. */
export async function sendUnchangedPlayState(): Promise<void> {
  act(() => playerOperationModule.getPlayingStateAndInfo());
  await advance(0);
}

export function closeStudioTab({ app }: StudioTab): void {
  app.unmount();
  stopTokenRefresh();
  resetLinkSupervision();
  firmwareUpdate.reset();
  removeSpeakerAnswerListeners();
  releaseShellListeners();
  uninstallSimulator();
}
