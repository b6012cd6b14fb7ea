/*
 * Registers the leave routes of one wing on its app. They work on one leave data object: the apply
 * route checks a request and appends it to the student or the staff list, and the other routes
 * filter those lists afresh on each request. A new application is therefore visible on the next
 * read. Applications start with status "P", and the approval lists select by that status.
 */
import type { RouteModule } from '../context';
import { leaveData, type LeaveApplication } from '../data/leave';
import {
  classById,
  classTeacherOf,
  isKnownUser,
  isStaff,
  parseId,
  sectionById,
  staffName,
  studentOf,
} from '../data/school';
import { ok, pathId, queryId } from './reply';

/**
 * Checks the shape alone: "2027-01-04" passes and "04/01/2027" does not. The anchors keep out a
 * longer text that merely contains a date.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Leave types, own leave lists, a class teacher's students' requests and the administrator's approval lists. */
export const leave: RouteModule = (app, ctx) => {
  const school = ctx.school;
  const data = leaveData(school);

  // An id that matches no type gives null, so the `type` key stays in the JSON; an undefined value
  // would be dropped from it.
  const typeName = (l: LeaveApplication) => data.types.find((t) => t.id === l.typeId)?.name ?? null;
  const ownJson = (l: LeaveApplication) => ({
    id: l.id,
    type: typeName(l),
    approve_status: l.status,
    leave_from: l.from,
    leave_to: l.to,
    apply_date: l.applyDate,
    reason: l.reason,
    file: l.file,
  });

  app.get('/api/staff-leave-type', (c) =>
    ok(
      c,
      data.types.map((t) => ({ leave_define_id: t.id, type: t.name })),
    ),
  );

  // A student's own list; a parent applies under the parent's own id and reads it here too.
  app.get('/api/student-apply-leave/:id', (c) => {
    const user = pathId(c, 'id');
    // A staff id, or an id that matches no user, gets an empty list in a successful reply, not an
    // error.
    const list =
      isKnownUser(school, user) && !isStaff(school, user)
        ? data.studentLeaves.filter((l) => l.userId === user)
        : [];
    return ok(c, { apply_leaves: list.map(ownJson) });
  });

  // An application, every value in the query of a POST without body. Staff applications go to the
  // administrator; students' (and parents') to the class teacher. The attachment is only named by
  // its path on the applicant's device: nothing is uploaded.
  app.post('/api/staff-apply-leave', (c) => {
    const q = (key: string) => c.req.query(key);
    // `teacher_id` carries the applicant's id whoever applies, including students and parents.
    const user = parseId(q('teacher_id'));
    if (user === null || !isKnownUser(school, user)) {
      return c.json({ success: false, message: 'Unknown applicant' }, 422);
    }
    const typeId = parseId(q('leave_type'));
    if (typeId === null || !data.types.some((t) => t.id === typeId)) {
      return c.json({ success: false, message: 'Unknown leave type' }, 422);
    }
    const [from, to, applyDate] = [q('leave_from'), q('leave_to'), q('apply_date')];
    // The undefined test comes first because a regular expression would otherwise test the text
    // "undefined". The order of the two leave dates is not compared.
    if (![from, to, applyDate].every((d) => d !== undefined && DATE.test(d))) {
      return c.json({ success: false, message: 'Dates must be YYYY-MM-DD' }, 422);
    }
    const reason = q('reason') ?? '';
    if (reason === '') return c.json({ success: false, message: 'The reason is required' }, 422);
    // Both lists share one id sequence, so an id identifies an application across them. If the
    // highest id in either list is 7, the next is 8. The extra 0 makes the first id 1 when both
    // are empty, where a maximum of nothing would be -Infinity.
    const all = [...data.studentLeaves, ...data.staffLeaves];
    // The date fallbacks to null satisfy the types only: the check above ruled out undefined, but
    // `every` over an array does not narrow the three variables.
    const application: LeaveApplication = {
      id: Math.max(0, ...all.map((l) => l.id)) + 1,
      userId: user,
      typeId,
      applyDate: applyDate ?? null,
      from: from ?? null,
      to: to ?? null,
      reason,
      status: 'P',
      file: q('attach_file') ?? null,
    };
    // The same staff test guards the two own-list routes, so applicants find their application in
    // the list their route reads.
    (isStaff(school, user) ? data.staffLeaves : data.studentLeaves).push(application);
    return c.json({ success: true, message: 'Leave applied successfully' });
  });

  app.get('/api/staff-apply-list/:id', (c) => {
    const user = pathId(c, 'id');
    const list = isStaff(school, user) ? data.staffLeaves.filter((l) => l.userId === user) : [];
    return ok(c, { leave_list: list.map(ownJson) });
  });

  // The requests of the students in the sections the teacher is class teacher of, with one status.
  app.get('/api/student-leave', (c) => {
    const sections = classTeacherOf(school, queryId(c, 'teacher_id'));
    const status = c.req.query('status');
    // Returning an empty array drops an entry and a one-element array keeps it, so filtering and
    // the student lookup happen in one pass. A request without `status` matches nothing.
    const list = data.studentLeaves.flatMap((l) => {
      const s = studentOf(school, l.userId);
      if (!s || l.status !== status) return [];
      // Class and section must match in the same pair: the class teacher of 1/2 and 3/4 does not
      // see a student of 1/4.
      if (!sections.some((cs) => cs.classId === s.classId && cs.sectionId === s.sectionId)) return [];
      return [
        {
          id: l.id,
          apply_date: l.applyDate,
          leave_from: l.from,
          leave_to: l.to,
          reason: l.reason,
          approve_status: l.status,
          type: typeName(l),
          full_name: s.name,
          class_name: classById(school, s.classId)?.name ?? null,
          section_name: sectionById(school, s.sectionId)?.name ?? null,
          file: l.file,
        },
      ];
    });
    return ok(c, list);
  });

  // Runs on every call, so the three routes below read the current staff list; they differ only in
  // the status and the reply key.
  const staffRequests = (status: string) =>
    data.staffLeaves
      .filter((l) => l.status === status)
      .map((l) => ({
        id: l.id,
        apply_date: l.applyDate,
        leave_from: l.from,
        leave_to: l.to,
        approve_status: l.status,
        type: typeName(l),
        full_name: staffName(school, l.userId),
        reason: l.reason,
        file: l.file,
      }));

  app.get('/api/pending-leave', (c) => ok(c, { pending_request: staffRequests('P') }));
  app.get('/api/approved-leave', (c) => ok(c, { approved_request: staffRequests('A') }));
  app.get('/api/reject-leave', (c) => ok(c, { reject_request: staffRequests('R') }));
};
