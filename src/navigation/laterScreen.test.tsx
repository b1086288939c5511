/*
 * Tests how a screen whose code comes in a separate chunk is shown, and how it learns of a focus
 * event it was too late to hear. withChunk loads a private copy of laterScreen over a chunk that
 * the test releases by calling arrive, so the states before and after arrival can both be checked.
 * The small components record their mounts and focus events in module-level variables, which are
 * cleared before each test. The last test uses the ordinary import, where the parts are there from
 * the start.
 */
import * as native from '@react-navigation/native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import Faq from '../page/menu/Faq';
import type { LaterParts } from './laterParts';
import { laterScreen } from './laterScreen';

let mounts = 0;

function Page({ label }: { label: string }) {
  React.useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{label}</Text>;
}

const focuses: string[] = [];

interface FocusProps {
  navigation: { addListener(type: 'focus', listener: () => void): () => void };
}

/** A screen that counts its focus events, as the app's screens start their work on them. */
function counting(name: string) {
  return function Counting({ navigation }: FocusProps) {
    React.useEffect(() => navigation.addListener('focus', () => focuses.push(name)), [navigation]);
    return <Text>{name}</Text>;
  };
}

const Inner = createStackNavigator();
const InnerHome = counting('innerHome');

/** A later part that is a navigator of its own, as the tabs' stacks are. */
function NestedStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="InnerHome" component={InnerHome} />
    </Inner.Navigator>
  );
}

const fakeParts = { Page, Counting: counting('later'), NestedStack };

/** `laterComponent` over later parts whose chunk arrives when `arrive` is called. */
function withChunk() {
  // The promise executor runs synchronously, so this empty function has been replaced by the time
  // withChunk returns.
  let arrive = () => {};
  const chunk = new Promise<object>((resolve) => {
    arrive = () => resolve(fakeParts);
  });
  let module: typeof import('./laterScreen') | undefined;
  let loader: typeof import('./laterParts') | undefined;
  // Gives laterScreen and laterParts a registry of their own, so no chunk loaded by another test
  // is seen. Both are required in the same callback and therefore share one loader, which lets
  // prefetch fill what laterComponent reads.
  jest.isolateModules(() => {
    // The loader is the module's own; React and the navigators are the test's.
    jest.doMock('react', () => React);
    jest.doMock('@react-navigation/native', () => native);
    jest.doMock('./laterParts', () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { loadOnce } = require('../core/loadOnce') as typeof import('../core/loadOnce');
      // The real loadOnce over the controlled chunk gives the same pair of functions as the web
      // variant of laterParts.
      const parts = loadOnce(() => chunk);
      return { loadedLaterParts: parts.loaded, loadLaterParts: parts.load };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./laterScreen') as typeof import('./laterScreen');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loader = require('./laterParts') as typeof import('./laterParts');
  });
  const part = (name: keyof typeof fakeParts) =>
    module!.laterComponent(
      (parts: LaterParts) =>
        (parts as unknown as typeof fakeParts)[name] as React.ComponentType<object>,
    );
  const page = part('Page') as () => React.ComponentType<{ label: string }>;
  return {
    page,
    part,
    // The async act lets the promise callbacks and the redraw they cause finish before the test
    // goes on.
    arrive: () => act(async () => arrive()),
    prefetch: () => loader!.loadLaterParts(),
  };
}

beforeEach(() => {
  mounts = 0;
  // Emptied in place, since the counting components push to this very array.
  focuses.length = 0;
});

describe('laterComponent', () => {
  it('before the chunk: draws nothing, then the screen once it arrives, and keeps the screen mounted', async () => {
    const { page, arrive } = withChunk();
    const First = page();
    const view = render(<First label="Seite" />);
    expect(screen.queryByText('Seite')).toBeNull();
    await arrive();
    expect(screen.getByText('Seite')).toBeTruthy();
    // Later calls give the same component: a redraw does not mount the screen anew.
    const Again = page();
    // By now the parts are loaded, so a fresh choice would return Page itself; getting First again
    // shows that the first choice is kept.
    expect(Again).toBe(First);
    view.rerender(<Again label="Seite 2" />);
    expect(screen.getByText('Seite 2')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('once the background fetch has brought the chunk: the screen itself', async () => {
    const { page, arrive, prefetch } = withChunk();
    // Starts the load without asking for the component, so the choice is still open when the chunk
    // arrives.
    const fetched = prefetch();
    await arrive();
    await fetched;
    expect(page()).toBe(Page);
  });
});

describe('a later route opened before its code has arrived', () => {
  const Stack = createStackNavigator();
  const Home = () => <Text>home</Text>;

  function openStack(getComponent: () => React.ComponentType<object>) {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Later" getComponent={getComponent} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return ref;
  }

  it.each([
    ['the screen', 'Counting', 'later'],
    ['the screen of a navigator inside it', 'NestedStack', 'innerHome'],
  ] as const)('hands %s the focus it came with, once', async (_what, name, counted) => {
    const { part, arrive } = withChunk();
    const ref = openStack(part(name));
    act(() => ref.navigate('Later'));
    expect(screen.queryByText(counted)).toBeNull();
    await arrive();
    expect(screen.getByText(counted)).toBeTruthy();
    // The navigator's focus event came while nothing was subscribed, so this one entry is the
    // focus handed over after mounting.
    expect(focuses).toEqual([counted]);
    // Later focuses come from the navigator, as for any screen.
    act(() => ref.goBack());
    act(() => ref.navigate('Later'));
    expect(focuses).toEqual([counted, counted]);
  });
});

describe('laterScreen on the phone and in tests', () => {
  it('gives the screen at once', () => {
    expect(laterScreen('Faq')()).toBe(Faq);
  });
});
