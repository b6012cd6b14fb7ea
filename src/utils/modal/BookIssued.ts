import { readList, RecordReader } from './reader';

/** One book issued to the student. */
export class BookIssued {
  private constructor(
    readonly title: string | null,
    readonly author: string | null,
    readonly issuedDate: string | null,
    readonly returnDate: string | null,
    readonly bookNo: string | null,
    /** "I" issued, "R" returned. */
    readonly issueStatus: string | null,
  ) {}

  static fromJson(json: unknown): BookIssued {
    const r = new RecordReader('BookIssued', json);
    return new BookIssued(
      r.text('book_title'),
      r.text('author_name'),
      r.text('given_date'),
      r.text('due_date'),
      r.text('book_number'),
      r.text('issue_status'),
    );
  }
}

export class BookIssuedList {
  private constructor(readonly bookIssues: BookIssued[]) {}

  static fromJson(json: unknown): BookIssuedList {
    return new BookIssuedList(readList('BookIssuedList.fromJson', json, BookIssued.fromJson));
  }
}
