/*
 * Checks when the story information box opens, which texts it shows and which requests it sends on
 * the way. Each test mounts the box with a spy on `HttpService.getSimpleness`, opens it through
 * its ref and lets the faked timers run past the entrance before looking. The simulator stands
 * behind the token refresh, so a test can compare the token a request carried with the one the app
 * holds afterwards.
 */
import KitProvider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  installSimulator,
  uninstallSimulator,
  type Simulator,
} from '../../../../simulator/testing';
import { HttpService, appConfig } from '../../../core/http';
import { processValues } from '../../../core/processValues';
import StoryAboutModal from './StoryAboutModal';
import { flush } from '../../../../testing/timers';

// The kit's dialog draws its content once its entrance has run.
const ENTRANCE_MS = 1000;

const STORY = {
  updateDateTime: '2026-01-10T08:00:00Z',
  translations: [{ title: 'Der Drache ohne Feuer', description: 'Ein Drache lernt pusten.' }],
};
/**
 * What the spied request rejects with to play an expired token; `msg` is what sets it apart from
 * the transport failure further down.
 */
const unauthorised = { msg: '401', status: 'E' };

let sim: Simulator;
let box: StoryAboutModal | null;

/**
 * The given props are spread last and so replace the defaults, as the tests with their own texts
 * or coin id need.
 */
function mount(props: Partial<React.ComponentProps<typeof StoryAboutModal>> = {}) {
  render(
    <KitProvider>
      <StoryAboutModal
        ref={(b) => {
          // Keeps the mounted instance, since the box is opened by calling `show()` on it and not
          // by a prop.
          box = b;
        }}
        NFCID="S0000101"
        environment="sit"
        {...props}
      />
    </KitProvider>,
  );
}

const shown = () => screen.queryByTestId('storyAbout.box') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  sim = installSimulator({ phone: { account: { signedIn: true } } });
  // A known value, so that a request header tells whether it was sent before or after a refresh.
  processValues.accessToken = 'old-token';
});

afterEach(() => {
  uninstallSimulator();
  jest.restoreAllMocks();
  processValues.accessToken = '';
  jest.useRealTimers();
});

