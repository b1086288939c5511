/*
 * Carries a recording from a phone file to a new chapter on the speaker. Encryption writes a
 * prefixed copy beside the source, and the transfer accepts only a file with that prefix, so the
 * app has to encrypt before it sends. A successful transfer appends the chapter to the coin and
 * then, after a matching delay, announces the changed files. Faults and the transfer plan can stop
 * this path at several points, and the checks decide what is kept in each case.
 */
import type { SendStoryModule } from '../../src/native';
import { answerCallback, answerEvent, type SimContext } from '../core';
import { base64Size, folderOf, nameOf, normalizePath, utf8Size } from '../phone';
import { CHAPTER_SUFFIX, findCoin, freeStorage, isCreative } from '../speaker';
import { announceFilesChanged, announcePlayState } from '../speakerActions';
import { speakerName } from './playerOperationModule';
import { takeTransferPlan } from '../transferPlan';

const module = 'sendStoryModule';
/**
 * Encryption adds this prefix, decryption strips it and the transfer looks for it, judging a file
 * by its name alone.
 */
export const ENCRYPTED_PREFIX = 'AES_';

export function createSendStoryModule(ctx: SimContext): SendStoryModule {
  const files = () => ctx.phone.files;

  return {
    encryptionAESFile(path, _flag, callback) {
      ctx.record(module, 'encryptionAESFile', [path]);
      const from = normalizePath(path);
      const file = from ? files()[from] : undefined;
      const failed = { isSuccess: false, filePath: '' };
      if (!from || !file) {
        answerCallback(ctx, { module, method: 'encryptionAESFile' }, callback, failed);
        return;
      }
      const to = `${folderOf(from)}/${ENCRYPTED_PREFIX}${nameOf(from)}`;
      // A copy the storage cannot take is a failed encryption.
      const written =
        ctx.peekFault('encryptionAESFile')?.mode !== 'error' &&
        ctx.storeFile(to, { data: ctx.cipher.encryptData(file.data), modified: ctx.now() });
      answerCallback(
        ctx,
        { module, method: 'encryptionAESFile', failure: failed },
        callback,
        written ? { isSuccess: true, filePath: to } : failed,
      );
    },
    decryptionAESFile(path, callback) {
      ctx.record(module, 'decryptionAESFile', [path]);
      const from = normalizePath(path);
      const file = from ? files()[from] : undefined;
      const plain = file ? ctx.cipher.decryptData(file.data) : null;
      // Compared with null, so a file that decrypts to empty text still counts as decrypted.
      if (!from || plain === null) {
        answerCallback(ctx, { module, method: 'decryptionAESFile' }, callback, { filePath: '' });
        return;
      }
      const name = nameOf(from);
      // "AES_Oma.mp3" becomes "Oma.mp3" and "Oma.mp3" becomes "plain_Oma.mp3", so the result never
      // lands on the file it was read from.
      const plainName = name.startsWith(ENCRYPTED_PREFIX)
        ? name.slice(ENCRYPTED_PREFIX.length)
        : `plain_${name}`;
      const to = `${folderOf(from)}/${plainName}`;
      const { fault } = answerCallback(
        ctx,
        { module, method: 'decryptionAESFile', failure: { filePath: '' } },
        callback,
        { filePath: to },
      );
      if (fault?.mode !== 'error') {
        files()[to] = { data: plain, modified: ctx.now() };
        ctx.changed();
      }
    },
    getStringSize(text, callback) {
      // The text itself is left out of the call record.
      ctx.record(module, 'getStringSize', []);
      answerCallback(ctx, { module, method: 'getStringSize' }, callback, {
        size: utf8Size(text == null ? '' : String(text)),
      });
    },
    sendPhoneAESFileToDevice(...args) {
      ctx.record(module, 'sendPhoneAESFileToDevice', args);
      const [filePath, lengthSeconds, , sizeBytes, coinTitle, chapterTitle, coinId, date] = args;
      const speaker = ctx.speaker;
      if (!speaker.linked) return;
      const path = normalizePath(filePath);
      const file = path ? files()[path] : undefined;
      const coin = findCoin(speaker, typeof coinId === 'string' ? coinId : null);
      const bytes = file ? base64Size(file.data) : 0;
      // Taken after the link check, so a call without a link does not reach the plan.
      const plan = takeTransferPlan(ctx);
      if (plan === 'never') return;
      let problem = '';
      // The first problem found is the one reported, so a missing file hides a wrong coin, and a
      // refusal by plan shows only when nothing else is wrong.
      if (!file || !path || !nameOf(path).startsWith(ENCRYPTED_PREFIX)) problem = 'file not found';
      else if (!coin || !isCreative(coin.coinId)) problem = 'no creative coin';
      else if (Math.ceil(bytes / 1024) > freeStorage(speaker)) problem = 'not enough storage';
      else if (plan === 'refused') problem = 'transfer refused';
      const failure = { SendFileResult: false, Msg: problem || 'transfer failed' };
      const { answered, fault } = answerEvent(
        ctx,
        {
          module,
          method: 'sendPhoneAESFileToDevice',
          needsLink: true,
          failure,
          workMs: ctx.timings.transferMs,
        },
        'onSendFileResult',
        problem ? failure : { SendFileResult: true, Msg: 'success' },
      );
      // Nothing reaches the coin unless a success was really answered.
      if (!answered || problem || !coin || fault?.mode === 'error') return;
      if (plan === 'fileChangeFalse') {
        // The speaker took the file but kept nothing of it.
        ctx.schedule(ctx.latency + ctx.timings.transferMs + fault_delay(fault), () =>
          ctx.speakerEvent('onRefreshFileInfoResult', { onRefreshFile: false }),
        );
        return;
      }
      const title = speakerName(ctx, chapterTitle).replace(/\.chpt$/, '');
      // Both uses of the length are evaluated before the push: a coin with 3 chapters gets number
      // 4 and, without a title, the name "Kapitel 4". A length that is negative or no number
      // becomes 0, and a size that is not positive falls back to the size worked out from the
      // file.
      coin.sections.push({
        sectionNum: coin.sections.length + 1,
        sectionName: (title || `Kapitel ${coin.sections.length + 1}`) + CHAPTER_SUFFIX,
        sectionLong: Math.max(0, Math.round(Number(lengthSeconds) || 0)),
        sectionSize: Number(sizeBytes) > 0 ? Number(sizeBytes) : bytes,
        sectionDate: typeof date === 'string' && /^\d{8}$/.test(date) ? date : '',
        downloadingStateCode: 2,
      });
      // Only a coin without a name takes the title sent along; a later transfer does not rename
      // it.
      if (!coin.StoryName) coin.StoryName = speakerName(ctx, coinTitle);
      ctx.changed();
      // The file-set change follows the send result.
      if (plan === 'noFileChange') return;
      ctx.schedule(ctx.latency + ctx.timings.transferMs + fault_delay(fault), () => {
        announceFilesChanged(ctx);
        // Checked when the timer fires, so the coin on the speaker at that moment counts, not the
        // one at the time of the call.
        if (speaker.coinOnSpeaker === coin.coinId) announcePlayState(ctx);
      });
    },
  };

  function fault_delay(fault: { mode: string; delayMs?: number } | undefined): number {
    // A delay of 0 set on the fault is kept, since ?? falls back to lateMs only when none is
    // given.
    return fault?.mode === 'late' ? (fault.delayMs ?? ctx.timings.lateMs) : 0;
  }
}
