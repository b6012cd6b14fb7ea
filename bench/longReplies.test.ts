/*
 * Checks that `withLongReplies` lengthens the matching replies of the junior wing's server and
 * passes others through. Requests go straight to the wrapped fetch function, with no port opened.
 * Each test builds its own server and row count through `standIn`, and a change to that count
 * applies from the next request on.
 */
import { describe, expect, it } from 'vitest';
import { createWingServer } from '../demo-server/app';
import { withLongReplies } from './longReplies';

type Row = Record<string, unknown>;

/** The junior wing's stand-in, its long lists answered at `rows.n` rows. */
function standIn() {
  // An object rather than a number, because the wrapper reads `rows.n` at each request and a test
  // changes it between two of them.
  const rows = { n: 100 };
  const { app } = createWingServer('junior');
  const fetch = withLongReplies(
    (request) => app.fetch(request),
    () => rows.n,
  );
  const get = async (path: string, init?: RequestInit) => {
    const response = await fetch(new Request(`http://127.0.0.1${path}`, init));
    return { response, body: (await response.json()) as { data: unknown } };
  };
  // No content type is set here: `Request` derives the multipart header, with its boundary, from
  // the `FormData` body.
  const form = (fields: Record<string, string>) => {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.set(name, value);
    return { method: 'POST', body };
  };
  return { rows, get, form };
}

/**
 * Without a key, `data` itself is the list, as in the homework reply.
 */
const at = (body: { data: unknown }, key?: string): Row[] =>
  (key === undefined ? body.data : (body.data as Record<string, unknown>)[key]) as Row[];

describe('the long replies of the list benchmark', () => {
  it.each([
    ['the notice board', '/api/student-noticeboard/1002', 'allNotices', [] as string[], false],
    ['a subject homework', '/api/student-homework/1002/131', undefined, ['homework_id'], false],
    ['a section students', '/api/search-student?section=111&class=103', 'students', ['id', 'user_id'], true],
  ])('lengthens %s with fresh ids, the rest of each row copied', async (_, path, key, ids, rolls) => {
    const { rows, get } = standIn();
    rows.n = 1;
    const own = at((await get(path)).body, key);
    expect(own).toHaveLength(1);
    rows.n = 250;
    const { response, body } = await get(path);
    const list = at(body, key);
    expect(list).toHaveLength(250);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Own rows keep their ids and copies get 1,000,000 plus their index, so the row at index 249
    // gets 1,000,249 if it is a copy. Notices name no ids, so nothing is checked for them.
    for (const id of ids) expect(new Set(list.map((row) => row[id])).size).toBe(250);
    if (rolls) expect(list.map((row) => row.roll_no)).toEqual(list.map((_, i) => i + 1));
    // Removes the members that lengthening may rewrite, so that what remains must equal the source
    // row.
    const strip = (row: Row) =>
      Object.fromEntries(Object.entries(row).filter(([k]) => !ids.includes(k) && k !== 'roll_no'));
    expect(strip(list[0])).toEqual(strip(own[0]));
    // More than one distinct row shows that the own rows are repeated in turn, not the first one
    // alone.
    expect(new Set(list.map((row) => JSON.stringify(strip(row)))).size).toBeGreaterThan(1);
  });

  it('lengthens the mark sheet, a POST, and leaves other replies and empty lists alone', async () => {
    const { get, form } = standIn();
    const sheet = form({ class_id: '103', section_id: '111', exam_type_id: '1', subject_id: '131' });
    const marks = at((await get('/api/get-exam-students', sheet)).body, 'students');
    expect(marks).toHaveLength(100);
    expect(new Set(marks.map((row) => row.id)).size).toBe(100);
    expect(marks.every((row) => row.class_id === 103 && row.section_id === 111)).toBe(true);

    // This request does match a long list, but with no row to copy the result stays empty instead
    // of growing to 100.
    expect(at((await get('/api/search-student?section=999&class=103')).body, 'students')).toEqual([]);
    const subjects = at((await get('/api/studentSubject/1002')).body, 'student_subjects');
    expect(subjects).toHaveLength(3);
    // A search by name lacks `class` and `section`, so it is not matched, and `students` stays a
    // single object.
    const one = (await get('/api/search-student?name=Rafiq')).body.data as { students: Row };
    expect(one.students.full_name).toBe('Rafiq Islam');
  });
});
