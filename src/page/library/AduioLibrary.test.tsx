/*
 * Runs the recordings library against a simulated phone and speaker and checks what the parent
 * sees, what is stored and what is sent. A test mounts the screen over prepared entries and
 * encrypted files, drives it by test ids and fake time, then compares the rows with the stored
 * list, the folder or the logged calls. The tests share `sim` and `app`, which hold nothing usable
 * until a mount has filled them. Faults are planned on the simulator beforehand and hit the next
 * call of the named method.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { createCipher } from '../../../simulator/crypto';
import { toneWav } from '../../../simulator/recorder';

import type { Simulator } from '../../../simulator/testing';
import { expoAudioMock } from '../../../testing/expoAudioMock';
import { libraryEntry, libraryPhone, type LibraryEntry } from '../../../testing/libraryEntries';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';
import { navigationService } from '../../core/navigation/navigationService';
import { appDefault } from '../../core/store';
import { coinPictureFiles } from '../studio/component/coinPictures';
import { COIN_PICTURE } from '../../core/coinCards';
import { AUDIO_LIST_READ_WAIT } from '../guider/service/shellServices';
import { audioList } from './service/audioList';
import { FILE_ANSWER_WAIT } from './service/documentFiles';
import { dateDigits } from './service/timeTexts';
import {
  CREATIVE,
  advance,
  currentRoute,
  fileNames,
  hidden,
  mountLibrary,
  open,
  press,
  pressId,
  shows,
  storedList,
  unmountLibrary,
  type MountOptions,
} from '../../../testing/library';

/**
 * Both are set by `mount` and replaced at the next one. A callback that reads `sim` must therefore
 * run after the mount, while a `beforeOpen` callback gets its simulator as an argument.
 */
let sim: Simulator;
let app: RenderWithAppResult;

const DAY = 86400000;
/**
 * The two chapters already on the creative coin, so a recording sent to it has to become section
 * 3.
 */
const CHAPTERS = [
  { title: 'Gute Nacht.chpt', sectionNum: 1 },
  { title: 'Am Meer.chpt', sectionNum: 2 },
];

/** A stored library: the entries, and the encrypted files of `files` (default: of every entry). */
async function mount(
  entries: LibraryEntry[],
  files: string[] = entries.map((e) => e.enCodeFileName),
  options: MountOptions = {},
) {
  // The parentheses are needed because a statement starting with a brace would be read as a block.
  // `phone` comes after the spread, so the entries and files given here win over a phone in
  // `options`.
  ({ sim, app } = await mountLibrary({
    ...options,
    phone: libraryPhone(entries, files, encrypted()),
  }));
  // The time spent here counts towards the timing of the tip test, which starts measuring at the
  // focus: a longer wait would move its checks past the end of the notice.
  await advance(300);
}

// A real encrypted copy of a short tone, made once.
let tone: string | null = null;
/**
 * Encrypts on the first call and returns the same text afterwards, across tests too. Every
 * prepared file thus holds the same two-second tone, which is why the player test expects 00:00:02
 * whatever the entry's own length text says.
 */
function encrypted(): string {
  tone ??= createCipher().encryptData(toneWav(2));
  return tone;
}

/**
 * The pattern is anchored and ends in digits, so only the rows' text blocks match, and the first
 * Text inside each is its title line. Without rows this gives an empty array instead of throwing.
 */
const rowTitles = () =>
  screen
    .queryAllByTestId(/^library\.rowText\.\d+$/, hidden)
    .map((row) => String(row.findAllByType(Text)[0].props.children));

const calls = (method: string) => sim.calls().filter((c) => c.method === method);

// The clock can only be set once the fake timers are in place. Months count from 0, so this is 20
// May 2025, 10:00 local time, and an entry made three days earlier dates from 17 May.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 4, 20, 10, 0));
});

// The screen is unmounted while the fake clock still runs, so timers that its cleanup clears are
// still the fake ones.
afterEach(() => {
  unmountLibrary();
  jest.useRealTimers();
});

