/*
 * Turns a decoded reply into subjects for the book form, with the list class delegating to
 * `readList` and the entry class reading `subject_name` into `title`.
 */
import { readList, RecordReader } from './reader';

/** One subject on the book form. */
export class AdminSubject {
  private constructor(
    readonly title: string | null,
    readonly id: number | null,
  ) {}

  static fromJson(json: unknown): AdminSubject {
    const r = new RecordReader('AdminSubject', json);
    return new AdminSubject(r.text('subject_name'), r.int('id'));
  }
}

export class AdminSubjectList {
  private constructor(readonly subjects: AdminSubject[]) {}

  static fromJson(json: unknown): AdminSubjectList {
    // `AdminSubject.fromJson` can be passed unbound because it never uses `this`.
    return new AdminSubjectList(readList('AdminSubjectList.fromJson', json, AdminSubject.fromJson));
  }
}
