import { act, screen } from '@testing-library/react-native';

import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import { renderWithApp, type RenderWithAppResult } from '../../../testing/renderWithApp';
import { navigationService } from '../../core/navigation/navigationService';
import { processValues } from '../../core/processValues';
import { appActions } from '../../core/store';
import { appEventBus } from '../../native';
import { resetRefreshPlayListListener } from './service/studioHomeListener';
import StudioRoutes from './StudioRoutes';

const NAME = 'Zadezavaz-7F3A';

let sim: Simulator;
let app: RenderWithAppResult;

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const callsOf = (method: string) => sim.calls().filter((call) => call.method === method).length;
const status = () => app.store.getState().app.speakerStatus;

/** The Studio stack over a speaker the store shows by name but not (yet) as linked. */
async function mountStudio(
  speaker: object = {},
  connect = false,
  arrange: (simulator: Simulator) => void = () => undefined,
) {
  sim = installSimulator({ speaker: { linked: true, ...speaker } });
  arrange(sim);
  const defaults = renderWithApp.defaults();
  app = renderWithApp({
    navigator: StudioRoutes,
    initialState: {
      app: {
        ...defaults.app,
        speakerStatus: { ...defaults.app.speakerStatus, device: NAME, connect },
      },
      storeApp: { ...defaults.storeApp, phoneBLueStatus: true },
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  processValues.firstEnter = false;
  processValues.speakerFirewareVersion = '00.00.00';
  resetRefreshPlayListListener();
});

afterEach(() => {
  app.unmount();
  uninstallSimulator();
  resetRefreshPlayListListener();
  jest.useRealTimers();
});

describe('the Studio home on focus', () => {
  test('marks the speaker linked with its firmware version, and the status bar shows it', async () => {
    await mountStudio({ firmwareVersion: '01.02.51' });
    expect(screen.getByText('Getrennt')).toBeTruthy();

    await advance(0);
    expect(status()).toMatchObject({ connect: true, version: '01.02.51', device: NAME });
    expect(screen.queryByText('Getrennt')).toBeNull();
    expect(screen.getByTestId('speakerBottom.device').props.children).toBe(NAME);
  });

  test('writes the status as the store holds it when the answer arrives', async () => {
    await mountStudio();
    sim.setLatency(1000);
    // The focus asked already; the answer is still on its way when others write the status.
    act(() => {
      app.store.dispatch(appActions.setSpeakerStatus({ ...status(), battery: 42 }));
    });
    await advance(1000);
    expect(status()).toMatchObject({ connect: true, battery: 42, device: NAME });
  });

  test('waits for the device information as long as it takes', async () => {
    await mountStudio({}, false, (simulator) =>
      simulator.failNext('getDeviceInfo', 'late', { delayMs: 30000 }),
    );
    await advance(29000);
    expect(status().connect).toBe(false);
    await advance(1000);
    expect(status().connect).toBe(true);
  });

  test('asks again each time it gains focus', async () => {
    await mountStudio();
    await advance(0);
    expect(callsOf('getDeviceInfo')).toBe(1);

    act(() => navigationService.navigate({ name: 'StudioStory' }));
    await advance(0);
    act(() => navigationService.goBack());
    await advance(0);
    expect(callsOf('getDeviceInfo')).toBe(2);
  });
});

describe('the Studio home on "refreshPlayList"', () => {
  const refresh = async () => {
    act(() => appEventBus.emit('refreshPlayList', 'refreshPlayList'));
    await advance(0);
  };

  test.each([
    ['newer firmware', 'getStoryListInfo', '01.02.51', 'getPlayList'],
    ['firmware 01.02.50', 'getPlayList', '01.02.50', 'getStoryListInfo'],
    ['a version not read yet', 'getPlayList', '00.00.00', 'getStoryListInfo'],
  ])('with %s reloads the coins by %s', async (_case, asked, version, notAsked) => {
    await mountStudio({}, true);
    await advance(0);
    processValues.speakerFirewareVersion = version;
    const deviceInfo = jest.fn();
    const sub = appEventBus.addListener('refreshDeviceInfo', deviceInfo);

    await refresh();
    sub.remove();
    expect(deviceInfo).toHaveBeenCalledTimes(1);
    expect(callsOf(asked)).toBe(1);
    expect(callsOf(notAsked)).toBe(0);
  });

  test.each([
    [
      'on the first start',
      () => {
        processValues.firstEnter = true;
      },
    ],
    [
      'while the speaker is not linked',
      (simulator: Simulator) => simulator.setFault('getDeviceInfo', 'never'),
    ],
  ])('asks nothing %s, but still posts "refreshDeviceInfo"', async (_case, arrange) => {
    await mountStudio({}, false, arrange);
    await advance(0);
    const deviceInfo = jest.fn();
    const sub = appEventBus.addListener('refreshDeviceInfo', deviceInfo);

    await refresh();
    sub.remove();
    expect(deviceInfo).toHaveBeenCalledTimes(1);
    expect(callsOf('getStoryListInfo') + callsOf('getPlayList')).toBe(0);
  });

  test('listens once however often the home gains focus, and goes on after it is gone', async () => {
    await mountStudio({}, true);
    act(() => navigationService.navigate({ name: 'StudioCreative' }));
    await advance(0);
    act(() => navigationService.goBack());
    await advance(0);

    await refresh();
    expect(callsOf('getPlayList')).toBe(1);

    app.unmount();
    await refresh();
    expect(callsOf('getPlayList')).toBe(2);
    app = renderWithApp({ navigator: StudioRoutes });
    await advance(0);
  });
});
