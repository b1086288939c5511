/*
 * Checks the life of a recording from the recorder through the library to a creative coin. Each
 * test opens the app at its tabs, makes takes through the recorder or seeds finished ones, then
 * compares what the screen shows with the files, stored list and coin chapters in the simulated
 * phone and speaker. Recordings must be seeded before the library tab is opened when the test
 * looks at how the list first appears. Tests that restart the app replace their frame and restore
 * the speaker link before going on. Sends that wait for the test alert need the STAGING
 * environment.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';

import { sim } from './support/app';
import {
  expectChapterOnStudioHome,
  nameRecording,
  openRecorder,
  openTabs,
  record,
  rowTitles,
  seedRecordings,
} from './support/library';
import { restartApp } from './support/shell';

/**
 * Chapter file names of one coin, in the speaker's order. An unknown coin gives undefined, not an
 * empty list, so a comparison with a list fails clearly.
 */
const chaptersOf = async (page: Page, coinId: string) =>
  sim(
    page,
    async (s, id) =>
      (await s.state()).speaker.coins
        .find((c) => c.coinId === id)
        ?.sections.map((c) => c.sectionName),
    coinId,
  );

/**
 * Every .mp3 path on the phone, plain takes as well as encrypted ones; callers tell them apart by
 * the AES_ in the name. Sorting makes the result comparable as a whole list, and a phone without
 * files gives an empty one.
 */
const encryptedFiles = async (page: Page) =>
  Object.keys((await sim(page, async (s) => (await s.state()).phone.files)) ?? {})
    .filter((path) => path.endsWith('.mp3'))
    .sort();

/** The test environment's alert that names the coin and chapter of a send, then its OK. */
async function confirmTestAlert(app: Frame) {
  // The index counts from 1: the coin starts with two chapters, so the one being sent is number 3.
  // The helper therefore fits only a first send to that coin.
  await expect(app.getByText('StoryTitle=Omas Geschichten,sectionIndex=3')).toBeVisible({
    timeout: 15_000,
  });
  // Without the exact match, text search would take any element that merely contains these
  // letters, such as OKAY.
  await app.getByText('OK', { exact: true }).click();
}

