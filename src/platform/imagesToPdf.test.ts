/*
 * Sends images through writeImagesToPdf and reads the PDF back with pdf-lib to compare the number,
 * order and size of its pages. The images are PNG files assembled here from checksummed chunks, so
 * a test can choose any pixel size. The requests give no page size, so a page measures as many
 * points as its image has pixels.
 */
import { deflateSync } from 'node:zlib';
import { PDFDocument } from 'pdf-lib';
import { browserDocumentsFolder } from './documentsFolder';
import { writeImagesToPdf } from './imagesToPdf';

/**
 * Entry n is the remainder of the single byte n after eight shifts through the reflected CRC-32
 * polynomial. For n = 128, seven shifts bring the set bit down to 1, and the eighth yields
 * 0xedb88320. XOR gives a signed number in JavaScript; the final >>> 0 makes it unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts as all ones and is inverted at the end, as PNG requires; the low byte of the
 * register, mixed with the next input byte, picks the table entry.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are the length, the type and the checksum, four each. The type must be four
 * ASCII letters, since the data is placed at offset 8 regardless. DataView writes big-endian by
 * default, which is the byte order PNG uses.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  // The checksum covers type and data but not the length: for the 13-byte header chunk it reads
  // bytes 4 to 20 and is stored at 21.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A grey PNG of the given size. */
function png(width: number, height: number): Blob {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit greyscale
  const rows = new Uint8Array((width + 1) * height).fill(128);
  // Every row starts with a filter byte before its pixels, so a 30 by 20 image takes 31 × 20 = 620
  // bytes. Zero means unfiltered; the 128 left by the fill is not a valid filter type.
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(rows))),
    chunk('IEND', new Uint8Array()),
  ];
  return new Blob(parts as Uint8Array<ArrayBuffer>[], { type: 'image/png' });
}

async function pageSizes(file: Blob): Promise<[number, number][]> {
  const pdf = await PDFDocument.load(new Uint8Array(await file.arrayBuffer()));
  return pdf.getPages().map((page) => [page.getWidth(), page.getHeight()]);
}

describe('writeImagesToPdf', () => {
  it('makes one page per image, in the given order, each of its image size', async () => {
    const sizes: [number, number][] = [
      [30, 20],
      [10, 40],
      [25, 25],
    ];
    const file = await writeImagesToPdf(
      sizes.map(([w, h]) => ({ image: png(w, h), quality: 0.5 })),
      'example.pdf',
      browserDocumentsFolder,
    );
    expect(file.name).toBe('example.pdf');
    expect(file.data.type).toBe('application/pdf');
    expect(await pageSizes(file.data)).toEqual(sizes);
  });

  it('takes every image, also beyond ten', async () => {
    const file = await writeImagesToPdf(
      Array.from({ length: 12 }, () => ({ image: png(4, 4), quality: 0.5 })),
      'example.pdf',
      browserDocumentsFolder,
    );
    expect(await pageSizes(file.data)).toHaveLength(12);
  });

  it('writes each merge to a new place under the same name, leaving the earlier file whole', async () => {
    const first = await writeImagesToPdf(
      [{ image: png(5, 5), quality: 0.5 }],
      'example.pdf',
      browserDocumentsFolder,
    );
    const firstBytes = new Uint8Array(await first.data.arrayBuffer());
    const second = await writeImagesToPdf(
      [
        { image: png(6, 6), quality: 0.5 },
        { image: png(7, 7), quality: 0.5 },
      ],
      'example.pdf',
      browserDocumentsFolder,
    );
    expect(second.path).not.toBe(first.path);
    // The names match while the paths differ, so the two files must lie in different directories.
    expect([first.path, second.path].map((p) => p.split('/').at(-1))).toEqual(['example.pdf', 'example.pdf']);
    expect(new Uint8Array(await first.data.arrayBuffer())).toEqual(firstBytes);
    expect(await pageSizes(first.data)).toEqual([[5, 5]]);
  });

  // The bytes begin with 0x47, which opens neither signature. The signature check is reached
  // because images cannot be drawn in this environment.
  it('fails for a file that is not an image it can embed', async () => {
    await expect(
      writeImagesToPdf(
        [{ image: new Blob(['GIF89a']), quality: 0.5 }],
        'example.pdf',
        browserDocumentsFolder,
      ),
    ).rejects.toThrow(/neither a JPEG nor a PNG/);
  });
});
