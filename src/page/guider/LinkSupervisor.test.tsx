/*
 * Drops, restores and relinks a simulated speaker link and checks which prompt the shell draws for
 * it. A test mounts both components through `mount`, changes the link on `sim` inside `act`, moves
 * the fake clock with `advance`, then reads the screen, the simulator or the store. `sim` and
 * `app` are refilled by `mount`, so nothing may read them before it has resolved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { Simulator } from '../../../simulator/testing';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';
import LinkSupervisor from './LinkSupervisor';
import PairingPrompt from './PairingPrompt';
import { advance, mountLinkedShell, pressBack, unmountShell } from '../../../testing/shell';

let sim: Simulator;
let app: RenderWithAppResult;

/**
 * The prompts come from two components that subscribe to the same link view, so both are mounted;
 * without `PairingPrompt` the last test would find no prompt.
 */
function Host() {
  return (
    <>
      <LinkSupervisor />
      <PairingPrompt />
    </>
  );
}

async function mount(speaker: object = {}) {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ sim, app } = await mountLinkedShell(Host, speaker));
}

beforeEach(() => jest.useFakeTimers());

// The shell is unmounted while the fake clock is still installed, because a timer created under it
// cannot be cleared through the real `clearTimeout`.
afterEach(() => {
  unmountShell();
  jest.useRealTimers();
});

describe('LinkSupervisor', () => {
  it('shows the lost-link card 10000 ms after a lost link; its button relinks', async () => {
    await mount();
    await act(() => sim.dropLink());
    // Absent at 9000 ms and present at 9000 + 1000 = 10000 ms, so the delay is held from both
    // sides.
    await advance(9000);
    expect(screen.queryByText('Lautsprecher nicht verbunden')).toBeNull();
    await advance(1000);
    expect(screen.getByText('Lautsprecher nicht verbunden')).toBeTruthy();

    fireEvent.press(screen.getByText('JETZT VERBINDEN'));
    await advance(3000);
    expect(screen.queryByText('Lautsprecher nicht verbunden')).toBeNull();
    expect(sim.state().speaker.linked).toBe(true);
    expect(app.store.getState().app.speakerStatus.connect).toBe(true);
  });

  // `fireEvent` wraps itself in `act`; the back press does not go through it and needs its own.
  it.each([
    ['"SPÄTER"', () => fireEvent.press(screen.getByText('SPÄTER'))],
    ['the back button', () => act(() => pressBack())],
  ])('%s hides the card and leaves the link alone', async (_, close) => {
    await mount();
    await act(() => sim.dropLink());
    await advance(10000);
    expect(screen.getByText('Lautsprecher nicht verbunden')).toBeTruthy();
    close();
    await advance(0);
    await advance(3000);
    expect(screen.queryByText('Lautsprecher nicht verbunden')).toBeNull();
    // A dismissed card must not start a relink, so the call log is read after another 3000 ms,
    // when a delayed attempt would show as well.
    expect(sim.calls().filter((c) => c.method === 'bleConnect')).toHaveLength(0);
  });

  it('takes the card down when the speaker links again by itself', async () => {
    await mount();
    await act(() => sim.dropLink());
    await advance(10000);
    expect(screen.getByText('Lautsprecher nicht verbunden')).toBeTruthy();
    await act(() => sim.restoreLink());
    await advance(100);
    expect(screen.queryByText('Lautsprecher nicht verbunden')).toBeNull();
    expect(app.store.getState().app.speakerStatus.connect).toBe(true);
  });

  it('shows the press-the-buttons prompt for a speaker that does not know the phone', async () => {
    // The speaker starts unlinked, so `restoreLink` below is what brings the link up and raises
    // the prompt.
    await mount({ linked: false, firmwareVersion: '01.02.51', knowsPhone: false });
    await act(() => sim.restoreLink());
    await advance(100);
    expect(screen.getByText('Glückwunsch zu deinem neuen Plinkaroo!')).toBeTruthy();

    // Its button gives up the link; the lost link that follows closes it.
    fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
    await advance(100);
    expect(sim.state().speaker.linked).toBe(false);
    expect(screen.queryByText('Glückwunsch zu deinem neuen Plinkaroo!')).toBeNull();
  });
});
