/**
 * Opens PDF documents with pdf.js. This module is only ever loaded on demand (see pdfViewer.tsx),
 * so pdf.js stays out of the JavaScript of the first screen; its worker is a file of its own.
 *
 * pdf.js's build for older engines: its standard build needs functions that the oldest web views
 * the app runs on lack (`Promise.withResolvers` as a document starts to load, among others), and
 * its worker is copied into the app as it is, never transpiled. The older engines' build brings
 * those functions itself and runs on the app's minimum engines (see README, "Phone projects").
 */
import {
  getDocument,
  GlobalWorkerOptions,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { PdfDocumentHandle } from './pdfViewer';

GlobalWorkerOptions.workerSrc = new URL(
  'pdfjs-dist/legacy/build/pdf.worker.min.mjs',
  import.meta.url,
).toString();

function handleOf(document: PDFDocumentProxy): PdfDocumentHandle {
  return {
    numPages: document.numPages,
    async renderPage(pageNumber, canvas, box) {
      const page = await document.getPage(pageNumber);
      const natural = page.getViewport({ scale: 1 });
      // The page fits the box whole; it is drawn at the screen's pixel density.
      const fit = Math.min(box.width / natural.width, box.height / natural.height);
      const density = globalThis.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: fit * density });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / density)}px`;
      canvas.style.height = `${Math.floor(viewport.height / density)}px`;
      const task: RenderTask = page.render({ canvas, viewport });
      await task.promise;
    },
    async destroy() {
      await document.destroy();
    },
  };
}

/** Opens a document from its bytes; the bytes are copied, the caller's stay usable. */
export async function openPdfBytes(bytes: Uint8Array): Promise<PdfDocumentHandle> {
  const document = await getDocument({ data: bytes.slice() }).promise;
  return handleOf(document);
}
