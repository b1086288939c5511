/*
 * Lists and deletes the stories on the speaker, and encrypts names and manages files on the phone.
 * Both delete calls run through `deleteEntries` on the live coins, put the coins back if a refusal
 * is planned, and let `afterDelete` answer and announce the change. The phone's file calls
 * normalize their path first and reply through a callback, where an unusable path gives the same
 * result as a missing file.
 */
import type { CoinDeleteEntry, FileOperationModule } from '../../src/native';
import { answerCallback, answerEvent, type SimContext } from '../core';
import { base64Size, folderOf, isPlainName, normalizePath } from '../phone';
import { PRELOADED_COIN_IDS } from '../coins';
import { findCoin, isCreative, renumber, storyListRecord } from '../speaker';
import { announcePlayState } from '../speakerActions';

const module = 'fileOperationModule';

const preloaded = new Set<string>(PRELOADED_COIN_IDS);

export function createFileOperationModule(ctx: SimContext): FileOperationModule {
  const s = () => ctx.speaker;

  /** Deletes what the entries name; true when anything went. */
  function deleteEntries(entries: CoinDeleteEntry[]): boolean {
    let changed = false;
    for (const entry of entries) {
      // Malformed entries and preloaded coins are skipped one by one; the remaining entries are
      // still carried out.
      if (!entry || typeof entry.nfcID !== 'string' || preloaded.has(entry.nfcID)) continue;
      const coin = findCoin(s(), entry.nfcID);
      if (!coin) continue;
      // Converted to numbers, so a chapter sent as '2' matches section number 2.
      const chapters = Array.isArray(entry.chpaters) ? entry.chpaters.map(Number) : [];
      // Single chapters can be removed from creative coins only. For another coin, or with an
      // empty list, the whole coin goes.
      if (chapters.length > 0 && isCreative(coin.coinId)) {
        const before = coin.sections.length;
        coin.sections = coin.sections.filter((c) => !chapters.includes(c.sectionNum));
        // Runs after the entry's chapters are all filtered out, because their numbers refer to the
        // order before the delete.
        renumber(coin);
        changed ||= coin.sections.length !== before;
      } else {
        s().coins = s().coins.filter((c) => c !== coin);
        // Deleting the coin that stands on the speaker also sets its playing state to 0.
        if (s().coinOnSpeaker === coin.coinId) s().playingStateCode = 0;
        changed = true;
      }
    }
    return changed;
  }

  // Answers first and saves afterwards, since the answer shows whether a fault refused the call. A
  // delete that removed nothing reports false and announces no change.
  function afterDelete(method: string, changed: boolean): void {
    const { fault } = answerEvent(
      ctx,
      { module, method, needsLink: true, failure: { onRefreshFile: false } },
      'onRefreshFileInfoResult',
      { onRefreshFile: changed },
    );
    if (fault?.mode !== 'error' && changed) {
      ctx.changed();
      if (s().coinOnSpeaker) announcePlayState(ctx);
    }
  }

  return {
    getStoryListInfo() {
      ctx.record(module, 'getStoryListInfo', []);
      answerEvent(
        ctx,
        { module, method: 'getStoryListInfo', needsLink: true },
        'onDeviceStoryListInfoResult',
        storyListRecord(s(), { numbersAsText: ctx.numbersAsText }),
      );
    },
    deleteMultipleCoinsAndChapters(entries) {
      ctx.record(module, 'deleteMultipleCoinsAndChapters', [entries]);
      if (!s().linked) return;
      // Work on a copy first: a refused delete must leave the speaker as it was.
      const snapshot = JSON.stringify(s().coins);
      const changed = deleteEntries(Array.isArray(entries) ? entries : []);
      // Only peeks, so the fault is still there for the answer in `afterDelete`.
      const fault = peekError(ctx, 'deleteMultipleCoinsAndChapters');
      if (fault) s().coins = JSON.parse(snapshot);
      afterDelete('deleteMultipleCoinsAndChapters', fault ? false : changed);
    },
    delCoinStorys(coinIds) {
      ctx.record(module, 'delCoinStorys', [coinIds]);
      if (!s().linked) return;
      // Kept as JSON text because deleting chapters alters the coin objects themselves; a copy of
      // the array alone would share those changes.
      const snapshot = JSON.stringify(s().coins);
      const ids = Array.isArray(coinIds) ? coinIds : [];
      // Entries without a chapter list remove whole coins.
      const changed = deleteEntries(ids.map((coinId) => ({ nfcID: String(coinId) })));
      const fault = peekError(ctx, 'delCoinStorys');
      if (fault) s().coins = JSON.parse(snapshot);
      afterDelete('delCoinStorys', fault ? false : changed);
    },
    encryptString(text, callback) {
      ctx.record(module, 'encryptString', []);
      answerCallback(
        ctx,
        { module, method: 'encryptString', failure: { encryptString: '' } },
        callback,
        { encryptString: ctx.cipher.encryptName(text == null ? '' : String(text)) },
      );
    },
    // The text is left out of the call record. A text the cipher did not encrypt gives the empty
    // text, not an error.
    decryptString(text, callback) {
      ctx.record(module, 'decryptString', []);
      answerCallback(
        ctx,
        { module, method: 'decryptString', failure: { decryptString: '' } },
        callback,
        { decryptString: ctx.cipher.decryptName(String(text)) ?? '' },
      );
    },
    changeFileName(path, newName, callback) {
      ctx.record(module, 'changeFileName', [path, newName]);
      const from = normalizePath(path);
      let ok = false;
      let to: string | null = null;
      // A new name is a plain file name: it never moves the file to another folder.
      if (from && ctx.phone.files[from] && isPlainName(newName)) {
        to = `${folderOf(from)}/${newName}`;
        // Renaming a file to its present name succeeds without a move; a name held by another file
        // fails, so nothing is overwritten.
        ok = to === from || !ctx.phone.files[to];
      }
      if (ok && from && to && from !== to && !peekError(ctx, 'changeFileName')) {
        // The file is kept under its new name before the old name goes; a name the storage
        // cannot take is a failed rename, and the file stays where it was.
        ok = ctx.storeFile(to, ctx.phone.files[from]);
        if (ok) delete ctx.phone.files[from];
      }
      answerCallback(
        ctx,
        { module, method: 'changeFileName', failure: { changeFileNameResult: false } },
        callback,
        { changeFileNameResult: ok },
      );
    },
    getFileSize(path, callback) {
      ctx.record(module, 'getFileSize', [path]);
      const p = normalizePath(path);
      const file = p ? ctx.phone.files[p] : undefined;
      // A missing file and an empty one both report 0.
      answerCallback(ctx, { module, method: 'getFileSize', failure: { FileSize: 0 } }, callback, {
        FileSize: file ? base64Size(file.data) : 0,
      });
    },
    deleteFileByPath(path, callback) {
      ctx.record(module, 'deleteFileByPath', [path]);
      const p = normalizePath(path);
      const exists = Boolean(p && ctx.phone.files[p]);
      const { fault } = answerCallback(
        ctx,
        { module, method: 'deleteFileByPath', failure: { isDeleteFile: false } },
        callback,
        { isDeleteFile: exists },
      );
      // The file goes after the answer, which reveals the fault. Only an error keeps it; if the
      // answer is lost, the file is still deleted.
      if (exists && p && fault?.mode !== 'error') {
        delete ctx.phone.files[p];
        ctx.changed();
      }
    },
  };
}

/** Whether the next answer of `method` is a refusal, without using the fault up. */
function peekError(ctx: SimContext, method: string): boolean {
  return ctx.peekFault(method)?.mode === 'error';
}
