/**
 * For the recording and library roads: a signed-in parent whose speaker is linked and paired,
 * on the tab frame; recordings put into the simulated phone as the app would have saved them.
 *
 *   const app = await openTabs(page);
 *   await seedRecordings(app, ['Oma', 'Opa']);
 *   await app.getByTestId('tabs.library').click();
 */
import { expect, type Frame, type Page } from '@playwright/test';

import { openApp, sim } from './app';
import { putPhoneStrings, restartApp, simulatedSpeaker } from './shell';

/** The app started with the known speaker in range, on the tab frame's Studio tab. */
export async function openTabs(page: Page): Promise<Frame> {
  const first = await openApp(page);
  await sim(page, (s) => {
    s.setSignedIn(true);
    s.setKnowsPhone(true);
  });
  const { address, name } = await simulatedSpeaker(first);
  await putPhoneStrings(
    first,
    {
      BlueDeviceMac: address,
      BlueDeviceList: JSON.stringify([{ BleDeviceName: name, BlueDeviceMac: address, id: 1 }]),
      hadShowPrivacyUpdateModal: 'true',
    },
    100,
  );
  const app = await restartApp(page);
  await sim(page, (s) => s.restoreLink());
  await expect(app.getByTestId('consent.screen')).toBeVisible({ timeout: 15_000 });
  await app.getByTestId('consent.hitHome').click();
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
