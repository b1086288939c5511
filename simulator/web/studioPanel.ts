/**
 * The panel's sections for the Studio tab: coins swapped quickly, the play state sent unprompted,
 * chapter download states, a coin of many chapters, broken downloads into the documents folder,
 * and the stand-in server's cover and story switches.
 */
import { CREATIVE_COINS, STORY_COINS } from '../coins';
import type { DownloadFault } from '../createSimulator';
import { css, el, type PanelKit } from './panelKit';

type Section = (kit: PanelKit) => HTMLElement;

/** Sends the switches to the stand-in server (see panel.ts). */
type SetSwitches = (patch: Record<string, unknown>) => Promise<void>;

/**
 * Value and label pairs in the shape kit.select takes. The cast is needed because map infers plain
 * arrays, not pairs. Story coins come first, so a list built from this starts on one of them.
 */
const ids = [...STORY_COINS, ...CREATIVE_COINS].map((c) => [c.coinId, `${c.coinId} ${c.name}`]) as [
  string,
  string,
][];

/**
 * The buttons read their fields at the moment of the click. Only the coin and the download fault
 * follow the simulator; the other fields keep what was last entered, so a test can be repeated
 * without typing it again.
 */
export const studioCoinSection: Section = (kit) => {
  const first = kit.select('panel.swapFirst', ids);
  const second = kit.select('panel.swapSecond', ids);
  // Without this both lists would start on the same first entry, and the swap would place one coin
  // twice.
  second.value = CREATIVE_COINS[0].coinId;
  // An empty field falls back to 100 when the button is pressed, while a typed 0 is kept, because
  // ?? replaces only undefined.
  const gap = kit.input('panel.swapGapMs', 60, 'number');
  gap.value = '100';
  const coin = kit.input('panel.downloadCoin', 90);
  // With no coin on the speaker the field must be cleared; passing undefined on would leave the
  // previous coin's id standing. A typed id stays until "Set download state" succeeds, as that
  // button releases this field.
  kit.follow(coin, (s) => s.sim.speaker.coinOnSpeaker ?? '');
  const chapter = kit.input('panel.downloadChapter', 44, 'number');
  chapter.value = '1';
  // Option values are text, so the button turns the chosen code back into a number before sending
  // it.
  const code = kit.select('panel.downloadCode', [
    ['0', '0 queued'],
    ['1', '1 downloading'],
    ['2', '2 downloaded'],
    ['3', '3 stalled'],
  ]);
  // Not followed, because the coin to be stored need not be the one standing on the speaker.
  const many = kit.input('panel.manyCoin', 90);
  many.value = 'C0000099';
  const count = kit.input('panel.manyCount', 50, 'number');
  count.value = '99';
  const fault = kit.select('panel.downloadFault', [
    ['', 'downloads: complete'],
    ['broken', 'downloads: break off (half a file)'],
    ['diskFull', 'downloads: disk full'],
  ]);
  // No fault is shown as the first entry, and the button turns that entry back into null. Both
  // directions must agree, or the list would jump to another entry after the action.
  kit.follow(fault, (s) => s.sim.downloadFault ?? '');
  return kit.section(
    'Studio',
    kit.row(
      first,
      second,
      kit.labelled('ms apart', gap),
      kit.button('Place both quickly', 'panel.swapCoins', (sim) =>
        sim.swapCoins([first.value, second.value], kit.number(gap) ?? 100),
      ),
    ),
    kit.row(
      kit.button('Send play state (unprompted)', 'panel.announcePlayState', (sim) =>
        sim.announcePlayState(),
      ),
    ),
    kit.row(
      kit.labelled('coin', coin),
      kit.labelled('chapter', chapter),
      code,
      kit.button(
        'Set download state',
        'panel.setChapterDownloadState',
        (sim) =>
          sim.setChapterDownloadState(
            coin.value.trim(),
            kit.number(chapter) ?? 1,
            Number(code.value),
          ),
        [coin],
      ),
    ),
    kit.row(
      kit.labelled('coin', many),
      kit.labelled('chapters', count),
      kit.button('Store coin with chapters', 'panel.storeManyChapters', (sim) =>
        sim.storeCoin(many.value.trim(), { chapters: kit.number(count) ?? 99 }),
      ),
    ),
    kit.row(
      fault,
      kit.button(
        'Set download fault',
        'panel.setDownloadFault',
        (sim) => sim.setDownloadFault((fault.value || null) as DownloadFault | null),
        [fault],
      ),
    ),
  );
};