describe('StoryAboutModal', () => {
  test("shows nothing while the lookup runs, then the server's texts under the heading", async () => {
    let answer: (body: unknown) => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds the real resolver when the
    // box asks; the lookup then stays open until the test calls it.
    const get = jest
      .spyOn(HttpService, 'getSimpleness')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount();
    // Not awaited, because the lookup cannot end before `answer` is called below.
    act(() => void box!.show());
    // The full entrance time passes before the check, so an absent box means that it was not
    // opened, not that it was still on its way in.
    await flush(ENTRANCE_MS);
    expect(shown()).toBe(false);
    expect(get).toHaveBeenCalledWith(
      `${appConfig.environment.sit.applicationHost}stories/storyCode/S0000101?language=de`,
      { headers: { Authorization: 'Bearer old-token' } },
    );
    answer(STORY);
    await flush(ENTRANCE_MS);
    expect(screen.getByText('ÜBER DIESE GESCHICHTE')).toBeTruthy();
    expect(screen.getByTestId('storyAbout.title')).toHaveTextContent('Der Drache ohne Feuer');
    expect(screen.getByTestId('storyAbout.description')).toHaveTextContent(
      'Ein Drache lernt pusten.',
    );
    expect(screen.getByRole('button', { name: 'Schließen' })).toBe(
      screen.getByTestId('storyAbout.close'),
    );
  });

  test("the texts handed in win over the server's", async () => {
    jest.spyOn(HttpService, 'getSimpleness').mockResolvedValue(STORY);
    // One text filled and one empty: the title handed in is kept, while the empty description
    // gives way to the server's.
    mount({ title: 'Eigener Titel', description: '' });
    await act(() => box!.show());
    await flush(ENTRANCE_MS);
    expect(screen.getByTestId('storyAbout.title')).toHaveTextContent('Eigener Titel');
    expect(screen.getByTestId('storyAbout.description')).toHaveTextContent(
      'Ein Drache lernt pusten.',
    );
  });

  test('after a 401 it refreshes the token and shows the answer of the one repeat', async () => {
    const get = jest
      .spyOn(HttpService, 'getSimpleness')
      .mockRejectedValueOnce(unauthorised)
      .mockResolvedValueOnce(STORY);
    mount();
    await act(() => box!.show());
    await flush(ENTRANCE_MS);
    const fresh = sim.currentAccessToken();
    // Comparing the whole list of calls also proves the count: one request with the old token, one
    // with the fresh token and none after that.
    expect(get.mock.calls.map(([, options]) => options)).toEqual([
      { headers: { Authorization: 'Bearer old-token' } },
      { headers: { Authorization: `Bearer ${fresh}` } },
    ]);
    expect(processValues.accessToken).toBe(fresh);
    expect(screen.getByTestId('storyAbout.title')).toHaveTextContent('Der Drache ohne Feuer');
  });

  // The last column is the number of requests expected. A 401 earns one repeat, so two of them
  // make 2; another failure is not repeated and stays at 1. `null` stands for a request that
  // succeeds with an empty `translations` list.
  test.each([
    ['two 401s', [unauthorised, unauthorised], 2],
    ['a transport failure', [{ msg: 'error', status: 'E' }], 1],
    ['an answer without translations', null, 1],
  ])('opens with empty server texts after %s, without a third request', async (_c, failures, n) => {
    const get = jest.spyOn(HttpService, 'getSimpleness');
    if (failures) for (const failure of failures) get.mockRejectedValueOnce(failure);
    else get.mockResolvedValueOnce({ translations: [] });
    mount();
    await act(() => box!.show());
    await flush(ENTRANCE_MS);
    expect(get).toHaveBeenCalledTimes(n);
    expect(shown()).toBe(true);
    expect(screen.getByTestId('storyAbout.title')).toHaveTextContent('');
  });

  test('a refresh that fails keeps the token the app holds', async () => {
    sim.setRefreshRefused(true);
    // Rejects every request, not just the first, so the repeat fails as well.
    const get = jest.spyOn(HttpService, 'getSimpleness').mockRejectedValue(unauthorised);
    mount();
    await act(() => box!.show());
    await flush(ENTRANCE_MS);
    expect(processValues.accessToken).toBe('old-token');
    // The second call shows that the repeat is still sent after the refused refresh, with the old
    // token.
    expect(get.mock.calls[1][1]).toEqual({ headers: { Authorization: 'Bearer old-token' } });
  });

  test('a box closed before its lookup ended does not open again when it ends', async () => {
    let answer: (body: unknown) => void = () => undefined;
    // The first lookup answers at once and the second is held back, which leaves the box open from
    // the first `show()` with a close button to press while the second is running.
    jest
      .spyOn(HttpService, 'getSimpleness')
      .mockResolvedValueOnce(STORY)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    mount();
    await act(() => box!.show());
    await flush(ENTRANCE_MS);
    act(() => void box!.show());
    fireEvent.press(screen.getByTestId('storyAbout.close'));
    await flush(ENTRANCE_MS);
    expect(shown()).toBe(false);
    // The answer arrives after the close; the time that follows would be enough for a reopened box
    // to appear.
    answer(STORY);
    await flush(ENTRANCE_MS);
    expect(shown()).toBe(false);
  });

  // The id becomes part of the request's path, as the URL in the first test shows. An empty id and
  // one with `../` lead to no request at all, yet the box still opens.
  test.each([[''], ['../x']])('a coin id %j sends no request and opens at once', async (id) => {
    const get = jest.spyOn(HttpService, 'getSimpleness');
    mount({ NFCID: id });
    await act(() => box!.show());
    await flush(ENTRANCE_MS);
    expect(get).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
  });
});
