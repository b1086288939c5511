/** The naming rules of the creative coin's dialogs: a byte limit and nine refused characters. */
import { sizeof } from '../../../core/storage';
import { hasControlCharacter } from '../../../core/text/nameCharacters';

/** The longest name that can be saved, in UTF-8 bytes. */
export const NAME_LIMIT = 47;
/** What the chapter rename dialog lets one type, in UTF-8 bytes. */
export const CHAPTER_TYPING_LIMIT = 48;
/** A fresh dialog's text when it is given none. */
export const DEFAULT_NAME = "Grandma's Bedtime Story";

const REFUSED = /[/\\:*?"<>|]/;

export function hasRefusedCharacter(text: string): boolean {
  return REFUSED.test(text);
}

export { hasControlCharacter };

export function nameBytes(text: string): number {
  return sizeof(text);
}

/** The proposal after a clash: the name and "(2)", unless that would pass the limit. */
export function proposalFor(name: string): string {
  const proposal = `${name}(2)`;
  return nameBytes(proposal) <= NAME_LIMIT ? proposal : name;
}

/** Whether a name may be saved: some text besides blanks, within the limit, no control character. */
export function canSave(text: string, limit: number = NAME_LIMIT): boolean {
  return text.replace(/\s/g, '') !== '' && nameBytes(text) <= limit && !hasControlCharacter(text);
}

/** A chapter title as a name: up to its first ".chpt", then up to its first ".mp3". */
export function chapterName(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  return text.split('.chpt')[0].split('.mp3')[0];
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
