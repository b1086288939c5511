/**
 * For the recording and library roads: a signed-in parent whose speaker is linked and paired,
 * on the tab frame; recordings put into the simulated phone as the app would have saved them.
 *
 *   const app = await openTabs(page);
 *   await seedRecordings(app, ['Oma', 'Opa']);
 *   await app.getByTestId('tabs.library').click();
 */
import { expect, type Frame, type Page } from '@playwright/test';

import { startOnTabs, type KnownSpeakerStart } from './shell';
import { turnCarouselTo } from './studio';

/** The app started with the known speaker in range, on the tab frame's Studio tab. */
export async function openTabs(page: Page, options: KnownSpeakerStart = {}): Promise<Frame> {
  const app = await startOnTabs(page, options);
  await expect(app.getByTestId('tabs.library')).toBeVisible();
  return app;
}

interface FrameSimulator {
  writeFile(path: string, base64: string): void;
  layer: {
    sendStoryModule: {
      encryptionAESFile(
        path: string,
        flag: boolean,
        done: (r: { isSuccess: boolean }) => void,
      ): void;
    };
    fileOperationModule: { deleteFileByPath(path: string, done: () => void): void };
    deviceInfoModule: { putString(key: string, text: string): void };
  };
}

/**
 * Saves recordings of a second of tone under the names, newest first, as listen-and-save
 * would: an encrypted file each and an entry in the library's list.
 */
export async function seedRecordings(app: Frame, names: string[], count = 0): Promise<void> {
  await app.evaluate(
    async ({ list, many }) => {
      const sim = (window as unknown as { simulator: FrameSimulator }).simulator;
      // A rate every browser decodes.
      const rate = 8000;
      const bytes = new Uint8Array(44 + rate);
      const view = new DataView(bytes.buffer);
      const text = (at: number, s: string) => {
        for (let i = 0; i < s.length; i += 1) bytes[at + i] = s.charCodeAt(i);
      };
      text(0, 'RIFF');
      view.setUint32(4, 36 + rate, true);
      text(8, 'WAVEfmt ');
      view.setUint32(16, 16, true);
      view.setUint16(20, 1, true);
      view.setUint16(22, 1, true);
      view.setUint32(24, rate, true);
      view.setUint32(28, rate, true);
      view.setUint16(32, 1, true);
      view.setUint16(34, 8, true);
      text(36, 'data');
      view.setUint32(40, rate, true);
      for (let i = 0; i < rate; i += 1)
        bytes[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate));
      let binary = '';
      bytes.forEach((b) => {
        binary += String.fromCharCode(b);
      });
      const wav = btoa(binary);
      const all = many > 0 ? Array.from({ length: many }, (_v, i) => `Geschichte ${i + 1}`) : list;
      const now = Date.now();
      const entries = [];
      for (const [i, name] of all.entries()) {
        const plain = `/documents/${name}.mp3`;
        sim.writeFile(plain, wav);
        await new Promise<void>((resolve) =>
          sim.layer.sendStoryModule.encryptionAESFile(plain, true, () => resolve()),
        );
        await new Promise<void>((resolve) =>
          sim.layer.fileOperationModule.deleteFileByPath(plain, () => resolve()),
        );
        const id = now - i * 1000;
        entries.push({
          title: `${name}.mp3`,
          enCodeFileName: `AES_${name}.mp3`,
          time: `${i + 1} sek `,
          updateDate: id,
          id,
          enCode: true,
        });
      }
      sim.layer.deviceInfoModule.putString('audioList', JSON.stringify(entries));
    },
    { list: names, many: count },
  );
}

/** The titles of the library's rows, top to bottom. */
export async function rowTitles(app: Frame): Promise<string[]> {
  return app
    .locator('[data-testid^="library.rowTitle."]')
    .evaluateAll((rows) =>
      rows.map((row) => (row.textContent ?? '').split(' · ').slice(1).join(' · ')),
    );
}

/**
 * On the Studio home: turns the carousel to the coin, whose chapter list then shows below it, and
 * expects the chapter there.
 */
export async function expectChapterOnStudioHome(
  page: Page,
  app: Frame,
  coinId: string,
  chapter: string,
): Promise<void> {
  const home = app.getByTestId('studio.screen');
  await turnCarouselTo(page, app, coinId);
  await expect(home.getByTestId('creativeList')).toBeVisible({ timeout: 10_000 });
  await expect(
    home.getByTestId('creativeList').getByText(new RegExp(`^\\d+ · ${chapter}$`)),
  ).toBeVisible({ timeout: 15_000 });
}

export interface PageCounts {
  /** DOM event listeners of the page and its frames. */
  listeners: number;
  /** DOM nodes of the page and its frames. */
  nodes: number;
  /** The JavaScript heap in use after a forced garbage collection, in MB. */
  heapMB: number;
}

/** What the page holds, counted by the browser itself after a forced garbage collection. */
export async function pageCounts(page: Page): Promise<PageCounts> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Performance.enable');
    await session.send('HeapProfiler.collectGarbage');
    const { metrics } = await session.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return {
      listeners: value('JSEventListeners'),
      nodes: value('Nodes'),
      heapMB: Math.round(value('JSHeapUsedSize') / 1e5) / 10,
    };
  } finally {
    await session.detach();
  }
}

/** From the library: the place-the-coin prompt, then the recorder. */
export async function openRecorder(app: Frame) {
  await app.getByTestId('library.record').click();
  await app.getByTestId('placeCreativeCoin.card').getByText("LOS GEHT'S!").click();
  await expect(app.getByText('Bist du bereit?', { exact: true })).toBeVisible();
}

/** Records about `seconds` of the generated tone and ends on listen and save. */
export async function record(app: Frame, seconds: number) {
  await app.getByTestId('recordPage.record').click();
  await expect(app.getByText('Aufnahme...')).toBeVisible({ timeout: 10_000 });
  await expect(app.getByTestId('recordPage.elapsed')).toHaveText(`00:0${seconds}`, {
    timeout: (seconds + 3) * 1000,
  });
  await app.getByText('FERTIG').click();
  await expect(app.getByText('Anhören & speichern')).toBeVisible({ timeout: 5_000 });
}

/** Names the recording on listen and save; the link-or-save dialog opens. */
export async function nameRecording(app: Frame, title: string) {
  await app.getByTestId('listenSave.save').click();
  await app.getByTestId('recordName.input').fill(title);
  await app.getByTestId('recordName.save').click();
  await expect(app.getByText('Kreativmünze zuweisen?')).toBeVisible({ timeout: 5_000 });
}