describe('the list', () => {
  // Each dropped entry fails for one reason only: `again` has its own file but repeats the title,
  // while `gone` has a unique title but no file in the folder. Of the two with the same title the
  // first in the list is kept.
  test('drops repeated titles and entries without their encrypted file, and writes the kept list', async () => {
    const a = libraryEntry('Oma', 3000);
    const again = { ...libraryEntry('Oma', 2000), enCodeFileName: 'AES_Oma-alt.mp3' };
    const gone = libraryEntry('Weg', 1000);
    await mount([a, again, gone], ['AES_Oma.mp3', 'AES_Oma-alt.mp3']);
    expect(rowTitles()).toEqual(['1 · Oma']);
    expect(storedList(sim)).toEqual([a]);
  });

  test('a recording saved while the library lists its folder stays in the list', async () => {
    await mount([libraryEntry('Oma', 1)]);
    await open('StudioHome');
    // The listing of the next refresh is taken before the new file is there and answers late.
    sim.failNext('searchFiles', 'late', { delayMs: 2000 });
    act(() => navigationService.navigate({ name: 'Library' }));
    // The file and its entry arrive while the 2000 ms answer is still open, and the 3000 ms below
    // let it come in. A refresh that trusted this older listing would drop "Neu" as an entry
    // without a file.
    await advance(200);
    sim.writeFile('/documents/AES_Neu.mp3', encrypted());
    // `void` drops the promise, so `act` stays synchronous and the clock does not move. Whatever
    // the add still has to do happens during the advance that follows.
    act(() => void audioList.add(libraryEntry('Neu', 2)));
    await advance(3000);
    expect(storedList(sim).map((e) => e.title)).toEqual(['Neu.mp3', 'Oma.mp3']);
    await open('StudioHome');
    await open('Library');
    expect(rowTitles()).toEqual(['1 · Neu', '2 · Oma']);
  });

  test('shows the empty panel without recordings and writes an empty list', async () => {
    await mount([]);
    expect(screen.getByTestId('library.empty', hidden)).toBeTruthy();
    // The raw stored text is compared, because a parsed empty list would not differ from a key
    // that was never written.
    expect(sim.state().phone.keyValues.audioList).toBe('[]');
  });

  test('a row shows its place, its title, its length and its date with an English month', async () => {
    // The id is also the creation time. Month 2 is March, and 23:30 is chosen close to midnight: a
    // date taken in UTC would read 8 March wherever local time is an hour or more behind. The
    // stored length ends with a blank, yet only one blank may stand before the dot.
    await mount([libraryEntry('Oma', new Date(2025, 2, 7, 23, 30).getTime(), '2 min 5 sek ')]);
    expect(shows('1 · Oma')).toBe(true);
    expect(shows('2 min 5 sek · Erstellt 07 March 2025')).toBe(true);
  });

  test('arriving with the new-audio tip clears it, shows the notice 500 ms later for 5000 ms', async () => {
    await mount([libraryEntry('Oma', 1)], undefined, {
      initialState: { app: { ...appDefault(), tipStatus: true, tipType: 'NewLibraryAudio' } },
    });
    // The tip is already cleared in the store while its notice is still to be seen, so the notice
    // cannot depend on `tipStatus` staying true.
    expect(app.store.getState().app).toMatchObject({ tipStatus: false, tipType: '' });
    // The focus came 1300 ms ago (the stack's slide and the mount's settling).
    expect(shows('Neue Geschichte gespeichert!')).toBe(true);
    // The notice lasts from 500 to 5500 ms after the focus. This step reaches 1300 + 4000 = 5300
    // ms, just before its end, and the next 400 ms reach 5700 ms, just after it.
    await advance(4000);
    expect(shows('Neue Geschichte gespeichert!')).toBe(true);
    await advance(400);
    expect(shows('Neue Geschichte gespeichert!')).toBe(false);
  });
});

