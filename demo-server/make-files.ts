/**
 * Writes the stand-in server's sample photos and documents into demo-server/files/:
 * small JPEG and PNG pictures drawn here and PDF documents written with pdf-lib.
 * Run with `npx tsx demo-server/make-files.ts`; the outputs are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { FILES } from './data/files';

type RGB = [number, number, number];
/**
 * Colour of the pixel x to the right and y down from the top left corner, as whole numbers from 0
 * to 255. png asks for each pixel, jpeg for one per 8x8 block.
 */
type Painter = (x: number, y: number) => RGB;

// PNG: 8-bit RGB, one unfiltered scanline after another.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One step for each bit of n, lowest first; the constant is the CRC-32 polynomial with its bits
  // reversed, to suit that order.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The XORs give signed numbers, so
 * the last shift by 0 makes the result unsigned.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are the length, the type and the checksum, 4 each. The length counts the data
 * alone, so the empty IEND chunk says 0.
 */
function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(Buffer.from(type, 'ascii'), 4);
  out.set(data, 8);
  // The checksum covers type and data but not the length. It reads them back from out, so both
  // must be in place by now.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

export function png(width: number, height: number, paint: Painter): Uint8Array {
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  // 8 bits per channel, colour type 2 (RGB), then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row has one byte more than its pixels for the filter type; it stays 0, meaning no filter.
  // A row of 96 pixels takes 289 bytes.
  const raw = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

// JPEG: baseline, three components without subsampling, each 8x8 block one flat colour
// (the colour at its centre), so only the DC coefficients are coded.

function huffmanCodes(bits: number[], values: number[]): Map<number, { code: number; length: number }> {
  // Codes of one length count upwards, and the counter doubles on moving to the next length, so no
  // code is the start of another. With DC_BITS, value 0 gets 00, values 1 to 5 get 010 to 110, and
  // value 6 gets 1110.
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) codes.set(values[k++], { code: code++, length });
    code <<= 1;
  }
  return codes;
}

/**
 * Entry i is the number of codes of length i + 1; the sum must equal the number of values, here
 * 12.
 */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
/**
 * The values are bit sizes of DC differences. The largest difference is 1016 + 1024 = 2040, which
 * needs 11 bits.
 */
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// The only AC symbol needed is the end of block.
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];

