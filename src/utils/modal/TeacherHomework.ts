/*
 * Turns a decoded reply into read-only homework records, one per array element, with class,
 * section and subject held as ids, and dates and marks held as texts.
 */
import { readList, RecordReader } from './reader';

/** One homework that the teacher has given. */
export class TeacherHomework {
  private constructor(
    readonly id: number | null,
    readonly classId: number | null,
    readonly sectionId: number | null,
    readonly description: string | null,
    readonly subjectId: number | null,
    readonly homeworkDate: string | null,
    readonly submissionDate: string | null,
    readonly file: string | null,
    readonly marks: string | null,
  ) {}

  static fromJson(json: unknown): TeacherHomework {
    const r = new RecordReader('TeacherHomework', json);
    // Marks go through the text reader, so "10" is kept as written, while a bare number 10 in the
    // reply would fail the reading instead of being converted.
    const homework = new TeacherHomework(
      r.int('id'),
      r.int('class_id'),
      r.int('section_id'),
      r.text('description'),
      r.int('subject_id'),
      r.text('homework_date'),
      r.text('submission_date'),
      r.text('file'),
      r.text('marks'),
    );
    r.text('evaluation_date'); // checked, not kept
    return homework;
  }
}

export class HomeworkListTeacher {
  private constructor(readonly homeworks: TeacherHomework[]) {}

  static fromJson(json: unknown): HomeworkListTeacher {
    return new HomeworkListTeacher(readList('HomeworkListTeacher.fromJson', json, TeacherHomework.fromJson));
  }
}
