/*
 * Turns a decoded reply into book categories, with `readList` taking the list and
 * `Admincategory.fromJson` reading one entry; `title` is filled from the key `category_name`, and
 * either field may be null.
 */
import { readList, RecordReader } from './reader';

/** One book category. */
export class Admincategory {
  private constructor(
    readonly title: string | null,
    readonly id: number | null,
  ) {}

  static fromJson(json: unknown): Admincategory {
    const r = new RecordReader('Admincategory', json);
    return new Admincategory(r.text('category_name'), r.int('id'));
  }
}

export class AdminCategoryList {
  private constructor(readonly categories: Admincategory[]) {}

  static fromJson(json: unknown): AdminCategoryList {
    return new AdminCategoryList(readList('AdminCategoryList.fromJson', json, Admincategory.fromJson));
  }
}