describe('rename', () => {
  // Goes through the row's menu, where item 1 renames and item 2 deletes. `index` is the row's
  // place counted from 0, while the titles on screen count from 1.
  async function rename(index: number, name: string) {
    await pressId(`library.rowMenu.${index}`);
    await pressId('actionSheet.item.1');
    fireEvent.changeText(screen.getByTestId('recordName.input', hidden), name);
    await pressId('recordName.save', 300);
  }

  test('offers the title before its first full stop and changes only the title', async () => {
    await mount([libraryEntry('Oma.Abend', 2), libraryEntry('Opa', 1)]);
    await pressId('library.rowMenu.0');
    await pressId('actionSheet.item.1');
    expect(screen.getByTestId('recordName.input', hidden).props.value).toBe('Oma');
    fireEvent.changeText(screen.getByTestId('recordName.input', hidden), 'Anna');
    await pressId('recordName.save', 300);
    // Comparing the whole entry proves that the id, the length and the encrypted file's name stay
    // as they were. The typed name gets its ".mp3" ending back when it is stored.
    expect(storedList(sim)[0]).toEqual({ ...libraryEntry('Oma.Abend', 2), title: 'Anna.mp3' });
    expect(rowTitles()).toEqual(['1 · Anna', '2 · Opa']);
  });

  test('to a name the library holds (its own too) opens the clash dialog with name(2)', async () => {
    await mount([libraryEntry('Oma', 2), libraryEntry('Opa', 1)]);
    await rename(0, 'Oma');
    expect(shows('Kreativmünze umbenennen')).toBe(true);
    expect(screen.getByTestId('sameNameModal.input', hidden).props.value).toBe('Oma(2)');
    await pressId('sameNameModal.save', 600);
    expect(storedList(sim).map((e) => e.title)).toEqual(['Oma(2).mp3', 'Opa.mp3']);
    // A rename clash sends nothing.
    expect(calls('checkLocationPermission')).toHaveLength(0);
  });

  // The menu is opened on place 1, "Opa". Once "Neu" is stored in front, place 1 belongs to "Oma"
  // and "Opa" has moved to 2, so a rename that remembered only the place would change the wrong
  // recording.
  test('renames the pressed recording even when one was saved meanwhile', async () => {
    await mount([libraryEntry('Oma', 2), libraryEntry('Opa', 1)]);
    await pressId('library.rowMenu.1');
    await pressId('actionSheet.item.1');
    // A new recording goes to the front of the stored list while the dialog is open.
    sim.writeFile('/documents/AES_Neu.mp3', encrypted());
    await act(async () => {
      await audioList.add(libraryEntry('Neu', 3));
    });
    fireEvent.changeText(screen.getByTestId('recordName.input', hidden), 'Opapa');
    await pressId('recordName.save', 300);
    expect(storedList(sim).map((e) => e.title)).toEqual(['Neu.mp3', 'Oma.mp3', 'Opapa.mp3']);
  });
});

