/*
 * Turns a decoded reply into typed online exam entries: the list's `fromJson` gives the raw value
 * to `readList` along with the entry's `fromJson`, which picks the fields by key through a
 * `RecordReader`. The private constructors leave `fromJson` as the way to create either class.
 */
import { readList, RecordReader } from './reader';

/** One online exam open to the student. */
export class ActiveOnlineExam {
  private constructor(
    readonly title: string | null,
    readonly subjectName: string | null,
    readonly date: string | null,
    /** 0 not taken, 1 submitted. */
    readonly onlineExamTakeStatus: number | null,
  ) {}

  static fromJson(json: unknown): ActiveOnlineExam {
    const r = new RecordReader('ActiveOnlineExam', json);
    // Arguments go by position, and the first three share one type, so the compiler would not
    // notice a swap.
    return new ActiveOnlineExam(
      r.text('exam_title'),
      r.text('subject_name'),
      r.text('date'),
      r.int('onlineExamTakeStatus'),
    );
  }
}

export class ActiveExamList {
  private constructor(readonly activeExams: ActiveOnlineExam[]) {}

  static fromJson(json: unknown): ActiveExamList {
    return new ActiveExamList(readList('ActiveExamList.fromJson', json, ActiveOnlineExam.fromJson));
  }
}
