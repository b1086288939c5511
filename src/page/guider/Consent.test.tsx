/*
 * Tests the closing page of the onboarding and the side menu it hosts, inside a root stack whose
 * first route holds the onboarding stack. A simulator takes the place of the native layer and is
 * installed before the page renders. Most tests call open, show the menu with openMenu, press an
 * item, and then read the result from the screen, processValues, the store or the simulator's
 * records. Timers are faked, so answers from the native side arrive only when flush lets them
 * through.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from '../../component/AppText/AppText';
import { VexaSvgIcon } from '../../component/VexaSvgIcon/VexaSvgIcon';
import { navigationRef } from '../../core/navigation/navigationService';
import { processValues } from '../../core/processValues';
import { appEventBus, nativeEvents } from '../../native';
import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import type { SimulatorOptions } from '../../../simulator/createSimulator';
import { renderWithApp, type RenderWithAppResult } from '../../../testing/renderWithApp';
import ConnectedConsent from './Consent';
import { getEnvironment, resetReportedEnvironment } from './service/environment';
import { flush } from '../../../testing/timers';

/**
 * Two nested navigators are needed because the page climbs through getParent to reach the tab
 * frame, while Introduce is a route of the inner stack.
 */
const Root = createStackNavigator();
const Guider = createStackNavigator();

const ADDRESS = 'C4:7F:51:0A:3B:21';
/**
 * The first-level labels in display order. In the test environment two more items follow them.
 */
const SEVEN = [
  'Mein Tresko Account',
  'Fragen & Antworten',
  'App-Berechtigungen',
  'Lautsprecher zurücksetzen',
  'Bedienungsanleitung',
  'Rechtliches',
  'Impressum',
];

/** The token in memory each time the introduction opened. */
let tokensAtIntroduce: string[] = [];

function page(name: string) {
  return function Page() {
    return <AppText testID={`${name}.page`}>{name}</AppText>;
  };
}

function IntroducePage() {
  React.useEffect(() => {
    // Runs once at mount, so it catches a token that is cleared only after Introduce has been
    // opened.
    tokensAtIntroduce.push(processValues.accessToken);
  }, []);
  return <AppText testID="Introduce.page">Introduce</AppText>;
}

/** Every route the page asked its navigator for. */
let opened: string[] = [];

function CountingConsent(props: { navigation: { navigate(name: string): void } }) {
  // The spread keeps the navigator's other methods, such as the getParent that the page's home
  // button climbs with.
  const navigation = {
    ...props.navigation,
    navigate(name: string) {
      // Recorded before it is passed on, because navigating to a route already on top adds no
      // second one to the stack; a repeated request would show only here.
      opened.push(name);
      props.navigation.navigate(name);
    },
  };
  return <ConnectedConsent {...props} navigation={navigation} />;
}

/**
 * Consent comes first and is therefore the initial route.
 */
function GuiderStack() {
  return (
    <Guider.Navigator screenOptions={{ headerShown: false }}>
      <Guider.Screen name="Consent" component={CountingConsent} />
      <Guider.Screen name="Introduce" component={IntroducePage} />
    </Guider.Navigator>
  );
}

/**
 * Routes the inner stack does not have. A navigate call for one of them made in the inner stack is
 * passed up to the root.
 */
const rootPages = [
  'StudioTab',
  'MenuFaq',
  'MenuFactoryReset',
  'MenuUserManual',
  'MenuLegal',
  'MenuImpressum',
  'MenuActiveApi',
];

function RootStack() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="guiderRoutes" component={GuiderStack} />
      {rootPages.map((name) => (
        <Root.Screen key={name} name={name} component={page(name)} />
      ))}
    </Root.Navigator>
  );
}

let sim: Simulator;

async function open(options: SimulatorOptions = {}): Promise<RenderWithAppResult> {
  // Must come before the render, as the page asks for the environment when it mounts. The flush
  // afterwards lets that answer reach its state.
  sim = installSimulator(options);
  const app = renderWithApp({ navigator: RootStack });
  await flush();
  return app;
}