test.describe('recording', () => {
  test('record, pause, listen, name and save; the encrypted file stays, also after a reload', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Reassigned after the restart below, because the old frame no longer shows the running app.
    let app = await openTabs(page);
    await app.getByTestId('tabs.library').click();
    await expect(app.getByText('Nimm tolle Geschichten auf')).toBeVisible();
    await openRecorder(app);

    await app.getByTestId('recordPage.record').click();
    // The count starts once the recorder is ready: on a busy machine that takes a while.
    await expect(app.getByTestId('recordPage.count')).toHaveText('3', { timeout: 10_000 });
    await expect(app.getByText('Aufnahme...')).toBeVisible({ timeout: 10_000 });
    // Waiting for two seconds of sound makes sure that there is a take to keep when the tab press
    // interrupts it.
    await expect(app.getByTestId('recordPage.elapsed')).toHaveText('00:02', { timeout: 5_000 });
    // Tabs are refused while recording: the recorder pauses and asks.
    await app.getByTestId('tabs.studio').click();
    await expect(app.getByText('MÖCHTEST DU SPEICHERN?')).toBeVisible();
    await expect(app.getByTestId('recordPage.status')).toHaveText('Pause');
    // The same label can stand in more than one place, and a click on several matches is an error
    // in Playwright; the first one is taken.
    await app.getByText('SPEICHERN', { exact: true }).first().click();
    await expect(app.getByText('Anhören & speichern')).toBeVisible({ timeout: 5_000 });

    // The player plays the tone.
    await expect(app.getByTestId('audioControll.duration')).not.toHaveText('00:00:00', {
      timeout: 5_000,
    });
    await app.getByTestId('audioControll.play').click();
    await expect(app.getByTestId('audioControll.pause')).toBeVisible();

    await nameRecording(app, 'Oma');
    await app.getByText('ZUNÄCHST IN BIBLIOTHEK SPEICHERN').click();
    await expect(app.getByText('Neue Geschichte gespeichert!')).toBeVisible({ timeout: 5_000 });
    expect(await rowTitles(app)).toEqual(['Oma']);
    // The exact list shows two things: the encrypted file was written, and no plain take is left
    // beside it.
    expect(await encryptedFiles(page)).toEqual(['/documents/AES_Oma.mp3']);
    const stored = await sim(
      page,
      async (s) => (await s.state()).phone.files['/documents/AES_Oma.mp3'],
    );
    expect(stored).toBeGreaterThan(44);

    // The reload shows that the list and its file come from storage and not from the app's memory.
    // The link is restored before the way back to the tabs is taken.
    app = await restartApp(page);
    await sim(page, (s) => s.restoreLink());
    await app.getByTestId('consent.hitHome').click({ timeout: 15_000 });
    await app.getByTestId('tabs.library').click();
    // Polled, because the rows can be drawn some time after the tab has opened.
    await expect.poll(() => rowTitles(app)).toEqual(['Oma']);
  });

  test('a take is kept through a lost link; RECORD AGAIN discards it', async ({ page }) => {
    test.setTimeout(90_000);
    const app = await openTabs(page);
    await app.getByTestId('tabs.library').click();
    await openRecorder(app);
    await record(app, 2);
    // Before a name is given there is exactly one file, and it is the unencrypted take. Its path
    // is kept to recognise the same take later.
    const plain = (await encryptedFiles(page)).filter((p) => !p.includes('AES_'));
    expect(plain).toHaveLength(1);

    await page.getByTestId('panel.dropLink').click();
    await expect(app.getByText('Lautsprecher nicht verbunden')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('panel.restoreLink').click();
    await app.getByText('JETZT VERBINDEN').last().click();
    await expect(app.getByText('Lautsprecher nicht verbunden')).toBeHidden({ timeout: 20_000 });
    await expect(app.getByText('Anhören & speichern')).toBeVisible();
    // The same single path after reconnecting means that the take was neither lost, replaced nor
    // encrypted by the interruption.
    expect(await encryptedFiles(page)).toEqual(plain);

    await app.getByText('NEUE AUFNAHME').click();
    await expect(app.getByText('Bist du bereit?')).toBeVisible();
    // Starting again must delete the plain file as well, which can happen a moment after the
    // screen has changed.
    await expect.poll(() => encryptedFiles(page)).toEqual([]);
  });

  test('a saved recording is sent to the creative coin placed in the panel', async ({ page }) => {
    test.setTimeout(90_000);
    // The test environment's alert tells when the send has ended.
    const app = await openTabs(page, { environment: 'STAGING' });
    // The coin is placed before the recording is made, so it is already there as the target when
    // the link button is pressed.
    await page.getByTestId('panel.coinId').selectOption('C0000456');
    await page.getByTestId('panel.placeCoin').click();
    await app.getByTestId('tabs.library').click();
    await openRecorder(app);
    await record(app, 2);
    await nameRecording(app, 'Oma');
    await app.getByTestId('linkCoinModal.link').click();
    await confirmTestAlert(app);
    // The speaker holds the chapter; the app shows the Studio home, which has it too.
    await expect(app.getByTestId('studio.screen')).toBeVisible({ timeout: 15_000 });
    // One read is enough here, since the alert has already told that the send is over. The new
    // chapter must come last and leave the two before it untouched.
    expect(await chaptersOf(page, 'C0000456')).toEqual([
      'Gute Nacht.chpt',
      'Am Meer.chpt',
      'Oma.chpt',
    ]);
    await expectChapterOnStudioHome(page, app, 'C0000456', 'Oma');
    // The coin's own page, from its Playing badge, with the tip about the new chapter.
    await app.getByTestId('speakerCarousel.middle.badge').click();
    const creative = app.getByTestId('studioCreative.screen');
    await expect(creative).toBeVisible({ timeout: 10_000 });
    // The page numbers chapters from 1 and shows the title without the file ending: the third
    // entry, Oma.chpt, reads "3 · Oma".
    await expect(creative.getByText('3 · Oma')).toBeVisible();
    const tip = app.getByText('Geschichte erfolgreich zur Kreativmünze hinzugefügt!');
    await expect(tip).toBeVisible({ timeout: 5_000 });
  });
});

