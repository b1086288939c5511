import type { DocumentsFolder } from './modules';

/** The phone's own documents folder. */
export function phoneDocuments(): DocumentsFolder | undefined {
  // Loaded on use: the module needs the native file system, which only a phone has.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require('expo-file-system/legacy') as typeof import('expo-file-system/legacy');
  const root = (fs.documentDirectory ?? '').replace(/^file:\/\//, '').replace(/\/$/, '');
  if (!root) return undefined;
  return {
    path: root,
    async downloadFile(url, path, options) {
      const target = `file://${path}`;
      const result = await fs.downloadAsync(url, target, { headers: options?.headers });
      // The phone's download keeps an error page too; only a good answer may stay.
      if (result.status < 200 || result.status >= 300) {
        await fs.deleteAsync(target, { idempotent: true });
      }
      return { statusCode: result.status };
    },
    async fileUri(path) {
      const uri = `file://${path}`;
      const info = await fs.getInfoAsync(uri);
      return info.exists ? uri : null;
    },
  };
}
