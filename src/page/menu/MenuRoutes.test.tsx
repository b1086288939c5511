/*
 * Runs the real menu stack inside a reduced root stack, with a simulator in place of the native
 * speaker and account modules, and follows taps to the route they end on. `openMenuStack` brings
 * nearly every case to its page; the shop page gets a small stack of its own. Sign-in state lives
 * in two places that the tests set by hand: the simulator and the module-wide
 * `processValues.accessToken`. That token and the fake clock are shared between tests, so both are
 * reset around each one.
 */
import Toast from '@ant-design/react-native/lib/toast';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';

import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import { renderWithApp } from '../../../testing/renderWithApp';
import { missingText } from '../../core/i18n/translator';
import { navigationRef, navigationService } from '../../core/navigation/navigationService';
import { processValues } from '../../core/processValues';
import { appActions, type RootState } from '../../core/store';
import { colors } from '../../core/theme/theme';
import {
  accountSettings,
  legalPagesFolder,
  profileAddress,
  shopSearchAddress,
} from './menuAddresses';
import MenuRoutes from './MenuRoutes';
import ShopScreen from './ShopScreen';
import { flush } from '../../../testing/timers';

const Root = createStackNavigator();
const Guider = createStackNavigator();

/**
 * Builds a placeholder page that shows its own name, for routes where only the arrival matters.
 */
function page(name: string) {
  return function Page() {
    return <Text testID={`${name}.page`}>{name}</Text>;
  };
}

/**
 * `Splash` comes first and so is this stack's initial route, the one a failed sign-in is expected
 * to reach.
 */
function GuiderStack() {
  return (
    <Guider.Navigator screenOptions={{ headerShown: false }}>
      <Guider.Screen name="Splash" component={page('Splash')} />
      <Guider.Screen name="Introduce" component={page('Introduce')} />
    </Guider.Navigator>
  );
}

// The root stack as far as these pages reach it: the onboarding stack below, the Menu tab's
// stack above it, and the two root pages that the menu home opens.
function RootStack() {
  // The onboarding stack is the initial route, so the menu is not on screen until a test navigates
  // to it, and it then lies above onboarding.
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="guiderRoutes" component={GuiderStack} />
      <Root.Screen name="Menu" component={MenuRoutes} />
      <Root.Screen name="MenuFactoryReset" component={page('MenuFactoryReset')} />
      <Root.Screen name="MenuLegal" component={page('MenuLegal')} />
    </Root.Navigator>
  );
}

let sim: Simulator;

const current = () => navigationRef.getCurrentRoute()?.name;

/**
 * Goes in two steps, because a route inside the menu stack can be reached by its bare name only
 * once that stack is mounted. Any token or simulator answer the page reads on opening has to be
 * set before this call.
 */
async function openMenuStack(initialState?: Partial<RootState>, route?: string) {
  const result = renderWithApp({ navigator: RootStack, initialState });
  await flush(500);
  act(() => navigationService.navigate({ name: 'Menu' }));
  await flush(500);
  if (route) {
    act(() => navigationService.navigate({ name: route }));
    await flush(500);
  }
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  sim = installSimulator();
  processValues.accessToken = '';
  // The spy is in place before anything renders, so the call made at the first focus is counted
  // too. It still calls the real method.
  jest.spyOn(StatusBar, 'setBarStyle');
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  uninstallSimulator();
  // The token is a plain module value that `restoreAllMocks` does not touch, so it is cleared by
  // hand to keep it out of the next test.
  processValues.accessToken = '';
});

describe('the menu home', () => {
  test.each([
    ['menu.factoryReset', 'Lautsprecher zurücksetzen', 'MenuFactoryReset'],
    ['menu.legal', 'Rechtliches', 'MenuLegal'],
    ['menu.account', 'Mein Tresko Account', 'MenuMyTreskoAccount'],
  ])(
    'its row %s ("%s") opens %s at once, with no speaker and nobody signed in',
    async (row, label, route) => {
      // No initial state is passed and the token is empty, so a row that waited for a speaker or a
      // sign-in would fail here.
      await openMenuStack();
      expect(current()).toBe('MenuoHome');
      expect(screen.getByTestId(row)).toHaveTextContent(label);
      fireEvent.press(screen.getByTestId(row));
      await flush(500);
      expect(current()).toBe(route);
    },
  );

  test('sets dark status-bar icons at every focus, also on coming back', async () => {
    await openMenuStack();
    expect(StatusBar.setBarStyle).toHaveBeenLastCalledWith('dark-content');
    // The count so far is only a baseline. The check below asks for exactly one more call, however
    // many the opening itself made.
    const focusCount = (StatusBar.setBarStyle as jest.Mock).mock.calls.length;
    fireEvent.press(screen.getByTestId('menu.factoryReset'));
    await flush(500);
    act(() => navigationService.goBack());
    await flush(500);
    expect(current()).toBe('MenuoHome');
    expect((StatusBar.setBarStyle as jest.Mock).mock.calls.length).toBe(focusCount + 1);
  });

  test('its status bar says the speaker is out of range and opens nothing while unlinked', async () => {
    await openMenuStack();
    // Either wording passes, since the test cares that the bar reports a missing link and not
    // which phrase it picks.
    expect(screen.getByTestId('menu.screen')).toHaveTextContent(/Getrennt|außer Reichweite/i);
    fireEvent.press(screen.getByTestId('speakerBottom.bar'));
    await flush(500);
    expect(current()).toBe('MenuoHome');
  });
});

