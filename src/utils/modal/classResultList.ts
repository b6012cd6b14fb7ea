import { decodeJson } from './json';
import { readList, RecordReader } from './reader';

/** One published result file of the student. */
export class StudentResultItem {
  private constructor(
    readonly resultName: string | null,
    readonly filePath: string | null,
  ) {}

  static fromJson(json: unknown): StudentResultItem {
    const r = new RecordReader('StudentResultItem', json);
    return new StudentResultItem(r.text('result_name'), r.text('file_path'));
  }

  toJson(): { result_name: string | null; file_path: string | null } {
    return { result_name: this.resultName, file_path: this.filePath };
  }
}

/** The result items of a reply body that is itself a JSON array of objects. */
export function studentResultItemFromJson(text: string): StudentResultItem[] {
  return readList('studentResultItemFromJson', decodeJson(text), StudentResultItem.fromJson);
}