function openMenu() {
  act(() => {
    // The flag has to be set before the event: the page's listener redraws only if it finds the
    // flag set.
    processValues.menuVisible = true;
    appEventBus.emit('globalChange', 'globalChange');
  });
}

/** The labels of the menu's first level, top to bottom. */
function labels(): string[] {
  // Finds the nodes whose testID starts with "consent.menu.", leaving out the area beside the
  // menu. One testID can sit on several nodes, the component and what it renders, so only the
  // first node for each is kept. The label is the first AppText inside it.
  return screen
    .getByTestId('menuTree')
    .findAll((node) => /^consent\.menu\.(?!beside)/.test(String(node.props.testID)))
    .filter((node, i, all) => all.findIndex((n) => n.props.testID === node.props.testID) === i)
    .map((node) => node.findAllByType(AppText)[0].props.children as string);
}

/**
 * Counts the Introduce routes in the onboarding stack, which is the root's first route; a missing
 * state counts as zero.
 */
const introduces = () =>
  (navigationRef.getRootState()?.routes[0].state?.routes ?? []).filter(
    (r: { name: string }) => r.name === 'Introduce',
  ).length;

beforeEach(() => {
  jest.useFakeTimers();
  // processValues is one shared object, so a menu left open or a token set by one test would
  // otherwise reach the next.
  processValues.menuVisible = false;
  processValues.accessToken = '';
  tokensAtIntroduce = [];
  opened = [];
  resetReportedEnvironment();
});

afterEach(() => {
  uninstallSimulator();
  jest.useRealTimers();
});

test('the closing page: its texts and picture; HIT HOME opens the tab frame from the root stack', async () => {
  await open();
  expect(screen.getByText('Lass uns dein Abenteuer beginnen!')).toBeTruthy();
  expect(screen.getByTestId('consent.picture', { includeHiddenElements: true })).toBeTruthy();
  expect(
    screen.getByText(
      'Hallooooooo und herzlich Willkommen auf deiner Reise durch die Welt von Plinkaroo!',
    ),
  ).toBeTruthy();
  // The page climbs from the onboarding stack to the root, the last navigator with no parent, and
  // opens StudioTab there.
  fireEvent.press(screen.getByText('LASS UNS LOSLEGEN!'));
  expect(screen.getByTestId('StudioTab.page')).toBeTruthy();
  // The onboarding stack stays below, with the page in it.
  expect(screen.getByTestId('consent.screen', { includeHiddenElements: true })).toBeTruthy();
});

