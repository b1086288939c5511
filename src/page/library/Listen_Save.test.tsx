/*
 * Tests the path of a finished take from the listen-and-save screen through naming and encryption
 * into the library list, and the ways it can be refused, discarded or left on the way. The helpers
 * open a take, name it and press what follows; results are read from the simulated files, the
 * stored "audioList" and the current route. Each test gets a freshly mounted library, and the
 * waits given to the helpers move the fake clock, so they decide what has happened by each check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Simulator } from '../../../simulator/testing';
import { expoAudioMock } from '../../../testing/expoAudioMock';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';
import { processValues } from '../../core/processValues';
import { appEventBus } from '../../native';
import { RecordName } from './component/RecordName';
import { audioList } from './service/audioList';
import { pendingTake } from './service/documentFiles';
import {
  advance,
  currentRoute,
  fileNames,
  hidden,
  mountLibrary,
  nameTake,
  open,
  openTake,
  press,
  pressId,
  shows,
  storedList,
  unmountLibrary,
} from '../../../testing/library';

let sim: Simulator;
let app: RenderWithAppResult;

const text = (testID: string) => screen.getByTestId(testID, hidden).props.children;
/** Whether SAVE takes a press: a disabled one asks nothing of the native layer. */
async function saveTakesPress(): Promise<boolean> {
  // Counts are compared around one press, because opening the dialog or typing may already have
  // asked for sizes.
  const before = sim.calls().filter((c) => c.method === 'getStringSize').length;
  await pressId('recordName.save', 0);
  return sim.calls().filter((c) => c.method === 'getStringSize').length > before;
}

beforeEach(async () => {
  jest.useFakeTimers();
  ({ sim, app } = await mountLibrary());
});

afterEach(() => {
  unmountLibrary();
  jest.useRealTimers();
});

describe('naming and saving', () => {
  test('a take of 125 s named Oma is kept encrypted and stands first in the library', async () => {
    sim.writeFile('/documents/AES_Alt.mp3', 'QUJD');
    act(() => {
      sim.layer.deviceInfoModule.putString(
        'audioList',
        JSON.stringify([
          {
            title: 'Alt.mp3',
            enCodeFileName: 'AES_Alt.mp3',
            time: '',
            updateDate: 1,
            id: 1,
            enCode: true,
          },
        ]),
      );
    });
    // 125 s is 2 * 60 + 5, which the player shows as 00:02:05 and the list later as "2 min 5 sek
    // ".
    await openTake(app, sim, 125);
    expect(text('audioControll.duration')).toBe('00:02:05');
    await nameTake('Oma');
    expect(shows('Kreativmünze zuweisen?')).toBe(true);
    // After naming, the record points at two files: the renamed plain one and its encrypted twin
    // with the AES_ prefix, whose content must differ.
    expect(app.store.getState().record.tempRecord).toMatchObject({
      audioFileURL: '/documents/Oma.mp3',
      enCodeURL: '/documents/AES_Oma.mp3',
      enCode: true,
      title: 'Oma.mp3',
    });
    expect(sim.readFile('/documents/AES_Oma.mp3')).not.toBe(sim.readFile('/documents/Oma.mp3'));

    await press('ZUNÄCHST IN BIBLIOTHEK SPEICHERN', 0);
    // At 499 ms the screen must still be there; by 1499 ms the library is back.
    await advance(499);
    expect(currentRoute()).toBe('ListenAndSave');
    await advance(1000);
    expect(currentRoute()).toBe('StudioAudioLibrary');
    // The new entry comes before the older one, and one number serves it as both id and
    // updateDate.
    const [first, second] = storedList(sim);
    expect(first).toMatchObject({
      title: 'Oma.mp3',
      enCodeFileName: 'AES_Oma.mp3',
      time: '2 min 5 sek ',
      enCode: true,
    });
    expect(first.id).toBe(first.updateDate);
    expect(second.title).toBe('Alt.mp3');
    // The library takes the tip and shows its notice.
    await advance(600);
    expect(shows('Neue Geschichte gespeichert!')).toBe(true);
    expect(app.store.getState().app).toMatchObject({ tipStatus: false, tipType: '' });
    // Leaving the screen leaves only the encrypted copies.
    expect(fileNames(sim)).toEqual(['AES_Alt.mp3', 'AES_Oma.mp3']);
  });

  test('a take of exactly one hour gets the length 60 min 0 sek; an unset list becomes one entry', async () => {
    // 3600 s is 60 * 60, and the length is written in minutes and seconds without hours. Nothing
    // was stored under "audioList" before, which the save takes as an empty list.
    await openTake(app, sim, 3600);
    await nameTake('Stunde');
    await press('ZUNÄCHST IN BIBLIOTHEK SPEICHERN', 1500);
    expect(storedList(sim)).toEqual([expect.objectContaining({ time: '60 min 0 sek ' })]);
  });

  test('a save whose list read is refused once keeps the recordings already there', async () => {
    sim.writeFile('/documents/AES_Alt.mp3', 'QUJD');
    act(() => {
      sim.layer.deviceInfoModule.putString(
        'audioList',
        JSON.stringify([
          {
            title: 'Alt.mp3',
            enCodeFileName: 'AES_Alt.mp3',
            time: '',
            updateDate: 1,
            id: 1,
            enCode: true,
          },
        ]),
      );
    });
    await openTake(app, sim, 30);
    await nameTake('Neu');
    // Set after naming, so that the refusal meets the save's own read of the list. Taking a
    // refused read for an empty list would drop Alt.
    sim.failNext('getString', 'error');
    await press('ZUNÄCHST IN BIBLIOTHEK SPEICHERN', 1500);
    expect(storedList(sim).map((e) => e.title)).toEqual(['Neu.mp3', 'Alt.mp3']);
  });

  test('a save that fails is told as failed: the parent stays, with no saved tip', async () => {
    await openTake(app, sim, 30);
    await nameTake('Neu');
    // This read gets no answer, so the save has to give up by itself; 10.5 s of fake time is
    // enough for that.
    sim.failNext('getString', 'never');
    await press('ZUNÄCHST IN BIBLIOTHEK SPEICHERN', 0);
    await advance(10500);
    expect(currentRoute()).toBe('ListenAndSave');
    expect(shows(/konnte nicht gespeichert werden/)).toBe(true);
    expect(app.store.getState().app).toMatchObject({ tipStatus: false });
    expect(storedList(sim)).toEqual([]);
    // The dialog is still there: a second press saves.
    await press('ZUNÄCHST IN BIBLIOTHEK SPEICHERN', 1500);
    expect(currentRoute()).toBe('StudioAudioLibrary');
    expect(storedList(sim).map((e) => e.title)).toEqual(['Neu.mp3']);
  });

  test('closing the link-or-save dialog saves too', async () => {
    await openTake(app, sim, 30);
    await nameTake('Zu');
    // Closing without choosing counts as a save, so dismissing the dialog does not lose the
    // recording.
    await pressId('linkCoinModal.close', 1500);
    expect(storedList(sim).map((e) => e.title)).toEqual(['Zu.mp3']);
  });
});

