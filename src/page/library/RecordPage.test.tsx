/*
 * Exercises the recorder page inside the mounted app, with a simulator in place of the native
 * layer and fake timers in place of the clock. The tests tap by test ID or button text, move the
 * time with advance, and compare the drawn texts with the simulator's call log and with the shared
 * state in processValues, pendingTake and the store. Limits that would need more than an hour of
 * recording are reached by emitting the recorder's events by hand. Each test gets a freshly
 * mounted library, so no recording carries over.
 */
import { act, screen } from '@testing-library/react-native';

import type { Simulator } from '../../../simulator/testing';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';
import { navigationService } from '../../core/navigation/navigationService';
import { processValues } from '../../core/processValues';
import { appEventBus } from '../../native';
import { pendingTake } from './service/documentFiles';
import {
  advance,
  currentRoute,
  hidden,
  mountLibrary,
  open,
  press,
  pressId,
  shows,
  unmountLibrary,
} from '../../../testing/library';

let sim: Simulator;
let app: RenderWithAppResult;

/**
 * Returns the children as they are. For the count badge that is the inner text element, not a
 * string, which is why those tests read props.children once more.
 */
const text = (testID: string) => screen.getByTestId(testID, hidden).props.children;
/**
 * Reads the log anew on each call, so a count taken after an advance includes the calls made
 * during it.
 */
const calls = (method: string) => sim.calls().filter((call) => call.method === method);

beforeEach(async () => {
  // Comes before mounting, so timers created while the app starts are fake ones too.
  jest.useFakeTimers();
  ({ sim, app } = await mountLibrary());
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, because the timers to be cleared were created
  // on it.
  unmountLibrary();
  jest.useRealTimers();
});

/** Opens the recorder and taps the record button; the count runs 3000 ms. */
async function startRecording() {
  await open('StudioRecordAndroid');
  await pressId('recordPage.record', 0);
  await advance(3000);
}

describe('recording', () => {
  test('counts 3-2-1 for 3000 ms, then records; the time shows elapsed and remaining', async () => {
    await open('StudioRecordAndroid');
    await pressId('recordPage.record', 0);
    expect(text('recordPage.count').props.children).toBe('3');
    await advance(1000);
    expect(text('recordPage.count').props.children).toBe('2');
    // 1000 and 1900 ms make 2900 ms: the count stands at 1 and the recorder has not been called.
    // The next 100 ms complete the third tick.
    await advance(1900);
    expect(calls('startRecord')).toHaveLength(0);
    await advance(100);
    expect(calls('startRecord').map((c) => c.args)).toEqual([[5400000]]);
    expect(processValues.recording).toBe(true);
    expect(text('recordPage.elapsed')).toBe('00:00');
    // 5399 s remain at the start: 89 times 60 is 5340, and 59 s are left over.
    expect(text('recordPage.left')).toBe('89 min 59 sek  verbleibend');

    // After 61 s there are 5338 s left, which is 88 times 60 plus 58.
    await advance(61000);
    expect(text('recordPage.elapsed')).toBe('01:01');
    expect(text('recordPage.left')).toBe('88 min 58 sek  verbleibend');
  });

  test('pauses and resumes only once the recorder has answered, and FINISH hands the file on', async () => {
    await startRecording();
    await advance(5000);
    // With answers delayed by 300 ms, the resume button must not appear right after the tap; it
    // comes with the recorder's answer.
    sim.setLatency(300);
    await pressId('recordPage.pause', 0);
    expect(screen.queryAllByTestId('recordPage.resume', hidden)).toHaveLength(0);
    await advance(300);
    expect(text('recordPage.status')).toBe('Pause');
    sim.setLatency(0);
    // Paused, the recorder sends no time.
    await advance(4000);
    // The time before the pause is 5 s and the 4 s in pause add nothing, so 2 s after resuming the
    // display reads 00:07.
    expect(text('recordPage.elapsed')).toBe('00:05');
    await pressId('recordPage.resume');
    expect(text('recordPage.status')).toBe('Aufnahme...');
    await advance(2000);
    expect(text('recordPage.elapsed')).toBe('00:07');

    await press('FERTIG');
    expect(currentRoute()).toBe('ListenAndSave');
    const record = app.store.getState().record.tempRecord;
    expect(record).toMatchObject({ isSuccess: true, enCode: false, enCodeURL: '' });
    expect(record.audioFileURL).toBe(record.filePath);
    expect(sim.readFile(String(record.filePath))).not.toBeNull();
    // The listen-and-save screen ends the recording's tab block.
    expect(processValues.recording).toBe(false);
  });

  // The page rounds down to whole seconds. 5398999 ms count as 5398 s and leave 1 s; 5399000 ms
  // reach LAST_SECOND and cause exactly one stop.
  test.each([
    ['one millisecond short of 5399 s goes on', 5398999, '00 min 01 sek ', 0],
    ['5399 s ends the recording', 5399000, null, 1],
  ])('%s', async (_case, time, left, stops) => {
    await startRecording();
    await act(async () => {
      await sim.emit('RecordTimeResult', { time });
    });
    if (left) expect(text('recordPage.left')).toBe(`${left} verbleibend`);
    await advance(0);
    expect(calls('stopRecord')).toHaveLength(stops);
  });

  test('4800 s left show the minutes alone', async () => {
    await startRecording();
    await act(async () => {
      // 599 s elapsed leave 5399 minus 599, that is 4800 s or exactly 80 minutes, and the seconds
      // are left out of the text.
      await sim.emit('RecordTimeResult', { time: 599000 });
    });
    expect(text('recordPage.left')).toBe('80 min  verbleibend');
  });
});

