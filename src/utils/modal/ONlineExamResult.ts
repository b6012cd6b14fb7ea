import { type JsonValue, readList, RecordReader } from './reader';

/** One online exam whose results the student can see. Both values are held as the reply gives them. */
export class OnlineExamName {
  private constructor(
    readonly title: JsonValue,
    readonly id: JsonValue,
  ) {}

  static fromJson(json: unknown): OnlineExamName {
    const r = new RecordReader('OnlineExamName', json);
    return new OnlineExamName(r.any('exam_name'), r.any('exam_id'));
  }
}

export class OnlineExamNameList {
  private constructor(readonly names: OnlineExamName[]) {}

  static fromJson(json: unknown): OnlineExamNameList {
    return new OnlineExamNameList(readList('OnlineExamNameList.fromJson', json, OnlineExamName.fromJson));
  }
}

/** The result of one subject of an online exam. */
export class OnlineExamResult {
  private constructor(
    readonly subjectName: string | null,
    readonly totalMarks: number | null,
    readonly passMarks: number | null,
    readonly obtains: number | null,
    readonly grade: string | null,
  ) {}

  static fromJson(json: unknown): OnlineExamResult {
    const r = new RecordReader('OnlineExamResult', json);
    return new OnlineExamResult(
      r.text('subject_name'),
      r.int('total_marks'),
      r.int('pass_mark'),
      r.int('obtained_marks'),
      r.text('grade'),
    );
  }
}

export class OnlineExamResultList {
  private constructor(readonly results: OnlineExamResult[]) {}

  static fromJson(json: unknown): OnlineExamResultList {
    return new OnlineExamResultList(
      readList('OnlineExamResultList.fromJson', json, OnlineExamResult.fromJson),
    );
  }
}