describe('the account page', () => {
  test('its arrow returns to the menu home, its profile row opens the profile page', async () => {
    await openMenuStack(undefined, 'MenuMyTreskoAccount');
    expect(screen.getByTestId('accountMenu.screen')).toHaveTextContent(/Mein Tresko Account/);
    fireEvent.press(screen.getByTestId('accountMenu.profile'));
    await flush(500);
    expect(current()).toBe('myTreskoAccountProfile');
    // The profile page's bar names the account and offers no way back.
    expect(screen.getByTestId('menuRoutes.profileHeader')).toHaveTextContent('Mein Tresko Account');
    act(() => navigationService.navigate({ name: 'MenuMyTreskoAccount' }));
    await flush(500);
    fireEvent.press(screen.getByTestId('accountMenu.back'));
    await flush(500);
    expect(current()).toBe('MenuoHome');
  });

  test.each([
    { answer: 'true', fault: null, route: 'MenuoHome', token: '' },
    { answer: 'false', fault: 'error', route: 'MenuMyTreskoAccount', token: 'tok-1' },
  ] as const)(
    'a sign-out answered "$answer" removes its toast and ends on $route',
    async ({ fault, route, token }) => {
      // The spies let the real toast calls through, which is why the value returned by `loading`
      // can be compared below. `answer` only fills in the test's title; `fault` is what makes the
      // sign-out fail.
      const loading = jest.spyOn(Toast, 'loading');
      const remove = jest.spyOn(Toast, 'remove');
      sim.setSignedIn(true);
      processValues.accessToken = 'tok-1';
      // The fault is queued before the tap, because the sign-out call it is meant for is made in
      // response to the press.
      if (fault) sim.failNext('loginOutSSO', fault);
      await openMenuStack(undefined, 'MenuMyTreskoAccount');
      fireEvent.press(screen.getByTestId('accountMenu.logout'));
      // Checked before any flush, so the toast must appear in the same turn as the press. A
      // duration of 0 keeps it up until it is removed explicitly.
      expect(loading).toHaveBeenCalledWith(expect.objectContaining({ content: '', duration: 0 }));
      await flush(500);
      // The toast removed must be the very one shown: `results[0].value` is the key that the first
      // `loading` call returned.
      expect(remove).toHaveBeenCalledWith(loading.mock.results[0].value);
      expect(current()).toBe(route);
      // A confirmed sign-out leaves no token in memory; a refused one keeps the parent's.
      expect(processValues.accessToken).toBe(token);
    },
  );

  test('a sign-out that cannot be asked for removes its toast and stays', async () => {
    const remove = jest.spyOn(Toast, 'remove');
    await openMenuStack(undefined, 'MenuMyTreskoAccount');
    // This throws at once instead of returning a rejected promise, so it covers the path where
    // there is no answer to wait for. The toast must still go away.
    sim.layer.ssoLoginModule.loginOutSSO = () => {
      throw new Error('no account module');
    };
    fireEvent.press(screen.getByTestId('accountMenu.logout'));
    await flush(500);
    expect(remove).toHaveBeenCalled();
    expect(current()).toBe('MenuMyTreskoAccount');
  });
});