describe('the naming dialog', () => {
  test('a name the library holds, with blanks about it, is refused; another case is not', async () => {
    act(() => {
      sim.layer.deviceInfoModule.putString(
        'audioList',
        JSON.stringify([
          { title: 'Oma.mp3', enCodeFileName: 'AES_Oma.mp3', time: '', updateDate: 1, id: 1 },
        ]),
      );
    });
    await openTake(app, sim);
    await pressId('listenSave.save');
    const input = screen.getByTestId('recordName.input', hidden);
    // Blanks at the ends count for nothing in the comparison: both spellings meet the stored title
    // Oma.mp3.
    for (const name of ['Oma', '  Oma ']) {
      fireEvent.changeText(input, name);
      expect(text('recordName.message')).toBe('Dateinamenkonflikt!');
      expect(await saveTakesPress()).toBe(false);
    }
    // Upper and lower case do count, so oma is free beside Oma.
    fireEvent.changeText(input, 'oma');
    expect(text('recordName.message')).toBe('');
    expect(await saveTakesPress()).toBe(true);
  });

  test('a recording is never overwritten: Oma renamed Opa in the library, a new Oma keeps both', async () => {
    // Oma was saved, then renamed Opa in the library: its encrypted file keeps the first name.
    sim.writeFile('/documents/AES_Oma.mp3', 'T1BBIQ==');
    act(() => {
      sim.layer.deviceInfoModule.putString(
        'audioList',
        JSON.stringify([
          { title: 'Opa.mp3', enCodeFileName: 'AES_Oma.mp3', time: '', updateDate: 1, id: 1 },
        ]),
      );
    });
    await openTake(app, sim);
    await pressId('listenSave.save');
    // A new Oma would be encrypted to AES_Oma.mp3, the file Opa still uses, so the check must look
    // at stored file names as well as titles.
    fireEvent.changeText(screen.getByTestId('recordName.input', hidden), 'Oma');
    expect(text('recordName.message')).toBe('Dateinamenkonflikt!');
    expect(await saveTakesPress()).toBe(false);
    expect(sim.readFile('/documents/AES_Oma.mp3')).toBe('T1BBIQ==');
  });

  test.each([
    ['a name of blanks only', '   ', 'Bitte gib einen Namen ein.'],
    // 12 emoji of 4 bytes: 48 bytes, one over the limit.
    ['48 bytes of emoji', '😀'.repeat(12), 'Der Name ist zu lang.'],
  ])('%s cannot be saved and says why', async (_case, name, message) => {
    await openTake(app, sim);
    await pressId('listenSave.save');
    fireEvent.changeText(screen.getByTestId('recordName.input', hidden), name);
    expect(text('recordName.message')).toBe(message);
    expect(await saveTakesPress()).toBe(false);
    // A refused name must stop before any file is touched: the take keeps the name it was recorded
    // under.
    expect(sim.calls().filter((c) => c.method === 'changeFileName')).toHaveLength(0);
    expect(fileNames(sim)).toEqual(['recording_1.mp3']);
  });

  test('a name with a control character renames no file, however it is handed over', async () => {
    await openTake(app, sim);
    await pressId('listenSave.save');
    // What the dialog's SAVE refuses, a caller of its hand-over could still pass.
    await act(() => screen.UNSAFE_getByType(RecordName).props.onSave('Oma\u202Eopa'));
    await advance(700);
    expect(sim.calls().filter((c) => c.method === 'changeFileName')).toHaveLength(0);
    expect(fileNames(sim)).toEqual(['recording_1.mp3']);
    expect(shows('Kreativmünze zuweisen?')).toBe(false);
  });

  test('an encryption that fails says so; the take stays and a second try succeeds', async () => {
    await openTake(app, sim);
    // The rename comes before the encryption, so a failure here leaves the take as Oma.mp3, and
    // pendingTake must follow it to the new path.
    sim.failNext('encryptionAESFile', 'error');
    await nameTake('Oma');
    expect(shows(/konnte nicht gespeichert werden/)).toBe(true);
    expect(shows('Kreativmünze zuweisen?')).toBe(false);
    expect(fileNames(sim)).toEqual(['Oma.mp3']);
    expect(pendingTake.get()).toBe('/documents/Oma.mp3');

    // The naming dialog is still open, so pressing SAVE alone repeats the attempt, this time on a
    // file that already bears the name.
    await pressId('recordName.save', 700);
    expect(shows('Kreativmünze zuweisen?')).toBe(true);
    expect(fileNames(sim)).toEqual(['AES_Oma.mp3', 'Oma.mp3']);
  });
});

