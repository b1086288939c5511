/*
 * Checks which manual path the simulated phone names and what the file behind that path holds,
 * going through the same native module and event the app uses. A fresh simulator in `sim` serves
 * each test; `askForManual` sends the request and waits for the event, and `fileText` then reads
 * the stored file from `sim`. The last test builds its own simulators around one shared
 * persistence, so that the second must load what the first saved.
 */
import { readFileSync } from 'node:fs';

import { deviceInfoModule, nativeEvents } from '../src/native';
import { createSimulator } from './createSimulator';
import { MANUAL_PATH } from './manual';
import { memoryPersistence } from './persistence';
import {
  installSimulator,
  SHIPPED_MANUAL_FILE,
  uninstallSimulator,
  type Simulator,
} from './testing';

let sim: Simulator;

beforeEach(() => {
  sim = installSimulator();
});

afterEach(() => uninstallSimulator());

/**
 * Listens before it asks, so the answer cannot slip past. The listener removes itself at the first
 * event, so each ask resolves with one payload. If no event comes, the promise stays pending.
 */
function askForManual(): Promise<unknown> {
  return new Promise((resolve) => {
    const sub = nativeEvents.addListener('onPDFFileInfoResult', (payload: unknown) => {
      sub.remove();
      resolve(payload);
    });
    deviceInfoModule.getPDFFile();
  });
}

/**
 * Latin-1 turns each byte into one character, so positions in the string are byte offsets, which
 * the cross-reference checks rely on.
 */
const fileText = () => {
  const data = sim.readFile(MANUAL_PATH);
  return data === null ? null : Buffer.from(data, 'base64').toString('latin1');
};

describe("the simulated phone's user manual", () => {
  test('by default the phone names a file that holds the manual the app ships', async () => {
    expect(await askForManual()).toEqual({ filePath: MANUAL_PATH });
    expect(
      Buffer.from(sim.readFile(MANUAL_PATH)!, 'base64').equals(readFileSync(SHIPPED_MANUAL_FILE)),
    ).toBe(true);
    expect(sim.state().phone.manual).toBe('shipped');
  });

  test('the one-page copy is a whole PDF that names itself', async () => {
    await sim.setManualFile('present');
    expect(await askForManual()).toEqual({ filePath: MANUAL_PATH });
    const text = fileText()!;
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('(Kopie auf dem Telefon)');
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // Every cross-reference entry points at its object, as a strict viewer checks.
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // The pattern takes only entries ending in `n`, so the free entry `0000000000 65535 f` is left
    // out and index 0 belongs to object 1. The header is 9 bytes long, so the first entry,
    // `0000000009`, gives 9.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => +m[1]);
    expect(offsets.length).toBeGreaterThan(0);
    offsets.forEach((offset, i) =>
      expect(text.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj`)),
    );
    // A stream's stated length is its content's.
    const stream = /\/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(text)!;
    expect(stream[2]).toHaveLength(Number(stream[1]));
  });

  test.each([
    { mode: 'absent', filePath: '', file: 'none' },
    { mode: 'unreadable', filePath: MANUAL_PATH, file: 'damaged' },
    { mode: 'present', filePath: MANUAL_PATH, file: 'copy' },
    { mode: 'shipped', filePath: MANUAL_PATH, file: 'shipped' },
  ] as const)(
    'with the manual $mode the answer is "$filePath"',
    async ({ mode, filePath, file }) => {
      // Clears the folder first, so the file found below can only come from the mode under test.
      await sim.setManualFile('absent');
      await sim.setManualFile(mode);
      expect(await askForManual()).toEqual({ filePath });
      const text = fileText();
      if (file === 'none') expect(text).toBeNull();
      else {
        expect(text!.includes('%%EOF')).toBe(file !== 'damaged');
        expect(text!.includes('Kopie auf dem Telefon')).toBe(file === 'copy');
      }
    },
  );

  test('a phone that cannot read the shipped manual names none, and reads it at the next ask', async () => {
    let fails = true;
    const shippedManual = async () => {
      if (fails) throw new Error('not there');
      return readFileSync(SHIPPED_MANUAL_FILE);
    };
    // Replaces the simulator from `beforeEach`. Reads are remembered per source function, so this
    // new function starts with none, and its failed read is forgotten before the second ask.
    sim = installSimulator({ shippedManual });
    expect(await askForManual()).toEqual({ filePath: '' });
    expect(sim.readFile(MANUAL_PATH)).toBeNull();
    fails = false;
    expect(await askForManual()).toEqual({ filePath: MANUAL_PATH });
    // The state lists a file by its size in bytes, not by its content.
    expect(sim.state().phone.files[MANUAL_PATH]).toBe(readFileSync(SHIPPED_MANUAL_FILE).length);
  });

  test('the choice is kept with the phone, and a misspelt mode is refused', async () => {
    const persistence = memoryPersistence();
    const first = createSimulator({ persistence, latency: 0 });
    first.setManualFile('absent');
    // The phone saves its state a moment after the change.
    await Promise.resolve();
    first.dispose();
    const again = createSimulator({ persistence, latency: 0 });
    expect(again.state().phone.manual).toBe('absent');
    expect(again.readFile(MANUAL_PATH)).toBeNull();
    expect(() => again.setManualFile('lost' as never)).toThrow('No manual mode "lost"');
    again.dispose();
  });
});
