/*
 * Checks the two JSON decoders and the readers on top of them: a number must keep its written form
 * wherever its value would lose it. Fixed cases run against each decoder, then seeded random
 * documents are decoded and compared, number by number, with what lossless-json reads from the
 * same text. The last part spies on console.log to check which lines the readers print, when, and
 * in what order.
 */
import type { MockInstance } from 'vitest';
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';
import { Book } from './Book';
import { FeeTypeList } from './feeType';
import { HwEvaluationClass, TeacherEvaluationList } from './HwEvaluationClass';
import { decodeJson, decodeJsonByTokens, WrittenNumber } from './json';
import { RecordReader, textForm, toPlain } from './reader';
import { writeRecordLines } from './recordLines';

const decoders = [
  ['decodeJson', decodeJson],
  ['decodeJsonByTokens', decodeJsonByTokens],
] as const;

/** What the readers make of one decoded number: its integer (or null when it is none), its real, its text. */
function readNumber(value: unknown): { int: number | null; real: number; text: string } {
  // The value is wrapped as member "n" because the reader works on records. Its int throws for a
  // number that does not count as an integer, and the catch turns that into null so that outcomes
  // can be compared.
  const r = new RecordReader('T', { n: value });
  let int: number | null;
  try {
    int = r.int('n');
  } catch {
    int = null;
  }
  return { int, real: r.real('n') as number, text: r.textForm('n') };
}

/** The same, from the number's lexeme: an integer only when written as one and within the safe range. */
function expectedOf(lexeme: string): { int: number | null; real: number; text: string } {
  const n = Number(lexeme);
  // The pattern turns away 4.0 and 1e2 although their values are whole, and the range check turns
  // away 9007199254740992, one past the largest safe integer. Adding 0 turns -0 into 0, which
  // toEqual would otherwise tell apart.
  const int = /^-?(0|[1-9][0-9]*)$/.test(lexeme) && Number.isSafeInteger(n) ? n + 0 : null;
  return { int, real: n, text: lexeme };
}

const NONE = 'none';

describe.each(decoders)('%s', (_name, decode) => {
  // When a key occurs twice the later value wins, as in JSON.parse: 1.0 then 1 gives the integer
  // 1, the reverse gives none. Digit keys matter because JavaScript lists integer-like keys first,
  // so in the "1" rows the property order differs from the order in the text.
  it.each([
    ['{"n":4}', 4],
    ['{"n":-0}', 0],
    ['{"n":4.0}', NONE],
    ['{"n":0.0}', NONE],
    ['{"n":1e2}', NONE],
    ['{"n":1E+2}', NONE],
    ['{"n":9007199254740991}', 9007199254740991],
    ['{"n":9007199254740992}', NONE],
    ['{"n":-9007199254740993}', NONE],
    ['{"n":1234567890123456789012}', NONE],
    ['{"s":"4.0 \\" 5.0 \\\\","n":5}', 5],
    ['{"s":"\\\\\\"1.0","n":1.0}', NONE],
    ['{"n":1.0,"n":1}', 1],
    ['{"n":1,"n":1.0}', NONE],
    ['{"n":"x","m":1.0,"n":3}', 3],
    ['{"n":[1.0],"n":7}', 7],
    ['{"n":1.0,"1":5}', NONE],
    ['{"n":1.0,"\\u0031":5}', NONE],
    ['{"\\u006e":8,"m":1e0}', 8],
    ['{"a":[[1.5,[2.0]],[3]],"n":9}', 9],
  ])('%s gives "n" the integer %s', (text, int) => {
    // toBe compares with Object.is, so the -0 row passes only when the reader yields a plain 0.
    expect(readNumber((decode(text) as Record<string, unknown>).n).int).toBe(int === NONE ? null : int);
  });

  it('keeps the written form where the value would lose it, and the values JSON.parse gives', () => {
    const text = '{"a":[1.50,-0,1e2,12,0.25],"b":{"c":12345678901234567890},"d":"7.50"}';
    const json = decode(text) as { a: unknown[]; b: { c: unknown } };
    expect(json.a.map(textForm)).toEqual(['1.50', '-0', '1e2', '12', '0.25']);
    expect(json.a[3]).toBe(12);
    expect(textForm(json.b.c)).toBe('12345678901234567890');
    // Dropping the kept forms must give back the tree of JSON.parse, including -0, which toEqual
    // tells from 0.
    expect(toPlain(json)).toEqual(JSON.parse(text));
  });

  it('fails on what is not JSON, with a SyntaxError', () => {
    for (const text of ['', '{"a":1,}', '[1.]', '"\\x"', '{"a" 1}', '01', '-', '"open']) {
      expect(() => decode(text), text).toThrow(SyntaxError);
    }
  });
});

