import { readList, RecordReader } from './reader';

/** One library member role, or one staff role: both replies have this shape. */
export class LibraryMember {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): LibraryMember {
    const r = new RecordReader('LibraryMember', json);
    return new LibraryMember(r.int('id'), r.text('name'));
  }
}

export class LibraryMemberList {
  private constructor(readonly members: LibraryMember[]) {}

  static fromJson(json: unknown): LibraryMemberList {
    return new LibraryMemberList(readList('LibraryMemberList.fromJson', json, LibraryMember.fromJson));
  }
}
