/*
 * Turns a decoded section reply into read-only records: the list reader hands each array element
 * to the record reader, which picks the name and the id by their reply keys.
 */
import { readList, RecordReader } from './reader';

/** One section of a class. */
export class Section {
  private constructor(
    readonly name: string | null,
    readonly id: number | null,
  ) {}

  static fromJson(json: unknown): Section {
    const r = new RecordReader('Section', json);
    return new Section(r.text('section_name'), r.int('section_id'));
  }
}

export class SectionList {
  private constructor(readonly sections: Section[]) {}

  static fromJson(json: unknown): SectionList {
    return new SectionList(readList('SectionList.fromJson', json, Section.fromJson));
  }
}
