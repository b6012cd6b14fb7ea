import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { attendanceStore, isDateText, letterFor, monthEntries, todayText } from '../data/attendance';
import { classById, isStaff, sectionById, studentOf, studentsOfSection } from '../data/school';
import { ok, pathId, queryId } from './reply';

/** The month and year of a calendar request, or null when either is out of range. */
function monthOf(c: Context): { month: number; year: number } | null {
  const month = queryId(c, 'month');
  const year = queryId(c, 'year');
  if (month == null || year == null || month < 1 || month > 12 || year < 1900 || year > 9999) return null;
  return { month, year };
}

/** Students' and staff members' monthly attendance, and the class sheet of one day. */
export const attendance: RouteModule = (app, ctx) => {
  const school = ctx.school;
  const store = attendanceStore(school);

  app.get('/api/student-my-attendance/:id', (c) => {
    const student = studentOf(school, pathId(c, 'id'));
    const when = monthOf(c);
    const attendances = student && when ? monthEntries(store, student.userId, when.month, when.year) : [];
    return ok(c, { attendances });
  });

  app.get('/api/my-attendance/:id', (c) => {
    const user = pathId(c, 'id');
    const when = monthOf(c);
    const attendances =
      user != null && isStaff(school, user) && when ? monthEntries(store, user, when.month, when.year) : [];
    return ok(c, { attendances });
  });

  // The section's students with the letter stored for the date. A day that has not been taken
  // yet (today or later) carries no `attendance_type`; a past day without a record carries null.
  app.get('/api/student-attendance', (c) => {
    const classId = queryId(c, 'class');
    const sectionId = queryId(c, 'section');
    const date = c.req.query('attendance_date') ?? '';
    const today = todayText();
    const taken = isDateText(date) && date < today;
    const students = studentsOfSection(school, classId, sectionId).map((s) => {
      const letter = letterFor(store, s.userId, date, today);
      return {
        id: s.recordId,
        user_id: s.userId,
        full_name: s.name,
        roll_no: s.roll,
        student_photo: s.photo,
        class_name: classById(school, s.classId)?.name ?? null,
        section_name: sectionById(school, s.sectionId)?.name ?? null,
        ...(letter !== null || taken ? { attendance_type: letter } : {}),
      };
    });
    return ok(c, { students });
  });
};