describe('delete', () => {
  // The title "Anna" deliberately differs from the file AES_Oma.mp3: the deletion has to follow
  // the stored file name, as a path built from the title would leave the file behind.
  test('removes the file, then the entry, and says so with the library text', async () => {
    await mount([
      { ...libraryEntry('Anna', 2), enCodeFileName: 'AES_Oma.mp3' },
      libraryEntry('Opa', 1),
    ]);
    await pressId('library.rowMenu.0');
    await pressId('actionSheet.item.2', 300);
    expect(fileNames(sim)).toEqual(['AES_Opa.mp3']);
    expect(storedList(sim).map((e) => e.title)).toEqual(['Opa.mp3']);
    expect(shows('Geschichte aus deiner Bibliothek gelöscht.')).toBe(true);
    expect(shows('Inhalt erfolgreich von Kreativmünze gelöscht.')).toBe(false);
  });

  // Each row gives the fault, the time to wait for an answer and the rows expected at the end.
  // Only the refusal leaves the file in place. In the other two the file is gone although no
  // usable answer came, so the entry must go as well.
  test.each([
    ['is refused', 'error', 0, ['1 · Oma', '2 · Opa']],
    ['answers malformed', 'malformed', 0, ['1 · Opa']],
    ['never answers', 'never', FILE_ANSWER_WAIT, ['1 · Opa']],
  ] as const)(
    'a deletion that %s: the folder decides, and the parent is told which',
    async (_case, mode, waitMs, rows) => {
      await mount([libraryEntry('Oma', 2), libraryEntry('Opa', 1)]);
      sim.failNext('deleteFileByPath', mode);
      await pressId('library.rowMenu.0');
      await pressId('actionSheet.item.2', 300);
      if (waitMs > 0) {
        // With the 300 ms after the press this stops 700 ms before the time-out, and the next 1000
        // ms go past it.
        await advance(waitMs - 1000);
        // The screen shows it waits, and changes nothing meanwhile.
        expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBeGreaterThan(0);
        expect(rowTitles()).toEqual(['1 · Oma', '2 · Opa']);
        await advance(1000);
      }
      await advance(300);
      // One remaining row means that the file was deleted. The folder, the stored list, the rows
      // and the message are all checked against this one outcome, so they cannot disagree.
      const gone = rows.length === 1;
      expect(fileNames(sim)).toEqual(gone ? ['AES_Opa.mp3'] : ['AES_Oma.mp3', 'AES_Opa.mp3']);
      expect(storedList(sim).map((e) => e.title)).toEqual(
        gone ? ['Opa.mp3'] : ['Oma.mp3', 'Opa.mp3'],
      );
      expect(rowTitles()).toEqual(rows);
      expect(shows('Geschichte aus deiner Bibliothek gelöscht.')).toBe(gone);
      expect(shows(/konnte nicht gelöscht werden/)).toBe(!gone);
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    },
  );
});

