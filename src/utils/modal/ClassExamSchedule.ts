import { readList, RecordReader } from './reader';

/** One exam of the student's class. */
export class ClassExamName {
  private constructor(
    readonly examName: string | null,
    readonly examId: number | null,
  ) {}

  static fromJson(json: unknown): ClassExamName {
    const r = new RecordReader('ClassExamName', json);
    return new ClassExamName(r.text('exam_name'), r.int('exam_id'));
  }
}

export class ClassExamList {
  private constructor(readonly examNames: ClassExamName[]) {}

  static fromJson(json: unknown): ClassExamList {
    return new ClassExamList(readList('ClassExamList.fromJson', json, ClassExamName.fromJson));
  }
}
