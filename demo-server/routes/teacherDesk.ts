import type { RouteModule } from '../context';
import { attendanceStore, isDateText } from '../data/attendance';
import { leaveData } from '../data/leave';
import { parseId, studentByRecord } from '../data/school';
import { ok } from './reply';

/** The letters a class sheet stores: present, absent, leave. */
const SHEET_LETTERS = new Set(['P', 'A', 'L']);
/** The decisions on a leave request: pending, approved, rejected. */
const DECISIONS = new Set(['P', 'A', 'R']);

/** A message the app asked the server to push to a class section; the stand-in only keeps it. */
export interface SectionNotification {
  classId: number;
  sectionId: number;
  title: string;
  body: string;
}

/**
 * What a teacher stores from the desk: one student's letter on the class sheet of a day, the
 * decision on a leave request (a student's or a staff member's), and the notification of a
 * class section. The letters and decisions change the state that the calendars, the class
 * sheets and the leave lists read.
 */
export const teacherDesk: RouteModule = (app, ctx) => {
  const school = ctx.school;
  const store = attendanceStore(school);
  const leave = leaveData(school);
  const sectionNotifications: SectionNotification[] = [];

  // One student's letter, sent at each tap on the student's row. `id` is the student record's
  // id (the class sheet's `id`), not the user id; the class and section must be the student's.
  app.get('/api/student-attendance-store-second', (c) => {
    const q = (key: string) => c.req.query(key);
    const student = studentByRecord(school, parseId(q('id')));
    if (!student) return c.json({ success: false, message: 'Unknown student' }, 422);
    const letter = q('attendance') ?? '';
    if (!SHEET_LETTERS.has(letter)) {
      return c.json({ success: false, message: 'The attendance is P, A or L' }, 422);
    }
    const date = q('date') ?? '';
    if (!isDateText(date)) return c.json({ success: false, message: 'The date must be YYYY-MM-DD' }, 422);
    if (parseId(q('class')) !== student.classId || parseId(q('section')) !== student.sectionId) {
      return c.json({ success: false, message: 'The student is not in that class section' }, 422);
    }
    store.stored.set(`${student.userId}:${date}`, letter);
    return ok(c, { stored: true });
  });

  // The decision on a leave request; students' requests and staff applications share their ids.
  app.get('/api/update-leave', (c) => {
    const id = parseId(c.req.query('id'));
    const status = c.req.query('status') ?? '';
    if (!DECISIONS.has(status)) return c.json({ success: false, message: 'The status is P, A or R' }, 422);
    const application = [...leave.studentLeaves, ...leave.staffLeaves].find((l) => l.id === id);
    if (!application) return c.json({ success: false, message: 'Unknown leave request' }, 404);
    application.status = status;
    return ok(c, { id: application.id, approve_status: application.status });
  });

  // Asks the server to push a message to the students of one class section.
  app.get('/api/homework-notification-api', (c) => {
    const classId = parseId(c.req.query('class_id'));
    const sectionId = parseId(c.req.query('section_id'));
    const title = c.req.query('title');
    const body = c.req.query('body');
    if (classId === null || sectionId === null || title === undefined || body === undefined) {
      return c.json(
        { success: false, message: 'The class, the section, the title and the body are required' },
        422,
      );
    }
    sectionNotifications.push({ classId, sectionId, title, body });
    return ok(c, { sent: true });
  });
};