describe('a read that fails loses nothing', () => {
  const three = [libraryEntry('Anna', 3), libraryEntry('Ben', 2), libraryEntry('Cleo', 1)];
  const threeRows = ['1 · Anna', '2 · Ben', '3 · Cleo'];
  const unreadable =
    'Deine Bibliothek konnte gerade nicht gelesen werden. Bitte versuche es erneut.';
  // In order: the name for the test title, the function that plans the fault, whether the parent
  // is told, and how long the fault takes to show. Each function spoils a single call, so a later
  // read succeeds.
  type Fault = readonly [string, (s: Simulator) => void, boolean, number];
  // The store's refusal answers an empty text, as for a key never written: it cannot be told
  // apart, so nothing is said; the list asks once more and nothing is written from the refusal.
  const readFaults: Fault[] = [
    ['the read is refused', (s) => s.failNext('getString', 'error'), false, 0],
    ['the read answers malformed', (s) => s.failNext('getString', 'malformed'), true, 0],
    ['the read never answers', (s) => s.failNext('getString', 'never'), true, AUDIO_LIST_READ_WAIT],
  ];
  // Kept apart from `readFaults` because it spoils the folder listing and not the stored list. The
  // rename tests use only the faults of the stored list.
  const listingFault: Fault = [
    'the folder listing has no list',
    (s) => s.failNext('searchFiles', 'malformed', { form: 'missingFields' }),
    true,
    0,
  ];

  // The fault is planned through `beforeOpen`, so it meets the library's first read and not one
  // after the mount. The stored list is compared as well as the rows, since writing back an empty
  // result would lose the recordings for good.
  test.each([...readFaults, listingFault])(
    'opening, when %s, keeps the stored list and shows it once read',
    async (_case, fault, says, waitMs) => {
      await mount(three, undefined, { beforeOpen: fault });
      await advance(waitMs);
      expect(storedList(sim)).toEqual(three);
      expect(shows(unreadable)).toBe(says);
      // The focus's own refresh, queued behind the first, reads the list.
      expect(rowTitles()).toEqual(threeRows);
    },
  );

  // Here the fault is planned after a good mount and meets the first matching call after the
  // press. The parent is told of the success in all four cases, because the file and its entry are
  // both gone in the end, hence the unused `_says`.
  test.each([...readFaults, listingFault])(
    'a delete, when %s, takes only its own recording',
    async (_case, fault, _says, waitMs) => {
      await mount(three);
      fault(sim);
      await pressId('library.rowMenu.0');
      await pressId('actionSheet.item.2', 300);
      await advance(waitMs + 300);
      expect(fileNames(sim)).toEqual(['AES_Ben.mp3', 'AES_Cleo.mp3']);
      expect(storedList(sim)).toEqual(three.slice(1));
      expect(rowTitles()).toEqual(['1 · Ben', '2 · Cleo']);
      expect(shows('Geschichte aus deiner Bibliothek gelöscht.')).toBe(true);
    },
  );

  test('a rename, when one read is refused, asks again and renames only its own recording', async () => {
    await mount(three);
    sim.failNext('getString', 'error');
    await pressId('library.rowMenu.1');
    await pressId('actionSheet.item.1');
    fireEvent.changeText(screen.getByTestId('recordName.input', hidden), 'Bert');
    await pressId('recordName.save', 300);
    expect(storedList(sim).map((e) => e.title)).toEqual(['Anna.mp3', 'Bert.mp3', 'Cleo.mp3']);
  });

  // The filter keeps the malformed and the missing answer. The refused read is left out because it
  // is asked again and the rename then succeeds, as the test above shows.
  test.each(readFaults.filter(([, , says]) => says))(
    'a rename, when %s, writes nothing',
    async (_case, fault, says, waitMs) => {
      await mount(three);
      fault(sim);
      await pressId('library.rowMenu.1');
      await pressId('actionSheet.item.1');
      fireEvent.changeText(screen.getByTestId('recordName.input', hidden), 'Bert');
      await pressId('recordName.save', 300);
      await advance(waitMs);
      expect(storedList(sim)).toEqual(three);
      expect(rowTitles()).toEqual(threeRows);
      expect(shows(unreadable)).toBe(says);
      // Nothing was renamed: the dialog stays, and SAVE tries again.
      await pressId('recordName.save', 300);
      // The planned fault was used up by the first attempt, so this second save reads the list and
      // renames only "Ben".
      expect(storedList(sim).map((e) => e.title)).toEqual(['Anna.mp3', 'Bert.mp3', 'Cleo.mp3']);
      expect(rowTitles()).toEqual(['1 · Anna', '2 · Bert', '3 · Cleo']);
    },
  );

  test('a read that never answers holds the list up only for its wait', async () => {
    await mount([], [], { beforeOpen: (s) => s.failNext('getString', 'never') });
    await advance(AUDIO_LIST_READ_WAIT);
    // Two recordings are saved meanwhile; the library shows them when it is opened again.
    for (const saved of [libraryEntry('Anna', 2), libraryEntry('Ben', 1)]) {
      sim.writeFile(`/documents/${saved.enCodeFileName}`, encrypted());
      act(() => void audioList.add(saved));
    }
    await advance(100);
    await open('StudioHome');
    await open('Library');
    // "Anna" was saved first and still leads: the rows follow the ids, 2 before 1, and not the
    // order of saving.
    expect(rowTitles()).toEqual(['1 · Anna', '2 · Ben']);
  });
});

