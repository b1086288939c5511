/**
 * The documents folder as the Studio uses it: the listing of its pictures (the local cover list),
 * a download into it, renames and deletes, each answered by the native layer's callback.
 */
import { selfApi } from './storage';
import { deviceInfoModule, documentsFolder, fileOperationModule } from '../native';
import { waitForCallback } from './native/callbackWait';

/** The documents folder's path, or the empty text where the layer has none. */
export function documentsPath(): string {
  try {
    return documentsFolder().path;
  } catch {
    return '';
  }
}

/** The full path of a file in the documents folder. */
export function documentsFile(name: string): string {
  return `${documentsPath()}/${name}`;
}

/**
 * The names of the documents folder's files with the given ending ("." and "*" for all), as the
 * native file search reports them; no answer from a layer that cannot be asked.
 */
export function searchDocuments(extension: string): Promise<string[]> {
  return waitForCallback<string[], string[]>(
    (done) => {
      deviceInfoModule.searchFiles(documentsPath(), extension, (answer) => {
        const files = (answer as { files?: unknown } | null)?.files;
        done(Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : []);
      });
    },
    { onThrow: () => [] },
  );
}

/** The local cover list: every ".png" of the documents folder as a full path. */
export async function getLocalCoverList(): Promise<string[]> {
  const names = await searchDocuments('.png');
  return names.map((name) => documentsFile(name));
}

/** Renames a file of the documents folder; false when the native layer refuses or cannot. */
export function renameDocument(path: string, newName: string): Promise<boolean> {
  return waitForCallback<boolean, boolean>(
    (done) => {
      fileOperationModule.changeFileName(path, newName, (answer) =>
        done((answer as { changeFileNameResult?: unknown } | null)?.changeFileNameResult === true),
      );
    },
    { onThrow: () => false },
  );
}

/** Deletes a file of the documents folder; true when it went. */
export async function deleteDocument(path: string): Promise<boolean> {
  const answer = await selfApi.deleteFile(path);
  return answer?.isDeleteFile === true;
}