describe('the account profile page', () => {
  const query = '?country_code=DE&track=False&language=de-DE&client_id=PlinkarooClient';
  // Spreads the default `app` slice and replaces only `environment`, because a slice given as
  // initial state has to carry its other fields as well.
  const state = (environment: string) => ({
    app: { ...renderWithApp.defaults().app, environment },
  });
  // Uses `queryByTestId`, which gives null for an absent view, since several cases expect no web
  // view at all.
  const webView = () => screen.queryByTestId('accountProfile.page');

  test.each([
    { environment: 'sit', host: accountSettings.profileStaging },
    { environment: 'uat', host: accountSettings.profileStaging },
    { environment: 'prod', host: accountSettings.profileProd },
  ])('in "$environment" loads $host with the token', async ({ environment, host }) => {
    // The token is set before the page opens, because the page keeps the one it found on opening.
    // "sit" and "uat" share the staging host, and only "prod" uses the other.
    processValues.accessToken = 'tok-9';
    await openMenuStack(state(environment), 'myTreskoAccountProfile');
    // `toEqual` compares the whole source, so a further header or a changed query would fail here
    // as well.
    expect(webView()!.props.source).toEqual({
      uri: `${host}/${query}`,
      headers: { Authorization: 'Bearer tok-9' },
    });
  });

  test('opened without a token it stays blank, also after a later token; opened anew it loads', async () => {
    const { store } = await openMenuStack(undefined, 'myTreskoAccountProfile');
    expect(webView()).toBeNull();
    processValues.accessToken = 'tok-late';
    // Drawn again (here for a change of environment), the open page still has no token.
    act(() => store.dispatch(appActions.setEnvironment('uat')));
    expect(webView()).toBeNull();
    // Going back unmounts the page, so the next `navigate` creates a new one that reads the token
    // afresh.
    act(() => navigationService.goBack());
    await flush(500);
    act(() => navigationService.navigate({ name: 'myTreskoAccountProfile' }));
    await flush(500);
    expect(webView()!.props.source.headers).toEqual({ Authorization: 'Bearer tok-late' });
  });

  // The token goes only to the account service, and only over a secure connection.
  test.each([
    ['https://account.tresko.example', `https://account.tresko.example/${query}`],
    ['https://tresko.example:8443/profile?x=1', `https://tresko.example:8443/${query}`],
    ['HTTPS://Account.Tresko.Example/', `https://account.tresko.example/${query}`],
    ['http://account.tresko.example', null],
    ['https://account.tresko.example.evil.example', null],
    ['https://evil.example/?next=tresko.example', null],
    ['https://nottresko.example', null],
    ['https://user@evil.example@account.tresko.example', null],
    ['javascript:alert(1)//tresko.example', null],
    ['', null],
  ])('the setting %s gives the profile address %s', (setting, expected) => {
    const settings = { accountHost: 'tresko.example', profileStaging: setting, profileProd: '' };
    expect(profileAddress('sit', settings)).toBe(expected);
  });

  test('with a profile setting off the account host the page stays blank, token or not', async () => {
    processValues.accessToken = 'tok-9';
    // `accountSettings` is one object shared by the module's users, and a plain assignment is not
    // undone by `restoreAllMocks`. The old value is therefore kept here and put back in `finally`,
    // even when an expectation throws.
    const saved = accountSettings.profileStaging;
    accountSettings.profileStaging = 'http://account-staging.tresko.example';
    try {
      await openMenuStack(undefined, 'myTreskoAccountProfile');
      expect(webView()).toBeNull();
    } finally {
      accountSettings.profileStaging = saved;
    }
  });
});

describe('the re-login page', () => {
  test.each([
    { answer: 'success', route: 'MenuoHome' },
    // A failed sign-in leads back to the start screen, under everything else.
    { answer: 'false', route: 'Splash' },
    { answer: 'cancel', route: 'loginOutPage' },
  ])('signs in 3000 ms after it opens; "$answer" ends on $route', async ({ answer, route }) => {
    // The answer is chosen before the page opens, since the page starts the sign-in by itself
    // without a tap.
    sim.setLoginAnswer(answer);
    await openMenuStack(undefined, 'loginOutPage');
    expect(screen.getByTestId('relogin.screen')).toBeTruthy();
    // The async form of `act` lets promises settle while the clock moves, so state changes that
    // follow an awaited call are applied before the next check.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    // The two checks bracket the delay: no sign-in call after 2000 ms, and exactly one after 1000
    // ms more.
    expect(sim.calls().some((call) => call.method === 'loginInSSO')).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(sim.calls().filter((call) => call.method === 'loginInSSO')).toHaveLength(1);
    // Leaves ample time for the answer to arrive and any navigation to finish. For "cancel" the
    // same wait shows that the page stays where it is.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    expect(current()).toBe(route);
  });
});