describe('reorder', () => {
  // Calls the list's drag handler directly, without a gesture. `order` holds old places in their
  // new order: [2, 0, 1] over A, B, C hands over C, A, B. `from` and `to` are fixed and do not
  // describe the move, so the result has to come from `data`.
  const drop = (order: number[]) => {
    const list = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onDragEnd === 'function',
    )[0];
    const data = list.props.data as unknown[];
    act(() => list.props.onDragEnd({ data: order.map((i) => data[i]), from: 0, to: 1 }));
  };

  // Only the recordings move. The places keep the ids 3, 2 and 1, so C takes 3, A takes 2 and B
  // takes 1. If the ids travelled along, the list would read 1, 3, 2.
  test('the ids stay with the places, so they still descend', async () => {
    await mount([libraryEntry('A', 3), libraryEntry('B', 2), libraryEntry('C', 1)]);
    drop([2, 0, 1]);
    await advance(100);
    expect(storedList(sim).map((e) => [e.title, e.id])).toEqual([
      ['C.mp3', 3],
      ['A.mp3', 2],
      ['B.mp3', 1],
    ]);
    expect(rowTitles()).toEqual(['1 · C', '2 · A', '3 · B']);
  });

  test('a recording saved meanwhile is kept in its place', async () => {
    await mount([libraryEntry('A', 3), libraryEntry('B', 2), libraryEntry('C', 1)]);
    sim.writeFile('/documents/AES_Neu.mp3', encrypted());
    await act(async () => {
      await audioList.add(libraryEntry('Neu', 4));
    });
    // The screen still shows A, B and C, as "Neu" went only into the stored list. The handler
    // therefore gets three of the four entries, and storing just those would lose the new one.
    drop([2, 0, 1]);
    await advance(100);
    expect(storedList(sim).map((e) => [e.title, e.id])).toEqual([
      ['Neu.mp3', 4],
      ['C.mp3', 3],
      ['A.mp3', 2],
      ['B.mp3', 1],
    ]);
  });
});

describe('playing', () => {
  test('a tap opens the player on the decrypted copy, which goes when the player is left', async () => {
    await mount([libraryEntry('Oma', 1)]);
    await pressId('library.rowText.0', 1000);
    expect(currentRoute()).toBe('LibraryDisplay');
    // The player is handed the path of the encrypted file, marked by `enCode`, and the address for
    // a plain file stays empty.
    expect(app.store.getState().record.tempRecord).toEqual({
      enCodeURL: '/documents/AES_Oma.mp3',
      title: 'Oma.mp3',
      enCode: true,
      audioFileURL: '',
    });
    expect(shows('Oma')).toBe(true);
    expect(fileNames(sim)).toEqual(['AES_Oma.mp3', 'Oma.mp3']);
    expect(screen.getByTestId('audioControll.duration', hidden).props.children).toBe('00:00:02');
    // 2500 ms is longer than the two-second tone, so playback has run to its end.
    await pressId('audioControll.play', 2500);
    // At the end the slider is back at 0 and the play button shows.
    expect(screen.getByTestId('audioControll.current', hidden).props.children).toBe('00:00:00');
    expect(screen.queryAllByTestId('audioControll.play', hidden)).toHaveLength(1);

    // Leaving the player has to remove the decrypted Oma.mp3, so that only the encrypted copy
    // remains in the folder.
    await open('StudioHome');
    expect(fileNames(sim)).toEqual(['AES_Oma.mp3']);
  });

  test('a recording that cannot be decrypted shows no length; play only turns the button', async () => {
    await mount([libraryEntry('Oma', 1)]);
    // Overwritten after the mount with text the cipher did not produce: the entry keeps its file
    // and stays in the list, and the failure shows only when the player decrypts it.
    sim.writeFile('/documents/AES_Oma.mp3', 'bm8gYXVkaW8=');
    await pressId('library.rowText.0', 1000);
    expect(screen.getByTestId('audioControll.duration', hidden).props.children).toBe('00:00:00');
    await pressId('audioControll.play', 200);
    expect(screen.queryAllByTestId('audioControll.pause', hidden)).toHaveLength(1);
    // The pause button alone is no proof of playback, as no audio player was created here.
    expect(expoAudioMock.players()).toHaveLength(0);
  });
});

