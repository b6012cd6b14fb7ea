/*
 * Builds the sample library of one wing: its books, categories, member roles and the books issued
 * to students. The wing decides which of two book lists is used, and the issue rows are then made
 * from books picked by position in that list. Nothing is cached, so each call returns new data.
 */
import type { School } from './school';
import { wingId } from './school';

export interface LibraryData {
  /**
   * Loosely typed because the members vary: an author, price or rack can be null, and the third
   * book of each wing has no `subject_name` at all.
   */
  books: Record<string, unknown>[];
  categories: { id: number; category_name: string }[];
  memberRoles: { id: number; name: string }[];
  /** Books issued to each student, by user id, as the issue register sends them. */
  issues: Map<number, Record<string, unknown>[]>;
}

export function createLibrary(school: School): LibraryData {
  const id = (n: number) => wingId(school.k, n);
  const junior = school.wing === 'junior';
  const [sub1, sub2] = school.subjects;
  // Both lists need at least four books, since the issues below use the first, second and fourth.
  // In both, the second book has quantity 0 and is the one issued to the second child.
  const books: Record<string, unknown>[] = junior
    ? [
        {
          book_title: 'Thakurmar Jhuli',
          author_name: 'Dakshinaranjan Mitra Majumder',
          publisher_name: 'Mitra & Ghosh',
          subject_name: 'Bangla',
          book_number: 'JB-0101',
          rack_number: 'R-1',
          quantity: 4,
          book_price: 250,
        },
        {
          book_title: 'Fun with Numbers',
          author_name: 'A. Rahman',
          publisher_name: 'Shishu Prokash',
          subject_name: sub1.name,
          book_number: 'JB-0102',
          rack_number: 'R-2',
          quantity: 0,
          book_price: null,
        },
        {
          book_title: 'My First Science Book',
          author_name: null,
          publisher_name: 'Lighthouse',
          book_number: 'JB-0103',
          rack_number: null,
          quantity: 2,
          book_price: 180,
        },
        {
          book_title: 'Easy English Stories',
          author_name: 'Mary Wood',
          publisher_name: null,
          subject_name: sub2.name,
          book_number: 'JB-0104',
          rack_number: 'R-2',
          quantity: 6,
          book_price: 120,
        },
      ]
    : [
        {
          book_title: 'Concepts of Physics',
          author_name: 'H. C. Verma',
          publisher_name: 'Bharati Bhawan',
          subject_name: sub1.name,
          book_number: 'SB-0201',
          rack_number: 'P-3',
          quantity: 5,
          book_price: 650,
        },
        {
          book_title: 'Higher Mathematics, Part 1',
          author_name: 'S. U. Ahmed',
          publisher_name: 'Hasan Book House',
          subject_name: sub2.name,
          book_number: 'SB-0202',
          rack_number: 'M-1',
          quantity: 0,
          book_price: null,
        },
        {
          book_title: 'Practical Chemistry',
          author_name: null,
          publisher_name: 'Panjeree',
          book_number: 'SB-0203',
          rack_number: null,
          quantity: 3,
          book_price: 320,
        },
        {
          book_title: 'Lalsalu',
          author_name: 'Syed Waliullah',
          publisher_name: null,
          subject_name: 'Bangla',
          book_number: 'SB-0204',
          rack_number: 'L-4',
          quantity: 7,
          book_price: 150,
        },
      ];
  // The numbers 41 to 43 are also used for homework, so an id is unique among categories only. No
  // book refers to a category.
  const categories = [
    { id: id(41), category_name: junior ? 'Story books' : 'Text books' },
    { id: id(42), category_name: 'Science' },
    { id: id(43), category_name: 'Reference' },
  ];
  // These ids skip wingId and are therefore the same in both wings.
  const memberRoles = [
    { id: 2, name: 'Student' },
    { id: 4, name: 'Teacher' },
    { id: 5, name: 'Accountant' },
    { id: 6, name: 'Librarian' },
  ];
  // The empty slot skips the third book. With fewer than four books `b4` would be undefined and
  // `issue` would throw on reading its title.
  const [b1, b2, , b4] = books;
  // Copies title, author and number, so a later change to the book does not reach the issue row.
  // `?? null` keeps a missing author as an explicit null, because JSON drops undefined members.
  const issue = (book: Record<string, unknown>, given: string, due: string | null, status: string) => ({
    book_title: book.book_title,
    author_name: book.author_name ?? null,
    given_date: given,
    due_date: due,
    book_number: book.book_number,
    issue_status: status,
  });
  // Only two students have an entry; `get` gives undefined for the others. The "R" row has no due
  // date, while the "I" rows do.
  const issues = new Map<number, Record<string, unknown>[]>([
    [school.ids.student, [issue(b1, '2026-12-01', '2026-12-15', 'I'), issue(b4, '2026-10-03', null, 'R')]],
    [school.ids.secondChild, [issue(b2, '2026-12-10', '2026-12-24', 'I')]],
  ]);
  return { books, categories, memberRoles, issues };
}