describe('a hidden recorder', () => {
  test('a running recording keeps its time and still stops at 5399 s; back on the page it shows', async () => {
    await startRecording();
    // Something opens another screen while the recording runs.
    await open('StudioHome');
    expect(currentRoute()).toBe('StudioHome');
    await advance(119000);
    act(() => navigationService.goBack());
    await advance(1000);
    expect(currentRoute()).toBe('StudioRecordAndroid');
    expect(text('recordPage.status')).toBe('Aufnahme...');
    expect(text('recordPage.elapsed')).toBe('02:01');

    await open('StudioHome');
    // The page is hidden when this event arrives. Its time listener lives from mount to unmount,
    // so the stop and the change to listen-and-save still happen.
    await act(async () => {
      await sim.emit('RecordTimeResult', { time: 5399000 });
    });
    await advance(1000);
    expect(calls('stopRecord')).toHaveLength(1);
    expect(currentRoute()).toBe('ListenAndSave');
    expect(app.store.getState().record.tempRecord.audioFileURL).toMatch(/^\/documents\/.+\.mp3$/);
  });

  test('leaving during the count cancels it: no recording starts on a hidden page', async () => {
    await open('StudioRecordAndroid');
    await pressId('recordPage.record', 0);
    // One tick has passed by now. The 5000 ms that follow on the other screen are more than the
    // rest of the count, so a surviving timer would have started the recorder.
    await advance(1500);
    await open('StudioHome');
    await advance(5000);
    expect(calls('startRecord')).toHaveLength(0);
    expect(processValues.recording).toBe(false);
    act(() => navigationService.goBack());
    await advance(1000);
    expect(screen.getByTestId('recordPage.record', hidden)).toBeTruthy();
  });
});