describe('the send from the library', () => {
  // The default entry is built at the time of the call, so `Date.now()` is the fake clock's.
  // `coinId` is both the coin known beforehand and the one laid on the speaker after the mount.
  async function mountWithCoin(
    entries = [libraryEntry('Oma', Date.now() - 3 * DAY)],
    coinId = CREATIVE,
  ) {
    await mount(entries, undefined, {
      coin: { NFCID: coinId, chaptes: CHAPTERS },
      initialState: { app: { ...appDefault(), environment: 'prod' } },
    });
    await act(async () => {
      await sim.placeCoin(coinId);
    });
  }

  test('sends with the entry length and date, stays in the library and keeps the coin card fresh', async () => {
    await mountWithCoin();
    await pressId('library.rowLink.0', 1000);
    const [send] = calls('sendPhoneAESFileToDevice');
    // The expected values follow from the entry and the coin: 65 seconds for the length "1 min 5
    // sek ", section 3 after the two chapters there, the file's content as stored, and the date of
    // the recording, three days back, rather than today's.
    expect(send.args).toEqual([
      '/documents/AES_Oma.mp3',
      65,
      3,
      sim.state().phone.files['/documents/AES_Oma.mp3'],
      expect.any(String),
      expect.any(String),
      CREATIVE,
      dateDigits(Date.now() - 3 * DAY),
    ]);
    expect(shows('Zuweisen ...')).toBe(true);
    await advance(4000);
    expect(currentRoute()).toBe('StudioAudioLibrary');
    expect(app.store.getState().app.tipStatus).toBe(false);
    const [card] = app.store.getState().app.speakerStatus.coinList;
    expect(card.NFCID).toBe(CREATIVE);
    expect(card.chaptes.map((c: { title: string }) => c.title)).toEqual([
      'Gute Nacht.chpt',
      'Am Meer.chpt',
      'Oma.chpt',
    ]);
    // The Studio's own card for the coin: a picture its pages can draw, the chapter's length.
    expect(card).toMatchObject({ type: '2', cover: COIN_PICTURE.creativeInCollection });
    expect(coinPictureFiles[card.cover]).toBeDefined();
    expect(card.chaptes[2]).toMatchObject({ sectionNum: 3, time: '1 min 5 sek ' });
    // The coin's card is updated in place. A second card for the same coin would make the list
    // longer.
    expect(app.store.getState().app.speakerStatus.coinList).toHaveLength(1);

    // The next send of the same recording finds its name on the coin.
    await pressId('library.rowLink.0', 1000);
    expect(shows('Kreativmünze umbenennen')).toBe(true);
  });

  test('a name taken on the coin renames the library entry and sends it again', async () => {
    await mountWithCoin();
    // The taken name is put only on the card in the store, so the clash has to be found there. Its
    // blanks are deliberate: " Oma " must count as equal to "Oma".
    act(() => {
      const status = app.store.getState().app.speakerStatus;
      app.store.dispatch({
        type: 'app/setSpeakerStatus',
        payload: {
          ...status,
          coinList: [{ ...status.coinList[0], chaptes: [...CHAPTERS, { title: ' Oma .chpt' }] }],
        },
      });
    });
    await pressId('library.rowLink.0', 1000);
    expect(calls('sendPhoneAESFileToDevice')).toHaveLength(0);
    expect(screen.getByTestId('sameNameModal.input', hidden).props.value).toBe('Oma(2)');
    await pressId('sameNameModal.save', 1500);
    // Only the title changes. The encrypted file keeps its name, so the second send still finds
    // it.
    expect(storedList(sim)[0]).toMatchObject({
      title: 'Oma(2).mp3',
      enCodeFileName: 'AES_Oma.mp3',
    });
    expect(calls('sendPhoneAESFileToDevice')).toHaveLength(1);
    await advance(4000);
    const coin = sim.state().speaker.coins.find((c) => c.coinId === CREATIVE);
    expect(coin?.sections.at(-1)?.sectionName).toBe('Oma(2).chpt');
  });

  test('a coin swapped to a story coin during the checks never receives the chapter', async () => {
    await mountWithCoin();
    // The late answer holds the checks open for 2000 ms, and the coin is swapped 500 ms after the
    // press. The send must therefore look at the coin on the speaker again and not rely on the one
    // known at the start.
    sim.failNext('getAppSSID', 'late', { delayMs: 2000 });
    await pressId('library.rowLink.0', 500);
    // The parent swaps the coin; the store still names the creative one.
    await act(async () => {
      await sim.placeCoin('S0000041');
    });
    await advance(3000);
    expect(shows('Kreativmünze nicht gefunden')).toBe(true);
    expect(calls('sendPhoneAESFileToDevice')).toHaveLength(0);
  });

  // Each row names the call left without an answer and its time-out in fake milliseconds. The
  // 30000 after the test body is Jest's own limit for the test and counts real time.
  test.each([
    ['the location answer', 'checkLocationPermission', 60000],
    ['the play state', 'getPlayingStateAndInfo', 10000],
    ['the coin list', 'getPlayList', 10000],
  ])(
    'no answer to %s ends the send without a word after its time-out',
    async (_case, method, ms) => {
      await mountWithCoin();
      sim.failNext(method, 'never');
      await pressId('library.rowLink.0', 0);
      await act(async () => {
        // The async form lets promises settle between timers, which a chain of awaited calls needs
        // in order to move on. It stops 100 ms before the time-out, and the 500 ms below go past
        // it.
        await jest.advanceTimersByTimeAsync(ms - 100);
      });
      await advance(500);
      expect(calls('sendPhoneAESFileToDevice')).toHaveLength(0);
      expect(shows('Zuweisen ...')).toBe(false);
      // The chain has ended: the link button starts a new one.
      await pressId('library.rowLink.0', 1000);
      expect(calls('sendPhoneAESFileToDevice')).toHaveLength(1);
    },
    30000,
  );

  test.each([
    [
      'the speaker is not linked',
      (s: Simulator) => void s.dropLink(),
      'Lautsprecher nicht verbunden',
    ],
    ['the coin is full', (s: Simulator) => s.setFreeStorage(0), 'Speicher voll'],
  ])('when %s its dialog opens and only closes', async (_case, arrange, title) => {
    await mountWithCoin();
    arrange(sim);
    await pressId('library.rowLink.0', 1000);
    expect(shows(title)).toBe(true);
    // This matters for the unlinked speaker, whose dialog must not offer SPÄTER. For the full coin
    // the comparison of titles already makes the expression false.
    expect(shows('SPÄTER') && title === 'Lautsprecher nicht verbunden').toBe(false);
    await press(title === 'Speicher voll' ? 'SPÄTER' : 'JETZT VERBINDEN', 500);
    expect(shows(title)).toBe(false);
    // Even JETZT VERBINDEN only closes its dialog here and leads to no other screen.
    expect(currentRoute()).toBe('StudioAudioLibrary');
  });

  test('a refused send can be tried again', async () => {
    await mountWithCoin();
    sim.planTransfer('refused');
    await pressId('library.rowLink.0', 2000);
    expect(shows('Verbindung zur Münze nicht möglich.')).toBe(true);
    await press('ERNEUT VERSUCHEN', 5000);
    expect(calls('sendPhoneAESFileToDevice')).toHaveLength(2);
    // Two chapters from the start plus one: the refused attempt must not have added its chapter to
    // the card.
    expect(app.store.getState().app.speakerStatus.coinList[0].chaptes).toHaveLength(3);
  });

  test('one send at a time; leaving the library cancels the one under way', async () => {
    await mountWithCoin([libraryEntry('Oma', 2), libraryEntry('Opa', 1)]);
    sim.failNext('getAppSSID', 'late', { delayMs: 2000 });
    await pressId('library.rowLink.0', 0);
    await pressId('library.rowLink.1', 0);
    // The location check counts the sends that were started. The second press comes while the
    // first send still waits for its late answer, so it must not start another.
    expect(calls('checkLocationPermission')).toHaveLength(1);
    await open('StudioHome');
    await advance(5000);
    // The late answer arrives within these 5000 ms, after the library was left. The play state is
    // asked for later in the chain, so its absence shows that the send stopped there and did not
    // just fail at the end.
    expect(calls('getPlayingStateAndInfo')).toHaveLength(0);
    expect(calls('sendPhoneAESFileToDevice')).toHaveLength(0);
  });
});
