// Table-driven checks for the record tests: each case decodes a reply text the way
// the screens do (keeping number lexemes) and reads it with one record or wrapper. Every
// case is read from both decoders' output: `decodeJson` and the token by token one that it
// falls back to.
import { decodeJson, decodeJsonByTokens } from './json';

export type Expected = Record<string, unknown> | { fails: string };
export type RecordCase = [title: string, read: (json: unknown) => unknown, reply: string, expected: Expected];

/** The reading fails with a TypeError whose message contains `where` ("Record.fromJson: \"key\""). */
export function fails(where: string): { fails: string } {
  return { fails: where };
}

export function checkRecordCase(read: (json: unknown) => unknown, reply: string, expected: Expected): void {
  checkDecoded(read, decodeJson(reply), expected);
  checkDecoded(read, decodeJsonByTokens(reply), expected);
}

function checkDecoded(read: (json: unknown) => unknown, json: unknown, expected: Expected): void {
  if ('fails' in expected) {
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toContain(expected.fails);
  } else {
    expect(read(json)).toMatchObject(expected);
  }
}