describe('an un-named take', () => {
  test('survives leaving the screen and comes back at the library, until it is discarded', async () => {
    const path = await openTake(app, sim);
    // The lost-link card's relink ends on Consent, which closes the whole tab.
    await open('Consent');
    expect(screen.queryAllByTestId('listenSave.screen', hidden)).toHaveLength(0);
    expect(processValues.audioRenaming).toBe(false);
    expect(fileNames(sim)).toEqual(['recording_1.mp3']);

    await open('Library');
    await advance(500);
    // Opening the library leads straight back to the take, with the same path as before the screen
    // was closed.
    expect(currentRoute()).toBe('ListenAndSave');
    expect(app.store.getState().record.tempRecord.audioFileURL).toBe(path);

    await pressId('listenSave.again', 1000);
    expect(currentRoute()).toBe('StudioRecordAndroid');
    // Discarding deletes the file while the store still holds its path, so that path is no proof
    // that a file exists.
    expect(fileNames(sim)).toEqual([]);
    expect(app.store.getState().record.tempRecord.audioFileURL).toBe(path);
  });

  test('a named take whose choice is still open is kept when the app takes the screen away', async () => {
    await openTake(app, sim, 42);
    await nameTake('Weg');
    // The screen goes away without an answer from the parent, and the recording is saved; an
    // explicit refusal, tested further down, saves nothing.
    await open('StudioHome');
    await advance(0);
    expect(storedList(sim).map((e) => e.title)).toEqual(['Weg.mp3']);
    expect(fileNames(sim)).toEqual(['AES_Weg.mp3']);
  });
});

