/**
 * Values shared across the whole process that live outside the store: flags read by guards
 * between screens, and the access token, which must never be persisted.
 */
export interface ProcessValues {
  /** Sign-on access token; memory only. */
  accessToken: string;
  /** Firmware version of the linked speaker, dotted; "00.00.00" until read. */
  speakerFirewareVersion: string;
  /** The app's first start: set when the stored flag "firstEnter" is missing. */
  firstEnter: boolean;
  /** A recording is running: blocks tab presses and suppresses the lost-link card. */
  recording: boolean;
  /** The listen-and-save screen has focus: blocks tab presses. */
  audioRenaming: boolean;
  /** The maximum playtime is being edited: blocks tab presses. */
  editingMaxplaytime: boolean;
  /** A speaker rename is reconnecting: after a lost link the shell relinks at once. */
  bleRenaming: boolean;
  /** The side menu is open. */
  menuVisible: boolean;
  /** Path of the user manual named by the native layer; empty when none. */
  pdfDirName: string;
}

// Every token the app has held in this process, so that one echoed back after a refresh is
// still recognised and masked (see tokenMask).
const heldTokens = new Set<string>();
let currentToken = '';

/** The access tokens held so far in this process, longest first. */
export function tokensHeld(): string[] {
  return [...heldTokens].sort((a, b) => b.length - a.length);
}

export const processValues: ProcessValues = {
  get accessToken() {
    return currentToken;
  },
  set accessToken(token: string) {
    currentToken = token;
    if (typeof token === 'string' && token !== '') heldTokens.add(token);
  },
  speakerFirewareVersion: '00.00.00',
  firstEnter: false,
  recording: false,
  audioRenaming: false,
  editingMaxplaytime: false,
  bleRenaming: false,
  menuVisible: false,
  pdfDirName: '',
};
