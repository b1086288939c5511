// npm run bench: the native-call wrapper's cost per answered call (10000 calls against the
// simulator), the component renders that one unchanged play-state event causes on the Studio
// tab, the translator's cost per look-up, the time to open the call-log viewer over a full log,
// the Studio tab in Chromium on the web build (a play state's way to the screen after its quiet
// time, once the app has settled, and the events left out because the app was busy after all;
// frames dropped while 99 chapters scroll, and on that coin's page a play state's way to the
// newly marked chapter row), the size of the web bundle, the start (the start script's size,
// cold starts to the first paint and to the first text of the start decision's screen, and the
// tap from the closing page to the Studio) and the library of recordings, printed as numbers,
// with the targets beside them. A benchmark, not a test: no figure fails it.
//   BENCH_CALLS=n      number of wrapped calls (default 10000)
//   BENCH_LOOKUPS=n    number of translator look-ups (default 200000)
//   BENCH_VIEWER_OPENINGS=n  openings of the call-log viewer to take the median of (default 10)
//   BENCH_DIST=folder  measure an existing web export instead of building one
//   BENCH_LIBRARY_ENTRIES=n  recordings in the audio library measured in Chromium (default 1000)
//   BENCH_START_RUNS=n cold starts of each kind to take the median of (default 9)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { measureStudio } from './bench/studioBrowser.mjs';
import { measureLibrary } from './bench/library.mjs';
import { measureStart } from './bench/start.mjs';

const work = mkdtempSync(join(tmpdir(), 'zadezavaz-bench-'));

const jest = spawnSync(
  'npx',
  [
    'jest',
    '--ci',
    '--silent',
    // One bench at a time: the others' work would be counted in each one's figures.
    '--runInBand',
    '--rootDir',
    process.cwd(),
    '--testMatch',
    '<rootDir>/scripts/bench/*.bench.{ts,tsx}',
    '--testPathIgnorePatterns',
    '/node_modules/',
  ],
  { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, BENCH_OUT_DIR: work } },
);
if (jest.status !== 0) {
  console.error('A benchmark failed.');
  process.exit(jest.status ?? 1);
}
const result = (name) => JSON.parse(readFileSync(join(work, `${name}.json`), 'utf8'));
const wrapper = result('wrapper');
const renders = result('renders');
const viewer = result('callLogViewer');

let dist = process.env.BENCH_DIST;
if (!dist) {
  dist = join(work, 'dist');
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DIST_DIR: dist },
  });
  if (build.status !== 0) {
    console.error('The web build failed.');
    process.exit(build.status ?? 1);
  }
}

/** Every JavaScript file of the export: the bundle the browser loads. */
function scripts(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return extname(name) === '.js' ? [path] : [];
  });
}
let raw = 0;
let gzip = 0;
for (const file of scripts(dist)) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}

const fixed = (n) => n.toFixed(2);
/** The target beside a figure; a figure off its target is printed all the same. */
const target = (text) => ` (target: ${text})`;
const START_SCRIPT_GZIP_TARGET = 560 * 1024;
console.log(`wrapper_calls ${wrapper.calls}`);
console.log(`wrapper_us_per_answered_call ${fixed(wrapper.wrappedUsPerCall)}`);
console.log(`bare_call_us_per_answered_call ${fixed(wrapper.bareUsPerCall)}`);
console.log(
  `wrapper_overhead_us_per_call ${fixed(wrapper.wrapperUsPerCall)}${target('under 5 µs')}`,
);
console.log(`studio_renders_per_unchanged_play_state ${renders.playStateRenders}`);
const redrawn = Object.entries(renders.playStateRendersByName);
if (redrawn.length > 0) {
  console.log(`studio_renders_by_component ${redrawn.map(([n, c]) => `${n}=${c}`).join(',')}`);
}
console.log(`translator_lookups ${renders.lookups}`);
console.log(`translator_ns_per_lookup ${fixed(renders.nsPerLookup)}`);
console.log(`call_log_viewer_records ${viewer.records}`);
console.log(`call_log_viewer_open_ms ${fixed(viewer.openMs)}`);
console.log(`call_log_viewer_filter_ms ${fixed(viewer.filterMs)}`);
const studio = await measureStudio(dist);
console.log(`studio_play_state_to_redraw_ms ${fixed(studio.redrawMs)}`);
console.log(`studio_play_state_disturbed_events ${studio.disturbedEvents}`);
console.log(`studio_99_chapter_scroll_dropped_frames ${studio.droppedFrames}`);
console.log(`studio_99_chapter_scroll_frames ${studio.scrollFrames}`);
console.log(`studio_99_chapter_play_state_to_redraw_ms ${fixed(studio.chapterMoveMs)}`);
console.log(`web_bundle_bytes ${raw}`);
console.log(`web_bundle_gzip_bytes ${gzip}`);

const start = await measureStart(dist, Number(process.env.BENCH_START_RUNS) || 9);
console.log(`start_script_files ${start.scripts.files.length}`);
console.log(`start_script_bytes ${start.scripts.raw}`);
console.log(
  `start_script_gzip_bytes ${start.scripts.gzip}${target(`under 560 KB, ${START_SCRIPT_GZIP_TARGET} bytes`)}`,
);
for (const chunk of start.scripts.lazy) {
  console.log(`start_lazy_chunk ${chunk.file} bytes=${chunk.raw} gzip_bytes=${chunk.gzip}`);
}
console.log(`start_cold_runs ${start.runs}`);
console.log(
  `start_first_contentful_paint_ms ${fixed(start.firstContentfulPaintMs)}${target('under 150 ms')}`,
);
console.log(
  `start_first_contentful_paint_cpu${start.throttledCpu}x_ms ${fixed(start.throttledFirstContentfulPaintMs)}`,
);
console.log(`start_script_ready_ms ${fixed(start.scriptReadyMs)}`);
console.log(`start_app_splash_ms ${fixed(start.appSplashMs)}`);
console.log(`start_first_app_text_ms ${fixed(start.firstTextMs)}`);
console.log(
  `start_first_app_text_after_script_ready_ms ${fixed(start.firstTextAfterScriptMs)}${target("under 2150 ms, the splash's 2000 ms + 150 ms")}`,
);
console.log(`start_tap_to_studio_ms ${fixed(start.tapToStudioMs)}${target('under 250 ms')}`);

const library = await measureLibrary(dist, Number(process.env.BENCH_LIBRARY_ENTRIES) || 1000);
console.log(`library_entries ${library.entries}`);
console.log(`library_open_ms ${fixed(library.openMs)}`);
console.log(`library_open_straight_after_start_ms ${fixed(library.coldOpenMs)}`);
console.log(`library_scroll_frames ${library.frames}`);
console.log(`library_scroll_dropped_frames ${library.dropped}`);
console.log(`library_scrolled_px ${library.scrolledPx}`);

rmSync(work, { recursive: true, force: true });
