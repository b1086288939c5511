/*
 * Plays the speaker's part for playback state, the play list, and the renaming and reordering of
 * chapters. A request is recorded first and then checked against the speaker held in ctx. The
 * methods that rename or reorder answer through answerEvent and use the fault it hands back to
 * decide whether the speaker changes, so the state is written after the answer is arranged. Names
 * pass through speakerName, which the transfer module shares.
 */
import type { PlayerOperationModule } from '../../src/native';
import { answerEvent, type SimContext } from '../core';
import {
  CHAPTER_SUFFIX,
  fileListRecord,
  findCoin,
  findCoinByName,
  playingRecord,
  renumber,
} from '../speaker';
import { announcePlayState } from '../speakerActions';

const module = 'playerOperationModule';

/** The coin a request names: by its name, or by its id (a coin that has no name yet). */
function coinNamed(ctx: SimContext, text: unknown) {
  const name = speakerName(ctx, text);
  // The id is tried only for a non-empty name, so a blank request never reaches findCoin.
  return findCoinByName(ctx.speaker, name) ?? (name ? findCoin(ctx.speaker, name) : undefined);
}

/** A name as the speaker stores it: the app sends names encrypted; plain text passes as it is. */
export function speakerName(ctx: SimContext, text: unknown): string {
  if (typeof text !== 'string') return '';
  return ctx.cipher.decryptName(text) ?? text;
}

export function createPlayerOperationModule(ctx: SimContext): PlayerOperationModule {
  const s = () => ctx.speaker;

  return {
    getPlayingStateAndInfo() {
      ctx.record(module, 'getPlayingStateAndInfo', []);
      answerEvent(
        ctx,
        { module, method: 'getPlayingStateAndInfo', needsLink: true },
        'onDevicePlayingStateAndInfoResult',
        playingRecord(s()),
      );
    },
    getPlayList() {
      ctx.record(module, 'getPlayList', []);
      answerEvent(
        ctx,
        { module, method: 'getPlayList', needsLink: true },
        'onDeviceFileListResult',
        fileListRecord(s(), { numbersAsText: ctx.numbersAsText }),
      );
    },
    setPlayChapter(chapter) {
      ctx.record(module, 'setPlayChapter', [chapter]);
      const coin = findCoin(s(), s().coinOnSpeaker);
      const n = Number(chapter);
      // Number() lets "2" and 2 name the same chapter. Text that is no number becomes NaN, equals
      // no sectionNum and ends here without an answer.
      if (!s().linked || !coin || !coin.sections.some((c) => c.sectionNum === n)) return;
      // No answerEvent call deals with a fault here, so it is taken by hand, and only after the
      // checks above have passed.
      const fault = ctx.takeFault('setPlayChapter');
      if (fault?.mode === 'never' || fault?.mode === 'error') return;
      s().playingChapter = n;
      s().playingStateCode = 1;
      ctx.changed();
      announcePlayState(ctx);
    },
    changeStoryName(oldName, newName) {
      ctx.record(module, 'changeStoryName', [oldName, newName]);
      if (!s().linked) return;
      const coin = coinNamed(ctx, oldName);
      const name = speakerName(ctx, newName).trim();
      const ok = Boolean(coin && name);
      const { fault } = answerEvent(
        ctx,
        {
          module,
          method: 'changeStoryName',
          needsLink: true,
          failure: { changeStoryNameResult: false },
        },
        'onDeviceChangeStoryNameResult',
        { changeStoryNameResult: ok },
      );
      // Only 'error' holds the new name back; a fault of another mode still lets the rename
      // through.
      if (ok && coin && fault?.mode !== 'error') {
        coin.StoryName = name;
        ctx.changed();
      }
    },
    changeStorySectionName(chapter, coinName, newName) {
      ctx.record(module, 'changeStorySectionName', [chapter, coinName, newName]);
      if (!s().linked) return;
      const coin = coinNamed(ctx, coinName);
      const section = coin?.sections.find((c) => c.sectionNum === Number(chapter));
      const raw = typeof newName === 'string' ? newName : '';
      // The suffix sits outside the encrypted text, so it comes off before decryption and goes
      // back on when the name is stored. A name that is nothing but the suffix ends up empty and
      // is answered with false.
      const base = raw.endsWith(CHAPTER_SUFFIX) ? raw.slice(0, -CHAPTER_SUFFIX.length) : raw;
      const name = speakerName(ctx, base).trim();
      const ok = Boolean(section && name);
      const { fault } = answerEvent(
        ctx,
        {
          module,
          method: 'changeStorySectionName',
          needsLink: true,
          failure: { changeStorySectionNameByte: false },
        },
        'onDeviceChangeStorySectionNameResult',
        { changeStorySectionNameByte: ok },
      );
      if (ok && section && fault?.mode !== 'error') {
        section.sectionName = name + CHAPTER_SUFFIX;
        ctx.changed();
      }
    },
    changeSectionSequence(oldChapter, newChapter, coinName) {
      ctx.record(module, 'changeSectionSequence', [oldChapter, newChapter, coinName]);
      if (!s().linked) return;
      const coin = coinNamed(ctx, coinName);
      const from = coin ? coin.sections.findIndex((c) => c.sectionNum === Number(oldChapter)) : -1;
      const to = Number(newChapter) - 1;
      // With four chapters, moving 2 to 4 gives from 1 and to 3, which passes; a target of 5 gives
      // to 4 and is refused. A target that is no number is NaN and fails the comparison.
      const ok = Boolean(coin) && from >= 0 && to >= 0 && coin!.sections.length > to;
      const { fault } = answerEvent(
        ctx,
        {
          module,
          method: 'changeSectionSequence',
          needsLink: true,
          failure: { onRefreshFile: false },
        },
        'onRefreshFileInfoResult',
        { onRefreshFile: ok },
      );
      if (ok && coin && fault?.mode !== 'error') {
        const [moved] = coin.sections.splice(from, 1);
        // The index counts in the list after the removal: A, B, C, D with from 1 and to 3 becomes
        // A, C, D and then A, C, D, B. Renumbering comes last because lookups go by sectionNum,
        // not by position.
        coin.sections.splice(to, 0, moved);
        renumber(coin);
        ctx.changed();
      }
    },
  };
}
