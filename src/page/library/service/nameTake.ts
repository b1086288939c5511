/**
 * Naming a take: the file gets the chosen name, then an encrypted copy for the speaker. Each step
 * waits for its native answer without a time-out, as the recorder's file layer answers them.
 */
import { fileOperationModule, sendStoryModule } from '../../../native';
import { waitForCallback } from '../../../core/native/callbackWait';
import { nameOfPath } from './documentFiles';

/** Renames the take's file; its new path, or null when the layer refuses or cannot. */
export async function renameTake(path: string, newName: string): Promise<string | null> {
  const renamed = await waitForCallback<unknown, null>(
    (answer) => {
      fileOperationModule.changeFileName(path, newName, answer);
    },
    { onThrow: () => null },
  );
  if ((renamed as { changeFileNameResult?: unknown } | null)?.changeFileNameResult !== true) {
    return null;
  }
  const fileName = nameOfPath(path);
  return `${path.slice(0, path.length - fileName.length)}${newName}`;
}

/** Makes the encrypted copy of the named take; its path, or null when none was made. */
export async function encryptTake(path: string): Promise<string | null> {
  const encrypted = await waitForCallback<unknown, null>(
    (answer) => {
      sendStoryModule.encryptionAESFile(path, true, answer);
    },
    { onThrow: () => null },
  );
  const answer = (encrypted ?? {}) as { isSuccess?: unknown; filePath?: unknown };
  if (answer.isSuccess !== true || typeof answer.filePath !== 'string' || !answer.filePath) {
    return null;
  }
  return answer.filePath;
}
