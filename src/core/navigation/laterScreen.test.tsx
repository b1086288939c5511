/*
 * Tests the choice that laterComponent makes at its first call: a lazy wrapper while the chunk is
 * missing, the screen itself once it is loaded. withChunk builds a private copy of the modules
 * around a promise that the test resolves by hand, so each test decides whether the chunk comes
 * before or after that first call.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import Faq from '../../page/menu/Faq';
import type { LaterParts } from './laterParts';
import { laterScreen } from './laterScreen';

/**
 * Raised by Page's mount effect and not by redraws, so a remount shows up as a second count.
 */
let mounts = 0;

function Page({ label }: { label: string }) {
  React.useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{label}</Text>;
}

/** `laterComponent` over later parts whose chunk arrives when `arrive` is called. */
function withChunk() {
  // The promise executor runs synchronously, so the real resolver has replaced this empty function
  // before withChunk returns.
  let arrive = () => {};
  const chunk = new Promise<object>((resolve) => {
    arrive = () => resolve({ Page });
  });
  let module: typeof import('./laterScreen') | undefined;
  let loader: typeof import('./laterParts') | undefined;
  // A fresh module registry per call keeps one test's loaded chunk out of the next. doMock is not
  // hoisted, so its factory may use the local chunk.
  jest.isolateModules(() => {
    jest.doMock('./laterParts', () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { loadOnce } = require('../loadOnce') as typeof import('../loadOnce');
      const parts = loadOnce(() => chunk);
      return { loadedLaterParts: parts.loaded, loadLaterParts: parts.load };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./laterScreen') as typeof import('./laterScreen');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loader = require('./laterParts') as typeof import('./laterParts');
  });
  const page = module!.laterComponent(
    (parts: LaterParts) => (parts as unknown as { Page: typeof Page }).Page,
  );
  return {
    page,
    // The async act lets the promise callbacks and the redraw they cause finish before the test
    // goes on.
    arrive: () => act(async () => arrive()),
    prefetch: () => loader!.loadLaterParts(),
  };
}

beforeEach(() => {
  mounts = 0;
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
    expect(Again).toBe(First);
    view.rerender(<Again label="Seite 2" />);
    expect(screen.getByText('Seite 2')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('once the background fetch has brought the chunk: the screen itself', async () => {
    const { page, arrive, prefetch } = withChunk();
    const fetched = prefetch();
    await arrive();
    await fetched;
    // Identity matters here: a wrapper around Page would draw the same text but fail.
    expect(page()).toBe(Page);
  });
});

describe('laterScreen on the phone and in tests', () => {
  it('gives the screen at once', () => {
    expect(laterScreen('Faq')()).toBe(Faq);
  });
});
