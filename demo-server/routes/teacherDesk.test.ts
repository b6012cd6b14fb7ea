/*
 * Exercises the teacher's desk requests on an in-process junior wing server: storing an attendance
 * letter, deciding on leave and notifying a section. The first two are checked by reading the
 * changed state back through other routes, which works only on the app that took the change. The
 * notification is checked by its status alone. These requests change state although they are sent
 * as GET with query parameters.
 */
import { describe, expect, it } from 'vitest';
import { createWingServer } from '../app';

const json = async (res: Response) => (await res.json()) as { data: Record<string, unknown> };

/** The junior wing with its sample student 1002 and that student's class sheet place. */
function junior() {
  const server = createWingServer('junior');
  const student = server.ctx.school.students.find((s) => s.userId === 1002);
  if (!student) throw new Error('no sample student');
  // The overrides are spread last, so a test names just the parameter it changes. The id is the
  // student's record id, not the user id 1002.
  const store = (query: Record<string, string>) =>
    server.app.request(
      `/api/student-attendance-store-second?${new URLSearchParams({
        id: String(student.recordId),
        attendance: 'A',
        date: '2026-03-04',
        class: String(student.classId),
        section: String(student.sectionId),
        ...query,
      }).toString()}`,
    );
  return { ...server, student, store };
}

describe('the class sheet letter', () => {
  it('is read back by the class sheet and by the student calendar of that day', async () => {
    const { app, student, store } = junior();
    expect((await store({ attendance: 'L' })).status).toBe(200);
    const sheet = await json(
      await app.request(
        `/api/student-attendance?section=${student.sectionId}&class=${student.classId}&attendance_date=2026-03-04`,
      ),
    );
    // Sheet rows are matched by record id, whereas the calendar below is requested by user id. The
    // letter is stored under user id and date, so both must lead to the same entry.
    const row = (sheet.data.students as { id: number; attendance_type?: string }[]).find(
      (s) => s.id === student.recordId,
    );
    expect(row?.attendance_type).toBe('L');
    const month = await json(await app.request('/api/student-my-attendance/1002?month=3&year=2026'));
    expect(month.data.attendances).toContainEqual({ attendance_type: 'L', attendance_date: '2026-03-04' });
  });

  // Each row spoils one parameter of a valid request. The text "null" stands for an absent value:
  // as a date it fails the format check, and as a class it does not equal the student's class.
  it.each([
    ['the user id in place of the record id', { id: '1002' }],
    ['a letter other than P, A or L', { attendance: 'H' }],
    ['a missing date', { date: 'null' }],
    ['another class section', { section: '999' }],
    ['a missing class', { class: 'null' }],
  ])('refuses %s with 422', async (_, query) => {
    const { store } = junior();
    expect((await store(query)).status).toBe(422);
  });
});

describe('the leave decision', () => {
  it("moves a student's request to its new list, and a staff application too", async () => {
    const { app } = junior();
    const pending = await json(await app.request('/api/student-leave?teacher_id=1004&status=P'));
    // The sample data must hold at least one pending request for this teacher, or there is no id
    // to decide on.
    const [first] = pending.data as unknown as { id: number }[];
    expect((await app.request(`/api/update-leave?id=${first.id}&status=A`)).status).toBe(200);
    const approved = await json(await app.request('/api/student-leave?teacher_id=1004&status=A'));
    expect((approved.data as unknown as { id: number }[]).map((l) => l.id)).toContain(first.id);

    const own = await json(await app.request('/api/staff-apply-list/1004'));
    const [application] = own.data.leave_list as { id: number }[];
    await app.request(`/api/update-leave?id=${application.id}&status=R`);
    const after = await json(await app.request('/api/staff-apply-list/1004'));
    // The decision changes the status in place, so the application is expected to stay first in
    // the list.
    expect((after.data.leave_list as { id: number; approve_status: string }[])[0].approve_status).toBe('R');
  });

  // The status is checked before the id is looked up. The 404 rows therefore need a valid status,
  // and the row with X gives 422 whatever its id.
  it.each([
    ['an unknown request', 'id=999999&status=A', 404],
    ['an unknown status', 'id=184&status=X', 422],
    ['a missing id', 'id=null&status=A', 404],
  ])('refuses %s', async (_, query, status) => {
    const { app } = junior();
    expect((await app.request(`/api/update-leave?${query}`)).status).toBe(status);
  });
});

describe('the section notification', () => {
  it('answers a complete request and refuses one without a section', async () => {
    const { app } = junior();
    const q = 'body=Attendance%20taken&title=Attendance&class_id=1&section_id=2';
    expect((await app.request(`/api/homework-notification-api?${q}`)).status).toBe(200);
    expect(
      (await app.request('/api/homework-notification-api?body=b&title=t&class_id=1&section_id=null')).status,
    ).toBe(422);
  });
});
