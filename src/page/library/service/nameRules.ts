/** The rules of recording and chapter names: characters a file name may not hold, byte limits. */
import { sizeof } from '../../../core/storage';
import { hasControlCharacter } from '../../../core/text/nameCharacters';
import { sendStoryModule } from '../../../native';

/** Slash, backslash, colon, asterisk, question mark, double quote, angle brackets, bar. */
const REFUSED = /[/\\:*?"<>|]/;

/** The longest name that may be saved, in UTF-8 bytes. */
export const NAME_LIMIT = 47;
/** What the naming dialog takes while typing without a limit of its own: one byte over. */
export const TYPING_BOUND = 48;

export function hasRefusedCharacter(text: string): boolean {
  return REFUSED.test(text);
}

export { hasControlCharacter };

export function byteSize(text: string): number {
  return sizeof(text);
}

/** A name as names are compared: the text before ".chpt", then before ".mp3", without end blanks. */
export function comparableName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return text.split('.chpt')[0].split('.mp3')[0].trim();
}

/** The native byte count of a text; never fails (the local count stands in). */
export function nativeStringSize(text: string): Promise<number> {
  return new Promise((resolve) => {
    try {
      sendStoryModule.getStringSize(text, (record) => {
        const size = Number((record as { size?: unknown } | null)?.size);
        resolve(Number.isFinite(size) ? size : sizeof(text));
      });
    } catch {
      resolve(sizeof(text));
    }
  });
}
