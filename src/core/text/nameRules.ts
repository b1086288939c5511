/**
 * The rules of recording, coin and chapter names: characters a file name may not hold, byte
 * limits, clashes, and the endings a stored title carries (".chpt" on a creative coin's chapter,
 * ".mp3" on a recording) that a name is shown and compared without.
 */
import { sendStoryModule } from '../../native';
import { sizeof } from '../storage';
import { hasControlCharacter } from './nameCharacters';
import { waitForCallback } from '../native/callbackWait';

/** Slash, backslash, colon, asterisk, question mark, double quote, angle brackets, bar. */
const REFUSED = /[/\\:*?"<>|]/;

/** The longest name that may be saved, in UTF-8 bytes. */
export const NAME_LIMIT = 47;
/** What a naming dialog lets one type without a limit of its own: one byte over. */
export const TYPING_LIMIT = 48;
/** A fresh coin or chapter dialog's text when it is given none. */
export const DEFAULT_NAME = "Grandma's Bedtime Story";

/** The end of a creative coin's chapter title. */
export const CHAPTER_END = '.chpt';
/** The end of a recording's title and file name. */
export const RECORDING_END = '.mp3';

export function hasRefusedCharacter(text: string): boolean {
  return REFUSED.test(text);
}

export { hasControlCharacter };

export function byteSize(text: string): number {
  return sizeof(text);
}

/** The text before the first ".chpt". */
export function beforeChapterEnd(text: string): string {
  return text.split(CHAPTER_END)[0];
}

/** The text before the first ".mp3". */
export function beforeRecordingEnd(text: string): string {
  return text.split(RECORDING_END)[0];
}

/** A title without its endings: the text before the first ".chpt" or ".mp3", whichever comes first. */
export function withoutEndings(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  return beforeRecordingEnd(beforeChapterEnd(text));
}

/** A name as names are compared: without its endings and without end blanks. */
export function comparableName(name: unknown): string {
  return withoutEndings(name).trim();
}

/** A chapter title as a name: without its endings, blanks kept. */
export function chapterName(title: unknown): string {
  return withoutEndings(title);
}

/** The proposal after a clash: the name and "(2)", unless that would pass the limit. */
export function proposalFor(name: string): string {
  const proposal = `${name}(2)`;
  return byteSize(proposal) <= NAME_LIMIT ? proposal : name;
}

/** Whether a name may be saved: some text besides blanks, within the limit, no control character. */
export function canSave(text: string, limit: number = NAME_LIMIT): boolean {
  return text.replace(/\s/g, '') !== '' && byteSize(text) <= limit && !hasControlCharacter(text);
}

/** Whether a creative coin that the speaker reported already has the name. */
export function coinNameTaken(
  name: string,
  playedCoinList: readonly { NFCID?: unknown; title?: unknown }[],
): boolean {
  return [...playedCoinList].some(
    (coin) => typeof coin.NFCID === 'string' && coin.NFCID.includes('C') && coin.title === name,
  );
}

/** Whether a chapter of the coin already has the name. */
export function chapterNameTaken(name: string, chapters: readonly { title?: unknown }[]): boolean {
  return chapters.some((chapter) => chapterName(chapter.title) === name);
}

/** The native byte count of a text; never fails (the local count stands in). */
export function nativeStringSize(text: string): Promise<number> {
  return waitForCallback<number, number>(
    (done) => {
      sendStoryModule.getStringSize(text, (record) => {
        const size = Number((record as { size?: unknown } | null)?.size);
        done(Number.isFinite(size) ? size : sizeof(text));
      });
    },
    { onThrow: () => sizeof(text) },
  );
}
