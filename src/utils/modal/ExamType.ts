import { readList, RecordReader } from './reader';

/** A named kind of exam, such as "Unit Test 1". */
export class ExamType {
  private constructor(
    readonly id: number | null,
    readonly title: string | null,
  ) {}

  static fromJson(json: unknown): ExamType {
    const r = new RecordReader('ExamType', json);
    return new ExamType(r.int('id'), r.text('title'));
  }
}

export class ExamTypeList {
  private constructor(readonly examTypes: ExamType[]) {}

  static fromJson(json: unknown): ExamTypeList {
    const list = new ExamTypeList(readList('ExamTypeList.fromJson', json, ExamType.fromJson));
    console.log(list.examTypes.length);
    return list;
  }
}
