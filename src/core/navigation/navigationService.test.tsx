/*
 * Tests navigationService in two settings: before a navigation container exists, where calls must
 * be dropped, and on the app mounted by renderWithApp, where they must change the real stacks. A
 * last group checks which root screens draw a header. The tests share the module's one
 * navigationRef, read the resulting routes from it, and mostly move through the go helper, which
 * waits until the expected route has focus.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../testing/renderWithApp';
import { navigationRef, navigationService } from './navigationService';

// Routing is tested on the real stacks with the shell's screens kept plain, so only
// the navigators' own behaviour is under test here.
jest.mock('../../page/guider/Splash', () => {
  // jest.mock is hoisted above the imports, so the factory loads what it needs itself with
  // requireActual.
  const { default: RoutePlaceholder } = jest.requireActual('../../page/RoutePlaceholder');
  return function Splash() {
    return <RoutePlaceholder routeName="Splash" testID="splash.screen" />;
  };
});
jest.mock('../../page/guider/Consent', () => {
  const { default: RoutePlaceholder } = jest.requireActual('../../page/RoutePlaceholder');
  return function Consent() {
    return <RoutePlaceholder routeName="Consent" testID="consent.screen" />;
  };
});
jest.mock('../../page/guider/Tabs', () => {
  const { createBottomTabNavigator } = jest.requireActual('@react-navigation/bottom-tabs');
  const { default: StudioRoutes } = jest.requireActual('../../page/studio/StudioRoutes');
  const { default: Setting2Routes } = jest.requireActual('../../page/setting2/Setting2Routes');
  const Tab = createBottomTabNavigator();
  return function Tabs() {
    return (
      <Tab.Navigator initialRouteName="Studio" screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Studio" component={StudioRoutes} />
        <Tab.Screen name="Settings" component={Setting2Routes} />
      </Tab.Navigator>
    );
  };
});

// The stacks' card animations and the screens' own timers run on fake time: waitFor moves it
// on, and what is still pending when a test ends is dropped instead of firing into the next one.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Must come before the switch to real timers, as it clears the timers of the fake clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Functions rather than values, because the state has to be read anew after each action.
 */
const currentRoute = () => navigationRef.getCurrentRoute();
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Navigates and waits for the innermost focused route. The expected name therefore differs from
 * the target when the target is itself a navigator, as with StudioTab and StudioHome.
 */
async function go(target: Parameters<typeof navigationService.navigate>[0], expected: string) {
  act(() => navigationService.navigate(target));
  await waitFor(() => expect(currentRoute()?.name).toBe(expected));
}

/**
 * Inputs and answers for getParams, run both before and after mounting because the method must not
 * depend on the container. The last column separates two kinds of absence: undefined when a
 * navigation object is there but carries no parameters, null when there is no navigation object or
 * no props at all.
 */
const screens = [
  [
    'route parameters',
    { props: { route: { params: { originRouter: 'Settings' } } } },
    { originRouter: 'Settings' },
  ],
  [
    'the older state form',
    { props: { route: {}, navigation: { state: { params: { a: 1 } } } } },
    { a: 1 },
  ],
  ['a screen without parameters', { props: { route: {}, navigation: {} } }, undefined],
  ['a screen whose navigation object cannot be read', { props: { route: {} } }, null],
  ['an object without properties', {}, null],
  ['nothing', null, null],
] as const;

describe('navigationService before the container is ready', () => {
  test('navigate, goBack, setParams and resetRourer do nothing and do not throw', () => {
    // Guards the precondition: with a ready container the calls below would really navigate and
    // prove nothing.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigationService.navigate({ name: 'Login' });
      navigationService.goBack();
      navigationService.setParams({ a: 1 });
      navigationService.resetRourer('Login');
      navigationService.init();
      navigationService.setTopLevelNavigator({});
    }).not.toThrow();
    // The reference's current value is null without a container, and getNavigator turns that into
    // undefined.
    expect(navigationService.getNavigator()).toBeUndefined();
  });

  test('nothing is queued: the first screen after mounting is still Splash', async () => {
    // Called before rendering on purpose: if the service queued it, the app would open on MenuFaq
    // instead of Splash.
    navigationService.navigate({ name: 'MenuFaq' });
    renderWithApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(currentRoute()?.name).toBe('Splash');
  });

  test.each(screens)('getParams of %s', (_name, object, expected) => {
    expect(navigationService.getParams(object as never)).toEqual(expected);
  });
});

