/*
 * Runs the marker check as a child process and judges it by exit code and stderr, as a shell or CI
 * step would. A test first writes a small fake export into a temporary folder made for it alone,
 * then hands that folder's path to the script. The fake scripts hold chosen texts, either as plain
 * JavaScript or between binary bytes, so the search is tried on both file kinds.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, 'checkPhoneBuild.mjs');
// The script's markers; the web build's check (--expect) keeps them true to the simulator.
const MARKERS = [
  'panel.pressVolumeButtons',
  'Networks in range of the speaker:',
  'zadezavaz.simulator',
  'The connection was reset during the download',
];

describe('checkPhoneBuild', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'phone-build-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** An export folder with its script where Expo puts it. */
  function build(name: string, bytes: Buffer | string) {
    const folder = join(dir, '_expo', 'static', 'js', 'android');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, name), bytes);
    // Returns the top folder, not the one holding the file, so the script has to find its way down
    // through the subfolders as in a real export.
    return dir;
  }

  const run = (...args: string[]) => spawnSync('node', [script, ...args], { encoding: 'utf8' });

  /** Bytes laid out as Hermes lays out its string table: binary around plain ASCII. */
  const bytecode = (...texts: string[]) =>
    Buffer.concat([
      Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x00, 0xff]),
      ...texts.map((text) => Buffer.concat([Buffer.from(text, 'latin1'), Buffer.from([0, 7])])),
    ]);

  it.each([
    ['bytecode', 'index-1.hbc', bytecode('onDeviceVolumeResult', MARKERS[0])],
    ['a script', 'index-1.js', `var a="${MARKERS[2]}";`],
  ])('fails on %s that holds a simulator text and names it', (_kind, name, bytes) => {
    const result = run(build(name, bytes));
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/simulator code/);
    expect(result.stderr).toContain(join('_expo', 'static', 'js', 'android', name));
  });

  it('passes a build without simulator texts', () => {
    const result = run(build('index-1.hbc', bytecode('onDeviceVolumeResult', 'Restart')));
    expect(result.status).toBe(0);
  });

  it('fails on a folder without scripts rather than passing it unchecked', () => {
    expect(run(dir).status).toBe(1);
  });

  it('with --expect, asks for every marker and names the missing ones', () => {
    const all = build('index-1.js', MARKERS.map((m) => `"${m}"`).join(';'));
    expect(run('--expect', all).status).toBe(0);

    // Writes to the same file name again, which replaces the full list from above. With a second
    // name the first marker would still be found in the old file, and the check would pass.
    build(
      'index-1.js',
      MARKERS.slice(1)
        .map((m) => `"${m}"`)
        .join(';'),
    );
    const result = run('--expect', dir);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(MARKERS[0]);
    expect(result.stderr).not.toContain(MARKERS[1]);
  });
});
