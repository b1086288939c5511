import { fireEvent, screen } from '@testing-library/react-native';

import { storageOpera } from '../../core/storage';
import { renderWithApp } from '../../../testing/renderWithApp';
import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import ConnectedPrivacyPolicy from './PlinkarooPrivacyPolicy';
import { readNativeEnvironment, resetReportedEnvironment } from './service/environment';
import { advance, currentRoute, renderOnboarding } from './testOnboarding';

const ADDRESS = 'C4:7F:51:0A:3B:21';
const NAME = 'Zadezavaz-7F3A';

let sim: Simulator;

function knownSpeaker() {
  return {
    keyValues: {
      BlueDeviceList: JSON.stringify([{ BleDeviceName: NAME, BlueDeviceMac: ADDRESS, id: 1 }]),
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetReportedEnvironment();
});

afterEach(() => {
  uninstallSimulator();
  resetReportedEnvironment();
  jest.useRealTimers();
});

test.each([
  [undefined, 'LinkSpeaker'],
  [{ originRouter: 'Splash' }, 'Consent'],
  [{ originRouter: 'Settings' }, 'LinkSpeaker'],
])('opened with %j, NEXT opens %s', async (params, route) => {
  installSimulator();
  renderOnboarding('PlinkarooPrivacyPolicy', ConnectedPrivacyPolicy, { params });
  fireEvent.press(screen.getByText('WEITER'));
  expect(currentRoute()).toEqual({ name: route, params: undefined });
});

test.each([
  ['1.3.6.6', null],
  ['1.3.6.7', 'true'],
  ['1.4.0', null],
])('app version %s: focus stores the seen notice as %s', async (version, stored) => {
  sim = installSimulator();
  sim.setAppVersion(version);
  renderOnboarding('PlinkarooPrivacyPolicy', ConnectedPrivacyPolicy);
  await advance(0);
  expect(await storageOpera.getItem('hadShowPrivacyUpdateModal')).toBe(stored);
});

describe('SKIP', () => {
  test.each([
    ['the native layer has not named the environment', false, 'sit', false],
    ['the native layer named the test environment', true, 'sit', true],
    ['production', true, 'prod', false],
  ])('%s', async (_case, reported, environment, offered) => {
    installSimulator();
    if (reported) await readNativeEnvironment();
    renderWithApp({
      initialState: { app: { ...renderWithApp.defaults().app, environment } },
      screen: { name: 'PlinkarooPrivacyPolicy', component: ConnectedPrivacyPolicy },
    });
    expect(screen.queryByText('ÜBERSPRINGEN') !== null).toBe(offered);
  });

  test('without a known speaker it opens the linking screen', async () => {
    installSimulator();
    await readNativeEnvironment();
    renderOnboarding('PlinkarooPrivacyPolicy', ConnectedPrivacyPolicy);
    fireEvent.press(screen.getByText('ÜBERSPRINGEN'));
    await advance(0);
    expect(currentRoute().name).toBe('LinkSpeaker');
  });

  test('relinks the last speaker: the lost-link handling stays off until the link, then Consent', async () => {
    sim = installSimulator({ speaker: { knowsPhone: true }, phone: knownSpeaker() });
    await readNativeEnvironment();
    const app = renderOnboarding('PlinkarooPrivacyPolicy', ConnectedPrivacyPolicy);
    fireEvent.press(screen.getByText('ÜBERSPRINGEN'));
    await advance(5000);
    expect(screen.getByText(NAME)).toBeTruthy();

    fireEvent.press(screen.getByText('JETZT VERBINDEN'));
    expect(app.store.getState().app.speakerStatus.toggleStatus).toBe(true);
    await advance(1000);
    expect(app.store.getState().app.speakerStatus).toMatchObject({
      connect: true,
      toggleStatus: false,
      deviceMac: ADDRESS,
    });
    expect(await storageOpera.getItem('BlueDeviceMac')).toBe(ADDRESS);
    // The firmware step of the shell follows the page's own link.
    expect(sim.calls().map((c) => c.method)).toContain('getDeviceInfo');
    expect(currentRoute().name).toBe('Consent');
  });

  test('a relink that finds nothing hides the offer and opens the linking screen', async () => {
    sim = installSimulator({ speaker: { available: false }, phone: knownSpeaker() });
    await readNativeEnvironment();
    renderOnboarding('PlinkarooPrivacyPolicy', ConnectedPrivacyPolicy);
    fireEvent.press(screen.getByText('ÜBERSPRINGEN'));
    await advance(5000);
    fireEvent.press(screen.getByText('JETZT VERBINDEN'));
    await advance(30000);
    // The card's closing animation.
    await advance(1000);
    expect(screen.queryByText('JETZT VERBINDEN')).toBeNull();
    expect(currentRoute().name).toBe('PlinkarooPrivacyPolicy');
    await advance(2000);
    expect(currentRoute().name).toBe('LinkSpeaker');
  });
});