/**
 * Packs codes of varying length into bytes, highest bit first. A byte is stored only when it is
 * full, so finish has to be called to get the last one.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // In JPEG scan data 0xff opens a marker; a zero after it tells the decoder that it is plain
    // data.
    if (this.acc === 0xff) this.bytes.push(0x00);
    this.acc = 0;
    this.count = 0;
  }

  finish(): number[] {
    // Pads with ones up to the byte boundary; write resets count when the byte fills, which ends
    // the loop.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

export function jpeg(width: number, height: number, paint: Painter): Uint8Array {
  // Only whole blocks are coded; there is no filling up of a partial one at the edge.
  if (width % 8 || height % 8) throw new Error('width and height must be multiples of 8');
  const dc = huffmanCodes(DC_BITS, DC_VALUES);
  const eob = huffmanCodes(AC_BITS, AC_VALUES).get(0x00)!;
  const bits = new BitWriter();
  // The last DC value of each component. The decoder adds up the differences, so blocks must be
  // coded row by row from the left, as it reads them.
  const previous = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const [r, g, b] = paint(bx + 4, by + 4);
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ];
      // The order Y, Cb, Cr matches components 1, 2 and 3 in the scan header, with one block of
      // each per step.
      ycc.forEach((v, component) => {
        // A flat block's DC coefficient is 8 times its level-shifted value (quantised by 1).
        const value = Math.max(-1024, Math.min(1016, Math.round(8 * (v - 128))));
        const diff = value - previous[component];
        previous[component] = value;
        // Number of bits in the difference; 0 is kept apart because its logarithm is not finite.
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const code = dc.get(size)!;
        bits.write(code.code, code.length);
        // A negative difference is shifted up so that its top bit is 0: 5 is written as 101, and
        // -5 as -5 + 8 - 1 = 2, or 010. A size of 0 has no further bits.
        if (size > 0) bits.write(diff > 0 ? diff : diff + (1 << size) - 1, size);
        bits.write(eob.code, eob.length);
      });
    }
  }
  const u16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];
  // In order: start of image, JFIF header, a quantisation table of ones, frame with size and
  // components, Huffman tables, start of scan. The tables' length counts its own 2 bytes and, per
  // table, 1 identifying byte and 16 counts besides the values: 49 in all.
  const header = [
    ...[0xff, 0xd8],
    ...[
      0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00,
      0x00,
    ],
    ...[0xff, 0xdb, 0x00, 0x43, 0x00, ...new Array<number>(64).fill(1)],
    ...[
      0xff,
      0xc0,
      0x00,
      0x11,
      0x08,
      ...u16(height),
      ...u16(width),
      0x03,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ],
    ...[0xff, 0xc4, ...u16(2 + 17 + DC_VALUES.length + 17 + AC_VALUES.length)],
    ...[0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES],
    ...[0xff, 0xda, 0x00, 0x0c, 0x03, 1, 0x00, 2, 0x00, 3, 0x00, 0x00, 0x3f, 0x00],
  ];
  // The end marker is added outside BitWriter, which would put a zero after its 0xff.
  return Uint8Array.from([...header, ...bits.finish(), 0xff, 0xd9]);
}

// Pictures.

function avatar(background: RGB, skin: RGB, shirt: RGB): Painter {
  // Coordinates suit a 96x96 picture. The head is a circle of radius 18 around (48, 38); the shirt
  // is the top of a circle of radius 36 whose centre lies below the picture.
  return (x, y) => {
    const dx = x - 48;
    if (dx * dx + (y - 38) ** 2 <= 18 * 18) return skin;
    if (y >= 64 && dx * dx + (y - 100) ** 2 <= 36 * 36) return shirt;
    return background;
  };
}

/** A page of writing: ruled lines on paper with a margin line. */
function notebook(ink: RGB): Painter {
  return (x, y) => {
    if (x >= 8 && x < 16) return [230, 120, 120];
    // Ink fills the lower 8 rows of every 16, in step with the JPEG blocks. The line ends vary by
    // band: x = 64, 101, 74 for the first three, and never beyond 127.
    if (y % 16 >= 8 && x >= 24 && x < 64 + ((Math.floor(y / 16) * 37) % 64)) return ink;
    return [250, 248, 240];
  };
}

const PICTURES: Record<string, { kind: 'jpeg' | 'png'; width: number; height: number; paint: Painter }> = {
  'public/uploads/student/student.jpg': {
    kind: 'jpeg',
    width: 96,
    height: 96,
    paint: avatar([178, 219, 237], [241, 194, 150], [63, 81, 181]),
  },
  'public/uploads/student/child.jpg': {
    kind: 'jpeg',
    width: 96,
    height: 96,
    paint: avatar([255, 224, 178], [224, 172, 125], [139, 69, 74]),
  },
  'public/uploads/student/student-2.png': {
    kind: 'png',
    width: 96,
    height: 96,
    paint: avatar([200, 230, 201], [198, 134, 66], [0, 121, 107]),
  },
  'public/uploads/staff/admin.jpg': {
    kind: 'jpeg',
    width: 96,
    height: 96,
    paint: avatar([207, 216, 220], [241, 194, 150], [55, 71, 79]),
  },
  'public/uploads/staff/teacher.jpg': {
    kind: 'jpeg',
    width: 96,
    height: 96,
    paint: avatar([225, 190, 231], [224, 172, 125], [123, 31, 162]),
  },
  'public/uploads/staff/staff.png': {
    kind: 'png',
    width: 96,
    height: 96,
    paint: avatar([255, 249, 196], [198, 134, 66], [191, 54, 12]),
  },
  'public/uploads/homework/answer-photo-1.jpg': {
    kind: 'jpeg',
    width: 128,
    height: 160,
    paint: notebook([30, 60, 160]),
  },
  'public/uploads/homework/answer-photo-2.png': {
    kind: 'png',
    width: 128,
    height: 160,
    paint: notebook([20, 20, 20]),
  },
  'public/uploads/content/science-fair.jpg': {
    kind: 'jpeg',
    width: 160,
    height: 96,
    // Grass below y = 64, and a sun of radius 16 around (120, 24) in the sky. As a JPEG the sun
    // has stepped edges, since each block takes its centre's colour.
    paint: (x, y) =>
      y > 64 ? [76, 175, 80] : (x - 120) ** 2 + (y - 24) ** 2 < 256 ? [255, 214, 0] : [129, 212, 250],
  },
};