describe('the microphone permission', () => {
  test('refused: asked again on the tap, no count starts; granted later, the count runs', async () => {
    // Refused before the page opens, so gaining focus already brings up the first alert; the tap
    // on the record button brings up the second.
    sim.setPermission('microphone', false);
    const { Alert } = jest.requireActual('react-native');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open('StudioRecordAndroid');
    expect(alert).toHaveBeenCalledWith('Please open recording permission', expect.any(String));

    await pressId('recordPage.record', 0);
    // Longer than a whole count of 3000 ms, so the missing call shows that no count was running.
    await advance(3500);
    expect(screen.queryByTestId('recordPage.count')).toBeNull();
    expect(calls('startRecord')).toHaveLength(0);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls[1][1]).toMatch(/Mikrofon/);

    // The page is not opened again: the tap itself asks once more, because the page still holds no
    // permission.
    sim.setPermission('microphone', true);
    await pressId('recordPage.record', 0);
    await advance(3000);
    expect(calls('startRecord')).toHaveLength(1);
    alert.mockRestore();
  });
});

describe('leaving a running recording', () => {
  // All three ways end in the same recordingLinkto event, which makes the page pause and open the
  // save dialog.
  test.each([
    ['a tab press', () => act(() => appEventBus.emit('recordingLinkto', 'recordingLinkto'))],
    ['the back arrow', () => pressId('speakerHeader.back', 0)],
    ['the status bar', () => pressId('speakerBottom.press', 0)],
  ])('%s pauses and asks to save; "SPEICHERN" goes on to listen and save', async (_case, leave) => {
    await startRecording();
    await leave();
    await advance(500);
    expect(calls('pauseRecord')).toHaveLength(1);
    expect(shows('MÖCHTEST DU SPEICHERN?')).toBe(true);
    expect(currentRoute()).toBe('StudioRecordAndroid');
    await press('SPEICHERN');
    expect(currentRoute()).toBe('ListenAndSave');
    // The finished file is marked as pending until it has been named, which lets the recorder
    // reopen it later.
    expect(pendingTake.get()).toBe(app.store.getState().record.tempRecord.audioFileURL);
  });

  test('"NICHT SPEICHERN" gives the recording up and goes back; the tabs work again', async () => {
    await open('StudioRecordAndroid');
    await pressId('recordPage.record', 0);
    await advance(3000);
    act(() => appEventBus.emit('recordingLinkto', 'recordingLinkto'));
    await advance(500);
    await press('NICHT SPEICHERN');
    // The discard choice clears the flag before the recorder has even answered the stop, and this
    // way out sets no pending take.
    expect(processValues.recording).toBe(false);
    expect(currentRoute()).toBe('StudioAudioLibrary');
    expect(pendingTake.get()).toBeNull();
  });

  test('without a recording the back arrow of a page opened from the Studio home opens it', async () => {
    await open('StudioRecordAndroid', { originRouter: 'StudioHome' });
    await pressId('speakerHeader.back');
    expect(currentRoute()).toBe('StudioHome');
  });
});

describe('a stop that names no file', () => {
  test('says so, keeps the take the store held, and leaves the page idle', async () => {
    // A take that is already in the store. Comparing it again at the end shows that the stop
    // without a file wrote nothing over it.
    const held = { audioFileURL: '/documents/Oma-take.mp3', enCode: false, enCodeURL: '' };
    act(() => {
      app.store.dispatch({ type: 'audio/saveTempRecord', payload: held });
    });
    await startRecording();
    // A stop answer of success without a path.
    const stop = jest.spyOn(sim.layer.deviceInfoModule, 'stopRecord').mockImplementation(() => {
      // Success together with an empty path is a case of its own in the page: neither a failed
      // stop nor a recording to hand on.
      void sim.emit('RecordStateResult', { isSuccess: true, filePath: '' });
    });
    await press('FERTIG');
    // Restored before the expectations, so a failing one does not leave the replacement in place.
    stop.mockRestore();
    expect(currentRoute()).toBe('StudioRecordAndroid');
    expect(app.store.getState().record.tempRecord).toEqual(held);
    expect(shows(/ohne Datei beendet/)).toBe(true);
    expect(screen.getByTestId('recordPage.record', hidden)).toBeTruthy();
    expect(processValues.recording).toBe(false);
  });
});