// Random documents, decoded here and by lossless-json (which reads every lexeme itself), must
// give every number the same lexeme and so the same reading.

/** A small seeded generator, so that a failure comes back on every run. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the result non-negative, so dividing by 2^32 gives a number from 0
    // up to but not including 1. That keeps below(n) within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[below(items.length)];
  return { next, below, pick };
}

const NUMBER_LEXEMES = [
  '0 -0 7 -12 123456789012345 1234567890123456',
  '0.0 4.0 -4.00 7.5 7.50 0.1 0.30000000000000004',
  '1e2 1E+2 1e-7 -2.5E-3 1e21 1e+21 5e-324 1.7976931348623157e308',
  '100000000000000000000 1000000000000000000000 12345678901234567890',
  '9007199254740991 -9007199254740991 9007199254740992 9007199254740993',
].flatMap((line) => line.split(' '));

/**
 * Pieces are joined freely between quotes, so each must be valid JSON string text on its own; a
 * backslash therefore comes together with what it escapes.
 */
const STRING_PIECES = 'a|1|-|2.5|e|:|,|{|]| |é|€|\\"|\\\\|\\n|\\u0031|\\/|\\\\\\"'.split('|');
const PLAIN_KEYS = ['a', 'b', 'id', 'marks', '__proto__', '', '-1', 'x y'];
/** Keys that an object may list before the others ("\u0031" is "1"). */
const DIGIT_KEYS = ['0', '10', '2x', '\\u0031', '\\"'];

interface Family {
  /** Numbers whose written form must be kept. */
  written: boolean;
  /** Distinct keys, distinct keys some of which start with a digit, or keys that may occur twice. */
  keys: 'plain' | 'digits' | 'twice';
}

function randomDocument(seed: number, family: Family): string {
  const { next, below, pick } = generator(seed);
  const blank = () => pick(['', '', '', ' ', '\n', '\t ', '\r\n']);
  const number = (): string => {
    if (!family.written || next() < 0.25) return String(below(2) ? below(1000) : -below(1e9));
    if (next() < 0.6) return pick(NUMBER_LEXEMES);
    const digits = () => Array.from({ length: 1 + below(18) }, () => below(10)).join('');
    // Going through BigInt drops leading zeros, which JSON forbids: "007" becomes "7". The
    // fraction may keep its zeros.
    const whole = String(BigInt(digits()));
    const fraction = below(2) ? `.${digits()}` : '';
    const exponent = below(3) ? '' : `${pick(['e', 'E'])}${pick(['', '+', '-'])}${below(30)}`;
    return `${pick(['', '-'])}${whole}${fraction}${exponent}`;
  };
  const string = () => `"${Array.from({ length: below(6) }, () => pick(STRING_PIECES)).join('')}"`;
  const value = (depth: number): string => {
    // The root is an array or an object (kinds 3 and 4). From depth 4 on only kinds 0 to 2 are
    // drawn, which ends the nesting.
    const kind = depth === 0 ? 3 + below(2) : below(depth >= 4 ? 3 : 5);
    if (kind === 0) return number();
    if (kind === 1) return string();
    if (kind === 2) return pick(['true', 'false', 'null', number()]);
    const length = below(6);
    if (kind === 3)
      return `[${Array.from({ length }, () => blank() + value(depth + 1) + blank()).join(',')}]`;
    // For "twice", keys are drawn with repetition from four names; otherwise the list is shuffled
    // and cut to length, which keeps the keys distinct.
    const keys =
      family.keys === 'twice'
        ? Array.from({ length }, () => pick(PLAIN_KEYS.slice(0, 4)))
        : [...PLAIN_KEYS, ...(family.keys === 'digits' ? DIGIT_KEYS : [])]
            .sort(() => next() - 0.5)
            .slice(0, length);
    const members = keys.map((key) => `${blank()}"${key}"${blank()}:${blank()}${value(depth + 1)}${blank()}`);
    return `{${members.join(',')}}`;
  };
  return blank() + value(0) + blank();
}

