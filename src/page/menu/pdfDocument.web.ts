/**
 * PDF reading for the browser build, with PDF.js. The library and its parser load on first use,
 * so the app's start does not carry them; the parser runs on the page's own thread (a small
 * manual needs no worker, and the export then holds no extra file to serve).
 */
export interface PdfPageSize {
  width: number;
  height: number;
}

export interface OpenedPdf {
  pages: PdfPageSize[];
  /** Draws page `index` (0-based) into the canvas at `cssWidth` CSS pixels wide. */
  drawPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  close(): void;
}

type PdfJs = typeof import('pdfjs-dist');

let library: Promise<PdfJs> | null = null;

function loadLibrary(): Promise<PdfJs> {
  if (!library) {
    library = (async () => {
      const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs');
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
      return import('pdfjs-dist');
    })();
    // A failed load may be tried again at the next opening.
    library.catch(() => {
      library = null;
    });
  }
  return library;
}

/** Opens the PDF held in `bytes`; fails when they are not a readable PDF. */
export async function openPdf(bytes: ArrayBuffer): Promise<OpenedPdf> {
  const pdfjs = await loadLibrary();
  const document = await pdfjs.getDocument({
    data: new Uint8Array(bytes),
    // Fonts are drawn without compiling code from the file.
    isEvalSupported: false,
  }).promise;
  const pages: PdfPageSize[] = [];
  for (let n = 1; n <= document.numPages; n += 1) {
    const { width, height } = (await document.getPage(n)).getViewport({ scale: 1 });
    pages.push({ width, height });
  }
  return {
    pages,
    async drawPage(index, canvas, cssWidth) {
      const page = await document.getPage(index + 1);
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / pages[index].width) * ratio });
      canvas.width = Math.round(viewport.width);
      canvas.height = Math.round(viewport.height);
      await page.render({ canvas, viewport }).promise;
    },
    close() {
      void document.destroy();
    },
  };
}

/** The bytes behind an address (a data address of the simulated phone, or the shipped asset). */
export async function readBytes(uri: string): Promise<ArrayBuffer> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read ${uri}: ${response.status}`);
  return response.arrayBuffer();
}