test.describe('the library', () => {
  test('reorder by dragging, rename, delete, reload: the list is as left; a recording plays', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    let app = await openTabs(page);
    await seedRecordings(app, ['Anna', 'Ben', 'Cleo']);
    await app.getByTestId('tabs.library').click();
    await expect.poll(() => rowTitles(app)).toEqual(['Anna', 'Ben', 'Cleo']);

    // A long press on the first row and a drag below the third.
    const first = app.getByTestId('library.rowText.0');
    // Boxes of the frame's elements are already on the page's own coordinates.
    const box = (await first.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The pointer must be over the row before the button goes down, because the press picks the
    // row under it.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Held until the row has lifted (it turns beige): on a busy machine the long press can end
    // later than its own time, and a move before that drags whatever row is then under it.
    await expect
      .poll(() =>
        app.getByTestId('library.row.0').evaluate((row) => getComputedStyle(row).backgroundColor),
      )
      .toBe('rgb(251, 240, 235)');
    // Twelve steps of 12 px carry the row 144 px down, each split into two moves so that the list
    // sees a steady drag rather than a leap.
    for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 12, { steps: 2 });
    await page.mouse.up();
    await expect.poll(() => rowTitles(app)).toEqual(['Ben', 'Cleo', 'Anna']);

    // Row numbers are places in the list, not identities. After the drag place 0 is Ben, and in
    // the deletion below place 1 is Cleo.
    await app.getByTestId('library.rowMenu.0').click();
    await app.getByText('Umbenennen').click();
    await app.getByTestId('recordName.input').fill('Bert');
    await app.getByTestId('recordName.save').click();
    await expect.poll(() => rowTitles(app)).toEqual(['Bert', 'Cleo', 'Anna']);

    await app.getByTestId('library.rowMenu.1').click();
    await app.getByText('Löschen').click();
    await expect(app.getByText('Geschichte aus deiner Bibliothek gelöscht.')).toBeVisible();
    await expect.poll(() => rowTitles(app)).toEqual(['Bert', 'Anna']);

    app = await restartApp(page);
    await sim(page, (s) => s.restoreLink());
    await app.getByTestId('consent.hitHome').click({ timeout: 15_000 });
    await app.getByTestId('tabs.library').click();
    await expect.poll(() => rowTitles(app)).toEqual(['Bert', 'Anna']);

    // Place 1 is Anna once Cleo is gone. From here on last() picks the latest match in the
    // document, since a test id may occur on more than one mounted screen and a plain locator
    // would then fail.
    await app.getByTestId('library.rowText.1').click();
    await expect(app.getByTestId('libraryDisplay.screen')).toBeVisible();
    await expect(app.getByTestId('speakerHeader.title').last()).toHaveText('Anna');
    await expect(app.getByTestId('audioControll.duration').last()).toHaveText('00:00:01', {
      timeout: 5_000,
    });
    await app.getByTestId('audioControll.play').last().click();
    await expect(app.getByTestId('audioControll.play').last()).toBeVisible({ timeout: 5_000 });
    // Leaving the player must bring the files back to the two encrypted ones. Cleo's went with the
    // deletion, while the renamed recording still has the file AES_Ben.mp3: renaming changes the
    // title in the list, not the path.
    await app.getByTestId('speakerHeader.back').last().click();
    // The decrypted copy goes with the player.
    await expect
      .poll(() => encryptedFiles(page))
      .toEqual(['/documents/AES_Anna.mp3', '/documents/AES_Ben.mp3']);
  });

  test('the rows first show where they stay: the sheet does not move them after they draw', async ({
    page,
  }) => {
    const app = await openTabs(page);
    await seedRecordings(app, ['Anna', 'Ben', 'Cleo']);
    // Every drawn frame from the tab press on: where the first row stands, from the frame it
    // first shows in to a second later (the sheet's height is computed well within that).
    await app.evaluate(() => {
      // The object stays on the window and the frame callbacks keep filling it, so later calls can
      // read what was gathered in between.
      const seen = { places: [] as number[], done: false };
      (window as unknown as { rowPlaces: typeof seen }).rowPlaces = seen;
      let firstShown = 0;
      // Runs once per drawn frame and asks for the next one itself. Until the row exists there is
      // no time limit; from its first appearance it goes on for one second and then sets done.
      const look = () => {
        const row = document.querySelector('[data-testid="library.row.0"]');
        if (row) {
          // Assigned only while still 0, so the second is measured from the first sighting and not
          // from the latest.
          firstShown ||= performance.now();
          // Whole pixels, so that fractions in the layout do not count as movement.
          seen.places.push(Math.round(row.getBoundingClientRect().top));
        }
        if (!firstShown || performance.now() - firstShown < 1_000) requestAnimationFrame(look);
        else seen.done = true;
      };
      requestAnimationFrame(look);
    });
    // Pressed only after the watcher is running; otherwise the earliest frames, where a shift
    // would show, could be missed.
    await app.getByTestId('tabs.library').click();
    await expect.poll(() => rowTitles(app)).toEqual(['Anna', 'Ben', 'Cleo']);
    // Each call returns a copy of the record as it stands at that moment, so the poll has to fetch
    // it anew.
    const seen = () =>
      app.evaluate(
        () => (window as unknown as { rowPlaces: { places: number[]; done: boolean } }).rowPlaces,
      );
    await expect.poll(async () => (await seen()).done, { timeout: 10_000 }).toBe(true);
    const { places } = await seen();
    // All places must equal the last one. Tops of 300, 300, 300 collapse to one value and pass;
    // 280, 300, 300 leave two and fail.
    expect(new Set(places)).toEqual(new Set([places.at(-1)]));
  });

  test('a long library scrolled by the wheel draws its rows where they belong, numbered', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const app = await openTabs(page);
    await seedRecordings(app, [], 100);
    await app.getByTestId('tabs.library').click();
    await expect(app.getByTestId('library.rowTitle.0')).toHaveText('1 · Geschichte 1');

    const list = (await app.getByTestId('library.rows').boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so it is first put in the middle of the
    // list.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // Forty turns of 120 px ask for 4800 px in all, far enough for rows beyond the first fifty.
    for (let step = 0; step < 40; step += 1) await page.mouse.wheel(0, 120);
    // The rows for the new place come in batches after the scroll: once they fill the list's
    // window there, the road looks at them.
    await expect
      .poll(() =>
        app.getByTestId('library.rows').evaluate((node) => {
          const view = node.getBoundingClientRect();
          // The dot at the end of the prefix keeps out rowTitle, rowMenu and the like, and the
          // third part of the id is the index: library.row.57 gives 57. Of the rows that overlap
          // the window, sorted from the top, the poll wants at least one, each index above 50, the
          // window covered from edge to edge, and no gap over 1 px between neighbours. The length
          // check is needed because every() is true for an empty list.
          const seen = [...node.querySelectorAll('[data-testid^="library.row."]')]
            .map((row) => ({
              index: Number(row.getAttribute('data-testid')!.split('.')[2]),
              box: row.getBoundingClientRect(),
            }))
            .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
            .sort((a, b) => a.box.top - b.box.top);
          return (
            seen.length > 0 &&
            seen.every(({ index }) => index > 50) &&
            seen[0].box.top <= view.top &&
            seen[seen.length - 1].box.bottom >= view.bottom &&
            seen.every((row, i) => i === 0 || row.box.top <= seen[i - 1].box.bottom + 1)
          );
        }),
      )
      .toBe(true);

    // One call measures all the rows, so their positions belong to the same moment and can be
    // compared with each other.
    const drawn = await app.locator('[data-testid^="library.row."]').evaluateAll((rows) =>
      rows.map((row) => {
        const { top, bottom } = row.getBoundingClientRect();
        const title = row.querySelector('[data-testid^="library.rowTitle."]')?.textContent;
        return {
          index: Number(row.getAttribute('data-testid')!.split('.')[2]),
          top,
          bottom,
          title,
        };
      }),
    );
    const view = await app.getByTestId('library.rows').evaluate((node) => {
      const { top, bottom } = node.getBoundingClientRect();
      return { top, bottom };
    });
    // Row 0 stays in the document even when scrolled far out of sight, and its box supplies both
    // the origin and the row height for the checks below.
    const first = drawn.find((row) => row.index === 0)!;
    const rowHeight = first.bottom - first.top;
    // The rows drawn at the new place stand where rows of that height put them.
    for (const row of drawn) {
      // With no decimal digits asked for, the difference must be below half a pixel. If rows are
      // 60 px high, row 57 has to stand 3420 px below row 0. Measuring from row 0 makes the scroll
      // offset cancel out.
      expect(row.top - first.top).toBeCloseTo(row.index * rowHeight, 0);
      expect(row.title).toBe(`${row.index + 1} · Geschichte ${row.index + 1}`);
    }
    // Rows cut by an edge of the window count as seen, which the two edge checks at the end rely
    // on.
    const seen = drawn.filter((row) => row.bottom > view.top && row.top < view.bottom);
    expect(Math.min(...seen.map((row) => row.index))).toBeGreaterThan(50);
    // No gap in the list's window: every height of it shows a row.
    const covered = seen.map((row) => row.index).sort((a, b) => a - b);
    // Indexes without a hole span exactly as many numbers as there are rows: 55 to 64 is 10. If
    // one were missing, the span would still be 10 but the length only 9.
    expect(covered.at(-1)! - covered[0] + 1).toBe(covered.length);
    expect(Math.min(...seen.map((row) => row.top))).toBeLessThanOrEqual(view.top);
    expect(Math.max(...seen.map((row) => row.bottom))).toBeGreaterThanOrEqual(view.bottom);
  });

  test('a read of the list that fails on opening loses nothing and says so', async ({ page }) => {
    const app = await openTabs(page);
    await seedRecordings(app, ['Anna', 'Ben', 'Cleo']);
    // Set after the seeding and right before the tab press, so that the failure meets the
    // library's opening read.
    await sim(page, (s) => s.failNext('getString', 'malformed'));
    await app.getByTestId('tabs.library').click();
    await expect(
      app.getByText(
        'Deine Bibliothek konnte gerade nicht gelesen werden. Bitte versuche es erneut.',
      ),
    ).toBeVisible();
    // The focus's own read comes next and finds all three.
    await expect.poll(() => rowTitles(app)).toEqual(['Anna', 'Ben', 'Cleo']);
    // Checks the stored list itself, where titles carry the file ending. A failed read taken for
    // an empty library and written back would show here, even if the rows had looked right.
    const stored = await sim(page, async (s) =>
      JSON.parse((await s.state()).phone.keyValues.audioList).map(
        (e: { title: string }) => e.title,
      ),
    );
    expect(stored).toEqual(['Anna.mp3', 'Ben.mp3', 'Cleo.mp3']);
  });

  test('a recording is sent from the library to the creative coin placed in the panel', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const app = await openTabs(page, { environment: 'STAGING' });
    await seedRecordings(app, ['Oma']);
    await page.getByTestId('panel.coinId').selectOption('C0000456');
    await page.getByTestId('panel.placeCoin').click();
    await app.getByTestId('tabs.library').click();
    // The link button in the row sends the saved recording directly, without the recorder or the
    // naming step.
    await app.getByTestId('library.rowLink.0').click();
    await confirmTestAlert(app);
    await expect(app.getByText('Zuweisen ...')).toBeVisible();
    // The library stays on show; the sending dialog goes a little after the speaker's answer.
    await expect(app.getByText('Zuweisen ...')).toBeHidden({ timeout: 15_000 });
    // Unlike a send from the recorder, this one does not lead to the Studio home, which is why the
    // test opens that tab itself before looking for the chapter there.
    await expect(app.getByTestId('library.rowTitle.0')).toBeVisible();
    expect(await chaptersOf(page, 'C0000456')).toEqual([
      'Gute Nacht.chpt',
      'Am Meer.chpt',
      'Oma.chpt',
    ]);
    await app.getByTestId('tabs.studio').click();
    await expectChapterOnStudioHome(page, app, 'C0000456', 'Oma');
  });
});