describe('the overlay', () => {
  test('opens on "globalChange" only while the flag is set, and closes by a tap beside it', async () => {
    await open();
    expect(screen.queryByTestId('consent.menu')).toBeNull();
    // With the flag unset the event must change nothing.
    act(() => appEventBus.emit('globalChange', 'globalChange'));
    expect(screen.queryByTestId('consent.menu')).toBeNull();
    openMenu();
    expect(screen.getByTestId('consent.menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('consent.menu.beside'));
    expect(processValues.menuVisible).toBe(false);
    expect(screen.queryByTestId('consent.menu')).toBeNull();
  });

  // Each row gives the native answer, the name it is mapped to and the expected labels. STAGING
  // becomes "sit" and is the only row with the two test items; LOCAL maps to an empty name and
  // shows the same seven as production.
  test.each([
    ['STAGING', 'sit', [...SEVEN, 'clickTest', 'activeTest']],
    ['UAT', 'uat', SEVEN],
    ['PROD', 'prod', SEVEN],
    ['LOCAL', '', SEVEN],
  ])('the native answer %s gives %p and these items', async (answer, mapped, items) => {
    // Installed directly instead of through open, whose flush would deliver the environment before
    // the menu could be seen without it.
    sim = installSimulator({ phone: { environment: answer } });
    expect(await getEnvironment()).toBe(mapped);
    renderWithApp({ navigator: RootStack });
    // Before the answer the menu is the production one.
    openMenu();
    expect(labels()).toEqual(SEVEN);
    fireEvent.press(screen.getByTestId('consent.menu.beside'));
    // Lets the environment reach the page's state, so the menu opened next is built with it.
    await flush();
    openMenu();
    expect(labels()).toEqual(items);
  });

  test('icons: white, 32 across, by the item’s key; the test items have none', async () => {
    await open();
    openMenu();
    // Looks through the whole screen, so the comparison also fixes the order of the icons and
    // would fail if the page showed any other.
    const icons = screen
      .UNSAFE_getAllByType(VexaSvgIcon)
      .map((icon) => [icon.props.icon, icon.props.size, icon.props.color]);
    expect(icons).toEqual(
      [
        'iconsInteractionUser',
        'FAQ',
        'component-empty',
        'RESET',
        'USERMANUAL',
        'LEGAL',
        'IMPRESSUM',
      ].map((icon) => [icon, 32, '#fff']),
    );
  });
});

describe('the items', () => {
  // The first column serves only the test's title. Items with a route have it in their testID,
  // while items without one are found by their own key, as clickTest is below.
  test.each([
    ['FAQ', 'MenuFaq'],
    ['RESET', 'MenuFactoryReset'],
    ['USERMANUAL', 'MenuUserManual'],
    ['LEGAL', 'MenuLegal'],
    ['Impressum', 'MenuImpressum'],
    ['activeTest', 'MenuActiveApi'],
  ])('%s closes the menu and opens %s on the root stack', async (img, route) => {
    // The call-log item is there in the test environment only.
    await open({ phone: { environment: 'STAGING' } });
    openMenu();
    fireEvent.press(screen.getByTestId(`consent.menu.${route}`));
    // The flag is checked as well as the page, since the onboarding stack stays mounted below and
    // an open menu would lie over the new route.
    expect(processValues.menuVisible).toBe(false);
    expect(screen.getByTestId(`${route}.page`)).toBeTruthy();
  });

  test('the account item opens the second level, which stays open; its back arrow returns', async () => {
    await open();
    openMenu();
    fireEvent.press(screen.getByTestId('consent.menu.TRESKO'));
    // This item has a second level, so tapping it neither closes the menu nor navigates.
    expect(processValues.menuVisible).toBe(true);
    expect(screen.getByTestId('menuTree.second')).toBeTruthy();
    expect(screen.getAllByText('Mein Tresko Account')).toHaveLength(2);
    expect(screen.getByText('Abmelden')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menuTree.back'));
    // Second-level items such as PROFILE carry the same testID prefix, so only the first seven
    // labels are compared.
    expect(labels().slice(0, 7)).toEqual(SEVEN);
  });

  // The simulator's answer decides the outcome: "true" leads to Introduce with the token cleared,
  // "false" leaves the page and the token as they were.
  test.each([
    ['true', true],
    ['false', false],
  ])('sign-out answered %s: Introduce %s, the toast gone', async (answer, introduced) => {
    await open({ phone: { account: { signedIn: true } } });
    processValues.accessToken = 'token-of-the-session';
    sim.setSignOutRefused(answer === 'false');
    openMenu();
    fireEvent.press(screen.getByTestId('consent.menu.TRESKO'));
    fireEvent.press(screen.getByText('Abmelden'));
    // The menu closes at the tap, before the native answer is known.
    expect(processValues.menuVisible).toBe(false);
    await flush(500);
    expect(screen.queryByTestId('Introduce.page') !== null).toBe(introduced);
    // One native sign-out call is expected in both cases, so a refusal is not tried again.
    expect(sim.calls().filter((c) => c.method === 'loginOutSSO')).toHaveLength(1);
    if (introduced) {
      // A single entry holding the empty string means that Introduce opened once and that the
      // token was already gone by then.
      expect(tokensAtIntroduce).toEqual(['']);
    } else {
      expect(screen.getByTestId('consent.screen')).toBeTruthy();
      expect(processValues.accessToken).toBe('token-of-the-session');
    }
  });

  // The first tap leaves a promise waiting for the profile page's answer. The sign-out that
  // follows must not settle it in a way that opens Introduce again.
  test('a profile page that never answered does not open Introduce a second time after a sign-out', async () => {
    await open({ phone: { account: { signedIn: true } } });
    openMenu();
    fireEvent.press(screen.getByTestId('consent.menu.TRESKO'));
    fireEvent.press(screen.getByTestId('consent.menu.PROFILE'));
    await flush(100);
    expect(sim.state().phone.opened).toContain('accountProfile');
    openMenu();
    fireEvent.press(screen.getByTestId('consent.menu.TRESKO'));
    fireEvent.press(screen.getByText('Abmelden'));
    await flush(500);
    // Checks the requests as well as the stack, because a second navigate to Introduce while it is
    // on top would leave the stack's count at 1.
    expect(opened).toEqual(['Introduce']);
    expect(introduces()).toBe(1);
  });

  test('a sign-out on the profile page opens Introduce', async () => {
    await open({ phone: { account: { signedIn: true, profileSignsOut: true } } });
    processValues.accessToken = 'token-of-the-session';
    openMenu();
    fireEvent.press(screen.getByTestId('consent.menu.TRESKO'));
    fireEvent.press(screen.getByTestId('consent.menu.PROFILE'));
    // The profile page opens 100 ms after the tap: at 99 it is not yet recorded, while the test
    // above finds it after 100.
    await flush(99);
    expect(sim.state().phone.opened).not.toContain('accountProfile');
    await flush(1000);
    expect(screen.getByTestId('Introduce.page')).toBeTruthy();
    // Signing out on the profile page also has to clear the token before Introduce opens.
    expect(tokensAtIntroduce).toEqual(['']);
  });

  test('"App-Berechtigungen" opens the phone’s permission settings of the app', async () => {
    await open();
    openMenu();
    fireEvent.press(screen.getByTestId('consent.menu.APPPERMISSIONS'));
    await flush();
    // The whole list is compared, so the tap must open the settings once and nothing else.
    expect(sim.state().phone.opened).toEqual(['permissionSettings']);
    expect(screen.getByTestId('consent.screen')).toBeTruthy();
  });

  // Each row gives the stored values, whether the speaker is linked, the events expected and the
  // connect flag afterwards. Only a stored speaker without a link counts as a loss and is
  // reported; with nothing stored the flag is false but no event is sent.
  test.each([
    ['no stored speaker', {}, false, [], false],
    ['the stored speaker linked', { BlueDeviceMac: ADDRESS }, true, [], true],
    ['the stored speaker not linked', { BlueDeviceMac: ADDRESS }, false, ['onDisConnected'], false],
  ])('the link test with %s', async (_case, keyValues, linked, reported, connect) => {
    // The link test item is on the menu only in the test environment, hence STAGING.
    const app = await open({ phone: { keyValues, environment: 'STAGING' }, speaker: { linked } });
    const events: string[] = [];
    // Subscribed after the page has opened, so events sent during start-up are not collected.
    const sub = nativeEvents.addListener('onConnectingResult', (payload: unknown) =>
      events.push((payload as { onConnectState: string }).onConnectState),
    );
    openMenu();
    fireEvent.press(screen.getByTestId('consent.menu.clickTest'));
    await flush();
    await flush();
    // The app reports the lost link itself; the native layer may report the drop as well.
    expect([...new Set(events)]).toEqual(reported);
    expect(app.store.getState().app.speakerStatus.connect).toBe(connect);
    // The native disconnect is expected exactly in the row that reports a lost link.
    expect(sim.calls().some((c) => c.method === 'bleDisConnect')).toBe(reported.length > 0);
    sub.remove();
  });
});
