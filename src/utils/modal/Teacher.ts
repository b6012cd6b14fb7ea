/*
 * Turns the decoded teacher reply into read-only contact records; the record class reads one
 * element by its reply keys, and the list class applies that reader across the array.
 */
import { readList, RecordReader } from './reader';

/** One teacher of the student. */
export class Teacher {
  private constructor(
    readonly fullName: string | null,
    readonly email: string | null,
    readonly mobile: string | null,
  ) {}

  static fromJson(json: unknown): Teacher {
    const r = new RecordReader('Teacher', json);
    return new Teacher(r.text('full_name'), r.text('email'), r.text('mobile'));
  }
}

export class TeacherList {
  private constructor(readonly teachers: Teacher[]) {}

  static fromJson(json: unknown): TeacherList {
    return new TeacherList(readList('TeacherList.fromJson', json, Teacher.fromJson));
  }
}
