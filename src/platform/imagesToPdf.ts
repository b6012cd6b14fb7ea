/**
 * Turns images into one PDF document, one page per image, written to the documents folder.
 *
 * Each image is re-encoded as a JPEG at the page's compression quality where the platform can
 * draw images (the browser and the phone's web view), and each page takes the image's own size
 * unless the page gives one. Where nothing can draw (a test environment), JPEG and PNG images
 * are embedded as they are.
 */
import type { PickedFile } from './documentPicker';
import { documentsFolder, type DocumentsFolder } from './documentsFolder';

export interface PdfImagePage {
  image: Blob;
  /** JPEG quality between 0 and 1. */
  quality: number;
  /** The page size in points; the image's own size when not given. */
  size?: { width: number; height: number };
}

interface EncodedImage {
  kind: 'jpg' | 'png';
  bytes: Uint8Array;
}

function sniff(bytes: Uint8Array): 'jpg' | 'png' | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  return null;
}

/** Draws the image and encodes it as a JPEG; null where the platform cannot draw images. */
async function reencode(image: Blob, quality: number): Promise<Uint8Array | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  const bitmap = await createImageBitmap(image);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: transparent parts come out white, as on paper.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    return jpeg ? new Uint8Array(await jpeg.arrayBuffer()) : null;
  } finally {
    bitmap.close();
  }
}

async function encode(page: PdfImagePage): Promise<EncodedImage> {
  const jpeg = await reencode(page.image, page.quality);
  if (jpeg) return { kind: 'jpg', bytes: jpeg };
  const bytes = new Uint8Array(await page.image.arrayBuffer());
  const kind = sniff(bytes);
  if (!kind) throw new Error('The image cannot be put into a PDF here: it is neither a JPEG nor a PNG');
  return { kind, bytes };
}

/** The PDF document of the pages, in order. */
export async function pdfOfImages(pages: readonly PdfImagePage[]): Promise<Uint8Array> {
  const { PDFDocument } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  for (const page of pages) {
    const image = await encode(page);
    const embedded = image.kind === 'jpg' ? await pdf.embedJpg(image.bytes) : await pdf.embedPng(image.bytes);
    const width = page.size?.width ?? embedded.width;
    const height = page.size?.height ?? embedded.height;
    pdf.addPage([width, height]).drawImage(embedded, { x: 0, y: 0, width, height });
  }
  return pdf.save();
}

/**
 * Writes the pages as one PDF under the name, at a new place of the documents folder, and
 * resolves with the written file once it is complete.
 */
export async function writeImagesToPdf(
  pages: readonly PdfImagePage[],
  name: string,
  folder: DocumentsFolder = documentsFolder,
): Promise<PickedFile> {
  const bytes = await pdfOfImages(pages);
  return folder.writeNewFile(name, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
}
