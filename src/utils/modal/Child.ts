import { readList, RecordReader } from './reader';

/** One child of a parent. */
export class Child {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly className: string | null,
    readonly sectionName: string | null,
  ) {}

  static fromJson(json: unknown): Child {
    const r = new RecordReader('Child', json);
    const child = new Child(
      r.int('user_id'),
      r.text('student_name'),
      r.text('class_name'),
      r.text('section_name'),
    );
    // checked, not kept
    r.text('student_photo');
    r.int('roll_no');
    return child;
  }
}

export class ChildList {
  private constructor(readonly students: Child[]) {}

  static fromJson(json: unknown): ChildList {
    return new ChildList(readList('ChildList.fromJson', json, Child.fromJson));
  }
}
