/**
 * Which user manual the manual page shows: the PDF file the native layer named when the app
 * started, else the copy shipped with the app.
 */
import { processValues } from '../../core/processValues';

/** The manual shipped with the app (an asset module). */
export const SHIPPED_MANUAL: number = require('./offlineView/pdf/UserManual.pdf');

/** The path the native layer reported for the manual, or null when it named none (yet). */
export function reportedManualPath(): string | null {
  const path = processValues.pdfDirName;
  return typeof path === 'string' && path.trim() !== '' ? path : null;
}

/** A file path as the PDF view takes it; a file or content address stays as it is. */
export function fileUri(path: string): string {
  if (/^(file|content):\/\//i.test(path)) return path;
  return `file://${path.startsWith('/') ? '' : '/'}${path}`;
}
