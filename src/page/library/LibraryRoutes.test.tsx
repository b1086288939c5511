/*
 * Runs the Library tab's stack against the simulator and checks how its screens answer app events
 * and focus changes. The helpers navigate, emit on the event bus or press a dialog button, and
 * then run the fake clock until the slide is over. The flags in processValues and the simulator's
 * recorded calls show what the screens did. Since those flags outlive a test, they are reset
 * before and after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import { renderWithApp, type RenderWithAppResult } from '../../../testing/renderWithApp';
import { navigationRef, navigationService } from '../../core/navigation/navigationService';
import { processValues } from '../../core/processValues';
import { appEventBus } from '../../native';
import LibraryRoutes from './LibraryRoutes';
import { flush } from '../../../testing/timers';

const TITLE = 'MÖCHTEST DU SPEICHERN?';

let sim: Simulator;
let app: RenderWithAppResult;

// The kit draws its dialogs in a portal of its own, which the queries count as hidden.
const hidden = { includeHiddenElements: true };
/**
 * The recorder and the listen-and-save screen both ask under this title, so it tells that a dialog
 * is there, not whose it is.
 */
const dialogShown = () => screen.queryAllByText(TITLE, hidden).length > 0;
const press = async (label: string) => {
  fireEvent.press(screen.getByText(label, hidden));
  // The dialog slides out.
  await flush(500);
};

/**
 * Counts the calls the current simulator has recorded; a new one is installed for each test.
 */
const callsOf = (method: string) => sim.calls().filter((call) => call.method === method).length;
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

async function open(name: string) {
  act(() => navigationService.navigate({ name }));
  // Cards slide in and out; a closed screen is gone only afterwards.
  await flush(1000);
}

async function post(event: string) {
  act(() => appEventBus.emit(event, event));
  // The dialog slides in.
  await flush(500);
}

// The order matters: the simulator must be in place before rendering, because the library reads
// its list on mounting, and the fake clock before both, so that flush governs their timers.
beforeEach(async () => {
  jest.useFakeTimers();
  processValues.recording = false;
  processValues.audioRenaming = false;
  sim = installSimulator();
  app = renderWithApp({ navigator: LibraryRoutes });
  // The library, the stack's first screen, reads its list when it mounts.
  await flush(100);
});

afterEach(() => {
  app.unmount();
  uninstallSimulator();
  processValues.recording = false;
  processValues.audioRenaming = false;
  jest.useRealTimers();
});

describe('the recorder on "recordingLinkto"', () => {
  test('pauses a running recording and asks to save; "NICHT SPEICHERN" gives the recording up', async () => {
    await open('StudioRecordAndroid');
    // Raised by hand once the page is open, since no recording is really started here.
    processValues.recording = true;
    await post('recordingLinkto');
    expect(callsOf('pauseRecord')).toBe(1);
    expect(dialogShown()).toBe(true);

    await press('NICHT SPEICHERN');
    expect(processValues.recording).toBe(false);
    // The recorder was never started, so its stop fails: the page stays, and the dialog with it
    // until the page loses focus.
    expect(dialogShown()).toBe(true);
    act(() => navigationService.goBack());
    await flush(1000);
    expect(dialogShown()).toBe(false);
  });

  test('"SPEICHERN" keeps the recording; with none running nothing is paused', async () => {
    await open('StudioRecordAndroid');
    await post('recordingLinkto');
    expect(callsOf('pauseRecord')).toBe(0);
    // Raised after the dialog has opened, so that pressing "SPEICHERN" has a true value to
    // preserve.
    processValues.recording = true;
    await press('SPEICHERN');
    expect(processValues.recording).toBe(true);
    expect(dialogShown()).toBe(false);
  });

  test('stops listening when the recorder is gone', async () => {
    await open('StudioRecordAndroid');
    act(() => navigationService.goBack());
    await flush(1000);
    // With the flag up, a listener left behind would pause the recording and show in the count.
    processValues.recording = true;
    await post('recordingLinkto');
    expect(callsOf('pauseRecord')).toBe(0);
    expect(dialogShown()).toBe(false);
  });
});

describe('the listen-and-save screen', () => {
  test('ends the recording and blocks the tabs while it has focus', async () => {
    // Raised beforehand, so the false expected below must come from opening the screens.
    processValues.recording = true;
    await open('StudioRecordAndroid');
    await open('ListenAndSave');
    expect(processValues).toMatchObject({ recording: false, audioRenaming: true });

    // A screen on top takes the focus: the tabs work again and leave requests go unanswered.
    await open('LibraryDisplay');
    expect(processValues.audioRenaming).toBe(false);
    await post('leaveWithoutSave');
    expect(dialogShown()).toBe(false);

    act(() => navigationService.goBack());
    await flush(1000);
    // The block returns with the focus, not just with the first mount.
    expect(processValues.audioRenaming).toBe(true);
  });

  test('asks to save first on "leaveWithoutSave"; "NICHT SPEICHERN" returns to the recorder', async () => {
    await open('StudioRecordAndroid');
    await open('ListenAndSave');
    await post('leaveWithoutSave');
    expect(dialogShown()).toBe(true);
    // "SPEICHERN" closes the question and stays on the screen; leaving takes a second request,
    // answered with the other button.
    await press('SPEICHERN');
    expect(dialogShown()).toBe(false);
    expect(currentRoute()).toBe('ListenAndSave');

    await post('leaveWithoutSave');
    await press('NICHT SPEICHERN');
    expect(currentRoute()).toBe('StudioRecordAndroid');
    expect(processValues.audioRenaming).toBe(false);
    // Back on the recorder, the event must find no listener that opens the dialog.
    await post('leaveWithoutSave');
    expect(dialogShown()).toBe(false);
  });

  test('leaving it for the library clears the tab block', async () => {
    await open('StudioRecordAndroid');
    await open('ListenAndSave');
    await open('StudioAudioLibrary');
    expect(currentRoute()).toBe('StudioAudioLibrary');
    expect(processValues.audioRenaming).toBe(false);
  });
});

test('the library player clears the tab block when it loses focus', async () => {
  await open('LibraryDisplay');
  // Set by hand after opening, so its clearing must come from the blur that going back causes.
  processValues.audioRenaming = true;
  act(() => navigationService.goBack());
  await flush(1000);
  expect(processValues.audioRenaming).toBe(false);
});
