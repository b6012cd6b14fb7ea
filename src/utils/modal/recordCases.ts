// Table-driven checks for the record tests: each case decodes a reply text the way
// the screens do (keeping number lexemes) and reads it with one record or wrapper.
import { decodeJson } from './json';

export type Expected = Record<string, unknown> | { fails: string };
export type RecordCase = [title: string, read: (json: unknown) => unknown, reply: string, expected: Expected];

/** The reading fails with a TypeError whose message contains `where` ("Record.fromJson: \"key\""). */
export function fails(where: string): { fails: string } {
  return { fails: where };
}

export function checkRecordCase(read: (json: unknown) => unknown, reply: string, expected: Expected): void {
  const json = decodeJson(reply);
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
