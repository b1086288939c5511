/**
 * The user manual the simulated phone keeps in its documents folder, and what the native layer
 * answers when the app asks for it: the app's own manual ("shipped", the default), a one-page
 * copy of the phone's own ("present"), no manual at all ("absent"), or a named file that is not
 * a PDF ("unreadable", as a damaged download would be).
 */
import type { SimContext } from './core';
import { DOCUMENTS_PATH, type ManualMode, type PhoneState } from './phone';
import { bytesToBase64 } from './recorder';

export type { ManualMode };

export const MANUAL_MODES: readonly ManualMode[] = ['shipped', 'present', 'absent', 'unreadable'];

export const MANUAL_PATH = `${DOCUMENTS_PATH}/Bedienungsanleitung.pdf`;

/**
 * Reads the bytes of the manual the app ships. The host knows where they lie (the web build's
 * asset, fetched by its address; the repository's file in tests), so the app's start bundle
 * never carries them.
 */
export type ShippedManualSource = () => Promise<ArrayBuffer | Uint8Array>;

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

/**
 * Puts the manual of the mode into the phone's documents folder. The app's own manual comes
 * with `keepShippedManual`, once its bytes are read; until then the folder holds none.
 */
export function applyManualMode(phone: PhoneState, mode: ManualMode): void {
  phone.manual = mode;
  if (mode === 'absent' || mode === 'shipped') delete phone.files[MANUAL_PATH];
  else
    phone.files[MANUAL_PATH] = {
      data: mode === 'present' ? PHONE_MANUAL : DAMAGED_MANUAL,
      modified: 0,
    };
}

/**
 * The answer to `getPDFFile`: the manual's path, or the empty text when the phone has none
 * (the app's own manual counts only once its file is there).
 */
export function manualAnswer(phone: PhoneState): { filePath: string } {
  const none =
    phone.manual === 'absent' || (phone.manual === 'shipped' && !(MANUAL_PATH in phone.files));
  return { filePath: none ? '' : MANUAL_PATH };
}

export interface ManualKeeper {
  /**
   * Resolves once the phone holds the manual of its mode: for the app's own manual, after its
   * bytes were read and written to the documents folder (again when the file there differs).
   */
  ready(): Promise<void>;
}

// The bytes never change while the app runs: each source is read once, for every phone.
const readManuals = new WeakMap<ShippedManualSource, Promise<string>>();

function shippedData(source: ShippedManualSource | undefined): Promise<string> {
  if (!source) return Promise.reject(new Error('No source of the shipped manual'));
  let data = readManuals.get(source);
  if (!data) {
    data = source().then((read) =>
      bytesToBase64(read instanceof Uint8Array ? read : new Uint8Array(read)),
    );
    readManuals.set(source, data);
    // A read that failed is tried again the next time a phone needs the manual.
    data.catch(() => readManuals.delete(source));
  }
  return data;
}

export function keepShippedManual(ctx: SimContext, source?: ShippedManualSource): ManualKeeper {
  return {
    async ready() {
      const phone = ctx.phone;
      if (phone.manual !== 'shipped') return;
      let data: string;
      try {
        data = await shippedData(source);
      } catch {
        // Without the bytes the phone has no manual to name.
        return;
      }
      // A reset or another choice while the bytes were read has the last word.
      if (ctx.phone !== phone || phone.manual !== 'shipped') return;
      if (phone.files[MANUAL_PATH]?.data !== data)
        ctx.storeFile(MANUAL_PATH, { data, modified: ctx.now() });
    },
  };
}