/**
 * Takes the sender first and returns the section, since a section is given nothing but the kit.
 * These buttons talk to the server through it and ignore the simulator they are handed.
 */
export function studioServerSection(setServerSwitches: SetSwitches): Section {
  return (kit) => {
    const answer = kit.select('panel.serverAnswerStatus', [
      ['', 'details and links: answered'],
      ['401', 'details and links: 401'],
      ['404', 'details and links: 404'],
    ]);
    // Without a server in the snapshot this gives undefined, which leaves the choice alone. With
    // one, a missing status selects the first entry and 401 becomes "401", the text the options
    // use.
    kit.follow(answer, (s) => (s.server ? String(s.server.answerStatus ?? '') : undefined));
    // Neither followed nor released by Apply, so the count stays for the next use. Left empty, it
    // is sent as null.
    const times = kit.input('panel.serverAnswerCount', 50, 'number');
    times.placeholder = 'all';
    const cover = kit.select('panel.serverCoverStatus', [
      ['', 'covers: answered'],
      ['404', 'covers: 404'],
    ]);
    kit.follow(cover, (s) => (s.server ? String(s.server.coverStatus ?? '') : undefined));
    const broken = kit.checkbox('panel.serverBrokenCover');
    // A flag the server does not report counts as false and clears the box; only a missing server
    // leaves it untouched.
    kit.follow(broken, (s) => (s.server ? Boolean(s.server.brokenCover) : undefined));
    const silent = kit.checkbox('panel.serverNoAnswer');
    kit.follow(silent, (s) => (s.server ? Boolean(s.server.noAnswer) : undefined));
    const story = kit.select(
      'panel.serverTouchStory',
      ids.filter(([id]) => id.includes('S')),
    );
    const stamps = el('p', { testId: 'panel.serverStamps', style: css.note });
    kit.onSnapshot((s) => {
      // The server part of the snapshot is untyped, so this cast is not checked at run time. Only
      // the keys are used; with no server or no stamps the list is empty and the line is blanked.
      const changed = s.server?.storyStamps as Record<string, string> | undefined;
      const list = changed ? Object.keys(changed) : [];
      stamps.textContent = list.length ? `Changed stories: ${list.join(', ')}` : '';
    });
    // The fields Apply sends, always all four in one patch even if one was edited. Once the call
    // succeeds they follow the server again; if it fails, the edits stay. A sent field left out
    // here would go on counting as edited and stop following.
    const fields = [answer, cover, broken, silent];
    return kit.section(
      'Product server: stories and covers',
      kit.row(answer, kit.labelled('times', times), cover),
      kit.row(
        kit.labelled('covers break off', broken),
        kit.labelled('no answer at all', silent),
        kit.button(
          'Apply',
          'panel.applyStudioServer',
          () =>
            setServerSwitches({
              answerStatus: answer.value ? Number(answer.value) : null,
              answerStatusCount: kit.number(times) ?? null,
              coverStatus: cover.value ? Number(cover.value) : null,
              brokenCover: broken.checked,
              noAnswer: silent.checked,
            }),
          fields,
        ),
      ),
      kit.row(
        story,
        kit.button('Change story on the server', 'panel.serverTouchStory', () =>
          setServerSwitches({ touchStories: [story.value] }),
        ),
      ),
      stamps,
    );
  };
}
