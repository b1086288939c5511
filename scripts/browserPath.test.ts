/*
 * Checks which browser build browserPath picks when the temporary folder already holds an unpacked
 * one. The test lays out a tiny packed build whose browser is a shell script, resolves its path in
 * a child Node process, then runs the file at that path and compares what it prints.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync } from 'node:zlib';

const script = pathToFileURL(join(__dirname, 'browserPath.mjs')).href;
// The two zero blocks that end a tar archive: an archive with nothing in it.
const EMPTY_TAR = Buffer.alloc(1024);

describe('browserPath', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'browser-path-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A packed build laid out like the package's own, whose "browser" prints `says`. */
  function packedBuild(says: string) {
    const folder = join(dir, 'bin');
    // Not recursive, so a second call within one test throws because the folder exists.
    mkdirSync(folder);
    writeFileSync(
      join(folder, 'chromium.br'),
      brotliCompressSync(Buffer.from(`#!/bin/sh\necho ${says}\n`)),
    );
    for (const name of ['fonts.tar.br', 'swiftshader.tar.br', 'al2023.tar.br']) {
      writeFileSync(join(folder, name), brotliCompressSync(EMPTY_TAR));
    }
    return folder;
  }

  function browserPathWithTemporaryFolder(temporary: string, packed: string) {
    const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: temporary };
    // A set CHROMIUM_PATH would be returned at once, and nothing would be unpacked.
    delete env.CHROMIUM_PATH;
    return execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const { browserPath } = await import(${JSON.stringify(script)});
         process.stdout.write(await browserPath(${JSON.stringify(packed)}));`,
      ],
      { env, encoding: 'utf8' },
    );
  }

  it('runs the installed release, not a build that another release left unpacked', () => {
    const temporary = join(dir, 'tmp');
    mkdirSync(temporary);
    // Executable, so if this file were picked it would run and print "older release", failing on
    // the text and not on permissions.
    writeFileSync(join(temporary, 'chromium'), '#!/bin/sh\necho older release\n', {
      mode: 0o700,
    });

    const path = browserPathWithTemporaryFolder(temporary, packedBuild('installed release'));

    expect(execFileSync(path, { encoding: 'utf8' })).toBe('installed release\n');
  });
});