/** Walks a lossless-json tree and ours side by side; every number must read the same. */
function compare(lossless: unknown, ours: unknown, path: string): void {
  // Tested first because lossless-json wraps numbers in objects, which would otherwise fall into
  // the object branch.
  if (isLosslessNumber(lossless)) {
    expect(typeof ours === 'number' || ours instanceof WrittenNumber, path).toBe(true);
    expect(readNumber(ours), path).toEqual(expectedOf(lossless.value));
  } else if (Array.isArray(lossless)) {
    expect(Array.isArray(ours), path).toBe(true);
    expect((ours as unknown[]).length, path).toBe(lossless.length);
    lossless.forEach((item, i) => compare(item, (ours as unknown[])[i], `${path}[${i}]`));
  } else if (typeof lossless === 'object' && lossless !== null) {
    // The keys include __proto__. In a decoder that simply assigned it, an object value would
    // replace the prototype instead of becoming a member.
    expect(Object.getPrototypeOf(ours), path).toBe(Object.prototype);
    const keys = Object.keys(lossless);
    expect(Object.keys(ours as object), path).toEqual(keys);
    for (const key of keys) {
      compare(
        (lossless as Record<string, unknown>)[key],
        (ours as Record<string, unknown>)[key],
        `${path}.${key}`,
      );
    }
  } else {
    expect(ours, path).toBe(lossless);
  }
}

describe('decoding random documents gives every number the lexeme lossless-json reads', () => {
  const families: [string, Family][] = [
    ['numbers written as JavaScript writes them, keys twice', { written: false, keys: 'twice' }],
    ['numbers whose written form must be kept', { written: true, keys: 'plain' }],
    ['those, with keys that start with a digit', { written: true, keys: 'digits' }],
    ['those, with keys written twice', { written: true, keys: 'twice' }],
  ];

  it.each(families)('%s', (_name, family) => {
    for (let seed = 1; seed <= 600; seed++) {
      const text = randomDocument(seed, family);
      // By default lossless-json fails on a key that occurs with two different values; this
      // callback lets the later one win, as JSON.parse does.
      const lossless = losslessParse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
      for (const [name, decode] of decoders) {
        const ours = decode(text);
        compare(lossless, ours, `${name} of ${text}`);
        expect(toPlain(ours), text).toEqual(JSON.parse(text));
      }
    }
  });
});

describe('console lines of the readers', () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('write the decoded object itself when it holds only plain values', () => {
    const book = decodeJson('{"book_title":"Lalsalu","quantity":7,"book_price":150}');
    Book.fromJson(book);
    // Record lines wait until they are written out, so this call forces them now. The fee list
    // logs directly and needs no such call.
    writeRecordLines();
    expect(log).toHaveBeenCalledWith(book);
    const fees = decodeJson('[{"fee_name":"Tuition","id":1,"fees_amount":1500}]');
    FeeTypeList.fromJson(fees);
    expect(log).toHaveBeenLastCalledWith(fees);
  });

  it('write plain numbers where the reply wrote a number that must keep its form', () => {
    Book.fromJson(decodeJson('{"book_title":"Lalsalu","quantity":7,"shelf":{"rows":[2.50]}}'));
    writeRecordLines();
    expect(log).toHaveBeenCalledWith({ book_title: 'Lalsalu', quantity: 7, shelf: { rows: [2.5] } });
    FeeTypeList.fromJson(decodeJson('[{"fee_name":"Tuition","id":1,"fees_amount":1500.00}]'));
    expect(log).toHaveBeenLastCalledWith([{ fee_name: 'Tuition', id: 1, fees_amount: 1500 }]);
    HwEvaluationClass.fromJson(decodeJson('{"marks":7.50}'));
    writeRecordLines();
    expect(log).toHaveBeenLastCalledWith(7.5);
    HwEvaluationClass.fromJson(decodeJson('{"id":3}'));
    writeRecordLines();
    expect(log).toHaveBeenLastCalledWith(null);
  });

  it("write a long list's lines after the reading, every one in order", async () => {
    const marks = Array.from({ length: 2000 }, (_, i) => `{"marks":${i}.50}`);
    const list = TeacherEvaluationList.fromJson(decodeJson(`[${marks.join(',')}]`));
    expect(list.students).toHaveLength(2000);
    // Nothing may be logged during the reading itself; the lines follow later without a call from
    // here, and waitFor polls until they are there.
    expect(log).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2000));
    expect(log.mock.calls.map(([line]) => line)).toEqual(marks.map((_, i) => i + 0.5));
  });
});
