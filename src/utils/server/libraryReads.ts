/**
 * The library reads, with their query keys. Each fails with "Failed to load" on any status but
 * 200 and when the reply has no list where its records are.
 */
import { OlvexApi } from '../apis/OlvexApi';
import { AdminCategoryList } from '../modal/AdminBookCategory';
import { BookList } from '../modal/Book';
import { BookIssuedList } from '../modal/BookIssued';
import { Utils } from '../Utils';
import { readKey } from './readKey';
import { getJson, listAt } from './reads';

/** The query keys of the library reads, one per fetcher below. */
export const libraryKeys = {
  issuedBooks: (userId: number | null) => readKey('issuedBooks', userId),
  books: () => readKey('books'),
  bookCategories: () => readKey('bookCategories'),
};

/** The student's issued books (`data.issueBooks`); the toast "No Book Issued" announces none. */
export async function getIssuedBooks(id: number): Promise<BookIssuedList> {
  const json = await getJson(OlvexApi.getStudentIssuedBook(id));
  const list = listAt(json, 'data', 'issueBooks');
  if (list.length === 0) Utils.showToast('No Book Issued');
  return BookIssuedList.fromJson(list);
}

/** The whole catalogue (`data`); the toast "No Books Found" announces an empty one. */
export async function getBooks(): Promise<BookList> {
  const json = await getJson(OlvexApi.bookList);
  const list = listAt(json, 'data');
  if (list.length === 0) Utils.showToast('No Books Found');
  return BookList.fromJson(list);
}

/** The book categories (`data`). */
export async function getBookCategories(): Promise<AdminCategoryList> {
  return AdminCategoryList.fromJson(listAt(await getJson(OlvexApi.bookCategory), 'data'));
}
