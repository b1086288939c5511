/**
 * The user manual the simulated phone keeps in its documents folder, and what the native layer
 * answers when the app asks for it: a readable file ("present"), no manual at all ("absent"), or
 * a named file that is not a PDF ("unreadable", as a damaged download would be).
 */
import { DOCUMENTS_PATH, type PhoneState } from './phone';

export type ManualMode = 'present' | 'absent' | 'unreadable';

export const MANUAL_MODES: readonly ManualMode[] = ['present', 'absent', 'unreadable'];

export const MANUAL_PATH = `${DOCUMENTS_PATH}/Bedienungsanleitung.pdf`;

/** A one-page PDF whose page says it is the phone's copy, so it can be told from the shipped one. */
function phoneManualPdf(): string {
  const content = [
    // An orange band across the top, as the shipped manual's headings have.
    '0.839 0.255 0.039 rg 24 420 250 10 re f',
    '0.208 0.231 0.259 rg',
    'BT /F1 24 Tf 24 380 Td (Bedienungsanleitung) Tj ET',
    'BT /F1 14 Tf 24 352 Td (Kopie auf dem Telefon) Tj ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 298 482] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The text is plain ASCII, so each character is one byte.
  return btoa(text);
}

const PHONE_MANUAL = phoneManualPdf();
// Bytes that begin like a PDF but stop short: no viewer can open them.
const DAMAGED_MANUAL = btoa('%PDF-1.4\n1 0 obj\n<< /Type /Catal');

/** Puts the manual of the mode into the phone's documents folder. */
export function applyManualMode(phone: PhoneState, mode: ManualMode): void {
  phone.manual = mode;
  if (mode === 'absent') delete phone.files[MANUAL_PATH];
  else
    phone.files[MANUAL_PATH] = {
      data: mode === 'present' ? PHONE_MANUAL : DAMAGED_MANUAL,
      modified: 0,
    };
}

/** The answer to `getPDFFile`: the manual's path, or the empty text when the phone has none. */
export function manualAnswer(phone: PhoneState): { filePath: string } {
  return { filePath: phone.manual === 'absent' ? '' : MANUAL_PATH };
}
