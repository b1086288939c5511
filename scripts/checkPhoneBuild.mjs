// Checks an exported build for simulator code. The phone build must hold none of it: the
// simulated phone and speaker enter only through the browser entry. Each marker below is a text
// that only the simulator's own files contain and that survives minifying and Hermes (string
// literals do, names of functions need not), taken from its control panel, its stored state and
// its speaker.
//
//   node scripts/checkPhoneBuild.mjs <folder>             fails when a marker is found
//   node scripts/checkPhoneBuild.mjs --expect <folder>    fails unless every marker is found
//
// The second form runs over the web build, which does carry the simulator, so that a marker that
// no longer matches anything is noticed instead of passing the phone build unseen.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const MARKERS = [
  'panel.pressVolumeButtons', // a control panel button's test ID
  'Networks in range of the speaker:', // a control panel text
  'zadezavaz.simulator', // the key the simulated phone stores its state under
  'The connection was reset during the download', // a simulated download fault
];

const SCRIPT = /\.(hbc|js)$/;

function scriptFiles(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SCRIPT.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The markers each script file of the folder holds. Hermes keeps ASCII strings as plain bytes. */
export function findMarkers(folder) {
  const found = [];
  for (const file of scriptFiles(folder)) {
    const bytes = readFileSync(file);
    for (const marker of MARKERS) {
      if (bytes.includes(marker, 0, 'latin1')) found.push({ file: relative(folder, file), marker });
    }
  }
  return { files: scriptFiles(folder).length, found };
}

function main(args) {
  const expect = args[0] === '--expect';
  const folder = expect ? args[1] : args[0];
  if (!folder) {
    console.error('usage: node scripts/checkPhoneBuild.mjs [--expect] <export folder>');
    return 2;
  }
  const { files, found } = findMarkers(folder);
  if (files === 0) {
    console.error(`${folder}: no .hbc or .js files to check`);
    return 1;
  }
  if (expect) {
    const missing = MARKERS.filter((marker) => !found.some((hit) => hit.marker === marker));
    if (missing.length === 0) return 0;
    console.error(`${folder}: these simulator markers are no longer in the build:`);
    for (const marker of missing) console.error(`  "${marker}"`);
    return 1;
  }
  if (found.length === 0) return 0;
  console.error(`${folder}: the build holds simulator code:`);
  for (const { file, marker } of found) console.error(`  ${file}: "${marker}"`);
  return 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main(process.argv.slice(2)));
