import { type JsonObject, type JsonValue, readList, RecordReader } from './reader';
import { logRecordLine } from './recordLines';

/** One student's hand-in for a homework, with the teacher's remarks so far. */
export class HwEvaluationClass {
  /** The evaluation form makes a new record after a save; replies are read with `fromJson`. */
  constructor(
    readonly id: number | null,
    readonly fullName: string | null,
    /** The handed-in files as the server sends them. */
    readonly uploadedContent: JsonValue[] | null,
    readonly submittedOn: string | null,
    /** Always holds "marks", "teacher_comments" and "complete_status" ("not assigned" when unset). */
    readonly teacherRemarks: JsonObject,
    readonly askedForResubmission: number | null,
  ) {}

  static fromJson(json: unknown): HwEvaluationClass {
    const r = new RecordReader('HwEvaluationClass', json);
    const teacherRemarks = r.completedObject('teacher_remarks', {
      marks: 'not assigned',
      teacher_comments: 'not assigned',
      complete_status: 'not assigned',
    });
    logRecordLine(r.raw('marks'));
    return new HwEvaluationClass(
      r.int('id'),
      r.text('full_name'),
      r.list('uploaded_content'),
      r.text('submitted_on'),
      teacherRemarks,
      r.int('asked_for_resubmission'),
    );
  }
}

/** The hand-ins of one homework, one per student. */
export class TeacherEvaluationList {
  private constructor(readonly students: HwEvaluationClass[]) {}

  static fromJson(json: unknown): TeacherEvaluationList {
    return new TeacherEvaluationList(
      readList('TeacherEvaluationList.fromJson', json, HwEvaluationClass.fromJson),
    );
  }
}
