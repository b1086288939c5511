/*
 * Drives the introduction, the licence page, the WiFi hint page and the web sign-in page through
 * what they draw and where they lead. Page tests mount one page in a test app over a simulated
 * phone, press labels or test ids, and then read the screen, the current route or the simulator's
 * call log. Timers are faked, so flush(500) moves the clock past the modals' opening and closing
 * instead of waiting for it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { BackHandler } from 'react-native';

import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import { renderWithApp } from '../../../testing/renderWithApp';
import Eula from './Eula';
import ConnectedIntroduce from './Introduce';
import PromptPages from './PromptPages';
import { authorizeAddress, newNonce, treskoSignInSettings } from './service/treskoSignIn';
import { currentRoute, renderOnboarding } from '../../../testing/onboarding';
import Treskosso from './Treskosso';
import { flush } from '../../../testing/timers';

let sim: Simulator;

beforeEach(() => {
  // Faked before the simulator is installed, so timers it starts run on the test's clock.
  jest.useFakeTimers();
  sim = installSimulator();
});

afterEach(() => {
  uninstallSimulator();
  jest.useRealTimers();
});

describe('the introduction', () => {
  test('three pictured pages with their two lines; the button on the last page only', () => {
    renderOnboarding('Introduce', ConnectedIntroduce);
    // The pictures are decorative and hidden from accessibility, so the query finds them only with
    // includeHiddenElements.
    for (const page of [1, 2, 3]) {
      expect(
        screen.getByTestId(`introduce.picture${page}`, { includeHiddenElements: true }).props
          .resizeMode,
      ).toBe('cover');
    }
    expect(
      screen.getByText(
        'Nehme am Abenteuer deines Kindes teil!\nGeht gemeinsam auf eine spannende Reise.',
      ),
    ).toBeTruthy();
    // The second line begins with a blank: this page has `blank` set, which puts one right after
    // the line break.
    expect(
      screen.getByText(
        'Lege Einstellungen für den Plinkaroo fest\n und unterstütze dein Kind so beim Hören der Geschichten.',
      ),
    ).toBeTruthy();
    expect(screen.getAllByText("LOS GEHT'S!")).toHaveLength(1);
    const lastPage = screen.getByTestId('introduce.page3');
    // findAll may return both the component and the host view for one testID, so the test asks for
    // at least one node, not exactly one.
    expect(lastPage.findAll((node) => node.props.testID === 'introduce.confirm')).not.toHaveLength(
      0,
    );
    expect(screen.getByTestId('introduce.dot.current')).toBeTruthy();
  });

  test.each(['ÜBERSPRINGEN', "LOS GEHT'S!"])(
    '"%s" opens the privacy page without parameters',
    (label) => {
      renderOnboarding('Introduce', ConnectedIntroduce);
      fireEvent.press(screen.getByText(label));
      expect(currentRoute()).toEqual({ name: 'PlinkarooPrivacyPolicy', params: undefined });
    },
  );

  test('consumes the back key while it is mounted, and only then', () => {
    const added = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => ({ remove: jest.fn() }));
    const app = renderOnboarding('Introduce', ConnectedIntroduce);
    // Other code in the test app may add back listeners too, so the page's own is known by its
    // answer: each handler is called, and the first that returns exactly true counts. Mock calls
    // and results share their index, which leads to that listener's own remove.
    const own = added.mock.calls.findIndex(([, handler]) => (handler as () => unknown)() === true);
    expect(own).toBeGreaterThanOrEqual(0);
    const subscription = added.mock.results[own].value as { remove: jest.Mock };
    expect(subscription.remove).not.toHaveBeenCalled();
    app.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    added.mockRestore();
  });
});

describe('the licence page', () => {
  const next = () => screen.getByTestId('eula.next');

  test('NEXT waits for the box; CONTINUE of the acknowledgment opens the link screen', async () => {
    renderOnboarding('Eula', Eula);
    fireEvent.press(next());
    await flush(500);
    expect(screen.queryByTestId('eula.acknowledgment')).toBeNull();
    fireEvent.press(screen.getByText('I have read and agree to the End-User License Agreement.'));
    // The second tap unticks the box again, so NEXT must still open nothing.
    fireEvent.press(screen.getByText('I have read and agree to the End-User License Agreement.'));
    fireEvent.press(next());
    await flush(500);
    expect(screen.queryByTestId('eula.acknowledgment')).toBeNull();
    fireEvent.press(screen.getByText('I have read and agree to the End-User License Agreement.'));
    fireEvent.press(next());
    await flush(500);
    expect(screen.getByText('Terms of Use & Privacy Policy Acknowledgment')).toBeTruthy();
    fireEvent.press(screen.getByTestId('eula.continue'));
    expect(currentRoute().name).toBe('LinkSpeaker');
  });

  test('a tap beside the acknowledgment hides it; the terms sheet does not bring it back', async () => {
    renderOnboarding('Eula', Eula);
    fireEvent.press(screen.getByText('I have read and agree to the End-User License Agreement.'));
    fireEvent.press(next());
    await flush(500);
    const { TouchableWithoutFeedback } = jest.requireActual('react-native');
    // The first such touchable in the tree takes the part of the area beside the card.
    fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
    await flush(500);
    expect(screen.queryByTestId('eula.acknowledgment')).toBeNull();
    expect(currentRoute().name).toBe('Eula');

    // The box kept its tick while the card was hidden, so NEXT alone brings the acknowledgment
    // back.
    fireEvent.press(next());
    await flush(500);
    fireEvent.press(screen.getByText('TERMS OF US'));
    await flush(500);
    expect(screen.queryByTestId('eula.acknowledgment')).toBeNull();
    expect(screen.getByText('Terms of Use')).toBeTruthy();
    fireEvent.press(screen.getByTestId('eula.terms.close'));
    await flush(500);
    expect(screen.queryByText('Terms of Use')).toBeNull();
    expect(screen.queryByTestId('eula.acknowledgment')).toBeNull();
    // The box is still ticked.
    fireEvent.press(next());
    await flush(500);
    fireEvent.press(screen.getByText('PRIVACY POLICY.'));
    await flush(500);
    expect(screen.getByText('Terms of Use')).toBeTruthy();
  });
});

describe('the WiFi hint page', () => {
  test('"DeviceWiFiSetUp": its picture, texts and WEITER to the set-up without SKIP', () => {
    renderOnboarding('PromptPages', PromptPages, { params: { pageStatus: 'DeviceWiFiSetUp' } });
    expect(screen.getByText('MIT WLAN VERBINDEN')).toBeTruthy();
    expect(
      screen.getByTestId('promptPages.picture', { includeHiddenElements: true }).props.resizeMode,
    ).toBe('stretch');
    fireEvent.press(screen.getByText('WEITER'));
    expect(currentRoute()).toEqual({ name: 'DeviceWiFi', params: { noSkip: 'noSkip' } });
  });

  test('its back arrow goes back one screen', () => {
    renderOnboarding('PromptPages', PromptPages, {
      params: { pageStatus: 'DeviceWiFiSetUp' },
      previous: 'Consent',
    });
    fireEvent.press(screen.getByTestId('promptPages.back'));
    expect(currentRoute().name).toBe('Consent');
  });

  // An unknown status and a route without params end alike: no button and no arrow.
  test.each([[{ pageStatus: 'Other' }], [undefined]])('%j shows only the background', (params) => {
    renderOnboarding('PromptPages', PromptPages, { params });
    expect(screen.queryByText('WEITER')).toBeNull();
    expect(screen.queryByTestId('promptPages.back')).toBeNull();
  });
});

describe('the web sign-in page', () => {
  test('the authorize address comes from the settings and asks for a code with openid and profile', () => {
    // The host ends with a slash, so the path follows directly. Values are percent-encoded: the
    // blank in `app id` becomes %20, and ü becomes %C3%BC, its two UTF-8 bytes.
    const address = authorizeAddress('0123abcd', {
      host: 'https://konto.example/',
      clientId: 'app id',
      redirectUri: 'https://app.example/zurück',
    });
    expect(address).toBe(
      'https://konto.example/connect/authorize?client_id=app%20id&response_type=code' +
        '&scope=openid%20profile&redirect_uri=https%3A%2F%2Fapp.example%2Fzur%C3%BCck&nonce=0123abcd',
    );
  });

  test('every opening has a random nonce of its own', () => {
    const nonces = new Set(Array.from({ length: 20 }, () => newNonce()));
    // A repeated nonce would leave the set smaller than 20. The pattern asks for 32 lower-case hex
    // digits, room for 16 bytes.
    expect(nonces.size).toBe(20);
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    const pages = [0, 1].map(() => {
      const app = renderWithApp({ screen: { name: 'Treskosso', component: Treskosso } });
      const uri = String(screen.getByTestId('vexaWebView.page').props.source.uri);
      // Unmounted before the next round, so getByTestId meets one page at a time; the two
      // addresses can then differ by the nonce of each mount.
      app.unmount();
      return uri;
    });
    expect(pages[0].startsWith(`${treskoSignInSettings.host}connect/authorize?`)).toBe(true);
    expect(pages[0]).not.toBe(pages[1]);
  });

  test('WEITER starts the native sign-in on every press and waits for nothing', () => {
    renderWithApp({ screen: { name: 'Treskosso', component: Treskosso as React.ComponentType } });
    fireEvent.press(screen.getByText('WEITER'));
    // Pressed again with no wait between: two calls show that the first press does not lock the
    // button.
    fireEvent.press(screen.getByText('WEITER'));
    expect(sim.calls().filter((c) => c.method === 'loginInSSO')).toHaveLength(2);
    expect(screen.getByTestId('treskosso.screen')).toBeTruthy();
  });
});
