/*
 * Reads two shapes of subject record from decoded replies, a short one with name and id and a
 * longer one that adds code and type, each wrapped by its own list class.
 */
import { readList, RecordReader } from './reader';

/** The short subject of a class section's subject list. */
export class Subject {
  private constructor(
    readonly subjectName: string | null,
    readonly subjectId: number | null,
  ) {}

  static fromJson(json: unknown): Subject {
    // Another module exports a class of the same name that takes its id from "id". This one takes
    // it from "subject_id", so an import from the wrong module would read the id as null.
    const r = new RecordReader('Subject', json);
    return new Subject(r.text('subject_name'), r.int('subject_id'));
  }
}

export class SubjectList {
  private constructor(readonly subjects: Subject[]) {}

  static fromJson(json: unknown): SubjectList {
    return new SubjectList(readList('SubjectList.fromJson', json, Subject.fromJson));
  }
}

/** One subject that a teacher teaches. */
export class TeacherSubject {
  private constructor(
    readonly subjectName: string | null,
    readonly subjectCode: string | null,
    readonly subjectType: string | null,
    readonly subjectId: number | null,
  ) {}

  static fromJson(json: unknown): TeacherSubject {
    const r = new RecordReader('TeacherSubject', json);
    return new TeacherSubject(
      r.text('subject_name'),
      r.text('subject_code'),
      r.text('subject_type'),
      r.int('subject_id'),
    );
  }
}

export class TeacherSubjectList {
  private constructor(readonly subjects: TeacherSubject[]) {}

  static fromJson(json: unknown): TeacherSubjectList {
    return new TeacherSubjectList(readList('TeacherSubjectList.fromJson', json, TeacherSubject.fromJson));
  }
}
