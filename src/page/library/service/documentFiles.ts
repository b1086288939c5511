/**
 * The recordings in the app's documents folder: the listing of its ".mp3" files, the clean-up of
 * plain copies when a player screen is left, and the one take that is recorded but not yet
 * named, which the clean-up spares until the parent saves or discards it.
 */
import { deviceInfoModule, documentsFolder, fileOperationModule } from '../../../native';
import { RECORDING_END } from '../../../core/text/nameRules';
import { waitForCallback } from '../../../core/native/callbackWait';

export const ENCRYPTED_PREFIX = 'AES_';

/** The documents folder's path; the empty text when the layer has none. */
export function documentsPath(): string {
  try {
    return documentsFolder().path;
  } catch {
    return '';
  }
}

export function pathInDocuments(name: string): string {
  return `${documentsPath()}/${name}`;
}

export function nameOfPath(path: unknown): string {
  const text = typeof path === 'string' ? path : '';
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The files of a listing answer; null when the answer holds no list of names. */
function filesOf(record: unknown): string[] | null {
  const files = (record as { files?: unknown } | null)?.files;
  return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : null;
}

/** The names of the ".mp3" files in the documents folder; an answer without a list gives none. */
export function listMp3Files(): Promise<string[]> {
  return waitForCallback<string[], string[]>(
    (answer) => {
      deviceInfoModule.searchFiles(documentsPath(), RECORDING_END, (record) =>
        answer(filesOf(record) ?? []),
      );
    },
    { onThrow: () => [] },
  );
}

/** How long a listing or a deletion that the library goes by may take. */
export const FILE_ANSWER_WAIT = 10000;

/**
 * The names of the ".mp3" files in the documents folder, for a caller that changes the library
 * by them: null when the folder could not be listed (an answer without a list, or none within
 * its wait), which is not an empty folder.
 */
export function readMp3Files(): Promise<string[] | null> {
  return waitForCallback<string[] | null, null>(
    (answer) => {
      deviceInfoModule.searchFiles(documentsPath(), RECORDING_END, (record) =>
        answer(filesOf(record)),
      );
    },
    { timeout: FILE_ANSWER_WAIT, onTimeout: () => null, onThrow: () => null },
  );
}

/** Deletes a file; true when the native layer says it is gone. */
export function deleteFile(path: string): Promise<boolean> {
  return waitForCallback<boolean, boolean>(
    (answer) => {
      fileOperationModule.deleteFileByPath(path, (record) =>
        answer((record as { isDeleteFile?: unknown } | null)?.isDeleteFile === true),
      );
    },
    { onThrow: () => false },
  );
}

/**
 * Deletes a file and waits for the answer or for its wait to pass: true or false as the answer
 * says, null when none came in time.
 */
export function deleteFileSettled(path: string): Promise<boolean | null> {
  return waitForCallback<boolean, null>(
    (answer) => {
      void deleteFile(path).then(answer);
    },
    { timeout: FILE_ANSWER_WAIT, onTimeout: () => null },
  );
}

let unnamedTake: string | null = null;

/** The take recorded but not yet named or discarded: its full path, or null. */
export const pendingTake = {
  get(): string | null {
    return unnamedTake;
  },
  set(path: string | null): void {
    unnamedTake = path && path.length > 0 ? path : null;
  },
  /** True when the pending take's file is still in the documents folder. */
  async exists(): Promise<boolean> {
    const path = unnamedTake;
    if (!path) return false;
    return (await listMp3Files()).includes(nameOfPath(path));
  },
};

/** Whether a name stands for an encrypted library file (its part before the first "_" is "AES"). */
export function isEncryptedName(name: string): boolean {
  return name.split('_')[0] === 'AES';
}

/**
 * Deletes every plain ".mp3" of the documents folder (recordings and decrypted playback
 * copies), except the pending take. The answers are not awaited one by one.
 */
export async function deletePlainRecordings(): Promise<void> {
  const spared = unnamedTake ? nameOfPath(unnamedTake) : null;
  const names = await listMp3Files();
  for (const name of names) {
    if (isEncryptedName(name) || name === spared) continue;
    void deleteFile(pathInDocuments(name));
  }
}
