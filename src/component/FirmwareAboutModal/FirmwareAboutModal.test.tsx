/*
 * Drives the firmware notes box through its ref against a simulated phone, with
 * HttpService.getSimpleness spied so that a test scripts the server's answers. The show helper
 * renders the box inside the kit's provider, calls its show method and runs the fake clock until
 * the dialog has drawn. The tests then look at the requests made, the token left in processValues
 * and the texts on screen. Sign-in and network are changed on the simulator before the box is
 * shown, because the token refresh reads them while show is running.
 */
import KitProvider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import { HttpService, appConfig } from '../../core/http';
import { processValues } from '../../core/processValues';
import FirmwareAboutModal from './FirmwareAboutModal';

/**
 * A complete answer. The box takes versionName and description from it and ignores translations.
 */
const NOTES = {
  versionName: 'Version 1.3',
  description: 'Schnellere Verbindung.',
  translations: [],
};

let sim: Simulator;
/**
 * Set by the ref callback on mount and set back to null by React on unmount, so it may be used
 * only after render.
 */
let box: FirmwareAboutModal | null;

/**
 * The overrides are spread last, so a test names only the props it changes.
 */
function show(props: Partial<React.ComponentProps<typeof FirmwareAboutModal>> = {}) {
  render(
    <KitProvider>
      <FirmwareAboutModal
        ref={(b) => {
          box = b;
        }}
        firmware="01.03.00"
        environment="sit"
        {...props}
      />
    </KitProvider>,
  );
  return act(async () => {
    await box!.show();
    // The kit's dialog draws its content once its entrance has run.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * The box decides by msg alone and accepts the text '401' as well as the number 401; status plays
 * no part.
 */
const unauthorised = { msg: '401', status: 'E' };

beforeEach(() => {
  jest.useFakeTimers();
  sim = installSimulator({ phone: { account: { signedIn: true } } });
  // A known starting token: the headers show whether a request carried this one, a fresh one or
  // none.
  processValues.accessToken = 'old-token';
});

afterEach(() => {
  uninstallSimulator();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('FirmwareAboutModal', () => {
  it('after a 401 refreshes the token and shows the answer of the one repeat', async () => {
    // One outcome is queued per call: the 401 for the first request, the notes for its repeat.
    const get = jest
      .spyOn(HttpService, 'getSimpleness')
      .mockRejectedValueOnce(unauthorised)
      .mockResolvedValueOnce(NOTES);
    await show();
    expect(get).toHaveBeenCalledTimes(2);
    const [firstUrl, first] = get.mock.calls[0];
    const [, second] = get.mock.calls[1];
    expect(firstUrl).toBe(`${appConfig.environment.sit.applicationHost}firmwares/version/01.03.00`);
    expect(first).toEqual({ headers: { Authorization: 'Bearer old-token' } });
    const fresh = sim.currentAccessToken();
    // An empty token would also satisfy the header check below, as "Bearer ", so it is ruled out
    // first.
    expect(fresh).not.toBe('');
    expect(second).toEqual({ headers: { Authorization: `Bearer ${fresh}` } });
    expect(screen.getByTestId('firmwareAbout.title')).toHaveTextContent('Version 1.3');
    expect(screen.getByTestId('firmwareAbout.description')).toHaveTextContent(
      'Schnellere Verbindung.',
    );
    expect(screen.getByText('ÜBER DIE FIRMWARE')).toBeTruthy();
  });

  // The columns are the case's name, the failures in the order they are met, and the requests
  // expected. Only a 401 earns a repeat, so two of them make 2 requests, while the other failures
  // stop at 1.
  it.each([
    ['two 401s', [unauthorised, unauthorised], 2],
    ['a transport failure', [{ msg: 'error', status: 'E' }], 1],
    ['a business failure', [{ status: 'E', msg: 'kaputt' }], 1],
  ])('opens with the heading alone after %s, without a third request', async (_, failures, n) => {
    const get = jest.spyOn(HttpService, 'getSimpleness');
    for (const failure of failures) get.mockRejectedValueOnce(failure);
    await show();
    expect(get).toHaveBeenCalledTimes(n);
    expect(screen.getByText('ÜBER DIE FIRMWARE')).toBeTruthy();
    expect(screen.getByTestId('firmwareAbout.title')).toHaveTextContent('');
    expect(screen.getByTestId('firmwareAbout.description')).toHaveTextContent('');
  });

  // The last two columns are the title and description expected. A missing field becomes empty
  // text. A list counts as an object to typeof, so readAnswer turns it away separately, even
  // though this one holds valid notes.
  it.each([
    ['no versionName', { description: 'Nur Text' }, '', 'Nur Text'],
    ['a list', [NOTES], '', ''],
    ['a text', 'not json', '', ''],
  ])('an answer with %s shows only what it holds', async (_, answer, title, description) => {
    jest.spyOn(HttpService, 'getSimpleness').mockResolvedValueOnce(answer);
    await show();
    expect(screen.getByTestId('firmwareAbout.title')).toHaveTextContent(title);
    expect(screen.getByTestId('firmwareAbout.description')).toHaveTextContent(description);
  });

  it('a user who is not signed in gets the repeat with the token held before', async () => {
    // Without a sign-in the refresh returns before it empties the stored token, so the repeat
    // carries "old-token" again.
    sim.setSignedIn(false);
    const get = jest
      .spyOn(HttpService, 'getSimpleness')
      .mockRejectedValueOnce({ msg: 401, status: 'E' })
      .mockResolvedValueOnce(NOTES);
    await show();
    expect(get.mock.calls[1][1]).toEqual({ headers: { Authorization: 'Bearer old-token' } });
    expect(processValues.accessToken).toBe('old-token');
  });

  it('a signed-in user whose token cannot be refreshed offline gets the repeat with no token', async () => {
    // The refresh empties the stored token before it probes the network. Offline it then ends with
    // no new one, which leaves "Bearer " with nothing after it.
    await sim.setNetwork(false);
    const get = jest
      .spyOn(HttpService, 'getSimpleness')
      .mockRejectedValueOnce(unauthorised)
      .mockResolvedValueOnce(NOTES);
    await show();
    expect(get.mock.calls[1][1]).toEqual({ headers: { Authorization: 'Bearer ' } });
    expect(processValues.accessToken).toBe('');
    // The probe comes before the sign-on module, so offline the module is not called at all.
    expect(sim.calls().filter((c) => c.method === 'refreshAcceessToken')).toHaveLength(0);
  });

  it('the cross clears the texts, and a later show replaces them', async () => {
    const get = jest
      .spyOn(HttpService, 'getSimpleness')
      .mockResolvedValueOnce(NOTES)
      .mockResolvedValueOnce({ versionName: 'Version 1.4', description: 'Neu.' });
    // The same tree with another version: rerender keeps the mounted instance and its texts, which
    // a fresh render would lose.
    const draw = (firmware: string) => (
      <KitProvider>
        <FirmwareAboutModal
          ref={(b) => {
            box = b;
          }}
          firmware={firmware}
          environment="sit"
        />
      </KitProvider>
    );
    const showNow = () =>
      act(async () => {
        await box!.show();
        await jest.advanceTimersByTimeAsync(1000);
      });
    const { rerender } = render(draw('01.03.00'));
    await showNow();
    expect(screen.getByTestId('firmwareAbout.title')).toHaveTextContent('Version 1.3');
    // Showing an open box again sends a second request, and its answer overwrites the first texts.
    await showNow();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('firmwareAbout.title')).toHaveTextContent('Version 1.4');
    expect(screen.getByTestId('firmwareAbout.description')).toHaveTextContent('Neu.');

    fireEvent.press(screen.getByTestId('firmwareAbout.close'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByTestId('firmwareAbout.box')).toBeNull();
    // Without a version the box reopens with the texts it holds: none after the cross.
    rerender(draw(''));
    await showNow();
    // Still 2: an empty version opens the box without asking the server.
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('firmwareAbout.title')).toHaveTextContent('');
    expect(screen.getByTestId('firmwareAbout.description')).toHaveTextContent('');
  });

  it('opens at once without a request when no version is known, and the cross closes it', async () => {
    const get = jest.spyOn(HttpService, 'getSimpleness');
    await show({ firmware: '' });
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByTestId('firmwareAbout.box')).toBeTruthy();
    fireEvent.press(screen.getByTestId('firmwareAbout.close'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByTestId('firmwareAbout.box')).toBeNull();
  });

  it('shows the given title and description in place of the server texts', async () => {
    // The request is made even though both texts are given; they win only when the box is drawn.
    const get = jest.spyOn(HttpService, 'getSimpleness').mockResolvedValueOnce(NOTES);
    await show({ title: 'Eigener Titel', description: 'Eigene Notizen' });
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('firmwareAbout.title')).toHaveTextContent('Eigener Titel');
    expect(screen.getByTestId('firmwareAbout.description')).toHaveTextContent('Eigene Notizen');
  });

  // The environment chooses the host while the path stays the same; an empty one falls back to the
  // top-level host.
  it.each([
    ['uat', `${appConfig.environment.uat.applicationHost}firmwares/version/01.03.00`],
    ['', `${appConfig.applicationHost}firmwares/version/01.03.00`],
  ])('environment "%s" asks %s', async (environment, address) => {
    const get = jest.spyOn(HttpService, 'getSimpleness').mockResolvedValueOnce(NOTES);
    await show({ environment });
    expect(get.mock.calls[0][0]).toBe(address);
  });

  // The last value starts like a proper version, so a check of the beginning alone would let it
  // through into the address.
  it.each(['..', '../../admin?x=1', '01.02.51/..'])(
    'sends no request for the version %j from the speaker and opens with empty texts',
    async (firmware) => {
      const get = jest.spyOn(HttpService, 'getSimpleness').mockResolvedValue(NOTES);
      await show({ firmware });
      expect(get).not.toHaveBeenCalled();
      expect(screen.getByTestId('firmwareAbout.box')).toBeTruthy();
      expect(screen.getByTestId('firmwareAbout.title')).toHaveTextContent('');
    },
  );
});