describe('navigationService on the mounted root stack', () => {
  beforeEach(async () => {
    renderWithApp();
    // The service drops calls until the container is ready, so a test that navigated earlier would
    // wait for a route that never comes.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  });

  test('the root stack opens on the onboarding stack at Splash', () => {
    expect(rootRoutes()?.[0]).toBe('guiderRoutes');
    expect(currentRoute()?.name).toBe('Splash');
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
  });

  test('both stacks register every route in order; only the root stack turns gestures off', async () => {
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      'VexaWebView',
      'guiderRoutes',
      'StudioTab',
      'ParentalManage',
      'MenuImpressum',
      'MenuUserManual',
      'MenuFactoryReset',
      'MenuFaq',
      'MenuActiveApi',
      'MenuLegal',
      'Login',
      'AuthLoading',
    ]);
    // The first root route is guiderRoutes, so its nested state is that of the onboarding stack.
    expect(navigationRef.getRootState()?.routes[0].state?.routeNames).toEqual([
      'Splash',
      'Introduce',
      'PlinkarooPrivacyPolicy',
      'Eula',
      'LinkSpeaker',
      'DeviceWiFi',
      'Treskosso',
      'Consent',
      'PromptPages',
    ]);
    // The options belong to the focused screen. On Splash they come from the onboarding stack, on
    // Login from the root stack, which is why one lacks gestureEnabled and the other has it.
    expect(navigationRef.getCurrentOptions()).not.toHaveProperty('gestureEnabled');
    await go({ name: 'Login' }, 'Login');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });

  test.each(screens)('getParams of %s answers as before mounting', (_name, object, expected) => {
    expect(navigationService.getParams(object as never)).toEqual(expected);
  });

  test('navigate by routeName opens the template login on top of the root stack', async () => {
    await go({ routeName: 'Login' }, 'Login');
    expect(rootRoutes()).toEqual(['guiderRoutes', 'Login']);
  });

  test('name wins over routeName', async () => {
    await go({ name: 'MenuActiveApi', routeName: 'Login' }, 'MenuActiveApi');
  });

  // Splash lies below Introduce as the initial route, so there is a screen to go back to.
  test('goBack returns one screen; an argument is ignored', async () => {
    await go({ name: 'Introduce' }, 'Introduce');
    act(() => navigationService.goBack('ignored'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Splash'));
  });

  test('setParams sets parameters on the focused route', async () => {
    await go({ name: 'PromptPages' }, 'PromptPages');
    act(() => navigationService.setParams({ pageStatus: 'DeviceWiFiSetUp' }));
    await waitFor(() => expect(currentRoute()?.params).toEqual({ pageStatus: 'DeviceWiFiSetUp' }));
  });

  // The root stack registers Login itself, so the search stops at the top and the reset removes
  // guiderRoutes and MenuFaq together.
  test('resetRourer("Login") leaves the root stack holding only the login', async () => {
    await go({ name: 'MenuFaq' }, 'MenuFaq');
    act(() => navigationService.resetRourer('Login'));
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
  });

  // The root does not register Consent, so the search goes down into guiderRoutes and the reset is
  // aimed at that stack's key. Its Splash and Introduce give way to Consent, the root stays as it
  // was, and the passed 3 is dropped because a stack of one route can only have index 0.
  test('resetRourer acts on the navigator that registers the route, with index 0 whatever is passed', async () => {
    await go({ name: 'Introduce' }, 'Introduce');
    act(() => navigationService.resetRourer('Consent', 3));
    await waitFor(() => expect(currentRoute()?.name).toBe('Consent'));
    const guider = navigationRef.getRootState()?.routes[0].state;
    expect(guider?.routes.map((r) => r.name)).toEqual(['Consent']);
    expect(guider?.index).toBe(0);
    expect(rootRoutes()).toEqual(['guiderRoutes']);
  });

  test('resetRourer of a route that no navigator registers changes nothing', async () => {
    await go({ name: 'Introduce' }, 'Introduce');
    const before = navigationRef.getRootState();
    // No navigator registers a route called Tabs; the tab frame goes by StudioTab. Without a
    // target the service returns before it dispatches.
    act(() => navigationService.resetRourer('Tabs'));
    expect(navigationRef.getRootState()).toEqual(before);
  });

  test('navigate without a route name does nothing', async () => {
    const before = navigationRef.getRootState();
    // The first call has parameters but no name, the second has no target at all; both must end
    // before a dispatch.
    act(() => {
      navigationService.navigate({ params: { a: 1 } });
      navigationService.navigate(undefined as never);
    });
    expect(navigationRef.getRootState()).toEqual(before);
  });

  test('a screen inside the tab frame opens LinkSpeaker of the onboarding stack with its parameter', async () => {
    await go({ name: 'StudioTab' }, 'StudioHome');
    await go({ name: 'Settings' }, 'Settings2Home');
    // Neither the tab frame nor the root stack registers LinkSpeaker, so the call has to reach the
    // onboarding stack that stays mounted below StudioTab.
    await go({ name: 'LinkSpeaker', params: { originRouter: 'Parental' } }, 'LinkSpeaker');
    expect(currentRoute()?.params).toEqual({ originRouter: 'Parental' });
    expect(screen.getByTestId('linkSpeaker.screen')).toBeTruthy();
  });

  test('navigating to a route the stack holds returns to it with the new parameters, never a second one', async () => {
    // Covered screens count as hidden and default queries may skip them, so a second copy lower in
    // the stack could go unnoticed.
    const opts = { includeHiddenElements: true };
    await go({ name: 'LinkSpeaker', params: { originRouter: 'Settings' } }, 'LinkSpeaker');
    await go({ name: 'DeviceWiFi', params: { originRouter: 'Settings' } }, 'DeviceWiFi');
    await go({ name: 'Consent' }, 'Consent');
    await go({ name: 'StudioTab' }, 'StudioHome');
    // A firmware card opens the WiFi step again, which ends on Consent again.
    await go({ name: 'DeviceWiFi' }, 'DeviceWiFi');
    // The first visit passed originRouter; returning without parameters must clear it rather than
    // keep the old value.
    expect(currentRoute()?.params).toBeUndefined();
    await go({ name: 'Consent' }, 'Consent');
    expect(screen.getAllByTestId('consent.screen', opts)).toHaveLength(1);
    expect(screen.getAllByTestId('deviceWiFi.screen', opts)).toHaveLength(1);
    const guider = () => navigationRef.getRootState()?.routes[0].state?.routes.map((r) => r.name);
    // Returning to DeviceWiFi closed the first Consent, and the next navigate put a new one on
    // top, so the stack holds four routes instead of six.
    expect(guider()).toEqual(['Splash', 'LinkSpeaker', 'DeviceWiFi', 'Consent']);

    // Even a flow that opens the start screen again finds the one shell below.
    await go({ name: 'StudioTab' }, 'StudioHome');
    await go({ name: 'Splash' }, 'Splash');
    expect(screen.getAllByTestId('splash.screen', opts)).toHaveLength(1);
    // Splash is the bottom route, so returning to it closes the three screens above.
    expect(guider()).toEqual(['Splash']);
  });

  test('after the onboarding ends on StudioTab, Splash and Consent stay mounted below', async () => {
    await go({ name: 'Consent' }, 'Consent');
    await go({ name: 'StudioTab' }, 'StudioHome');
    const opts = { includeHiddenElements: true };
    expect(screen.getByTestId('splash.screen', opts)).toBeTruthy();
    expect(screen.getByTestId('consent.screen', opts)).toBeTruthy();
    // StudioTab is pushed over guiderRoutes rather than replacing it, which is what keeps the
    // onboarding screens mounted.
    expect(rootRoutes()).toEqual(['guiderRoutes', 'StudioTab']);
  });
});

describe('root stack headers', () => {
  // The header's title is the page's heading of level 1; a document's own headings lie below it.
  const headerTitles = (headings: ReturnType<typeof screen.queryAllByRole>) =>
    headings.filter((heading) => String(heading.props['aria-level']) === '1');

  beforeEach(async () => {
    renderWithApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  });

  test.each([
    ['MenuImpressum', 'Impressum'],
    ['MenuUserManual', 'Bedienungsanleitung'],
    ['MenuFactoryReset', 'Lautsprecher zurücksetzen'],
    ['MenuFaq', 'Fragen & Antworten'],
    ['MenuActiveApi', 'ActiveApi'],
  ])('%s shows the header "%s"', async (route, title) => {
    await go({ name: route }, route);
    // The page below may name itself too; the header's title is the heading of level 1.
    expect(headerTitles(await screen.findAllByRole('heading', { name: title }))).toHaveLength(1);
  });

  // The stack's header draws its title as the one heading of level 1; no page draws one.
  test.each([
    ...['VexaWebView', 'ParentalManage', 'MenuLegal', 'Login'],
    ...['Introduce', 'PlinkarooPrivacyPolicy', 'Eula', 'LinkSpeaker', 'DeviceWiFi'],
    ...['Treskosso', 'Consent', 'PromptPages', 'Splash', 'StudioTab'],
  ])('%s shows no stack header', async (route) => {
    // Focus on StudioTab is reported as its inner StudioHome; the other routes report their own
    // name.
    await go({ name: route }, route === 'StudioTab' ? 'StudioHome' : route);
    expect(headerTitles(screen.queryAllByRole('heading'))).toEqual([]);
  });

  test('MenuLegal carries its title although it shows no header', async () => {
    await go({ name: 'MenuLegal' }, 'MenuLegal');
    // Hiding the header does not remove the title from the screen's options, so both are checked
    // together.
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerShown: false,
      title: 'Rechtliches',
    });
  });
});
