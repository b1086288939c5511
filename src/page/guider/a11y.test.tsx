/*
 * Renders the onboarding screens and dialogs against the simulator and finds their controls by
 * role and accessible name, as a screen reader would present them. A table covers the plain
 * buttons; two longer tests follow the password switch through a press and the licence page to its
 * terms sheet. Fake timers and a fresh simulator surround each test.
 */
import KitProvider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installSimulator, uninstallSimulator } from '../../../simulator/testing';
import Eula from './Eula';
import ConnectedIntroduce from './Introduce';
import { MenuTree } from './MenuTree';
import PromptPages from './PromptPages';
import type { MenuItem } from './service/sideMenu';
import StepBar from './StepBar';
import { renderOnboarding } from '../../../testing/onboarding';
import { WifiLoginModal } from './WifiLoginModal';

beforeEach(() => {
  jest.useFakeTimers();
  installSimulator();
});

// The simulator is taken down while the fake timers are still in place, the reverse of the set-up
// order.
afterEach(() => {
  uninstallSimulator();
  jest.useRealTimers();
});

const inKit = (element: React.ReactElement) => render(<KitProvider>{element}</KitProvider>);

const wifiLogin = () => (
  <WifiLoginModal
    visible
    WifiIpAddress="Gastzugang"
    handleConfirmWifiPsd={() => undefined}
    onClose={() => undefined}
  />
);

/**
 * Builds a menu entry that either groups or navigates: item('Konto') gets navigate 'Konto' and
 * null children, while an entry with children gets navigate null.
 */
const item = (desc: string, children: MenuItem[] | null = null): MenuItem => ({
  img: 'faq',
  desc,
  children,
  navigate: children ? null : desc,
});

const menu = [item('Mein Tresko Account', [item('Konto'), item('Abmelden')]), item('Fragen')];

describe('the onboarding controls have a role and a German name', () => {
  // Each row brings its own draw function, so a screen is rendered inside its test, after
  // beforeEach has installed the simulator.
  it.each<[string, () => void, string, string]>([
    [
      'SKIP of the introduction, a word that acts',
      () => renderOnboarding('Introduce', ConnectedIntroduce),
      'button',
      'ÜBERSPRINGEN',
    ],
    [
      'the WiFi hint page’s back arrow',
      () =>
        renderOnboarding('PromptPages', PromptPages, {
          params: { pageStatus: 'DeviceWiFiSetUp' },
        }),
      'button',
      'Zurück',
    ],
    [
      'a step bar’s back arrow',
      () => inKit(<StepBar onBack={() => undefined} backTestID="step.back" />),
      'button',
      'Zurück',
    ],
    ['the password dialog’s cross', () => inKit(wifiLogin()), 'button', 'Schließen'],
    [
      'a side menu item, by its label',
      () => inKit(<MenuTree data={menu} onPress={() => undefined} onClose={() => undefined} />),
      'button',
      'Fragen',
    ],
  ])('%s', (_what, draw, role, name) => {
    draw();
    // getByRole throws when nothing matches and also when several elements do, so this proves that
    // exactly one control has the role and name.
    expect(screen.getByRole(role, { name })).toBeTruthy();
  });
});

test('the eye is a switch that tells whether the password shows', () => {
  inKit(wifiLogin());
  const name = 'Passwort anzeigen';
  expect(screen.getByTestId('wifiLoginModal.input').props.secureTextEntry).toBe(true);
  // The name stays the same in both positions and only checked changes. Asking for checked false
  // here also proves the starting state, and the input's secureTextEntry is compared before and
  // after to show that the switch reports what the field really does.
  fireEvent.press(screen.getByRole('switch', { name, checked: false }));
  expect(screen.getByRole('switch', { name, checked: true })).toBeTruthy();
  expect(screen.getByTestId('wifiLoginModal.input').props.secureTextEntry).toBe(false);
});

test('the terms sheet of the licence page has a named cross', async () => {
  renderOnboarding('Eula', Eula);
  fireEvent.press(screen.getByText('I have read and agree to the End-User License Agreement.'));
  fireEvent.press(screen.getByText('NEXT'));
  // Advancing the clock inside act lets the timers and promises set off by NEXT finish, and their
  // state updates render, before the link is looked up.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  fireEvent.press(screen.getByRole('link', { name: 'TERMS OF US' }));
  expect(screen.getByRole('button', { name: 'Schließen' })).toBeTruthy();
});
