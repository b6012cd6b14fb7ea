import type { RouteModule } from '../context';
import { libraryOf } from '../data/stores';
import { studentOf } from '../data/school';
import { ok, pathId } from './reply';

/** The book catalogue, a student's issued books, and the lists behind the administrator's library forms. */
export const library: RouteModule = (app, ctx) => {
  const data = libraryOf(ctx);

  app.get('/api/book-list', (c) => ok(c, data.books));

  app.get('/api/student-library/:id', (c) => {
    const student = studentOf(ctx.school, pathId(c, 'id'));
    return ok(c, { issueBooks: (student && data.issues.get(student.userId)) ?? [] });
  });

  app.get('/api/book-category', (c) => ok(c, data.categories));

  app.get('/api/library-member-role', (c) => ok(c, data.memberRoles));
};
