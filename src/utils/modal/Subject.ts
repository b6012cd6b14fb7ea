/*
 * Turns the decoded subject reply into read-only records, each pairing a subject with the name of
 * its teacher.
 */
import { readList, RecordReader } from './reader';

/** One subject of the student's class, with its teacher. */
export class Subject {
  private constructor(
    readonly subjectName: string | null,
    readonly teacherName: string | null,
    readonly subjectType: string | null,
    readonly subjectId: number | null,
  ) {}

  static fromJson(json: unknown): Subject {
    const r = new RecordReader('Subject', json);
    const subject = new Subject(
      r.text('subject_name'),
      r.text('teacher_name'),
      r.text('subject_type'),
      r.int('id'),
    );
    // The call stays for its failure alone: a code of the wrong type rejects the record, although
    // no field would ever show it.
    r.text('subject_code'); // checked, not kept
    return subject;
  }
}

export class SubjectList {
  private constructor(readonly subjects: Subject[]) {}

  static fromJson(json: unknown): SubjectList {
    return new SubjectList(readList('SubjectList.fromJson', json, Subject.fromJson));
  }
}
