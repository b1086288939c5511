import type { DocumentsFolder } from './modules';

/** A browser has no documents folder of its own: the installed layer brings one. */
export function phoneDocuments(): DocumentsFolder | undefined {
  return undefined;
}
