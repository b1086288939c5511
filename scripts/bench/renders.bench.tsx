/**
 * The component renders that one unchanged play-state event causes on the Studio tab, and the
 * translator's cost per look-up. Run by `npm run bench`, which reads the numbers from
 * renders.json in the folder BENCH_OUT_DIR names.
 */
// First: the counter must be in place before the test renderer loads.
import { renderCount, rendersByName, resetRenders } from '../../testing/renderCounter';

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { translator } from '../../src/core/i18n/translator';
import { closeStudioTab, openStudioTab, sendUnchangedPlayState } from '../../testing/studioTab';

const LOOKUPS = Number(process.env.BENCH_LOOKUPS || 200000);
// Keys that components look up on every redraw: texts, group members and a whole group.
const KEYS = [
  'speakerStatus.status2',
  'speakerStatus.outOfRangeTip',
  'processingUpdateModalTitle',
  'Tab.studio',
  'linkBleModalContent3',
] as const;

function nsPerLookup(count: number): number {
  let answered = 0;
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i += 1) {
    if (translator.t(KEYS[i % KEYS.length])) answered += 1;
  }
  const ns = Number(process.hrtime.bigint() - start);
  if (answered !== count) throw new Error('a look-up gave nothing');
  return ns / count;
}

jest.setTimeout(600000);

test('renders per unchanged play-state event, and translator cost', async () => {
  jest.useFakeTimers();
  const scene = await openStudioTab();
  resetRenders();
  await sendUnchangedPlayState();
  const playStateRenders = renderCount();
  const playStateRendersByName = rendersByName();
  closeStudioTab(scene);
  jest.useRealTimers();

  // Warm up, so the JIT sees the look-up before the clock runs.
  nsPerLookup(200000);
  const result = {
    playStateRenders,
    playStateRendersByName,
    lookups: LOOKUPS,
    nsPerLookup: nsPerLookup(LOOKUPS),
  };
  if (process.env.BENCH_OUT_DIR) {
    writeFileSync(join(process.env.BENCH_OUT_DIR, 'renders.json'), JSON.stringify(result));
  }
});
