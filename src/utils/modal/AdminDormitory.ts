import { readList, RecordReader } from './reader';

/** One dormitory on the room form. */
export class AdminDormitory {
  private constructor(
    readonly title: string | null,
    readonly id: number | null,
  ) {}

  static fromJson(json: unknown): AdminDormitory {
    const r = new RecordReader('AdminDormitory', json);
    return new AdminDormitory(r.text('dormitory_name'), r.int('id'));
  }
}

export class AdminDormitoryList {
  private constructor(readonly dormitories: AdminDormitory[]) {}

  static fromJson(json: unknown): AdminDormitoryList {
    return new AdminDormitoryList(readList('AdminDormitoryList.fromJson', json, AdminDormitory.fromJson));
  }
}
