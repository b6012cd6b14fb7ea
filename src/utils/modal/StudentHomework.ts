import { type JsonObject, type JsonValue, readList, RecordReader } from './reader';
import { logRecordLine } from './recordLines';

/** One homework of the student in one subject, with the hand-in and the teacher's evaluation. */
export class StudentHomeworkClass {
  private constructor(
    readonly description: string | null,
    readonly subjectName: string | null,
    readonly homeworkDate: string | null,
    readonly submissionDate: string | null,
    /** The URL of the teacher's attachment. */
    readonly file: string | null,
    readonly status: string | null,
    readonly homeworkId: number | null,
    /** The handed-in files as the server sends them; the first is the handed-in file's URL. */
    readonly uploadedContent: JsonValue[] | null,
    readonly uploadedContentId: number | null,
    /** Always holds "marks" and "teacher_comments" ("not assigned" when the server sent none). */
    readonly teacherRemarks: JsonObject,
    readonly askedForResubmission: number | null,
  ) {}

  static fromJson(json: unknown): StudentHomeworkClass {
    const r = new RecordReader('StudentHomeworkClass', json);
    const teacherRemarks = r.completedObject('teacher_remarks', {
      marks: 'not assigned',
      teacher_comments: 'not assigned',
    });
    logRecordLine(r.raw('marks'));
    const homework = new StudentHomeworkClass(
      r.text('description'),
      r.text('subject_name'),
      r.text('homework_date'),
      r.text('submission_date'),
      r.text('file'),
      r.text('status'),
      r.int('homework_id'),
      r.list('uploaded_content'),
      r.int('uploaded_content_id'),
      teacherRemarks,
      r.int('asked_for_resubmission'),
    );
    // checked, not kept
    r.text('evaluation_date');
    r.text('marks');
    r.text('submitted_on');
    return homework;
  }
}

export class StudentHomeworkList {
  private constructor(readonly homeworks: StudentHomeworkClass[]) {}

  static fromJson(json: unknown): StudentHomeworkList {
    return new StudentHomeworkList(
      readList('StudentHomeworkList.fromJson', json, StudentHomeworkClass.fromJson),
    );
  }
}
