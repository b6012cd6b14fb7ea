import { readList, RecordReader } from './reader';

/** One subject of a class exam's schedule. */
export class classExam {
  private constructor(
    readonly subjectName: string | null,
    /** The marks as the server wrote them; the text "null" when there are none. */
    readonly examMarks: string,
  ) {}

  static fromJson(json: unknown): classExam {
    const r = new RecordReader('classExam', json);
    const exam = new classExam(r.text('subject'), r.textForm('exams_mark'));
    r.text('exam_type'); // checked, not kept
    return exam;
  }
}

export class classExamScheduleList {
  private constructor(readonly exams: classExam[]) {}

  static fromJson(json: unknown): classExamScheduleList {
    return new classExamScheduleList(readList('classExamScheduleList.fromJson', json, classExam.fromJson));
  }
}
