/**
 * One key per student of a class sheet, for values the page keeps per student: the student's
 * id, or the place in the sheet for a student without an id or with an id that an earlier
 * student already has.
 */
export function studentKeys<T>(students: readonly T[], idOf: (student: T) => number | null): string[] {
  const seen = new Set<string>();
  return students.map((student, i) => {
    const id = idOf(student);
    const byId = id === null ? null : `id:${id}`;
    const key = byId === null || seen.has(byId) ? `at:${i}` : byId;
    seen.add(key);
    return key;
  });
}
