/**
 * The record readers' cost: a reply of 10,000 records decoded with `decodeJson` and read with
 * its list reader, against `JSON.parse` of the same text. The two are timed in interleaved
 * runs (their order alternating), and each median is taken; the ratio must stay within the
 * budget. The console lines that some readers write go to a no-op for the runs, and are
 * written within the timed reading.
 */
import { performance } from 'node:perf_hooks';
import { BookList } from '../src/utils/modal/Book';
import { decodeJson } from '../src/utils/modal/json';
import { NoticeList } from '../src/utils/modal/Notice';
import { writeRecordLines } from '../src/utils/modal/recordLines';
import { StudentHomeworkList } from '../src/utils/modal/StudentHomework';

/** The most that decoding and reading may cost, as a multiple of `JSON.parse` of the same text. */
export const READERS_BUDGET = 3;

const RECORDS = 10_000;
const WARM_UP = 5;
const ROUNDS = 31;

export interface ReaderCase {
  name: string;
  text: string;
  read: (json: unknown) => unknown;
}

const list = (record: (i: number) => unknown): string =>
  JSON.stringify(Array.from({ length: RECORDS }, (_, i) => record(i)));

const notice = (i: number) => ({
  notice_title: `Notice ${i}: ${i % 3 === 0 ? 'Winter vacation' : 'Science fair registration'}`,
  notice_date: `2026-12-${String((i % 28) + 1).padStart(2, '0')}`,
  notice_message:
    i % 7 === 0
      ? null
      : 'The school stays closed from 24 December to 2 January. Classes resume on 3 January "as usual".',
});

const homework = (i: number) => ({
  description: `Read chapter ${i % 20} and answer the questions at its end.`,
  subject_name: i % 2 ? 'Mathematics' : 'English',
  homework_date: '2026-12-20',
  submission_date: '2026-12-27',
  file: i % 4 ? `https://school.example/public/uploads/homework/${i}.pdf` : null,
  status: i % 3 ? 'C' : null,
  homework_id: 1000 + i,
  uploaded_content: i % 3 ? [`https://school.example/public/uploads/answers/${i}-example.pdf`] : [],
  uploaded_content_id: i % 3 ? 5000 + i : null,
  teacher_remarks: { marks: String(i % 20), teacher_comments: 'Well done, neat work', complete_status: 'C' },
  asked_for_resubmission: i % 5 === 0 ? 1 : 0,
  evaluation_date: '2026-12-28',
  marks: '20',
  submitted_on: '2026-12-26',
});

const book = (i: number) => ({
  book_title: `Concepts of Physics, volume ${(i % 3) + 1}`,
  author_name: i % 5 ? 'H. C. Verma' : null,
  publisher_name: 'Bharati Bhawan',
  subject_name: 'Physics',
  book_number: `SB-${String(i).padStart(5, '0')}`,
  rack_number: `P-${i % 12}`,
  quantity: i % 9,
  book_price: i % 4 ? 150 + i : null,
});

/** The replies held to the budget. */
export const readerCases = (): ReaderCase[] => [
  { name: 'notices', text: list(notice), read: NoticeList.fromJson },
  { name: 'homework records', text: list(homework), read: StudentHomeworkList.fromJson },
  { name: 'books', text: list(book), read: BookList.fromJson },
];

/**
 * Replies that take the decoder's slower paths, shown for what they cost: every record holds a
 * number whose written form must be kept, or, beyond that, a key written twice.
 */
export const slowPathCases = (): ReaderCase[] => [
  {
    name: 'homework, marks written 7.50',
    text: list(homework).replace(/"marks":"(\d+)","teacher_comments"/g, '"marks":$1.50,"teacher_comments"'),
    read: StudentHomeworkList.fromJson,
  },
  {
    name: 'homework, marks 7.50 and a key twice',
    text: list(homework)
      .replace(/"marks":"(\d+)","teacher_comments"/g, '"marks":$1.50,"teacher_comments"')
      .replace(/"status":/g, '"status":null,"status":'),
    read: StudentHomeworkList.fromJson,
  },
];

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const timed = (run: () => unknown): number => {
  const start = performance.now();
  run();
  return performance.now() - start;
};

export interface ReaderTiming {
  name: string;
  parseMs: number;
  readMs: number;
  ratio: number;
}

/** Median times of `JSON.parse` and of decoding and reading, in interleaved runs. */
export function timeReader({ name, text, read }: ReaderCase, rounds = ROUNDS): ReaderTiming {
  const parse = () => JSON.parse(text) as unknown;
  // The lines the readers queue are written inside the timing, to the no-op console.
  const decodeAndRead = () => {
    read(decodeJson(text));
    writeRecordLines();
  };
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let round = 0; round < WARM_UP + rounds; round++) {
    const first = round % 2 === 0;
    const a = timed(first ? parse : decodeAndRead);
    const b = timed(first ? decodeAndRead : parse);
    if (round < WARM_UP) continue;
    parseTimes.push(first ? a : b);
    readTimes.push(first ? b : a);
  }
  const parseMs = median(parseTimes);
  const readMs = median(readTimes);
  return { name, parseMs, readMs, ratio: readMs / parseMs };
}

const ms = (value: number): string => `${value.toFixed(1)} ms`.padStart(9);

const line = (t: ReaderTiming, verdict: string): string =>
  `  ${t.name.padEnd(38)}${ms(t.parseMs)}  ${ms(t.readMs)}  ${`${t.ratio.toFixed(2)}x`.padStart(7)}  ${verdict}`;

/** Prints the readers' timings; true when every reply held to the budget is within it. */
export function benchReaders(): boolean {
  const log = console.log;
  const timings: ReaderTiming[] = [];
  const slow: ReaderTiming[] = [];
  console.log = () => {};
  try {
    for (const c of readerCases()) timings.push(timeReader(c));
    for (const c of slowPathCases()) slow.push(timeReader(c));
  } finally {
    console.log = log;
  }
  const within = timings.every((t) => t.ratio <= READERS_BUDGET);
  console.log(`
Record readers, ${RECORDS.toLocaleString('en')} records: decodeJson and the list reader against JSON.parse
(median of ${ROUNDS} interleaved runs; budget ${READERS_BUDGET}x)
  ${'reply'.padEnd(38)}${'JSON.parse'.padStart(9)}  ${'readers'.padStart(9)}  ${'ratio'.padStart(7)}`);
  for (const t of timings) console.log(line(t, t.ratio <= READERS_BUDGET ? 'within' : 'OVER'));
  console.log('Slower decoding paths, not held to the budget:');
  for (const t of slow) console.log(line(t, ''));
  return within;
}
