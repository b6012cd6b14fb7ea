import { readList, RecordReader } from './reader';
import { logRecordLine } from './recordLines';

/** One book of the library catalogue. */
export class Book {
  private constructor(
    readonly title: string | null,
    readonly author: string | null,
    readonly publication: string | null,
    readonly subjectName: string | null,
    readonly bookNo: string | null,
    readonly reckNo: string | null,
    readonly quantity: number | null,
    readonly price: number | null,
  ) {}

  static fromJson(json: unknown): Book {
    logRecordLine(json);
    const r = new RecordReader('Book', json);
    return new Book(
      r.text('book_title'),
      r.text('author_name'),
      r.text('publisher_name'),
      r.text('subject_name'),
      r.text('book_number'),
      r.text('rack_number'),
      r.int('quantity'),
      r.int('book_price'),
    );
  }
}

export class BookList {
  private constructor(readonly books: Book[]) {}

  static fromJson(json: unknown): BookList {
    return new BookList(readList('BookList.fromJson', json, Book.fromJson));
  }
}
