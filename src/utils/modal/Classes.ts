import { readList, RecordReader } from './reader';

/** One class that a teacher teaches. */
export class Classes {
  private constructor(
    readonly name: string | null,
    readonly id: number | null,
  ) {}

  static fromJson(json: unknown): Classes {
    const r = new RecordReader('Classes', json);
    const name = r.text('class_name');
    // Some replies carry the class id as `class_id`; `id` wins when both are there.
    const id = r.int('id') ?? r.int('class_id');
    return new Classes(name, id);
  }
}

export class ClassList {
  private constructor(readonly classes: Classes[]) {}

  static fromJson(json: unknown): ClassList {
    return new ClassList(readList('ClassList.fromJson', json, Classes.fromJson));
  }
}