// Documents: page count and the lines of each page.

const DOCUMENTS: Record<string, { title: string; pages: string[][] }> = {
  'public/uploads/homework/worksheet.pdf': {
    title: 'Homework worksheet',
    pages: [
      ['Homework worksheet', 'Page 1 of 3', '1. Work out each answer and show your working.'],
      ['Homework worksheet', 'Page 2 of 3', '2. Check your answers with a partner.'],
      ['Homework worksheet', 'Page 3 of 3', '3. Hand in your work by the submission date.'],
    ],
  },
  'public/uploads/homework/answer.pdf': {
    title: 'Homework answer',
    pages: [['Homework answer', 'Handed in by the student.']],
  },
  'public/uploads/content/chapter-notes.pdf': {
    title: 'Chapter notes',
    pages: [
      ['Chapter notes', 'Page 1 of 2', 'Key ideas of the chapter.'],
      ['Chapter notes', 'Page 2 of 2', 'Practice questions.'],
    ],
  },
  'public/uploads/content/syllabus.pdf': {
    title: 'Syllabus 2026',
    pages: [['Syllabus 2026', 'Subjects, chapters and exam dates of the year.']],
  },
  'public/uploads/leave/application.pdf': {
    title: 'Leave application',
    pages: [['Leave application', 'Attached to the request for leave.']],
  },
  'public/uploads/result/result.pdf': {
    title: 'Examination result',
    pages: [['Examination result', 'Marks and grades of each subject.']],
  },
};

async function pdf(title: string, pages: string[][]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // A fixed date keeps the time of the run out of the document's metadata.
  const when = new Date('2026-01-01T00:00:00Z');
  doc.setTitle(title);
  doc.setProducer('pdf-lib');
  doc.setCreator('Olvex stand-in server');
  doc.setCreationDate(when);
  doc.setModificationDate(when);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  for (const lines of pages) {
    const page = doc.addPage([420, 595]);
    // PDF heights are measured from the bottom of the page, so later lines get a smaller y: 540,
    // 512, 484. The first line is the heading.
    lines.forEach((line, i) =>
      page.drawText(line, {
        x: 40,
        y: 540 - i * 28,
        size: i === 0 ? 20 : 12,
        font: i === 0 ? bold : font,
        color: rgb(0.1, 0.1, 0.2),
      }),
    );
  }
  return doc.save({ useObjectStreams: false });
}

async function main(): Promise<void> {
  const root = new URL('./files/', import.meta.url);
  // FILES decides what is made, so each of its paths needs an entry in PICTURES or DOCUMENTS; a
  // path without one stops the run, and files written before it stay.
  for (const path of Object.keys(FILES)) {
    const picture = PICTURES[path];
    const document = DOCUMENTS[path];
    let bytes: Uint8Array;
    if (picture) bytes = (picture.kind === 'jpeg' ? jpeg : png)(picture.width, picture.height, picture.paint);
    else if (document) bytes = await pdf(document.title, document.pages);
    else throw new Error(`nothing makes ${path}`);
    // Resolving against root relies on its trailing slash; without it, the last folder would be
    // replaced.
    const target = new URL(path, root);
    mkdirSync(dirname(target.pathname), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${path}: ${bytes.byteLength} bytes`);
  }
}

// Keeps an import of png or jpeg from writing files.
if (import.meta.url === `file://${process.argv[1]}`) await main();