describe('after naming, a recording reaches the library only when the parent saves it', () => {
  const tabPress = () => act(() => appEventBus.emit('leaveWithoutSave', 'leaveWithoutSave'));

  test.each([
    ['a tab press under the link-or-save dialog', tabPress],
    ['the back arrow', () => pressId('speakerHeader.back', 0)],
    ['the status bar', () => pressId('speakerBottom.press', 0)],
  ])('%s, then "NICHT SPEICHERN": nothing is saved and nothing of it stays', async (_c, leave) => {
    await openTake(app, sim, 42);
    await nameTake('Weg');
    await leave();
    await advance(500);
    expect(shows('MÖCHTEST DU SPEICHERN?')).toBe(true);
    await press('NICHT SPEICHERN', 1500);
    expect(currentRoute()).toBe('StudioRecordAndroid');
    // Undefined rather than an empty list: the key was not written at all.
    expect(sim.state().phone.keyValues.audioList).toBeUndefined();
    expect(fileNames(sim)).toEqual([]);
    // The name is free for the next take.
    await openTake(app, sim, 10, 'recording_2.mp3');
    await nameTake('Weg');
    expect(shows('Kreativmünze zuweisen?')).toBe(true);
  });
});

describe('leaving unsaved', () => {
  test.each([
    ['the back arrow', () => pressId('speakerHeader.back', 0)],
    ['the status bar', () => pressId('speakerBottom.press', 0)],
    ['a tab press', () => act(() => appEventBus.emit('leaveWithoutSave', 'leaveWithoutSave'))],
  ])('%s asks to save first and never leaves the screen', async (_case, leave) => {
    await openTake(app, sim);
    await leave();
    await advance(500);
    expect(shows('MÖCHTEST DU SPEICHERN?')).toBe(true);
    expect(currentRoute()).toBe('ListenAndSave');
    // Choosing to save leads to the naming dialog, as the take has no name yet.
    await press('SPEICHERN');
    expect(screen.queryAllByTestId('recordName.input', hidden)).toHaveLength(1);
  });
});

describe('the player', () => {
  test('plays to the end, skips within 0 and the length, and seeks by the slider', async () => {
    await openTake(app, sim, 30);
    expect(screen.queryAllByTestId('audioControll.play', hidden)).toHaveLength(1);
    // After 4.15 s the display shows the whole seconds, 4. A step back from there would pass the
    // start, so the position stops at 0.
    await pressId('audioControll.play', 4150);
    expect(text('audioControll.current')).toBe('00:00:04');
    await pressId('audioControll.back', 0);
    expect(expoAudioMock.last()?.currentTime).toBe(0);
    await pressId('audioControll.pause', 0);
    // Calls the slider's native handler with 25 s; one step forward would pass the end, so the
    // position stops at the length, 30.
    act(() => {
      screen
        .getByTestId('audioControll.slider', hidden)
        .props.onRNCSliderSlidingComplete({ nativeEvent: { value: 25 } });
    });
    await pressId('audioControll.forward', 0);
    expect(expoAudioMock.last()?.currentTime).toBe(30);
    expect(text('audioControll.current')).toBe('00:00:30');

    await pressId('audioControll.back', 0);
    // From one step back before 30, 11 s of playing reach the end, where the player pauses and
    // returns to 0.
    await pressId('audioControll.play', 11000);
    expect(screen.queryAllByTestId('audioControll.play', hidden)).toHaveLength(1);
    expect(text('audioControll.current')).toBe('00:00:00');
  });

  test('a file the player cannot open shows no length and stays paused', async () => {
    // Must be set before the screen opens, because opening it loads the file.
    expoAudioMock.failNextLoad();
    await openTake(app, sim, 30);
    expect(text('audioControll.duration')).toBe('00:00:00');
    expect(screen.queryAllByTestId('audioControll.play', hidden)).toHaveLength(1);
  });
});

test('"audioList" writes wait for each other: a save during a slow refresh is kept', async () => {
  // Assigned inside the promise below once the change callback runs; the exclamation mark tells
  // TypeScript that it is set before use.
  let releaseRefresh!: () => void;
  // Holds its turn on the list until released, then writes the list back as it read it, without
  // Neu.
  const refresh = audioList.change(async (list) => {
    await new Promise<void>((resolve) => {
      releaseRefresh = resolve;
    });
    return { list: [...list], result: null };
  });
  await openTake(app, sim, 10);
  await nameTake('Neu');
  // The save is asked for while the refresh still holds the list. If it did not wait, the refresh
  // would finish last and overwrite Neu with the older list.
  await press('ZUNÄCHST IN BIBLIOTHEK SPEICHERN', 100);
  act(() => releaseRefresh());
  await refresh;
  await advance(1500);
  expect(storedList(sim).map((e) => e.title)).toEqual(['Neu.mp3']);
});