describe('the hosted legal pages', () => {
  // The tab that is not selected still has a border, only a transparent one, so the colour and not
  // the presence of a border tells which page is active.
  const underline = (tab: number) =>
    StyleSheet.flatten(screen.getByTestId(`legalHeader.tab${tab}`).props.style).borderBottomColor;
  const address = () => screen.getByTestId('hostedLegal.page').props.source.uri;

  test('open on the terms with tab 1 underlined; the tabs lead to the other two pages', async () => {
    await openMenuStack(undefined, 'LegalRoutes');
    expect(current()).toBe('LegalTerms');
    // The file names are compared in percent-encoded form: `%26` stands for an ampersand and `%20`
    // for a space.
    expect(address()).toBe(`${legalPagesFolder}T%26C.html`);
    // Mapping over all three tabs checks that the selected one is underlined and that the other
    // two are not.
    expect([1, 2, 3].map(underline)).toEqual([colors.rustyOrange, 'transparent', 'transparent']);
    expect(screen.getByTestId('legalHeader.tab1')).toHaveTextContent('Nutzungsbestimmungen');
    expect(screen.getByTestId('legalHeader.tab3')).toHaveTextContent('Nutzungsbestimmungen');
    // The header's title is what the translator gives for a key it does not hold.
    expect(screen.getByTestId('vexaHeader.title')).toHaveTextContent(missingText('menu.service'));

    fireEvent.press(screen.getByTestId('legalHeader.tab2'));
    await flush(500);
    expect(current()).toBe('LegalPolicy');
    expect(address()).toBe(`${legalPagesFolder}privacy%20policy.html`);
    expect([1, 2, 3].map(underline)).toEqual(['transparent', colors.rustyOrange, 'transparent']);
    expect(screen.getByTestId('vexaHeader.title')).toHaveTextContent(missingText('menu.police'));

    fireEvent.press(screen.getByTestId('legalHeader.tab3'));
    await flush(500);
    expect(current()).toBe('LegalAddress');
    expect(address()).toBe(`${legalPagesFolder}legal%20address.html`);
    // The legal address has no back arrow of its own; its tabs still lead on.
    expect(screen.queryByTestId('vexaHeader.back')).toBeNull();
    fireEvent.press(screen.getByTestId('legalHeader.tab1'));
    await flush(500);
    expect(current()).toBe('LegalTerms');
  });

  test("the terms page's arrow leaves the legal stack, or opens the route it was sent from", async () => {
    // Opened by name alone, the terms page receives no `originRouter`, so its arrow falls back to
    // leaving the stack.
    await openMenuStack(undefined, 'LegalRoutes');
    fireEvent.press(screen.getByTestId('vexaHeader.back'));
    await flush(500);
    expect(current()).toBe('MenuoHome');

    // The parameters are nested: the outer `screen` picks the page inside the legal stack, and the
    // inner `params` are handed to that page. `originRouter` placed one level higher would not
    // reach the terms page.
    act(() =>
      navigationService.navigate({
        name: 'LegalRoutes',
        params: { screen: 'LegalTerms', params: { originRouter: 'MenuMyTreskoAccount' } },
      }),
    );
    await flush(500);
    fireEvent.press(screen.getByTestId('vexaHeader.back'));
    await flush(500);
    expect(current()).toBe('MenuMyTreskoAccount');
  });
});

describe('the shop page', () => {
  test('loads the shop search at each mount and only sets the status bar on focus', async () => {
    // This stack stands in for the tab bar: `Other` is there only to take the focus away from the
    // shop page and give it back.
    const Stack = createStackNavigator();
    function Tabs() {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shop" component={ShopScreen} />
          <Stack.Screen name="Other" component={page('Other')} />
        </Stack.Navigator>
      );
    }
    renderWithApp({ navigator: Tabs });
    await flush(500);
    // Kept for the identity check at the end, which a newly mounted web view would fail even with
    // the same address.
    const first = screen.getByTestId('shopScreen.page');
    expect(first.props.source).toEqual({ uri: shopSearchAddress() });
    // The base address ends in a slash and the result still has a single one before `q/search`.
    expect(shopSearchAddress('https://shop.example/')).toBe(
      'https://shop.example/q/search?q=Plinkaroo',
    );
    expect(StatusBar.setBarStyle).toHaveBeenLastCalledWith('dark-content');
    act(() => navigationService.navigate({ name: 'Other' }));
    await flush(500);
    act(() => navigationService.goBack());
    await flush(500);
    // One call belongs to the first focus and one to the return from `Other`, so two in all.
    expect(StatusBar.setBarStyle).toHaveBeenCalledTimes(2);
    // Focus alone does not load the page again: it is the same web view.
    expect(screen.getByTestId('shopScreen.page')).toBe(first);
  });
});
